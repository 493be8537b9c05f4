/*
 * Builds fake family services for tests: requests, UI calls and contact access are Vitest mocks
 * with ready answers. Calls whose order matters also write to one shared `events` list, so a test
 * can check the sequence across requests and UI. Every call of the builder makes new mocks and a
 * new list, so tests do not see each other's calls.
 */
import { vi } from 'vitest';
import { QelResponseModel } from '../../common/http/qel-response-model';
import { ResponseModel } from '../../common/http_client/model/response-model';
import type { FamilyApi, FamilyServices } from '../family-services';

/**
 * Without arguments this is code 0, an empty message and no data.
 */
const answer = <T>(code = 0, data?: T, msg = ''): QelResponseModel<T> => new QelResponseModel<T>({ code, msg, data });
/** An answer without data, fit for any typed request. */
const failure = (code: number, msg = ''): QelResponseModel<never> => new QelResponseModel<never>({ code, msg });

/** Family services whose requests, dialogs and navigation are recorded; each answers success by default. */
export function fakeFamilyServices() {
  // A member request made under the loading mask reads `mask`, `members`, `unmask` here.
  const events: string[] = [];
  // `satisfies` checks the object against the API but keeps the mock types, so tests can still
  // override an answer.
  const api = {
    getFamilyDetailInfo: vi.fn<FamilyApi['getFamilyDetailInfo']>(async () => answer(0, { homeId: '12', homeName: '我的家', userRole: 0, roomCount: 4 })),
    familyManageList: vi.fn<FamilyApi['familyManageList']>(async () => answer(0, { homeList: [{ homeId: '12', homeName: '我的家' }] })),
    addFamily: vi.fn<FamilyApi['addFamily']>(async () => answer()),
    editFamily: vi.fn<FamilyApi['editFamily']>(async () => answer()),
    quitFamilyManage: vi.fn<FamilyApi['quitFamilyManage']>(async () => answer()),
    familyMemberList: vi.fn<FamilyApi['familyMemberList']>(async () => {
      // The one request that logs itself; the others are checked through their own mocks.
      events.push('members');
      return answer(0, { userList: [{ userId: '10001', userRole: 0, isSelf: 1 }] });
    }),
    inviteFamilyMember: vi.fn<FamilyApi['inviteFamilyMember']>(async () => answer()),
    updateFamilyMember: vi.fn<FamilyApi['updateFamilyMember']>(async () => answer()),
    deleteFamilyMember: vi.fn<FamilyApi['deleteFamilyMember']>(async () => answer()),
    getFamilyMessageList: vi.fn<FamilyApi['getFamilyMessageList']>(async () => ({ inviteList: [] })),
    processFamilyApply: vi.fn<FamilyApi['processFamilyApply']>(async () => new ResponseModel({ code: 0, msg: 'ok' })),
  } satisfies FamilyApi;
  // By default a confirm is accepted and a pushed page returns no result. Confirm, alert and the
  // pushes do not write to `events`; toasts, the mask and pops do.
  const ui = {
    toast: vi.fn((m: string) => void events.push(`toast ${m}`)),
    showLoading: vi.fn(() => void events.push('mask')),
    dismissLoading: vi.fn(() => void events.push('unmask')),
    confirm: vi.fn(async () => true),
    alert: vi.fn(async () => undefined),
    push: vi.fn(async () => undefined as Record<string, unknown> | undefined),
    pushWithResult: vi.fn(async () => undefined as Record<string, unknown> | undefined),
    pop: vi.fn(() => void events.push('pop')),
    popWithResult: vi.fn((r: Record<string, unknown>) => void events.push(`pop ${JSON.stringify(r)}`)),
  };
  // The casts widen the type so that a test can answer `denied`. The picked number has a country
  // code and spaces, as input for code that must tidy it.
  const contacts = {
    permissionStatus: vi.fn(async () => 'granted' as const as 'granted' | 'denied'),
    requestPermission: vi.fn(async () => 'granted' as const as 'granted' | 'denied'),
    pickPhoneNumber: vi.fn(async () => '+86 138 0013 8000' as string | null),
  };
  const services: FamilyServices = { api, ui, contacts };
  // `api`, `ui` and `contacts` are returned beside `services` because its declared type hides
  // their mock methods.
  return { services, api, ui, contacts, events, answer, failure };
}

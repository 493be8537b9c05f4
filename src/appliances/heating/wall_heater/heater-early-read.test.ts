/*
 * Tests a heater's first state read from the route row that starts it, through the page service
 * that hands the answer over, to the logic that builds the page from it. The first group runs
 * `heaterEarlyRead` against a mocked request; the later ones bind a ready answer to a page id and
 * then build the page's service on top of a fake one. The fake service logs the ids it is asked
 * for in `calls`, so an empty array proves that the early answer was used. Its summer state also
 * differs from the `winter` one bound early, which shows where a state came from.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { earlyReads } from '../../../common/router/early-reads';
import { HeaterRequest } from '../../requests/heater-request';
import { EquipmentLogic } from './equipment-logic';
import type { EquipmentDeps, EquipmentService, HeaterDetailAnswer } from './equipment-ports';
import { equipmentRouteOf } from './equipment-route';
import type { HeaterState } from './equipment-rules';
import { heaterEarlyRead, type HeaterEarlyReads } from './heater-early-read';
import { heaterPageService } from './heater-page-service';
import { bindEarlyReads } from '../../../common/router/testing/bind-early-reads';

// Vitest hoists this above the imports, so `heaterEarlyRead` already gets the fake `heaterDetail`
// when its module loads and no real request goes out.
vi.mock('../../requests/heater-request', () => ({ HeaterRequest: { heaterDetail: vi.fn() } }));

/**
 * On, online and in mode 1, so `deriveFlags` selects winter and, on a first read, panel 0. With
 * `userSettingMode` 1 `needsHeatMode` stays false; the heat-mode test overrides it with 0.
 */
const winter: HeaterState = { deviceStatus: 1, onOff: 1, mode: 1, heatingTemperature: 50, userSettingMode: 1, alarmCode: '' };
const ok = (state: HeaterState): HeaterDetailAnswer => ({ code: 0, data: state });

/** A service whose state read records each call and answers a fresh summer state. */
function service(calls: string[]): EquipmentService {
  return {
    heaterDetail: async (id) => {
      calls.push(id);
      // Mode 0 and 40 degrees, against mode 1 and 50 in `winter`, tell a service read from an
      // adopted early answer.
      return ok({ deviceStatus: 1, onOff: 1, mode: 0, heatingTemperature: 40, userSettingMode: 1 });
    },
    heaterOperate: async () => ({ code: 0 }),
    writeUserSettingMode: async () => ({ code: 0 }),
    operatorTemperature: async () => ({ code: 0 }),
    heaterModeChange: async () => ({ code: 0 }),
    faultDetail: vi.fn(async () => ({ faultCode: 'E1', dealMethod: '', faultReason: '' })),
    decodeState: (d) => d as HeaterState,
  };
}

beforeEach(() => {
  // The store is shared by the whole module, so an answer left by one test could be taken by the
  // next, which uses the same page id. The mock is reset too, or earlier calls would break the
  // `not.toHaveBeenCalled` checks.
  earlyReads.clear();
  vi.mocked(HeaterRequest.heaterDetail).mockReset();
});

describe('the wall heater row\'s early read', () => {
  it.each([
    ['a text id', { deviceID: 'h1' }, 'h1'],
  ])('%s sends the page\'s own state read', async (_label, args, id) => {
    vi.mocked(HeaterRequest.heaterDetail).mockResolvedValue({ code: 0, data: winter } as never);
    expect(await heaterEarlyRead(args)).toEqual({ deviceId: id, detail: { code: 0, data: winter } });
    expect(HeaterRequest.heaterDetail).toHaveBeenCalledWith(id);
  });

  it.each([
    ['no device id', {}],
    ['an empty device id', { deviceID: '' }],
    ['a number id, absent as the builder reads it', { deviceID: 78 }],
  ])('%s reads nothing', (_label, args) => {
    // The result is a plain undefined and not a promise. The number 78 becomes "" in
    // `equipmentRouteOf`, which stops the read just as a missing id does.
    expect(heaterEarlyRead(args)).toBeUndefined();
    expect(HeaterRequest.heaterDetail).not.toHaveBeenCalled();
  });

  it('a read that throws settles without an answer', async () => {
    // The second callback of `then` turns the rejection into a normal result with `detail`
    // undefined, so whoever awaits the early read needs no catch.
    vi.mocked(HeaterRequest.heaterDetail).mockRejectedValue(new Error('offline'));
    expect(await heaterEarlyRead({ deviceID: 'h1' })).toEqual({ deviceId: 'h1', detail: undefined });
  });
});

describe('a heater page adopting the read its row started', () => {
  it('hands a successful answer over once for the first frame; every later read goes to the service', async () => {
    const calls: string[] = [];
    bindEarlyReads('page-1', { deviceId: 'h1', detail: ok(winter) });
    const s = heaterPageService('page-1', service(calls));
    // `settledDetail` answers synchronously and can only give what has already arrived; this await
    // lets the pending promise callbacks run first.
    await Promise.resolve();
    // Asking for another device gets nothing and does not use the answer up, since the next line
    // still receives it for h1.
    expect(s.settledDetail?.('h2')).toBeUndefined();
    expect(s.settledDetail?.('h1')).toEqual(ok(winter));
    expect(s.settledDetail?.('h1')).toBeUndefined();
    await s.heaterDetail('h1');
    expect(calls).toEqual(['h1']);
  });

  it('a refusal is not drawn at build time: the first load takes it and shows it the usual way', async () => {
    const calls: string[] = [];
    // Code 500 fails the `answer.code === 0` test given to `adoptOnce`, so `settledDetail` holds
    // it back while `heaterDetail` still delivers it.
    const refused = { code: 500, msg: '服务忙' };
    bindEarlyReads('page-1', { deviceId: 'h1', detail: refused });
    const s = heaterPageService('page-1', service(calls));
    await Promise.resolve();
    expect(s.settledDetail?.('h1')).toBeUndefined();
    // Compared by identity: the refusal reaches the caller as the same object, and the empty
    // `calls` shows that it was not asked for again.
    expect(await s.heaterDetail('h1')).toBe(refused);
    expect(calls).toEqual([]);
  });

  it.each<[string, HeaterEarlyReads | undefined, string]>([
    ['another device', { deviceId: 'h2', detail: ok(winter) }, 'h1'],
    ['an early read that failed outright', { deviceId: 'h1', detail: undefined }, 'h1'],
    ['no early read', undefined, 'h1'],
  ])('%s: the page reads the service itself', async (_label, reads, id) => {
    const calls: string[] = [];
    bindEarlyReads('page-1', reads);
    const s = heaterPageService('page-1', service(calls));
    // Mode 0 marks the fake service's own state; the early answer would have carried mode 1.
    expect(await s.heaterDetail(id)).toMatchObject({ data: { mode: 0 } });
    expect(calls).toEqual([id]);
  });

  it('a page closed before taking its read leaves nothing behind, and a later page of that device reads the service', async () => {
    const calls: string[] = [];
    bindEarlyReads('page-1', { deviceId: 'h1', detail: ok(winter) });
    // Dropped before `heaterPageService` takes it, so the later page finds nothing under this id
    // and gets the plain service back.
    earlyReads.drop('page-1');
    expect(earlyReads.pageCount).toBe(0);
    await heaterPageService('page-1', service(calls)).heaterDetail('h1');
    expect(calls).toEqual(['h1']);
  });
});

/**
 * Builds the logic around a given service with a silent ui. Just the effects the tests look at are
 * recorded: opened sockets by id, the heat-mode question and the fault dialog.
 */
function logicOf(s: EquipmentService) {
  const sockets: string[] = [];
  const deps: EquipmentDeps = {
    service: s,
    ui: {
      toast: () => {},
      showLoading: () => {},
      dismissLoading: () => {},
      track: () => {},
      chooseHeatMode: vi.fn(async () => 1),
      showFault: vi.fn(async () => {}),
      goBackOneStep: () => {},
      popToSmartHome: () => {},
      broadcast: () => {},
      openSocket: (id) => {
        sockets.push(id);
        return { close: () => {} };
      },
    },
  };
  return { logic: new EquipmentLogic(deps), deps, sockets };
}

describe('the heater logic built with its first answer in', () => {
  const route = equipmentRouteOf({ deviceID: 'h1', equType: '78' });

  it('is the finished page at build; fault check and socket follow its first frame, and it reads nothing itself', async () => {
    const calls: string[] = [];
    bindEarlyReads('page-1', { deviceId: 'h1', detail: ok({ ...winter, alarmCode: 'E1' }) });
    await Promise.resolve();
    const s = heaterPageService('page-1', service(calls));
    const { logic, deps, sockets } = logicOf(s);
    // Adopting fills in state and flags at once, but starts no effects: the socket list and the
    // fault check are still untouched below.
    logic.adoptFirstAnswer(route);
    expect(logic.pageStatus).toBe('done');
    expect(logic.heaterState?.heatingTemperature).toBe(50);
    expect([logic.winterSelected, logic.heatingAdjustable, logic.selectedPanel]).toEqual([true, true, 0]);
    expect(sockets).toEqual([]);
    expect(s.faultDetail).not.toHaveBeenCalled();
    // `getValue` finds the first answer already in place and adds no service read, as the empty
    // `calls` further down confirms.
    await logic.getValue(route);
    logic.onReady();
    expect(sockets).toEqual(['h1']);
    // The fault text comes from an asynchronous service call, so the dialog opens some turns after
    // `onReady` and has to be waited for.
    await vi.waitFor(() => expect(deps.ui.showFault).toHaveBeenCalledTimes(1));
    expect(calls).toEqual([]);
    // the exception view's reload, or any later read, asks the service
    await logic.loadDetail();
    expect(calls).toEqual(['h1']);
  });

  it('a new heater built finished asks for its heat mode only after the first frame', async () => {
    // `userSettingMode` 0 together with `onOff` 1 and `deviceStatus` 1 makes `needsHeatMode` true.
    bindEarlyReads('page-1', { deviceId: 'h1', detail: ok({ ...winter, userSettingMode: 0 }) });
    await Promise.resolve();
    const { logic, deps } = logicOf(heaterPageService('page-1', service([])));
    logic.adoptFirstAnswer(route);
    expect(deps.ui.chooseHeatMode).not.toHaveBeenCalled();
    logic.onReady();
    expect(deps.ui.chooseHeatMode).toHaveBeenCalledTimes(1);
  });

  it.each<[string, HeaterEarlyReads | undefined]>([
    ['a refusal', { deviceId: 'h1', detail: { code: 500 } }],
    ['a failed early read', { deviceId: 'h1', detail: undefined }],
    ['no early read', undefined],
  ])('%s: the page opens loading and its first load goes the usual way', async (_label, reads) => {
    const calls: string[] = [];
    bindEarlyReads('page-1', reads);
    await Promise.resolve();
    const { logic, sockets } = logicOf(heaterPageService('page-1', service(calls)));
    logic.adoptFirstAnswer(route);
    expect(logic.pageStatus).toBe('loading');
    // The first frame comes before any state here, so `onReady` must not open a socket yet; a
    // successful load opens it later.
    logic.onReady();
    expect(sockets).toEqual([]);
    await logic.getValue(route);
    // Only the refusal row has a `detail`. Its 500 is taken as the first answer, so the page shows
    // the exception view with no service call and no socket; the other two rows read h1 from the
    // service and finish.
    expect(logic.pageStatus).toBe(reads?.detail ? 'networkException' : 'done');
    expect(calls).toEqual(reads?.detail ? [] : ['h1']);
    expect(sockets).toEqual(reads?.detail ? [] : ['h1']);
  });
});

/*
 * Follows a hood page's first answers from the early read to the finished page. The suites cover
 * the early read itself, the page api that hands its answers out once, and both hood logics built
 * on top of that api. The early answers pass through the shared earlyReads store under the page id
 * "p1", and whatever is not served from there shows up in fake.calls. An empty call list therefore
 * proves that the early answer was used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QelResponseModel } from '../../../common/http/qel-response-model';
import { earlyReads } from '../../../common/router/early-reads';
import type { RangeHoodAirDetailEntity, RangeHoodDetailEntity } from '../../model/cooker-hood-entities';
import { RangehoodRequest } from '../../requests/rangehood-request';
import { RangehoodDetailLogic } from '../range_hood/rangehood-detail-logic';
import { RangHoodShieldLogic } from '../range_hood_shield/rang-hood-shield-logic';
import { fakeHood, plan, record, settle, type FakeHood } from '../testing/fake-hood-deps';
import { hoodEarlyRead, shieldHoodEarlyRead, type HoodEarlyReads } from './hood-early-read';
import { hoodPageApi } from './hood-page-api';
import type { HoodDeps, HoodFirstRead } from './hood-ports';

const answer = <T>(init: { code: number; msg?: string; data?: T }) => new QelResponseModel<T>(init);
const running = () => record({ deviceId: 'h1', deviceStatus: 1, chouYanJiState: '1', fengLiang: '2' });
/**
 * The plan always succeeds with ventilationType 3; only the state answer varies. Tests can thus
 * recognise the early plan by its 3.
 */
const firstOf = (detail: RangeHoodDetailEntity | undefined, code = 0): HoodFirstRead => ({
  detail: { code, data: detail },
  plan: { code: 0, data: plan({ deviceId: 'h1', ventilationType: 3 }) },
});

/** Starts and binds the early reads of page `routeId` as the page stack does, and lets them settle. */
async function started(routeId: string, reads: HoodEarlyReads | undefined): Promise<void> {
  // The same args object goes to start and to bind, so the reads started for it end up under
  // routeId.
  const args = { deviceID: reads?.deviceId ?? '' };
  // Both callbacks lead to the prepared `reads`, so no request is sent here.
  earlyReads.start(args, () => Promise.resolve(reads), async () => () => reads);
  earlyReads.bind(routeId, args);
  await settle();
}

let fake: FakeHood;
beforeEach(() => {
  // The store is shared by the whole module; reads left under "p1" by one test would otherwise be
  // adopted by the next.
  earlyReads.clear();
  fake = fakeHood();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('hood early read', () => {
  // The answers come as functions, so a rejecting promise is only created when the request is made
  // and has its handler at once.
  function serviceSpies(detail: () => Promise<QelResponseModel<RangeHoodDetailEntity>>, air: () => Promise<QelResponseModel<RangeHoodAirDetailEntity>>) {
    return {
      detail: vi.spyOn(RangehoodRequest, 'rangehoodDetail').mockImplementation(detail),
      plan: vi.spyOn(RangehoodRequest, 'rangehoodAirChangeInfo').mockImplementation(air),
    };
  }

  it('sends the state and plan reads together, before either answers, and settles once both are in', async () => {
    // Filled in when the state request is made, which leaves that read open until the test answers
    // it.
    let answerDetail: (a: QelResponseModel<RangeHoodDetailEntity>) => void = () => undefined;
    const spies = serviceSpies(
      () => new Promise((resolve) => (answerDetail = resolve)),
      () => Promise.resolve(answer({ code: 0, data: plan({ ventilationType: 2 }) })),
    );
    const reads = hoodEarlyRead({ deviceID: 'h1', equType: '74' }) as Promise<HoodEarlyReads>;
    // Checked while the state read is still open: both requests are already out, so the plan does
    // not wait for the state.
    expect([spies.detail.mock.calls, spies.plan.mock.calls]).toEqual([[['h1']], [['h1']]]);
    answerDetail(answer({ code: 0, data: running() }));
    const e = await reads;
    expect([e.deviceId, e.first?.detail.data?.fengLiang, e.first?.plan.data?.ventilationType]).toEqual(['h1', '2', 2]);
  });

  // In the first row the plan did answer, yet its code is undefined too, because a thrown state
  // read discards the pair. In the second the state keeps its code 0 and the plan becomes -1.
  it.each([
    ['a thrown state read: the page reads again itself', () => Promise.reject(new Error('net')), () => Promise.resolve(answer({ code: 0 })), undefined, undefined],
    ['a thrown plan read counts as a failed plan answer', () => Promise.resolve(answer({ code: 0 })), () => Promise.reject(new Error('net')), 0, -1],
  ])('%s', async (_n, detail, air, detailCode, planCode) => {
    serviceSpies(detail as () => Promise<QelResponseModel<RangeHoodDetailEntity>>, air as () => Promise<QelResponseModel<RangeHoodAirDetailEntity>>);
    const e = (await hoodEarlyRead({ deviceID: 'h1' })) as HoodEarlyReads;
    expect([e.first?.detail.code, e.first?.plan.code]).toEqual([detailCode, planCode]);
  });

  it.each([
    ['the demo hood', hoodEarlyRead, { deviceID: 'h1', _virtual: '1' }],
    ['no id', hoodEarlyRead, { deviceName: '油烟机' }],
    ['a shield id that is no text', shieldHoodEarlyRead, { deviceID: 7 }],
  ])('%s reads nothing', (_n, read, args) => {
    const spies = serviceSpies(() => Promise.resolve(answer({ code: 0 })), () => Promise.resolve(answer({ code: 0 })));
    // The result is undefined itself and not a promise of it, so there is nothing for the router
    // to hold.
    expect(read(args)).toBeUndefined();
    expect(spies.detail).not.toHaveBeenCalled();
  });
});

describe('hood page service adopting the reads its row started', () => {
  it('takes the first state and plan answers of its device once, then reads the service', async () => {
    const first = firstOf(running());
    await started('p1', { deviceId: 'h1', first });
    const api = hoodPageApi('p1', fake.deps.api);
    // toBe checks identity: the page gets the very answer object that was read early.
    expect(await api.rangehoodDetail('h1')).toBe(first.detail);
    expect(await api.rangehoodAirChangeInfo('h1')).toBe(first.plan);
    expect(fake.calls).toEqual([]);
    // The early answers are used up by now, so the same calls reach the service, and a control
    // such as the speed goes there as well.
    await api.rangehoodDetail('h1');
    await api.rangehoodAirChangeInfo('h1');
    await api.rangehoodSpeed('h1', 3);
    expect(fake.calls.map((c) => c.op)).toEqual(['rangehoodDetail', 'rangehoodAirChangeInfo', 'rangehoodSpeed']);
    expect(api.settledFirst?.('h1')).toBeUndefined();
  });

  it('after a failed early state answer, the plan read of a retry asks the service', async () => {
    // The early state failed with 500 while the early plan succeeded, so a usable plan is still
    // held when the page retries.
    await started('p1', { deviceId: 'h1', first: firstOf(undefined, 500) });
    const api = hoodPageApi('p1', fake.deps.api);
    expect((await api.rangehoodDetail('h1')).code).toBe(500);
    // The first call used up the early 500. This retry goes to the service, and the plan read
    // after it must too, so that a fresh state is not paired with the older plan.
    await api.rangehoodDetail('h1');
    await api.rangehoodAirChangeInfo('h1');
    expect(fake.calls.map((c) => c.op)).toEqual(['rangehoodDetail', 'rangehoodAirChangeInfo']);
  });

  it.each([
    ['another device', { deviceId: 'h2', first: firstOf(running()) }],
    ['an early read that failed outright', { deviceId: 'h1', first: undefined }],
    ['no early read', undefined],
  ])('%s: the page reads the service itself', async (_n, early) => {
    await started('p1', early);
    const api = hoodPageApi('p1', fake.deps.api);
    expect(api.settledFirst?.('h1')).toBeUndefined();
    await api.rangehoodDetail('h1');
    await api.rangehoodAirChangeInfo('h1');
    expect(fake.calls.map((c) => c.op)).toEqual(['rangehoodDetail', 'rangehoodAirChangeInfo']);
  });
});

describe('hood logics built with their first answers at hand', () => {
  // The socket opens from a timer after onReady; fake timers let the tests look at the moment
  // before it fires.
  beforeEach(() => vi.useFakeTimers());

  async function depsWith(first: HoodFirstRead | undefined): Promise<HoodDeps> {
    // Either way an early read for "h1" is bound; without `first` it stands for one that failed
    // outright.
    await started('p1', first ? { deviceId: 'h1', first } : { deviceId: 'h1', first: undefined });
    // Only the api is swapped, and it wraps the fake one, so any read that falls through is still
    // recorded in fake.calls.
    return { ...fake.deps, api: hoodPageApi('p1', fake.deps.api) };
  }

  // Wraps both logics in the same four functions so that each test runs against the main and the
  // shield hood.
  const builders: Array<[string, (deps: HoodDeps) => { pageStatus: () => string; onReady(): void; close(): void; ventilation: () => number | undefined }]> = [
    [
      'main hood',
      (deps) => {
        const logic = new RangehoodDetailLogic(deps);
        // The id has to be in the state before loadAtBuild, which looks for that device's early
        // answers.
        Object.assign(logic.state, { deviceID: 'h1', equType: '74' });
        logic.loadAtBuild();
        logic.onInit();
        return { pageStatus: () => logic.state.pageStatus, onReady: () => logic.onReady(), close: () => logic.closeFromContainer(), ventilation: () => logic.state.airChangeDetail?.ventilationType };
      },
    ],
    [
      'shield hood',
      (deps) => {
        const logic = new RangHoodShieldLogic(deps);
        logic.getValue({ deviceId: 'h1', deviceID: 'h1', equType: '74' });
        logic.onInit();
        return { pageStatus: () => logic.pageStatus, onReady: () => logic.onReady(), close: () => logic.closeFromContainer(), ventilation: () => logic.airChangeDetail?.ventilationType };
      },
    ],
  ];

  it.each(builders)('%s: is the finished page before its first frame, reads nothing more and opens the socket after it', async (_n, build) => {
    const page = build(await depsWith(firstOf(running())));
    // Asserted before onReady, so the page is complete without waiting; the 3 comes from the early
    // plan.
    expect([page.pageStatus(), page.ventilation()]).toEqual(['done', 3]);
    page.onReady();
    // onReady alone opens nothing; the socket follows when the zero-delay timer runs in the next
    // step.
    expect(fake.sockets).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(0);
    expect([fake.calls, fake.sockets.length]).toEqual([[], 1]);
  });

  it.each(builders)('%s: a failed first answer shows the error view at once, without a second read or a socket', async (_n, build) => {
    const page = build(await depsWith(firstOf(undefined, 500)));
    expect(page.pageStatus()).toBe('networkException');
    page.onReady();
    await vi.advanceTimersByTimeAsync(0);
    // No socket is opened for a page in error, and no toast appears on top of the error view.
    expect([fake.calls, fake.sockets.length, fake.toasts]).toEqual([[], 0, []]);
  });

  it.each(builders)('%s: an early read that failed outright falls back to the usual first load', async (_n, build) => {
    // The service's answer for the fallback load; here the early read gave nothing to adopt.
    fake.answers.rangehoodDetail = { code: 0, data: running() };
    const page = build(await depsWith(undefined));
    page.onReady();
    await vi.advanceTimersByTimeAsync(0);
    expect([page.pageStatus(), fake.calls.map((c) => c.op), fake.sockets.length]).toEqual(['done', ['rangehoodDetail', 'rangehoodAirChangeInfo'], 1]);
  });

  it.each(builders)('%s: a page closed before its first frame opens no socket and keeps no timer', async (_n, build) => {
    const page = build(await depsWith(firstOf(running())));
    page.onReady();
    page.close();
    await vi.advanceTimersByTimeAsync(0);
    // The timer count shows that closing cancelled the pending timer, and not merely that its
    // callback did nothing.
    expect([fake.sockets.length, vi.getTimerCount()]).toEqual([0, 0]);
  });

  it('the demo hood is finished before its first frame and asks nobody', async () => {
    // Built on the plain fake deps with no early read bound, so the finished state can only come
    // from the demo flag.
    const logic = new RangehoodDetailLogic(fake.deps);
    Object.assign(logic.state, { isVirtual: true });
    logic.loadAtBuild();
    logic.onInit();
    expect(logic.state.pageStatus).toBe('done');
    logic.onReady();
    await vi.advanceTimersByTimeAsync(0);
    expect([fake.calls, fake.sockets]).toEqual([[], []]);
  });
});

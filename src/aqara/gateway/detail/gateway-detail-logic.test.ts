/*
 * Drives the gateway detail and sub-list logic classes against in-memory ports and checks what
 * they request, store, show and open. `fakeDeps` supplies requests, indicators and navigation that
 * record their use, and its setters swap the prepared answers during a test. The first group runs
 * on fake timers to pin down the 15 s polling and the handling of late answers. The later groups
 * mostly call the logic directly, with `settle` letting requests that nobody awaits finish before
 * the state is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus, kNotificationNameAppEnterBackground, kNotificationNameAppEnterForeground } from '../../../common/event_bus/event-bus';
import { QelResponseModel } from '../../../common/http/qel-response-model';
import { ResponseModel } from '../../../common/http_client/model/response-model';
import type { AqaraEntityResult } from '../../common/http/aqara-result';
import { SmartAqaraDeviceStateModelEntity, SmartAqaraGatewaySublistModelEntity } from '../../model/aqara-entities';
import type { GatewayDeps } from './gateway-detail-ports';
import { MOneSubLogic } from './gateway-sub-logic';
import { MOneDetailLogic } from './m-one-detail-logic';
import { MTwoDetailLogic } from './m-two-detail-logic';

type Json = Record<string, unknown>;

/**
 * A promise the test resolves by hand, for answers that must arrive late or out of order.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  // The executor runs synchronously, so `resolve` is set before the function returns; the `!`
  // above relies on that.
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const stateOf = (json: Json): AqaraEntityResult<SmartAqaraDeviceStateModelEntity> => ({ ok: true, entity: SmartAqaraDeviceStateModelEntity.fromJson(json) });
const listOf = (json: Json): AqaraEntityResult<SmartAqaraGatewaySublistModelEntity> => ({ ok: true, entity: SmartAqaraGatewaySublistModelEntity.fromJson(json) });
/**
 * One failure serves both reads because the failed branch carries no entity; its `msg` is the text
 * the sub-list logic toasts.
 */
const failedRead = { ok: false as const, answer: new ResponseModel({ code: 500, msg: '服务器内部错误' }) };

/**
 * The default state answer. The logic reads 14.11.85 as volume 60, 14.7.111 as night light "1" and
 * 14.7.1006 as brightness 40, the numbers later tests expect.
 */
const kM1State = {
  online: '1',
  onlineTime: '2026-12-26 08:00:00',
  roomName: '客厅',
  roomId: '1001',
  firmwareVersion: '4.0.7',
  resources: [
    { resourceId: '14.11.85', value: '60' },
    { resourceId: '14.7.111', value: '1' },
    { resourceId: '14.7.1006', value: '40' },
  ],
};
/**
 * The first model has a route and the second has none, so the pair covers a tile that opens and
 * one that does not.
 */
const kSubs = { subList: [{ equName: '人体传感器', roomName: '', subjectId: 's1', model: 'lumi.motion.agl02' }, { equName: '温湿度', roomName: '客厅', subjectId: 's2', model: 'lumi.weather.v1' }] };

function fakeDeps() {
  // Requests, mask changes and pops share one log, so a test can check their order across ports.
  const calls: string[] = [];
  const toasts: Array<string | undefined> = [];
  const pushes: Array<[string, Json]> = [];
  const replaced: Array<[string, Json]> = [];
  // Answers are functions called afresh for each request, so a test can return a pending promise
  // or a different answer per call.
  let state: () => Promise<AqaraEntityResult<SmartAqaraDeviceStateModelEntity>> = () => Promise.resolve(stateOf(kM1State));
  let list: () => Promise<AqaraEntityResult<SmartAqaraGatewaySublistModelEntity>> = () => Promise.resolve(listOf(kSubs));
  let write: () => Promise<QelResponseModel<unknown>> = () => Promise.resolve(new QelResponseModel({ code: 0 }));
  let pushResult: unknown = undefined;
  const deps: GatewayDeps = {
    requests: {
      // The comma expression logs the call before producing the answer, so a request shows in
      // `calls` even while its promise is pending.
      getDeviceNewState: () => (calls.push('state'), state()),
      getDevicesubList: () => (calls.push('list'), list()),
      controlDevice: (_id, r, v) => (calls.push(`write ${r}=${v}`), write()),
    },
    ui: { toast: (m) => toasts.push(m), showLoading: () => calls.push('mask'), dismissLoading: () => calls.push('unmask') },
    nav: {
      push: (name, args) => (pushes.push([name, args]), Promise.resolve(pushResult as Json | undefined)),
      pushAndRemovePreviousPage: (name, args) => replaced.push([name, args]),
      popToSmartHome: () => calls.push('popToSmartHome'),
      pop: () => calls.push('pop'),
    },
  };
  return {
    deps,
    calls,
    toasts,
    pushes,
    replaced,
    // The setters assign the same variables the ports read, so they also take effect after the
    // logic has been built.
    setState: (f: typeof state) => (state = f),
    setList: (f: typeof list) => (list = f),
    setWrite: (f: typeof write) => (write = f),
    setPushResult: (r: unknown) => (pushResult = r),
  };
}

const fields = { deviceId: 'gw1', homeId: '12', roomName: '客厅', deviceName: '客厅网关' };

async function settle() {
  // Each turn lets queued promise callbacks run; five cover the awaits between an answer and the
  // state change here. No timer is involved, so this also works under fake timers.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

describe('gateway detail polling', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Walks the page life cycle in order: ready triggers the first load, and appearing starts the
  // polling timer.
  function started() {
    const f = fakeDeps();
    const logic = new MOneDetailLogic(f.deps, fields);
    logic.onInit();
    logic.onReady();
    logic.onViewAppear();
    return { f, logic };
  }

  it('loads once when ready, then every 15 s while visible', async () => {
    const { f } = started();
    // Advancing by 0 flushes the promises of the first load, so the sub-list request that follows
    // the state answer is logged too.
    await vi.advanceTimersByTimeAsync(0);
    expect(f.calls).toEqual(['state', 'list']);
    // One millisecond short of the interval; the next one makes 15,000 and brings the second read.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(f.calls.filter((c) => c === 'state')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(f.calls.filter((c) => c === 'state')).toHaveLength(2);
  });

  it('sends nothing while hidden or in the background; the next read 15 s after showing again', async () => {
    const { f, logic } = started();
    await vi.advanceTimersByTimeAsync(0);
    // The page stays hidden for 120 s, time for eight reads at 15 s, yet the count remains at the
    // first load.
    logic.onViewDisappear();
    await vi.advanceTimersByTimeAsync(60_000);
    // a foreground notice while covered starts nothing
    eventBus.broadcast(kNotificationNameAppEnterForeground);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(f.calls.filter((c) => c === 'state')).toHaveLength(1);
    logic.onViewAppear();
    // Showing again starts a full interval: nothing at 14 s, the second read at 15 s.
    await vi.advanceTimersByTimeAsync(14_000);
    expect(f.calls.filter((c) => c === 'state')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(f.calls.filter((c) => c === 'state')).toHaveLength(2);
    // The background stops a visible page as well, and the foreground notice begins a fresh 15 s
    // wait that ends in the third read.
    eventBus.broadcast(kNotificationNameAppEnterBackground);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(f.calls.filter((c) => c === 'state')).toHaveLength(2);
    eventBus.broadcast(kNotificationNameAppEnterForeground);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(f.calls.filter((c) => c === 'state')).toHaveLength(3);
    // Closes the logic because the event bus is one shared object that later tests broadcast on
    // too.
    logic.closeFromContainer();
  });

  it('an answer after close changes nothing and starts no timer', async () => {
    const f = fakeDeps();
    const pending = deferred<AqaraEntityResult<SmartAqaraDeviceStateModelEntity>>();
    f.setState(() => pending.promise);
    const logic = new MOneDetailLogic(f.deps, fields);
    logic.onInit();
    logic.onReady();
    logic.closeFromContainer();
    // The late answer says offline, so `online` still being "1" below shows that it was not
    // applied.
    pending.resolve(stateOf({ ...kM1State, online: '0' }));
    await settle();
    logic.onViewAppear();
    eventBus.broadcast(kNotificationNameAppEnterForeground);
    expect(logic.state.online).toBe('1');
    expect(logic.isPolling).toBe(false);
    // There is no "list" either: `loadData` stops at its ended check before asking for the
    // sub-devices.
    expect(f.calls).toEqual(['state']);
  });

  it('drops a state answer older than the one applied', async () => {
    const f = fakeDeps();
    const first = deferred<AqaraEntityResult<SmartAqaraDeviceStateModelEntity>>();
    const second = deferred<AqaraEntityResult<SmartAqaraDeviceStateModelEntity>>();
    const queue = [first, second];
    f.setState(() => queue.shift()!.promise);
    const logic = new MOneDetailLogic(f.deps, fields);
    void logic.loadData();
    void logic.loadData();
    // The newer request is answered first. The older answer then carries "1", and applying it
    // would take the page back to an outdated state.
    second.resolve(stateOf({ ...kM1State, online: '0' }));
    await settle();
    first.resolve(stateOf(kM1State));
    await settle();
    expect(logic.state.online).toBe('0');
  });

  it('an empty device id requests nothing and stays loading', async () => {
    const f = fakeDeps();
    const logic = new MOneDetailLogic(f.deps, {});
    logic.onReady();
    await vi.advanceTimersByTimeAsync(0);
    expect(f.calls).toEqual([]);
    expect(logic.state.pageStatus).toBe('loading');
  });
});

describe('gateway detail state and writes', () => {
  afterEach(() => vi.useRealTimers());

  it('takes the state answer and the sub-devices', async () => {
    const f = fakeDeps();
    const logic = new MOneDetailLogic(f.deps, fields);
    await logic.loadData();
    // `loadData` does not wait for the sub-list request it starts, so the list and `pageStatus`
    // need these extra turns.
    await settle();
    expect(logic.state).toMatchObject({ volume: 60, nightLight: '1', brightness: 40, roomId: '1001', firmwareVersion: '4.0.7', pageStatus: 'done' });
    expect(logic.state.subList).toHaveLength(2);
  });

  it('a volume or brightness that is no number keeps the previous value', async () => {
    const f = fakeDeps();
    const logic = new MOneDetailLogic(f.deps, fields);
    await logic.loadData();
    // Neither "abc" nor an empty text is a number, so `decimalOr` returns its fallback, here the
    // 60 and 40 of the first load.
    f.setState(() => Promise.resolve(stateOf({ resources: [{ resourceId: '14.11.85', value: 'abc' }, { resourceId: '14.7.1006', value: '' }] })));
    await logic.loadData();
    expect([logic.state.volume, logic.state.brightness]).toEqual([60, 40]);
  });

  // The switch shows on for anything but "0", while the slider needs exactly "1"; "2" and the
  // empty text tell the two rules apart.
  it.each([
    ['1', true, true],
    ['0', false, false],
    ['2', true, false],
    ['', true, false],
  ])('night light %j: switch shown on %s, slider enabled %s', async (value, shownOn, enabled) => {
    const f = fakeDeps();
    f.setState(() => Promise.resolve(stateOf({ resources: [{ resourceId: '14.7.111', value }] })));
    const logic = new MOneDetailLogic(f.deps, fields);
    await logic.loadData();
    expect(logic.state.nightLight).toBe(value);
    expect([logic.nightLightShownOn, logic.brightnessEnabled]).toEqual([shownOn, enabled]);
  });

  it('M2 ignores the night-light resources', async () => {
    const f = fakeDeps();
    const logic = new MTwoDetailLogic(f.deps, fields);
    await logic.loadData();
    // The answer carries night light "1" and brightness 40, but the M2 variant leaves both at
    // their initial values.
    expect([logic.state.volume, logic.state.nightLight, logic.state.brightness]).toEqual([60, '0', 0]);
  });

  it('a failed sub-list shows the exception view without a toast; a failed state keeps the values', async () => {
    const f = fakeDeps();
    f.setState(() => Promise.resolve(failedRead));
    f.setList(() => Promise.resolve(failedRead));
    const logic = new MOneDetailLogic(f.deps, fields);
    await logic.loadData();
    await settle();
    // The sub-list is requested even after the failed state read, and its own failure sets
    // `networkException`; "1" and "0" are the initial values.
    expect(logic.state).toMatchObject({ pageStatus: 'networkException', online: '1', nightLight: '0' });
    expect(f.toasts).toEqual([]);
  });

  // The columns are name, state before, resource, written value, answer code, expected state,
  // toast and whether a reload follows. In the first row the write only sets the light to "1";
  // brightness 40 comes from the reload, which reads `kM1State`.
  it.each([
    ['light on at brightness 0 reloads', { nightLight: '0', brightness: 0 }, '14.7.111', '1', 0, { nightLight: '1', brightness: 40 }, '操作成功!', true],
    ['light off', { nightLight: '1', brightness: 40 }, '14.7.111', '0', 0, { nightLight: '0', brightness: 40 }, '操作成功!', false],
    ['brightness 0 turns the light off', { nightLight: '1', brightness: 40 }, '14.7.1006', '0', 0, { nightLight: '0', brightness: 0 }, '操作成功!', false],
    ['brightness 70', { nightLight: '1', brightness: 40 }, '14.7.1006', '70', 0, { nightLight: '1', brightness: 70 }, '操作成功!', false],
    ['failed write keeps the values', { nightLight: '1', brightness: 40 }, '14.7.1006', '70', 1, { nightLight: '1', brightness: 40 }, '操作失败!', false],
  ] as const)('%s', async (_n, before, resource, value, code, after, toast, reloads) => {
    const f = fakeDeps();
    f.setWrite(() => Promise.resolve(new QelResponseModel({ code })));
    const logic = new MOneDetailLogic(f.deps, fields);
    // The state is set without a load, so a "state" entry in the log can only come from the write.
    Object.assign(logic.state, before);
    await logic.controllDevice(resource, value);
    await settle();
    expect(logic.state).toMatchObject(after);
    expect(f.toasts).toEqual([toast]);
    // Entries after the third belong to a possible reload; the mask goes up before the write and
    // down after its answer.
    expect(f.calls.slice(0, 3)).toEqual(['mask', `write ${resource}=${value}`, 'unmask']);
    expect(f.calls.includes('state')).toBe(reloads);
  });

  it('a second tap of the night-light switch while its write is on its way sends nothing; the slider still goes', async () => {
    vi.useFakeTimers();
    const f = fakeDeps();
    f.setWrite(() => new Promise((resolve) => setTimeout(() => resolve(new QelResponseModel({ code: 0 })), 400)));
    const logic = new MOneDetailLogic(f.deps, fields);
    Object.assign(logic.state, { nightLight: '1', brightness: 40 });
    void logic.toggleNightLight();
    await vi.advanceTimersByTimeAsync(150);
    // At 150 ms the first write is still out, so this tap is dropped, not queued. The brightness
    // write does not pass through the switch's guard.
    void logic.toggleNightLight();
    void logic.lightIsChange(20);
    await vi.advanceTimersByTimeAsync(1000);
    // The first answer at 400 ms sets the light to "0", and the brightness answer at 550 ms sets
    // it back to "1". At 1150 ms the guard is free again, so this tap writes "0".
    void logic.toggleNightLight();
    await vi.advanceTimersByTimeAsync(1000);
    // the brightness write of 20 left the light on
    expect(f.calls.filter((c) => c.startsWith('write'))).toEqual(['write 14.7.111=0', 'write 14.7.1006=20', 'write 14.7.111=0']);
  });

  it('the slider writes the whole part and answers true at once', async () => {
    const f = fakeDeps();
    const logic = new MOneDetailLogic(f.deps, fields);
    // The fraction is cut off, not rounded, and the promise answers true without waiting for the
    // write.
    await expect(logic.lightIsChange(37.9)).resolves.toBe(true);
    expect(f.calls).toContain('write 14.7.1006=37');
  });

  it('a tile opens its route in place of the page; a model outside the table opens nothing', async () => {
    const f = fakeDeps();
    const logic = new MOneDetailLogic(f.deps, fields);
    await logic.loadData();
    await settle();
    logic.openSubDevice(logic.state.subList[0]);
    logic.openSubDevice(logic.state.subList[1]);
    expect(f.replaced).toEqual([
      ['smartHomeBodySensorDetail', { homeId: '12', deviceId: 's1', deviceName: '人体传感器', roomName: '', deviceModel: 'lumi.motion.agl02', userRole: '0' }],
    ]);
  });

  // No state has been read, so the firmware version is absent and each variant gives its own
  // fallback: null for M1, an empty text for M2.
  it.each([
    [MOneDetailLogic, null, '网关M1'],
    [MTwoDetailLogic, '', '网关M2'],
  ] as const)('settings: arguments and the returned name and room', async (Logic, firmware, title) => {
    const f = fakeDeps();
    const logic = new Logic(f.deps, fields);
    f.setPushResult({ deviceName: null, roomName: '主卧' });
    // A failing read keeps the reload after settings from replacing the returned room name.
    f.setState(() => Promise.resolve(failedRead));
    await logic.openSettings();
    expect(f.pushes[0]).toEqual(['smartGateWaySettings', {
      homeID: '12', deviceId: 'gw1', deviceName: '客厅网关', deviceType: logic.variant.model, roomName: '客厅', systemVolume: 0, firmwareVersion: firmware,
    }]);
    expect([logic.title, logic.state.roomName]).toEqual([title, '主卧']);
    expect(f.calls).toContain('state');
  });

  it('back stops polling and returns to the smart-home screen', () => {
    vi.useFakeTimers();
    const f = fakeDeps();
    const logic = new MOneDetailLogic(f.deps, fields);
    // Appearing starts the timer but sends no request by itself, so the log below holds just the
    // pop.
    logic.onViewAppear();
    expect(logic.isPolling).toBe(true);
    logic.goBack();
    expect(logic.isPolling).toBe(false);
    expect(f.calls).toEqual(['popToSmartHome']);
    vi.useRealTimers();
  });
});

describe('gateway sub-device list', () => {
  it('loads at once and toasts a failure message', async () => {
    const f = fakeDeps();
    f.setList(() => Promise.resolve(failedRead));
    const logic = new MOneSubLogic(f.deps, { deviceId: 'gw1', homeId: '12', deviceName: '客厅网关' });
    logic.onInit();
    await settle();
    // Unlike the detail page, this one shows the server's message when the list fails.
    expect(f.toasts).toEqual(['服务器内部错误']);
    expect(logic.subList).toEqual([]);
  });

  it('opens a sub-device with userRole "0"; an empty id loads nothing', async () => {
    const f = fakeDeps();
    const logic = new MOneSubLogic(f.deps, { deviceId: 'gw1', homeId: '12' });
    logic.onInit();
    await settle();
    logic.openSubDevice(logic.subList[0]);
    expect(f.replaced[0][1]).toMatchObject({ userRole: '0', deviceId: 's1' });
    // Separate fakes keep the first logic's calls out of this log.
    const empty = fakeDeps();
    new MOneSubLogic(empty.deps, {}).onInit();
    expect(empty.calls).toEqual([]);
  });
});

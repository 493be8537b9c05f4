/*
 * Exercises the D1 and T1 wall switch logic with fake requests, screen and navigator. The fakes
 * log the calls in order, so a case can check what was sent as well as what the state shows
 * afterwards. Most cases load a known state first, swap the next answer through a setter and then
 * act. The groups cover reading, writing, taps that overlap while a write is open, and moving to
 * other pages and back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QelResponseModel } from '../../../common/http/qel-response-model';
import { ResponseModel } from '../../../common/http_client/model/response-model';
import { PageStatus } from '../../../ui_kit/page_status/page-status';
import type { AqaraEntityResult } from '../../common/http/aqara-result';
import { AqaraSwitchCountListModel, AqaraSwitchCountModel, SmartAqaraDeviceStateModelEntity } from '../../model/aqara-entities';
import { AqaraSwitchDetailLogic, WallSwitchDetailLogic, type SwitchDetailLogic } from './switch-detail-logic';
import type { SwitchDeps, SwitchRouteFields } from './switch-detail-ports';

type Json = Record<string, unknown>;
type StateResult = AqaraEntityResult<SmartAqaraDeviceStateModelEntity>;

/**
 * Answers are built through the models' fromJson, so the field names in these cases are those of
 * the service's JSON.
 */
const stateOf = (json: Json): StateResult => ({ ok: true, entity: SmartAqaraDeviceStateModelEntity.fromJson(json) });
const countOf = (json: Json): AqaraEntityResult<AqaraSwitchCountListModel> => ({ ok: true, entity: AqaraSwitchCountListModel.fromJson(json) });
/**
 * The const assertion keeps ok as the literal false; widened to boolean, it would no longer select
 * the failed branch of the result type.
 */
const failedRead = { ok: false as const, answer: new ResponseModel({ code: 500, msg: '服务器内部错误' }) };

/**
 * Key 1 is on and keys 2 and 3 are off. The third key has no name on purpose, to show the fallback
 * label.
 */
const kD1Three = {
  gatewayId: 'gw1',
  gatewayName: '客厅网关',
  gatewayModel: 'lumi.gateway.acn004',
  roomName: '客厅',
  gatewayOnline: '1',
  online: '1',
  onlineTime: '2026-12-26 08:00:00',
  gatewayOnlineTime: '2026-12-26 07:00:00',
  dayElectricity: '0.12',
  monthElectricity: '3.4',
  firmwareVersion: '0.0.0_0019',
  resources: [
    { resourceId: '4.1.85', value: '1', name: '左键' },
    { resourceId: '4.2.85', value: '0', name: '中键' },
    { resourceId: '4.3.85', value: '0' },
    { resourceId: '8.0.2032', value: '1' },
    { resourceId: '0.12.85', value: '12.5' },
  ],
};

/**
 * The answers live in closure variables that the returned setters change, so a logic built earlier
 * sees the new answer on its next request.
 */
function fakeDeps() {
  const calls: string[] = [];
  const toasts: Array<string | undefined> = [];
  const opened: Array<[string, Json]> = [];
  const batches: Array<[number, Json[]]> = [];
  // A function rather than a value, so that a case can also return a promise that stays open.
  let state: () => Promise<StateResult> = () => Promise.resolve(stateOf(kD1Three));
  let count: () => Promise<AqaraEntityResult<AqaraSwitchCountListModel>> = () => Promise.resolve(countOf({ resourceList: [] }));
  // Shared by all three writes, the rename included; 0 means success.
  let writeCode = 0;
  let latencyMs = 0;
  let pushResult: unknown = undefined;
  // Without a latency the answer is an already resolved promise and no timer is involved. With one
  // it waits on setTimeout, which fake timers can advance. Reads and renames do not pass through
  // here, so a latency slows the switch writes alone.
  const answer = <T>(value: T): Promise<T> => (latencyMs ? new Promise((resolve) => setTimeout(() => resolve(value), latencyMs)) : Promise.resolve(value));
  const deps: SwitchDeps = {
    requests: {
      // The comma expression logs the call before the answer is made, so a read that stays
      // unanswered is counted too.
      getDeviceNewState: () => (calls.push('state'), state()),
      getSwitchCountDownData: () => (calls.push('count'), count()),
      controlDevice: (_id, r, v) => (calls.push(`write ${r}=${v}`), answer(new QelResponseModel({ code: writeCode }))),
      controlSwitchDevice: (_id, type, list) => {
        // Each entry is turned to JSON when it is sent, so later changes to the models cannot
        // alter the record.
        batches.push([type, list.map((m) => AqaraSwitchCountModel.toJson(m))]);
        calls.push(`batch ${type}`);
        return answer(new QelResponseModel({ code: writeCode }));
      },
      updateDeviceResource: (_id, r, n) => (calls.push(`name ${r}=${n}`), Promise.resolve(new ResponseModel({ code: writeCode }))),
    },
    ui: { toast: (m) => toasts.push(m), showLoading: () => calls.push('mask'), dismissLoading: () => calls.push('unmask') },
    nav: {
      push: (name, args) => (opened.push([name, args]), Promise.resolve(pushResult as Json | undefined)),
      openView: (name, args) => opened.push([name, args]),
      popToSmartHome: () => calls.push('popToSmartHome'),
    },
  };
  return {
    deps,
    calls,
    toasts,
    opened,
    batches,
    setState: (f: typeof state) => (state = f),
    setCount: (f: typeof count) => (count = f),
    setWriteCode: (c: number) => (writeCode = c),
    setLatency: (ms: number) => (latencyMs = ms),
    setPushResult: (r: unknown) => (pushResult = r),
  };
}

/**
 * A D1 with three keys; its fields match the loaded state above, so a changed value in a case
 * stands out.
 */
const d1Fields: SwitchRouteFields = { deviceId: 'sw1', deviceModel: 'lumi.switch.n3acn3', deviceName: 'D1三键开关', homeId: '12', roomName: '客厅', userRole: '0' };
const t1One: SwitchRouteFields = { deviceId: 'sw2', deviceModel: 'lumi.switch.b1lacn01', deviceName: 'T1单键开关', homeId: '12', roomName: '客厅' };
/**
 * The key is on, so toggling it writes "0", and the indicator is 0, so its switch shows on.
 */
const t1OneState = { gatewayOnline: '1', online: '1', resources: [{ resourceId: '4.1.85', value: '1' }, { resourceId: '8.0.2032', value: '0' }] };

/**
 * Lets pending promise callbacks run for eight turns. This is enough for a reload that the logic
 * started without waiting, but it does not move timers on.
 */
async function settle() {
  for (let i = 0; i < 8; i += 1) await Promise.resolve();
}

/**
 * Loads once and then drains what is left, returning the same logic so that a case can build and
 * load in one expression.
 */
async function loaded<T extends SwitchDetailLogic>(logic: T): Promise<T> {
  await logic.loadData();
  await settle();
  return logic;
}

describe('wall switch state', () => {
  // The key count depends on the page kind as well as on the model: "lumi.switch.b3l01" has three
  // keys on the T1 page but 0 on the D1 page, which does not know it.
  it.each([
    ['lumi.switch.b1nacn02', 'd1', 1],
    ['lumi.switch.b2nacn02', 'd1', 2],
    ['lumi.switch.n3acn3', 'd1', 3],
    ['lumi.switch.b3l01', 'd1', 0],
    ['lumi.switch.b1lacn01', 't1', 1],
    ['lumi.switch.b2lacn01', 't1', 2],
    ['lumi.switch.b3l01', 't1', 3],
    ['lumi.weather.v1', 't1', 0],
  ] as const)('%s on the %s page has %d keys', (model, kind, keys) => {
    const f = fakeDeps();
    const logic = kind === 'd1' ? new WallSwitchDetailLogic(f.deps, { deviceModel: model }) : new AqaraSwitchDetailLogic(f.deps, { deviceModel: model });
    expect(logic.state.keyCount).toBe(keys);
  });

  it('reads keys, indicator, energy and power on the D1; the T1 ignores energy', async () => {
    const f = fakeDeps();
    const d1 = await loaded(new WallSwitchDetailLogic(f.deps, d1Fields));
    expect(d1.state.keys).toEqual([1, 0, 0]);
    expect(d1.state.indicator).toBe(1);
    expect([d1.state.dayElectricity, d1.state.monthElectricity, d1.state.power]).toEqual(['0.12', '3.4', '12.5']);
    expect(d1.state.pageStatus).toBe(PageStatus.done);
    // The third key came without a name and falls back to "按键".
    expect([d1.switchAlias(0), d1.switchAlias(1), d1.switchAlias(2)]).toEqual(['左键', '中键', '按键']);
    // The same answer, energy fields included, is given to a T1, so the undefined values below
    // come from the variant and not from missing data.
    const t1 = await loaded(new AqaraSwitchDetailLogic(f.deps, { ...d1Fields, deviceModel: 'lumi.switch.b3l01' }));
    expect([t1.state.dayElectricity, t1.state.power]).toEqual([undefined, undefined]);
    // only a one-key switch reads the count-down
    expect(f.calls.filter((c) => c === 'count')).toEqual([]);
  });

  it('both last-online texts start empty; empty room and times keep the previous ones', async () => {
    const f = fakeDeps();
    const logic = new WallSwitchDetailLogic(f.deps, d1Fields);
    expect([logic.state.onlineTime, logic.state.gatewayOnlineTime]).toEqual(['', '']);
    await loaded(logic);
    // The device goes offline in an answer whose room and times are empty, so the overlay has to
    // show 08:00 from the answer before.
    f.setState(() => Promise.resolve(stateOf({ ...kD1Three, roomName: '', onlineTime: '', gatewayOnlineTime: '', online: '0' })));
    await loaded(logic);
    expect(logic.state.roomName).toBe('客厅');
    expect(logic.offLine).toEqual({ type: 'suboff', gatewayName: '客厅网关', lastOnline: '2026-12-26 08:00:00' });
    // Now only the gateway is offline, and the overlay switches to the gateway's own time, 07:00.
    f.setState(() => Promise.resolve(stateOf({ ...kD1Three, gatewayOnline: '0' })));
    await loaded(logic);
    expect(logic.offLine).toEqual({ type: 'gateoff', gatewayName: '客厅网关', lastOnline: '2026-12-26 07:00:00' });
  });

  it('a value that is not a whole number keeps the previous one', async () => {
    const f = fakeDeps();
    const logic = await loaded(new WallSwitchDetailLogic(f.deps, d1Fields));
    // Neither "on" nor "0.5" is a whole number, so key 1 stays 1 and the indicator stays 1.
    f.setState(() => Promise.resolve(stateOf({ ...kD1Three, resources: [{ resourceId: '4.1.85', value: 'on' }, { resourceId: '8.0.2032', value: '0.5' }] })));
    await loaded(logic);
    expect(logic.state.keys[0]).toBe(1);
    expect(logic.state.indicator).toBe(1);
  });

  it('a failed read shows the exception view and hides the offline overlay, keeping the values', async () => {
    const f = fakeDeps();
    const logic = await loaded(new WallSwitchDetailLogic(f.deps, d1Fields));
    // The overlay must be showing first; otherwise its absence after the failed read would prove
    // nothing.
    f.setState(() => Promise.resolve(stateOf({ ...kD1Three, online: '0' })));
    await loaded(logic);
    expect(logic.offLine).not.toBeNull();
    f.setState(() => Promise.resolve(failedRead));
    await loaded(logic);
    expect(logic.state.pageStatus).toBe(PageStatus.networkException);
    expect(logic.offLine).toBeNull();
    // The exception view hides the values but does not reset them.
    expect(logic.state.keys).toEqual([1, 0, 0]);
  });

  it('an empty device id sends nothing and stays loading', async () => {
    const f = fakeDeps();
    const logic = await loaded(new WallSwitchDetailLogic(f.deps, { ...d1Fields, deviceId: '' }));
    expect(f.calls).toEqual([]);
    // The page status is left at its starting value, because loadData returns before it touches
    // the state.
    expect(logic.state.pageStatus).toBe(PageStatus.loading);
  });

  it('a one-key switch reads its count-down; a failed count-down read changes nothing', async () => {
    const f = fakeDeps();
    f.setState(() => Promise.resolve(stateOf(t1OneState)));
    // The entry for key 2 comes first with 9 hours and has to be skipped. Key 1 has 1 hour and 5
    // minutes and is on, which gives "01时05分后关闭".
    f.setCount(() => Promise.resolve(countOf({ resourceList: [{ resourceId: '4.2.85', countDownHour: 9 }, { resourceId: '4.1.85', value: '0', countDownHour: 1, countDownMin: 5 }] })));
    const logic = await loaded(new AqaraSwitchDetailLogic(f.deps, t1One));
    expect(logic.countDownStr).toBe('01时05分后关闭');
    f.setCount(() => Promise.resolve(failedRead));
    await loaded(logic);
    expect(logic.countDownStr).toBe('01时05分后关闭');
    // A count-down of 0 hours and 0 minutes means none is running, so the text disappears.
    f.setCount(() => Promise.resolve(countOf({ resourceList: [{ resourceId: '4.1.85', countDownHour: 0, countDownMin: 0 }] })));
    await loaded(logic);
    expect(logic.countDownStr).toBe('');
  });
});

describe('wall switch writes', () => {
  it('switching key 1 of a one-key switch clears the count-down text; key 2 of a two-key switch does not', async () => {
    const f = fakeDeps();
    f.setState(() => Promise.resolve(stateOf(t1OneState)));
    f.setCount(() => Promise.resolve(countOf({ resourceList: [{ resourceId: '4.1.85', countDownHour: 0, countDownMin: 30 }] })));
    const one = await loaded(new AqaraSwitchDetailLogic(f.deps, t1One));
    expect(one.countDownStr).toBe('30分后关闭');
    // Key 1 was on, so the write carries "0", and the 30 minutes left are cleared together with
    // it.
    await one.toggleKey(0);
    expect(f.calls).toContain('write 4.1.85=0');
    expect(one.state.keys[0]).toBe(0);
    expect([one.state.countDownHours, one.state.countDownMinutes, one.countDownStr]).toEqual(['', '', '']);
    expect(f.toasts.at(-1)).toBe('操作成功!');

    const two = new AqaraSwitchDetailLogic(f.deps, { ...t1One, deviceModel: 'lumi.switch.b2lacn01' });
    // Set by hand, because a two-key switch does not read a count-down during its load. It serves
    // as a mark that the write of key 2 must leave alone.
    two.state.countDownHours = '01';
    // This logic was not loaded, so its keys are still 0 and the tap writes "1".
    await two.toggleKey(1);
    expect(f.calls).toContain('write 4.2.85=1');
    expect(two.state.countDownHours).toBe('01');
  });

  it('"全开" shows every key on at once; "全关" of three keys sends three entries', async () => {
    const f = fakeDeps();
    const logic = await loaded(new WallSwitchDetailLogic(f.deps, d1Fields));
    await logic.operationSwitchAll('1');
    expect(logic.state.keys).toEqual([1, 1, 1]);
    expect(f.batches.at(-1)).toEqual([0, [
      { resourceId: '4.1.85', value: '1', countDownHour: null, countDownMin: null },
      { resourceId: '4.2.85', value: '1', countDownHour: null, countDownMin: null },
      { resourceId: '4.3.85', value: '1', countDownHour: null, countDownMin: null },
    ]]);
    // The one state read is the load's, so the three lit keys come from the write's own success
    // and not from a reload.
    expect(f.calls.filter((c) => c === 'state')).toHaveLength(1);
  });

  // One case for each kind of write, since a single key, all keys, the indicator and the
  // count-down update different fields after success.
  it.each([
    ['a key', (l: SwitchDetailLogic) => l.toggleKey(0)],
    ['all off', (l: SwitchDetailLogic) => l.operationSwitchAll('0')],
    ['the indicator', (l: SwitchDetailLogic) => l.setIndicatorSwitch(true)],
    ['a count-down', (l: SwitchDetailLogic) => l.setCountDown(0, 30)],
  ])('a failed write of %s keeps every value', async (_n, write) => {
    const f = fakeDeps();
    f.setState(() => Promise.resolve(stateOf(t1OneState)));
    const logic = await loaded(new AqaraSwitchDetailLogic(f.deps, t1One));
    // The keys array is changed in place, so a deep copy is needed; holding the array itself would
    // compare it with itself and pass in any case.
    const before = structuredClone({ keys: logic.state.keys, indicator: logic.state.indicator, h: logic.state.countDownHours, m: logic.state.countDownMinutes });
    f.setWriteCode(500);
    await write(logic);
    expect({ keys: logic.state.keys, indicator: logic.state.indicator, h: logic.state.countDownHours, m: logic.state.countDownMinutes }).toEqual(before);
    expect(f.toasts.at(-1)).toBe('操作失败!');
    // Equal counts show that the loading mask is taken down after a failed write too.
    expect(f.calls.filter((c) => c === 'mask').length).toBe(f.calls.filter((c) => c === 'unmask').length);
  });

  it('the indicator switch writes "0" when turned on', async () => {
    const f = fakeDeps();
    const logic = await loaded(new WallSwitchDetailLogic(f.deps, d1Fields));
    // The loaded indicator value is 1, which the switch shows as off.
    expect(logic.indicatorSwitchOn).toBe(false);
    await logic.setIndicatorSwitch(true);
    expect(f.calls).toContain('write 8.0.2032=0');
    expect(logic.indicatorSwitchOn).toBe(true);
  });

  it('a count-down of key 1: 0 and 0 refused, otherwise the opposite value, shown at once', async () => {
    const f = fakeDeps();
    f.setState(() => Promise.resolve(stateOf(t1OneState)));
    const logic = await loaded(new AqaraSwitchDetailLogic(f.deps, t1One));
    await logic.setCountDown(0, 0);
    expect(f.toasts.at(-1)).toBe('请设置时间！');
    // The refusal happens before any request is made.
    expect(f.batches).toEqual([]);
    // Sixty minutes are sent as hour 0 and minute 60, without a carry into the hours. The key is
    // on, so the entry's value is "0", the state it turns to at the end.
    await logic.setCountDown(0, 60);
    expect(f.batches.at(-1)).toEqual([1, [{ resourceId: '4.1.85', value: '0', countDownHour: 0, countDownMin: 60 }]]);
    expect(logic.countDownStr).toBe('60分后关闭');
  });
});

describe('wall switch: one write per control at a time', () => {
  // Puts the real clock back even when a case fails, so fake timers do not leak into later cases.
  afterEach(() => vi.useRealTimers());

  type Tap = (l: SwitchDetailLogic) => Promise<void>;
  // The third entry of sends shows what a repeated tap does once the first write ended: the left
  // tile turned to 0 and now writes 1, while the indicator is told "on" both times and writes 0
  // again.
  it.each<{ name: string; tap: Tap; other: Tap; sends: string[] }>([
    { name: '全开', tap: (l) => l.operationSwitchAll('1'), other: (l) => l.operationSwitchAll('0'), sends: ['batch 0', 'batch 0', 'batch 0'] },
    { name: 'the left tile', tap: (l) => l.toggleKey(0), other: (l) => l.toggleKey(1), sends: ['write 4.1.85=0', 'write 4.2.85=1', 'write 4.1.85=1'] },
    { name: 'the indicator switch', tap: (l) => l.setIndicatorSwitch(true), other: (l) => l.toggleKey(2), sends: ['write 8.0.2032=0', 'write 4.3.85=1', 'write 8.0.2032=0'] },
  ])('$name: a second tap while the write is on its way sends nothing; another control goes', async ({ tap, other, sends }) => {
    const f = fakeDeps();
    const logic = await loaded(new WallSwitchDetailLogic(f.deps, d1Fields));
    vi.useFakeTimers();
    // The latency starts after the load, and 400 ms leaves room for a second tap before the
    // answer.
    f.setLatency(400);
    const writes = () => f.calls.filter((c) => c.startsWith('write') || c.startsWith('batch'));
    void tap(logic);
    // At 150 ms the first write is still open, so the same control is refused while the other one
    // is sent.
    await vi.advanceTimersByTimeAsync(150);
    void tap(logic);
    void other(logic);
    await vi.advanceTimersByTimeAsync(1000);
    expect(writes()).toHaveLength(2);
    // After another second both writes have ended, so the control that was blocked must work
    // again.
    void tap(logic);
    await vi.advanceTimersByTimeAsync(1000);
    expect(writes()).toEqual(sends);
  });
});

describe('wall switch navigation', () => {
  it('the count-down row opens the picker of a one-key switch and the key select page of others', async () => {
    const f = fakeDeps();
    let picker = 0;
    // Not loaded: the key count comes from the model in the constructor, so the choice of page
    // needs no answer.
    const one = new AqaraSwitchDetailLogic(f.deps, t1One);
    one.countDownView(() => (picker += 1));
    expect(picker).toBe(1);
    const three = await loaded(new WallSwitchDetailLogic(f.deps, d1Fields));
    three.countDownView(() => (picker += 1));
    expect(picker).toBe(1);
    // The three statuses are the loaded keys 1, 0 and 0, with the key count as type.
    expect(f.opened.at(-1)).toEqual(['aqaraSwitchKeySelect', { type: 3, deviceId: 'sw1', leftStatus: 1, rightStatus: 0, thirdStatus: 0 }]);
  });

  it('the gear does nothing before the first state; then it passes the switch and takes the result over', async () => {
    const f = fakeDeps();
    const logic = new WallSwitchDetailLogic(f.deps, d1Fields);
    await logic.openSettings();
    expect(f.opened).toEqual([]);
    await loaded(logic);
    // The light status 0 differs from the loaded 1, so a change of the indicator can come from
    // this result alone.
    f.setPushResult({ deviceName: '新名字', roomName: '卧室', switchLightStatus: 0 });
    // the reload stays unanswered, so what shows is the result's
    f.setState(() => new Promise<StateResult>(() => {}));
    await logic.openSettings();
    expect(f.opened.at(-1)).toEqual(['aqaraSwitchSetting', {
      type: 3, deviceId: 'sw1', homeId: '12', deviceName: 'D1三键开关', roomName: '客厅', userRole: '0', switchLightStatus: 1,
      gatewayName: '客厅网关', gatewayModel: 'lumi.gateway.acn004', gatewayId: 'gw1', firmwareVersion: '0.0.0_0019', deviceModel: 'lumi.switch.n3acn3',
    }]);
    expect(logic.state.deviceName).toBe('新名字');
    expect(logic.state.roomName).toBe('卧室');
    expect(logic.state.indicator).toBe(0);
    // One read is from the load and one is the reload that follows a result.
    expect(f.calls.filter((c) => c === 'state')).toHaveLength(2);
    // A settings page closed without a result must not cause a reload, so the count stays at two.
    f.setPushResult(undefined);
    await logic.openSettings();
    await settle();
    expect(f.calls.filter((c) => c === 'state')).toHaveLength(2);
  });

  it('a key rename reloads on success and shows nothing on failure', async () => {
    const f = fakeDeps();
    const logic = await loaded(new WallSwitchDetailLogic(f.deps, d1Fields));
    // Index 1 is the second key, hence the resource "4.2.85".
    await logic.renameKey(1, '吊灯');
    await settle();
    expect(f.calls).toContain('name 4.2.85=吊灯');
    expect(f.calls.filter((c) => c === 'state')).toHaveLength(2);
    f.setWriteCode(1);
    // Takes the toast count after the successful rename, so the check below covers the failed one
    // alone.
    const toasts = f.toasts.length;
    await logic.renameKey(2, '筒灯');
    await settle();
    expect(f.calls.filter((c) => c === 'state')).toHaveLength(2);
    expect(f.toasts.length).toBe(toasts);
    // An empty name is not sent, so the two names logged so far remain the total.
    await logic.renameKey(0, '');
    expect(f.calls.filter((c) => c.startsWith('name'))).toHaveLength(2);
  });

  it('back stops the poll and leaves for the smart-home screen', () => {
    const f = fakeDeps();
    const timers: Array<() => void> = [];
    const logic = new WallSwitchDetailLogic(f.deps, d1Fields, { setInterval: (fn) => (timers.push(fn), timers.length), clearInterval: () => timers.splice(0) });
    logic.onViewAppear();
    expect(logic.isPolling).toBe(true);
    logic.goBack();
    expect(logic.isPolling).toBe(false);
    expect(f.calls).toContain('popToSmartHome');
  });
});

/*
 * Checks the wireless button rules as tables, then the single and double logics against fake
 * requests, and last the polling under fake timers. The fake writes reads, renames, masks, toasts
 * and dialogs into one log, so most logic tests compare either the order of entries or how often
 * one occurs. Its answers can be swapped between two steps of a test, which is how refusals,
 * failed reads and overtaking answers are played.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseModel } from '../../common/http_client/model/response-model';
import type { AqaraEntityResult } from '../common/http/aqara-result';
import { SmartAqaraDeviceStateModelEntity } from '../model/aqara-entities';
import { AqaraWirelessDoubleSwitchLogic, AqaraWirelessSingleSwitchLogic } from './wireless-button-logic';
import type { WirelessButtonDeps } from './wireless-button-ports';
import { batteryRow, eventText, pressTime } from './wireless-button-rules';

type State = AqaraEntityResult<SmartAqaraDeviceStateModelEntity>;
/**
 * Built from local time and read back as local time, so the text is 08:05 in whatever zone the
 * tests run. The 59.9 seconds prove that the minute is cut off, not rounded up to 08:06.
 */
const at0805 = String(new Date(2026, 11, 26, 8, 5, 59, 900).getTime());
/**
 * `extra` is spread last, so a test can override the online flags as well as add fields.
 */
const stateOf = (resources: Array<Record<string, string | undefined>>, extra: Record<string, unknown> = {}): State => ({
  ok: true,
  entity: SmartAqaraDeviceStateModelEntity.fromJson({ online: '1', gatewayOnline: '1', gatewayName: '客厅网关', resources, ...extra }),
});

describe('wireless button tables', () => {
  // A null row means the value is no event of that slot, and the logic then keeps the text it had.
  // The suffixes carry their own leading space, which is why a press without a time still begins
  // with one.
  it.each([
    ['key', '1', ' 单击'],
    ['key', '2', ' 双击'],
    ['key', '16', ' 长按'],
    ['key', '18', ' 摇一摇'],
    ['left', '18', null],
    ['right', '2', ' 双击'],
    ['both', '4', ' 左右键同时单击'],
    ['both', '5', ' 左右键同时双击'],
    ['both', '16', ' 左右键同时长按'],
    ['both', '1', null],
    ['key', undefined, null],
  ] as const)('%s value %s reads %j after the time', (slot, value, suffix) => {
    expect(eventText(slot, value, at0805)).toBe(suffix === null ? null : `08:05${suffix}`);
  });

  it('a press without a time stamp, or with a garbled one, shows the suffix alone', () => {
    expect(eventText('key', '1', undefined)).toBe(' 单击');
    // '08:05' is already formatted text and not a millisecond count, so it yields no time.
    expect(eventText('key', '1', '08:05')).toBe(' 单击');
    expect(pressTime('')).toBe('');
  });

  // A value other than '1' or '0' gives an empty status in the normal colour, but still the
  // picture of the low row.
  it.each([
    ['1', '低，请尽快更换电池', 0xffff1e00, 'smart_home_water_sensor_battery_pic.png'],
    ['0', '正常', 0xff333333, 'smart_home_water_sensor_battery_nom_pic.png'],
    ['2', '', 0xff333333, 'smart_home_water_sensor_battery_pic.png'],
    [undefined, '', 0xff333333, 'smart_home_water_sensor_battery_pic.png'],
  ])('battery %s', (value, status, color, picture) => {
    expect(batteryRow(value)).toEqual({ status, color, picture });
  });
});

/**
 * The setters change local variables that the fake requests read on each call, so a new answer
 * applies from the next request on.
 */
function fake() {
  const log: string[] = [];
  let next: () => Promise<State> = () => Promise.resolve(stateOf([]));
  let renameCode = 0;
  // The empty string is what the logic takes for a cancelled dialog, so by default a rename is
  // cancelled.
  let typed = '';
  let pushResult: unknown;
  const pushes: Array<[string, Record<string, unknown>]> = [];
  const deps: WirelessButtonDeps = {
    requests: {
      // The comma expression logs first and then produces the answer, so the log holds the order
      // of sending, even for an answer that stays open.
      getDeviceNewState: () => (log.push('read'), next()),
      updateDeviceResource: (_id, resourceId, name) => (log.push(`rename ${resourceId} ${name}`), Promise.resolve(new ResponseModel({ code: renameCode, msg: '名称重复' }))),
    },
    indicators: { toast: (m) => log.push(`toast ${m}`), showLoading: () => log.push('mask'), dismissLoading: () => log.push('dismiss') },
    nav: { push: (name, args) => (pushes.push([name, args]), Promise.resolve(pushResult as Record<string, unknown> | undefined)), popToSmartHome: () => log.push('home') },
    askKeyName: (current) => (log.push(`ask ${current ?? ''}`), Promise.resolve(typed)),
  };
  return { deps, log, pushes, answer: (f: typeof next) => (next = f), renameCode: (c: number) => (renameCode = c), type: (t: string) => (typed = t), pushResult: (r: unknown) => (pushResult = r) };
}

describe('wireless button logic', () => {
  // The second read carries only the left key with '18', which has no text in that slot: the event
  // stays at the double press. The same entry has no name, and that does clear the name from the
  // first read.
  it('double: key texts and names; "18" keeps the left text; an absent name brings the default back', async () => {
    const f = fake();
    const logic = new AqaraWirelessDoubleSwitchLogic(f.deps, { deviceId: 'w2' });
    f.answer(() =>
      Promise.resolve(
        stateOf([
          { resourceId: '13.1.85', value: '2', timeStamp: at0805, name: '客厅灯' },
          { resourceId: '13.2.85', value: '16', timeStamp: at0805 },
          { resourceId: '13.5.85', value: '16', timeStamp: at0805 },
          { resourceId: '8.0.9001', value: '1' },
        ]),
      ),
    );
    await logic.loadData();
    expect(logic.events).toEqual({ left: '08:05 双击', right: '08:05 长按', both: '08:05 左右键同时长按' });
    expect(logic.leftKeyName).toBe('客厅灯');
    expect(logic.rightKeyName).toBeUndefined();
    expect(logic.batteryRow.status).toBe('低，请尽快更换电池');
    f.answer(() => Promise.resolve(stateOf([{ resourceId: '13.1.85', value: '18', timeStamp: at0805 }])));
    await logic.loadData();
    expect(logic.events.left).toBe('08:05 双击');
    expect(logic.leftKeyName).toBeUndefined();
    // One mask for each of the two loads.
    expect(f.log.filter((l) => l === 'mask')).toHaveLength(2);
  });

  it('rename: cancel sends nothing; a refusal toasts; success reloads; without a device id nothing at all', async () => {
    const f = fake();
    const logic = new AqaraWirelessDoubleSwitchLogic(f.deps, { deviceId: 'w2' });
    f.type('');
    await logic.editKeyName(0, '客厅灯');
    // No 'mask' and no 'rename' entry: the cancel ends the method before a request is made.
    expect(f.log).toEqual(['ask 客厅灯']);
    f.type('走廊灯');
    f.renameCode(1);
    await logic.editKeyName(1, undefined);
    // Index 1 addresses resource 13.2.85. The mask is gone before the toast comes, and no 'read'
    // follows a refusal.
    expect(f.log.slice(1)).toEqual(['ask ', 'mask', 'rename 13.2.85 走廊灯', 'dismiss', 'toast 名称重复']);
    f.renameCode(0);
    await logic.editKeyName(0, undefined);
    // The reload is started without being awaited by editKeyName, so the test has to wait for its
    // entry.
    await vi.waitFor(() => expect(f.log).toContain('read'));
    const none = new AqaraWirelessDoubleSwitchLogic(f.deps, {});
    // Emptied in place, since the fake's functions hold this very array.
    f.log.length = 0;
    await none.editKeyName(0, undefined);
    await none.loadData();
    expect(f.log).toEqual([]);
  });

  it('a failed read toasts its message and keeps the state; gateway offline wins', async () => {
    const f = fake();
    const logic = new AqaraWirelessSingleSwitchLogic(f.deps, { deviceId: 'w1' });
    // Device and gateway are both offline here with different times; the expected 't2' shows that
    // the gateway's time is taken along with its type.
    f.answer(() => Promise.resolve(stateOf([{ resourceId: '13.1.85', value: '18', timeStamp: at0805 }], { online: '0', onlineTime: 't1', gatewayOnline: '0', gatewayOnlineTime: 't2' })));
    await logic.loadData();
    expect(logic.events.key).toBe('08:05 摇一摇');
    expect(logic.offLine).toEqual({ type: 'gateoff', gatewayName: '客厅网关', lastOnline: 't2' });
    // A failure has no entity, only the response whose msg is shown; the press text from the read
    // before must survive it.
    f.answer(() => Promise.resolve({ ok: false, answer: new ResponseModel({ code: 500, msg: '服务繁忙' }) }));
    await logic.loadData();
    expect(f.log).toContain('toast 服务繁忙');
    expect(logic.events.key).toBe('08:05 摇一摇');
  });

  it('settings get the route model, else the page model; a map result renames and reloads', async () => {
    const f = fake();
    const withModel = new AqaraWirelessSingleSwitchLogic(f.deps, { deviceId: 'w1', deviceModel: 'lumi.sensor_switch.aq3x', deviceName: '门口' });
    await withModel.openSettings();
    // The '0' and the empty gatewayId are what the settings get for values this route does not
    // have.
    expect(f.pushes[0][1]).toMatchObject({ deviceType: 'lumi.sensor_switch.aq3x', homeID: '0', deviceName: '门口', gatewayId: '' });
    const without = new AqaraWirelessDoubleSwitchLogic(f.deps, { deviceId: 'w2' });
    f.pushResult({ deviceName: '新名字' });
    await without.openSettings();
    expect(f.pushes[1][1]).toMatchObject({ deviceType: 'lumi.remote.b286acn03' });
    expect(without.title).toBe('新名字');
    // The result held only a name, so the other fields stay as they were.
    expect(without.fields.roomName).toBeUndefined();
    expect(f.log).toContain('read');
  });
});

describe('wireless button answers in order', () => {
  it('a poll sent before a rename that answers after the rename\'s read keeps the new name', async () => {
    const f = fake();
    const logic = new AqaraWirelessDoubleSwitchLogic(f.deps, { deviceId: 'w2' });
    let answerPoll: (s: State) => void = () => {};
    // This read stays open until the test calls the stored resolver, which is set at the moment
    // the request is sent.
    f.answer(() => new Promise((r) => (answerPoll = r)));
    const poll = logic.loadData();
    // Takes the resolver right after loadData returned its promise, so the request must already
    // have been sent by then. Otherwise this would still be the empty function and `await poll`
    // would hang.
    const answerFirst = answerPoll;
    f.answer(() => Promise.resolve(stateOf([{ resourceId: '13.1.85', value: '1', name: '走廊灯' }])));
    f.type('走廊灯');
    await logic.editKeyName(0, undefined);
    await vi.waitFor(() => expect(logic.leftKeyName).toBe('走廊灯'));
    // The old name arrives last, but on the first ticket; the read after the rename has already
    // been accepted with a later one.
    answerFirst(stateOf([{ resourceId: '13.1.85', value: '1', name: '客厅灯' }]));
    await poll;
    expect(logic.leftKeyName).toBe('走廊灯');
  });
});

describe('wireless button polling', () => {
  // Must come before the logic starts its timer, or the timer would run on the real clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reads every 15 s while shown, none while covered', async () => {
    const f = fake();
    const logic = new AqaraWirelessSingleSwitchLogic(f.deps, { deviceId: 'w1' });
    logic.onInit();
    logic.onReady();
    logic.onViewAppear();
    await vi.advanceTimersByTimeAsync(15_000);
    // One read on opening and one at 15 s.
    expect(f.log.filter((l) => l === 'read')).toHaveLength(2);
    logic.onViewDisappear();
    // Long enough for four more polls, so an unchanged count shows that the timer really rests.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(f.log.filter((l) => l === 'read')).toHaveLength(2);
    logic.closeFromContainer();
  });
});

/*
 * Checks the door and leak sensors through the logic they share: the text built from value and
 * time, the room and alarm lines, offline and battery state, polling, and the trips to settings
 * and log. A fake supplies state answers from a function that tests replace between loads, and
 * records reads and page pushes. Tests of a single answer call loadData directly, while most
 * polling tests first run the view's opening calls and then move fake time forward.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseModel } from '../../../common/http_client/model/response-model';
import { PageStatus } from '../../../ui_kit/page_status/page-status';
import type { AqaraEntityResult } from '../../common/http/aqara-result';
import { SmartAqaraDeviceStateModelEntity } from '../../model/aqara-entities';
import type { SensorFrameDeps } from '../sensor-frame-ports';
import { DoorSensorDetailLogic, WaterSensorDetailLogic, type TwoStateSensorLogic } from './two-state-sensor-logic';

type Json = Record<string, unknown>;
type StateResult = AqaraEntityResult<SmartAqaraDeviceStateModelEntity>;

// a local 16:55, whatever zone the run has
const at1655 = String(new Date(2026, 11, 26, 16, 55).getTime());
/**
 * Answers go through fromJson, so the tests cover the parsing of raw fields as well.
 */
const stateOf = (json: Json): StateResult => ({ ok: true, entity: SmartAqaraDeviceStateModelEntity.fromJson(json) });
const failed: StateResult = { ok: false, answer: new ResponseModel({ code: 500, msg: '服务器内部错误' }) };
/**
 * A healthy answer by default: device and gateway online, battery "0". Since extra is spread last,
 * passing resources replaces the whole list, event entry included, and does not merge into it.
 */
const answer = (value: string, extra: Json = {}, timeStamp = at1655): Json => ({
  online: '1',
  gatewayOnline: '1',
  gatewayName: 'M1网关',
  roomName: '厨房',
  resources: [
    { resourceId: '3.1.85', value, timeStamp },
    { resourceId: '8.0.9001', value: '0' },
  ],
  ...extra,
});

/**
 * The reads list records device ids in request order, plus "home" when the logic goes back to the
 * smart home page.
 */
function fake() {
  const reads: string[] = [];
  const pushes: Array<[string, Json]> = [];
  // Looked up at each request, so answerWith affects the next read, not one already sent.
  let next: () => Promise<StateResult> = () => Promise.resolve(stateOf(answer('0')));
  // What a pushed page hands back when it closes; undefined stands for a plain back.
  let pushResult: unknown;
  const deps: SensorFrameDeps = {
    requests: { getDeviceNewState: (id) => (reads.push(id), next()) },
    nav: { push: (name, args) => (pushes.push([name, args]), Promise.resolve(pushResult as Json | undefined)), popToSmartHome: () => reads.push('home') },
  };
  return { deps, reads, pushes, answerWith: (f: typeof next) => (next = f), pushResult: (r: unknown) => (pushResult = r) };
}

const fields = { deviceId: 's1', homeId: '12', roomName: '客厅' };

/**
 * Opens a page in the order init, ready, appear. Polling depends on the view being shown, so tests
 * that expect periodic reads start here.
 */
function start<T extends TwoStateSensorLogic>(logic: T): T {
  logic.onInit();
  logic.onReady();
  logic.onViewAppear();
  return logic;
}

describe('door and leak state', () => {
  // Door value "2" counts as open, just like "1". The leak text has a space between time and word,
  // the door text has none.
  it.each([
    ['door', '0', '16:55关闭'],
    ['door', '1', '16:55打开'],
    ['door', '2', '16:55打开'],
    ['leak', '0', '16:55 正常'],
    ['leak', '1', '16:55 浸水'],
  ] as const)('%s value %s shows "%s"', async (kind, value, text) => {
    const f = fake();
    f.answerWith(() => Promise.resolve(stateOf(answer(value))));
    const logic = kind === 'door' ? new DoorSensorDetailLogic(f.deps, fields) : new WaterSensorDetailLogic(f.deps, fields);
    await logic.loadData();
    expect(logic.stateText).toBe(text);
    expect(logic.frame.pageStatus).toBe(PageStatus.done);
  });

  it('shows no time before an answer carries one, and keeps the last time over a garbled stamp', async () => {
    const f = fake();
    const logic = new WaterSensorDetailLogic(f.deps, fields);
    expect(logic.stateText).toBe('正常');
    // An answer without resources is a successful load too, yet it brings no time, so the text
    // stays the bare word.
    f.answerWith(() => Promise.resolve(stateOf({ online: '1', resources: [] })));
    await logic.loadData();
    expect(logic.stateText).toBe('正常');
    f.answerWith(() => Promise.resolve(stateOf(answer('0'))));
    await logic.loadData();
    // Value and stamp are taken separately: "17:20" is no usable timestamp, so 16:55 stays, while
    // the value "1" still turns the text to "浸水".
    f.answerWith(() => Promise.resolve(stateOf(answer('1', {}, '17:20'))));
    await logic.loadData();
    expect(logic.stateText).toBe('16:55 浸水');
  });

  it('the leak line and room text drop "未设置"; the door keeps it', async () => {
    const f = fake();
    // An empty room name in the answer does not replace the one from the route, so "未设置" is still
    // the stored name when the texts are built.
    f.answerWith(() => Promise.resolve(stateOf(answer('1', { roomName: '' }))));
    const leak = new WaterSensorDetailLogic(f.deps, { ...fields, roomName: '未设置' });
    await leak.loadData();
    // The leading space remains because the line is room, space, message, and the room part is
    // dropped here.
    expect(leak.alarmLine).toBe(' 发生浸水，请尽快前往检查！');
    expect(leak.roomText).toBe('');
    expect(leak.variant.picture(leak.alarmed)).toBe('smart_home_water_sensor_water_alarm_pic.png');
    const door = new DoorSensorDetailLogic(f.deps, { ...fields, roomName: '未设置' });
    await door.loadData();
    expect(door.roomText).toBe('未设置');
    // The door has no alarm line even with value "1", which for the leak sensor means water.
    expect(door.alarmLine).toBe('');
    f.answerWith(() => Promise.resolve(stateOf(answer('1'))));
    await leak.loadData();
    expect(leak.alarmLine).toBe('厨房 发生浸水，请尽快前往检查！');
  });

  it('battery "1" only is low; the gateway being offline wins', async () => {
    const f = fake();
    const logic = new DoorSensorDetailLogic(f.deps, fields);
    // Device and gateway are both offline here. The gateway's state is reported, with its own last
    // online time "t-gw" and not the device's "t-sub".
    f.answerWith(() =>
      Promise.resolve(stateOf({ ...answer('0'), online: '0', onlineTime: 't-sub', gatewayOnline: '0', gatewayOnlineTime: 't-gw', resources: [{ resourceId: '8.0.9001', value: '1' }] })),
    );
    await logic.loadData();
    expect(logic.lowBattery).toBe(true);
    expect(logic.offLine).toEqual({ type: 'gateoff', gatewayName: 'M1网关', lastOnline: 't-gw' });
    f.answerWith(() => Promise.resolve(stateOf({ ...answer('0'), online: '0', gatewayOnline: '1', resources: [{ resourceId: '8.0.9001', value: '2' }] })));
    await logic.loadData();
    expect(logic.lowBattery).toBe(false);
    // This answer carries no onlineTime, so "t-sub" is the value kept from the previous one.
    expect(logic.offLine).toMatchObject({ type: 'suboff', lastOnline: 't-sub' });
  });
});

describe('door and leak polling', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The periods differ by sensor: 15 s for the door, 5 s for the leak.
  it.each([
    ['door', 15_000],
    ['leak', 5_000],
  ] as const)('%s: a failed first load still polls every %i ms and the next success brings the content back', async (kind, period) => {
    const f = fake();
    f.answerWith(() => Promise.resolve(failed));
    const logic = start(kind === 'door' ? new DoorSensorDetailLogic(f.deps, fields) : new WaterSensorDetailLogic(f.deps, fields));
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.frame.pageStatus).toBe(PageStatus.networkException);
    f.answerWith(() => Promise.resolve(stateOf(answer('0'))));
    // Stopping 1 ms short of the period and then adding it pins the read to the exact moment, for
    // the leak 4,999 and 5,000 ms.
    await vi.advanceTimersByTimeAsync(period - 1);
    expect(f.reads).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(f.reads).toHaveLength(2);
    expect(logic.frame.pageStatus).toBe(PageStatus.done);
    // A failure after a success also replaces the content with the network error, until a later
    // poll succeeds.
    f.answerWith(() => Promise.resolve(failed));
    await vi.advanceTimersByTimeAsync(period);
    expect(logic.frame.pageStatus).toBe(PageStatus.networkException);
    logic.closeFromContainer();
  });

  it('a load ending while covered starts no polling; showing again reads one period later', async () => {
    const f = fake();
    // The promise callback assigns release as soon as the request is made, which TypeScript cannot
    // see; the "!" tells it so. The request must therefore be sent within start.
    let release!: (r: StateResult) => void;
    f.answerWith(() => new Promise((r) => (release = r)));
    const logic = start(new WaterSensorDetailLogic(f.deps, fields));
    logic.onViewDisappear();
    release(stateOf(answer('1')));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(f.reads).toHaveLength(1);
    expect(logic.isPolling).toBe(false);
    f.answerWith(() => Promise.resolve(stateOf(answer('0'))));
    // Appearing again starts a full new period instead of reading at once.
    logic.onViewAppear();
    await vi.advanceTimersByTimeAsync(4_999);
    expect(f.reads).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(f.reads).toHaveLength(2);
    logic.closeFromContainer();
  });

  it('an older answer arriving after a newer one is dropped; an answer after close changes nothing', async () => {
    const f = fake();
    const pending: Array<(r: StateResult) => void> = [];
    f.answerWith(() => new Promise((r) => pending.push(r)));
    const logic = new DoorSensorDetailLogic(f.deps, fields);
    void logic.loadData();
    void logic.loadData();
    // The second request is answered first and shows the door open; the first one's "0" would
    // close it again if arrival order decided.
    pending[1](stateOf(answer('1')));
    await vi.advanceTimersByTimeAsync(0);
    pending[0](stateOf(answer('0')));
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.stateText).toBe('16:55打开');
    // This third request is the newest, so its order would let it through; the closed page is what
    // makes its answer ignored.
    void logic.loadData();
    logic.closeFromContainer();
    pending[2](stateOf(answer('0')));
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.stateText).toBe('16:55打开');
    expect(logic.isPolling).toBe(false);
  });

  it('an empty device id sends nothing and starts no polling', async () => {
    const f = fake();
    const logic = new DoorSensorDetailLogic(f.deps, { ...fields, deviceId: '' });
    logic.onInit();
    logic.onReady();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(f.reads).toEqual([]);
    // With no request there is no failure either, so the page stays on loading and does not turn
    // to the network error.
    expect(logic.frame.pageStatus).toBe(PageStatus.loading);
  });
});

describe('sensor frame navigation', () => {
  it('settings: a map result takes its name (absent brings the default back) and reloads; plain back changes nothing', async () => {
    const f = fake();
    const logic = new DoorSensorDetailLogic(f.deps, { ...fields, deviceName: '前门' });
    f.pushResult(undefined);
    await logic.openSettings();
    expect(f.reads).toEqual([]);
    // The home id travels under the key homeID, and gateway fields that no answer has filled yet
    // go as empty strings.
    expect(f.pushes[0]).toEqual([
      'smartSensorSettings',
      { homeID: '12', deviceId: 's1', deviceName: '前门', roomName: '客厅', gatewayName: '', deviceType: 'lumi.magnet.agl02', gatewayId: '', gatewayModel: '', firmwareVersion: '' },
    ]);
    // The result has a room but no device name, so the title falls back to the default. The reload
    // answers with an empty room, which leaves "玄关" in place.
    f.pushResult({ roomName: '玄关' });
    f.answerWith(() => Promise.resolve(stateOf(answer('0', { roomName: '' }))));
    await logic.openSettings();
    expect(logic.title).toBe('门窗传感器');
    expect(logic.frame.roomName).toBe('玄关');
    expect(f.reads).toEqual(['s1']);
    logic.openLog();
    // Index 2 follows the two settings pushes. The log receives the stored empty name, not the
    // default shown as title.
    expect(f.pushes[2]).toEqual(['aqaraSensorLogPage', { deviceId: 's1', model: 'lumi.magnet.agl02', deviceName: '' }]);
  });
});

/*
 * Exercises the early reads from the request to the finished page. A fake client records requests
 * and can hold or fail answers, while `opened` plays the router: it starts the reads, waits for
 * them and binds them to a route id. The first group checks which requests go out and how
 * `aqaraPageReads` gives each answer away once. The second builds real page logics from the table
 * `kPages`, once with the answers already in and once with them still in flight. The early-read
 * registry, the client and the clock are shared by the tests, so they are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseModel } from '../../common/http_client/model/response-model';
import { earlyReads } from '../../common/router/early-reads';
import type { RouteArgs } from '../../common/router/route-args';
import { PageStatus } from '../../ui_kit/page_status/page-status';
import { createWirelessButtonDeps } from '../button/wireless-button-default-deps';
import { AqaraWirelessDoubleSwitchLogic, AqaraWirelessSingleSwitchLogic } from '../button/wireless-button-logic';
import { createGatewayDeps } from '../gateway/detail/gateway-default-deps';
import { MTwoDetailLogic } from '../gateway/detail/m-two-detail-logic';
import { createBodySensorDeps } from '../sensor/body/body-sensor-default-deps';
import { BodySensorDetailLogic } from '../sensor/body/body-sensor-detail-logic';
import { DoorSensorDetailLogic, WaterSensorDetailLogic } from '../sensor/door/two-state-sensor-logic';
import { createSensorFrameDeps, sensorValueReads } from '../sensor/sensor-frame-default-deps';
import { createSmokeSensorDeps } from '../sensor/smoke/smoke-sensor-default-deps';
import { SmokeSensorDetailLogic } from '../sensor/smoke/smoke-sensor-detail-logic';
import { createSwitchDeps } from '../switch/detail/switch-default-deps';
import { AqaraSwitchDetailLogic, WallSwitchDetailLogic } from '../switch/detail/switch-detail-logic';
import { AqaraSmartOutletLogic } from '../plug/aqara-smart-outlet-logic';
import { createSmartOutletDeps } from '../plug/smart-outlet-default-deps';
import type { AqaraPollingLogic } from './aqara-polling-logic';
import { aqaraEarlyReads, aqaraPageReads, type AqaraEarlyKind } from './aqara-early-read';
import { AqaraHttpRequest, kAqaraPaths } from './http/aqara-http-request';

type Json = Record<string, unknown>;
/**
 * Inverts `kAqaraPaths`, so the fake client can turn a requested path back into the request name
 * used in the expectations.
 */
const kName: Record<string, string> = Object.fromEntries(Object.entries(kAqaraPaths).map(([name, path]) => [path, name]));

/**
 * One answer per request name, shared by every page case. The expected values in `kPages` derive
 * from it: a count of 3 gives the body sensor's total, '12' the smoke concentration, and 1 hour 30
 * minutes the padded '01' and '30'. A request without an entry is answered with empty data.
 */
const kAnswers: Record<string, Json> = {
  getDeviceNewState: {
    online: '1',
    gatewayOnline: '1',
    resources: [
      { resourceId: '3.1.85', value: '1', timeStamp: '1766707200000' },
      { resourceId: '8.0.9001', value: '1' },
      { resourceId: '4.1.85', value: '1' },
      { resourceId: '0.5.85', value: '12' },
    ],
  },
  getDevicesubList: { subList: [{ equName: '门窗', subjectId: 's1', model: 'lumi.magnet.agl02' }] },
  getDeviceStatistical: { list: [{ statisticalTime: '08', count: 3 }] },
  getSwitchCountDownData: { resourceList: [{ resourceId: '4.1.85', countDownHour: 1, countDownMin: 30 }] },
};

/** The service: records each request by name and device; `hold` keeps answers back until released. */
function useFakeService() {
  const calls: string[] = [];
  const held: Array<() => void> = [];
  let hold = false;
  let failing = new Set<string>();
  AqaraHttpRequest.useClient({
    // The request is recorded before its outcome is chosen, so failed and held ones count too.
    // Failure is checked before the hold, so a failing name rejects at once even while other
    // answers wait.
    request(params, path) {
      const name = kName[path] ?? path;
      calls.push(`${name} ${String(params?.deviceId)}`);
      if (failing.has(name)) return Promise.reject(new Error('offline'));
      const answer = new ResponseModel({ code: 0, data: kAnswers[name] ?? {} });
      if (!hold) return Promise.resolve(answer);
      return new Promise((resolve) => held.push(() => resolve(answer)));
    },
  });
  return {
    calls,
    holdAnswers: () => (hold = true),
    // `splice(0)` empties the queue as it resolves it, and the hold stays on. Requests sent after
    // a release therefore wait for the next one.
    release: () => held.splice(0).forEach((r) => r()),
    // Replaces the whole set of failing names instead of adding to it.
    fail: (...names: string[]) => (failing = new Set(names)),
  };
}

/** The route row starts its reads as the page is asked for; the page stack binds them to the page. */
async function opened(kind: AqaraEarlyKind, args: RouteArgs, routeId = 'page-1'): Promise<void> {
  earlyReads.start(args, aqaraEarlyReads[kind], () => Promise.resolve(aqaraEarlyReads[kind]));
  // With this wait the answers are in before a page is built, so `settledReads` can return them
  // synchronously. The in-flight test below leaves the step out.
  await earlyReads.settled(args);
  earlyReads.bind(routeId, args);
}

beforeEach(() => {
  earlyReads.clear();
  // Months count from zero, so this is 27 December, local time. The `bodySensor` read takes its
  // search date from `Date.now()`, which makes the fixed clock decide which day is read ahead.
  vi.useFakeTimers({ now: new Date(2026, 11, 27, 10, 0) });
});
afterEach(() => {
  vi.useRealTimers();
  AqaraHttpRequest.useClient(null);
});

describe('the Aqara early read', () => {
  it.each<[AqaraEarlyKind, RouteArgs, string[]]>([
    ['values', { deviceId: 'D' }, ['getDeviceNewState D']],
    ['gateway', { deviceId: 'D' }, ['getDeviceNewState D', 'getDevicesubList D']],
    ['bodySensor', { deviceId: 'D' }, ['getDeviceNewState D', 'getDeviceStatistical D']],
    ['t1Switch', { deviceId: 'D', deviceModel: 'lumi.switch.b1lacn01' }, ['getDeviceNewState D', 'getSwitchCountDownData D']],
    ['t1Switch', { deviceId: 'D', deviceModel: 'lumi.switch.b2lacn01' }, ['getDeviceNewState D']],
    // a D1 model on the T1 page has no keys there
    ['t1Switch', { deviceId: 'D', deviceModel: 'lumi.switch.b1nacn02' }, ['getDeviceNewState D']],
    ['d1Switch', { deviceId: 'D', deviceModel: 'lumi.switch.b1nacn02' }, ['getDeviceNewState D', 'getSwitchCountDownData D']],
    ['outlet', { deviceId: 'D' }, ['getDeviceNewState D', 'getSwitchCountDownData D']],
    ['values', { deviceName: 'no id' }, []],
  ])('%s %j sends its first reads together, before any answers', async (kind, args, sent) => {
    const service = useFakeService();
    service.holdAnswers();
    const answer = aqaraEarlyRead(kind, args);
    // Checked without any await in between, so the requests must all leave within the call itself
    // and not one after another's answer.
    expect(service.calls).toEqual(sent);
    let settled = false;
    void answer?.then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(0);
    // the first frame needs all of them
    expect(settled).toBe(false);
    service.release();
    await vi.advanceTimersByTimeAsync(0);
    // Without a device id the read returns undefined, `then` is never attached and `settled` stays
    // false, matching the empty list of requests.
    expect(settled).toBe(sent.length > 0);
  });

  it('takes each first answer of its device once; later reads and other days go to the service', async () => {
    const service = useFakeService();
    await opened('bodySensor', { deviceId: 'D' });
    const reads = aqaraPageReads('page-1', {
      getDeviceNewState: (id: string) => AqaraHttpRequest.getDeviceNewState(id),
      getDeviceStatistical: (id: string, type: number, day: string) => AqaraHttpRequest.getDeviceStatistical(id, type, day),
    });
    // Forgets the requests sent ahead, so the counts below cover only what the page's own calls
    // cause.
    service.calls.length = 0;
    expect(await reads.getDeviceNewState('D')).toMatchObject({ ok: true });
    expect(service.calls).toEqual([]);
    // a poll
    await reads.getDeviceNewState('D');
    // another day than the one read ahead
    await reads.getDeviceStatistical('D', 1, '2026-12-26');
    // The first entry is the second values read. The second is the statistics call: it was the
    // first of its name, but its day differs from the early one, so it fell through to the
    // service.
    expect(service.calls).toEqual(['getDeviceNewState D', 'getDeviceStatistical D']);
    // the early answers are gone once taken
    expect(reads.settledReads?.('D')).toBeUndefined();
  });

  it('hands the settled answers over once, and not when a read beside the values failed outright', async () => {
    const service = useFakeService();
    await opened('gateway', { deviceId: 'D' }, 'page-1');
    const reads = aqaraPageReads('page-1', { getDeviceNewState: (id: string) => AqaraHttpRequest.getDeviceNewState(id) });
    // Asking for another device returns nothing and uses nothing up, so the next call for 'D'
    // still succeeds.
    expect(reads.settledReads?.('X')).toBeUndefined();
    expect(reads.settledReads?.('D')).toMatchObject({ deviceId: 'D', state: { ok: true }, subList: { ok: true } });
    // The handover marks all four reads as taken, which also sends later single reads to the
    // service.
    expect(reads.settledReads?.('D')).toBeUndefined();

    service.fail('getDevicesubList');
    await opened('gateway', { deviceId: 'D' }, 'page-2');
    const second = aqaraPageReads('page-2', { getDeviceNewState: (id: string) => AqaraHttpRequest.getDeviceNewState(id) });
    // The values did arrive, but the sublist key is present with no answer, and one such gap
    // withholds the whole set. The page then loads the usual way.
    expect(second.settledReads?.('D')).toBeUndefined();
    // a page whose row read nothing reads the service
    expect(aqaraPageReads('page-3', {}).settledReads).toBeUndefined();
  });
});

/**
 * Runs a kind's read directly, bypassing the `earlyReads` registry. It returns undefined when the
 * arguments carry no device id.
 */
function aqaraEarlyRead(kind: AqaraEarlyKind, args: RouteArgs) {
  return aqaraEarlyReads[kind](args) as Promise<unknown> | undefined;
}

interface PageCase {
  route: string;
  kind: AqaraEarlyKind;
  args: RouteArgs;
  /**
   * The route id must be the one the reads were bound to, since the early answers are looked up by
   * it.
   */
  make: (routeId: string) => AqaraPollingLogic;
  /** What the first frame shows once the answers are in. */
  finished: (logic: never) => unknown;
  shown: unknown;
}

const fields = { deviceId: 'D', homeId: 'H', roomName: '客厅', deviceName: '设备' };
const kPages: PageCase[] = [
  {
    route: 'smartHomeMTwoDetail',
    kind: 'gateway',
    args: fields,
    make: (id) => new MTwoDetailLogic(createGatewayDeps(id), fields),
    finished: (l: MTwoDetailLogic) => [l.state.pageStatus, l.state.subList.length],
    shown: [PageStatus.done, 1],
  },
  {
    route: 'smartHomeBodySensorDetail',
    kind: 'bodySensor',
    args: fields,
    make: (id) => new BodySensorDetailLogic(createBodySensorDeps(id), fields),
    finished: (l: BodySensorDetailLogic) => [l.frame.pageStatus, l.total, l.lowBattery],
    shown: [PageStatus.done, 3, true],
  },
  {
    route: 'smartHomeDoorSensorDetail',
    kind: 'values',
    args: fields,
    make: (id) => new DoorSensorDetailLogic(createSensorFrameDeps(sensorValueReads(id)), fields),
    finished: (l: DoorSensorDetailLogic) => [l.frame.pageStatus, l.alarmed],
    shown: [PageStatus.done, true],
  },
  {
    route: 'smartHomeWaterSensorDetail',
    kind: 'values',
    args: fields,
    make: (id) => new WaterSensorDetailLogic(createSensorFrameDeps(sensorValueReads(id)), fields),
    finished: (l: WaterSensorDetailLogic) => [l.frame.pageStatus, l.alarmed],
    shown: [PageStatus.done, true],
  },
  {
    route: 'smartHomeSmokeSensorDetail',
    kind: 'values',
    args: fields,
    make: (id) => new SmokeSensorDetailLogic(createSmokeSensorDeps(id), fields),
    finished: (l: SmokeSensorDetailLogic) => [l.frame.pageStatus, l.concentration],
    shown: [PageStatus.done, '12'],
  },
  {
    route: 'aqaraSwitchDetail',
    kind: 't1Switch',
    args: { ...fields, deviceModel: 'lumi.switch.b1lacn01' },
    // The model is given twice: in `args` it decides whether the count-down is read ahead, here it
    // configures the logic. Keep the two equal, or the page may want other reads than were
    // started.
    make: (id) => new AqaraSwitchDetailLogic(createSwitchDeps(id), { ...fields, deviceModel: 'lumi.switch.b1lacn01' }),
    finished: (l: AqaraSwitchDetailLogic) => [l.state.pageStatus, l.isKeyOn(0), l.state.countDownHours, l.state.countDownMinutes],
    shown: [PageStatus.done, true, '01', '30'],
  },
  {
    route: 'wallSwitchDetail',
    kind: 'd1Switch',
    args: { ...fields, deviceModel: 'lumi.switch.b2nacn02' },
    make: (id) => new WallSwitchDetailLogic(createSwitchDeps(id), { ...fields, deviceModel: 'lumi.switch.b2nacn02' }),
    finished: (l: WallSwitchDetailLogic) => [l.state.pageStatus, l.isKeyOn(0)],
    shown: [PageStatus.done, true],
  },
  {
    route: 'aqaraWirelessSingleSwitch',
    kind: 'values',
    args: fields,
    make: (id) => new AqaraWirelessSingleSwitchLogic(createWirelessButtonDeps(id), fields),
    finished: (l: AqaraWirelessSingleSwitchLogic) => l.battery,
    shown: '1',
  },
  {
    route: 'aqaraWirelessDoubleSwitch',
    kind: 'values',
    args: fields,
    make: (id) => new AqaraWirelessDoubleSwitchLogic(createWirelessButtonDeps(id), fields),
    finished: (l: AqaraWirelessDoubleSwitchLogic) => l.battery,
    shown: '1',
  },
  {
    route: 'aqaraSmartSocket',
    kind: 'outlet',
    args: fields,
    make: (id) => new AqaraSmartOutletLogic(createSmartOutletDeps(id), fields),
    finished: (l: AqaraSmartOutletLogic) => [l.switchOn, l.countDownHours, l.countDownMinutes],
    shown: [true, '01', '30'],
  },
];

describe('an Aqara page opened with its first answers in', () => {
  it.each(kPages)('$route: built finished, sends nothing when ready, then polls as before', async (c) => {
    const service = useFakeService();
    await opened(c.kind, c.args);
    const sentAhead = service.calls.length;
    const logic = c.make('page-1');
    logic.onInit();
    // Compared right after `onInit` with no await, so the answers must have been adopted
    // synchronously for the first render.
    expect(c.finished(logic as never)).toEqual(c.shown);
    // Must send nothing: the adopted answers count as the first load, so `onReady` skips
    // `loadData`.
    logic.onReady();
    logic.onViewAppear();
    // Stops just short of one second, the shortest period in `kAqaraPollSeconds`, so even the
    // fastest poll has not fired yet.
    await vi.advanceTimersByTimeAsync(999);
    expect(service.calls).toHaveLength(sentAhead);
    // Brings the total to 15,999 ms, past the longest period of 15 seconds, so a first tick is due
    // at any of the listed rates.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(service.calls.slice(sentAhead)).toContain('getDeviceNewState D');
    logic.onClose();
  });

  it.each(kPages)('$route: without them, loads when ready and takes the answers in flight', async (c) => {
    const service = useFakeService();
    service.holdAnswers();
    // Started and bound but not awaited, so the page is built while its answers are still held
    // back.
    earlyReads.start(c.args, aqaraEarlyReads[c.kind], () => Promise.resolve(aqaraEarlyReads[c.kind]));
    earlyReads.bind('page-1', c.args);
    const sentAhead = service.calls.length;
    const logic = c.make('page-1');
    logic.onInit();
    expect(c.finished(logic as never)).not.toEqual(c.shown);
    // Nothing was adopted, so this runs `loadData`; its first reads wait on the early promise
    // instead of sending requests.
    logic.onReady();
    service.release();
    await vi.advanceTimersByTimeAsync(0);
    service.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(c.finished(logic as never)).toEqual(c.shown);
    // An unchanged count proves that the load used the requests already under way. `onViewAppear`
    // is not called here, so no poll can add to it.
    expect(service.calls).toHaveLength(sentAhead);
    logic.onClose();
  });
});

/*
 * Drives TemperatureBindLogic through both ways of linking a thermostat and through its step
 * pages, with fakes in place of the phone's Wi-Fi, the TCP sockets and the one-key link. Each test
 * builds a fresh logic with setup, starts it with onReady or a page action, feeds results or reply
 * frames into the fakes and then reads the state and the recorded calls. Time is faked, so the
 * test itself moves the count-down and the waits. Promise chains settle only when the test flushes
 * or advances the clock, which makes the order of those steps part of each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Analytics } from '../../../platform/facilities/analytics';
import { FakeTcpSockets } from '../../../platform/testing/fake-tcp-sockets';
import { FakeThermostatLink } from '../../../platform/testing/fake-thermostat-link';
import { FakeWifiControl } from '../../../platform/testing/fake-wifi-control';
import { LocationResult } from '../../../common/utils/location-result';
import { SmartRoomListModel } from '../../../common/model/smart-room-list-model';
import type { BindDeviceV2Args } from '../../../common/request/common-http-request';
import type { TemperatureBindDeps } from './temperature-bind-deps';
import { TemperatureBindLogic } from './temperature-bind-logic';
import { TarselTemperatureBindMode, TarselTemperatureBindStep, type TemperatureBindArgs } from './temperature-bind-state';

type Events = Array<[string, Record<string, unknown>]>;
/**
 * The id the access-point run must report for infoReply: the same seven bytes, last one first.
 */
const kApId = '2bc71800029a31';

/**
 * A 21-byte device info reply with 0x84 as its frame code at byte 9. The id fills bytes 12 to 18
 * in reverse order, so 31 9a 02 00 18 c7 2b must come out as 2bc71800029a31.
 */
function infoReply(): Uint8Array {
  const b = new Uint8Array(21);
  b[9] = 0x84;
  b.set([0x31, 0x9a, 0x02, 0x00, 0x18, 0xc7, 0x2b], 12);
  return b;
}
/**
 * A bare acknowledgement carrying nothing but its code at byte 9. The codes used here are the sent
 * frame's code plus 0x80: 0x95 answers 0x15 and 0x92 answers 0x12.
 */
const ack = (c: number) => {
  const b = new Uint8Array(14);
  b[9] = c;
  return b;
};

/**
 * Builds one logic on fakes. args are spread over the default name, home and Wi-Fi, and over is
 * spread last into the deps, so a test states only what differs. The phone starts on "Home", the
 * same network as the default wifiName.
 */
function setup(args: TemperatureBindArgs, over: Partial<TemperatureBindDeps> = {}) {
  const events: Events = [];
  const analytics: Analytics = { track: async (e, p = {}) => void events.push([e, p]), setConsoleLog: () => undefined, consoleLog: false, flush: () => undefined };
  const toasts: string[] = [];
  const uploads: Array<Record<string, unknown>> = [];
  const binds: BindDeviceV2Args[] = [];
  const wifi = new FakeWifiControl();
  wifi.network = { ssid: 'Home', bssid: null, frequency: 2437 };
  const tcp = new FakeTcpSockets();
  const link = new FakeThermostatLink();
  const pushes: Array<[string, Record<string, unknown>]> = [];
  const deps: TemperatureBindDeps = {
    wifi: () => wifi,
    tcp: () => tcp,
    link: () => link,
    analytics: () => analytics,
    upload: (b) => void uploads.push(b),
    requestLocationPermission: async () => true,
    requestLocation: async () => new LocationResult(true, 36, 120.5, '青岛'),
    bindDeviceV2: async (a) => {
      binds.push(a);
      // Code 0 means success, and the reported id is echoed back as the bound device's id.
      return { code: 0, msg: '', data: { deviceId: a.deviceId } } as Awaited<ReturnType<TemperatureBindDeps['bindDeviceV2']>>;
    },
    updateDeviceInfo: vi.fn(async () => undefined),
    getRoomList: vi.fn(async () => SmartRoomListModel.fromJson({ roomList: [{ roomCode: '1001', roomName: '客厅' }] })),
    bindDeviceRoom: vi.fn(async () => undefined),
    storePassword: vi.fn(async () => undefined),
    storedPassword: async () => undefined,
    ssidCache: async () => [],
    push: (route, a) => void pushes.push([route, a]),
    pop: vi.fn(),
    popToSmartHome: vi.fn(),
    openUrl: vi.fn(),
    toast: (t) => void toasts.push(t),
    showLoading: async () => undefined,
    dismissLoading: () => undefined,
    alert: vi.fn(async () => 0),
    openLocationSettings: vi.fn(),
    openSettings: vi.fn(),
    showWifiPicker: vi.fn(async () => undefined),
    askName: vi.fn(async () => '书房温控器'),
    chooseRoom: vi.fn(async () => 0),
    scan: async () => '',
    linkPrefix: () => 'https://iot.tarsel.example/device/info?qr=',
    h5Host: () => 'https://h5.example',
    log: () => undefined,
    ...over,
  };
  const logic = new TemperatureBindLogic({ name: '温控器', homeID: '12', wifiName: 'Home', wifiPassword: 'pw-123456', ...args }, deps);
  // Picks the scenes out of the failure traces only; the success event, deviceBindingResult, has
  // another name and is left out. It is a function because events keep arriving during the test.
  const scenes = () => events.filter(([e]) => e === 'Tarsel_Device_Bind').map(([, p]) => p.scene);
  return { logic, deps, events, toasts, uploads, binds, wifi, tcp, link, pushes, scenes };
}

const connecting = { bindStep: TarselTemperatureBindStep.connecting };
const oneKey = { ...connecting, bindMode: TarselTemperatureBindMode.oneKey };
const ap = { ...connecting, bindMode: TarselTemperatureBindMode.ap };
/**
 * Advancing by 0 ms lets pending promise callbacks run without moving the clock, so binding times
 * and count-down texts stay as they were.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

// The fake clock has to be in place before setup runs, because the logic's timers must be created
// on it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('one-key link', () => {
  it('sends "connect", binds the reported id with pairing type 0, then names and places the device', async () => {
    const t = setup({ ...oneKey, receiveCode: '20240601000001', valves: ['20240602000011'] });
    t.logic.onReady();
    await flush();
    expect(t.link.connects).toEqual([{ wifiName: 'Home', wifiPassword: 'pw-123456', receiveCode: '20240601000001', valves: ['20240602000011'] }]);
    // 25 seconds pass between the start and the result; they come back below as bindingTime: 25.
    await vi.advanceTimersByTimeAsync(25_000);
    t.link.result(1, '0a1b2c3d4e5f60');
    await flush();
    expect(t.binds).toEqual([
      expect.objectContaining({ deviceId: '0a1b2c3d4e5f60', equType: '112', equName: '温控器', groupName: '温控器', paringType: 0, homeId: '12', ssid: 'Home', lat: '36.0', lon: '120.5', receiverId: '20240601000001', valveAddressList: ['20240602000011'] }),
    ]);
    expect(t.logic.state.bindStep).toBe(TarselTemperatureBindStep.success);
    expect(t.events.find(([e]) => e === 'deviceBindingResult')?.[1]).toEqual({ equBrand: 'Tarsel', equType: '温控器', bindingTime: 25, bindingResult: '成功' });
    expect(t.deps.updateDeviceInfo).toHaveBeenCalledWith('0a1b2c3d4e5f60', '书房温控器');
    expect(t.deps.bindDeviceRoom).toHaveBeenCalledWith('12', '1001', ['0a1b2c3d4e5f60']);
    expect(t.deps.storePassword).toHaveBeenCalledWith('Home', 'pw-123456');
  });

  // Any status but 1 is a failure. The message is then not taken as a device id, so no bind is
  // sent. The running count-down matters because a later success can still arrive.
  it('another status fails the page and the count-down keeps running', async () => {
    const t = setup(oneKey);
    t.logic.onReady();
    await flush();
    t.link.result(3, '配网失败');
    await flush();
    expect(t.logic.state.bindStep).toBe(TarselTemperatureBindStep.failure);
    expect(t.logic.countDownTimer.running).toBe(true);
    expect(t.binds).toEqual([]);
  });

  it('a result whose page is gone by the time the location arrives fails with "安卓连接结果确认失败" and binds nothing', async () => {
    // Holds the location request open, so that the page can be closed between the link's result
    // and the location.
    let arrive: (l: LocationResult) => void = () => undefined;
    const t = setup(oneKey, { requestLocation: () => new Promise((r) => (arrive = r)) });
    t.logic.onReady();
    await flush();
    t.link.result(1, '0a1b2c3d4e5f60');
    t.logic.closeFromContainer();
    arrive(new LocationResult(true, 36, 120.5));
    await flush();
    expect(t.scenes()).toEqual(['安卓连接结果确认失败']);
    expect(t.binds).toEqual([]);
  });

  // Here the close comes before the result, so the handler is already gone; in the test above the
  // result was accepted first and only the location came late.
  it('a closed page removes its handler: a later result reaches nobody', async () => {
    const t = setup(oneKey);
    t.logic.onReady();
    await flush();
    t.logic.closeFromContainer();
    t.link.result(1, '0a1b2c3d4e5f60');
    await flush();
    expect(t.binds).toEqual([]);
  });

  // Each row gives the deps to replace, whether to drop the password, and the expected scene and
  // toast. Both cases must stop before connect is called, hence the empty list of connects.
  it.each([
    ['no location permission', { requestLocationPermission: async () => false }, false, '定位权限没打开', '请打开定位授权'],
    ['no Wi-Fi data', {}, true, '用户未输入wifi名称和密码', 'wifi信息获取异常'],
  ] as const)('%s fails at once with its scene and toast', async (_n, over, noPassword, scene, toast) => {
    const t = setup(oneKey, over);
    // Cleared on the state after construction, because setup fills in a password by default.
    if (noPassword) t.logic.state.wifiPassword = undefined;
    t.logic.onReady();
    await flush();
    expect([t.logic.state.bindStep, t.scenes(), t.toasts, t.link.connects]).toEqual([TarselTemperatureBindStep.failure, [scene], [toast], []]);
  });

  it('the count-down fails the page at 0 with "配网超时"; a success afterwards still moves it to success', async () => {
    const t = setup(oneKey);
    t.logic.onReady();
    await flush();
    // The count-down starts at 120 seconds, so 119 of them leave 00:01 and the next one ends it.
    await vi.advanceTimersByTimeAsync(119_000);
    expect(t.logic.state.countDownText).toBe('倒计时：00:01');
    await vi.advanceTimersByTimeAsync(1_000);
    expect([t.logic.state.bindStep, t.scenes()]).toEqual([TarselTemperatureBindStep.failure, ['配网超时']]);
    expect(t.uploads[0]).toMatchObject({ brand: 'Tarsel', module: '智慧厨房' });
    expect(String(t.uploads[0].message)).toContain('scene: 配网超时');
    // The timeout has not removed the result handler. A device that links late is still bound and
    // turns the failed page into a success, with the full 120 seconds reported.
    t.link.result(1, '0a1b2c3d4e5f60');
    await flush();
    expect(t.logic.state.bindStep).toBe(TarselTemperatureBindStep.success);
    expect(t.events.find(([e]) => e === 'deviceBindingResult')?.[1]).toMatchObject({ bindingTime: 120 });
  });

  // The server's own msg is what the user sees; the trace carries the fixed scene instead.
  it('a failed bind shows its message and reports "绑定接口调用失败"', async () => {
    const t = setup(oneKey, { bindDeviceV2: async () => ({ code: 3007, msg: '设备未配网，请重新配网' }) as Awaited<ReturnType<TemperatureBindDeps['bindDeviceV2']>> });
    t.logic.onReady();
    await flush();
    t.link.result(1, 'x');
    await flush();
    expect([t.logic.state.bindStep, t.toasts, t.scenes()]).toEqual([TarselTemperatureBindStep.failure, ['设备未配网，请重新配网'], ['绑定接口调用失败']]);
  });
});

describe('access point', () => {
  // Takes an access-point run from the start to its last acknowledgement. The phone is on the
  // hotspot from the beginning, and the 13 seconds cover the 12-second and the 1-second wait
  // before the first frame. The replies must follow the order of the frames: device info, then the
  // receiver's acknowledgement if there is one, then the Wi-Fi one.
  async function throughExchanges(t: ReturnType<typeof setup>, withReceiver: boolean) {
    t.wifi.network = { ssid: 'Velmora+9A31', bssid: null, frequency: 2437 };
    t.logic.onReady();
    await vi.advanceTimersByTimeAsync(13_000);
    const sock = t.tcp.last!;
    sock.receive(infoReply());
    if (withReceiver) sock.receive(ack(0x95));
    sock.receive(ack(0x92));
    return sock;
  }

  it.each([
    ['with a receiver', { receiveCode: '20240601000001', valves: ['20240602000011', '20240602000012'] }, [0x04, 0x15, 0x12]],
    ['without a receiver', {}, [0x04, 0x12]],
  ] as Array<[string, TemperatureBindArgs, number[]]>)('frame order %s, then home and the bind with pairing type 1', async (_n, args, order) => {
    const t = setup({ ...ap, ...args });
    const sock = await throughExchanges(t, order.length === 3);
    // Byte 9 of each sent frame is its code. Without a receiver the 0x15 frame is left out and the
    // run goes from 0x04 straight to 0x12.
    expect(sock.written.map((f) => f[9])).toEqual(order);
    // the join puts the phone on Home; the poll sees it and binds 5 s later
    await vi.advanceTimersByTimeAsync(2_000 + 5_000);
    expect(t.wifi.joins).toEqual([expect.objectContaining({ ssid: 'Home', password: 'pw-123456', withInternet: true })]);
    expect(t.binds).toEqual([expect.objectContaining({ deviceId: kApId, paringType: 1, equType: '112' })]);
    expect(t.logic.state.bindStep).toBe(TarselTemperatureBindStep.success);
  });

  it('already home after leaving the access point: bind without join', async () => {
    const t = setup(ap);
    // Leaving the hotspot puts the phone straight back on Home. The bind then has to follow on a
    // flush alone, with neither a join nor the 5-second delay.
    t.wifi.disconnect = async () => {
      t.wifi.network = { ssid: 'Home', bssid: null, frequency: 2437 };
      return true;
    };
    await throughExchanges(t, false);
    await flush();
    expect([t.wifi.joins, t.binds.map((b) => b.deviceId)]).toEqual([[], [kApId]]);
  });

  it('a failed exchange toasts its message and reports by step', async () => {
    const t = setup(ap);
    t.wifi.network = { ssid: 'Velmora+9A31', bssid: null, frequency: 2437 };
    t.logic.onReady();
    await vi.advanceTimersByTimeAsync(13_000);
    // The phone drops off the hotspot while the device info is still awaited; within the next 5
    // seconds the run has to notice and give up.
    t.wifi.network = { ssid: 'Home', bssid: null, frequency: 2437 };
    await vi.advanceTimersByTimeAsync(5_000);
    expect([t.logic.state.bindStep, t.toasts, t.scenes()]).toEqual([TarselTemperatureBindStep.failure, ['AP模式意外中断，请重新尝试'], ['获取设备信息失败']]);
    // The distribution is the one-key text although the mode is ap, since the page stands on the
    // connecting step; only the access-point step reports the other text.
    expect(t.events[0][1]).toMatchObject({ distribution_type: '一键配网', error_msg: 'AP模式意外中断，请重新尝试', bind_ssid: 'Home', connect_ssid: 'Home' });
  });

  // 5,000 ms falls inside the 12-second wait and 12,500 ms inside the 1-second wait after it.
  it.each([
    ['during the 12-second wait', 5_000],
    ['during the 1-second wait', 12_500],
  ])('a page closed %s never opens a socket or sends a frame', async (_n, ms) => {
    const t = setup(ap);
    t.wifi.network = { ssid: 'Velmora+9A31', bssid: null, frequency: 2437 };
    t.logic.onReady();
    await vi.advanceTimersByTimeAsync(ms);
    t.logic.closeFromContainer();
    // A minute more would let any wait that survived the close run out and show itself as a frame.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(t.tcp.sockets.flatMap((s) => s.written)).toEqual([]);
    // Only the earlier close promises that no socket exists at all; for the later one the rule is
    // that nothing was written.
    if (ms < 12_000) expect(t.tcp.sockets).toEqual([]);
  });

  it.each([
    ['the count-down ends', () => vi.advanceTimersByTimeAsync(120_000)],
    ['the page closes', async (t: ReturnType<typeof setup>) => {
      t.logic.closeFromContainer();
      await flush();
    }],
  ])('when %s on the hotspot, the phone leaves it and the forcing ends', async (_n, act) => {
    const t = setup(ap);
    t.wifi.network = { ssid: 'Velmora+9A31', bssid: null, frequency: 2437 };
    t.logic.onReady();
    await act(t);
    // One disconnect, forcing switched off and no network left: the phone was taken off the
    // hotspot exactly once.
    expect([t.wifi.disconnects, t.wifi.forced, t.wifi.network]).toEqual([1, false, null]);
  });

  // The bind is refused when the phone is already on Home. fail still runs the hotspot clean-up,
  // which may disconnect only from a network with the hotspot prefix.
  it('a failure after the phone is home again leaves the home network alone', async () => {
    const t = setup(ap, {
      bindDeviceV2: async () => ({ code: 7, msg: '设备已绑定' }) as Awaited<ReturnType<TemperatureBindDeps['bindDeviceV2']>>,
    });
    t.wifi.disconnect = async () => {
      t.wifi.network = { ssid: 'Home', bssid: null, frequency: 2437 };
      return true;
    };
    await throughExchanges(t, false);
    await flush();
    expect(t.logic.state.bindStep).toBe(TarselTemperatureBindStep.failure);
    expect(t.wifi.network?.ssid).toBe('Home');
  });

  // The first check finds the hotspot and starts the run; the second one comes 3 seconds later and
  // finds it running.
  it('a second start on the access-point step while one runs is ignored', async () => {
    const t = setup({ bindStep: TarselTemperatureBindStep.apWifi, bindMode: TarselTemperatureBindMode.ap });
    t.wifi.network = { ssid: 'Velmora+9A31', bssid: null, frequency: 2437 };
    await t.logic.checkLocationAndJumpSetting();
    await vi.advanceTimersByTimeAsync(3_000);
    await t.logic.checkLocationAndJumpSetting();
    await vi.advanceTimersByTimeAsync(11_000);
    expect(t.tcp.sockets).toHaveLength(1);
    // 3 + 11 = 14 seconds have gone since the first start, and 120 - 14 = 106 is 01:46. A
    // count-down restarted by the second call would show 01:49.
    expect(t.logic.state.countDownText).toBe('倒计时：01:46');
    // "开始配网" now shows, but this page's own run goes on alone
    t.logic.apWifiButton();
    expect(t.pushes).toEqual([]);
  });

  // A location without coordinates leads to the alert. The faked alert answers 0, the cancel
  // button.
  it('scenes raised on the access-point step say "AP配网"', async () => {
    const t = setup({ bindStep: TarselTemperatureBindStep.apWifi, bindMode: TarselTemperatureBindMode.ap }, { requestLocation: async () => new LocationResult(false) });
    await t.logic.checkLocationAndJumpSetting();
    await flush();
    expect(t.events[0][1]).toMatchObject({ distribution_type: 'AP配网', scene: '未连接ap，定位经纬度获取异常' });
    expect(t.deps.alert).toHaveBeenCalledWith('绑定温控器需要开启定位服务', ['取消', '去开启'], null);
  });
});

describe('step pages', () => {
  it('the next page gets the collected state; the valve list is handed on itself, the Wi-Fi modes in access-point mode only', () => {
    const valves = ['20240602000011'];
    const t = setup({ bindStep: TarselTemperatureBindStep.mountings, valves, receiveCode: '20240601000001' });
    t.logic.jumNewPage(TarselTemperatureBindStep.connecting);
    const [route, args] = t.pushes[0];
    expect(route).toBe('smartHomeTemperatureBind');
    expect(Object.keys(args).sort()).toEqual(['_bindMode', '_bindStep', '_homeID', '_name', '_receiveCode', '_valves', '_wifiName', '_wifiPassword']);
    // toBe checks identity: the next page edits the very same array, so its changes show on this
    // page too.
    expect(args._valves).toBe(valves);
    const a = setup({ bindMode: TarselTemperatureBindMode.ap });
    a.logic.jumNewPage(TarselTemperatureBindStep.apWifi);
    expect(a.pushes[0][1]).toMatchObject({ _wifiAuth: 'wpa2', _wifiEncry: 'aes', _bindMode: TarselTemperatureBindMode.ap, _bindStep: TarselTemperatureBindStep.apWifi });
  });

  // Adding 11 again is refused and leaves 11, 22. Changing row 1 from 22 to 11 also makes a
  // duplicate, and that row is dropped, leaving only 11. Both cases toast.
  it('valve edits keep the same list, refuse duplicates and rebuild the rows', () => {
    const valves: string[] = [];
    const t = setup({ bindStep: TarselTemperatureBindStep.mountings, valves });
    t.logic.addValve('11');
    t.logic.addValve('22');
    t.logic.addValve('11');
    t.logic.editValve(1, '11');
    expect([valves, t.toasts]).toEqual([['11'], ['请勿重复添加', '请勿重复添加']]);
    expect(t.logic.state.valves).toBe(valves);
  });

  it('the back arrow is refused while connecting, otherwise resets and pops', async () => {
    const t = setup(oneKey);
    t.logic.back();
    expect([t.toasts, t.deps.pop]).toEqual([['请等待配网完成'], expect.anything()]);
    expect(t.deps.pop).not.toHaveBeenCalled();
    const w = setup({ bindStep: TarselTemperatureBindStep.wifi });
    w.logic.back();
    expect(w.deps.pop).toHaveBeenCalledOnce();
    expect(w.logic.state.bindStep).toBe(TarselTemperatureBindStep.ready);
  });

  // In the first half the phone is already on Home, so the step moves on without a join. In the
  // second the entered network differs and the join is refused, so the page stays and tells the
  // user to switch by hand.
  it('"下一步" on the Wi-Fi step joins the entered network unless the phone is on it', async () => {
    const on = setup({ bindStep: TarselTemperatureBindStep.wifi });
    await on.logic.connectWifi();
    expect([on.wifi.joins, on.pushes.map(([, a]) => a._bindStep)]).toEqual([[], [TarselTemperatureBindStep.mountings]]);
    const off = setup({ bindStep: TarselTemperatureBindStep.wifi, wifiName: 'Other' });
    off.wifi.joinAnswer = () => false;
    await off.logic.connectWifi();
    expect([off.toasts, off.pushes]).toEqual([['连接Other失败，请前往设置手动切换'], []]);
  });

  // The room list takes a number, so the home id must parse as a whole; 12a is rejected rather
  // than read as 12. The bind itself goes ahead in both cases.
  it.each([
    ['a home id that is no integer skips the room step', { homeID: '12a' }, 0],
    ['a decimal home id reads the rooms', { homeID: '12' }, 1],
  ])('%s', async (_n, args, calls) => {
    const t = setup({ ...oneKey, ...args });
    t.logic.onReady();
    await flush();
    t.link.result(1, 'id');
    await flush();
    expect(t.deps.getRoomList).toHaveBeenCalledTimes(calls);
  });
});

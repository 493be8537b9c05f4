/*
 * Runs the whole bind flow against fake Wi-Fi, fake TCP sockets and fake timers, from the
 * prefilled form to success or one of the failures. The setup function builds a logic object with
 * recording deps, ready also lets the prefill finish, and toWritten carries on to the moment the
 * credential frame has gone out. From there a test feeds reply bytes into the socket and moves the
 * clock. Much of the checking is about order: when the alarm's network is left, and that failure
 * reports go out after that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeWifiControl } from '../../../platform/testing/fake-wifi-control';
import { FakeTcpSockets } from '../../../platform/testing/fake-tcp-sockets';
import type { Analytics } from '../../../platform/facilities/analytics';
import { LocationResult } from '../../../common/utils/location-result';
import { TarselBindStep } from '../../../binding';
import type { WifiAlarmBindDeps } from './wifi-alarm-bind-deps';
import { kAlarmSetupSsid, kLineBreakRefused, WifiAlarmBindLogic } from './wifi-alarm-bind-logic';

type Events = Array<[string, Record<string, unknown>]>;
/**
 * A complete success reply, used where the way it is split does not matter.
 */
const kReply = 'id:HMGA000001\r\nresult:ok\r\n';

/**
 * Later keys win, so an override in the argument replaces the default dep of the same name. The
 * returned recorders fill up as the logic runs.
 */
function setup(over: Partial<WifiAlarmBindDeps> = {}) {
  const events: Events = [];
  const analytics: Analytics = { track: async (e, p = {}) => void events.push([e, p]), setConsoleLog: () => undefined, consoleLog: false, flush: vi.fn() };
  const toasts: string[] = [];
  const wifi = new FakeWifiControl();
  const tcp = new FakeTcpSockets();
  const uploads: Array<Record<string, unknown>> = [];
  /** Whether traffic was still forced over Wi-Fi (the alarm's network has no internet) at each upload. */
  const forcedAtUpload: boolean[] = [];
  const deps: WifiAlarmBindDeps = {
    wifi: () => wifi,
    tcp: () => tcp,
    analytics: () => analytics,
    upload: (b) => {
      uploads.push(b);
      forcedAtUpload.push(wifi.forced);
    },
    requestLocationPermission: async () => true,
    // Both coordinates are non-zero on purpose, because the logic takes a zero for a missing fix.
    requestLocation: async () => new LocationResult(true, 36, 120.5, '青岛'),
    bindDeviceV2: vi.fn(async () => ({ code: 0, msg: '', data: { deviceId: 'HMGA000001' } })) as unknown as WifiAlarmBindDeps['bindDeviceV2'],
    storePassword: vi.fn(async () => undefined),
    // A password is known for this one network, so the prefill can be seen to look it up by name.
    storedPassword: async (ssid) => (ssid === 'Home' ? 'pw-1' : undefined),
    toast: (t) => void toasts.push(t),
    showLoading: async () => undefined,
    dismissLoading: () => undefined,
    alert: vi.fn(async () => 0),
    openLocationSettings: vi.fn(),
    renameAndPlace: vi.fn(async () => undefined),
    // An empty environment is not "prod", so the frames in these tests carry the host iot.pre.
    env: () => '',
    iotLinkHost: (env) => (env === 'prod' ? 'iot.prod' : 'iot.pre'),
    setupPassword: () => '502719364',
    linkPrefix: () => 'https://iot.tarsel.example/device/info?qr=',
    scan: async () => 'http://ALARM-01',
    openUrl: vi.fn(),
    rulesHost: () => 'https://h5.example',
    modelCode: () => 'GA W16',
    ...over,
  };
  const logic = new WifiAlarmBindLogic({ name: 'WiFi报警器', homeID: '12' }, deps);
  return { logic, deps, events, toasts, wifi, tcp, uploads, forcedAtUpload };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Advancing by 0 ms lets pending promise callbacks run without moving the count-down.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

async function ready(over: Partial<WifiAlarmBindDeps> = {}) {
  const t = setup(over);
  t.logic.onReady();
  await flush();
  return t;
}

/** Through the joins and waits to the written frame. */
async function toWritten(t: Awaited<ReturnType<typeof ready>>) {
  // Not awaited: the promise settles only after timers that the test itself has to advance.
  void t.logic.connecting();
  await flush();
  // 12 s of waiting after the join plus 1 s between connecting and writing.
  await vi.advanceTimersByTimeAsync(13_000);
  return t.tcp.last;
}

/**
 * Names of the failures reported to analytics, in order; other events are left out.
 */
const scenes = (events: Events) => events.filter(([e]) => e === 'Tarsel_Device_Bind').map(([, p]) => p.scene);

describe('WifiAlarmBindLogic', () => {
  it('prefills once, writes the masked-able five lines, binds the reply id and reports success time', async () => {
    const t = await ready();
    expect(t.logic.state).toMatchObject({ wifiName: 'Home', wifiPassword: 'pw-1', submitEnabled: true });
    t.logic.setField('receiverCode', 'https://iot.tarsel.example/device/info?qr=R,12345678,C,D');
    const socket = await toWritten(t);
    expect(t.wifi.joins[0]).toMatchObject({ ssid: kAlarmSetupSsid, password: '502719364', security: 'wpa', joinOnce: true, timeoutSeconds: 60 });
    expect([socket?.host, socket?.port]).toEqual(['192.168.4.1', 8266]);
    // The receiver code has four parts once its prefix is gone, so its second part, 12345678,
    // becomes the valve line.
    expect(new TextDecoder().decode(socket?.written[0])).toBe('ssid:Home\r\npassword:pw-1\r\nserver:iot.pre\r\nport:13001\r\nvalve:12345678\r\n');
    // 120 s less the 13 s already spent leaves 107 s, shown as 01:47.
    expect(t.logic.state.countDownText).toBe('倒计时：01:47');
    // The id itself is cut in two here, so the bind gets the right id only if the chunks are
    // joined before judging.
    socket?.receive('id:HMGA');
    socket?.receive('000001\r\nresult:ok\r\n');
    await flush();
    expect(socket?.state).toBe('closed');
    expect(t.wifi.forced).toBe(false);
    // The sum comes to 59 s, well past the 12 s pause before the bind call, and still inside the
    // 120 s count-down.
    await vi.advanceTimersByTimeAsync(72_000 - 13_000 - 12_000 + 12_000);
    // The receiver id goes to the service as entered, prefix included, unlike the valve code in
    // the frame. Coordinates are sent as text, with 36 written as 36.0.
    expect(t.deps.bindDeviceV2).toHaveBeenCalledWith(expect.objectContaining({
      deviceId: 'HMGA000001', equType: '16', equName: 'WiFi报警器', groupName: 'WiFi报警器', homeId: '12', ssid: 'Home',
      lat: '36.0', lon: '120.5', paringType: 1, receiverId: 'https://iot.tarsel.example/device/info?qr=R,12345678,C,D', equStr: '',
    }));
    await flush();
    expect(t.logic.state.bindStep).toBe(TarselBindStep.success);
    expect(t.deps.storePassword).toHaveBeenCalledWith('Home', 'pw-1');
    expect(t.deps.renameAndPlace).toHaveBeenCalledWith(expect.objectContaining({ deviceId: 'HMGA000001', equType: '16' }));
    expect(t.events.find(([e]) => e === 'deviceBindingResult')?.[1]).toMatchObject({ bindingResult: '成功' });
  });

  // 13 s to the frame, 10 s until the reply and 12 s before the bind call make 35 s, which leaves
  // 85 of the 120.
  it('reports "bindingTime" 35 when the bind answers at 85 seconds left', async () => {
    const t = await ready();
    const socket = await toWritten(t);
    await vi.advanceTimersByTimeAsync(10_000);
    socket?.receive(kReply);
    await vi.advanceTimersByTimeAsync(12_000);
    await flush();
    expect(t.events.find(([e]) => e === 'deviceBindingResult')?.[1]).toMatchObject({ bindingTime: 35 });
  });

  it('first tick shows 01:59', async () => {
    const t = await ready();
    void t.logic.connecting();
    await flush();
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.logic.state.countDownText).toBe('倒计时：01:59');
  });

  // Each row breaks one step and expects one scene. The missing fix uses latitude 0, and the
  // refused socket turns off automatic opening so that the test can refuse it by hand.
  it.each<[string, (t: Awaited<ReturnType<typeof ready>>) => void | Promise<void>, Partial<WifiAlarmBindDeps>, string | null, string]>([
    ['AP not joined', (t) => void (t.wifi.joinAnswer = () => false), {}, null, '没有连接AP'],
    ['socket refused', (t) => void (t.tcp.autoOpen = false), {}, null, '建立socket连接失败'],
    ['no location fix', () => undefined, { requestLocation: async () => new LocationResult(true, 0, 120) }, '定位服务异常，请稍后重试', '经纬度获取异常'],
  ])('failure: %s', async (_label, arrange, over, toast, scene) => {
    const t = await ready(over);
    await arrange(t);
    void t.logic.connecting();
    await flush();
    await vi.advanceTimersByTimeAsync(12_000);
    // Has an effect in the socket row; in the other two the flow ended before a connection was
    // made.
    t.tcp.last?.refuse();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(t.logic.state.bindStep).toBe(TarselBindStep.failure);
    expect(scenes(t.events)).toEqual([scene]);
    if (toast) expect(t.toasts).toContain(toast);
    // Failures are tracked as a scene, without the result event that a success sends.
    expect(t.events.some(([e]) => e === 'deviceBindingResult')).toBe(false);
    expect(t.uploads[0]?.message).toContain(`scene: ${scene}`);
    expect(t.forcedAtUpload).toEqual([false]);
  });

  it('failure: bad reply and a reply without its final CR LF after 2 s; the connection and the AP stay until the count-down\'s time is over', async () => {
    // The first reply fails at once with 107 s left, the second after 2 s of quiet with 105 s
    // left, so both let go of the alarm at the same 120 s mark.
    for (const reply of ['result:fail\r\n', 'id:X\r\nresult:ok']) {
      const t = await ready();
      const socket = await toWritten(t);
      socket?.receive(reply);
      await vi.advanceTimersByTimeAsync(2_000);
      expect(t.logic.state.bindStep).toBe(TarselBindStep.failure);
      expect(socket?.state).not.toBe('closed');
      expect([t.wifi.forced, t.wifi.network?.ssid]).toEqual([true, kAlarmSetupSsid]);
      // 13 s of the 120 went before the frame, 2 s after it
      await vi.advanceTimersByTimeAsync(104_000);
      expect(socket?.state).not.toBe('closed');
      await vi.advanceTimersByTimeAsync(1_000);
      expect(socket?.state).toBe('closed');
      expect([t.wifi.forced, t.wifi.network]).toEqual([false, null]);
      // the report waited for the way out, so its upload can reach the log host
      expect(scenes(t.events)).toEqual(['设备响应异常']);
      expect(t.forcedAtUpload).toEqual([false]);
    }
  });

  it('a bad reply, then a success split over two chunks, still binds', async () => {
    const t = await ready();
    const socket = await toWritten(t);
    socket?.receive('busy\r\n');
    await flush();
    expect(t.logic.state.bindStep).toBe(TarselBindStep.failure);
    expect(t.wifi.disconnects).toBe(0);
    socket?.receive('id:HMGA0000');
    // Shorter than the 2 s quiet limit, so the first half is still pending when the second
    // arrives.
    await vi.advanceTimersByTimeAsync(1_500);
    socket?.receive('01\r\nresult:ok\r\n');
    await flush();
    expect(socket?.state).toBe('closed');
    await vi.advanceTimersByTimeAsync(12_000);
    await flush();
    expect(t.deps.bindDeviceV2).toHaveBeenCalledWith(expect.objectContaining({ deviceId: 'HMGA000001' }));
    expect(t.logic.state.bindStep).toBe(TarselBindStep.success);
    // The earlier failure is still reported, once, although the flow went on to succeed.
    expect(scenes(t.events)).toEqual(['设备响应异常']);
  });

  it('failure: silence runs the count-down out, and the AP is left', async () => {
    const t = await ready();
    await toWritten(t);
    // 107 s would do, as 13 s of the count-down have already gone.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(scenes(t.events)).toEqual(['配网超时']);
    expect(t.wifi.forced).toBe(false);
    expect(t.wifi.network).toBeNull();
  });

  it('failure: the bind answer fails with its msg', async () => {
    const t = await ready({ bindDeviceV2: vi.fn(async () => ({ code: 3007, msg: '设备未配网', data: null })) as unknown as WifiAlarmBindDeps['bindDeviceV2'] });
    const socket = await toWritten(t);
    socket?.receive(kReply);
    await vi.advanceTimersByTimeAsync(12_000);
    await flush();
    expect(t.toasts).toContain('设备未配网');
    expect(scenes(t.events)).toEqual(['绑定接口调用失败']);
    expect(t.events[0][1].error_msg).toBe('设备未配网');
  });

  it('the rules icon opens the model\'s rules page on the maker\'s H5 host', () => {
    const t = setup();
    t.logic.openRules();
    expect(t.deps.openUrl).toHaveBeenCalledWith('https://h5.example/#/rules/tarsel/detail?id=GA%20W16');
  });

  it('refused location at the start keeps ready and shows the alert; a line break is refused', async () => {
    // The first answer serves the prefill and the second the start of the bind, so the refusal
    // hits connecting.
    const t = await ready({ requestLocationPermission: vi.fn().mockResolvedValueOnce(true).mockResolvedValueOnce(false) });
    await t.logic.connecting();
    expect(t.logic.state.bindStep).toBe(TarselBindStep.ready);
    expect(t.deps.alert).toHaveBeenCalledWith('绑定WiFi报警器需要开启定位服务', ['取消', '去开启'], null);
    // Written into the frame as it stands, this password would add a valve line of its own.
    t.logic.setField('wifiPassword', 'a\r\nvalve:x');
    await t.logic.connecting();
    expect(t.toasts).toContain(kLineBreakRefused);
    expect(t.wifi.joins).toHaveLength(0);
  });

  it('refused location while prefilling turns the step to failure', async () => {
    const t = await ready({ requestLocationPermission: async () => false });
    expect(t.logic.state.bindStep).toBe(TarselBindStep.failure);
    expect(t.toasts).toEqual(['请打开定位授权']);
  });

  it('a second start does nothing; closing during a wait leaves the AP and runs no later step', async () => {
    const t = await ready();
    void t.logic.connecting();
    // Refused at once, because the first call marks the flow as running before it first awaits
    // anything.
    void t.logic.connecting();
    await flush();
    expect(t.wifi.joins).toHaveLength(1);
    t.logic.closeFromContainer();
    // Long enough for the 12 s wait to have ended and a socket to have been made, had closing not
    // cancelled it.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(t.tcp.sockets).toHaveLength(0);
    expect(t.wifi.forced).toBe(false);
    expect(t.wifi.network).toBeNull();
  });
});

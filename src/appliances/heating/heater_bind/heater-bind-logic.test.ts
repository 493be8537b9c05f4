/*
 * Runs the heater bind logic against fake host services, from the ready step through Wi-Fi entry
 * to the connecting step and its outcomes. Each case builds its own logic with setup, drives it by
 * method calls or adapter events, and then reads the state, the toasts and the recorded analytics.
 * Time is faked, so the two-minute count-down moves only when a case advances it, and flush lets
 * pending promise callbacks finish first. The static bleTipShowing flag is shared by all logic
 * instances and is reset before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeWifiControl } from '../../../platform/testing/fake-wifi-control';
import type { Analytics } from '../../../platform/facilities/analytics';
import type { BleAdapterState } from '../../../platform/facilities/ble-central';
import { LocationResult } from '../../../common/utils/location-result';
import type { VelmoraSmarthomeLink } from '../../../common/utils/velmora-smarthome-link';
import { TarselBindStep } from '../../../binding';
import type { HeaterBindArgs } from './heater-bind-args';
import type { HeaterBindDeps } from './heater-bind-deps';
import { HeaterBindLogic, heaterBindPageTag } from './heater-bind-logic';

/**
 * Event name and parameters, kept in the order of the track calls.
 */
type Events = Array<[string, Record<string, unknown>]>;

/**
 * Builds one logic with its own recorders. The defaults describe a bind that succeeds, so a case
 * overrides only the service it wants to fail or delay. Use link to replace single link functions;
 * a link inside over would replace the whole object, because over is spread last.
 */
function setup(args: HeaterBindArgs, over: Partial<HeaterBindDeps> = {}, link: Partial<VelmoraSmarthomeLink> = {}) {
  const events: Events = [];
  const analytics: Analytics = { track: async (e, p = {}) => void events.push([e, p]), setConsoleLog: () => undefined, consoleLog: false, flush: vi.fn() };
  const toasts: string[] = [];
  const uploads: Array<Record<string, unknown>> = [];
  const wifi = new FakeWifiControl();
  // Holds the listener the logic registers; the returned unsubscribe function clears it, after
  // which adapter events reach nobody.
  let adapter: ((s: BleAdapterState) => void) | null = null;
  const deps: HeaterBindDeps = {
    wifi: () => wifi,
    // Hands out the same object on each call, so a case can check flush on the instance the logic
    // used.
    analytics: () => analytics,
    onAdapterState: vi.fn((l: (s: BleAdapterState) => void) => {
      adapter = l;
      return () => {
        adapter = null;
      };
    }),
    link: {
      connect: vi.fn(async () => undefined),
      bleConnect: vi.fn(async () => ({ mac: 'A4:C1:38:00:00:09' })),
      nearlyDiscoverDevice: vi.fn(async () => true),
      ...link,
    } as unknown as VelmoraSmarthomeLink,
    requestLocationPermission: async () => true,
    // The longitude is a whole number on purpose of the check on its text form: the bind request
    // is expected to carry '120.0'.
    requestLocation: async () => new LocationResult(true, 36.0671, 120, '青岛市'),
    getToken: vi.fn(async () => ({ code: 0, msg: '', data: { token: 'tok-secret' } })) as unknown as HeaterBindDeps['getToken'],
    bindDeviceV2: vi.fn(async () => ({ code: 0, msg: '', data: { deviceId: 'A4:C1:38:00:00:09' } })) as unknown as HeaterBindDeps['bindDeviceV2'],
    storePassword: vi.fn(async () => undefined),
    // Nothing is stored by default, so a password can only come from the arguments, the fields or
    // a case's own override.
    storedPassword: async () => undefined,
    ssidCache: async () => undefined,
    push: vi.fn(),
    toast: (t) => void toasts.push(t),
    showLoading: async () => undefined,
    dismissLoading: () => undefined,
    alert: vi.fn(async () => 0),
    openLocationSettings: vi.fn(),
    openSettings: vi.fn(),
    showWifiPicker: async () => undefined,
    showBleTip: vi.fn(() => new Promise<void>(() => undefined)),
    dismissBleTip: vi.fn(),
    upload: (b) => void uploads.push(b),
    ...over,
  };
  const logic = new HeaterBindLogic(args, deps);
  // The wrapper looks the listener up when it is called, so it works for a listener registered
  // after setup returned.
  return { logic, deps, events, toasts, uploads, wifi, adapter: (s: BleAdapterState) => adapter?.(s) };
}

/**
 * Arguments of a page opened directly on the connecting step. The extra values come last and win,
 * even an undefined one, which is how a case removes the password.
 */
const connecting = (extra: HeaterBindArgs = {}): HeaterBindArgs => ({
  name: '采暖炉', assetModel: 'L1PB26-B', productModel: '26', homeID: '12', qrCode: 'TARSEL-FURNACE-0001', wifiName: 'Home', wifiPassword: 'pw-1', bindStep: TarselBindStep.connecting, ...extra,
});

/**
 * Advancing by zero runs what is due now and lets promise callbacks settle without moving the fake
 * clock, so a bindingTime of 0 stays 0.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
/**
 * Returns the parameters of the events with this name in call order, which lets a case check both
 * the number and the sequence of reports.
 */
const named = (events: Events, name: string) => events.filter(([e]) => e === name).map(([, p]) => p);

beforeEach(() => {
  vi.useFakeTimers();
  // The flag is static and outlives a logic; a tip left open by one case would otherwise suppress
  // the tip in the next.
  HeaterBindLogic.bleTipShowing = false;
});
afterEach(() => vi.useRealTimers());

describe('step pages', () => {
  it('tags a page by its step text, "ready" without a step', () => {
    expect(heaterBindPageTag(undefined)).toBe('ready');
    expect(heaterBindPageTag(TarselBindStep.wifi)).toBe('TarselBindStep.wifi');
  });

  it('copies the kind and QR data always, Wi-Fi and step only when given', () => {
    const ready = setup({ name: '采暖炉', homeID: '12', qrCode: 'QR', assetModel: 'A', productModel: 'P' }).logic.state;
    expect(ready).toMatchObject({ bindStep: TarselBindStep.ready, name: '采暖炉', homeID: '12', qrCode: 'QR', assetModel: 'A', productModel: 'P' });
    expect(ready.wifiName).toBeUndefined();
    // The initial text is '2:00' with a one-digit minute, while a running count-down shows two
    // digits, as in '01:53'.
    expect(ready.countDownText).toBe('倒计时：2:00');
    expect(ready.secondsLeft).toBe(120);
  });

  it('pushes "heaterBind" with what is set and the next step', () => {
    const { logic, deps } = setup({ name: '采暖炉', homeID: '12', qrCode: 'QR' });
    logic.jumNewPage(TarselBindStep.wifi);
    // The second call in a row must be swallowed, so that a double tap opens one page only.
    logic.jumNewPage(TarselBindStep.wifi);
    expect(deps.push).toHaveBeenCalledTimes(1);
    expect(deps.push).toHaveBeenCalledWith('heaterBind', { _homeID: '12', _name: '采暖炉', _qrCode: 'QR', _bindStep: TarselBindStep.wifi });
  });

  it('closing returns the step to ready and flushes analytics', () => {
    // Starts on the Wi-Fi step, since on the ready step the reset would not show.
    const { logic, deps } = setup(connecting({ bindStep: TarselBindStep.wifi }));
    logic.closeFromContainer();
    expect(logic.state.bindStep).toBe(TarselBindStep.ready);
    expect(deps.analytics().flush).toHaveBeenCalled();
  });
});

describe('Bluetooth tip on the ready step', () => {
  it('off shows one tip, on dismisses it; other steps ignore the adapter', () => {
    const a = setup({ name: '采暖炉' });
    a.logic.onReady();
    a.adapter('off');
    // A repeated 'off' must not open a second tip while the first is still showing.
    a.adapter('off');
    expect(a.deps.showBleTip).toHaveBeenCalledTimes(1);
    a.adapter('on');
    expect(a.deps.dismissBleTip).toHaveBeenCalledTimes(1);

    const wifi = setup(connecting({ bindStep: TarselBindStep.wifi }));
    wifi.logic.onReady();
    // Checked on the registration itself: outside the ready step the logic does not even listen.
    expect(wifi.deps.onAdapterState).not.toHaveBeenCalled();
  });

  // The two pages have separate fakes, so the static flag is the only thing that can tell the
  // second page about the first one's tip. The fake tip's promise never settles, which keeps that
  // tip open.
  it('a second ready page sees the tip already open', () => {
    const first = setup({ name: '采暖炉' });
    const second = setup({ name: '采暖炉' });
    first.logic.onReady();
    second.logic.onReady();
    first.adapter('off');
    second.adapter('off');
    expect(first.deps.showBleTip).toHaveBeenCalledTimes(1);
    expect(second.deps.showBleTip).not.toHaveBeenCalled();
  });
});

describe('Wi-Fi step', () => {
  // The name is checked before the password: with both empty only the name's message appears.
  it.each([
    ['', '', 'wifi名称不能为空'],
    ['Home', '', 'wifi密码不能为空'],
  ])('name %j password %j → %s, nothing pushed', async (name, password, toast) => {
    const { logic, deps, toasts } = setup({ bindStep: TarselBindStep.wifi });
    logic.wifiStep.setName(name);
    logic.wifiStep.setPassword(password);
    await logic.readConnecting();
    expect(toasts).toEqual([toast]);
    expect(deps.push).not.toHaveBeenCalled();
  });

  it('a refused nearby-device permission stays on the step', async () => {
    // Both fields are filled below, so the refused permission is the only thing that can hold the
    // page on this step.
    const { logic, deps, toasts } = setup({ bindStep: TarselBindStep.wifi }, {}, { nearlyDiscoverDevice: vi.fn(async () => false) });
    logic.wifiStep.setName('Home');
    logic.wifiStep.setPassword('pw');
    await logic.readConnecting();
    expect(toasts).toEqual(['请打开访问附近设备的权限']);
    expect(deps.push).not.toHaveBeenCalled();
  });

  it('returning from the settings refills the SSID and the stored password', async () => {
    // The password is found only under 'Home-2', so getting it back proves that the lookup used
    // the newly read SSID.
    const { logic, wifi } = setup({ bindStep: TarselBindStep.wifi }, { storedPassword: async (ssid) => (ssid === 'Home-2' ? 'stored-pw' : undefined) });
    wifi.network = { ssid: 'Home-2', bssid: '00:00:00:00:00:02', frequency: 2437 };
    logic.onApplicationEnterForeground();
    // The refill runs asynchronously after the foreground call, so the fields are read only once
    // it has settled.
    await flush();
    expect(logic.wifiStep.nameField).toBe('Home-2');
    expect(logic.wifiStep.passwordField).toBe('stored-pw');
    expect(logic.state).toMatchObject({ wifiName: 'Home-2', wifiPassword: 'stored-pw', submitEnabled: true });
  });
});

describe('connecting', () => {
  // Follows the data through a full bind: the token goes into bleConnect, the MAC from its answer
  // becomes deviceId, and the location supplies address, lat and lon as text. The password is
  // stored once the bind has succeeded.
  it('binds the MAC as a "78" heater with pairing type 2 and stores the password', async () => {
    const { logic, deps, events, toasts } = setup(connecting());
    await logic.connecting();
    expect(deps.link.bleConnect).toHaveBeenCalledWith('Home', 'pw-1', 'tok-secret');
    expect(deps.bindDeviceV2).toHaveBeenCalledWith({
      address: '青岛市',
      deviceId: 'A4:C1:38:00:00:09',
      equName: '智能采暖炉',
      equStr: 'TARSEL-FURNACE-0001',
      equType: '78',
      groupName: '智能采暖炉',
      homeId: '12',
      lat: '36.0671',
      lon: '120.0',
      paringType: 2,
      ssid: 'Home',
    });
    expect(logic.state.bindStep).toBe(TarselBindStep.success);
    // Success must stop the count-down; left running, it could still end in the failure that a
    // timeout brings.
    expect(logic.countDownTimer.running).toBe(false);
    expect(deps.storePassword).toHaveBeenCalledWith('Home', 'pw-1');
    expect(toasts).toEqual([]);
    await flush();
    // The exact list also proves that success reports a single result event, unlike several
    // failures below that report two.
    expect(named(events, 'deviceBindingResult')).toEqual([{ equBrand: 'Tarsel', equType: '采暖炉', assetModel: 'L1PB26-B', bindingTime: 0, bindingResult: '成功' }]);
  });

  it('bindingTime counts from the start of the count-down, not from the location', async () => {
    // The two resolvers are captured so that the case decides when the location and the link
    // answer arrive.
    let fix: (r: LocationResult) => void = () => undefined;
    let link: (v: unknown) => void = () => undefined;
    const { logic, events } = setup(connecting(), { requestLocation: () => new Promise((r) => (fix = r)) }, { bleConnect: vi.fn(() => new Promise((r) => (link = r))) });
    void logic.connecting();
    await vi.advanceTimersByTimeAsync(5000);
    // Five seconds have passed without a location, yet the count-down has not begun and still
    // shows its initial text.
    expect(logic.state.countDownText).toBe('倒计时：2:00');
    fix(new LocationResult(true, 30, 120));
    await vi.advanceTimersByTimeAsync(7000);
    // Seven seconds after the location 120 - 7 = 113 seconds are left, which is 1:53. The reported
    // bindingTime is 7, not the 12 seconds since connecting was called.
    expect(logic.state.countDownText).toBe('倒计时：01:53');
    expect(logic.state.secondsLeft).toBe(113);
    link({ mac: 'M' });
    await flush();
    expect(named(events, 'deviceBindingResult')[0]).toMatchObject({ bindingTime: 7, bindingResult: '成功' });
  });

  it('latitude 0 fails before the count-down and the token request', async () => {
    // The result is flagged as successful, so it is the latitude of 0 alone that makes the logic
    // treat the location as unusable.
    const { logic, deps, events, toasts, uploads } = setup(connecting(), { requestLocation: async () => new LocationResult(true, 0, 120) });
    await logic.connecting();
    await flush();
    expect(toasts).toEqual(['定位服务异常，请稍后重试']);
    expect(logic.state.bindStep).toBe(TarselBindStep.failure);
    // The check is on started, not running: the timer must never have begun, rather than begun and
    // stopped.
    expect(logic.countDownTimer.started).toBe(false);
    expect(deps.getToken).not.toHaveBeenCalled();
    expect(named(events, 'Tarsel_Device_Bind')[0]).toMatchObject({ scene: '经纬度获取异常', distribution_type: '一键配网' });
    expect(named(events, 'deviceBindingResult')).toEqual([{ equBrand: 'Tarsel', equType: '采暖炉', assetModel: 'L1PB26-B', bindingTime: 0, bindingResult: '失败' }]);
    expect(uploads[0]).toMatchObject({ brand: 'Tarsel', module: '智慧厨房' });
  });

  it('without location permission: the alert, no count-down, the step stays', async () => {
    // The alert answers 1, the index of the second button '去开启', and this choice opens the
    // location settings.
    const { logic, deps, events, toasts } = setup(connecting(), { requestLocationPermission: async () => false, alert: vi.fn(async () => 1) });
    await logic.connecting();
    await flush();
    expect(deps.alert).toHaveBeenCalledWith('绑定采暖炉需要开启定位服务', ['取消', '去开启'], null);
    expect(deps.openLocationSettings).toHaveBeenCalled();
    // A refused permission is no failed bind: the page stays on the connecting step.
    expect(logic.state.bindStep).toBe(TarselBindStep.connecting);
    expect(logic.countDownTimer.started).toBe(false);
    // nothing runs any more: leaving is allowed without "请等待配网完成"
    expect(logic.canClose()).toBe(true);
    expect(toasts).toEqual([]);
    expect(named(events, 'Tarsel_Device_Bind')[0]).toMatchObject({ scene: '定位权限没打开' });
  });

  it('a token failure shows the failure view; the count-down runs on; two result events', async () => {
    const { logic, deps, events } = setup(connecting(), { getToken: vi.fn(async () => ({ code: 500, msg: '令牌服务异常' })) as unknown as HeaterBindDeps['getToken'] });
    await logic.connecting();
    await flush();
    expect(logic.state.bindStep).toBe(TarselBindStep.failure);
    expect(deps.link.bleConnect).not.toHaveBeenCalled();
    // Unlike a refused bind, a failed token request leaves the timer running although the failure
    // view is already shown.
    expect(logic.countDownTimer.running).toBe(true);
    expect(named(events, 'Tarsel_Device_Bind')[0]).toMatchObject({ scene: '获取token接口调用失败', error_msg: '令牌服务异常' });
    // Two results are expected for one failure: the first has the fixed '失败' with the message as
    // failCause, the second carries the message itself as bindingResult and no cause.
    expect(named(events, 'deviceBindingResult').map((p) => [p.bindingResult, p.failCause])).toEqual([
      ['失败', '令牌服务异常'],
      ['令牌服务异常', undefined],
    ]);
    // Closing the page is what finally stops the timer here.
    logic.closeFromContainer();
    expect(logic.countDownTimer.running).toBe(false);
  });

  // The answer is a map but has no mac. Its step becomes the scene of the event, with '绑定'
  // standing in when there is none, and its message becomes error_msg.
  it.each([
    ['with a step', { step: 'wifi', message: '设备连接路由器失败' }, 'wifi', '设备连接路由器失败'],
    ['without a step', { message: '超时' }, '绑定', '超时'],
  ])('no MAC %s: scene and message to analytics only, no toast, no bind', async (_n, answer, scene, message) => {
    const { logic, deps, events, toasts } = setup(connecting(), {}, { bleConnect: vi.fn(async () => answer) });
    await logic.connecting();
    await flush();
    expect(logic.state.bindStep).toBe(TarselBindStep.failure);
    expect(toasts).toEqual([]);
    expect(deps.bindDeviceV2).not.toHaveBeenCalled();
    const bind = named(events, 'Tarsel_Device_Bind');
    // The whole list is compared, so a second bind event or a changed parameter fails the case.
    // The password is not among the parameters.
    expect(bind).toEqual([{ equ_type: '采暖炉', qr_code: 'TARSEL-FURNACE-0001', bind_ssid: 'Home', connect_ssid: 'Home', distribution_type: '一键配网', scene, error_msg: message }]);
    expect(named(events, 'deviceBindingResult').map((p) => p.bindingResult)).toEqual(['失败', '失败']);
  });

  it('an answer that is no map waits for the count-down', async () => {
    // A plain string is neither a MAC nor an error map, so the logic cannot finish the step from
    // it and only the timeout ends it.
    const { logic, events } = setup(connecting(), {}, { bleConnect: vi.fn(async () => 'done') });
    await logic.connecting();
    await flush();
    expect(logic.state.bindStep).toBe(TarselBindStep.connecting);
    expect(logic.canClose()).toBe(false);
    // Read before the clock moves, so this result event comes from the answer and not from the
    // timeout.
    expect(named(events, 'deviceBindingResult').map((p) => p.bindingResult)).toEqual(['失败']);
    // The full 120 seconds bring the failure view, and with the timer at its end the page may be
    // left again.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(logic.state.bindStep).toBe(TarselBindStep.failure);
    expect(logic.state.countDownText).toBe('倒计时：00:00');
    expect(logic.canClose()).toBe(true);
  });

  it('a refused bind toasts its message and keeps the password unstored', async () => {
    // The link succeeds and only the bind service refuses, so the outcome depends on its code and
    // message alone.
    const { logic, deps, events, toasts } = setup(connecting(), { bindDeviceV2: vi.fn(async () => ({ code: 1009, msg: '该设备已被其他用户绑定' })) as unknown as HeaterBindDeps['bindDeviceV2'] });
    await logic.connecting();
    await flush();
    expect(logic.state.bindStep).toBe(TarselBindStep.failure);
    expect(toasts).toEqual(['该设备已被其他用户绑定']);
    // The password is kept only after a successful bind, even though the device has already
    // accepted it over the link.
    expect(deps.storePassword).not.toHaveBeenCalled();
    expect(logic.countDownTimer.running).toBe(false);
    expect(named(events, 'Tarsel_Device_Bind')[0]).toMatchObject({ scene: '绑定接口调用失败', error_msg: '该设备已被其他用户绑定' });
    expect(named(events, 'deviceBindingResult').map((p) => p.bindingResult)).toEqual(['失败', '该设备已被其他用户绑定']);
  });

  it('a bind failure without a message toasts "绑定失败"', async () => {
    // An empty msg counts as none and gives way to the default text, so the user does not get a
    // blank toast.
    const { logic, toasts } = setup(connecting(), { bindDeviceV2: vi.fn(async () => ({ code: 500, msg: '' })) as unknown as HeaterBindDeps['bindDeviceV2'] });
    await logic.connecting();
    expect(toasts).toEqual(['绑定失败']);
  });

  it('the back arrow waits while the count-down runs', async () => {
    // The link promise never settles, which holds the logic in the middle of connecting. For the
    // same reason the call below is not awaited, as the case would hang.
    const { logic, toasts } = setup(connecting(), {}, { bleConnect: vi.fn(() => new Promise(() => undefined)) });
    void logic.connecting();
    await flush();
    expect(logic.canClose()).toBe(false);
    // canClose has a side effect: when it refuses, it also tells the user to wait.
    expect(toasts).toEqual(['请等待配网完成']);
  });

  it('never puts the password or the token into analytics or reports', async () => {
    // A failing link is used because it writes an error event, where a credential could slip in
    // with the other parameters. The token has been passed to bleConnect by then, so both secrets
    // are in use.
    const { logic, events, uploads } = setup(connecting(), {}, { bleConnect: vi.fn(async () => ({ step: 'wifi', message: 'x' })) });
    await logic.connecting();
    await flush();
    // Events and uploads are searched as one text, so a secret is found in any field, nested ones
    // included.
    const text = JSON.stringify([events, uploads]);
    expect(text).not.toContain('pw-1');
    expect(text).not.toContain('tok-secret');
  });

  it('a connecting page without credentials fails at once and asks the host nothing', async () => {
    // Only the password is removed. The page must fail before the token request and not wait for
    // the count-down.
    const { logic, deps } = setup(connecting({ wifiPassword: undefined }));
    await logic.connecting();
    expect(logic.state.bindStep).toBe(TarselBindStep.failure);
    expect(deps.getToken).not.toHaveBeenCalled();
  });
});

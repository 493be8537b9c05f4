/*
 * Exercises the one-key bind logic against fake services, without rendering a page. A setup helper
 * builds the logic with answers that succeed by default, and each case overrides just the service
 * it wants to fail, delay or observe. Time is simulated, so the two-minute count-down runs
 * instantly and pending replies can be released at a chosen second. The cases follow the flow from
 * construction through the location check, the token and the two kinds of link to the bind
 * request, and then cover the Wi-Fi form and the Bluetooth tip.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeWifiControl } from '../../../platform/testing/fake-wifi-control';
import type { Analytics } from '../../../platform/facilities/analytics';
import { LocationResult } from '../../../common/utils/location-result';
import type { VelmoraSmarthomeLink } from '../../../common/utils/velmora-smarthome-link';
import type { TarselBindDeps } from './tarsel-bind-deps';
import { bindPageTag, TarselBindLogic } from './tarsel-bind-logic';
import type { TarselBindArgs } from './tarsel-bind-args';
import { shownCountDownText, TarselBindStep } from '../../../binding';

type Events = Array<[string, Record<string, unknown>]>;

/**
 * Overrides are spread last, so they replace defaults. Link methods go through the third
 * parameter, which merges them one by one; passing a link inside over would replace the whole fake
 * link.
 */
function setup(args: TarselBindArgs, over: Partial<TarselBindDeps> = {}, link: Partial<VelmoraSmarthomeLink> = {}) {
  const events: Events = [];
  // Events are kept as name and properties in sending order, so cases can check both the order and
  // the content.
  const analytics: Analytics = { track: async (e, p = {}) => void events.push([e, p]), setConsoleLog: () => undefined, consoleLog: false, flush: vi.fn() };
  const toasts: string[] = [];
  const wifi = new FakeWifiControl();
  const deps: TarselBindDeps = {
    wifi: () => wifi,
    analytics: () => analytics,
    onAdapterState: () => () => undefined,
    link: {
      connect: vi.fn(async () => ({ model: 'f4', did: 'D-1' })),
      bleConnect: vi.fn(async () => ({ mac: 'MAC-1' })),
      nearlyDiscoverDevice: vi.fn(async () => true),
      ...link,
    } as unknown as VelmoraSmarthomeLink,
    requestLocationPermission: async () => true,
    // The arguments are latitude, then longitude; the bind request later carries them as '30.0'
    // and '120.0'.
    requestLocation: async () => new LocationResult(true, 30, 120, '青岛'),
    getToken: vi.fn(async () => ({ code: 0, msg: '', data: { token: 'tk' } })) as unknown as TarselBindDeps['getToken'],
    bindDeviceV2: vi.fn(async () => ({ code: 0, msg: '', data: { deviceId: 'DEV' } })) as unknown as TarselBindDeps['bindDeviceV2'],
    storePassword: vi.fn(async () => undefined),
    storedPassword: async () => undefined,
    ssidCache: async () => undefined,
    invokeNative: vi.fn(),
    push: vi.fn(),
    toast: (t) => void toasts.push(t),
    showLoading: async () => undefined,
    dismissLoading: () => undefined,
    alert: vi.fn(async () => 0),
    openLocationSettings: vi.fn(),
    openSettings: vi.fn(),
    showWifiPicker: async () => undefined,
    showBleTip: async () => undefined,
    dismissBleTip: vi.fn(),
    renameAndPlace: vi.fn(async () => undefined),
    upload: vi.fn(),
    webHost: () => 'iot.tarsel.example',
    ...over,
  };
  const logic = new TarselBindLogic(args, deps);
  return { logic, deps, events, toasts, wifi, analytics };
}

const connecting = (extra: TarselBindArgs = {}): TarselBindArgs => ({
  name: '油烟机', productModel: '22', homeID: '12', qrCode: 'QR', wifiName: 'Home', wifiPassword: 'pw-1', bindStep: TarselBindStep.connecting, ...extra,
});

/**
 * Advancing by zero lets pending promise callbacks and due timers run without moving the clock.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

// The fake clock must be in place before a logic starts its count-down, or the timer would run in
// real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('construction', () => {
  it.each([
    ['heater with http:// and line 20', { name: '热水器', qrCode: 'http://G-20', productModel: '20' }, 'G-20', true],
    ['heater without QR text keeps line 06', { name: '热水器', productModel: '20' }, undefined, false],
    ['hood keeps its prefix', { name: '油烟机', qrCode: 'https://x/y', productModel: '10' }, 'https://x/y', false],
    ['stove of line 20', { name: '燃气灶', qrCode: 'http://S', productModel: '20' }, 'http://S', true],
    ['unknown name keeps the defaults', { name: '净水器', productModel: '22' }, undefined, false],
  ] as const)('%s', (_n, args, qr, ble) => {
    // The last two columns are the expected QR text and whether the bind uses Bluetooth. In the
    // second row the heater's product model 20 is ignored because there is no QR text, so the
    // result is false.
    const { logic } = setup(args);
    expect(logic.state.qrCode).toBe(qr);
    expect(logic.state.isBleDevice()).toBe(ble);
  });
});

describe('page tags', () => {
  it('the step text form, or "ready" without a step', () => {
    // A missing step and a real one take different forms: the bare word for the first, the step's
    // own text for the second.
    expect(bindPageTag(undefined)).toBe('ready');
    expect(bindPageTag(TarselBindStep.wifi)).toBe('TarselBindStep.wifi');
    expect(String(TarselBindStep.connecting)).toBe('TarselBindStep.connecting');
  });
});

describe('count-down', () => {
  it('ticks 2:00 → 01:59 … 00:00 and then fails with bindingTime 120', async () => {
    // This link promise does not settle, so the count-down is the only thing that can end the run.
    const { logic, events } = setup(connecting(), {}, { bleConnect: vi.fn(() => new Promise(() => undefined)) });
    void logic.connecting();
    await flush();
    // The starting text is 2:00 without a leading zero, while the ticks after it are padded, as in
    // 01:59.
    expect(shownCountDownText(logic.state)).toBe('倒计时：2:00');
    await vi.advanceTimersByTimeAsync(1000);
    expect(logic.state.countDownText).toBe('倒计时：01:59');
    // Together with the first second this makes 111 seconds, and 120 - 111 leaves 00:09.
    await vi.advanceTimersByTimeAsync(110_000);
    expect(logic.state.countDownText).toBe('倒计时：00:09');
    // Closing is refused while the count-down is still running.
    expect(logic.canClose()).toBe(false);
    // 111 + 9 reaches 120, the moment at which the step turns to failure.
    await vi.advanceTimersByTimeAsync(9000);
    expect(logic.state.countDownText).toBe('倒计时：00:00');
    expect(logic.state.bindStep).toBe(TarselBindStep.failure);
    expect(logic.countDownTimer.bindingTime).toBe(120);
    // Running out of time sends no analytics event by itself.
    expect(events).toHaveLength(0);
  });

  it('a success arriving after the count-down ran out replaces the failure view', async () => {
    let answer: (v: unknown) => void = () => undefined;
    // The resolver is kept in answer, so the reply can be sent after the time limit.
    const { logic, deps } = setup(connecting(), {}, { bleConnect: vi.fn(() => new Promise((r) => (answer = r))) });
    void logic.connecting();
    // One second past the 120 second limit, so the failure view is already in place when the reply
    // comes.
    await vi.advanceTimersByTimeAsync(121_000);
    expect(logic.state.bindStep).toBe(TarselBindStep.failure);
    answer({ mac: 'MAC-9' });
    await flush();
    expect(logic.state.bindStep).toBe(TarselBindStep.success);
    // The Bluetooth address becomes the device id, '74' is the hood's type code, and both
    // coordinates are sent as text with one decimal.
    expect(deps.bindDeviceV2).toHaveBeenCalledWith(expect.objectContaining({ deviceId: 'MAC-9', equType: '74', paringType: 2, lat: '30.0', lon: '120.0' }));
    expect(deps.storePassword).toHaveBeenCalledWith('Home', 'pw-1');
    // The rename uses the id from the bind reply, DEV, rather than the Bluetooth address MAC-9.
    expect(deps.renameAndPlace).toHaveBeenCalledWith(expect.objectContaining({ deviceId: 'DEV', nameLimit: 32, equType: '74' }));
  });
});

describe('location first', () => {
  it('latitude 0 fails before the count-down: bindingTime 0, no result event', async () => {
    // A latitude of 0 counts as no position even though the lookup reports success and the
    // longitude is 120.
    const { logic, events, toasts } = setup(connecting(), { requestLocation: async () => new LocationResult(true, 0, 120) });
    await logic.connecting();
    await flush();
    expect(logic.state.bindStep).toBe(TarselBindStep.failure);
    expect(toasts).toEqual(['定位服务异常，请稍后重试']);
    // The failure scene is recorded before the result; bindingTime is 0 because the count-down had
    // not started.
    expect(events.map(([e]) => e)).toEqual(['Tarsel_Device_Bind', 'deviceBindingResult']);
    expect(events[0][1].scene).toBe('经纬度获取异常');
    expect(events[1][1]).toMatchObject({ bindingTime: 0, bindingResult: '失败' });
    expect(logic.countDownTimer.started).toBe(false);
  });

  it('a refused location alerts, stays connecting and lets the back arrow close', async () => {
    // The alert answers 1, the index of 去开启 in the button list, which is why the location settings
    // are expected to open.
    const { logic, deps, events, toasts } = setup(connecting(), { requestLocationPermission: async () => false, alert: vi.fn(async () => 1) });
    await logic.connecting();
    await flush();
    expect(logic.state.bindStep).toBe(TarselBindStep.connecting);
    expect(deps.alert).toHaveBeenCalledWith('绑定油烟机需要开启定位服务', ['取消', '去开启'], null);
    expect(deps.openLocationSettings).toHaveBeenCalled();
    expect(events[0][1].scene).toBe('定位权限没打开');
    // nothing runs any more: no count-down is shown and leaving is allowed without "请等待配网完成"
    expect(logic.state.countDownText).toBe('倒计时：2:00');
    // The state still holds its starting text, but the shown text is empty because no count-down
    // is running.
    expect(shownCountDownText(logic.state)).toBe('');
    expect(logic.canClose()).toBe(true);
    expect(toasts).toEqual([]);
    expect(deps.link.bleConnect).not.toHaveBeenCalled();
  });

  it('a connecting page without both Wi-Fi fields fails without calling the host', async () => {
    // The undefined overrides the helper's 'pw-1', leaving a connecting page with a network name
    // and no password.
    const { logic, deps } = setup(connecting({ wifiPassword: undefined }));
    await logic.connecting();
    expect(logic.state.bindStep).toBe(TarselBindStep.failure);
    expect(deps.link.bleConnect).not.toHaveBeenCalled();
  });
});

describe('links', () => {
  // The rows follow the order of the checks in plainLink: an answer that is not a map, then a
  // missing field, then a model that yields no bind arguments.
  it.each([
    ['not a map', 'done', '一键配网异常或者超时'],
    ['no did', { model: 'f4' }, '配网sdk获取设备ID异常'],
    ['unknown model without a name', { model: 'b9', did: 'D' }, '未匹配到正确的设备机型'],
  ])('plain link answer %s fails with its scene', async (_n, answer, scene) => {
    // Dropping name and model leaves the type defaults, which do not use Bluetooth, so the plain
    // connect is called.
    const { logic, events, deps } = setup(connecting({ name: undefined, productModel: undefined }), {}, { connect: vi.fn(async () => answer) });
    await logic.connecting();
    await flush();
    expect(logic.state.bindStep).toBe(TarselBindStep.failure);
    expect(events[0][1].scene).toBe(scene);
    expect(deps.bindDeviceV2).not.toHaveBeenCalled();
    // The timer is stopped on failure too, so it cannot tick on behind the failure view.
    expect(logic.countDownTimer.running).toBe(false);
  });

  it('a refused plain bind toasts msg, reports twice and stores nothing', async () => {
    const { logic, events, toasts, deps } = setup(connecting({ name: '燃气灶', productModel: '01' }), {
      bindDeviceV2: vi.fn(async () => ({ code: 9, msg: '已被绑定', data: undefined })) as unknown as TarselBindDeps['bindDeviceV2'],
    }, { connect: vi.fn(async () => ({ model: 'f6', did: 'D' })) });
    await logic.connecting();
    await flush();
    expect(toasts).toEqual(['已被绑定']);
    // Each event is reduced to its name plus the result, or the scene if it has no result. One
    // result accompanies the failure scene and plainLink sends another through sendResult, hence
    // two.
    expect(events.map(([e, p]) => `${e}:${String(p.bindingResult ?? p.scene)}`)).toEqual([
      'Tarsel_Device_Bind:绑定接口调用失败', 'deviceBindingResult:失败', 'deviceBindingResult:失败',
    ]);
    expect(deps.storePassword).not.toHaveBeenCalled();
    expect(deps.invokeNative).not.toHaveBeenCalled();
  });

  it('a plain success tells the host and renames without a limit', async () => {
    const { logic, deps, events } = setup(connecting({ name: '热水器', productModel: '06' }), {}, { connect: vi.fn(async () => ({ model: 'f5', did: 'D-5' })) });
    await logic.connecting();
    await flush();
    // On the plain link the type code is the model the device reported, here f5, and paringType is
    // 0 instead of the 2 used with Bluetooth.
    expect(deps.bindDeviceV2).toHaveBeenCalledWith(expect.objectContaining({ deviceId: 'D-5', equType: 'f5', equName: '热水器', paringType: 0 }));
    expect(deps.invokeNative).toHaveBeenCalledWith('bindGasStoveSuccess');
    // A nameLimit of 0 stands for no limit, in contrast to 32 on the Bluetooth path.
    expect(deps.renameAndPlace).toHaveBeenCalledWith(expect.objectContaining({ nameLimit: 0, equType: 'f5' }));
    expect(events.at(-1)?.[1].bindingResult).toBe('成功');
    // The Wi-Fi password must not appear in any recorded event, whatever its name or properties.
    expect(JSON.stringify(events)).not.toContain('pw-1');
  });

  it('a Bluetooth answer without mac reports its step and message; a failed token its msg', async () => {
    const a = setup(connecting(), {}, { bleConnect: vi.fn(async () => ({ step: 'wifi', message: '连接失败' })) });
    await a.logic.connecting();
    await flush();
    // The step and message from the link's answer are passed on as the scene and the error text.
    expect(a.events[0][1]).toMatchObject({ scene: 'wifi', error_msg: '连接失败' });
    expect(a.logic.state.bindStep).toBe(TarselBindStep.failure);

    const b = setup(connecting(), { getToken: vi.fn(async () => ({ code: 5, msg: 'token挂了' })) as unknown as TarselBindDeps['getToken'] });
    await b.logic.connecting();
    await flush();
    expect(b.events[0][1]).toMatchObject({ scene: '获取token接口调用失败', error_msg: 'token挂了' });
    // The result carries the service's own message here, not the usual 失败.
    expect(b.events.at(-1)?.[1].bindingResult).toBe('token挂了');
    // The token is needed before the link starts, so a refused token means the device is not
    // contacted.
    expect(b.deps.link.bleConnect).not.toHaveBeenCalled();
  });
});

describe('wifi step', () => {
  it('"开始配置" checks the fields, asks for nearby devices once per run and pushes the connecting page', async () => {
    let allow: (v: boolean) => void = () => undefined;
    // The permission answer is held back through allow, which keeps the first run open while a
    // second one is tried.
    const { logic, deps, toasts } = setup({ name: '油烟机', bindStep: TarselBindStep.wifi }, {}, { nearlyDiscoverDevice: vi.fn(() => new Promise<boolean>((r) => (allow = r))) });
    // With both fields empty just the name is reported; the password is reported on the next call,
    // after the name is set.
    await logic.readConnecting();
    logic.wifiStep.setName('Home');
    await logic.readConnecting();
    expect(toasts).toEqual(['wifi名称不能为空', 'wifi密码不能为空']);
    logic.wifiStep.setPassword('pw-1');
    expect(logic.state.submitEnabled).toBe(true);
    const first = logic.readConnecting();
    // This call overlaps the first, which is still waiting for permission, so it must neither ask
    // again nor push a second page.
    void logic.readConnecting();
    allow(true);
    await first;
    expect(deps.link.nearlyDiscoverDevice).toHaveBeenCalledTimes(1);
    expect(deps.push).toHaveBeenCalledTimes(1);
    // The Wi-Fi fields and the step travel to the connecting page under keys with a leading
    // underscore.
    expect(deps.push).toHaveBeenCalledWith('smartHomeSmartLink', expect.objectContaining({ _wifiName: 'Home', _wifiPassword: 'pw-1', _bindStep: TarselBindStep.connecting }));
  });

  it('a denied nearby-device permission toasts and stays', async () => {
    const { logic, deps, toasts } = setup({ bindStep: TarselBindStep.wifi }, {}, { nearlyDiscoverDevice: vi.fn(async () => false) });
    logic.wifiStep.setName('Home');
    logic.wifiStep.setPassword('pw');
    await logic.readConnecting();
    expect(toasts).toEqual(['请打开访问附近设备的权限']);
    expect(deps.push).not.toHaveBeenCalled();
  });
});

describe('ready step Bluetooth tip', () => {
  it('off shows the tip once, on dismisses it; onClose flushes analytics', async () => {
    let listener: (s: 'on' | 'off') => void = () => undefined;
    let closeTip: () => void = () => undefined;
    const { logic, deps, analytics } = setup({ name: '油烟机', productModel: '22' }, {
      onAdapterState: (l) => {
        listener = l as typeof listener;
        return () => undefined;
      },
      showBleTip: vi.fn(() => new Promise<void>((r) => (closeTip = r))),
      dismissBleTip: vi.fn(() => closeTip()),
    });
    logic.onReady();
    listener('off');
    // A second off while the tip is open must not stack another tip.
    listener('off');
    expect(deps.showBleTip).toHaveBeenCalledTimes(1);
    listener('on');
    // The tip's promise has to settle before the flag is cleared, so the callbacks need a chance
    // to run.
    await flush();
    expect(deps.dismissBleTip).toHaveBeenCalledTimes(1);
    expect(TarselBindLogic.tipShowing).toBe(false);
    listener('off');
    expect(deps.showBleTip).toHaveBeenCalledTimes(2);
    // tipShowing is static and outlives this logic, so the tip is closed here to avoid leaving the
    // flag set for later cases.
    closeTip();
    await flush();
    logic.closeFromContainer();
    expect(analytics.flush).toHaveBeenCalled();
  });
});

/*
 * Drives the Angel binding logics with a fake clock and fake services. fakeDeps() records what a
 * logic calls and captures the callbacks it hands over, so a test plays the cleaner, the Bluetooth
 * adapter and the end of a scan by hand. readyConfigure() takes AngelBindLogic to the point where
 * the Wi-Fi fields are filled; from there a test calls connectDevice(), sends steps through ble()
 * and uses settle() to let the asynchronous bind run before it checks the state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocationResult } from '../../common/utils/location-result';
import { FakeWifiControl } from '../../platform/testing/fake-wifi-control';
import { fakeScanResult } from '../../platform/testing/fake-ble-central';
import type { BleAdapterState } from '../../platform/facilities/ble-central';
import { AngelBleBindStep, type AngelBleCallback } from '../ble/angel-ble-manager';
import type { AngelBindDeps } from './angel-bind-deps';
import { AngelBindLogic, AngelBindStep } from './angel-bind-logic';
import { AngelBleBindLogic, AngelBleStep } from './angel-ble-bind-logic';
import { AngelBindScanLogic } from './angel-bind-scan-logic';

/**
 * Advances the clock by nothing: pending promise callbacks get their turn while the count-down
 * stays where it is.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

function fakeDeps() {
  const wifi = new FakeWifiControl();
  const calls = { toasts: [] as string[], pushes: [] as Array<[string, unknown]>, binds: [] as unknown[], events: [] as unknown[], stored: [] as string[][], alerts: [] as string[], stops: 0, releases: 0 };
  // No-op placeholders until a logic passes its own callbacks, so a report fired too early does
  // nothing instead of throwing.
  let ble: AngelBleCallback = () => undefined;
  let adapter: (s: BleAdapterState) => void = () => undefined;
  let endScan: () => void = () => undefined;
  let found: (list: ReturnType<typeof fakeScanResult>[]) => void = () => undefined;
  const deps: AngelBindDeps = {
    ble: {
      scanDevice: (onFound) => {
        found = onFound;
        // The scan stays open until the test calls endScan().
        return new Promise<void>((r) => (endScan = r));
      },
      stopScan: () => void calls.stops++,
      release: () => void calls.releases++,
      // Resolves at once and only keeps the callback; the outcome of the provisioning comes later,
      // through ble().
      connectDevice: async (callback) => void (ble = callback),
    },
    onAdapterState: (l) => {
      adapter = l;
      return () => undefined;
    },
    wifi: () => wifi,
    analytics: () => ({ track: async (event: string, props?: unknown) => void calls.events.push({ event, props }), setConsoleLog: () => undefined, consoleLog: false, flush: () => undefined }) as never,
    scanQr: async () => 'ANGEL-1',
    codeCheck: async () => ({ code: 0 }),
    requestLocationPermission: async () => true,
    requestLocation: async () => new LocationResult(true, 31.2, 121.5, '上海'),
    bindDeviceV2: async (args) => {
      calls.binds.push(args);
      return { code: 0, msg: '' } as never;
    },
    storePassword: async (ssid, password) => void calls.stored.push([ssid, password]),
    // Only 'Home' has a stored password. It is also the network that the fake Wi-Fi reports at
    // first, so prefilling completes both fields.
    storedPassword: async (ssid) => (ssid === 'Home' ? 'stored-pw' : undefined),
    ssidCache: async () => [],
    push: (route, args) => void calls.pushes.push([route, args]),
    toast: (t) => void calls.toasts.push(t),
    showLoading: async () => undefined,
    dismissLoading: () => undefined,
    alert: async (title) => {
      calls.alerts.push(title);
      return 0;
    },
    openLocationSettings: () => undefined,
    openBluetoothSettings: () => undefined,
    openSettings: () => undefined,
    openUrl: () => undefined,
    showWifiPicker: async () => undefined,
    showBleTip: () => undefined,
    modelCode: () => 'M-1',
    rulesHost: () => 'https://h5.example',
  };
  // The wrappers read the captured callback at the time of the call. Returning the variables
  // themselves would hand out the placeholders for good.
  return { deps, wifi, calls, ble: (s: AngelBleBindStep, m?: string) => ble(s, m), adapter: (s: BleAdapterState) => adapter(s), endScan: () => endScan(), found: (l: ReturnType<typeof fakeScanResult>[]) => found(l) };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

async function readyConfigure(f = fakeDeps()) {
  const logic = new AngelBindLogic({ device: fakeScanResult('A', 'angel_C3F1'), homeID: '12', snCode: 'SN-1' }, f.deps);
  logic.onReady();
  // onReady() does not wait for the prefill. Without this pause connectDevice() would find no name
  // or password and return silently.
  await settle();
  return { logic, ...f };
}

describe('AngelBindLogic', () => {
  it('prefills the network and its stored password, which enables "开始配置"', async () => {
    const { logic } = await readyConfigure();
    expect([logic.wifiStep.nameField, logic.wifiStep.passwordField, logic.wifiStep.submitEnabled]).toEqual(['Home', 'stored-pw', true]);
  });

  it('binds after the cleaner joins; "bindingTime" is 35 with 85 s left; the password is stored', async () => {
    const f = await readyConfigure();
    f.logic.connectDevice();
    expect(f.logic.state.step).toBe(AngelBindStep.connecting);
    await vi.advanceTimersByTimeAsync(35_000);
    // On success onBle() looks only at the step; the message is not used.
    f.ble(AngelBleBindStep.success, '[2][1]ABC3F1');
    await settle();
    expect(f.logic.state.step).toBe(AngelBindStep.success);
    // deviceId and equStr both carry the snCode given to the page, not the id of the BLE device.
    expect(f.calls.binds[0]).toMatchObject({ deviceId: 'SN-1', equStr: 'SN-1', equType: '77', homeId: '12', lat: '31.2', lon: '121.5', ssid: 'Home', paringType: 2, address: '上海' });
    expect(f.calls.events).toEqual([{ event: 'deviceBindingResult', props: { equBrand: 'Tarsel', equType: '净饮一体机', bindingTime: 35, bindingResult: '成功' } }]);
    expect(f.calls.stored).toEqual([['Home', 'stored-pw']]);
    // later reports and the end of the count-down change nothing
    f.ble(AngelBleBindStep.connect);
    f.ble(AngelBleBindStep.failure, '配网失败');
    // The bind has already stopped the count-down, and its end would be ignored anyway because the
    // step is no longer connecting.
    await vi.advanceTimersByTimeAsync(130_000);
    expect(f.logic.state.step).toBe(AngelBindStep.success);
  });

  it('a success outlives the count-down while the bind is under way', async () => {
    const f = fakeDeps();
    let answer: (v: never) => void = () => undefined;
    // The bind stays open until answer() is called, which lets the count-down run out first.
    f.deps.bindDeviceV2 = () => new Promise((r) => (answer = r));
    const { logic, ble } = await readyConfigure(f);
    logic.connectDevice();
    await vi.advanceTimersByTimeAsync(110_000);
    ble(AngelBleBindStep.success, 'n');
    // Only 10 of the 120 seconds are left, so the count-down ends here with the bind still open.
    // As cleanerJoined is set, the end callback changes the text but not the step.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(logic.state.step).toBe(AngelBindStep.connecting);
    expect(logic.state.countDownText).toBe('设备绑定中，请稍候···');
    answer({ code: 0 } as never);
    await settle();
    expect(logic.state.step).toBe(AngelBindStep.success);
    // 130 s have passed in total, but bindingTime stops at 120.
    expect(f.calls.events[0]).toMatchObject({ props: { bindingTime: 120 } });
  });

  // The first two rows fail inside onBle(): a failure step shows the fixed text, while any other
  // step shows its own message. The last two report success and fail later, in requestBind(),
  // which picks up the replaced functions because it reads them when it gets there.
  it.each([
    ['the cleaner refuses', (f: ReturnType<typeof fakeDeps>) => f.ble(AngelBleBindStep.failure, '配网失败'), ['配网失败']],
    ['a step with a message', (f: ReturnType<typeof fakeDeps>) => f.ble(AngelBleBindStep.connect, '蓝牙断开'), ['蓝牙断开']],
    ['latitude 0', (f: ReturnType<typeof fakeDeps>) => {
      // A latitude of 0 makes the fix unusable, so the bind is not sent.
      f.deps.requestLocation = async () => new LocationResult(true, 0, 121.5);
      f.ble(AngelBleBindStep.success, 'n');
    }, ['定位服务异常，请稍后重试']],
    ['a refused bind', (f: ReturnType<typeof fakeDeps>) => {
      // Any code but 0 is a refusal. The toast takes the msg of the answer and falls back to
      // kBindFailed when that is empty.
      f.deps.bindDeviceV2 = async () => ({ code: 1009, msg: '设备已被绑定' }) as never;
      f.ble(AngelBleBindStep.success, 'n');
    }, ['设备已被绑定']],
  ])('%s ends on the failure view', async (_label, act, toasts) => {
    const f = fakeDeps();
    const { logic } = await readyConfigure(f);
    logic.connectDevice();
    act(f);
    await settle();
    expect(logic.state.step).toBe(AngelBindStep.failure);
    expect(f.calls.toasts).toEqual(toasts);
  });

  it('the count-down at 0 without the cleaner\'s success fails the step', async () => {
    const f = await readyConfigure();
    f.logic.connectDevice();
    // Without a message this step is only remembered, so the page is still connecting when the
    // time runs out.
    f.ble(AngelBleBindStep.connect);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(f.logic.state.step).toBe(AngelBindStep.failure);
  });

  // A whole number keeps one decimal: 30 is sent as '30.0', where plain string conversion would
  // give '30'.
  it.each([
    [31.2, 121.5, '31.2', '121.5'],
    [30, 120, '30.0', '120.0'],
  ])('sends the fix %s, %s as decimal text', async (lat, lng, latText, lonText) => {
    const f = fakeDeps();
    f.deps.requestLocation = async () => new LocationResult(true, lat, lng, '上海');
    const { logic, ble, calls } = await readyConfigure(f);
    logic.connectDevice();
    ble(AngelBleBindStep.success, 'n');
    await settle();
    expect(calls.binds[0]).toMatchObject({ lat: latText, lon: lonText });
  });

  it('re-reads the network on every return to the foreground; the bind names the network the cleaner got', async () => {
    const f = await readyConfigure();
    f.logic.connectDevice();
    // The phone changes networks after the cleaner was given 'Home'. The prefill overwrites the
    // fields, but the bind and the stored password use the copies that connectDevice() took.
    f.wifi.network = { ssid: 'Cafe', bssid: null, frequency: 2412 };
    f.logic.onApplicationEnterForeground();
    await settle();
    expect(f.logic.wifiStep.nameField).toBe('Cafe');
    f.ble(AngelBleBindStep.success, 'n');
    await settle();
    expect(f.calls.binds[0]).toMatchObject({ ssid: 'Home' });
    expect(f.calls.stored).toEqual([['Home', 'stored-pw']]);
  });

  it('keeps the cleaner\'s link while the page lives and releases it when the page closes', async () => {
    const f = await readyConfigure();
    f.logic.connectDevice();
    f.ble(AngelBleBindStep.success, 'n');
    await settle();
    // A finished bind does not release the link; onClose() is the one place where this logic does.
    expect(f.calls.releases).toBe(0);
    f.logic.onClose();
    expect(f.calls.releases).toBe(1);
  });

  it('progress reports without a message are remembered, not acted on; a repeat is ignored', async () => {
    const f = await readyConfigure();
    f.logic.connectDevice();
    f.ble(AngelBleBindStep.scan);
    f.ble(AngelBleBindStep.mtu);
    f.ble(AngelBleBindStep.mtu);
    expect(f.logic.state.step).toBe(AngelBindStep.connecting);
    // A step without a message returns before stopScan(), and the second mtu is already turned
    // away by the comparison with lastBleStep.
    expect(f.calls.stops).toBe(0);
  });

  it('refuses a name over 32 bytes before anything starts', async () => {
    const f = await readyConfigure();
    // The character takes 3 bytes in UTF-8, so 11 of them make 33, one over the limit.
    f.logic.wifiStep.setName('家'.repeat(11));
    f.logic.connectDevice();
    // The size is checked before the step or the count-down changes, so the user can shorten the
    // name and try again.
    expect(f.logic.state.step).toBe(AngelBindStep.ready);
    expect(f.calls.toasts).toEqual(['WiFi名称或密码过长']);
  });

  it('the location refused at bind time: the alert, then failure', async () => {
    const f = await readyConfigure();
    f.deps.requestLocationPermission = async () => false;
    f.logic.connectDevice();
    f.ble(AngelBleBindStep.success, 'n');
    await settle();
    // The page fails without waiting for the alert's answer. The fake answers 0; only 1, the
    // second button, would open the location settings.
    expect(f.calls.alerts).toEqual(['绑定净水器需要开启定位服务']);
    expect(f.logic.state.step).toBe(AngelBindStep.failure);
  });
});

describe('AngelBleBindLogic', () => {
  it('keeps found devices after 30 s; with none it shows nullDevice; off shows bleException', async () => {
    const f = fakeDeps();
    const logic = new AngelBleBindLogic({ homeID: '12', snCode: 'SN' }, f.deps);
    logic.onReady();
    f.adapter('on');
    f.found([fakeScanResult('A', 'angel_C3F1')]);
    await vi.advanceTimersByTimeAsync(30_000);
    // The end of the 30 s fills the progress to 100 but leaves the step on scanning, because a
    // device was found.
    expect([logic.state.step, logic.state.devices?.length, logic.progress]).toEqual([AngelBleStep.scanning, 1, 100]);
    logic.choose(logic.state.devices![0]);
    expect(f.calls.pushes[0]).toEqual(['angelBleConfigure', { _device: logic.state.devices![0], _homeID: '12', _snCode: 'SN' }]);

    logic.checkBleAndScan();
    f.adapter('on');
    // Ends the second scan early with nothing found. The device from the first scan no longer
    // counts, or the step would not become nullDevice.
    f.endScan();
    await settle();
    expect(logic.state.step).toBe(AngelBleStep.nullDevice);

    logic.checkBleAndScan();
    f.adapter('off');
    expect(logic.state.step).toBe(AngelBleStep.bleException);
    // Longer than the 30 s of a scan, so a timer left over from it would show up here by replacing
    // the exception view.
    await vi.advanceTimersByTimeAsync(40_000);
    expect(logic.state.step).toBe(AngelBleStep.bleException);
  });
});

describe('AngelBindScanLogic', () => {
  // The last column is the number of pages pushed. In the row without text the code check would
  // pass, so the empty scan alone stops the flow.
  it.each([
    ['a passing code', 'ANGEL-1', { code: 0 }, [], 1],
    ['no text', '', { code: 0 }, ['二维码获取异常'], 0],
    ['a refused code without a message', 'X', { code: 5 }, ['二维码获取异常'], 0],
    ['a refused code', 'X', { code: 5, msg: '二维码无效' }, ['二维码无效'], 0],
  ])('%s', async (_label, text, answer, toasts, pushes) => {
    const f = fakeDeps();
    f.deps.scanQr = async () => text;
    f.deps.codeCheck = async () => answer;
    const logic = new AngelBindScanLogic('12', f.deps);
    await logic.startScan();
    expect(f.calls.toasts).toEqual(toasts);
    expect(f.calls.pushes).toHaveLength(pushes);
  });

  it('without a home it stops with a toast', async () => {
    const f = fakeDeps();
    // The fake scan and code check would both succeed, so the missing home is the only reason to
    // stop.
    await new AngelBindScanLogic(undefined, f.deps).startScan();
    expect(f.calls.toasts).toEqual(['数据异常，请退出重试']);
  });

  it('the rules address names the model code', () => {
    // Both parts come from the fakes: the host from rulesHost() and the id from modelCode().
    expect(new AngelBindScanLogic('12', fakeDeps().deps).rulesUrl()).toBe('https://h5.example/#/rules/tarsel/detail?id=M-1');
  });
});

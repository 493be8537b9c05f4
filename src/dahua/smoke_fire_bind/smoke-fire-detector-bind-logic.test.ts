/*
 * Runs the Wi-Fi binding logic of the smoke-fire detector against faked facilities. setup takes
 * the route args and returns the logic with the means to watch and steer it: the recorded toasts,
 * the mocked dependencies and a function that plays Bluetooth adapter states. The cases cover the
 * page tags, the countdown, the handover to the next step, refused access to nearby devices and
 * the Bluetooth tip.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeWifiControl } from '../../platform/testing/fake-wifi-control';
import type { Analytics } from '../../platform/facilities/analytics';
import type { BleAdapterState } from '../../platform/facilities/ble-central';
import type { VelmoraSmarthomeLink } from '../../common/utils/velmora-smarthome-link';
import { TarselBindStep } from '../../binding';
import type { HeaterBindArgs } from '../../appliances/heating/heater_bind';
import type { HeaterBindDeps } from '../../appliances/heating/heater_bind/heater-bind-deps';
import { SmokeFireDetectorBindLogic, smokeFirePageTag } from './smoke-fire-detector-bind-logic';

function setup(args: HeaterBindArgs, nearby = true) {
  const toasts: string[] = [];
  const listeners: Array<(s: BleAdapterState) => void> = [];
  const analytics = { track: async () => undefined, setConsoleLog: () => undefined, consoleLog: false, flush: vi.fn() } as unknown as Analytics;
  // The cast through unknown turns off the member check, so a dependency left out here shows up
  // when a test runs, not when it compiles.
  const deps = {
    wifi: () => new FakeWifiControl(),
    analytics: () => analytics,
    // The returned unsubscribe does nothing, so a registered listener keeps hearing the adapter
    // calls for the whole test.
    onAdapterState: (l: (s: BleAdapterState) => void) => {
      listeners.push(l);
      return () => undefined;
    },
    link: { nearlyDiscoverDevice: vi.fn(async () => nearby) } as unknown as VelmoraSmarthomeLink,
    requestLocationPermission: async () => true,
    storedPassword: async () => undefined,
    ssidCache: async () => undefined,
    push: vi.fn(),
    toast: (t: string) => void toasts.push(t),
    openSettings: vi.fn(),
    showWifiPicker: async () => undefined,
    showBleTip: vi.fn(() => new Promise<void>(() => undefined)),
    dismissBleTip: vi.fn(),
  } as unknown as HeaterBindDeps;
  return { logic: new SmokeFireDetectorBindLogic(args, deps), deps, toasts, adapter: (s: BleAdapterState) => listeners.forEach((l) => l(s)) };
}

afterEach(() => {
  vi.useRealTimers();
  // The flag is static and so shared by all instances; left set, it would carry over into the next
  // test.
  SmokeFireDetectorBindLogic.bleTipShowing = false;
});

describe('smoke-fire detector Wi-Fi binding', () => {
  it('tags step pages "ready" or by the step text', () => {
    expect(smokeFirePageTag(undefined)).toBe('ready');
    expect(smokeFirePageTag(TarselBindStep.connecting)).toBe('TarselBindStep.connecting');
  });

  it('counts down from 2:00 on the connecting step and fails at 00:00; back is refused meanwhile', async () => {
    // The fake clock must be in place before onReady, so that the countdown runs on it.
    vi.useFakeTimers();
    const { logic, toasts } = setup({ bindStep: TarselBindStep.connecting, wifiName: 'w', wifiPassword: 'p' });
    logic.onReady();
    // The opening text has no leading zero, while the ticks after it are padded, as 01:59 shows.
    expect(logic.state.countDownText).toBe('倒计时：2:00');
    expect(logic.canClose()).toBe(false);
    expect(toasts).toEqual(['请等待配网完成']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(logic.state.countDownText).toBe('倒计时：01:59');
    // With the second above this makes 120 s, the full two minutes.
    await vi.advanceTimersByTimeAsync(119_000);
    expect(logic.state.bindStep).toBe(TarselBindStep.failure);
    expect(logic.canClose()).toBe(true);
  });

  it('hands the collected values to the next step, the password only in-process', () => {
    const { logic, deps } = setup({ name: '', homeID: '12', qrCode: 'DH-1', assetModel: '', productModel: '' });
    logic.jumNewPage(TarselBindStep.wifi);
    // Empty texts are handed on as empty. No Wi-Fi name or password is expected in the map, since
    // none was entered.
    expect(deps.push).toHaveBeenCalledWith('smokeFireDetectorBindPage', { _homeID: '12', _name: '', _qrCode: 'DH-1', _assetModel: '', _productModel: '', _bindStep: TarselBindStep.wifi });
  });

  it('refused nearby access keeps the Wi-Fi step', async () => {
    // The second argument makes the nearby check resolve to false. Name and password are filled in
    // below, so their absence cannot be what stops the step.
    const { logic, toasts, deps } = setup({ bindStep: TarselBindStep.wifi }, false);
    logic.wifiStep.setName('Home');
    logic.wifiStep.setPassword('secret');
    await logic.readConnecting();
    expect(toasts).toEqual(['请打开访问附近设备的权限']);
    expect(deps.push).not.toHaveBeenCalled();
  });

  it('Bluetooth off twice opens one tip; on closes it', () => {
    const { logic, deps, adapter } = setup({});
    logic.onReady();
    adapter('off');
    // The promise of showBleTip never settles, so the first tip is still open when this second
    // "off" arrives.
    adapter('off');
    expect(deps.showBleTip).toHaveBeenCalledTimes(1);
    adapter('on');
    expect(deps.dismissBleTip).toHaveBeenCalledTimes(1);
  });
});

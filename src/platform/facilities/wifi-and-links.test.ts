/*
 * Checks the Wi-Fi, connectivity, thermostat and device link wrappers against a fake bridge,
 * without a real host. Tests set the fake's answers, call the wrapper, then compare the result or
 * the recorded arguments; calls and events from the host side are played in through the same fake.
 * The bridge in use is shared state, so a new one is installed before each test and removed
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBridge } from '../bridge/bridge';
import { FakeBridge } from '../bridge/fake-bridge';
import { BridgeConnectivity, kConnectivityChannel } from './connectivity';
import { BridgeDeviceLink, kDeviceLinkChannel } from './device-link';
import { BridgeThermostatLink, kThermostatLinkChannel } from './thermostat-link';
import { BridgeWifiControl, distinctSsids, is24GHz, kWifiControlChannel, readScanResults } from './wifi-control';

let bridge: FakeBridge;
beforeEach(() => {
  bridge = new FakeBridge();
  setBridge(bridge);
});
// Some tests switch to fake timers; restoring the real ones here keeps a frozen clock out of the
// next test.
afterEach(() => {
  setBridge(null);
  vi.useRealTimers();
});

const W = kWifiControlChannel;

describe('Wi-Fi control', () => {
  it('reads the current network; a missing SSID is null, an answer of the wrong shape a clear failure', async () => {
    const wifi = new BridgeWifiControl();
    bridge.answer('currentNetwork', { ssid: 'Velmora-Home', bssid: 'aa', frequency: 2437 }, W);
    expect(await wifi.currentNetwork()).toEqual({ ssid: 'Velmora-Home', bssid: 'aa', frequency: 2437 });
    // An empty SSID reads as null, as does a null answer below; a bare string is neither null nor
    // a map and so rejects.
    bridge.answer('currentNetwork', { ssid: '' }, W);
    expect(await wifi.currentSsid()).toBeNull();
    bridge.answer('currentNetwork', null, W);
    expect(await wifi.currentSsid()).toBeNull();
    bridge.answer('currentNetwork', 'Velmora-Home', W);
    await expect(wifi.currentSsid()).rejects.toMatchObject({ code: 'bad_answer' });
    bridge.answer('isEnabled', 'yes', W);
    await expect(wifi.isEnabled()).rejects.toMatchObject({ code: 'bad_answer' });
  });

  it('joins once with its time-out; a refusal, an error or silence is a failed join', async () => {
    vi.useFakeTimers();
    const wifi = new BridgeWifiControl();
    bridge.answer('join', true, W);
    await expect(wifi.join({ ssid: 'home-gas-alert', password: 'pw', security: 'wpa', joinOnce: true, withInternet: false, timeoutSeconds: 60 })).resolves.toBe(true);
    expect(bridge.argsOf('join', W)).toEqual([{ ssid: 'home-gas-alert', password: 'pw', security: 'wpa', joinOnce: true, withInternet: false, timeoutSeconds: 60 }]);
    // The bridge's error becomes false instead of a rejection; with password and time-out left
    // out, the host still gets '' and 30.
    bridge.fail('join', 'wifi_disabled', 'off', W);
    await expect(wifi.join({ ssid: 'x', security: 'open', joinOnce: true, withInternet: true })).resolves.toBe(false);
    expect(bridge.argsOf('join', W).at(-1)).toMatchObject({ password: '', timeoutSeconds: 30 });
    bridge.hold('join', W);
    const silent = wifi.join({ ssid: 'x', security: 'open', joinOnce: true, withInternet: true, timeoutSeconds: 1 });
    // 1 s for the host plus 5 s grace is 6000 ms, so 6100 passes the call's own time-out.
    await vi.advanceTimersByTimeAsync(6100);
    await expect(silent).resolves.toBe(false);
  });

  it('reads scan results leniently and offers each SSID once', () => {
    // 'junk' is filtered out before mapping, so the five entries give four results and B lands at
    // index 3; its unknown security reads as 'open'.
    const results = readScanResults([
      { ssid: 'A', bssid: '1', frequency: 2412, level: -40, security: 'wpa' },
      { ssid: '', bssid: '2', frequency: 5180 },
      { ssid: 'A', bssid: '3', frequency: 5200 },
      'junk',
      { ssid: 'B', security: 'mystery' },
    ]);
    expect(distinctSsids(results)).toEqual(['A', 'B']);
    expect(results[3]).toEqual({ ssid: 'B', bssid: '', frequency: null, level: null, security: 'open' });
    // 2412 lies within 2400 to below 2500; 5180, 5200 and a null frequency do not.
    expect(results.map((r) => is24GHz(r.frequency))).toEqual([true, false, false, false]);
    expect(() => readScanResults({})).toThrow();
  });

  it('scan allowance other than the known answers is "failed"', async () => {
    // A known answer passes through; 42 is not in the list and turns into 'failed'.
    bridge.answer('canStartScan', 'noLocationPermission', W).answer('canGetScanResults', 42, W);
    const wifi = new BridgeWifiControl();
    expect([await wifi.canStartScan(), await wifi.canGetScanResults()]).toEqual(['noLocationPermission', 'failed']);
  });
});

describe('connectivity', () => {
  it('reads the connection types and hears changes; malformed notices are dropped', async () => {
    bridge.answer('check', ['wifi', 'satellite'], kConnectivityChannel);
    const c = new BridgeConnectivity();
    expect(await c.current()).toEqual(['wifi']);
    const seen: string[][] = [];
    c.onChange((t) => seen.push(t));
    // The empty list is heard as 'none', while a bare string and null raise no notice at all.
    for (const data of [{ types: ['mobile'] }, { types: [] }, { types: 'wifi' }, null]) bridge.deliverEvent('changed', data, kConnectivityChannel);
    expect(seen).toEqual([['mobile'], ['none']]);
  });
});

describe('host link channels', () => {
  it('thermostat one-key link: connect sends only the set fields, the last receiver gets connectResult', async () => {
    const link = new BridgeThermostatLink();
    const first = vi.fn();
    const second = vi.fn();
    link.onConnectResult(first);
    // There is one receiver slot, so this replaces `first` without calling its remover.
    const stopSecond = link.onConnectResult(second);
    // An empty receive code is still sent because only undefined is left out; an empty valve list
    // is dropped.
    await link.connect({ wifiName: 'Home', wifiPassword: 'pw', receiveCode: '', valves: [] });
    await link.connect({ wifiName: 'Home', wifiPassword: 'pw', valves: ['12345678901234'] });
    expect(bridge.argsOf('connect', kThermostatLinkChannel)).toEqual([
      { wifiName: 'Home', wifiPassword: 'pw', receiveCode: '' },
      { wifiName: 'Home', wifiPassword: 'pw', valves: ['12345678901234'] },
    ]);
    expect(await bridge.deliverCall('connectResult', { status: 1, message: 'TH-0001' }, kThermostatLinkChannel)).toEqual({ ok: true, value: null });
    await bridge.deliverCall('connectResult', 'not a map', kThermostatLinkChannel);
    await bridge.deliverCall('somethingElse', { status: 1 }, kThermostatLinkChannel);
    // A result arriving as an event is read the same way; the text '0' becomes the number 0.
    bridge.deliverEvent('connectResult', { status: '0', message: '失败' }, kThermostatLinkChannel);
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([[{ status: 1, message: 'TH-0001' }], [{ status: 0, message: '失败' }]]);
    stopSecond();
    await bridge.deliverCall('connectResult', { status: 1, message: 'late' }, kThermostatLinkChannel);
    expect(second).toHaveBeenCalledTimes(2);
  });

  it('a silent host link still ends, by its time-out', async () => {
    vi.useFakeTimers();
    bridge.hold('bleConnect', kDeviceLinkChannel);
    // The catch is attached before the clock moves, so the rejection at the time-out is already
    // handled.
    const answer = new BridgeDeviceLink().bleConnect('Home', 'pw', 'tk').catch((e: { code: string }) => e.code);
    await vi.advanceTimersByTimeAsync(150_001);
    expect(await answer).toBe('timeout');
  });
});

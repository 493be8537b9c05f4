/*
 * Drives WifiCredentialsStep against a fake Wi-Fi control and in-memory services, covering the
 * prefill from the phone, the network choice and its fallbacks. The setup helper builds a fresh
 * step for each case and returns the recorded toasts and picker lists with it. Cases may alter the
 * fake after setup, because the step queries Wi-Fi only once prefill or chooseWifi runs.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeWifiControl } from '../platform/testing/fake-wifi-control';
import type { WifiScanResult } from '../platform/facilities/wifi-control';
import { kOneKeyWifiOptions, offeredSsids, WifiCredentialsStep, type WifiCredentialsDeps, type WifiCredentialsOptions } from './wifi-credentials-step';

const net = (ssid: string): WifiScanResult => ({ ssid, bssid: `b-${ssid}`, frequency: 2437, level: -50, security: 'wpa' });

function setup(options: Partial<WifiCredentialsOptions> = {}, over: Partial<WifiCredentialsDeps> = {}) {
  const wifi = new FakeWifiControl();
  const toasts: string[] = [];
  const picked: string[][] = [];
  const deps: WifiCredentialsDeps = {
    wifi: () => wifi,
    requestLocationPermission: async () => true,
    // Only "Home" has a stored password, so a case can tell a filled password from one left alone.
    storedPassword: async (ssid) => (ssid === 'Home' ? 'stored-pw' : undefined),
    ssidCache: async () => undefined,
    toast: (t) => void toasts.push(t),
    openSettings: vi.fn(),
    // Records the offered list, then chooses its last name; the order of the scan results
    // therefore decides which network the step ends up with.
    showPicker: async (names) => {
      picked.push(names);
      return names[names.length - 1];
    },
    mounted: () => true,
    ...over,
  };
  // Overrides are laid over the one-key options: last scan results, empty names kept, prefill on
  // every foreground. The change callback does nothing, since the cases read the step's fields
  // directly.
  const step = new WifiCredentialsStep({ ...kOneKeyWifiOptions, ...options }, deps, () => undefined);
  return { step, wifi, toasts, picked, deps };
}

describe('prefill', () => {
  it('fills the phone SSID and its stored password', async () => {
    const { step } = setup();
    expect(await step.prefill()).toBe(true);
    expect([step.nameField, step.passwordField, step.submitEnabled]).toEqual(['Home', 'stored-pw', true]);
  });

  it.each([
    ['location refused', (s: { wifi: FakeWifiControl }): void => void s, { requestLocationPermission: async () => false }, '请打开定位授权'],
    ['Wi-Fi off', (s: { wifi: FakeWifiControl }): void => void (s.wifi.enabled = false), {}, 'WiFi不可用，请先打开WiFi'],
    ['not joined', (s: { wifi: FakeWifiControl }): void => void (s.wifi.network = null), {}, '请先连接WiFi'],
  ] as const)('%s toasts and leaves the fields', async (_n, arrange, over, toast) => {
    // The refusal has to come in through the deps, while the other two rows change the fake before
    // prefill reads it.
    const s = setup({}, over);
    arrange(s);
    await s.step.prefill();
    expect(s.toasts).toEqual([toast]);
    expect(s.step.nameField).toBe('');
  });

  it('an unreadable SSID clears wifiName but keeps the field', async () => {
    const s = setup();
    s.step.setName('typed');
    // Still joined to a network, but its name can't be read: wifiName becomes undefined, which
    // alone keeps submit disabled, while the typed text stays visible.
    s.wifi.network = { ssid: null, bssid: null, frequency: null };
    await s.step.prefill();
    expect(s.step.wifiName).toBeUndefined();
    expect(s.step.nameField).toBe('typed');
    expect(s.step.submitEnabled).toBe(false);
  });

  it('"once" marks a refused location as the step failing', async () => {
    // Under "everyForeground" a refusal also returns false, but only "once" sets locationRefused.
    const s = setup({ prefill: 'once' }, { requestLocationPermission: async () => false });
    expect(await s.step.prefill()).toBe(false);
    expect(s.step.locationRefused).toBe(true);
  });
});

describe('"选择WiFi"', () => {
  it('offers distinct names first-seen from the last scan without starting one, then the stored password', async () => {
    const s = setup();
    s.wifi.results = [net('B'), net('Home'), net('B'), net('')];
    await s.step.chooseWifi();
    expect(s.wifi.scans).toBe(0);
    // The repeated "B" collapses into its first position and the unnamed network stays. The fake
    // picker takes that last entry, for which no password is stored, so wifiPassword remains
    // undefined.
    expect(s.picked).toEqual([['B', 'Home', '']]);
    expect([s.step.wifiName, s.step.wifiPassword]).toEqual(['', undefined]);
  });

  it('a new scan without empty names for the later flows', async () => {
    const s = setup({ scan: 'newScan', dropEmptySsids: true });
    // The name made of one space is dropped too, because names are trimmed before the emptiness
    // test; only "Home" is left to choose.
    s.wifi.results = [net(''), net('Home'), net(' ')];
    await s.step.chooseWifi();
    expect(s.wifi.scans).toBe(1);
    expect(s.picked).toEqual([['Home']]);
    expect([s.step.nameField, s.step.passwordField]).toEqual(['Home', 'stored-pw']);
  });

  it.each([
    ['scan not allowed', 'noLocationPermission', [net('X')]],
    ['empty results', 'yes', []],
  ] as const)('%s falls back to the networks bound before', async (_n, allowance, results) => {
    // Both rows make the scan yield an empty list, one by refusal and one by having no results,
    // and chooseWifi then turns to the cache.
    const s = setup({}, { ssidCache: async () => ['Home', 'Old'] });
    s.wifi.scanAllowed = allowance;
    s.wifi.results = [...results];
    await s.step.chooseWifi();
    expect(s.picked).toEqual([['Home', 'Old']]);
  });

  it.each([
    ['default', 'default'],
    ['wifi', 'wifi'],
    ['app', 'app'],
  ] as const)('nothing to offer opens the %s settings page', async (_n, page) => {
    const s = setup({ settingsPage: page }, { ssidCache: async () => [] });
    await s.step.chooseWifi();
    expect(s.picked).toEqual([]);
    expect(s.deps.openSettings).toHaveBeenCalledWith(page);
  });

  it('a page gone meanwhile offers nothing', async () => {
    const s = setup({}, { mounted: () => false });
    // A network is available here, so only the mounted check after the scan keeps the picker from
    // opening.
    s.wifi.results = [net('Home')];
    await s.step.chooseWifi();
    expect(s.picked).toEqual([]);
  });

  it('offeredSsids keeps order and drops duplicates', () => {
    expect(offeredSsids([net('a'), net('b'), net('a')], false)).toEqual(['a', 'b']);
  });
});

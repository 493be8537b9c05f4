// The Wi-Fi entry of the binding flows: prefill from the phone, the fields and their mirror,
// "选择WiFi", and the stored password of a chosen network.
import type { WifiControl, WifiScanResult } from '../platform/facilities/wifi-control';

export interface WifiCredentialsOptions {
  /** "lastResults": read the last scan only; "newScan": start a scan first. */
  scan: 'lastResults' | 'newScan';
  /** Drop networks without a name from the list. */
  dropEmptySsids: boolean;
  /** "everyForeground": prefill on each return to the app; "once": a refused location fails the step. */
  prefill: 'everyForeground' | 'once';
  /** What opens when no network can be offered. */
  settingsPage: 'default' | 'wifi' | 'app';
}

export const kOneKeyWifiOptions: WifiCredentialsOptions = {
  scan: 'lastResults',
  dropEmptySsids: false,
  prefill: 'everyForeground',
  settingsPage: 'default',
};

export interface WifiCredentialsDeps {
  wifi: () => WifiControl;
  requestLocationPermission: () => Promise<boolean>;
  storedPassword: (ssid: string) => Promise<string | undefined>;
  ssidCache: () => Promise<string[] | undefined>;
  toast: (text: string) => void;
  openSettings: (page: WifiCredentialsOptions['settingsPage']) => void;
  /** The "选择WiFi" sheet; resolves with the chosen name. */
  showPicker: (names: string[]) => Promise<string | undefined>;
  /** False once the page is gone. */
  mounted: () => boolean;
}

/** The services a bind flow hands its Wi-Fi step; the picker opens on the flow's page. */
export interface WifiStepServices {
  wifi: () => WifiControl;
  requestLocationPermission: () => Promise<boolean>;
  storedPassword: (ssid: string) => Promise<string | undefined>;
  ssidCache: () => Promise<string[] | undefined>;
  toast: (text: string) => void;
  showWifiPicker: (names: string[], routeId: string | null) => Promise<string | undefined>;
}

/** A Wi-Fi step's deps from a flow's services, its settings page, its page and its life. */
export function wifiStepDeps(
  services: WifiStepServices,
  openSettings: WifiCredentialsDeps['openSettings'],
  page: { readonly routeId: string | null; readonly isClosed: boolean },
): WifiCredentialsDeps {
  return {
    wifi: services.wifi,
    requestLocationPermission: services.requestLocationPermission,
    storedPassword: services.storedPassword,
    ssidCache: services.ssidCache,
    toast: services.toast,
    openSettings,
    showPicker: (names) => services.showWifiPicker(names, page.routeId),
    mounted: () => !page.isClosed,
  };
}

export const kPrefillToasts = {
  noLocation: '请打开定位授权',
  wifiOff: 'WiFi不可用，请先打开WiFi',
  notConnected: '请先连接WiFi',
} as const;

/** Distinct names in the order first seen (optionally without empty ones). */
export function offeredSsids(results: readonly WifiScanResult[], dropEmpty: boolean): string[] {
  const names = results.map((r) => r.ssid).filter((s) => !dropEmpty || s.trim() !== '');
  return [...new Set(names)];
}

export class WifiCredentialsStep {
  /** The name field's text. */
  nameField = '';
  /** The password field's text. */
  passwordField = '';
  wifiName: string | undefined;
  wifiPassword: string | undefined;
  submitEnabled = false;
  passwordVisible = false;
  /** Set when a "once" prefill found the location refused. */
  locationRefused = false;

  constructor(
    readonly options: WifiCredentialsOptions,
    private readonly deps: WifiCredentialsDeps,
    private readonly changed: () => void,
    initial: { wifiName?: string; wifiPassword?: string } = {},
  ) {
    this.wifiName = initial.wifiName;
    this.wifiPassword = initial.wifiPassword;
  }

  setName(text: string): void {
    this.nameField = text;
    this.wifiName = text;
    this.checkSubmitEnable();
  }

  setPassword(text: string): void {
    this.passwordField = text;
    this.wifiPassword = text;
    this.checkSubmitEnable();
  }

  togglePasswordVisible(): void {
    this.passwordVisible = !this.passwordVisible;
    this.changed();
  }

  /** Copies what a step page keeps of the step into its state. */
  mirrorInto(state: { wifiName?: string; wifiPassword?: string; submitEnabled: boolean }): void {
    state.wifiName = this.wifiName;
    state.wifiPassword = this.wifiPassword;
    state.submitEnabled = this.submitEnabled;
  }

  checkSubmitEnable(): void {
    this.submitEnabled = !!this.wifiName && !!this.wifiPassword;
    this.changed();
  }

  /** Fills the fields from the phone's network; false when the location is refused. */
  async prefill(): Promise<boolean> {
    if (!(await this.deps.requestLocationPermission())) {
      this.deps.toast(kPrefillToasts.noLocation);
      if (this.options.prefill === 'once') {
        this.locationRefused = true;
        this.changed();
      }
      return false;
    }
    const wifi = this.deps.wifi();
    try {
      if (!(await wifi.isEnabled())) {
        this.deps.toast(kPrefillToasts.wifiOff);
        return true;
      }
      if (!(await wifi.isConnected())) {
        this.deps.toast(kPrefillToasts.notConnected);
        return true;
      }
    } catch {
      this.deps.toast(kPrefillToasts.notConnected);
      return true;
    }
    const ssid = await wifi.currentSsid().catch(() => null);
    if (!this.deps.mounted()) return true;
    this.wifiName = ssid ?? undefined;
    if (ssid) {
      this.nameField = ssid;
      const stored = await this.deps.storedPassword(ssid).catch(() => undefined);
      if (stored !== undefined && this.deps.mounted()) {
        this.passwordField = stored;
        this.wifiPassword = stored;
      }
    }
    this.checkSubmitEnable();
    return true;
  }

  /** "选择WiFi": scan results, else the networks bound before, else a settings page. */
  async chooseWifi(): Promise<void> {
    const names = await this.scannedNames();
    if (!this.deps.mounted()) return;
    if (names.length > 0) return this.offer(names);
    const cache = (await this.deps.ssidCache().catch(() => undefined)) ?? [];
    const cached = this.options.dropEmptySsids ? cache.filter((s) => s.trim() !== '') : cache;
    if (!this.deps.mounted()) return;
    if (cached.length > 0) return this.offer(cached);
    this.deps.openSettings(this.options.settingsPage);
  }

  private async scannedNames(): Promise<string[]> {
    const wifi = this.deps.wifi();
    try {
      if ((await wifi.canStartScan()) !== 'yes' || (await wifi.canGetScanResults()) !== 'yes') return [];
      if (this.options.scan === 'newScan') await wifi.startScan();
      return offeredSsids(await wifi.scanResults(), this.options.dropEmptySsids);
    } catch {
      return [];
    }
  }

  private async offer(names: string[]): Promise<void> {
    const chosen = await this.deps.showPicker(names);
    if (chosen === undefined || !this.deps.mounted()) return;
    this.nameField = chosen;
    this.wifiName = chosen;
    const stored = await this.deps.storedPassword(chosen).catch(() => undefined);
    if (stored !== undefined && this.deps.mounted()) {
      this.passwordField = stored;
      this.wifiPassword = stored;
    }
    this.checkSubmitEnable();
  }
}

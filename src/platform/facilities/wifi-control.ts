import { BridgeError } from '../bridge/bridge-error';
import { badAnswer, callWithin, isRecord } from '../timed-call';

export const kWifiControlChannel = 'wifiControl';

/** Answer of "may a scan start / may its results be read". Only "yes" allows it. */
export type WifiScanAllowance = 'yes' | 'notSupported' | 'noLocationPermission' | 'noLocationService' | 'failed';
const kAllowances: readonly WifiScanAllowance[] = ['yes', 'notSupported', 'noLocationPermission', 'noLocationService', 'failed'];

export type WifiSecurity = 'wpa' | 'wep' | 'open';

/** The network the phone is on. `ssid` is null when the phone does not tell it (no location permission). */
export interface WifiNetworkInfo {
  ssid: string | null;
  bssid: string | null;
  /** MHz; null when unknown. */
  frequency: number | null;
}

export interface WifiScanResult {
  ssid: string;
  bssid: string;
  frequency: number | null;
  /** dBm. */
  level: number | null;
  security: WifiSecurity;
}

export interface WifiJoinRequest {
  ssid: string;
  /** Absent or "" for an open network. */
  password?: string;
  security: WifiSecurity;
  /** Joined for this app only, not saved among the phone's networks. */
  joinOnce: boolean;
  /** Whether the app expects internet through it (false for a device's set-up network). */
  withInternet: boolean;
  /** Default 30 seconds. */
  timeoutSeconds?: number;
}

export const kDefaultJoinTimeoutSeconds = 30;
/** The host gets the join's own time-out; the module waits this much longer before it gives up. */
const kJoinGraceMs = 5_000;

/** The phone's Wi-Fi: state, current network, scans, joining networks and routing traffic over Wi-Fi. */
export interface WifiControl {
  isEnabled(): Promise<boolean>;
  isConnected(): Promise<boolean>;
  currentNetwork(): Promise<WifiNetworkInfo | null>;
  /** The current SSID; null when not connected or not told. */
  currentSsid(): Promise<string | null>;
  canStartScan(): Promise<WifiScanAllowance>;
  canGetScanResults(): Promise<WifiScanAllowance>;
  /** True when the phone started a scan (results arrive in `scanResults` later). */
  startScan(): Promise<boolean>;
  /** The results of the last scan, without starting one. */
  scanResults(): Promise<WifiScanResult[]>;
  /** Joins once; true when the phone is on that network. A silent host counts as a failed join. */
  join(request: WifiJoinRequest): Promise<boolean>;
  disconnect(): Promise<boolean>;
  /** Routes the app's traffic over Wi-Fi even when that network has no internet (device set-up networks). */
  forceWifiUsage(useWifi: boolean): Promise<void>;
}

/** 2.4 GHz band: 2400–2500 MHz. */
export function is24GHz(frequency: number | null | undefined): boolean {
  return typeof frequency === 'number' && frequency >= 2400 && frequency < 2500;
}

/** Distinct non-empty SSIDs in the order first seen. */
export function distinctSsids(results: readonly WifiScanResult[]): string[] {
  return [...new Set(results.map((r) => r.ssid).filter((s) => s !== ''))];
}

function bool(what: string, value: unknown): boolean {
  if (typeof value !== 'boolean') throw badAnswer(what, value);
  return value;
}

function optText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function optNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

function security(value: unknown): WifiSecurity {
  return value === 'wpa' || value === 'wep' ? value : 'open';
}

export function readNetworkInfo(value: unknown): WifiNetworkInfo | null {
  if (value === null) return null;
  if (!isRecord(value)) throw badAnswer('wifiControl.currentNetwork', value);
  return { ssid: optText(value.ssid), bssid: optText(value.bssid), frequency: optNumber(value.frequency) };
}

export function readScanResults(value: unknown): WifiScanResult[] {
  if (!Array.isArray(value)) throw badAnswer('wifiControl.scanResults', value);
  return value.filter(isRecord).map((r) => ({
    ssid: typeof r.ssid === 'string' ? r.ssid : '',
    bssid: typeof r.bssid === 'string' ? r.bssid : '',
    frequency: optNumber(r.frequency),
    level: optNumber(r.level),
    security: security(r.security),
  }));
}

function allowance(value: unknown): WifiScanAllowance {
  return kAllowances.includes(value as WifiScanAllowance) ? (value as WifiScanAllowance) : 'failed';
}

export class BridgeWifiControl implements WifiControl {
  private call(method: string, args?: unknown, timeoutMs?: number): Promise<unknown> {
    return callWithin(kWifiControlChannel, method, args ?? null, timeoutMs);
  }

  async isEnabled(): Promise<boolean> {
    return bool('wifiControl.isEnabled', await this.call('isEnabled'));
  }

  async isConnected(): Promise<boolean> {
    return bool('wifiControl.isConnected', await this.call('isConnected'));
  }

  async currentNetwork(): Promise<WifiNetworkInfo | null> {
    return readNetworkInfo(await this.call('currentNetwork'));
  }

  async currentSsid(): Promise<string | null> {
    return (await this.currentNetwork())?.ssid ?? null;
  }

  async canStartScan(): Promise<WifiScanAllowance> {
    return allowance(await this.call('canStartScan'));
  }

  async canGetScanResults(): Promise<WifiScanAllowance> {
    return allowance(await this.call('canGetScanResults'));
  }

  async startScan(): Promise<boolean> {
    return bool('wifiControl.startScan', await this.call('startScan'));
  }

  async scanResults(): Promise<WifiScanResult[]> {
    return readScanResults(await this.call('scanResults'));
  }

  async join(request: WifiJoinRequest): Promise<boolean> {
    const timeoutSeconds = request.timeoutSeconds ?? kDefaultJoinTimeoutSeconds;
    const args = {
      ssid: request.ssid,
      password: request.password ?? '',
      security: request.security,
      joinOnce: request.joinOnce,
      withInternet: request.withInternet,
      timeoutSeconds,
    };
    try {
      return (await this.call('join', args, timeoutSeconds * 1000 + kJoinGraceMs)) === true;
    } catch (error) {
      // a join the host refused or never answered is a failed join, as the flows read it
      if (error instanceof BridgeError) return false;
      throw error;
    }
  }

  async disconnect(): Promise<boolean> {
    return (await this.call('disconnect')) === true;
  }

  async forceWifiUsage(useWifi: boolean): Promise<void> {
    await this.call('forceWifiUsage', { useWifi });
  }
}

/*
 * Simulates the phone's Wi-Fi from public fields: a test sets the state and answers, calls read
 * them back, and joins, scans and disconnects are recorded. With enabled false the phone reports
 * no connection even though `network` keeps its value.
 */
import type { WifiControl, WifiJoinRequest, WifiNetworkInfo, WifiScanAllowance, WifiScanResult } from '../facilities/wifi-control';

/** Wi-Fi of unit tests: a phone whose state the test sets; joins follow `networks` and `joinAnswer`. */
export class FakeWifiControl implements WifiControl {
  enabled = true;
  network: WifiNetworkInfo | null = { ssid: 'Home', bssid: '00:00:00:00:00:01', frequency: 2437 };
  scanAllowed: WifiScanAllowance = 'yes';
  resultsAllowed: WifiScanAllowance = 'yes';
  results: WifiScanResult[] = [];
  forced = false;
  scans = 0;
  readonly joins: WifiJoinRequest[] = [];
  disconnects = 0;
  /** The join answer; by default a join succeeds and the phone is then on that network. */
  joinAnswer: (request: WifiJoinRequest) => boolean | Promise<boolean> = () => true;

  async isEnabled(): Promise<boolean> {
    return this.enabled;
  }
  async isConnected(): Promise<boolean> {
    return this.enabled && this.network !== null;
  }
  async currentNetwork(): Promise<WifiNetworkInfo | null> {
    return this.enabled ? this.network : null;
  }
  async currentSsid(): Promise<string | null> {
    return (await this.currentNetwork())?.ssid ?? null;
  }
  async canStartScan(): Promise<WifiScanAllowance> {
    return this.scanAllowed;
  }
  async canGetScanResults(): Promise<WifiScanAllowance> {
    return this.resultsAllowed;
  }
  async startScan(): Promise<boolean> {
    // The attempt is counted even when scanning is not allowed; the answer is then false.
    this.scans += 1;
    return this.scanAllowed === 'yes';
  }
  async scanResults(): Promise<WifiScanResult[]> {
    return [...this.results];
  }
  async join(request: WifiJoinRequest): Promise<boolean> {
    this.joins.push(request);
    // With Wi-Fi off joinAnswer is not asked and the join fails.
    const ok = this.enabled && (await this.joinAnswer(request));
    // A failed join leaves the phone on its former network; a successful one knows only the SSID,
    // so bssid and frequency are null.
    if (ok) this.network = { ssid: request.ssid, bssid: null, frequency: null };
    return ok;
  }
  async disconnect(): Promise<boolean> {
    this.disconnects += 1;
    this.network = null;
    return true;
  }
  async forceWifiUsage(useWifi: boolean): Promise<void> {
    this.forced = useWifi;
  }
}

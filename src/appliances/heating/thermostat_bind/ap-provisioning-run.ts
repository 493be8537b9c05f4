// The access-point half of a thermostat bind: exchanges in order, then back to the home network.
import type { WifiControl } from '../../../platform/facilities/wifi-control';
import { ESPConnectStep, ESPWifiAuthMode, ESPWifiEncryMode, kApSsidPrefix } from './esp-connect-types';
import type { ESPResultCallback, ESPResultInfo } from './esp-connect-manager';

export const kHomePollMs = 2_000;
export const kHomePollLimitS = 60;
export const kBindAfterHomeMs = 5_000;

/**
 * The keys msid, bindDevice and wifi must match the values of ESPConnectStep, since a failure
 * looks up its scene by step.
 */
export const kApScenes = {
  msid: '获取设备信息失败',
  bindDevice: '写入接收器或者阀门信息失败',
  wifi: '写入wifi信息失败',
  nothingAfterMsid: '获取设备信息成功，但没有下一步信息需要设置',
  noWifiAfterBind: '绑定接收器或者阀门成功，但用户未输入wifi名称和密码',
  homeJoinFailed: '连接AP的wifi失败',
} as const;

/** What the run drives of `ESPConnectManager`. */
export interface ApExchanges {
  /**
   * Read only when the bind starts; null is passed on as an empty id.
   */
  readonly deviceId: string | null;
  connectAP(callback: ESPResultCallback): Promise<void>;
  operatorBindDevice(receiveCode: string | null | undefined, valves: readonly string[]): void;
  operatorWifi(auth: ESPWifiAuthMode, encry: ESPWifiEncryMode, password: string, ssid: string): void;
}

export interface ApRunInputs {
  receiveCode?: string | null;
  valves: readonly string[];
  wifiName?: string | null;
  wifiPassword?: string | null;
  wifiAuth: ESPWifiAuthMode;
  wifiEncry: ESPWifiEncryMode;
}

export interface ApRunDeps {
  exchanges: ApExchanges;
  wifi: () => WifiControl;
  /**
   * Called again at each successful step, so the run works with the inputs as they are then.
   */
  inputs: () => ApRunInputs;
  track: (scene: string, errorMsg?: string) => void;
  toast: (text: string) => void;
  /** The run failed: the page shows its failure view. */
  fail: () => void;
  /** Back home with the device id: the bind starts. */
  bind: (deviceId: string) => void;
}

/**
 * Each answer from the exchanges arrives in onResult, which picks the next frame: device info,
 * then the receiver if there is one, then Wi-Fi, then connectNetworkWifi. A run ends in bind or
 * fail, or silently through close.
 */
export class ApProvisioningRun {
  private running = false;
  /**
   * Never reset: a closed run cannot start again, whereas a failed one can.
   */
  private closed = false;
  /**
   * null also tells a late network answer that polling is over.
   */
  private poll: ReturnType<typeof setInterval> | null = null;
  private bindWait: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly deps: ApRunDeps) {}

  get isRunning(): boolean {
    return this.running;
  }

  /** A second start while one runs is ignored. */
  async start(): Promise<void> {
    // running is set before the first await, so two calls in a row cannot both get through.
    if (this.running || this.closed) return;
    this.running = true;
    await this.deps.exchanges.connectAP((step, ok, info) => this.onResult(step, ok, info));
  }

  /** The page closed: no join, poll or bind any more. */
  close(): void {
    this.closed = true;
    this.running = false;
    this.cancelPoll();
    if (this.bindWait !== null) clearTimeout(this.bindWait);
    this.bindWait = null;
  }

  onResult(step: ESPConnectStep | null, ok: boolean, info: ESPResultInfo): void {
    // The exchanges may still answer after the page has gone.
    if (this.closed) return;
    if (!ok) {
      if (info === null) return;
      const message = info.message ?? '';
      if (step !== null) this.deps.track(kApScenes[step], message);
      this.deps.toast(message);
      this.failed();
      return;
    }
    const input = this.deps.inputs();
    // Both must be non-empty, so a network without a password counts as no Wi-Fi.
    const hasWifi = !!input.wifiName && !!input.wifiPassword;
    const sendWifi = () => this.deps.exchanges.operatorWifi(input.wifiAuth, input.wifiEncry, input.wifiPassword ?? '', input.wifiName ?? '');
    if (step === ESPConnectStep.msid) {
      if (!info?.id) {
        this.deps.track(kApScenes.msid);
        this.failed();
      } else if (input.receiveCode !== undefined && input.receiveCode !== null) {
        // Reached for an empty code too: only undefined or null means there is no receiver.
        this.deps.exchanges.operatorBindDevice(input.receiveCode, input.valves);
      } else if (hasWifi) {
        sendWifi();
      } else {
        this.deps.track(kApScenes.nothingAfterMsid);
        this.failed();
      }
    } else if (step === ESPConnectStep.bindDevice) {
      if (hasWifi) sendWifi();
      else {
        this.deps.track(kApScenes.noWifiAfterBind);
        this.failed();
      }
    } else if (step === ESPConnectStep.wifi) {
      void this.connectNetworkWifi();
    }
  }

  /** Leaves the access point; joins home (every 2 s, at most 60 s) unless already there. */
  async connectNetworkWifi(): Promise<void> {
    const wifi = this.deps.wifi();
    const input = this.deps.inputs();
    const home = input.wifiName ?? '';
    // A failure of either call is swallowed; the check below decides by the network the phone is
    // really on.
    await wifi.forceWifiUsage(false).catch(() => undefined);
    await wifi.disconnect().catch(() => false);
    await Promise.resolve();
    // close may have run during any of the waits above, so it is checked again before going on.
    if (this.closed) return;
    const connected = await wifi.isConnected().catch(() => false);
    const ssid = connected ? await wifi.currentSsid().catch(() => null) : null;
    if (this.closed) return;
    if (connected && ssid === home) {
      // Already at home, so the bind skips the 5 s wait.
      this.bindNow();
      return;
    }
    this.cancelPoll();
    let seconds = 0;
    let joining = false;
    const join = () => {
      // Polls come every 2 s while a join may take longer; the flag keeps attempts from
      // overlapping and is cleared however the join ends.
      if (joining || this.closed) return;
      joining = true;
      wifi
        .join({ ssid: home, password: input.wifiPassword ?? '', security: 'wpa', joinOnce: false, withInternet: true })
        .catch(() => false)
        .finally(() => (joining = false));
    };
    // The first attempt goes out now and does not wait for the first poll.
    join();
    this.poll = setInterval(() => {
      seconds += kHomePollMs / 1000;
      // Counted in polls: the 30th, at 60 s, still looks, and the 31st, at 62 s, fails the run.
      if (seconds > kHomePollLimitS) {
        this.cancelPoll();
        this.deps.track(kApScenes.homeJoinFailed);
        this.failed();
        return;
      }
      void wifi
        .currentSsid()
        .catch(() => null)
        .then((now) => {
          // The network name arrives later, when the poll may have been cancelled; without this
          // check two slow answers could each start a bind.
          if (this.poll === null || this.closed) return;
          // Any named network without the access point prefix ends the polling. No name, or still
          // the access point, leads to another join.
          if (now && !now.startsWith(kApSsidPrefix)) {
            this.cancelPoll();
            // Kept in bindWait so that close can stop a bind that is already due.
            this.bindWait = setTimeout(() => {
              this.bindWait = null;
              this.bindNow();
            }, kBindAfterHomeMs);
          } else {
            join();
          }
        });
    }, kHomePollMs);
  }

  private bindNow(): void {
    if (this.closed) return;
    // Cleared before the callback, so isRunning is already false when the page starts its bind.
    this.running = false;
    this.deps.bind(this.deps.exchanges.deviceId ?? '');
  }

  /**
   * Does no tracking; callers report their scene first, because each failure has its own.
   */
  private failed(): void {
    this.running = false;
    this.deps.fail();
  }

  private cancelPoll(): void {
    if (this.poll !== null) clearInterval(this.poll);
    this.poll = null;
  }
}

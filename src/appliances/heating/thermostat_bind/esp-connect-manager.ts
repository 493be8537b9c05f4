// Runs the thermostat's access-point exchanges over one TCP connection.
import type { TcpSocket, TcpSockets } from '../../../platform/facilities/tcp-sockets';
import type { WifiControl } from '../../../platform/facilities/wifi-control';
import { ESPConnectStep, ESPWifiAuthMode, ESPWifiEncryMode, kApHost, kApPort, kApSsidPrefix } from './esp-connect-types';
import {
  buildBindDeviceRequest,
  buildInfoRequest,
  buildWifiRequest,
  frameForLog,
  getcurrentWKBDeviceIdData,
  kUnknownAddress,
  readReply,
  type FrameResult,
} from './esp-frame-codec';

/**
 * Counted from the moment the permission is granted.
 */
export const kConnectDelayMs = 12_000;
export const kInfoDelayMs = 1_000;
export const kReplyTimeoutMs = 5_000;
/**
 * Resends come on top of the first frame, so an unanswered exchange sends 1 + 10 = 11 frames.
 */
export const kMaxResends = 10;

export const kEspMessages = {
  noLocation: '请打开定位授权',
  connectFailed: '连接AP超时',
  timeout: '写入设备信息超时',
  apLost: 'AP模式意外中断，请重新尝试',
} as const;

/**
 * Holds id after an information reply, message after a failure, and is null for a plain
 * acknowledgement.
 */
export type ESPResultInfo = Record<string, string> | null;
/**
 * The step is null when the connection itself could not be opened, since no exchange had begun.
 */
export type ESPResultCallback = (step: ESPConnectStep | null, ok: boolean, info: ESPResultInfo) => void;

export interface ESPConnectDeps {
  wifi: () => WifiControl;
  tcp: () => TcpSockets;
  requestLocationPermission: () => Promise<boolean>;
  toast: (text: string) => void;
  log: (line: string) => void;
}

/**
 * Keeps one socket and one awaited reply at a time. connectAP leads on its own through open to
 * operatorMSID; the Wi-Fi and binding exchanges are started by the caller. Whether an exchange
 * ends by reply, refusal or timeout, it passes through stopTimer.
 */
export class ESPConnectManager {
  private socket: TcpSocket | null = null;
  /**
   * Stays set after the exchange ends, unlike awaiting, and labels log lines and failures.
   */
  private currentStep: ESPConnectStep | null = null;
  private timerStopped = false;
  /** The step whose frame was sent and awaits its reply; null otherwise. */
  private awaiting: ESPConnectStep | null = null;
  /**
   * Survives reset, so later frames keep this address until another id reply replaces it.
   */
  private id: string | null = null;
  private replyTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Resends go through the operator methods again, which leave this count alone; stopTimer is what
   * sets it back to 0.
   */
  private resendCount = 0;
  private callback: ESPResultCallback | null = null;
  /** The 12-second and 1-second waits; reset and close cancel them. */
  private readonly waits = new Set<ReturnType<typeof setTimeout>>();
  /** Bumped whenever the exchange in progress ends, so a late timer read does not report. */
  private exchange = 0;
  private disposed = false;

  constructor(private readonly deps: ESPConnectDeps) {}

  get step(): ESPConnectStep | null {
    return this.currentStep;
  }
  get deviceId(): string | null {
    return this.id;
  }
  get resends(): number {
    return this.resendCount;
  }

  async connectAP(callback: ESPResultCallback): Promise<void> {
    if (this.disposed) return;
    if (!(await this.deps.requestLocationPermission())) {
      this.deps.toast(kEspMessages.noLocation);
      return;
    }
    // The page may have been disposed while the permission request was pending.
    if (this.disposed) return;
    this.closeSocket();
    this.callback = callback;
    this.later(kConnectDelayMs, () => void this.open());
  }

  /**
   * A resend also comes through here and so waits the extra second again.
   */
  operatorMSID(): void {
    this.currentStep = ESPConnectStep.msid;
    this.later(kInfoDelayMs, () => {
      this.send(buildInfoRequest());
      this.startTimeoutTimer(() => this.operatorMSID());
    });
  }

  operatorWifi(auth: ESPWifiAuthMode, encry: ESPWifiEncryMode, password: string, ssid: string): void {
    this.currentStep = ESPConnectStep.wifi;
    // The resend calls the whole method again, so the frame is rebuilt with the id known at that
    // time.
    this.sendOrFail(buildWifiRequest(this.address(), auth, encry, password, ssid), () => this.operatorWifi(auth, encry, password, ssid));
  }

  operatorBindDevice(receiveCode: string | null | undefined, valves: readonly string[]): void {
    this.currentStep = ESPConnectStep.bindDevice;
    this.sendOrFail(buildBindDeviceRequest(this.address(), receiveCode, valves), () => this.operatorBindDevice(receiveCode, valves));
  }

  /**
   * Ends the exchange in progress. Clearing awaiting makes later replies ignored, and raising the
   * exchange number stops a timeout handler that is still reading the SSID.
   */
  stopTimer(): void {
    if (this.replyTimer !== null) clearTimeout(this.replyTimer);
    this.replyTimer = null;
    this.timerStopped = true;
    this.awaiting = null;
    this.resendCount = 0;
    this.exchange += 1;
  }

  async reset(): Promise<void> {
    // Done before the await, so that neither wait can fire while the Wi-Fi release is pending.
    this.cancelWaits();
    try {
      await this.deps.wifi().forceWifiUsage(false);
    } catch (e) {
      this.deps.log(`ESP forceWifiUsage(false) failed: ${String(e)}`);
    }
    this.stopTimer();
    this.closeSocket();
  }

  /** The page closed: nothing is opened or sent any more. */
  dispose(): void {
    this.disposed = true;
    this.callback = null;
    void this.reset();
  }

  private address(): readonly number[] {
    return this.id === null ? kUnknownAddress : getcurrentWKBDeviceIdData(this.id);
  }

  private later(ms: number, run: () => void): void {
    if (this.disposed) return;
    const t = setTimeout(() => {
      this.waits.delete(t);
      if (!this.disposed) run();
    }, ms);
    this.waits.add(t);
  }

  private cancelWaits(): void {
    for (const t of this.waits) clearTimeout(t);
    this.waits.clear();
  }

  private async open(): Promise<void> {
    try {
      // A failure here is logged and the connection is tried all the same.
      await this.deps.wifi().forceWifiUsage(true);
    } catch (e) {
      this.deps.log(`ESP forceWifiUsage(true) failed: ${String(e)}`);
    }
    if (this.disposed) return;
    const socket = this.deps.tcp().connect(kApHost, kApPort);
    // Stored before the socket opens, so that reset or a new connectAP can close it meanwhile; the
    // comparisons below then recognise it as replaced.
    this.socket = socket;
    socket.onData((block) => this.onReply(socket, block));
    socket.onError((e) => this.deps.log(`ESP socket error: ${e.message}`));
    try {
      await socket.opened;
    } catch {
      // A socket that was closed or replaced on purpose must not be reported as a failed
      // connection.
      if (this.socket !== socket) return;
      this.stopTimer();
      this.socket = null;
      this.report(null, false, { message: kEspMessages.connectFailed });
      return;
    }
    if (this.socket !== socket || this.disposed) return;
    this.operatorMSID();
  }

  private sendOrFail(frame: FrameResult, resend: () => void): void {
    if (!frame.ok) {
      // never framed: the exchange fails at once
      this.stopTimer();
      this.report(this.currentStep, false, { message: frame.message });
      return;
    }
    this.send(frame.frame);
    this.startTimeoutTimer(resend);
  }

  private send(frame: Uint8Array): void {
    const socket = this.socket;
    this.deps.log(`ESP send ${this.currentStep ?? ''}: ${frameForLog(frame)}`);
    // Without a socket nothing is written, yet the caller still starts the reply timer, so the
    // exchange ends through the timeout path.
    if (socket === null) return;
    socket.write(frame).catch((e: unknown) => this.deps.log(`ESP write failed: ${String(e)}`));
  }

  private startTimeoutTimer(resend: () => void): void {
    if (this.replyTimer !== null) clearTimeout(this.replyTimer);
    this.timerStopped = false;
    this.awaiting = this.currentStep;
    // Resending keeps this number and stopTimer changes it, which tells a timer of the current
    // exchange from a stale one.
    const exchange = this.exchange;
    this.replyTimer = setTimeout(() => {
      this.replyTimer = null;
      if (this.timerStopped || exchange !== this.exchange) return;
      void this.onReplyTimeout(exchange, resend);
    }, kReplyTimeoutMs);
  }

  private async onReplyTimeout(exchange: number, resend: () => void): Promise<void> {
    const step = this.currentStep;
    // With 10 resends already made, the eleventh unanswered frame ends here without reading the
    // SSID.
    if (this.resendCount >= kMaxResends) {
      this.fail(step, kEspMessages.timeout);
      return;
    }
    // A failed read counts as null and is treated like a phone that has left the access point.
    const ssid = await this.deps
      .wifi()
      .currentSsid()
      .catch(() => null);
    // a reply or a reset came while the SSID was read
    if (exchange !== this.exchange || this.timerStopped || this.disposed) return;
    if (ssid !== null && ssid.startsWith(kApSsidPrefix)) {
      this.resendCount += 1;
      resend();
      return;
    }
    this.fail(step, kEspMessages.apLost);
  }

  private fail(step: ESPConnectStep | null, message: string): void {
    this.report(step, false, { message });
    this.stopTimer();
    this.closeSocket();
  }

  private onReply(socket: TcpSocket, block: Uint8Array): void {
    // Drops data that arrives late from a connection already closed or replaced.
    if (socket !== this.socket) return;
    const waiting = this.timerStopped ? null : this.awaiting;
    const reading = readReply(block, waiting);
    this.deps.log(`ESP reply (${reading.kind}): ${frameForLog(block)}`);
    if (reading.kind === 'ignored') return;
    // Must come before the report: the callback may start the next exchange at once, and stopping
    // afterwards would cancel that exchange's timer. The answered step was saved in waiting
    // because this call clears it.
    this.stopTimer();
    if (reading.kind === 'id') {
      this.id = reading.id;
      this.report(waiting, true, { id: reading.id });
    } else {
      this.report(waiting, true, null);
    }
  }

  private report(step: ESPConnectStep | null, ok: boolean, info: ESPResultInfo): void {
    this.callback?.(step, ok, info);
  }

  private closeSocket(): void {
    const s = this.socket;
    // Cleared before closing, so anything the close sets off no longer matches the current socket.
    this.socket = null;
    s?.close();
  }
}

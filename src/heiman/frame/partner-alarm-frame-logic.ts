import { LatestAnswerGate } from '../../common/order/latest-answer-gate';
import { BaseLogic } from '../../ui_kit/base/base-logic';
import { PageStatus } from '../../ui_kit/page_status/page-status';
import { textFormOrAbsent } from '../../common/router/route-args';
import { kDeviceDeletedText, kExitDelayMs, type FrameDeps, type FrameLoadOutcome, type FrameSocket } from './frame-ports';

export type RouteArgMap = Record<string, unknown> | null | undefined;

/** What a page of the frame fixes for itself. */
export interface FrameConfig<S> {
  /** The device's type code, for the socket and the settings link. */
  deviceType: string;
  defaultTitle: string;
  /** The settings page the title bar links to. */
  settingsRoute: string;
  /** Status after a failed read (the DaHua button page stays `done`). */
  failureStatus?: PageStatus;
  /** Reads the state once. Must not throw; a throw counts as a failure. */
  read(deviceId: string): Promise<FrameLoadOutcome<S>>;
  /** The state record of a code-0 push's "data", or undefined when it does not read. */
  decodePush(data: Record<string, unknown>): S | undefined;
  /** A code-0 push whose "data" is there but does not read; ignored unless given. */
  onUndecodablePush?(frame: Record<string, unknown>, error: string): void;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOrNull(value: unknown): string | null {
  return textFormOrAbsent(value) ?? null;
}

/**
 * The partner alarm detail frame's logic: the one state read, the live pushes, the foreground
 * hook, the deleted-device exit and the settings link. Pages add their display fields.
 */
export abstract class PartnerAlarmFrameLogic<S> extends BaseLogic {
  deviceId = '';
  homeId = '';
  roomName: string | null = '';
  deviceName: string | null;
  userRole: string | null = '0';
  pageStatus: PageStatus = PageStatus.loading;
  /** The last state: set by the first good read, replaced by every read and state push. */
  heldState: S | undefined;
  readonly deviceType: string;
  readonly defaultTitle: string;

  private socket: FrameSocket | undefined;
  private exitTimer: ReturnType<typeof setTimeout> | undefined;
  /** Only the latest read started is applied, and none sent before a state push or a user change. */
  protected readonly reads = new LatestAnswerGate();

  protected constructor(
    protected readonly deps: FrameDeps,
    private readonly config: FrameConfig<S>,
  ) {
    super();
    this.deviceType = config.deviceType;
    this.defaultTitle = config.defaultTitle;
    this.deviceName = config.defaultTitle;
  }

  /** The title bar's text. */
  get title(): string {
    return this.deviceName ?? this.defaultTitle;
  }

  get socketOpen(): boolean {
    return this.socket !== undefined;
  }

  /** Copies the page's route arguments; a name only when one is given. */
  applyArgs(args: RouteArgMap): void {
    const map = isMap(args) ? args : {};
    this.deviceId = textOrNull(map.deviceId) ?? '';
    this.homeId = textOrNull(map.homeId) ?? '';
    this.roomName = textOrNull(map.roomName);
    this.userRole = textOrNull(map.userRole);
    const name = textOrNull(map.deviceName);
    if (name !== null) this.deviceName = name;
  }

  /** Copies the held state into the page's display fields. */
  protected abstract updateGasCookerInfo(): void;

  override onInit(): void {
    this.observeAppLifeCycle();
  }

  /** The first read, once the page is shown. */
  override onReady(): void {
    void this.loadData();
  }

  override onApplicationEnterForeground(): void {
    this.setupSocketChannel();
  }

  override onClose(): void {
    this.closeSocket();
    this.removeAppLifeCycleObserver();
    // the exit belongs to this page; a page closed earlier leaves nothing behind
    if (this.exitTimer !== undefined) clearTimeout(this.exitTimer);
    this.exitTimer = undefined;
  }

  /** Reads the state; only the latest read started is applied. */
  async loadData(): Promise<void> {
    if (this.isClosed || this.deviceId === '') return;
    const ticket = this.reads.next();
    let outcome: FrameLoadOutcome<S>;
    try {
      outcome = await this.config.read(this.deviceId);
    } catch {
      outcome = { kind: 'failure' };
    }
    if (this.isClosed || !this.reads.isLatest(ticket)) return;
    switch (outcome.kind) {
      case 'state':
        this.heldState = outcome.state;
        this.updateGasCookerInfo();
        this.setupSocketChannel();
        this.pageStatus = PageStatus.done;
        break;
      case 'nullData':
        this.pageStatus = PageStatus.nullData;
        break;
      case 'deleted':
        this.deviceDeleted();
        break;
      case 'failure':
        if (outcome.toast) this.deps.ui.toast(outcome.toast);
        this.pageStatus = this.config.failureStatus ?? PageStatus.networkException;
        break;
    }
    this.update();
  }

  /** (Re)opens the device-event socket. */
  setupSocketChannel(): void {
    if (this.isClosed || this.deviceId === '') return;
    this.closeSocket();
    const socket = this.deps.socketFactory(this.deviceId, this.deviceType, (frame) => this.onPush(frame));
    this.socket = socket;
    try {
      const pending = socket.connect();
      // a socket that cannot open only means no live pushes
      if (pending instanceof Promise) pending.catch(() => undefined);
    } catch {
      // same as above
    }
  }

  private closeSocket(): void {
    const socket = this.socket;
    this.socket = undefined;
    try {
      socket?.close();
    } catch {
      // a broken socket is gone anyway
    }
  }

  /** One device-event frame: 0 a new state, -10 the exit, another integer code its message. */
  onPush(frame: unknown): void {
    if (this.isClosed || !isMap(frame)) return;
    const code = frame.code;
    if (typeof code !== 'number' || !Number.isInteger(code)) return;
    if (code === -10) {
      this.deviceDeleted();
      return;
    }
    if (code !== 0) {
      this.deps.ui.toast(typeof frame.msg === 'string' ? frame.msg : null);
      return;
    }
    if (!isMap(frame.data)) {
      if (frame.data !== undefined && frame.data !== null) this.config.onUndecodablePush?.(frame, 'data is not an object');
      return;
    }
    let state: S | undefined;
    try {
      state = this.config.decodePush(frame.data);
    } catch (error) {
      this.config.onUndecodablePush?.(frame, error instanceof Error ? error.message : String(error));
      state = undefined;
    }
    if (state === undefined) return;
    this.reads.invalidate();
    this.heldState = state;
    this.updateGasCookerInfo();
    this.update();
  }

  /** Toast, then the smart-home root 2 s later; a second notice does not add a second exit. */
  private deviceDeleted(): void {
    this.deps.ui.toast(kDeviceDeletedText);
    if (this.exitTimer !== undefined) return;
    this.exitTimer = setTimeout(() => {
      this.exitTimer = undefined;
      if (!this.isClosed) this.deps.ui.popToSmartHome();
    }, kExitDelayMs);
  }

  /** The back arrow and the back key: straight to the host's smart-home root. */
  leave(): void {
    this.deps.ui.popToSmartHome();
  }

  /** The settings icon: a map result renames, moves and reloads; a plain back changes nothing. */
  async openSettings(): Promise<void> {
    const args: Record<string, unknown> = {
      homeID: this.homeId,
      deviceId: this.deviceId,
      deviceName: this.deviceName ?? '',
      roomName: this.roomName ?? '',
      userRole: this.userRole ?? '0',
      deviceType: this.deviceType,
    };
    let result: unknown;
    try {
      result = await this.deps.ui.push(this.config.settingsRoute, args);
    } catch {
      return;
    }
    if (this.isClosed || !isMap(result)) return;
    this.deviceName = textOrNull(result.deviceName);
    this.roomName = textOrNull(result.roomName);
    this.update();
    await this.loadData();
  }
}

import { LatestAnswerGate } from '../../common/order/latest-answer-gate';
import { isMap } from '../../common/helpers/is-map';
import { BaseLogic } from '../../ui_kit/base/base-logic';
import { PageStatus } from '../../ui_kit/page_status/page-status';
import type { AdoptedRead } from '../../common/router/early-reads';
import { textFormOrAbsent } from '../../common/router/route-args';
import type { AfterToast } from '../../ui_kit/loading/after-toast';
import { exitAfterNotice } from '../../ui_kit/loading/exit-notice';
import { kDeviceDeletedText, kExitDelayMs, type FrameDeps, type FrameLoadOutcome } from './frame-ports';
import { earlyFirstRead } from './frame-early-read';
import { PartnerPushChannel } from './partner-push-channel';
import { pageIndicators } from '../../ui_kit/loading/page-indicators';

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
  /**
   * The answer of the route row's early read (the same request `read` makes) as `read` reads it;
   * without it the page reads for itself.
   */
  fromEarly?(answer: unknown): FrameLoadOutcome<S>;
  /** The state record of a code-0 push's "data", or undefined when it does not read. */
  decodePush(data: Record<string, unknown>): S | undefined;
  /** A code-0 push whose "data" is there but does not read; ignored unless given. */
  onUndecodablePush?(frame: Record<string, unknown>, error: string): void;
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

  private readonly channel: PartnerPushChannel<S>;
  private exit: AfterToast | undefined;
  /** The plain port, for the exit's notice only: the page's own notices go through `deps.ui`. */
  private readonly exitUi: FrameDeps['ui'];
  /** An early answer other than a state, applied by the first load. */
  private settledOutcome: FrameLoadOutcome<S> | undefined;
  private firstRead: AdoptedRead<[deviceId: string], FrameLoadOutcome<S>> | undefined;
  /** The first frame already showed the state read as the page opened. */
  private shownAtInit = false;
  /** Only the latest read started is applied, and none sent before a state push or a user change. */
  protected readonly reads = new LatestAnswerGate();

  protected readonly deps: FrameDeps;

  protected constructor(
    deps: FrameDeps,
    private readonly config: FrameConfig<S>,
  ) {
    super();
    this.deps = { ...deps, ui: pageIndicators(this, deps.ui) };
    this.exitUi = deps.ui;
    this.deviceType = config.deviceType;
    this.defaultTitle = config.defaultTitle;
    this.deviceName = config.defaultTitle;
    this.channel = new PartnerPushChannel(this, deps.socketFactory, config.deviceType, {
      decode: (data) => config.decodePush(data),
      onState: (state) => {
        this.reads.invalidate();
        this.heldState = state;
        this.updateGasCookerInfo();
        this.update();
      },
      onMessage: (msg) => this.deps.ui.toast(msg),
      onDeleted: () => this.deviceDeleted(),
      onUndecodable: (frame, error) => config.onUndecodablePush?.(frame, error),
    });
  }

  /** The title bar's text. */
  get title(): string {
    return this.deviceName ?? this.defaultTitle;
  }

  get socketOpen(): boolean {
    return this.channel.isOpen;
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

  /** Takes the state read the page's route row started as the page opened (before registering). */
  takeEarlyRead(routeId: string | null | undefined): void {
    const fromEarly = this.config.fromEarly?.bind(this.config);
    if (fromEarly) this.firstRead = earlyFirstRead(routeId, fromEarly, (id) => this.config.read(id));
  }

  /** Copies the held state into the page's display fields. */
  protected abstract updateGasCookerInfo(): void;

  override onInit(): void {
    this.observeAppLifeCycle();
    this.adoptSettledRead();
  }

  /** A state already read as the page opened is the first frame; anything else goes the usual way in `onReady`. */
  private adoptSettledRead(): void {
    if (this.deviceId === '' || !this.firstRead) return;
    let outcome: FrameLoadOutcome<S> | undefined;
    try {
      outcome = this.firstRead.settled(this.deviceId);
    } catch {
      outcome = undefined;
    }
    if (outcome === undefined) return;
    if (outcome.kind !== 'state') {
      this.settledOutcome = outcome;
      return;
    }
    this.heldState = outcome.state;
    this.updateGasCookerInfo();
    this.pageStatus = PageStatus.done;
    this.shownAtInit = true;
  }

  /** The first read, once the page is shown. */
  override onReady(): void {
    if (this.shownAtInit) {
      // after the frame that shows the device, not in it
      setTimeout(() => this.setupSocketChannel(), 0);
      return;
    }
    void this.loadData();
  }

  override onApplicationEnterForeground(): void {
    this.setupSocketChannel();
  }

  override onClose(): void {
    this.channel.close();
    this.removeAppLifeCycleObserver();
    // the exit belongs to this page; a page closed earlier leaves nothing behind
    this.exit?.cancel();
  }

  /** Reads the state; only the latest read started is applied, and it decides the page status. */
  async loadData(): Promise<void> {
    if (this.isClosed || this.deviceId === '') return;
    const ticket = this.reads.next();
    let outcome: FrameLoadOutcome<S>;
    try {
      outcome = await this.readState(this.deviceId);
    } catch {
      outcome = { kind: 'failure' };
    }
    if (this.isClosed) return;
    // a state pushed meanwhile is newer than this answer's, yet the answer still ends the view
    const verdict = this.reads.settle(ticket, 'newestOnly');
    if (verdict === 'stale') return;
    switch (outcome.kind) {
      case 'state':
        if (verdict === 'apply') {
          this.heldState = outcome.state;
          this.updateGasCookerInfo();
        }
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

  private readState(deviceId: string): Promise<FrameLoadOutcome<S>> {
    const settled = this.settledOutcome;
    this.settledOutcome = undefined;
    if (settled) return Promise.resolve(settled);
    return this.firstRead ? this.firstRead.read(deviceId) : this.config.read(deviceId);
  }

  /** (Re)opens the device-event socket. */
  setupSocketChannel(): void {
    if (this.isClosed || this.deviceId === '') return;
    this.channel.open(this.deviceId);
  }

  /** One device-event frame: 0 a new state, -10 the exit, another integer code its message. */
  onPush(frame: unknown): void {
    this.channel.handle(frame);
  }

  /**
   * Toast, then the smart-home root 2 s after it is on screen; a covered page waits until it is in
   * front again. A second notice does not add a second exit; the exit goes with the page.
   */
  private deviceDeleted(): void {
    if (this.exit) {
      this.deps.ui.toast(kDeviceDeletedText);
      return;
    }
    this.exit = exitAfterNotice(this, {
      notice: () => this.exitUi.toast(kDeviceDeletedText),
      ms: kExitDelayMs,
      leave: () => this.exitUi.popToSmartHome(),
    });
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

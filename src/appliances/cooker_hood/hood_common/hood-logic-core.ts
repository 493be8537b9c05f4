import { BaseLogic } from '../../../ui_kit/base/base-logic';
import { withLoadingMask } from '../../../ui_kit/loading/loading-mask';
import type { PageStatus } from '../../../ui_kit/page_status/page-status';
import { LatestAnswerGate } from '../../../common/order/latest-answer-gate';
import { OneAtATimePerKey } from '../../../common/order/one-at-a-time';
import { DeviceEventChannel } from '../../../common/socket/device-event-channel';
import { RangeHoodDetailEntity, type RangeHoodAirDetailEntity } from '../../model/cooker-hood-entities';
import { emptyAirPlan } from './air-plan-codec';
import { kBusyResetMs, kBusyToast, kHoodEvent, kOfflineRefusal, type HoodAnswer, type HoodDeps, type HoodFirstRead } from './hood-ports';
import { applySettingsResult } from './settings-result';
import { pageIndicators } from '../../../ui_kit/loading/page-indicators';

/** What every hood page shows and the core reads and writes. */
export interface HoodFields {
  deviceID?: string;
  equType?: string;
  assetModel?: string;
  deviceName?: string;
  roomCode?: string;
  roomName?: string;
  pageStatus: PageStatus;
  hoodDetail?: RangeHoodDetailEntity;
  airChangeDetail?: RangeHoodAirDetailEntity;
  exchangeBusy: boolean;
}

export interface HoodCommandOptions {
  /** An offline hood refuses the command with a toast. */
  refuseOffline?: boolean;
  /** "操作成功" after a command went through. */
  successToast?: boolean;
  /**
   * The control that sent it: a second tap of that control while its write is on its way sends
   * nothing (the shown state changes only with the next push). None: every write goes (a bar).
   */
  control?: string;
}

/**
 * The part the main and shield hoods share: the detail and air plan load, the device socket and
 * its pushes, one command at a time behind the mask, the analytics event, the air-exchange page's
 * busy flag and the settings page's result. Each hood gives its fields and how a record reads.
 */
export abstract class HoodLogicCore extends BaseLogic {
  private readonly socket: DeviceEventChannel;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private loading: Promise<void> | undefined;
  private socketAfterFrame = false;
  private settled: HoodFirstRead | undefined;
  private readonly controls = new OneAtATimePerKey<string>();
  /** A push newer than a detail read out keeps its values; the read still ends the loading or error view. */
  private readonly reads = new LatestAnswerGate();

  protected readonly deps: HoodDeps;

  constructor(deps: HoodDeps) {
    super();
    this.deps = { ...deps, ui: pageIndicators(this, deps.ui) };
    this.socket = new DeviceEventChannel(this, deps.socketFactory);
  }

  /** Where the hood's fields live. */
  protected abstract get hood(): HoodFields;

  /** The device the requests go to; undefined: none to ask about. */
  protected abstract get hoodDevice(): string | undefined;

  /** Takes a record from the detail answer or a push. */
  protected abstract applyRecord(record: RangeHoodDetailEntity | undefined): void;

  /** Reads the hood (the first load and the error view's retry). */
  protected abstract load(): Promise<void>;

  /** `control`: the speed button tapped; a bar's values give none. */
  abstract operatorSpeed(speed: number, control?: string): Promise<unknown>;

  get offline(): boolean {
    return false;
  }

  get socketOpen(): boolean {
    return this.socket.isOpen;
  }

  override onClose(): void {
    // no delay outlives its page
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  protected later(ms: number, run: () => void): void {
    if (this.isClosed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.isClosed) run();
    }, ms);
    this.timers.add(timer);
  }

  /** First load, also the error view's retry; a load under way is not started twice. */
  loadDetail(): Promise<void> {
    this.loading ??= this.load().finally(() => (this.loading = undefined));
    return this.loading;
  }

  /**
   * The detail, then the air plan (an empty one when none came), then the socket. With the first
   * answers already at hand (read as the page opened) it runs through at once, so the page's
   * first frame shows the hood, and the socket waits for that frame.
   */
  protected async loadFrom(deviceId: string): Promise<void> {
    const h = this.hood;
    const first = this.settled ?? this.deps.api.settledFirst?.(deviceId);
    this.settled = undefined;
    const ticket = this.reads.next();
    const answer = first ? first.detail : await this.call(() => this.deps.api.rangehoodDetail(deviceId));
    if (this.isClosed) return;
    const verdict = this.reads.settle(ticket);
    if (verdict === 'stale') return;
    if (answer.code !== 0) {
      h.pageStatus = 'networkException';
      this.update();
      return;
    }
    if (verdict === 'apply') this.applyRecord(answer.data ?? undefined);
    const plan = first ? first.plan : await this.call(() => this.deps.api.rangehoodAirChangeInfo(deviceId));
    if (this.isClosed) return;
    h.airChangeDetail = plan.data ?? emptyAirPlan(deviceId);
    h.pageStatus = 'done';
    if (first) this.socketAfterFrame = true;
    else this.setupSocketChannel();
    this.update();
  }

  /** Loads at once when the first answers are already at hand, so the first frame shows the hood. */
  protected loadIfSettled(): boolean {
    const deviceId = this.hoodDevice;
    const first = deviceId !== undefined ? this.deps.api.settledFirst?.(deviceId) : undefined;
    if (!first) return false;
    this.settled = first;
    void this.loadDetail();
    return true;
  }

  override onReady(): void {
    if (!this.socketAfterFrame) return;
    this.socketAfterFrame = false;
    // after the frame that shows the hood has been drawn, not in it
    this.later(0, () => this.setupSocketChannel());
  }

  /** A request that throws counts as a failed answer. */
  protected async call<T>(run: () => Promise<HoodAnswer<T>>): Promise<HoodAnswer<T>> {
    try {
      return await run();
    } catch {
      return { code: -1 };
    }
  }

  /** Replaces the device socket. */
  setupSocketChannel(): void {
    if (this.isClosed) return;
    this.socket.open(this.hood.deviceID, this.hood.equType, (frame) => this.onPush(frame));
  }

  onPush(frame: unknown): void {
    if (this.isClosed) return;
    // no code is special: any other than 0 only shows its text
    const data = this.socket.stateOf(frame, (msg) => this.deps.ui.toast(msg));
    if (!data) return;
    const record = RangeHoodDetailEntity.decode(data);
    if (!record) return;
    this.reads.invalidate();
    this.applyRecord(record);
    this.update();
  }

  track(deviceFunction: string): void {
    const props: Record<string, string> = { deviceFunction };
    if (this.hood.assetModel) props.assetModel = this.hood.assetModel;
    this.deps.ui.track(kHoodEvent, props);
  }

  /** One command: the offline refusal, mask, request, failure text or the analytics event. */
  protected async command(run: (deviceId: string) => Promise<HoodAnswer>, failText: string, label: string, options: HoodCommandOptions = {}): Promise<boolean> {
    const { control } = options;
    if (control === undefined) return this.send(run, failText, label, options);
    return (await this.controls.run(control, () => this.send(run, failText, label, options))) ?? false;
  }

  private async send(run: (deviceId: string) => Promise<HoodAnswer>, failText: string, label: string, options: HoodCommandOptions): Promise<boolean> {
    if (options.refuseOffline && this.offline) {
      this.deps.ui.toast(kOfflineRefusal);
      return false;
    }
    const deviceId = this.hoodDevice;
    if (deviceId === undefined) return false;
    const answer = await withLoadingMask(this, () => this.call(() => run(deviceId)), { port: this.deps.ui });
    if (this.isClosed) return false;
    if (answer.code !== 0) {
      this.deps.ui.toast(answer.msg ? answer.msg : failText);
      return false;
    }
    if (options.successToast) this.deps.ui.toast('操作成功');
    this.track(label);
    return true;
  }

  /** A speed bar's value: sent only when it differs from the shown speed, shown at once. */
  protected async changeSpeed(value: number): Promise<boolean> {
    const speed = Math.trunc(value);
    const record = this.hood.hoodDetail;
    if (record?.fengLiang === String(speed)) return true;
    if (record) record.fengLiang = String(speed);
    this.update();
    // the bar shows its value at once, so each new value goes
    await this.operatorSpeed(speed);
    return true;
  }

  /** Re-reads the plan after the air-exchange page; the busy flag clears 500 ms later. */
  async loadAirChange(): Promise<void> {
    const deviceId = this.hoodDevice;
    const answer = deviceId !== undefined ? await this.call(() => this.deps.api.rangehoodAirChangeInfo(deviceId)) : {};
    if (this.isClosed) return;
    this.hood.airChangeDetail = answer.data ?? undefined;
    this.update();
    this.releaseAirExchangeLater();
  }

  protected releaseAirExchangeLater(): void {
    this.later(kBusyResetMs, () => {
      this.hood.exchangeBusy = false;
    });
  }

  /** An air-exchange tile opens its page once at a time: false while one is being handled. */
  protected claimAirExchange(): boolean {
    if (this.hood.exchangeBusy) {
      this.deps.ui.toast(kBusyToast);
      return false;
    }
    this.hood.exchangeBusy = true;
    this.track('智能换气');
    return true;
  }

  /** The settings page; true when it renamed the device (or moved it), undefined when it went wrong. */
  protected async pushSettings(args: Record<string, unknown>): Promise<boolean | undefined> {
    let result: Record<string, unknown> | undefined;
    try {
      result = await this.deps.ui.push('settingsMainPage', args);
    } catch {
      return undefined;
    }
    if (this.isClosed) return undefined;
    return applySettingsResult(this.hood, result);
  }
}

import { LatestAnswerGate } from '../../common/order/latest-answer-gate';
import { DeviceEventChannel, type DeviceSocketFactory } from '../../common/socket/device-event-channel';
import { BaseLogic } from '../../ui_kit/base/base-logic';
import { pageIndicators } from '../../ui_kit/loading/page-indicators';
import { GeyserDetailState } from './geyser-detail-state';
import { GeyserFaultWatch } from './geyser-fault-watch';
import type { GeyserFaultInfo, GeyserFlowContext, GeyserSharedUi, GeyserSharedWrites } from './geyser-ports';
import { demoGeyserRecord, type GeyserPresetModes, type GeyserRecord } from './geyser-record';
import { constructData, enableOperation, type ConstructOptions } from './geyser-rules';
import { GeyserStatus } from './geyser-status';

/** Result of the state read: the record (absent when the service sent none) or the text to show. */
export type GeyserReadOutcome = { ok: true; record?: GeyserRecord } | { ok: false; message?: string };

/** The reads of the normal and shield lines. */
export interface GeyserLineReads {
  getWaterHeaterInfo(deviceId: string): Promise<GeyserReadOutcome>;
  /** The preset modes on code 0, else undefined. */
  getPresetMode(deviceId: string): Promise<GeyserPresetModes | undefined>;
  /** The fault description carried by the answer (its code is not looked at); an unknown equType is sent as null. */
  getFaultDetail(deviceId: string, equType: string | undefined, faultCode: string): Promise<GeyserFaultInfo | undefined>;
  /** Decodes a pushed state; undefined when it does not decode. */
  decodeRecord(data: Record<string, unknown>): GeyserRecord | undefined;
  /**
   * The state answer of the device that came in before the page was built (read as the page
   * opened), once; undefined when none is at hand yet.
   */
  settledInfo?(deviceId: string): GeyserReadOutcome | undefined;
}

export interface GeyserLineDeps {
  reads: GeyserLineReads;
  writes: GeyserSharedWrites;
  ui: GeyserSharedUi;
  socketFactory: DeviceSocketFactory;
}

/**
 * What the normal and shield detail logics share: the first load, the device socket and its
 * pushes, the fault check and the lifecycle. Each line adds its controls and its fault dialog.
 */
export abstract class GeyserLineLogic<D extends GeyserLineDeps = GeyserLineDeps> extends BaseLogic {
  readonly state = new GeyserDetailState();
  readonly faultWatch = new GeyserFaultWatch();
  protected readonly socket: DeviceEventChannel;
  readonly flow: GeyserFlowContext;
  /** A push newer than a read out keeps its values; the read still ends the loading or exception view. */
  private readonly reads = new LatestAnswerGate();

  protected readonly deps: D;

  constructor(deps: D) {
    super();
    this.deps = { ...deps, ui: pageIndicators(this, deps.ui) };
    // a frame or state naming another heater is not this page's
    this.socket = new DeviceEventChannel(this, deps.socketFactory, {
      needsType: true,
      deviceId: () => this.state.deviceID,
      stateOfDevice: true,
    });
    this.flow = { host: this, writes: deps.writes, ui: this.deps.ui };
  }

  /** The line's fault dialog; completes when it closed. */
  protected abstract showFaultDialog(info: GeyserFaultInfo): Promise<void>;

  /** What constructData derives for this line. */
  protected constructOptions(): ConstructOptions {
    return { bathFill: true };
  }

  get faultPopShowing(): boolean {
    return this.faultWatch.isShowing;
  }

  get socketOpen(): boolean {
    return this.socket.isOpen;
  }

  override onInit(): void {
    this.observeAppLifeCycle();
    this.adoptSettledRead();
  }

  /** A state answer already at hand when the page is built: its first frame shows the heater. */
  private settled: GeyserReadOutcome | undefined;
  private shownAtInit = false;

  private adoptSettledRead(): void {
    const deviceId = this.state.deviceID;
    if (this.state.isVirtual || !deviceId) return;
    const outcome = this.deps.reads.settledInfo?.(deviceId);
    if (!outcome) return;
    const record = outcome.ok ? outcome.record : undefined;
    // a failure or a fault goes the usual way: toast and exception view, or the fault dialog first
    if (!record || (record.guZhang !== undefined && record.guZhang !== null && record.guZhang !== '')) {
      this.settled = outcome;
      return;
    }
    this.state.detailEntity = record;
    this.attachPresetsLater(deviceId);
    this.constructData();
    this.state.pageStatus = 'done';
    this.shownAtInit = true;
  }

  override onReady(): void {
    if (this.shownAtInit) {
      // after the frame that shows the heater has been drawn, not in it
      setTimeout(() => this.setupSocketChannel(), 0);
      return;
    }
    if (this.state.isVirtual) {
      this.state.detailEntity = demoGeyserRecord();
      this.state.pageStatus = 'done';
      this.constructData();
      this.update();
      return;
    }
    void this.loadData();
  }

  override onApplicationEnterForeground(): void {
    // a demo page talks to nobody
    if (this.state.isVirtual) return;
    this.setupSocketChannel();
  }

  override onClose(): void {
    this.deps.ui.dismissAlert?.();
    this.removeAppLifeCycleObserver();
  }

  constructData(): void {
    constructData(this.state, this.constructOptions());
  }

  enableOperation(): boolean {
    return enableOperation(this.state.geyserStatus, this.state.detailEntity);
  }

  private loading: Promise<void> | undefined;

  /** First load (also the retry of the exception views); a load under way is not started twice. */
  loadData(): Promise<void> {
    if (!this.loading) {
      this.loading = this.load().finally(() => (this.loading = undefined));
    }
    return this.loading;
  }

  private async load(): Promise<void> {
    const deviceId = this.state.deviceID;
    if (!deviceId) {
      this.deps.ui.toast('设备ID获取异常');
      return;
    }
    // the presets go out with the state read; only the mode sheet needs them, so the first frame
    // is drawn from the state answer alone
    const early = this.settled;
    this.settled = undefined;
    const ticket = this.reads.next();
    const reading = early ? Promise.resolve(early) : this.deps.reads.getWaterHeaterInfo(deviceId);
    const presets = Promise.resolve().then(() => this.readPresets(deviceId));
    const outcome = await reading;
    if (this.isClosed) return;
    const verdict = this.reads.settle(ticket);
    if (verdict === 'stale') return;
    if (!outcome.ok || !outcome.record) {
      this.state.geyserStatus = GeyserStatus.powerOff;
      this.deps.ui.toast(outcome.ok ? '数据异常' : outcome.message);
      this.state.pageStatus = 'networkException';
      this.update();
      return;
    }
    if (verdict === 'apply') this.state.detailEntity = outcome.record;
    this.attachPresetsWhenIn(presets);
    this.constructData();
    this.state.pageStatus = 'done';
    this.setupSocketChannel();
    await this.checkFault();
    this.update();
  }

  /** Opens the device socket (closing the old one first); needs the device id and type code. */
  setupSocketChannel(): void {
    this.socket.open(this.state.deviceID, this.state.equType, (frame) => {
      void this.onPush(frame);
    });
  }

  /** Handles one pushed frame. */
  async onPush(frame: unknown): Promise<void> {
    if (this.isClosed) return;
    const data = this.socket.stateOf(frame, (msg) => this.deps.ui.toast(msg));
    if (!data) return;
    const record = this.deps.reads.decodeRecord(data);
    if (!record) return;
    this.reads.invalidate();
    this.state.detailEntity = record;
    const deviceId = this.state.deviceID;
    if (deviceId) await this.attachPresets(deviceId, record);
    if (this.isClosed) return;
    this.constructData();
    this.update();
    await this.checkFault();
  }

  private async attachPresets(deviceId: string, record: GeyserRecord): Promise<void> {
    const presets = await this.readPresets(deviceId);
    if (presets) record.presetModes = presets;
  }

  private attachPresetsLater(deviceId: string): void {
    this.attachPresetsWhenIn(this.readPresets(deviceId));
  }

  private attachPresetsWhenIn(presets: Promise<GeyserPresetModes | undefined>): void {
    void presets.then((modes) => {
      // a push may have brought a newer record with its own presets meanwhile
      const held = this.state.detailEntity;
      if (modes && held && !held.presetModes && !this.isClosed) held.presetModes = modes;
    });
  }

  private async readPresets(deviceId: string): Promise<GeyserPresetModes | undefined> {
    try {
      return await this.deps.reads.getPresetMode(deviceId);
    } catch {
      // presets are optional: the mode sheet then shows its defaults
      return undefined;
    }
  }

  /** The fault check after the first load and every push; it runs without a device type code too. */
  async checkFault(): Promise<void> {
    const deviceId = this.state.deviceID;
    const equType = this.state.equType || undefined;
    if (!deviceId) return;
    await this.faultWatch.check(
      this.state.detailEntity,
      (code) => this.deps.reads.getFaultDetail(deviceId, equType, code),
      (info) => this.showFaultDialog(info),
      () => this.isClosed,
    );
  }
}

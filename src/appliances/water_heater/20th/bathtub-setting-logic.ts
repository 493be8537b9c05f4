import { LatestAnswerGate } from '../../../common/order/latest-answer-gate';
import { BaseLogic } from '../../../ui_kit/base/base-logic';
import { withLoadingMask } from '../../../ui_kit/loading/loading-mask';
import type { GeyserRecord } from '../geyser-record';
import {
  BATH_ALERT_TEXT,
  BATH_FILLING,
  BATH_OFF,
  bathTemperatureDown,
  bathTemperatureUp,
  bathTransition,
  bathVolumeDown,
  bathVolumeUp,
  DEFAULT_BATH_TEMPERATURE,
  DEFAULT_BATH_VOLUME,
  initialBathVolume,
  type StepResult,
} from './bathtub-setting-rules';
import { kGeyserUpdate } from './geyser-20th-logic';
import type { Geyser20thPorts } from './geyser-20th-ports';
import { pageIndicators } from '../../../ui_kit/loading/page-indicators';

export interface BathtubSettingArgs {
  deviceID?: string;
  temperature: number;
  waterCapacity: number;
  injectStatus: number;
}

/** The water heater's device type code used for fault descriptions on this page. */
const kGeyserEquType = '75';
const TEXT_FAILED = '操作失败';

/** Controller of the bath-fill page: preset, bath mode on/off and the filling progression. */
export class BathtubSettingLogic extends BaseLogic {
  deviceID?: string;
  temperature: number;
  injectStatus: number;
  waterCapacity: number;
  detailEntity?: GeyserRecord;
  private removeUpdateListener?: () => void;
  /** Device events start a load only while no load runs; one arriving meanwhile reloads after it. */
  private reloadAllowed = false;
  private reloadPending = false;
  private faultShowing = false;
  /** False until the first load ended: the route's values are shown but not what the logic holds. */
  private firstLoadEnded = false;
  /** The last temperature the heater accepted (or the page's own, with the bath mode off). */
  private confirmedTemperature: number;
  private readonly writes = new LatestAnswerGate();
  /** A preset read on its way never undoes a step the user took since. */
  private readonly presetReads = new LatestAnswerGate();

  private readonly ports: Geyser20thPorts;

  constructor(
    ports: Geyser20thPorts,
    args: BathtubSettingArgs,
  ) {
    super();
    // the fault card is the page's own: hidden while it is covered, back with its container
    this.ports = pageIndicators(this, ports, ['readState', 'presetModes', 'faultDetail', 'turnOn', 'operateFunction', 'energyLevel', 'setWorkMode', 'operateTemperature', 'setWaterVolume', 'decodeRecord', 'openSocket', 'settledState', 'showFault']);
    this.deviceID = args.deviceID;
    this.temperature = args.temperature;
    this.injectStatus = args.injectStatus;
    this.waterCapacity = initialBathVolume(args.waterCapacity);
    this.confirmedTemperature = this.temperature;
  }

  /** Whether the steps and the mode button act (what is shown is what they act on). */
  get controlsActive(): boolean {
    return this.firstLoadEnded;
  }

  override onReady(): void {
    this.removeUpdateListener = this.ports.listen(kGeyserUpdate, () => this.onGeyserUpdate());
    // the route's values stay on screen until the load below ends
    this.temperature = DEFAULT_BATH_TEMPERATURE;
    this.confirmedTemperature = DEFAULT_BATH_TEMPERATURE;
    this.waterCapacity = DEFAULT_BATH_VOLUME;
    this.injectStatus = BATH_OFF;
    void this.loadData();
  }

  override onClose(): void {
    this.removeUpdateListener?.();
    this.removeUpdateListener = undefined;
    this.ports.dismissAlert();
    if (this.faultShowing) this.ports.dismissFault();
  }

  get bathOn(): boolean {
    return this.injectStatus !== BATH_OFF;
  }

  private onGeyserUpdate(): void {
    if (this.isClosed) return;
    if (!this.reloadAllowed) {
      this.reloadPending = true;
      return;
    }
    this.reloadAllowed = false;
    void this.loadData();
  }

  async loadData(): Promise<void> {
    try {
      await this.load();
    } finally {
      if (!this.firstLoadEnded && !this.isClosed) {
        this.firstLoadEnded = true;
        this.update();
      }
      this.reloadAllowed = true;
      if (this.reloadPending && !this.isClosed) {
        this.reloadPending = false;
        this.reloadAllowed = false;
        void this.loadData();
      }
    }
  }

  private async load(): Promise<void> {
    const deviceID = this.deviceID;
    if (!deviceID) {
      this.ports.toast('设备ID获取异常');
      return;
    }
    const ticket = this.presetReads.next();
    const preset = await this.ports.presetModes(deviceID);
    if (this.isClosed) return;
    if (preset.code !== 0) {
      this.ports.toast(preset.msg);
    } else {
      const item = preset.items?.find((i) => i.mode === 7);
      if (item && this.presetReads.accept(ticket)) {
        this.temperature = item.temperature;
        this.confirmedTemperature = item.temperature;
        if (item.waterVolume !== 0) this.waterCapacity = item.waterVolume;
      }
    }
    // the heater's state is read even without a preset, so the bath status is never stale
    const answer = await this.ports.readState(deviceID);
    if (this.isClosed) return;
    if (typeof answer === 'string') {
      this.ports.toast(answer);
    } else if (answer) {
      this.detailEntity = answer;
      const next = bathTransition(this.injectStatus, answer.waterState ?? 0, answer.burningState ?? 0);
      if (next.alert) {
        const { title, message } = BATH_ALERT_TEXT[next.alert];
        void this.ports.alert(title, message, '确定');
      }
      this.injectStatus = next.injectStatus;
    }
    this.update();
  }

  temperatureUp(): void {
    if (!this.controlsActive) return;
    this.applyTemperature(bathTemperatureUp(this.temperature, this.injectStatus));
  }

  temperatureDown(): void {
    if (!this.controlsActive) return;
    this.applyTemperature(bathTemperatureDown(this.temperature));
  }

  private applyTemperature(step: StepResult<number>): void {
    if ('toast' in step) {
      this.ports.toast(step.toast);
      return;
    }
    this.presetReads.invalidate();
    this.temperature = step.value;
    if (this.injectStatus === BATH_OFF) {
      // nothing is sent: the page's own value is the one held
      this.confirmedTemperature = step.value;
      this.update();
      return;
    }
    void this.continueOperateTemperature();
  }

  /**
   * Sends a changed temperature while the bath mode is on. A failure shows the last value the
   * heater accepted, however many writes were on their way.
   */
  async continueOperateTemperature(): Promise<void> {
    const sent = this.temperature;
    const seq = this.writes.next();
    const deviceID = this.deviceID;
    if (!deviceID) {
      this.ports.toast('设备ID获取异常');
      this.temperature = this.confirmedTemperature;
      this.update();
      return;
    }
    const answer = await this.ports.setWaterVolume(deviceID, true, this.waterCapacity, sent);
    if (this.isClosed) return;
    if (answer.code !== 0) {
      this.ports.toast(answer.msg || TEXT_FAILED);
      this.temperature = this.confirmedTemperature;
    } else if (this.writes.accept(seq)) {
      this.confirmedTemperature = sent;
      // the latest write holds: show it, even after an earlier one failed
      if (this.writes.isLatest(seq)) this.temperature = sent;
    }
    this.update();
  }

  volumeUp(): void {
    this.applyVolume(bathVolumeUp(this.waterCapacity));
  }

  volumeDown(): void {
    this.applyVolume(bathVolumeDown(this.waterCapacity));
  }

  private applyVolume(step: StepResult<number>): void {
    if (!this.controlsActive) return;
    // the volume is fixed while the bath mode is on
    if (this.injectStatus !== BATH_OFF) return;
    if ('toast' in step) {
      this.ports.toast(step.toast);
      return;
    }
    this.presetReads.invalidate();
    this.waterCapacity = step.value;
    this.update();
  }

  /** The mode button: enters the bath mode when it is off, leaves it otherwise. */
  async operatorWaterVolume(): Promise<void> {
    if (!this.controlsActive) return;
    const entity = this.detailEntity;
    if (entity && entity.errorType === 2 && entity.guZhang) {
      await this.showFault(entity.guZhang, entity.errorType);
      return;
    }
    const deviceID = this.deviceID;
    if (!deviceID) {
      this.ports.toast('设备ID获取异常');
      return;
    }
    const on = this.injectStatus === BATH_OFF;
    if (!on && this.injectStatus === BATH_FILLING) {
      this.ports.toast('浴缸正在注水中，退出浴缸模式后，如果不需要注水请关闭水龙头');
    }
    const answer = await withLoadingMask(this, () => this.ports.setWaterVolume(deviceID, on, this.waterCapacity, this.temperature), { port: this.ports });
    if (this.isClosed) return;
    if (answer.code !== 0) {
      this.ports.toast(answer.msg || TEXT_FAILED);
      return;
    }
    if (on) this.confirmedTemperature = this.temperature;
    if (!on) this.ports.toast('正在关闭中，大约需要6秒，请耐心等待');
    this.update();
  }

  private async showFault(faultCode: string, errorType: number): Promise<void> {
    if (this.faultShowing) return;
    this.faultShowing = true;
    try {
      const fault = await this.ports.faultDetail(this.deviceID ?? '', kGeyserEquType, faultCode);
      if (this.isClosed) return;
      await this.ports.showFault(fault ?? {}, errorType);
    } finally {
      this.faultShowing = false;
    }
  }
}

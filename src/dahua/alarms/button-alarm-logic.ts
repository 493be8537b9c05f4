/*
 * Holds what the emergency button's detail page shows and handles its two taps. Reads and pushes
 * are decoded into the same entity; `constructData` maps the held properties through the pure
 * rules into `states`, and the overlay and reset getters are computed on access. `applyArgs` has
 * to come before data is mapped, because the model it picks decides which properties count as
 * call, tamper and low battery. Acknowledged times live only in this object, so a new one starts
 * with none.
 */
import { PartnerAlarmFrameLogic, type RouteArgMap } from '../../partner/frame/partner-alarm-frame-logic';
import { PageStatus } from '../../ui_kit/page_status/page-status';
import { DaHuaButtonAlarmDetailEntity, type DaHuaButtonAlarmEntity } from '../request/dahua-entities';
import type { DaHuaReadAnswer } from '../request/dahua-request';
import {
  ButtonAlarm,
  buttonHasAbnormal,
  buttonModelOf,
  buttonOverlay,
  buttonResetIds,
  constructButtonStates,
  kButtonStartStates,
  type ButtonOverlay,
  type ButtonStates,
} from './button-alarm-rules';
import { defaultRecover, kNoDeviceId, runReset, type RecoverCall } from './dahua-commands';
import { OneAtATime } from '../../common/order/one-at-a-time';
import { kDaHuaSettingsRoute, type DaHuaDeps, type DaHuaUi } from './dahua-ui';
import { thingModelReads } from './smoke-alarm-logic';
import { pageIndicators } from '../../ui_kit/loading/page-indicators';

export interface ButtonAlarmPorts extends DaHuaDeps {
  read?: (deviceId: string) => Promise<DaHuaReadAnswer>;
  recover?: RecoverCall;
}

export class DaHuaButtonAlarmDetailLogic extends PartnerAlarmFrameLogic<DaHuaButtonAlarmDetailEntity> {
  model: ButtonAlarm = ButtonAlarm.DH_HY_MA3GA_A;
  assetModel = '';
  properties: DaHuaButtonAlarmEntity | undefined;
  /**
   * Handed back to the rules as the previous states on each rebuild, which is how a model without
   * a tamper property keeps its value.
   */
  states: ButtonStates = kButtonStartStates;
  ackAlarmTime = '';
  ackTamperTime = '';
  readonly ui: DaHuaUi;
  private readonly recover: RecoverCall;
  /** The button goes only with the reload after the reset: a second tap meanwhile is refused by the service. */
  private readonly resets = new OneAtATime();

  constructor(ports: ButtonAlarmPorts) {
    super(ports, {
      deviceType: '202',
      defaultTitle: '紧急按钮',
      settingsRoute: kDaHuaSettingsRoute,
      // the page has no exception view: a failed read keeps the cards (the start values before any)
      failureStatus: PageStatus.done,
      ...thingModelReads(ports.read, (d) => DaHuaButtonAlarmDetailEntity.fromJson(d)),
      decodePush: (d) => DaHuaButtonAlarmDetailEntity.fromJson(d),
    });
    this.ui = pageIndicators(this, ports.ui);
    this.recover = ports.recover ?? defaultRecover;
  }

  override applyArgs(args: RouteArgMap): void {
    super.applyArgs(args);
    const asset = args?.assetModel;
    this.assetModel = typeof asset === 'string' ? asset : '';
    this.model = buttonModelOf(asset);
  }

  protected updateGasCookerInfo(): void {
    this.constructData();
  }

  constructData(): void {
    // With no held state this is undefined, and the rules then yield null alarm states instead of
    // throwing.
    this.properties = this.heldState?.properties;
    this.states = constructButtonStates(this.model, this.properties, this.states);
  }

  get hasAbnormal(): boolean {
    return buttonHasAbnormal(this.properties);
  }

  get overlay(): ButtonOverlay | undefined {
    return buttonOverlay(this.states, { alarm: this.ackAlarmTime, tamper: this.ackTamperTime });
  }

  /** "我知道了": this alarm stays quiet until it is reported with another time. */
  acknowledge(): void {
    const shown = this.overlay;
    if (!shown) return;
    // Stores the alarm's time rather than a flag. Once the call is acknowledged, the getter falls
    // through to a raised tamper alarm, which then needs its own tap.
    if (shown.kind === 'call') this.ackAlarmTime = this.states.alarmTime;
    else this.ackTamperTime = this.states.tamperTime;
    this.update();
  }

  /** "解除告警": resets every active alarm, in the device's order. */
  async recoverDeviceAbnormal(): Promise<boolean> {
    if (this.deviceId === '') {
      this.ui.toast(kNoDeviceId);
      return false;
    }
    // Taken from the raw properties and not from `states`, so an active alarm the current model
    // does not display is reset as well.
    const ids = buttonResetIds(this.properties);
    if (ids.length === 0) return false;
    const deviceId = this.deviceId;
    const reset = await this.resets.run(() => runReset(this, { success: '解除告警成功', failure: '解除告警失败' }, () => this.recover(deviceId, ids)));
    // A tap refused while another reset is running has no result of its own and reports false.
    return reset ?? false;
  }
}

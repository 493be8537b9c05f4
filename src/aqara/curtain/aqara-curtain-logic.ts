/*
 * Runs the shade page: reads the device state into one fields object, sends motor commands and
 * opens the settings. The title and the offline choice are getters over those fields, so update
 * follows a change to them. Each async method looks at isClosed again after its await, because the
 * page may have closed while the answer was on its way.
 */
import { BaseLogic } from '../../ui_kit/base/base-logic';
import { withLoadingMask } from '../../ui_kit/loading/loading-mask';
import {
  applySettingsResult,
  applySubDeviceState,
  subDeviceFields,
  subDeviceOffLine,
  subDeviceSettingsArgs,
  type SubDeviceFields,
  type SubDeviceRoute,
} from '../common/aqara-sub-device-fields';
import type { OffLineChoice } from '../common/aqara-state';
import type { CurtainAnimation } from './curtain-animation';
import type { AqaraCurtainDeps } from './aqara-curtain-ports';
import { pageIndicators } from '../../ui_kit/loading/page-indicators';

export const kCurtainModel = 'lumi.curtain.acn002';
export const kCurtainMotorResource = '14.8.85';
/** Command values of the motor: "上" 0, "停止" 2, "下" 1. */
export const kCurtainCommand = { up: 0, stop: 2, down: 1 } as const;

/** The roller shade: three motor commands, a picture that follows them; read on opening and after its settings. */
export class AqaraCurtainLogic extends BaseLogic {
  readonly fields: SubDeviceFields;
  /** Handed over by the animation view while it is shown. */
  animation: CurtainAnimation | null = null;

  private readonly deps: AqaraCurtainDeps;

  constructor(
    deps: AqaraCurtainDeps,
    route: SubDeviceRoute,
  ) {
    super();
    // The deps are copied so that only the indicators change, bound to this logic by
    // pageIndicators. Use this.deps in methods, not the constructor's argument.
    this.deps = { ...deps, indicators: pageIndicators(this, deps.indicators) };
    this.fields = subDeviceFields(route);
  }

  get title(): string {
    return this.fields.deviceName ?? '';
  }

  get offLine(): OffLineChoice | null {
    return subDeviceOffLine(this.fields);
  }

  override onReady(): void {
    super.onReady();
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const id = this.fields.deviceId;
    // Without a device id nothing is requested and no mask appears.
    if (!id || this.isClosed) return;
    const answer = await withLoadingMask(this, () => this.deps.requests.getDeviceNewState(id), { port: this.deps.indicators });
    if (this.isClosed) return;
    if (!answer.ok) {
      this.deps.indicators.toast(answer.answer.msg);
      return;
    }
    applySubDeviceState(this.fields, answer.entity);
    this.update();
  }

  async setCurtainStatus(value: number): Promise<void> {
    const id = this.fields.deviceId;
    if (!id || this.isClosed) return;
    const answer = await withLoadingMask(this, () => this.deps.requests.controlDevice(id, kCurtainMotorResource, String(value)), {
      blocking: true,
      port: this.deps.indicators,
    });
    if (this.isClosed) return;
    // Only code 0 counts as accepted. After a refusal the picture is not told to move, so it does
    // not show a motion the motor declined.
    if (answer.code !== 0) {
      this.deps.indicators.toast(answer.msg);
      return;
    }
    // The picture takes the same numbers as the motor: "下" sends "1" and then passes 1 here. With
    // no view shown, animation is null and only the motor is commanded.
    this.animation?.command(value);
  }

  async openSettings(): Promise<void> {
    const result = await this.deps.nav.push('smartSensorSettings', subDeviceSettingsArgs(this.fields, kCurtainModel));
    // When applySettingsResult returns false there is neither a redraw nor a new read. Otherwise
    // the changed fields show at once and the read follows.
    if (this.isClosed || !applySettingsResult(this.fields, result)) return;
    this.update();
    void this.loadData();
  }

  /**
   * An arrow field keeps its `this` when handed over as a bare callback.
   */
  readonly goBack = (): void => {
    this.deps.nav.popToSmartHome();
  };
}

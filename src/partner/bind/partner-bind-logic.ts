// The step logic shared by the HeiMan and DaHua binding pages: location first, scan or typed
// code, the location fix, the common bind, naming and room over the success page, the reports.
import { BaseLogic } from '../../ui_kit/base/base-logic';
import { mapText } from '../../common/http_client/model/response-model';
import type { QelResponseModel } from '../../common/http/qel-response-model';
import type { SmarthomeBindEntity } from '../../common/model/smarthome-bind-entity';
import type { RouteArgs } from '../../common/router/route-args';
import type { LocationResult } from '../../common/utils/location-result';
import { coordinateText, kBindResultEvent, kRenameFailed, kRoomWheelTitle, type BindFinishRules } from '../../binding';
import { kReportModule } from '../../common/statistics/qel-statistics-manager';
import type { PartnerBindDeps } from './partner-bind-deps';
import type { PartnerBindState } from './partner-bind-state';
import type { PartnerBindStepMember } from './partner-bind-step';

export const kNoCode = '获取设备码异常';
export const kEmptyCode = '设备编码不能为空';
/**
 * Shown to the user; `kNoFixScene` is the shorter text that goes into the report for the same
 * failure.
 */
export const kNoFix = '定位服务异常，请检查定位权限或者稍后重试';
export const kNoFixScene = '定位服务异常';
export const kBindScene = '调用绑定接口异常';
export const kBindFailed = '绑定接口异常!';
export const kPartnerBindFinish: BindFinishRules = { nameHint: '请输入设备名称', roomConfirmText: '确定', roomTitleAfterRename: kRoomWheelTitle, failureToasts: true, renameSendsEquType: false };

/** How the HeiMan and DaHua pages differ. */
export interface PartnerBindFlavor {
  /** The route a success pushes. */
  route: string;
  successStep: PartnerBindStepMember;
  /** `brand` of the error report. */
  reportBrand: string;
  /** `equBrand` of the result event. */
  eventBrand: string;
  /** False: only a successful bind sends the result event. */
  trackFailures: boolean;
}

/**
 * Extras of one bind request: without `paringType` the bind sends 3, and an absent `pipeLen` is
 * passed on as undefined.
 */
export interface BindMachineOptions {
  paringType?: number;
  pipeLen?: string;
}

/** The error report's message: "{k: v, …}" in insertion order. */
export function reportMessage(machineCode: string, scene: string, errorMsg?: string | null): string {
  // Insertion order decides the text. Code "A1" with `kNoFixScene` and no error gives
  // {machineCode: A1, distribution_type: 扫码配网, scene: 定位服务异常}.
  const map: Record<string, unknown> = { machineCode, distribution_type: '扫码配网', scene };
  // Null and undefined leave the key out; an empty string still adds it, after the other three.
  if (errorMsg !== undefined && errorMsg !== null) map.error_msg = errorMsg;
  return mapText(map);
}

/**
 * `scanQrCode` and `manualInputCode` both pass `locationGranted`, fill `state.machineCode` and end
 * in `bindMachine`, unless a subclass overrides `afterScan` or `afterTyped`. The page can close
 * during a wait, so `isClosed` is read again between the location fix and the bind request, and
 * once more before the answer is used.
 */
export class PartnerBindLogic<S extends PartnerBindState = PartnerBindState> extends BaseLogic {
  constructor(
    readonly state: S,
    protected readonly deps: PartnerBindDeps,
    protected readonly flavor: PartnerBindFlavor,
    readonly routeId: string | null = null,
  ) {
    super();
  }

  /** Location permission; refused: the alert that leads to the phone's settings. */
  protected async locationGranted(): Promise<boolean> {
    const granted = await this.deps.requestLocationPermission();
    if (this.isClosed) return false;
    if (granted) return true;
    const index = await this.deps.alert(`绑定${this.state.machine.locationName}需要开启定位服务`, ['取消', '去开启'], this.routeId);
    // Index 1 is 去开启. The result is false either way: opening the settings does not resume the
    // flow, so the user has to start the scan or the typing again.
    if (index === 1) this.deps.openLocationSettings();
    return false;
  }

  async scanQrCode(): Promise<void> {
    if (!(await this.locationGranted())) return;
    const text = await this.deps.scanQr(this.routeId);
    this.state.machineCode = text;
    if (this.isClosed) return;
    await this.afterScan(text);
  }

  async manualInputCode(): Promise<void> {
    if (!(await this.locationGranted())) return;
    const index = await this.deps.inputAlert(
      { title: '请输入设备编号', hint: '请输入您的设备编号', limit: 15, buttons: ['取消', '提交'], onChanged: (t) => (this.state.machineCode = t) },
      this.routeId,
    );
    // 取消 (0) and an undefined index both end here without a toast.
    if (index !== 1) return;
    if (this.state.machineCode === '') {
      this.deps.toast(kEmptyCode);
      return;
    }
    if (this.isClosed) return;
    await this.afterTyped();
  }

  /** What a scanned code leads to; the HeiMan valve and the DaHua detector differ. */
  protected afterScan(_text: string): Promise<void> {
    return this.bindMachine(true);
  }

  protected afterTyped(): Promise<void> {
    return this.bindMachine(false);
  }

  /**
   * `withEquStr` is true for a scanned code in the default flow, which then goes out twice, as
   * `deviceId` and as `equStr`; a typed code goes only as `deviceId`.
   */
  async bindMachine(withEquStr: boolean, options: BindMachineOptions = {}): Promise<void> {
    const s = this.state;
    if (s.machineCode === '') {
      this.deps.toast(kNoCode);
      this._trackInfo(kNoCode);
      return;
    }
    await this.deps.showLoading();
    const fix = await this.deps.requestLocation();
    // The mask comes down before the closed check, so a page left during the wait does not keep it
    // on screen.
    this.deps.dismissLoading();
    if (this.isClosed) return;
    if (!fix.isUsableFix) {
      this.deps.toast(kNoFix);
      this._trackInfo(kNoFixScene);
      return;
    }
    // `??` replaces only a missing value, so a given 0 is sent as 0.
    const paringType = options.paringType ?? 3;
    await this.deps.showLoading();
    const answer = await this.deps.bindDeviceV2({
      deviceId: s.machineCode,
      equType: s.getEquType(),
      homeId: s.homeID ?? '',
      equStr: withEquStr ? s.machineCode : undefined,
      equName: s.getEquName(),
      groupName: s.getEquName(),
      lat: coordinateText(fix.lat),
      lon: coordinateText(fix.lng),
      paringType,
      pipeLen: options.pipeLen,
    });
    this.deps.dismissLoading();
    if (this.isClosed) return;
    if (answer.code === 0) {
      // The success page is pushed before the name alert is asked for, so the alert comes up over
      // the new page.
      this.jumNewPage();
      const deviceId = answer.data?.deviceId;
      // Without a device id there is nothing to rename, so naming and room are skipped while the
      // bind still counts as a success. The call is not awaited: the result event goes out without
      // waiting for the user.
      if (deviceId) void this.setMachineName(deviceId);
      this._trackEvent(true);
      return;
    }
    this.onBindRefused(answer, fix, withEquStr, paringType);
    this._trackInfo(kBindScene, answer.msg ?? null);
    if (this.flavor.trackFailures) this._trackEvent(false);
  }

  /** A non-zero bind answer: its message. */
  protected onBindRefused(answer: QelResponseModel<SmarthomeBindEntity>, _fix: LocationResult, _withEquStr: boolean, _paringType: number): void {
    // `||` also replaces an empty message, so the toast always has a text.
    this.deps.toast(answer.msg || kBindFailed);
  }

  jumNewPage(): void {
    const s = this.state;
    // This is the route's code as given, while the bind request takes the machine's code from
    // `getEquType()`; the two can differ.
    const args: RouteArgs = { _equType: s.equType, _bindStep: this.flavor.successStep };
    if (s.homeID !== undefined) args._homeID = s.homeID;
    if (s.deviceID !== undefined) args._deviceID = s.deviceID;
    this.deps.push(this.flavor.route, args);
  }

  /** The name alert, then the room; dialogs open over whatever page is on top. */
  async setMachineName(deviceId: string): Promise<void> {
    const s = this.state;
    // The null route id keeps the alert from being tied to this logic's own page, which the
    // success page now covers.
    const index = await this.deps.inputAlert(
      { title: '设置设备名称', hint: kPartnerBindFinish.nameHint, limit: 32, buttons: ['取消', '下一步'], onChanged: (t) => (s.equName = t) },
      null,
    );
    // 下一步 with a name renames first and goes on to the room only on code 0. 取消 (0) drops whatever
    // was typed and still goes on to the room. 下一步 with an empty name, or an undefined index, ends
    // the flow with the bind already made.
    if (index === 1 && s.equName !== '') {
      await this.deps.showLoading();
      const answer = await this.deps.updateDeviceInfo(deviceId, s.equName);
      this.deps.dismissLoading();
      if (answer.code !== 0) {
        this.deps.toast(answer.msg || kRenameFailed);
        return;
      }
    } else if (index === 0) {
      s.equName = '';
    } else {
      return;
    }
    if (!this.isClosed) await this.setMachineRoom(deviceId);
  }

  setMachineRoom(deviceId: string): Promise<void> {
    // `mounted` is a function, so the room step can ask at a later moment whether this page is
    // still open.
    return this.deps.bindRoom({ deviceId, equType: this.state.getEquType(), nameLimit: 32, homeID: this.state.homeID, routeId: null, mounted: () => !this.isClosed, rules: kPartnerBindFinish });
  }

  popToSmartHome(): void {
    this.deps.popToSmartHome();
  }

  _trackEvent(success: boolean): void {
    const props = { equBrand: this.flavor.eventBrand, equType: this.state.machine.analyticsName, bindingResult: success ? '成功' : '失败' };
    // A rejected report is swallowed, so a statistics failure does not surface as an unhandled
    // rejection.
    void this.deps.analytics().track(kBindResultEvent, props).catch(() => undefined);
  }

  _trackInfo(scene: string, errorMsg?: string | null): void {
    this.deps.upload({ brand: this.flavor.reportBrand, module: kReportModule, message: reportMessage(this.state.machineCode, scene, errorMsg) });
  }
}

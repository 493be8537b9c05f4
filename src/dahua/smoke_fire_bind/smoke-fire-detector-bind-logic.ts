// "smokeFireDetectorBindPage": the smoke-fire detector's one-key Wi-Fi steps. The connecting step
// counts down and ends on the failure view: no link or bind is started from it.
import { BaseLogic } from '../../ui_kit/base/base-logic';
import { BindCountDown, bindStepText, kOneKeyWifiOptions, TarselBindStep, WifiCredentialsStep } from '../../binding';
import type { BleAdapterState } from '../../platform/facilities/ble-central';
import { HeaterBindState, type HeaterBindArgs } from '../../appliances/heating/heater_bind';
import type { HeaterBindDeps } from '../../appliances/heating/heater_bind/heater-bind-deps';

export const kSmokeFireBindRoute = 'smokeFireDetectorBindPage';
export const kWaitForLink = '请等待配网完成';
export const kNearbyRefused = '请打开访问附近设备的权限';

/** "ready" without a step, else the step's text. */
export function smokeFirePageTag(step: TarselBindStep | undefined): string {
  return step ? bindStepText(step) : 'ready';
}

export class SmokeFireDetectorBindLogic extends BaseLogic {
  /** One Bluetooth tip for all pages of this route. */
  static bleTipShowing = false;

  readonly state = new HeaterBindState();
  readonly wifiStep: WifiCredentialsStep;
  readonly countDownTimer: BindCountDown;
  private adapterSubscription: (() => void) | null = null;
  private checking = false;
  private navigating = false;

  constructor(args: HeaterBindArgs, private readonly deps: HeaterBindDeps, readonly routeId: string | null = null) {
    super();
    const s = this.state;
    s.name = args.name;
    s.assetModel = args.assetModel;
    s.productModel = args.productModel;
    s.homeID = args.homeID;
    s.qrCode = args.qrCode;
    if (args.wifiName !== undefined) s.wifiName = args.wifiName;
    if (args.wifiPassword !== undefined) s.wifiPassword = args.wifiPassword;
    if (args.bindStep) s.bindStep = args.bindStep;
    this.wifiStep = new WifiCredentialsStep(
      kOneKeyWifiOptions,
      {
        wifi: deps.wifi,
        requestLocationPermission: deps.requestLocationPermission,
        storedPassword: deps.storedPassword,
        ssidCache: deps.ssidCache,
        toast: deps.toast,
        openSettings: deps.openSettings,
        showPicker: (names) => deps.showWifiPicker(names, this.routeId),
        mounted: () => !this.isClosed,
      },
      () => this.syncWifi(),
      { wifiName: s.wifiName, wifiPassword: s.wifiPassword },
    );
    this.countDownTimer = this.own(
      new BindCountDown(
        () => this.syncCountDown(),
        () => {
          this.syncCountDown();
          this.state.bindStep = TarselBindStep.failure;
          this.update();
        },
      ),
    );
  }

  override onInit(): void {
    this.observeAppLifeCycle();
  }

  override onReady(): void {
    const step = this.state.bindStep;
    if (step === TarselBindStep.ready) {
      this.adapterSubscription = this.deps.onAdapterState((a) => this.onAdapter(a));
    } else if (step === TarselBindStep.wifi) {
      void this.configureWifiInfo();
    } else if (step === TarselBindStep.connecting) {
      this.countDownTimer.start();
      this.syncCountDown();
    }
  }

  override onViewAppear(): void {
    this.navigating = false;
  }

  override onApplicationEnterForeground(): void {
    if (this.state.bindStep === TarselBindStep.wifi) void this.configureWifiInfo();
  }

  override onClose(): void {
    this.state.bindStep = TarselBindStep.ready;
    this.removeAppLifeCycleObserver();
    this.countDownTimer.stop();
    this.adapterSubscription?.();
    this.adapterSubscription = null;
    this.deps.analytics().flush();
  }

  private onAdapter(adapter: BleAdapterState): void {
    if (this.isClosed || this.state.bindStep !== TarselBindStep.ready) return;
    if (adapter === 'on' && SmokeFireDetectorBindLogic.bleTipShowing) {
      this.deps.dismissBleTip();
    } else if (adapter === 'off' && !SmokeFireDetectorBindLogic.bleTipShowing) {
      SmokeFireDetectorBindLogic.bleTipShowing = true;
      void this.deps.showBleTip(this.routeId).finally(() => {
        SmokeFireDetectorBindLogic.bleTipShowing = false;
      });
    }
  }

  private syncWifi(): void {
    const s = this.state;
    s.wifiName = this.wifiStep.wifiName;
    s.wifiPassword = this.wifiStep.wifiPassword;
    s.submitEnabled = this.wifiStep.submitEnabled;
    s.passwordShown = this.wifiStep.passwordVisible;
    this.update();
  }

  private syncCountDown(): void {
    this.state.secondsLeft = this.countDownTimer.seconds;
    this.state.countDownText = this.countDownTimer.text;
    this.update();
  }

  configureWifiInfo(): Promise<boolean> {
    return this.wifiStep.prefill();
  }

  checkSubmitEnable(): void {
    this.wifiStep.checkSubmitEnable();
  }

  requestWifiList(): Promise<void> {
    return this.wifiStep.chooseWifi();
  }

  async readConnecting(): Promise<void> {
    if (this.checking || this.navigating) return;
    if (this.wifiStep.nameField === '') return this.deps.toast('wifi名称不能为空');
    if (this.wifiStep.passwordField === '') return this.deps.toast('wifi密码不能为空');
    this.checking = true;
    try {
      const allowed = await this.deps.link.nearlyDiscoverDevice();
      if (this.isClosed) return;
      if (allowed) this.jumNewPage(TarselBindStep.connecting);
      else this.deps.toast(kNearbyRefused);
    } finally {
      this.checking = false;
    }
  }

  jumNewPage(step: TarselBindStep): void {
    if (this.navigating) return;
    this.navigating = true;
    const s = this.state;
    const args: Record<string, unknown> = {};
    const put = (key: string, value: string | undefined) => {
      if (value !== undefined) args[key] = value;
    };
    put('_homeID', s.homeID);
    put('_name', s.name);
    put('_wifiName', s.wifiName);
    put('_wifiPassword', s.wifiPassword);
    put('_qrCode', s.qrCode);
    put('_assetModel', s.assetModel);
    put('_productModel', s.productModel);
    args._bindStep = step;
    this.deps.push(kSmokeFireBindRoute, args);
  }

  /** The back arrow: refused on the connecting step while it counts down. */
  canClose(): boolean {
    if (this.state.bindStep !== TarselBindStep.connecting) return true;
    this.deps.toast(kWaitForLink);
    return false;
  }
}

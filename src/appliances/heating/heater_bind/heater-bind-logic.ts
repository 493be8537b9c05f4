// The wall-hung heater's Bluetooth-assisted bind: one logic per step page.
import { BaseLogic } from '../../../ui_kit/base/base-logic';
import { bleLinkDeviceId, bleLinkFailure } from '../../../common/utils/velmora-smarthome-link';
import { BindCountDown, BindReporter, bindStepText, coordinateText, kOneKeyWifiOptions, TarselBindStep, WifiCredentialsStep } from '../../../binding';
import type { BleAdapterState } from '../../../platform/facilities/ble-central';
import type { HeaterBindArgs } from './heater-bind-args';
import type { HeaterBindDeps } from './heater-bind-deps';
import { heaterBindArgs, type HeaterBindPlace } from './heater-bind-rules';
import { HeaterBindState } from './heater-bind-state';

export const kHeaterBindRoute = 'heaterBind';
export const kWaitForLink = '请等待配网完成';
export const kBindFailed = '绑定失败';
export const kNearbyRefused = '请打开访问附近设备的权限';
export const kLocationFixFailed = '定位服务异常，请稍后重试';

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The page tag of a step page: the step's text, "ready" without one. */
export function heaterBindPageTag(step: TarselBindStep | undefined): string {
  return step ? bindStepText(step) : 'ready';
}

export class HeaterBindLogic extends BaseLogic {
  /** One Bluetooth tip of the heater bind pages at a time. */
  static bleTipShowing = false;

  readonly state = new HeaterBindState();
  readonly wifiStep: WifiCredentialsStep;
  readonly countDownTimer: BindCountDown;
  private readonly reporter: BindReporter;
  private adapterSubscription: (() => void) | null = null;
  /** A location, token, link or bind call is under way. */
  private pending = false;
  private started = false;
  private navigating = false;
  private checking = false;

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
          this.fail();
        },
      ),
    );
    this.reporter = new BindReporter(
      { analytics: deps.analytics, upload: deps.upload, currentSsid: () => deps.wifi().currentSsid() },
      () => ({ name: s.name, qrCode: s.qrCode, assetModel: s.assetModel, wifiName: s.wifiName, bindingTime: this.countDownTimer.bindingTime }),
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
      void this.connecting();
    }
  }

  override onViewAppear(): void {
    this.navigating = false;
  }

  override onApplicationEnterForeground(): void {
    // the user may come back from the system settings
    if (this.state.bindStep === TarselBindStep.wifi) void this.configureWifiInfo();
  }

  override onClose(): void {
    this.state.bindStep = TarselBindStep.ready;
    this.removeAppLifeCycleObserver();
    this.stopTimer();
    this.adapterSubscription?.();
    this.adapterSubscription = null;
    this.deps.analytics().flush();
  }

  private onAdapter(adapter: BleAdapterState): void {
    if (this.isClosed || this.state.bindStep !== TarselBindStep.ready) return;
    if (adapter === 'on' && HeaterBindLogic.bleTipShowing) {
      this.deps.dismissBleTip();
    } else if (adapter === 'off' && !HeaterBindLogic.bleTipShowing) {
      HeaterBindLogic.bleTipShowing = true;
      void this.deps.showBleTip(this.routeId).finally(() => {
        HeaterBindLogic.bleTipShowing = false;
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

  /** "开始配置": the field checks, then the nearby-device permission. */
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

  /** Pushes the next step page with everything collected so far. */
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
    this.deps.push(kHeaterBindRoute, args);
  }

  /** The back arrow: refused while the connecting step still counts down or waits for an answer. */
  canClose(): boolean {
    if (this.state.bindStep !== TarselBindStep.connecting) return true;
    if (this.countDownTimer.running || this.pending) {
      this.deps.toast(kWaitForLink);
      return false;
    }
    return true;
  }

  countDown(): void {
    this.countDownTimer.start();
    this.syncCountDown();
  }

  stopTimer(): void {
    this.countDownTimer.stop();
  }

  private fail(): void {
    this.state.bindStep = TarselBindStep.failure;
    this.update();
  }

  /** The connecting step: location first, then the count-down, the token, the host's link and the bind. */
  async connecting(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const s = this.state;
    if (!s.wifiName || !s.wifiPassword) {
      // nothing to provision with: fail at once instead of handing empty credentials to the host
      this.fail();
      return;
    }
    this.pending = true;
    try {
      if (!(await this.deps.requestLocationPermission())) {
        void this.reporter.trackFailure('定位权限没打开');
        this.pending = false;
        this.update();
        if (!this.isClosed) {
          const index = await this.deps.alert(`绑定${s.name ?? 'Tarsel产品'}需要开启定位服务`, ['取消', '去开启'], this.routeId);
          if (index === 1) this.deps.openLocationSettings();
        }
        return;
      }
      await this.deps.showLoading();
      const fix = await this.deps.requestLocation();
      this.deps.dismissLoading();
      if (this.isClosed) return;
      if (!fix.isUsableFix) {
        void this.reporter.trackFailure('经纬度获取异常');
        this.deps.toast(kLocationFixFailed);
        this.fail();
        this.stopTimer();
        return;
      }
      this.countDown();
      await this.provision({ lat: coordinateText(fix.lat), lon: coordinateText(fix.lng), address: fix.address ?? '' });
    } finally {
      this.pending = false;
      this.update();
    }
  }

  private async provision(place: HeaterBindPlace): Promise<void> {
    const s = this.state;
    let result = '失败';
    const token = await this.deps.getToken();
    if (token.code !== 0) {
      // the count-down keeps running: only the bind answer stops it
      this.fail();
      void this.reporter.trackFailure('获取token接口调用失败', token.msg);
      result = token.msg || '失败';
    } else {
      const answer = await this.deps.link.bleConnect(s.wifiName ?? '', s.wifiPassword ?? '', token.data?.token ?? '');
      const mac = bleLinkDeviceId(answer);
      if (mac !== null) {
        const bind = await this.deps.bindDeviceV2(heaterBindArgs(mac, s, place));
        this.stopTimer();
        if (bind.code !== 0) {
          this.fail();
          this.deps.toast(bind.msg || kBindFailed);
          void this.reporter.trackFailure('绑定接口调用失败', bind.msg);
          result = bind.msg || '失败';
        } else {
          s.bindStep = TarselBindStep.success;
          this.update();
          void this.deps.storePassword(s.wifiName ?? '', s.wifiPassword ?? '').catch(() => undefined);
          result = '成功';
        }
      } else if (isMap(answer)) {
        const failure = bleLinkFailure(answer);
        void this.reporter.trackFailure(failure.step ?? '绑定', failure.message);
        this.fail();
      }
      // an answer that is no map changes nothing: the count-down ends the wait
    }
    this.update();
    void this.reporter.sendResult(result);
  }
}

// The Bluetooth-assisted one-key bind every appliance flow stands on: one logic per step page.
// A flow gives its route, its bind request and what follows a bind; the steps are the same.
import { BaseLogic } from '../ui_kit/base/base-logic';
import { isMap } from '../common/helpers/is-map';
import { bleLinkDeviceId, bleLinkFailure } from '../common/utils/velmora-smarthome-link';
import type { BleAdapterState } from '../platform/facilities/ble-central';
import type { BindDeviceV2Args } from '../common/request/common-http-request';
import { BindCountDown } from './bind-count-down';
import { coordinateText, type BindPlace } from './bind-place';
import { BindReporter } from './bind-report';
import { bindStepText, TarselBindStep } from './bind-step';
import { nextStepArgs, type OneKeyBindArgs } from './one-key-bind-args';
import type { OneKeyBindDeps } from './one-key-bind-deps';
import type { OneKeyBindState } from './one-key-bind-state';
import { kOneKeyWifiOptions, WifiCredentialsStep, wifiStepDeps } from './wifi-credentials-step';

export const kWaitForLink = '请等待配网完成';
export const kBindFailed = '绑定失败';
export const kNearbyRefused = '请打开访问附近设备的权限';
export const kLocationFixFailed = '定位服务异常，请稍后重试';

/** The page tag of a step page: the step's text, "ready" without one. */
export function oneKeyPageTag(step: TarselBindStep | undefined): string {
  return step ? bindStepText(step) : 'ready';
}

export abstract class OneKeyBindLogic<S extends OneKeyBindState = OneKeyBindState, D extends OneKeyBindDeps = OneKeyBindDeps> extends BaseLogic {
  readonly wifiStep: WifiCredentialsStep;
  readonly countDownTimer: BindCountDown;
  protected readonly reporter: BindReporter;
  private adapterSubscription: (() => void) | null = null;
  /** A location, token, link or bind call is under way. */
  protected pending = false;
  private started = false;
  private navigating = false;
  private checking = false;

  /** The route of the step pages. */
  protected abstract readonly route: string;
  /** One Bluetooth tip of a flow's pages at a time: the flag lives on the flow's class. */
  protected abstract get tipShowing(): boolean;
  protected abstract set tipShowing(showing: boolean);

  constructor(readonly state: S, args: OneKeyBindArgs, protected readonly deps: D, readonly routeId: string | null = null) {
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
      wifiStepDeps(deps, deps.openSettings, this),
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

  /** Whether the ready step watches the Bluetooth adapter for the tip. */
  protected watchesAdapter(): boolean {
    return true;
  }

  override onInit(): void {
    this.observeAppLifeCycle();
  }

  override onReady(): void {
    const step = this.state.bindStep;
    if (step === TarselBindStep.ready && this.watchesAdapter()) {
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
    if (adapter === 'on' && this.tipShowing) {
      this.deps.dismissBleTip();
    } else if (adapter === 'off' && !this.tipShowing) {
      this.tipShowing = true;
      void this.deps.showBleTip(this.routeId).finally(() => {
        this.tipShowing = false;
      });
    }
  }

  private syncWifi(): void {
    this.wifiStep.mirrorInto(this.state);
    this.state.passwordShown = this.wifiStep.passwordVisible;
    this.update();
  }

  private syncCountDown(): void {
    this.countDownTimer.mirrorInto(this.state);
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
    this.deps.push(this.route, nextStepArgs(this.state, step));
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
    this.countDownTimer.mirrorInto(this.state);
  }

  protected fail(): void {
    this.state.bindStep = TarselBindStep.failure;
    this.update();
  }

  /** The connecting step: location first, then the count-down, the link and the bind. */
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
        return;
      }
      this.countDown();
      await this.provision({ lat: coordinateText(fix.lat), lon: coordinateText(fix.lng), address: fix.address ?? '' });
    } finally {
      this.pending = false;
      this.update();
    }
  }

  /** The link and the bind once the count-down runs. */
  protected abstract provision(place: BindPlace): Promise<void>;

  /** After a successful bind: a flow may go on to naming and room. */
  protected afterBleBind(_deviceId: string | null | undefined): void {}

  /** The host's Bluetooth-assisted link, then the bind request `bindArgs` makes of the device's MAC. */
  protected async bleLink(bindArgs: (mac: string) => BindDeviceV2Args): Promise<void> {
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
        const bind = await this.deps.bindDeviceV2(bindArgs(mac));
        this.stopTimer();
        if (bind.code !== 0) {
          this.fail();
          this.deps.toast(bind.msg || kBindFailed);
          void this.reporter.trackFailure('绑定接口调用失败', bind.msg);
          result = bind.msg || '失败';
        } else {
          this.succeed();
          this.afterBleBind(bind.data?.deviceId);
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

  protected succeed(): void {
    const s = this.state;
    s.bindStep = TarselBindStep.success;
    this.update();
    void this.deps.storePassword(s.wifiName ?? '', s.wifiPassword ?? '').catch(() => undefined);
  }
}

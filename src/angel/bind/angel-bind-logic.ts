// "angelBleConfigure": the home Wi-Fi, the cleaner's BLE provisioning, then the bind.
import { BaseLogic } from '../../ui_kit/base/base-logic';
import {
  BindCountDown,
  BindPairingType,
  BindReporter,
  coordinateText,
  kBindFailed,
  kInitialCountDownText,
  kLocationFixFailed,
  kOneKeyWifiOptions,
  WifiCredentialsStep,
  wifiStepDeps,
} from '../../binding';
import type { BleScanResult } from '../../platform/facilities/ble-central';
import { AngelBleBindStep } from '../ble/angel-ble-manager';
import { credentialsFit } from '../ble/angel-codec';
import type { AngelBindDeps } from './angel-bind-deps';

export const kAngelProduct = '净饮一体机';
export const kWaitForEnd = '请等待配网结束后再返回';
export const kProvisionFailed = '配网失败';
export const kTooLong = 'WiFi名称或密码过长';
export const kNeedLocation = '绑定净水器需要开启定位服务';
/** Shown instead of a spent count-down while the bind of a joined cleaner is still under way. */
export const kBinding = '设备绑定中，请稍候···';

export enum AngelBindStep {
  ready = 'ready',
  connecting = 'connecting',
  success = 'success',
  failure = 'failure',
}

export class AngelBindState {
  device: BleScanResult | undefined;
  homeID: string | undefined;
  snCode: string | undefined;
  step = AngelBindStep.ready;
  countDownText = kInitialCountDownText;
}

export interface AngelBindArgs {
  device?: BleScanResult;
  homeID?: string;
  snCode?: string;
}

export class AngelBindLogic extends BaseLogic {
  readonly state = new AngelBindState();
  readonly wifiStep: WifiCredentialsStep;
  readonly countDown: BindCountDown;
  /** The cleaner's flow reports only its result event. */
  private readonly reporter: BindReporter;
  private lastBleStep: AngelBleBindStep | null = null;
  /** The cleaner took the Wi-Fi: from here only the bind decides the page. */
  private cleanerJoined = false;
  /** The network the cleaner was given; the bind reports it even if the phone moved since. */
  private provisionedSsid = '';
  private provisionedPassword = '';

  constructor(args: AngelBindArgs, private readonly deps: AngelBindDeps, readonly routeId: string | null = null) {
    super();
    this.state.device = args.device;
    this.state.homeID = args.homeID;
    this.state.snCode = args.snCode;
    this.wifiStep = new WifiCredentialsStep(
      kOneKeyWifiOptions,
      wifiStepDeps(deps, () => deps.openSettings(), this),
      () => this.update(),
    );
    this.reporter = new BindReporter({ analytics: deps.analytics, upload: () => undefined, currentSsid: async () => null }, () => ({
      name: kAngelProduct,
      bindingTime: this.countDown.bindingTime,
    }));
    this.countDown = this.own(
      new BindCountDown(
        () => this.syncCountDown(),
        () => {
          this.syncCountDown();
          if (this.state.step !== AngelBindStep.connecting) return;
          // a joined cleaner's bind decides the page: show that it runs rather than a stuck 00:00
          if (this.cleanerJoined) {
            this.state.countDownText = kBinding;
            this.update();
            return;
          }
          this.state.step = AngelBindStep.failure;
          this.deps.ble.stopScan();
          this.update();
        },
      ),
    );
  }

  override onInit(): void {
    this.observeAppLifeCycle();
  }

  override onReady(): void {
    void this.wifiStep.prefill();
  }

  override onApplicationEnterForeground(): void {
    // the user may have changed the network in the settings
    void this.wifiStep.prefill();
  }

  override onClose(): void {
    this.countDown.stop();
    this.removeAppLifeCycleObserver();
    // the link stays up while the page lives; a link left after the page is gone would leak
    this.deps.ble.release();
  }

  /** The back arrow: refused while the cleaner is being provisioned. */
  canLeave(): boolean {
    if (this.state.step !== AngelBindStep.connecting) return true;
    this.deps.toast(kWaitForEnd);
    return false;
  }

  requestWifiList(): Promise<void> {
    return this.wifiStep.chooseWifi();
  }

  /** Seconds since the count-down started (120 once it ran out). */
  get bindingTime(): number {
    return this.countDown.bindingTime;
  }

  connectDevice(): void {
    const ssid = this.wifiStep.wifiName;
    const password = this.wifiStep.wifiPassword;
    const device = this.state.device;
    if (!ssid || !password || !device || this.state.step !== AngelBindStep.ready) return;
    if (!credentialsFit(ssid, password)) {
      this.deps.toast(kTooLong);
      return;
    }
    this.state.step = AngelBindStep.connecting;
    this.lastBleStep = null;
    this.cleanerJoined = false;
    this.provisionedSsid = ssid;
    this.provisionedPassword = password;
    this.countDown.start();
    this.syncCountDown();
    this.update();
    void this.deps.ble.connectDevice((step, message) => this.onBle(step, message), password, device, ssid);
  }

  private onBle(step: AngelBleBindStep, message: string | undefined): void {
    if (this.isClosed || step === this.lastBleStep) return;
    // success and failure are final: a later report (a disconnection after success) changes nothing
    if (this.state.step !== AngelBindStep.connecting || this.cleanerJoined) return;
    if (step === AngelBleBindStep.success) {
      this.cleanerJoined = true;
      void this.requestBind();
    } else if (step === AngelBleBindStep.failure) {
      this.deps.toast(kProvisionFailed);
      this.fail();
    } else if (message === undefined) {
      this.lastBleStep = step;
      return;
    } else {
      this.deps.toast(message);
      this.fail();
    }
    this.deps.ble.stopScan();
    this.lastBleStep = step;
  }

  private fail(): void {
    this.countDown.stop();
    this.state.step = AngelBindStep.failure;
    this.update();
  }

  private async requestBind(): Promise<void> {
    const d = this.deps;
    if (!(await d.requestLocationPermission())) {
      if (!this.isClosed) {
        void d.alert(kNeedLocation, ['取消', '去开启'], this.routeId).then((index) => {
          if (index === 1) d.openLocationSettings();
        });
      }
      this.fail();
      return;
    }
    await d.showLoading();
    const fix = await d.requestLocation();
    d.dismissLoading();
    if (this.isClosed) return;
    if (!fix.isUsableFix) {
      d.toast(kLocationFixFailed);
      this.fail();
      return;
    }
    const s = this.state;
    const ssid = this.provisionedSsid;
    const answer = await d.bindDeviceV2({
      deviceId: s.snCode,
      equStr: s.snCode,
      equName: kAngelProduct,
      groupName: kAngelProduct,
      equType: '77',
      homeId: s.homeID ?? '',
      address: fix.address ?? '',
      lat: coordinateText(fix.lat),
      lon: coordinateText(fix.lng),
      ssid,
      paringType: BindPairingType.bleLink,
    });
    this.countDown.stop();
    const ok = answer.code === 0;
    void this.reporter.sendResult(ok ? '成功' : '失败');
    if (this.isClosed) return;
    if (!ok) {
      s.step = AngelBindStep.failure;
      d.toast(answer.msg || kBindFailed);
      this.update();
      return;
    }
    s.step = AngelBindStep.success;
    this.update();
    const password = this.provisionedPassword;
    if (ssid && password) void d.storePassword(ssid, password).catch(() => undefined);
  }

  private syncCountDown(): void {
    this.state.countDownText = this.countDown.text;
    this.update();
  }
}

// The one-key bind of a gas stove, range hood or water heater: one logic per step page.
import { BaseLogic } from '../../../ui_kit/base/base-logic';
import { bleLinkDeviceId, bleLinkFailure } from '../../../common/utils/velmora-smarthome-link';
import { BindCountDown, type BindFinishRules, type BindPlace, BindReporter, bindStepText, coordinateText, kOneKeyWifiOptions, kRoomWheelTitle, TarselBindStep, WifiCredentialsStep } from '../../../binding';
import type { BleAdapterState } from '../../../platform/facilities/ble-central';
import { gasStoveType, geyserType, machineEquType, rangeHoodType } from '../../model/product-types';
import { bleBindArgs, modelForType, plainBindArgs, stripLinkPrefix } from './bind-rules';
import type { TarselBindArgs } from './tarsel-bind-args';
import type { TarselBindDeps } from './tarsel-bind-deps';
import { TarselBindState } from './tarsel-bind-state';
import { TarselBleManager } from './tarsel-ble-manager';

export const kSmartLinkRoute = 'smartHomeSmartLink';
export const kWaitForLink = '请等待配网完成';
export const kBindFailed = '绑定失败';
export const kNearbyRefused = '请打开访问附近设备的权限';
export const kLocationFixFailed = '定位服务异常，请稍后重试';
/** The Bluetooth-assisted bind names at most this many characters. */
export const kBleNameLimit = 32;
export const kTarselBindFinish: BindFinishRules = { nameHint: '请输入名称', roomConfirmText: '完成', roomTitleAfterRename: kRoomWheelTitle, failureToasts: true };

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textField(map: Record<string, unknown>, key: string): string | undefined {
  const v = map[key];
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return typeof v === 'string' && v !== '' ? v : undefined;
}

/** The page tag of a step page. */
export function bindPageTag(step: TarselBindStep | undefined): string {
  return step ? bindStepText(step) : 'ready';
}

export class TarselBindLogic extends BaseLogic {
  /** One Bluetooth tip of this flow at a time. */
  static tipShowing = false;

  readonly state = new TarselBindState();
  readonly wifiStep: WifiCredentialsStep;
  readonly bleManager = new TarselBleManager();
  readonly countDownTimer: BindCountDown;
  private readonly reporter: BindReporter;
  private adapterSubscription: (() => void) | null = null;
  /** A location, link or bind call is under way. */
  private pending = false;
  private started = false;
  private navigating = false;
  private checking = false;

  constructor(args: TarselBindArgs, private readonly deps: TarselBindDeps, readonly routeId: string | null = null) {
    super();
    const s = this.state;
    s.name = args.name;
    s.assetModel = args.assetModel;
    s.productModel = args.productModel;
    s.homeID = args.homeID;
    let qr = args.qrCode;
    if (s.name === '燃气灶') {
      s.machineType = 'gasStove';
      s.stoveType = gasStoveType(args.productModel);
    } else if (s.name === '热水器') {
      s.machineType = 'geyser';
      if (qr !== undefined) {
        qr = stripLinkPrefix(qr, deps.webHost());
        if (args.productModel) s.waterHeaterType = geyserType(args.productModel);
      }
    } else if (s.name === '油烟机') {
      s.machineType = 'rangeHood';
      if (args.productModel !== undefined) s.hoodType = rangeHoodType(args.productModel);
    }
    if (args.wifiName !== undefined) s.wifiName = args.wifiName;
    if (args.wifiPassword !== undefined) s.wifiPassword = args.wifiPassword;
    if (args.bindStep) s.bindStep = args.bindStep;
    s.qrCode = qr;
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
    if (step === TarselBindStep.ready && this.state.isBleDevice()) {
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
    if (this.state.bindStep === TarselBindStep.wifi) void this.configureWifiInfo();
  }

  override onClose(): void {
    this.countDownTimer.stop();
    this.adapterSubscription?.();
    this.adapterSubscription = null;
    this.removeAppLifeCycleObserver();
    this.deps.analytics().flush();
  }

  private onAdapter(adapter: BleAdapterState): void {
    if (this.isClosed || this.state.bindStep !== TarselBindStep.ready) return;
    if (adapter === 'off' && !TarselBindLogic.tipShowing) {
      TarselBindLogic.tipShowing = true;
      void this.deps.showBleTip(this.routeId).finally(() => {
        TarselBindLogic.tipShowing = false;
      });
    } else if (adapter === 'on' && TarselBindLogic.tipShowing) {
      this.deps.dismissBleTip();
    }
  }

  private syncWifi(): void {
    this.state.wifiName = this.wifiStep.wifiName;
    this.state.wifiPassword = this.wifiStep.wifiPassword;
    this.state.submitEnabled = this.wifiStep.submitEnabled;
    this.state.passwordVisible = this.wifiStep.passwordVisible;
    this.update();
  }

  private syncCountDown(): void {
    this.state.countDownSeconds = this.countDownTimer.seconds;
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
    this.deps.push(kSmartLinkRoute, args);
  }

  /** The back arrow: refused while the connecting step still waits for something. */
  canClose(): boolean {
    if (this.state.bindStep !== TarselBindStep.connecting) return true;
    if (this.countDownTimer.running || this.pending) {
      this.deps.toast(kWaitForLink);
      return false;
    }
    return true;
  }

  modelForType(code: string): string | undefined {
    return modelForType(code, this.state.name);
  }

  private fail(): void {
    this.state.bindStep = TarselBindStep.failure;
    this.update();
  }

  /** The connecting step: location first, then the count-down, the link and the bind. */
  async connecting(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const s = this.state;
    if (!s.wifiName || !s.wifiPassword) {
      // nothing to provision with: fail at once instead of sending empty credentials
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
      this.countDownTimer.start();
      const place: BindPlace = { lat: coordinateText(fix.lat), lon: coordinateText(fix.lng), address: fix.address ?? '' };
      if (s.isBleDevice()) await this.bleLink(place);
      else await this.plainLink(place);
    } finally {
      this.pending = false;
      this.update();
    }
  }

  private async bleLink(place: BindPlace): Promise<void> {
    const s = this.state;
    let result = '失败';
    const token = await this.deps.getToken();
    if (token.code !== 0) {
      this.fail();
      void this.reporter.trackFailure('获取token接口调用失败', token.msg);
      result = token.msg || '失败';
    } else {
      const answer = await this.deps.link.bleConnect(s.wifiName ?? '', s.wifiPassword ?? '', token.data?.token ?? '');
      const mac = bleLinkDeviceId(answer);
      if (isMap(answer) && mac === null) {
        const failure = bleLinkFailure(answer);
        void this.reporter.trackFailure(failure.step ?? '绑定', failure.message);
        this.fail();
      } else if (mac !== null) {
        const args = bleBindArgs(mac, s.machineType, s, place);
        const bind = await this.deps.bindDeviceV2(args);
        this.countDownTimer.stop();
        if (bind.code !== 0) {
          this.fail();
          this.deps.toast(bind.msg || kBindFailed);
          void this.reporter.trackFailure('绑定接口调用失败', bind.msg);
          result = bind.msg || '失败';
        } else {
          this.succeed();
          this.offerRename(bind.data?.deviceId, machineEquType[s.machineType], kBleNameLimit);
          result = '成功';
        }
      }
    }
    this.update();
    this.reporter.sendResult(result);
  }

  private async plainLink(place: BindPlace): Promise<void> {
    const s = this.state;
    const answer = await this.deps.link.connect(s.wifiName ?? '', s.wifiPassword ?? '');
    if (!isMap(answer)) {
      void this.reporter.trackFailure('一键配网异常或者超时');
      this.fail();
    } else {
      const model = textField(answer, 'model');
      const did = textField(answer, 'did');
      const args = model !== undefined && did !== undefined ? plainBindArgs(did, model, s, place) : null;
      if (model === undefined || did === undefined) {
        void this.reporter.trackFailure('配网sdk获取设备ID异常');
        this.fail();
      } else if (args === null) {
        void this.reporter.trackFailure('未匹配到正确的设备机型');
        this.fail();
      } else {
        const bind = await this.deps.bindDeviceV2(args);
        if (bind.code !== 0) {
          this.fail();
          this.deps.toast(bind.msg || kBindFailed);
          void this.reporter.trackFailure('绑定接口调用失败', bind.msg);
          this.reporter.sendResult('失败');
        } else {
          this.succeed();
          this.deps.invokeNative('bindGasStoveSuccess');
          this.offerRename(bind.data?.deviceId, model, 0);
          this.reporter.sendResult('成功');
        }
      }
    }
    this.countDownTimer.stop();
    this.update();
  }

  private succeed(): void {
    const s = this.state;
    s.bindStep = TarselBindStep.success;
    this.update();
    void this.deps.storePassword(s.wifiName ?? '', s.wifiPassword ?? '');
  }

  private offerRename(deviceId: string | null | undefined, equType: string, nameLimit: number): void {
    if (!deviceId || this.isClosed) return;
    void this.deps.renameAndPlace({
      deviceId,
      equType,
      nameLimit,
      homeID: this.state.homeID,
      routeId: this.routeId,
      mounted: () => !this.isClosed,
      rules: kTarselBindFinish,
    });
  }
}

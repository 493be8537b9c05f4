import { BaseLogic } from '../ui_kit/base/base-logic';
import { pageIndicators } from '../ui_kit/loading/page-indicators';
import { distinctSsids } from '../platform/facilities/wifi-control';
import { kSvcConfig } from './svc-codes';
import type { SvcDeps, SvcNavigation } from './svc-deps';
import type { SvcCallback } from './svc-ble-util';
import { isValveText, kValveUnsupportedText } from './svc-frame';

export const kSvcWaitingText = 'WiFi信息写入完成，等待设备配置网络...';
export const kSvcEmptyFieldsText = 'WiFi名称和密码不能为空';
export const kSvcNoWifiText = '请先连接WiFi';
export const kSvcConfigTimeoutText = '配网超时';

export interface SVCConfigWifiState {
  ssid: string;
  password: string;
  /** The network the fields were last filled for. */
  currentSsid: string | null;
  passwordVisible: boolean;
}

/** `SVCConfigWifiPage`: the Wi-Fi fields and sending them to the valve. */
export class SVCConfigWifiLogic extends BaseLogic {
  readonly state: SVCConfigWifiState = { ssid: '', password: '', currentSsid: null, passwordVisible: false };
  private finished = false;
  private fillSeq = 0;

  private readonly deps: SvcDeps;

  constructor(
    deps: SvcDeps,
    private readonly nav: SvcNavigation,
    private readonly routeId: string | null,
  ) {
    super();
    this.deps = pageIndicators(this, deps, ['ble', 'wifi', 'storePassword', 'storedPassword', 'ssidCache', 'openAppSettings']);
  }

  override onInit(): void {
    this.observeAppLifeCycle();
    void this.fillFromPhone();
  }

  override onApplicationEnterForeground(): void {
    void this.fillFromPhone();
  }

  override onClose(): void {
    // no later result acts on a closed page
    this.finished = true;
    this.deps.hideLoading();
  }

  setSsid(text: string): void {
    this.state.ssid = text;
    this.update();
  }

  setPassword(text: string): void {
    this.state.password = text;
    this.update();
  }

  togglePasswordVisible(): void {
    this.state.passwordVisible = !this.state.passwordVisible;
    this.update();
  }

  /** The phone's network fills the SSID, and its stored password the password field. */
  async fillFromPhone(): Promise<void> {
    try {
      const wifi = this.deps.wifi();
      if (!(await wifi.isEnabled())) return;
      if (!(await wifi.isConnected())) {
        this.deps.toast(kSvcNoWifiText);
        return;
      }
      const ssid = await wifi.currentSsid();
      if (ssid) await this.choose(ssid);
    } catch {
      // the user types the network instead
    }
  }

  /** A network chosen: its name fills the field, the password field is emptied, then its stored password fills it. */
  private async choose(ssid: string): Promise<void> {
    if (this.isClosed) return;
    const seq = ++this.fillSeq;
    this.state.ssid = ssid;
    this.state.currentSsid = ssid;
    this.state.password = '';
    this.update();
    const stored = await this.deps.storedPassword(ssid).catch(() => undefined);
    if (stored !== undefined && seq === this.fillSeq && !this.isClosed) {
      this.state.password = stored;
      this.update();
    }
  }

  /** "选择WiFi": the phone's scan, else the stored networks, else the app's settings page. */
  async chooseWifi(): Promise<void> {
    const wifi = this.deps.wifi();
    let ssids: string[] = [];
    try {
      const [canScan, canRead] = await Promise.all([wifi.canStartScan(), wifi.canGetScanResults()]);
      if (canScan === 'yes' && canRead === 'yes') {
        await wifi.startScan();
        ssids = distinctSsids(await wifi.scanResults());
      }
    } catch {
      ssids = [];
    }
    if (this.isClosed) return;
    if (ssids.length === 0) {
      const cached = ((await this.deps.ssidCache().catch(() => undefined)) ?? []).filter((s) => s !== '');
      if (this.isClosed) return;
      if (cached.length === 0) {
        this.deps.openAppSettings();
        return;
      }
      ssids = cached;
    }
    const chosen = await this.deps.wifiSheet(ssids, this.routeId);
    if (chosen !== undefined) await this.choose(chosen);
  }

  /** "开始配置". */
  async start(): Promise<void> {
    this.deps.hideKeyboard();
    const { ssid, password } = this.state;
    if (ssid === '' || password === '') {
      this.deps.toast(kSvcEmptyFieldsText);
      return;
    }
    // the frame carries one byte per character: other text would reach the valve as other bytes
    if (!isValveText(ssid) || !isValveText(password)) {
      this.deps.toast(kValveUnsupportedText);
      return;
    }
    this.finished = false;
    void this.deps.storePassword(ssid, password).catch(() => undefined);
    await this.deps.ble().sendCredentials(ssid, password, this.onConfigResult);
  }

  private readonly onConfigResult: SvcCallback = (code, message, device) => {
    if (this.isClosed) return;
    if (code === kSvcConfig.written.code) {
      this.deps.showLoading(kSvcWaitingText, () => {
        if (this.finished) return;
        this.finished = true;
        this.deps.hideLoading();
        this.deps.toast(kSvcConfigTimeoutText);
        this.nav.pushResult(false);
      }, this.routeId);
      return;
    }
    if (code === kSvcConfig.joined.code || this.finished) return;
    this.finished = true;
    this.deps.hideLoading();
    if (code === kSvcConfig.serverReached.code) {
      this.nav.pushResult(true);
      return;
    }
    if (device) {
      void device.isConnected().then(
        (connected) => {
          if (connected) void this.deps.ble().disconnect();
        },
        () => undefined,
      );
    }
    this.deps.toast(message);
    this.nav.pushResult(false);
  };

  /** Back arrow and system back: the link is dropped and the first page shows again. */
  back(): void {
    void this.deps.ble().disconnect();
    this.nav.pop();
  }
}

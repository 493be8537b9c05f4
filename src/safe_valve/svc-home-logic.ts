import { BaseLogic } from '../ui_kit/base/base-logic';
import { kSvcConnect } from './svc-codes';
import type { SvcDeps, SvcNavigation } from './svc-deps';
import { pageIndicators } from '../ui_kit/loading/page-indicators';

export const kSvcSearchingText = '正在搜索设备...';
export const kSvcSearchTimeoutText = '搜索超时，请确认设备已进入配网';

/** How the last search ended; a link that comes up after any end but `linked` is dropped. */
type SearchEnd = 'linked' | 'failed' | 'timedOut' | 'closed';

/** `SVCHomePage`: the Bluetooth check and the search for the valve. */
export class SVCHomeLogic extends BaseLogic {
  private finished = false;
  private ended: SearchEnd | null = null;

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
    void this.deps.ble().disconnect();
    void this.checkBluetooth();
  }

  override onClose(): void {
    if (!this.finished) {
      this.finished = true;
      this.ended = 'closed';
      this.deps.hideLoading();
    }
  }

  /** True when Bluetooth is on; otherwise the tip is shown (while the page is open). */
  private async checkBluetooth(): Promise<boolean> {
    const on = await this.deps.ble().enableBluetooth();
    if (!on && !this.isClosed) this.deps.showBleTip(this.routeId);
    return on;
  }

  /** "设备已进入配网". */
  async search(): Promise<void> {
    if (!(await this.checkBluetooth()) || this.isClosed) return;
    this.finished = false;
    this.ended = null;
    this.deps.showLoading(kSvcSearchingText, () => {
      if (this.finished) return;
      this.end('timedOut');
      this.deps.toast(kSvcSearchTimeoutText);
      void this.deps.ble().disconnect();
    }, this.routeId);
    await this.deps.ble().scanDevices((code, message) => this.onConnectResult(code, message));
  }

  private end(how: SearchEnd): void {
    this.finished = true;
    this.ended = how;
  }

  private onConnectResult(code: number, message: string): void {
    if (this.finished) {
      // a link that came up after the search ended or the page closed is not kept
      if (this.ended === 'timedOut' || this.ended === 'closed') void this.deps.ble().disconnect();
      return;
    }
    this.deps.hideLoading();
    if (code === kSvcConnect.ready.code) {
      this.end('linked');
      this.nav.pushConfigWifi();
      return;
    }
    this.end('failed');
    this.deps.toast(message);
    void this.deps.ble().disconnect();
  }

  /** Back arrow and system back: the flow ends without a text. */
  back(): void {
    this.nav.pop();
  }
}

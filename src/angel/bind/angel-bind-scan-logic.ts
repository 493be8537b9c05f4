// "angelBind": the QR page. The scanned code is checked as a cleaner's before the BLE search.
import { BaseLogic } from '../../ui_kit/base/base-logic';
import type { AngelBindDeps } from './angel-bind-deps';

export const kAngelBleScanRoute = 'angelBleScan';
export const kQrFailed = '二维码获取异常';
export const kNoHome = '数据异常，请退出重试';

export class AngelBindScanState {
  homeID: string | undefined;
}

export class AngelBindScanLogic extends BaseLogic {
  readonly state = new AngelBindScanState();
  private scanning = false;

  constructor(homeID: string | undefined, private readonly deps: AngelBindDeps, readonly routeId: string | null = null) {
    super();
    this.state.homeID = homeID;
  }

  /** The binding-rules page of the cleaner model. */
  rulesUrl(): string {
    return `${this.deps.rulesHost()}/#/rules/tarsel/detail?id=${encodeURIComponent(this.deps.modelCode())}`;
  }

  openRules(): void {
    this.deps.openUrl(this.rulesUrl());
  }

  async startScan(): Promise<void> {
    if (this.scanning) return;
    // the scan page needs the home to bind into
    if (!this.state.homeID) {
      this.deps.toast(kNoHome);
      return;
    }
    this.scanning = true;
    try {
      const text = await this.deps.scanQr(this.routeId);
      if (this.isClosed) return;
      if (!text) {
        this.deps.toast(kQrFailed);
        return;
      }
      const answer = await this.deps.codeCheck(text);
      if (this.isClosed) return;
      if (answer.code !== 0) {
        this.deps.toast(answer.msg || kQrFailed);
        return;
      }
      this.deps.push(kAngelBleScanRoute, { _homeID: this.state.homeID, _snCode: text });
    } finally {
      this.scanning = false;
    }
  }
}

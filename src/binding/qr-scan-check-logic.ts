// The scan page of a cloud-checked bind: scan the QR code, let the service check it, hand over.
import { BaseLogic } from '../ui_kit/base/base-logic';
import { OneAtATime } from '../common/order/one-at-a-time';
import type { QelResponseModel } from '../common/http/qel-response-model';
import type { TarselQrVerificationEntity } from '../common/model/smarthome-bind-entity';
import type { RouteArgs } from '../common/router/route-args';

export const kQrFailed = '二维码异常';

export interface QrScanCheckDeps {
  scan: (routeId: string | null) => Promise<string>;
  codeCheck: (equStr: string, equType: string) => Promise<QelResponseModel<TarselQrVerificationEntity>>;
  push: (route: string, args: RouteArgs) => void;
  toast: (text: string) => void;
}

/** What the hand-over carries from the page's arguments. */
export interface QrScanSubject {
  name?: string;
  homeID?: string;
  equType?: string;
}

export abstract class QrScanCheckLogic extends BaseLogic {
  abstract readonly state: QrScanSubject;
  private readonly scans = new OneAtATime();

  protected constructor(private readonly scanDeps: QrScanCheckDeps, readonly routeId: string | null) {
    super();
  }

  /** The type the service checks the code against. */
  protected checkType(): string {
    return this.state.equType ?? '';
  }

  /** The page a checked code opens. */
  protected abstract nextRoute(check: TarselQrVerificationEntity | undefined): string;

  /** "开始扫码": scan, check, hand over; taps while a run is under way are ignored. */
  async startScan(): Promise<void> {
    await this.scans.run(() => this.scanAndCheck());
  }

  private async scanAndCheck(): Promise<void> {
    const deps = this.scanDeps;
    const text = await deps.scan(this.routeId);
    // a refused camera or a cancelled scan ends here
    if (!text || this.isClosed) return;
    const s = this.state;
    const answer = await deps.codeCheck(text, this.checkType());
    if (this.isClosed) return;
    if (answer.code !== 0) {
      deps.toast(answer.msg || kQrFailed);
      return;
    }
    deps.push(this.nextRoute(answer.data), {
      _name: s.name ?? '',
      _homeID: s.homeID ?? '',
      _qrCode: text,
      _assetModel: answer.data?.assetModel ?? '',
      _productModel: answer.data?.productModel ?? '',
      _equType: s.equType ?? '',
    });
  }
}

// "heaterScan": where the heater's QR code is, the scan, the service's check and the bind flow.
import { BaseLogic } from '../../../ui_kit/base/base-logic';
import type { QelResponseModel } from '../../../common/http/qel-response-model';
import type { TarselQrVerificationEntity } from '../../../common/model/smarthome-bind-entity';
import type { RouteArgs } from '../../../common/router/route-args';
import { kHeaterBindRoute } from './heater-bind-logic';
import { kHeaterEquType } from './heater-bind-rules';

export const kHeaterGuideName = '采暖炉';
export const kQrFailed = '二维码异常';

export class HeaterGuideState {
  name = kHeaterGuideName;
  homeID?: string;
  equType?: string;
}

export interface HeaterGuideDeps {
  scan: (routeId: string | null) => Promise<string>;
  codeCheck: (equStr: string, equType: string) => Promise<QelResponseModel<TarselQrVerificationEntity>>;
  push: (route: string, args: RouteArgs) => void;
  toast: (text: string) => void;
  openUrl: (url: string) => void;
  /** The heater bind rules page (a build setting). */
  rulesUrl: () => string;
}

export class HeaterGuideLogic extends BaseLogic {
  readonly state = new HeaterGuideState();
  private scanning = false;

  constructor(private readonly deps: HeaterGuideDeps, readonly routeId: string | null = null) {
    super();
  }

  openRules(): void {
    this.deps.openUrl(this.deps.rulesUrl());
  }

  /** "开始扫码": scan, check, open the bind flow; taps while a run is under way are ignored. */
  async startScan(): Promise<void> {
    if (this.scanning) return;
    this.scanning = true;
    try {
      const text = await this.deps.scan(this.routeId);
      // a refused camera or a cancelled scan ends here
      if (!text || this.isClosed) return;
      const s = this.state;
      // the check needs a type; this page only adds heaters
      const answer = await this.deps.codeCheck(text, s.equType || kHeaterEquType);
      if (this.isClosed) return;
      if (answer.code !== 0) {
        this.deps.toast(answer.msg || kQrFailed);
        return;
      }
      this.deps.push(kHeaterBindRoute, {
        _name: s.name ?? '',
        _homeID: s.homeID ?? '',
        _qrCode: text,
        _assetModel: answer.data?.assetModel ?? '',
        _productModel: answer.data?.productModel ?? '',
        _equType: s.equType ?? '',
      });
    } finally {
      this.scanning = false;
    }
  }
}

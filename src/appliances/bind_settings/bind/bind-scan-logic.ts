// "bindScan": where the QR code is, the scan, the service's check and the hand-over.
import { BaseLogic } from '../../../ui_kit/base/base-logic';
import { machineTypeFromName, type TarselMachineType } from '../../model/product-types';
import type { QelResponseModel } from '../../../common/http/qel-response-model';
import type { TarselQrVerificationEntity } from '../../../common/model/smarthome-bind-entity';
import type { RouteArgs } from '../../../common/router/route-args';
import { checkChoosesCloudBind, rulesPageUrl } from './bind-rules';

export const kShieldBindRoute = 'tarselShieldBind';
export const kQrFailed = '二维码异常';

export interface BindScanArgs {
  equType?: string;
  homeID?: string;
  name?: string;
  /** Read by the route; the page does not use it. */
  isCreator?: boolean;
}

export class BindScanState {
  machineType: TarselMachineType = 'rangeHood';
  name?: string;
  homeID?: string;
  equType?: string;
}

export interface BindScanDeps {
  scan: (routeId: string | null) => Promise<string>;
  codeCheck: (equStr: string, equType: string) => Promise<QelResponseModel<TarselQrVerificationEntity>>;
  push: (route: string, args: RouteArgs) => void;
  toast: (text: string) => void;
  openUrl: (url: string) => void;
  h5Host: () => string;
}

const kTipPictures: Record<TarselMachineType, string> = {
  geyser: 'bind_scan_geyser_tip.png',
  rangeHood: 'bind_scan_rangehood_tip.png',
  gasStove: 'bind_scan_gasStove_tip.png',
};
const kTipLines: Record<TarselMachineType, string> = {
  rangeHood: '请检查扫描的设备机身顶部的二维码',
  gasStove: '请检查扫描的设备机身底座的二维码',
  geyser: '请检查扫描的设备机身侧面的二维码',
};

export function scanTipPicture(type: TarselMachineType): string {
  return kTipPictures[type];
}
export function scanTipLine(type: TarselMachineType): string {
  return kTipLines[type];
}

export class BindScanLogic extends BaseLogic {
  readonly state = new BindScanState();
  private scanning = false;

  constructor(args: BindScanArgs, private readonly deps: BindScanDeps, readonly routeId: string | null = null) {
    super();
    this.state.name = args.name;
    this.state.homeID = args.homeID;
    this.state.equType = args.equType;
    this.state.machineType = machineTypeFromName(args.name);
  }

  openRules(): void {
    this.deps.openUrl(rulesPageUrl(this.deps.h5Host(), this.state.machineType));
  }

  /** "开始扫码": scan, check, hand over; taps while a run is under way are ignored. */
  async startScan(): Promise<void> {
    if (this.scanning) return;
    this.scanning = true;
    try {
      const text = await this.deps.scan(this.routeId);
      // a refused camera or a cancelled scan ends here
      if (!text || this.isClosed) return;
      const s = this.state;
      const answer = await this.deps.codeCheck(text, s.equType ?? '');
      if (this.isClosed) return;
      if (answer.code !== 0) {
        this.deps.toast(answer.msg || kQrFailed);
        return;
      }
      const args: RouteArgs = {
        _name: s.name ?? '',
        _homeID: s.homeID ?? '',
        _qrCode: text,
        _assetModel: answer.data?.assetModel ?? '',
        _productModel: answer.data?.productModel ?? '',
        _equType: s.equType ?? '',
      };
      this.deps.push(checkChoosesCloudBind(answer.data?.paringType) ? kShieldBindRoute : 'smartHomeSmartLink', args);
    } finally {
      this.scanning = false;
    }
  }
}

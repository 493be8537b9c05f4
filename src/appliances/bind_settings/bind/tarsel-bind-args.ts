import type { TarselBindStep } from '../../../binding';

/** What a step page is opened with (route "smartHomeSmartLink"). */
export interface TarselBindArgs {
  assetModel?: string;
  bindStep?: TarselBindStep;
  homeID?: string;
  name?: string;
  productModel?: string;
  qrCode?: string;
  wifiName?: string;
  wifiPassword?: string;
}

import type { TarselBindStep } from './tarsel-bind-step';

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

import type { TarselBindStep } from '../../../binding';

/** What a step page of "heaterBind" is opened with. */
export interface HeaterBindArgs {
  name?: string;
  homeID?: string;
  assetModel?: string;
  productModel?: string;
  qrCode?: string;
  wifiName?: string;
  wifiPassword?: string;
  bindStep?: TarselBindStep;
}

import type { TarselGasStoveType, TarselGeyserType, TarselMachineType, TarselRangeHoodType } from '../../model/product-types';
import { kBindCountDownSeconds, kInitialCountDownText, TarselBindStep } from '../../../binding';
import { isBleAppliance } from './bind-rules';

/** The state of one one-key step page. */
export class TarselBindState {
  bindStep: TarselBindStep = TarselBindStep.ready;
  machineType: TarselMachineType = 'rangeHood';
  waterHeaterType: TarselGeyserType = 'geyser06';
  hoodType: TarselRangeHoodType = 'other';
  stoveType: TarselGasStoveType = 'other';
  name?: string;
  assetModel?: string;
  productModel?: string;
  homeID?: string;
  qrCode?: string;
  wifiName?: string;
  wifiPassword?: string;
  countDownText = kInitialCountDownText;
  countDownSeconds = kBindCountDownSeconds;
  submitEnabled = false;
  passwordVisible = false;
  newName = '';

  isBleDevice(): boolean {
    return isBleAppliance(this);
  }
}

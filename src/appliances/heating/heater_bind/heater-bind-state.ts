import { kBindCountDownSeconds, kInitialCountDownText, TarselBindStep } from '../../../binding';

/** The state of one step page of the wall-hung heater's Bluetooth-assisted bind. */
export class HeaterBindState {
  bindStep: TarselBindStep = TarselBindStep.ready;
  name?: string;
  assetModel?: string;
  productModel?: string;
  homeID?: string;
  qrCode?: string;
  wifiName?: string;
  wifiPassword?: string;
  countDownText = kInitialCountDownText;
  secondsLeft = kBindCountDownSeconds;
  submitEnabled = false;
  passwordShown = false;
}

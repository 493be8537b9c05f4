/*
 * Plain fields that the logic writes and the step page reads, with the Wi-Fi and count-down values
 * mirrored in from the helpers that own them.
 */
import { kBindCountDownSeconds, kInitialCountDownText } from './bind-count-down';
import { TarselBindStep } from './bind-step';

/** The state of one step page of a one-key bind. */
export class OneKeyBindState {
  bindStep: TarselBindStep = TarselBindStep.ready;
  name?: string;
  assetModel?: string;
  productModel?: string;
  homeID?: string;
  qrCode?: string;
  wifiName?: string;
  wifiPassword?: string;
  /**
   * The count-down fields start at the full, not yet running count, so a page has something to
   * show before the timer starts.
   */
  countDownText = kInitialCountDownText;
  countDownRunning = false;
  secondsLeft = kBindCountDownSeconds;
  submitEnabled = false;
  passwordShown = false;
}

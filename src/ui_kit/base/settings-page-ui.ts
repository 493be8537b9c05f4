// What a device settings page does on the screen and in the page stack, for the pages' default ports.
import { RouteManager } from '../../common/router/route-manager';
import { getPhonePlatform } from '../../platform/phone-facilities';
import { Indicators } from '../loading/indicators';

export const settingsPageUi = {
  /** Resolves once the toast is on screen. */
  toast: (message: string | null | undefined): Promise<void> => Indicators.toast(message),
  showLoading: (): void => Indicators.showLoading(),
  dismissLoading: (): void => Indicators.dismissLoading(),
  popWithResult: (result: Record<string, unknown>): void => RouteManager.instance.popWithResult(result),
  pop: (): void => RouteManager.instance.pop(),
  popToSmartHome: (): void => RouteManager.instance.popToSmartHome(),
  refreshSmartHome: (): void => RouteManager.instance.notifyNative('refreshSmartHome'),
  copy: (text: string): Promise<boolean> => getPhonePlatform().clipboard.setText(text),
  /** Runs `run` after `ms`; the returned function cancels it. */
  later: (ms: number, run: () => void): (() => void) => {
    const timer = setTimeout(run, ms);
    return () => clearTimeout(timer);
  },
};

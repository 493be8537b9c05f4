import { getPlatform } from '../../platform/platform';
import { QelAlertView } from '../../ui_kit/dialog/qel-alert-view';
import { LoadingUtil } from '../../ui_kit/loading/loading-util';
import { ToastUtil } from '../../ui_kit/toast/toast-util';
import { waitMs, type GeyserSharedUi } from './geyser-ports';

/**
 * The screen and platform behind the shared water-heater flows; one alert object per logic. The
 * alert belongs to the page it was made for: a confirmation asked for after an answer opens there.
 */
export function createGeyserUi(alertView: QelAlertView): GeyserSharedUi & { alertView: QelAlertView } {
  return {
    alertView,
    async confirm(title, message, leftTitle, rightTitle) {
      const tapped = await alertView.show(title, { message, leftTitle, rightTitle });
      return tapped === 'right';
    },
    toast(message) {
      void ToastUtil.show(message);
    },
    showLoading() {
      void LoadingUtil.show({ canInteractive: true });
    },
    dismissLoading() {
      LoadingUtil.dismiss();
    },
    track(event, props) {
      // analytics must never break a control
      getPlatform().analytics.track(event, props).catch(() => undefined);
    },
    wait: waitMs,
    dismissAlert() {
      alertView.dismiss();
    },
  };
}

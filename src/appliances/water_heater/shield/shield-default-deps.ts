import { RouteManager } from '../../../common/router/route-manager';
import { QelAlertView } from '../../../ui_kit/dialog/qel-alert-view';
import { GeyserRequest } from '../../requests/geyser-request';
import { answerOutcome, createGeyserLineDeps, outcomeOf } from '../geyser-default-deps';
import { createGeyserUi } from '../geyser-default-ui';
import { GeyserShieldFaultAlertView } from '../geyser-fault-alert-view';
import type { ShieldDetailDeps } from './shield-services';

/** The service, screen and navigator behind one shield detail logic (one alert object per logic). */
export function createShieldDetailDeps(routeId?: string): ShieldDetailDeps {
  // the notices and confirmations open for this page, not for whichever page is on top then
  const alertView = new QelAlertView(routeId);
  return {
    ...createGeyserLineDeps(createGeyserUi(alertView), routeId),
    shieldWrites: {
      turnWaterHeaterOnOrOff: async (deviceId) => outcomeOf(await GeyserRequest.turnWaterHeaterOnOrOff(deviceId)),
      setWorkMode: async (deviceId, workMode) => answerOutcome(await GeyserRequest.setWorkMode(deviceId, workMode)),
    },
    shieldUi: {
      notice: (title, message, buttonTitle) => void alertView.show(title, { message, leftTitle: buttonTitle }),
      dismissAlert: () => alertView.dismiss(),
      // the fault card belongs to this page and closes with it
      faultDialog: (info) => GeyserShieldFaultAlertView.show(info, { routeId }),
      push: (name, args) => RouteManager.instance.push(name, args),
    },
  };
}

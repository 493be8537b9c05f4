/*
 * Supplies the heater page with its requests, dialogs, event bus and socket. The plain request
 * object is shared, while createEquipmentDeps wraps it for one route and hands the same route id
 * to the dialogs. Most functions only forward; the fault lookup also reduces a coded reply to a
 * value or undefined.
 */
import { eventBus } from '../../../common/event_bus/event-bus';
import { RouteManager } from '../../../common/router/route-manager';
import { openQelDeviceSocket } from '../../../common/socket/qel-device-socket';
import { getPlatform } from '../../../platform/platform';
import { LoadingUtil } from '../../../ui_kit/loading/loading-util';
import { overlays } from '../../../ui_kit/overlay/overlay-host';
import { ToastUtil } from '../../../ui_kit/toast/toast-util';
import { HeaterDetailEntityEntity } from '../../model/heater-thermostat-entities';
import { GeyserRequest } from '../../requests/geyser-request';
import { HeaterRequest } from '../../requests/heater-request';
import type { EquipmentDeps, EquipmentService } from './equipment-ports';
import { HeaterFaultAlertView } from './heater-fault-alert-view';
import { heaterPageService } from './heater-page-service';
import { HeatModeChooseView } from './heat-mode-choose-view';

/**
 * Holds no state, so one object can serve several pages; what belongs to a route is added by
 * heaterPageService.
 */
export const equipmentService: EquipmentService = {
  heaterDetail: (id) => HeaterRequest.heaterDetail(id),
  heaterOperate: (id, on) => HeaterRequest.heaterOperate(id, on),
  writeUserSettingMode: (id, floor) => HeaterRequest.writeUserSettingMode(id, floor),
  operatorTemperature: (id, heating, t) => HeaterRequest.operatorTemperature(id, heating, t),
  heaterModeChange: (id, mode) => HeaterRequest.heaterModeChange(id, mode),
  async faultDetail(id, equType, code) {
    const answer = await GeyserRequest.getFaultDetail(id, equType, code);
    // Only code 0 with data yields a fault. Another code or null data gives undefined, while a
    // rejected request is not caught here and reaches the caller.
    return answer.code === 0 ? (answer.data ?? undefined) : undefined;
  },
  decodeState: (data) => HeaterDetailEntityEntity.decode(data),
};

/** The service, dialogs and platform behind one heater page `routeId`. */
export function createEquipmentDeps(routeId?: string): EquipmentDeps {
  return {
    service: heaterPageService(routeId, equipmentService),
    ui: {
      // The void drops the result, so callers neither wait for the toast nor learn how it ended.
      toast: (m) => void ToastUtil.show(m),
      showLoading: () => void LoadingUtil.show({ canInteractive: true }),
      dismissLoading: () => LoadingUtil.dismiss(),
      track(event, props) {
        // analytics must never break a control
        getPlatform().analytics.track(event, props).catch(() => undefined);
      },
      // The route id ties the dialog to the page that opened it, as it does for the fault dialog
      // below.
      chooseHeatMode: () => HeatModeChooseView.show({ routeId }),
      showFault: (fault) => HeaterFaultAlertView.show(fault, { routeId }),
      goBackOneStep: () => void overlays.handleBack(),
      popToSmartHome: () => RouteManager.instance.popToSmartHome(),
      broadcast: (key) => eventBus.broadcast(key),
      openSocket: openQelDeviceSocket,
    },
  };
}

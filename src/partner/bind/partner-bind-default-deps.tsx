// The module's own services behind the partner binding pages.
import { getPlatform } from '../../platform/platform';
import { CommonHttpRequest } from '../../common/request/common-http-request';
import { RouteManager } from '../../common/router/route-manager';
import { openSetting, SettingPage } from '../../common/router/open-url';
import { QelStatisticsManager } from '../../common/statistics/qel-statistics-manager';
import { LocationUtil } from '../../common/utils/location-util';
import { VelmoraQRScanner } from '../../common/utils/velmora-qr-scanner';
import { CustomAlertDialog } from '../../ui_kit/dialog/custom-alert-dialog';
import { LoadingUtil } from '../../ui_kit/loading/loading-util';
import { ToastUtil } from '../../ui_kit/toast/toast-util';
import { requestBindLocation } from '../../binding';
import { bindRoomWithDialogs } from '../../binding/views';
import type { PartnerBindDeps } from './partner-bind-deps';

/**
 * Builds the partner binding pages' dependencies from the app's own services. Most entries adapt
 * one call: they reorder arguments, drop a result or pass the route id on. Singletons and the
 * platform are looked up inside the arrow functions, so at the time of a call and not when this
 * object is built.
 */
export function defaultPartnerBindDeps(): PartnerBindDeps {
  return {
    requestLocationPermission: () => LocationUtil.requestLocationPermission(),
    openLocationSettings: () => openSetting(SettingPage.location),
    // The dialog takes the buttons first and the title third, the reverse of this entry's own
    // order.
    alert: (title, buttons, routeId) => CustomAlertDialog.customAlert(buttons, null, title, { routeId }),
    // onChanged serves typing and submitting alike, so the caller gets the final text through the
    // same callback.
    inputAlert: (r, routeId) =>
      CustomAlertDialog.inputAlert(null, r.hint, r.onChanged, r.title, { buttonTitles: r.buttons, contentLengthLimit: r.limit, onSubmitted: r.onChanged, routeId }),
    scanQr: (routeId) => VelmoraQRScanner.scanQRCode(routeId),
    requestLocation: () => requestBindLocation(),
    bindDeviceV2: (args) => CommonHttpRequest.bindDeviceV2(args),
    updateDeviceInfo: (deviceId, equName) => CommonHttpRequest.updateDeviceInfo(deviceId, equName),
    bindRoom: (options) => bindRoomWithDialogs(options),
    // Nobody waits for the pushed page: its result is dropped, and the catch keeps a rejected push
    // from becoming an unhandled rejection.
    push: (route, args) => void RouteManager.instance.push(route, args).catch(() => undefined),
    popToSmartHome: () => RouteManager.instance.popToSmartHome(),
    toast: (text) => void ToastUtil.show(text),
    showLoading: () => LoadingUtil.show(),
    dismissLoading: () => LoadingUtil.dismiss(),
    analytics: () => getPlatform().analytics,
    upload: (body) => QelStatisticsManager.instance.uploadLog(body),
  };
}

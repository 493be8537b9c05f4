// The module's own services behind a one-key bind. Dialogs, sheets and the Bluetooth tip load on
// first use so the bind pages start small.
import { getDevicePlatform } from '../platform/device-facilities';
import { SettingPage } from '../platform/facilities/settings-launcher';
import { CommonHttpRequest } from '../common/request/common-http-request';
import { RouteManager } from '../common/router/route-manager';
import { openSetting } from '../common/router/open-url';
import { QelStatisticsManager } from '../common/statistics/qel-statistics-manager';
import { LocationUtil } from '../common/utils/location-util';
import { SmartHomeWifiHelper } from '../common/utils/smart-home-wifi-helper';
import { VelmoraSmarthomeLink } from '../common/utils/velmora-smarthome-link';
import { LoadingUtil } from '../ui_kit/loading/loading-util';
import { ToastUtil } from '../ui_kit/toast/toast-util';
import { requestBindLocation } from './bind-location';
import { TarselBleAuthTipPopView } from './ble-auth-tip-pop-view';
import type { BindServiceDeps, OneKeyBindDeps } from './one-key-bind-deps';
import type { WifiCredentialsOptions } from './wifi-credentials-step';
import { requestProvisioningToken } from './provisioning-token';

/**
 * Resolved at each use and not at load, so importing this module or building the deps does not ask
 * for the platform yet.
 */
const platform = () => getDevicePlatform();

/**
 * Builds a new object of thin arrows on each call. A service is reached when its arrow runs, which
 * lets a caller spread the result and replace single entries.
 */
export function defaultBindServiceDeps(): BindServiceDeps {
  return {
    wifi: () => platform().wifi,
    analytics: () => platform().analytics,
    requestLocationPermission: () => LocationUtil.requestLocationPermission(),
    requestLocation: () => requestBindLocation(),
    bindDeviceV2: (args) => CommonHttpRequest.bindDeviceV2(args),
    storePassword: (ssid, password) => SmartHomeWifiHelper.storePassword(ssid, password),
    storedPassword: (ssid) => SmartHomeWifiHelper.getStorePassword(ssid),
    ssidCache: () => SmartHomeWifiHelper.getSSidCache(),
    // The caller gets no promise back, so a rejected push is swallowed here; otherwise it would
    // surface as an unhandled rejection.
    push: (route, args) => void RouteManager.instance.push(route, args).catch(() => undefined),
    toast: (text) => void ToastUtil.show(text),
    showLoading: () => LoadingUtil.show(),
    dismissLoading: () => LoadingUtil.dismiss(),
    // The first alert also waits for the dialog's module to load. A failed import rejects to the
    // caller, like a failure of the dialog itself. The tapped index follows the order of
    // `buttons`: for ['取消', '去开启'] the connecting step acts on 1.
    alert: async (title, buttons, routeId) => {
      const { CustomAlertDialog } = await import('../ui_kit/dialog/custom-alert-dialog');
      return CustomAlertDialog.customAlert(buttons, null, title, { routeId });
    },
    openLocationSettings: () => openSetting(SettingPage.location),
    // Loaded on demand like the alert, so the caller must be ready for a rejection from the import
    // as well as from the sheet.
    showWifiPicker: async (names, routeId) => {
      const { WifiActionSheet } = await import('../ui_kit/dialog/wifi-action-sheet');
      return WifiActionSheet.show(null, names, { routeId });
    },
  };
}

/** A Wi-Fi credentials step's settings page. */
export function openWifiSettings(page: WifiCredentialsOptions['settingsPage']): void {
  // Only the app's own settings page goes through the permissions facility; 'wifi' opens the Wi-Fi
  // page and any other value the main settings page.
  if (page === 'app') void platform().permissions.openAppSettings().catch(() => undefined);
  else openSetting(page === 'wifi' ? SettingPage.wifi : SettingPage.main);
}

/**
 * The shared services plus what the Bluetooth-assisted link needs. Each call creates its own link
 * object, so pages that build their deps separately do not share one.
 */
export function defaultOneKeyBindDeps(): OneKeyBindDeps {
  return {
    ...defaultBindServiceDeps(),
    // Hands back the unsubscribe function, which the logic keeps and calls when it closes.
    onAdapterState: (listener) => platform().ble.onAdapterState(listener),
    link: new VelmoraSmarthomeLink(),
    getToken: () => requestProvisioningToken(),
    openSettings: openWifiSettings,
    // The promise lasts as long as the tip is open; the logic relies on that to know when it may
    // show another.
    showBleTip: (routeId) => TarselBleAuthTipPopView.show(routeId),
    dismissBleTip: () => TarselBleAuthTipPopView.dismiss(),
    upload: (body) => QelStatisticsManager.instance.uploadLog(body),
  };
}

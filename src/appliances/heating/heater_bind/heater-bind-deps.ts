// What the heater bind logic calls; the defaults are the module's own services. Dialogs and
// sheets load on first use so the bind pages start small.
import type { Analytics } from '../../../platform/facilities/analytics';
import type { BleAdapterState } from '../../../platform/facilities/ble-central';
import type { WifiControl } from '../../../platform/facilities/wifi-control';
import { getDevicePlatform } from '../../../platform/device-facilities';
import { SettingPage } from '../../../platform/facilities/settings-launcher';
import type { QelResponseModel } from '../../../common/http/qel-response-model';
import type { SmarthomeBindEntity } from '../../../common/model/smarthome-bind-entity';
import { CommonHttpRequest, type BindDeviceV2Args } from '../../../common/request/common-http-request';
import type { RouteArgs } from '../../../common/router/route-args';
import { RouteManager } from '../../../common/router/route-manager';
import { openSetting } from '../../../common/router/open-url';
import { QelStatisticsManager } from '../../../common/statistics/qel-statistics-manager';
import { LocationUtil } from '../../../common/utils/location-util';
import type { LocationResult } from '../../../common/utils/location-result';
import { SmartHomeWifiHelper } from '../../../common/utils/smart-home-wifi-helper';
import { VelmoraSmarthomeLink } from '../../../common/utils/velmora-smarthome-link';
import { type ProvisioningToken, requestBindLocation, requestProvisioningToken, type WifiCredentialsOptions } from '../../../binding';
import { LoadingUtil } from '../../../ui_kit/loading/loading-util';
import { ToastUtil } from '../../../ui_kit/toast/toast-util';
import { TarselBleAuthTipPopView } from '../../../binding/views';

export interface HeaterBindDeps {
  wifi: () => WifiControl;
  analytics: () => Analytics;
  onAdapterState: (listener: (state: BleAdapterState) => void) => () => void;
  link: VelmoraSmarthomeLink;
  requestLocationPermission: () => Promise<boolean>;
  requestLocation: () => Promise<LocationResult>;
  getToken: () => Promise<QelResponseModel<ProvisioningToken>>;
  bindDeviceV2: (args: BindDeviceV2Args) => Promise<QelResponseModel<SmarthomeBindEntity>>;
  storePassword: (ssid: string, password: string) => Promise<void>;
  storedPassword: (ssid: string) => Promise<string | undefined>;
  ssidCache: () => Promise<string[] | undefined>;
  push: (route: string, args: RouteArgs) => void;
  toast: (text: string) => void;
  showLoading: () => Promise<void>;
  dismissLoading: () => void;
  /** A two-button alert; resolves with the tapped index. */
  alert: (title: string, buttons: string[], routeId: string | null) => Promise<number | undefined>;
  openLocationSettings: () => void;
  openSettings: (page: WifiCredentialsOptions['settingsPage']) => void;
  showWifiPicker: (names: string[], routeId: string | null) => Promise<string | undefined>;
  showBleTip: (routeId: string | null) => Promise<void>;
  dismissBleTip: () => void;
  upload: (body: Record<string, unknown>) => void;
}

export function defaultHeaterBindDeps(): HeaterBindDeps {
  const platform = () => getDevicePlatform();
  return {
    wifi: () => platform().wifi,
    analytics: () => platform().analytics,
    onAdapterState: (listener) => platform().ble.onAdapterState(listener),
    link: new VelmoraSmarthomeLink(),
    requestLocationPermission: () => LocationUtil.requestLocationPermission(),
    requestLocation: () => requestBindLocation(),
    getToken: () => requestProvisioningToken(),
    bindDeviceV2: (args) => CommonHttpRequest.bindDeviceV2(args),
    storePassword: (ssid, password) => SmartHomeWifiHelper.storePassword(ssid, password),
    storedPassword: (ssid) => SmartHomeWifiHelper.getStorePassword(ssid),
    ssidCache: () => SmartHomeWifiHelper.getSSidCache(),
    push: (route, args) => void RouteManager.instance.push(route, args).catch(() => undefined),
    toast: (text) => void ToastUtil.show(text),
    showLoading: () => LoadingUtil.show(),
    dismissLoading: () => LoadingUtil.dismiss(),
    alert: async (title, buttons, routeId) => {
      const { CustomAlertDialog } = await import('../../../ui_kit/dialog/custom-alert-dialog');
      return CustomAlertDialog.customAlert(buttons, null, title, { routeId });
    },
    openLocationSettings: () => openSetting(SettingPage.location),
    openSettings: (page) => {
      if (page === 'app') void platform().permissions.openAppSettings().catch(() => undefined);
      else openSetting(page === 'wifi' ? SettingPage.wifi : SettingPage.main);
    },
    showWifiPicker: async (names, routeId) => {
      const { WifiActionSheet } = await import('../../../ui_kit/dialog/wifi-action-sheet');
      return WifiActionSheet.show(null, names, { routeId });
    },
    showBleTip: (routeId) => TarselBleAuthTipPopView.show(routeId),
    dismissBleTip: () => TarselBleAuthTipPopView.dismiss(),
    upload: (body) => QelStatisticsManager.instance.uploadLog(body),
  };
}

// What the thermostat bind calls; the defaults are the module's own services.
import type { Analytics } from '../../../platform/facilities/analytics';
import type { TcpSockets } from '../../../platform/facilities/tcp-sockets';
import type { ThermostatLink } from '../../../platform/facilities/thermostat-link';
import type { WifiControl } from '../../../platform/facilities/wifi-control';
import { getDevicePlatform } from '../../../platform/device-facilities';
import { SettingPage } from '../../../platform/facilities/settings-launcher';
import { appConfig } from '../../../common/config/app-config';
import type { QelResponseModel } from '../../../common/http/qel-response-model';
import type { SmarthomeBindEntity } from '../../../common/model/smarthome-bind-entity';
import type { SmartRoomListModel } from '../../../common/model/smart-room-list-model';
import { CommonHttpRequest, type BindDeviceV2Args } from '../../../common/request/common-http-request';
import type { RouteArgs } from '../../../common/router/route-args';
import { RouteManager } from '../../../common/router/route-manager';
import { openSetting, openURL } from '../../../common/router/open-url';
import { HybridShareInfo } from '../../../common/share/hybrid-share-info';
import { QelLogger } from '../../../common/logger/qel-logger';
import { QelStatisticsManager } from '../../../common/statistics/qel-statistics-manager';
import { LocationUtil } from '../../../common/utils/location-util';
import type { LocationResult } from '../../../common/utils/location-result';
import { SmartHomeWifiHelper } from '../../../common/utils/smart-home-wifi-helper';
import { VelmoraQRScanner } from '../../../common/utils/velmora-qr-scanner';
import { deviceInfoPrefix, requestBindLocation, type WifiCredentialsOptions } from '../../../binding';
import { SmartHomeTextFieldView } from '../../../ui_kit/dialog/smart-home-text-field-view';
import { LoadingUtil } from '../../../ui_kit/loading/loading-util';
import { ToastUtil } from '../../../ui_kit/toast/toast-util';
// direct imports: the bind package's index also holds its pages

export interface TemperatureBindDeps {
  wifi: () => WifiControl;
  tcp: () => TcpSockets;
  link: () => ThermostatLink;
  analytics: () => Analytics;
  upload: (body: Record<string, unknown>) => void;
  requestLocationPermission: () => Promise<boolean>;
  requestLocation: () => Promise<LocationResult>;
  bindDeviceV2: (args: BindDeviceV2Args) => Promise<QelResponseModel<SmarthomeBindEntity>>;
  updateDeviceInfo: (deviceId: string, name: string) => Promise<unknown>;
  getRoomList: (homeId: number) => Promise<SmartRoomListModel | string | undefined>;
  bindDeviceRoom: (homeId: string, roomCode: string, deviceIds: string[]) => Promise<unknown>;
  storePassword: (ssid: string, password: string) => Promise<void>;
  storedPassword: (ssid: string) => Promise<string | undefined>;
  ssidCache: () => Promise<string[] | undefined>;
  push: (route: string, args: RouteArgs) => void;
  pop: () => void;
  popToSmartHome: () => void;
  openUrl: (url: string) => void;
  toast: (text: string) => void;
  showLoading: () => Promise<void>;
  dismissLoading: () => void;
  /** A two-button alert; resolves with the tapped index. */
  alert: (title: string, buttons: string[], routeId: string | null) => Promise<number | undefined>;
  openLocationSettings: () => void;
  openSettings: (page: WifiCredentialsOptions['settingsPage']) => void;
  showWifiPicker: (names: string[], routeId: string | null) => Promise<string | undefined>;
  /** The name dialog; resolves with the name, "" when cancelled. */
  askName: (routeId: string | null) => Promise<string>;
  /** The room wheel; resolves with the chosen row. */
  chooseRoom: (names: string[], routeId: string | null) => Promise<number | undefined>;
  scan: (routeId: string | null) => Promise<string>;
  linkPrefix: () => string;
  h5Host: () => string;
  /** Frame and exchange lines (the password field already masked). */
  log: (line: string) => void;
}

export function defaultTemperatureBindDeps(): TemperatureBindDeps {
  const platform = () => getDevicePlatform();
  const nameView = new SmartHomeTextFieldView();
  return {
    wifi: () => platform().wifi,
    tcp: () => platform().tcp,
    link: () => platform().thermostatLink,
    analytics: () => platform().analytics,
    upload: (body) => QelStatisticsManager.instance.uploadLog(body),
    requestLocationPermission: () => LocationUtil.requestLocationPermission(),
    requestLocation: () => requestBindLocation(),
    bindDeviceV2: (args) => CommonHttpRequest.bindDeviceV2(args),
    updateDeviceInfo: (deviceId, name) => CommonHttpRequest.updateDeviceInfo(deviceId, name),
    getRoomList: (homeId) => CommonHttpRequest.getRoomList(homeId),
    bindDeviceRoom: (homeId, roomCode, ids) => CommonHttpRequest.bindDeviceRoom(homeId, roomCode, ids),
    storePassword: (ssid, password) => SmartHomeWifiHelper.storePassword(ssid, password),
    storedPassword: (ssid) => SmartHomeWifiHelper.getStorePassword(ssid),
    ssidCache: () => SmartHomeWifiHelper.getSSidCache(),
    push: (route, args) => void RouteManager.instance.push(route, args).catch(() => undefined),
    pop: () => RouteManager.instance.pop(),
    popToSmartHome: () => RouteManager.instance.popToSmartHome(),
    openUrl: (url) => void openURL(url).catch(() => undefined),
    toast: (text) => void ToastUtil.show(text),
    showLoading: () => LoadingUtil.show(),
    dismissLoading: () => LoadingUtil.dismiss(),
    // the sheets and dialogs built on antd-mobile load with their first use
    alert: (title, buttons, routeId) => import('../../../ui_kit/dialog/custom-alert-dialog').then((m) => m.CustomAlertDialog.customAlert(buttons, null, title, { routeId })),
    openLocationSettings: () => openSetting(SettingPage.location),
    openSettings: (page) => {
      if (page === 'app') void platform().permissions.openAppSettings().catch(() => undefined);
      else openSetting(page === 'wifi' ? SettingPage.wifi : SettingPage.main);
    },
    showWifiPicker: (names, routeId) => import('../../../ui_kit/dialog/wifi-action-sheet').then((m) => m.WifiActionSheet.show(null, names, { routeId })),
    askName: (routeId) => new Promise((resolve) => nameView.show(resolve, { routeId })),
    chooseRoom: (names, routeId) => import('../../../binding/views').then((m) => m.showRoomWheel(names, routeId, '确定')),
    scan: (routeId) => VelmoraQRScanner.scanQRCode(routeId),
    linkPrefix: () => deviceInfoPrefix(appConfig().makerWebHost),
    h5Host: () => appConfig().makerH5Host,
    log: (line) => {
      if (HybridShareInfo.instance.env !== 'prod') QelLogger.instance.ws(line);
    },
  };
}

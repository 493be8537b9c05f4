// What the Angel binding logics call; the defaults are the module's own services.
import type { Analytics } from '../../platform/facilities/analytics';
import type { BleAdapterState, BleScanResult } from '../../platform/facilities/ble-central';
import type { WifiControl } from '../../platform/facilities/wifi-control';
import { getDevicePlatform } from '../../platform/device-facilities';
import { SettingPage } from '../../platform/facilities/settings-launcher';
import { appConfig } from '../../common/config/app-config';
import type { QelResponseModel } from '../../common/http/qel-response-model';
import type { SmarthomeBindEntity } from '../../common/model/smarthome-bind-entity';
import { CommonHttpRequest, type BindDeviceV2Args } from '../../common/request/common-http-request';
import type { RouteArgs } from '../../common/router/route-args';
import { RouteManager } from '../../common/router/route-manager';
import { openSetting, openURL } from '../../common/router/open-url';
import { LocationUtil } from '../../common/utils/location-util';
import type { LocationResult } from '../../common/utils/location-result';
import { SmartHomeWifiHelper } from '../../common/utils/smart-home-wifi-helper';
import { VelmoraQRScanner } from '../../common/utils/velmora-qr-scanner';
import { CustomAlertDialog } from '../../ui_kit/dialog/custom-alert-dialog';
import { WifiActionSheet } from '../../ui_kit/dialog/wifi-action-sheet';
import { LoadingUtil } from '../../ui_kit/loading/loading-util';
import { ToastUtil } from '../../ui_kit/toast/toast-util';
import { requestBindLocation } from '../../binding';
import { AngelBleManager, type AngelBleCallback, type AngelFoundCallback } from '../ble/angel-ble-manager';
import { FullScreenBleAuthTipPopView } from './full-screen-ble-auth-tip-pop-view';

export interface AngelBle {
  scanDevice(onFound: AngelFoundCallback): Promise<void>;
  stopScan(): void;
  /** Closes the link of the last attempt (notifications off, then disconnect). */
  release(): void;
  connectDevice(callback: AngelBleCallback, password: string, device: BleScanResult, ssid: string): Promise<void>;
}

export interface AngelBindDeps {
  ble: AngelBle;
  onAdapterState: (listener: (state: BleAdapterState) => void) => () => void;
  wifi: () => WifiControl;
  analytics: () => Analytics;
  scanQr: (routeId: string | null) => Promise<string>;
  codeCheck: (text: string) => Promise<{ code?: number; msg?: string | null }>;
  requestLocationPermission: () => Promise<boolean>;
  requestLocation: () => Promise<LocationResult>;
  bindDeviceV2: (args: BindDeviceV2Args) => Promise<QelResponseModel<SmarthomeBindEntity>>;
  storePassword: (ssid: string, password: string) => Promise<void>;
  storedPassword: (ssid: string) => Promise<string | undefined>;
  ssidCache: () => Promise<string[] | undefined>;
  push: (route: string, args: RouteArgs) => void;
  toast: (text: string) => void;
  showLoading: () => Promise<void>;
  dismissLoading: () => void;
  alert: (title: string, buttons: string[], routeId: string | null) => Promise<number | undefined>;
  openLocationSettings: () => void;
  openBluetoothSettings: () => void;
  openSettings: () => void;
  openUrl: (url: string) => void;
  showWifiPicker: (names: string[], routeId: string | null) => Promise<string | undefined>;
  showBleTip: (routeId: string | null) => void;
  modelCode: () => string;
  rulesHost: () => string;
}

export function defaultAngelBindDeps(): AngelBindDeps {
  const platform = () => getDevicePlatform();
  return {
    ble: AngelBleManager,
    onAdapterState: (listener) => platform().ble.onAdapterState(listener),
    wifi: () => platform().wifi,
    analytics: () => platform().analytics,
    scanQr: (routeId) => VelmoraQRScanner.scanQRCode(routeId),
    codeCheck: (text) => CommonHttpRequest.codeCheck(text, '77'),
    requestLocationPermission: () => LocationUtil.requestLocationPermission(),
    requestLocation: () => requestBindLocation(),
    bindDeviceV2: (args) => CommonHttpRequest.bindDeviceV2(args),
    storePassword: (ssid, password) => SmartHomeWifiHelper.storePassword(ssid, password),
    storedPassword: (ssid) => SmartHomeWifiHelper.getStorePassword(ssid),
    ssidCache: () => SmartHomeWifiHelper.getSSidCache(),
    push: (route, args) => void RouteManager.instance.push(route, args).catch(() => undefined),
    toast: (text) => void ToastUtil.show(text),
    showLoading: () => LoadingUtil.show(),
    dismissLoading: () => LoadingUtil.dismiss(),
    alert: (title, buttons, routeId) => CustomAlertDialog.customAlert(buttons, null, title, { routeId }),
    openLocationSettings: () => openSetting(SettingPage.location),
    openBluetoothSettings: () => openSetting(SettingPage.bluetooth),
    openSettings: () => openSetting(),
    openUrl: (url) => void openURL(url).catch(() => undefined),
    showWifiPicker: (names, routeId) => WifiActionSheet.show(null, names, { routeId }),
    showBleTip: (routeId) => void FullScreenBleAuthTipPopView.show(routeId),
    modelCode: () => appConfig().angelModelCode,
    rulesHost: () => appConfig().makerH5Host,
  };
}

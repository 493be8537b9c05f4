// What the gas alarm bind calls; the defaults are the module's own services.
import type { Analytics } from '../../../platform/facilities/analytics';
import type { TcpSockets } from '../../../platform/facilities/tcp-sockets';
import type { WifiControl } from '../../../platform/facilities/wifi-control';
import { getDevicePlatform as getPlatform } from '../../../platform/device-facilities';
import { SettingPage } from '../../../platform/facilities/settings-launcher';
import { appConfig } from '../../../common/config/app-config';
import type { QelResponseModel } from '../../../common/http/qel-response-model';
import type { SmarthomeBindEntity } from '../../../common/model/smarthome-bind-entity';
import { CommonHttpRequest, type BindDeviceV2Args } from '../../../common/request/common-http-request';
import { openSetting, openURL } from '../../../common/router/open-url';
import { HybridShareInfo } from '../../../common/share/hybrid-share-info';
import { QelStatisticsManager } from '../../../common/statistics/qel-statistics-manager';
import { LocationUtil } from '../../../common/utils/location-util';
import type { LocationResult } from '../../../common/utils/location-result';
import { VelmoraQRScanner } from '../../../common/utils/velmora-qr-scanner';
import { SmartHomeWifiHelper } from '../../../common/utils/smart-home-wifi-helper';
import { CustomAlertDialog } from '../../../ui_kit/dialog/custom-alert-dialog';
import { LoadingUtil } from '../../../ui_kit/loading/loading-util';
import { ToastUtil } from '../../../ui_kit/toast/toast-util';
import { deviceInfoPrefix, requestBindLocation, type BindFinishOptions } from '../../../binding';
import { renameAndPlaceWithDialogs } from '../../../binding/views';

/**
 * The outside effects of the bind are plain functions here, so a test can replace one without the
 * real service behind it. Facilities such as wifi and tcp are getters, looked up at the time of
 * use rather than held from construction.
 */
export interface WifiAlarmBindDeps {
  wifi: () => WifiControl;
  tcp: () => TcpSockets;
  analytics: () => Analytics;
  upload: (body: Record<string, unknown>) => void;
  requestLocationPermission: () => Promise<boolean>;
  requestLocation: () => Promise<LocationResult>;
  /**
   * A refusal by the service arrives as a non-zero code with a msg, which the bind logic shows to
   * the user.
   */
  bindDeviceV2: (args: BindDeviceV2Args) => Promise<QelResponseModel<SmarthomeBindEntity>>;
  storePassword: (ssid: string, password: string) => Promise<void>;
  /**
   * Gives undefined when no password is known for the network; the page's field is then left as it
   * is.
   */
  storedPassword: (ssid: string) => Promise<string | undefined>;
  toast: (text: string) => void;
  showLoading: () => Promise<void>;
  dismissLoading: () => void;
  /** A two-button alert; resolves with the tapped index. */
  alert: (title: string, buttons: string[], routeId: string | null) => Promise<number | undefined>;
  openLocationSettings: () => void;
  renameAndPlace: (options: BindFinishOptions) => Promise<void>;
  /** The shared environment name ("prod" or anything else). */
  env: () => string;
  /**
   * Takes the value of env and gives the server name that is written into the credential frame.
   */
  iotLinkHost: (env: string) => string;
  /**
   * The password of the alarm's own access point, not of the home network the user types in.
   */
  setupPassword: () => string;
  linkPrefix: () => string;
  /**
   * The bind logic treats a rejection and an empty text alike: the field keeps its value.
   */
  scan: (routeId: string | null) => Promise<string>;
  openUrl: (url: string) => void;
  /** The maker's H5 host of the binding-rules pages. */
  rulesHost: () => string;
  /**
   * Becomes the id in the address of the rules page, where it is URL-encoded by the caller.
   */
  modelCode: () => string;
}

export function defaultWifiAlarmBindDeps(): WifiAlarmBindDeps {
  // Wrapped in a function so that the platform is looked up at each call; building the deps does
  // not touch it yet.
  const platform = () => getPlatform();
  return {
    wifi: () => platform().wifi,
    tcp: () => platform().tcp,
    analytics: () => platform().analytics,
    upload: (body) => QelStatisticsManager.instance.uploadLog(body),
    requestLocationPermission: () => LocationUtil.requestLocationPermission(),
    requestLocation: () => requestBindLocation(),
    bindDeviceV2: (args) => CommonHttpRequest.bindDeviceV2(args),
    storePassword: (ssid, password) => SmartHomeWifiHelper.storePassword(ssid, password),
    storedPassword: (ssid) => SmartHomeWifiHelper.getStorePassword(ssid),
    toast: (text) => void ToastUtil.show(text),
    showLoading: () => LoadingUtil.show(),
    dismissLoading: () => LoadingUtil.dismiss(),
    // The order of arguments differs: the dialog takes the buttons first and the title third.
    alert: (title, buttons, routeId) => CustomAlertDialog.customAlert(buttons, null, title, { routeId }),
    openLocationSettings: () => openSetting(SettingPage.location),
    renameAndPlace: (options) => renameAndPlaceWithDialogs(options),
    env: () => HybridShareInfo.instance.env,
    // Just the exact text "prod" selects the production host; an empty or unknown environment
    // falls to the pre-production one.
    iotLinkHost: (env) => (env === 'prod' ? appConfig().iotLinkHostProd : appConfig().iotLinkHostPre),
    setupPassword: () => appConfig().gasAlarmSetupPassword,
    // Derived from the configured web host, so codes printed with another host keep their prefix
    // and are parsed as they stand.
    linkPrefix: () => deviceInfoPrefix(appConfig().makerWebHost),
    scan: (routeId) => VelmoraQRScanner.scanQRCode(routeId),
    // A page that fails to open is ignored, so the tap cannot cause an unhandled rejection.
    openUrl: (url) => void openURL(url).catch(() => undefined),
    rulesHost: () => appConfig().makerH5Host,
    modelCode: () => appConfig().gasAlarmModelCode,
  };
}

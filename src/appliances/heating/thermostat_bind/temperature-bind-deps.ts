// What the thermostat bind calls; the defaults are the module's own services.
import type { BindServiceDeps } from '../../../binding';
import { defaultBindServiceDeps, openWifiSettings, showRoomWheel } from '../../../binding/views';
import type { TcpSockets } from '../../../platform/facilities/tcp-sockets';
import type { ThermostatLink } from '../../../platform/facilities/thermostat-link';
import { getDevicePlatform } from '../../../platform/device-facilities';
import { appConfig } from '../../../common/config/app-config';
import type { SmartRoomListModel } from '../../../common/model/smart-room-list-model';
import { CommonHttpRequest } from '../../../common/request/common-http-request';
import { RouteManager } from '../../../common/router/route-manager';
import { openURL } from '../../../common/router/open-url';
import { HybridShareInfo } from '../../../common/share/hybrid-share-info';
import { QelLogger } from '../../../common/logger/qel-logger';
import { QelStatisticsManager } from '../../../common/statistics/qel-statistics-manager';
import { VelmoraQRScanner } from '../../../common/utils/velmora-qr-scanner';
import { deviceInfoPrefix, type WifiCredentialsOptions } from '../../../binding';
import { SmartHomeTextFieldView } from '../../../ui_kit/dialog/smart-home-text-field-view';

/**
 * Adds the thermostat's own needs to the shared bind services. The logic reaches the platform,
 * requests, dialogs and routing through this object, so a test can replace each of them with a
 * fake.
 */
export interface TemperatureBindDeps extends BindServiceDeps {
  /**
   * A getter rather than an instance: the facility is looked up at each call, not when the deps
   * are built.
   */
  tcp: () => TcpSockets;
  link: () => ThermostatLink;
  upload: (body: Record<string, unknown>) => void;
  updateDeviceInfo: (deviceId: string, name: string) => Promise<unknown>;
  /**
   * The answer may also be a string or undefined, so a caller has to check for a real list model
   * before reading rooms.
   */
  getRoomList: (homeId: number) => Promise<SmartRoomListModel | string | undefined>;
  bindDeviceRoom: (homeId: string, roomCode: string, deviceIds: string[]) => Promise<unknown>;
  pop: () => void;
  popToSmartHome: () => void;
  openUrl: (url: string) => void;
  openSettings: (page: WifiCredentialsOptions['settingsPage']) => void;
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

/**
 * Builds the live set: the shared defaults are spread first, then the thermostat entries are laid
 * over them, so an entry of the same name here would win.
 */
export function defaultTemperatureBindDeps(): TemperatureBindDeps {
  const platform = () => getDevicePlatform();
  // One dialog view serves every askName call made through this deps object.
  const nameView = new SmartHomeTextFieldView();
  return {
    ...defaultBindServiceDeps(),
    tcp: () => platform().tcp,
    link: () => platform().thermostatLink,
    upload: (body) => QelStatisticsManager.instance.uploadLog(body),
    updateDeviceInfo: (deviceId, name) => CommonHttpRequest.updateDeviceInfo(deviceId, name),
    getRoomList: (homeId) => CommonHttpRequest.getRoomList(homeId),
    bindDeviceRoom: (homeId, roomCode, ids) => CommonHttpRequest.bindDeviceRoom(homeId, roomCode, ids),
    pop: () => RouteManager.instance.pop(),
    popToSmartHome: () => RouteManager.instance.popToSmartHome(),
    // The caller gets no result, and a link that fails to open is dropped silently instead of
    // becoming an unhandled rejection.
    openUrl: (url) => void openURL(url).catch(() => undefined),
    openSettings: openWifiSettings,
    // Turns the callback dialog into a promise: resolve itself is handed over as the callback, so
    // the promise stays pending until the dialog calls it.
    askName: (routeId) => new Promise((resolve) => nameView.show(resolve, { routeId })),
    chooseRoom: (names, routeId) => showRoomWheel(names, routeId, '确定'),
    scan: (routeId) => VelmoraQRScanner.scanQRCode(routeId),
    // Read from the config at each call, so the prefix follows the configured host.
    linkPrefix: () => deviceInfoPrefix(appConfig().makerWebHost),
    h5Host: () => appConfig().makerH5Host,
    log: (line) => {
      // The environment is checked for each line; on prod the line is discarded here and never
      // reaches the logger.
      if (HybridShareInfo.instance.env !== 'prod') QelLogger.instance.ws(line);
    },
  };
}

// What the Angel binding logics call; the defaults are the module's own services.
import type { BindServiceDeps } from '../../binding';
import { defaultBindServiceDeps } from '../../binding/views';
import type { BleAdapterState, BleScanResult } from '../../platform/facilities/ble-central';
import { getDevicePlatform } from '../../platform/device-facilities';
import { SettingPage } from '../../platform/facilities/settings-launcher';
import { appConfig } from '../../common/config/app-config';
import { CommonHttpRequest } from '../../common/request/common-http-request';
import { openSetting, openURL } from '../../common/router/open-url';
import { VelmoraQRScanner } from '../../common/utils/velmora-qr-scanner';
import { AngelBleManager, type AngelBleCallback, type AngelFoundCallback } from '../ble/angel-ble-manager';
import { FullScreenBleAuthTipPopView } from './full-screen-ble-auth-tip-pop-view';

/**
 * The part of the BLE manager that the binding logics use; tests put plain functions in its place.
 */
export interface AngelBle {
  scanDevice(onFound: AngelFoundCallback): Promise<void>;
  stopScan(): void;
  /** Closes the link of the last attempt (notifications off, then disconnect). */
  release(): void;
  connectDevice(callback: AngelBleCallback, password: string, device: BleScanResult, ssid: string): Promise<void>;
}

/**
 * AngelBindLogic keeps this object and looks up its bind functions when it calls them, so
 * replacing one after construction still takes effect.
 */
export interface AngelBindDeps extends BindServiceDeps {
  ble: AngelBle;
  onAdapterState: (listener: (state: BleAdapterState) => void) => () => void;
  scanQr: (routeId: string | null) => Promise<string>;
  /**
   * Code 0 lets the scan go on to the next page; with any other code the msg, if there is one, is
   * shown as a toast.
   */
  codeCheck: (text: string) => Promise<{ code?: number; msg?: string | null }>;
  openBluetoothSettings: () => void;
  openSettings: () => void;
  openUrl: (url: string) => void;
  showBleTip: (routeId: string | null) => void;
  modelCode: () => string;
  rulesHost: () => string;
}

export function defaultAngelBindDeps(): AngelBindDeps {
  // A function rather than a value: the platform is looked up at each call, not fixed when the
  // deps are built. appConfig() is read late in the same way.
  const platform = () => getDevicePlatform();
  return {
    ...defaultBindServiceDeps(),
    ble: AngelBleManager,
    onAdapterState: (listener) => platform().ble.onAdapterState(listener),
    scanQr: (routeId) => VelmoraQRScanner.scanQRCode(routeId),
    // The same '77' that AngelBindLogic sends as equType with the bind.
    codeCheck: (text) => CommonHttpRequest.codeCheck(text, '77'),
    openBluetoothSettings: () => openSetting(SettingPage.bluetooth),
    openSettings: () => openSetting(),
    // Nobody waits for the result, so the catch keeps a failed opening from becoming an unhandled
    // rejection.
    openUrl: (url) => void openURL(url).catch(() => undefined),
    showBleTip: (routeId) => void FullScreenBleAuthTipPopView.show(routeId),
    modelCode: () => appConfig().angelModelCode,
    rulesHost: () => appConfig().makerH5Host,
  };
}

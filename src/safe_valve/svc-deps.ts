// What the valve's set-up pages call; the defaults are the module's own services.
import type { WifiControl } from '../platform/facilities/wifi-control';
import { getDevicePlatform as getPlatform } from '../platform/device-facilities';
import { SmartHomeWifiHelper } from '../common/utils/smart-home-wifi-helper';
import { ToastUtil } from '../ui_kit/toast/toast-util';
import { TarselBleAuthTipPopView } from '../binding/views';
import { SVCBleUtil } from './svc-ble-util';
import { SVCLoadingUtil } from './svc-loading-util';
import { TubePicker } from './tube-picker';

/**
 * The page logics reach services through these functions instead of importing them, so tests can
 * pass fakes. ble and wifi are getters, asked again at each use.
 */
export interface SvcDeps {
  ble: () => SVCBleUtil;
  wifi: () => WifiControl;
  toast: (text: string) => void;
  /**
   * onTimeout runs if the overlay is neither hidden nor replaced in time. routeId ties it to its
   * page, so closing that page also cancels the timer.
   */
  showLoading: (text: string, onTimeout: () => void, routeId: string | null) => void;
  hideLoading: () => void;
  showBleTip: (routeId: string | null) => void;
  /** The Wi-Fi list sheet; resolves with the chosen SSID. */
  wifiSheet: (ssids: readonly string[], routeId: string | null) => Promise<string | undefined>;
  openAppSettings: () => void;
  /**
   * The Wi-Fi page doesn't wait for this and ignores a rejection, so a failed store can't block
   * the send.
   */
  storePassword: (ssid: string, password: string) => Promise<void>;
  /**
   * undefined means no stored password, and the field then stays empty.
   */
  storedPassword: (ssid: string) => Promise<string | undefined>;
  /**
   * undefined is treated like an empty list; the caller drops blank names.
   */
  ssidCache: () => Promise<string[] | undefined>;
  pickTube: (current: string, routeId: string | null) => Promise<string | undefined>;
  hideKeyboard: () => void;
}

/** How the pages of the flow move; given by `SafeValueConnect`. */
export interface SvcNavigation {
  pushConfigWifi: () => void;
  /**
   * true is passed for code 120 alone; failures and the time-out pass false.
   */
  pushResult: (success: boolean) => void;
  /** Closes the top page. */
  pop: () => void;
  /** Closes the first page, which ends the flow with the text. */
  finish: (result: string) => void;
}

/**
 * Services are looked up inside the arrows, when one is called, so building this object doesn't
 * touch the platform yet.
 */
export function defaultSvcDeps(): SvcDeps {
  return {
    ble: () => SVCBleUtil.instance,
    wifi: () => getPlatform().wifi,
    toast: (text) => void ToastUtil.show(text, { stacked: true }),
    showLoading: (text, onTimeout, routeId) => SVCLoadingUtil.showLoading(text, onTimeout, routeId),
    hideLoading: () => SVCLoadingUtil.hideLoading(),
    showBleTip: (routeId) => void TarselBleAuthTipPopView.show(routeId),
    // The sheet's module is loaded on first use, so the promise also covers the import.
    wifiSheet: (ssids, routeId) => import('../ui_kit/dialog/wifi-action-sheet').then((m) => m.WifiActionSheet.show(null, ssids, { routeId })),
    openAppSettings: () => void getPlatform().permissions.openAppSettings().catch(() => undefined),
    storePassword: (ssid, password) => SmartHomeWifiHelper.storePassword(ssid, password),
    storedPassword: (ssid) => SmartHomeWifiHelper.getStorePassword(ssid),
    ssidCache: () => SmartHomeWifiHelper.getSSidCache(),
    pickTube: (current, routeId) => TubePicker.show(current, { routeId }),
    // Blurring the focused element closes the on-screen keyboard. The typeof test keeps this from
    // throwing where there is no DOM, and instanceof also rules out null.
    hideKeyboard: () => {
      const active = typeof document === 'undefined' ? null : document.activeElement;
      if (active instanceof HTMLElement) active.blur();
    },
  };
}

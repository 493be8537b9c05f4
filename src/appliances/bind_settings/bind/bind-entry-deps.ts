// The module's own services behind the QR entry and the cloud bind.
import { getPlatform } from '../../../platform/platform';
import { appConfig } from '../../../common/config/app-config';
import { CommonHttpRequest } from '../../../common/request/common-http-request';
import { openURL } from '../../../common/router/open-url';
import { RouteManager } from '../../../common/router/route-manager';
import { VelmoraQRScanner } from '../../../common/utils/velmora-qr-scanner';
import { LoadingUtil } from '../../../ui_kit/loading/loading-util';
import { ToastUtil } from '../../../ui_kit/toast/toast-util';
import { requestBindLocation } from '../../../binding';
import type { BindScanDeps } from './bind-scan-logic';
import type { ShieldBindDeps } from './shield-bind-logic';

/**
 * Wraps the shared services one by one, so BindScanLogic depends on this object alone and can run
 * on fakes.
 */
export function defaultBindScanDeps(): BindScanDeps {
  return {
    scan: (routeId) => VelmoraQRScanner.scanQRCode(routeId),
    codeCheck: (equStr, equType) => CommonHttpRequest.codeCheck(equStr, equType),
    // Fire and forget: a rejected push is swallowed here, so it neither surfaces as an unhandled
    // rejection nor reaches the logic. openUrl below does the same.
    push: (route, args) => void RouteManager.instance.push(route, args).catch(() => undefined),
    toast: (text) => void ToastUtil.show(text),
    openUrl: (url) => void openURL(url).catch(() => undefined),
    // A function, not a value: the host is read from the configuration at each call, not when the
    // object is built.
    h5Host: () => appConfig().makerH5Host,
  };
}

/**
 * Same arrangement for the cloud bind. Analytics and the web host are looked up on demand, while
 * bindDeviceV2 and showLoading return their promises so the caller can wait for them.
 */
export function defaultShieldBindDeps(): ShieldBindDeps {
  return {
    requestLocation: () => requestBindLocation(),
    bindDeviceV2: (args) => CommonHttpRequest.bindDeviceV2(args),
    invokeNative: (method) => void RouteManager.instance.invokeNative(method).catch(() => undefined),
    toast: (text) => void ToastUtil.show(text),
    showLoading: () => LoadingUtil.show(),
    dismissLoading: () => LoadingUtil.dismiss(),
    analytics: () => getPlatform().analytics,
    webHost: () => appConfig().makerWebHost,
  };
}

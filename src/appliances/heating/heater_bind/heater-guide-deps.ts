/*
 * Connects the guide logic's ports to the app's scanner, requests, router, toasts and
 * configuration, so the logic itself can run on fakes.
 */
import { appConfig } from '../../../common/config/app-config';
import { CommonHttpRequest } from '../../../common/request/common-http-request';
import { openURL } from '../../../common/router/open-url';
import { RouteManager } from '../../../common/router/route-manager';
import { VelmoraQRScanner } from '../../../common/utils/velmora-qr-scanner';
import { ToastUtil } from '../../../ui_kit/toast/toast-util';
import type { HeaterGuideDeps } from './heater-guide-logic';

export function defaultHeaterGuideDeps(): HeaterGuideDeps {
  return {
    scan: (routeId) => VelmoraQRScanner.scanQRCode(routeId),
    codeCheck: (equStr, equType) => CommonHttpRequest.codeCheck(equStr, equType),
    // The port returns nothing, so a rejected push is swallowed here; otherwise it would surface
    // as an unhandled rejection.
    push: (route, args) => void RouteManager.instance.push(route, args).catch(() => undefined),
    toast: (text) => void ToastUtil.show(text),
    openUrl: (url) => void openURL(url).catch(() => undefined),
    // The setting is read at each call, not when the ports are built.
    rulesUrl: () => appConfig().heaterRulesUrl,
  };
}

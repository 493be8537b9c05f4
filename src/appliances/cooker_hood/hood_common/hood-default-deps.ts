/*
 * Binds the hood logic's ports to the app's real services: toast, loading, analytics, routing,
 * requests and the device socket. The screen side is one shared object, while the api is made per
 * page from its route id.
 */
import { RouteManager } from '../../../common/router/route-manager';
import { openQelDeviceSocket } from '../../../common/socket/qel-device-socket';
import { getPlatform } from '../../../platform/platform';
import { LoadingUtil } from '../../../ui_kit/loading/loading-util';
import { ToastUtil } from '../../../ui_kit/toast/toast-util';
import { RangehoodRequest } from '../../requests/rangehood-request';
import { hoodPageApi } from './hood-page-api';
import type { HoodDeps, HoodUi } from './hood-ports';

export const hoodUi: HoodUi = {
  toast(message) {
    // The promise is dropped on purpose, since the caller does not wait for the toast to finish.
    void ToastUtil.show(message);
  },
  showLoading() {
    void LoadingUtil.show({ canInteractive: true });
  },
  dismissLoading() {
    LoadingUtil.dismiss();
  },
  track(event, props) {
    // analytics must never break a control
    getPlatform().analytics.track(event, props).catch(() => undefined);
  },
  push: (name, args) => RouteManager.instance.push(name, args),
};

/** The service, screen and socket behind the hood logic of the page `routeId`. */
export function createHoodDeps(routeId?: string | null): HoodDeps {
  // The route id lets the page api pick up the early reads bound to that page; other requests go
  // to RangehoodRequest.
  return { api: hoodPageApi(routeId, RangehoodRequest), ui: hoodUi, socketFactory: openQelDeviceSocket };
}

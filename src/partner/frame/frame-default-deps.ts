import { RouteManager } from '../../common/router/route-manager';
import { openQelDeviceSocket } from '../../common/socket/qel-device-socket';
import { Indicators } from '../../ui_kit/loading/indicators';
import type { FrameDeps, FrameSocketFactory, FrameUi } from './frame-ports';

// toasts and the mask are rare here: their code loads with the first one, not with the page
export const frameUi: FrameUi = {
  toast: (message) => Indicators.toast(message),
  showLoading: () => Indicators.showLoading(),
  dismissLoading: () => Indicators.dismissLoading(),
  push: (name, args) => RouteManager.instance.push(name, args),
  popToSmartHome: () => RouteManager.instance.popToSmartHome(),
};

export const frameSocketFactory: FrameSocketFactory = openQelDeviceSocket;

export function createFrameDeps(): FrameDeps {
  return { ui: frameUi, socketFactory: frameSocketFactory };
}

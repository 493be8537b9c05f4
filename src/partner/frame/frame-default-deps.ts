import { RouteManager } from '../../common/router/route-manager';
import { QelWebSocketClient } from '../../common/socket/qel-web-socket-client';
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

export const frameSocketFactory: FrameSocketFactory = (deviceId, equType, onMessage) => {
  const client = new QelWebSocketClient(deviceId, equType, onMessage);
  return { connect: () => client.connect(onMessage), close: () => client.close() };
};

export function createFrameDeps(): FrameDeps {
  return { ui: frameUi, socketFactory: frameSocketFactory };
}

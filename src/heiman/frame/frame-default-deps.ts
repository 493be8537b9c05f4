/*
 * Supplies the alarm frame with its toast, loading mask, navigation and device socket. Each
 * createFrameDeps result shares the one frameUi object, while the socket factory builds a new
 * client on every call.
 */
import { RouteManager } from '../../common/router/route-manager';
import { QelWebSocketClient } from '../../common/socket/qel-web-socket-client';
import { LoadingUtil } from '../../ui_kit/loading/loading-util';
import { ToastUtil } from '../../ui_kit/toast/toast-util';
import type { FrameDeps, FrameSocketFactory, FrameUi } from './frame-ports';

export const frameUi: FrameUi = {
  toast(message) {
    // The promise is dropped, so callers go on without waiting for the toast.
    void ToastUtil.show(message);
  },
  showLoading() {
    void LoadingUtil.show({ canInteractive: true });
  },
  dismissLoading() {
    LoadingUtil.dismiss();
  },
  push: (name, args) => RouteManager.instance.push(name, args),
  popToSmartHome: () => RouteManager.instance.popToSmartHome(),
};

/**
 * The caller gets just connect and close, and has to close the old socket itself before asking for
 * another.
 */
export const frameSocketFactory: FrameSocketFactory = (deviceId, equType, onMessage) => {
  const client = new QelWebSocketClient(deviceId, equType, onMessage);
  return { connect: () => client.connect(onMessage), close: () => client.close() };
};

export function createFrameDeps(): FrameDeps {
  return { ui: frameUi, socketFactory: frameSocketFactory };
}

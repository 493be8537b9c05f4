// The host app's answers on the "velmora" channel.
import { appInfoAnswer } from './app-info';
import { isRecord, unknownMethod, type ChannelHandler } from './channel-handler';
import { locationFixAnswer } from '../panels/device-service/device-service-answers';

export const SDK_VERSION = 33;
export const LOCATION_FIX = { success: 1, lat: 36.0671, lng: 120.3826, address: '山东省青岛市市南区香港中路10号' } as const;
export const LOGIN_SERVICE_URL = 'velmora://service/login';

/**
 * A missing or wrongly typed field becomes an empty string, so the host methods below receive a
 * string in every case.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export const velmoraMethods: ChannelHandler = async (method, args, host) => {
  // An override registered by a panel wins over the switch, even for a method listed there, and
  // gets the arguments unconverted.
  const override = host.velmoraOverride(method);
  if (override) return override(args, host);
  const map = isRecord(args) ? args : {};
  switch (method) {
    case 'appInfo':
      // Awaited before the state is read, so the answer reflects the state after the wait; a
      // rejection here fails the call.
      await host.appInfoAllowed();
      return appInfoAnswer(host.store.getState(), host.settings.simUrl);
    case 'popToRoot':
      // The module does not pop itself here: the host closed its containers.
      host.returnToSmartHome({ removed: true });
      return true;
    case 'popToSmartHome':
      // The module already removed its own containers before asking.
      host.returnToSmartHome();
      return true;
    case 'popUntil':
      host.closeHostPagesUntil(text(map.identifier));
      return true;
    case 'service': {
      const url = text(map._url);
      host.notify(`服务：${url}`);
      // Only this exact address opens a page; other services are just shown as a notice and still
      // answer true.
      if (url === LOGIN_SERVICE_URL) host.openLoginPage();
      return true;
    }
    case 'logger':
      return true;
    case 'requestLocation':
      return locationFixAnswer();
    case 'refreshSmartHome':
      // Not awaited: true means that the refresh was started, not that the devices have arrived.
      void host.loadDevices();
      return true;
    case 'bindGasStoveSuccess':
      host.notify('灶具绑定成功');
      return true;
    case 'pickDevicePhoto':
      return { success: true, imageUrl: `${host.settings.simUrl}/__control/photo.svg` };
    case 'getSdkVersion':
      return SDK_VERSION;
    case 'openHostPage':
      // The answer is whatever the host returns for the page; absent arguments are passed as null.
      return host.openHostPage(text(map.name), map.arguments ?? null);
    case 'openContainer':
      host.recordModuleContainer(text(map.uniqueId), text(map.routeName), map.arguments ?? null);
      return true;
    case 'containerClosed':
      host.containerClosed(text(map.uniqueId));
      return true;
    case 'closeView':
      host.closeModuleView();
      return true;
    default:
      return unknownMethod('velmora', method);
  }
};

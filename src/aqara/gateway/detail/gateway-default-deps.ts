import { RouteManager } from '../../../common/router/route-manager';
import { AqaraHttpRequest } from '../../common/http/aqara-http-request';
import { AqaraIndicators } from '../../common/aqara-indicators';
import type { GatewayDeps } from './gateway-detail-ports';

/** The service, screen and navigator behind the gateway pages. */
export function createGatewayDeps(): GatewayDeps {
  return {
    requests: {
      getDeviceNewState: (id) => AqaraHttpRequest.getDeviceNewState(id),
      getDevicesubList: (id) => AqaraHttpRequest.getDevicesubList(id),
      controlDevice: (id, resource, value) => AqaraHttpRequest.controlDevice(id, resource, value),
    },
    ui: {
      toast: (message) => AqaraIndicators.toast(message),
      showLoading: () => AqaraIndicators.showLoading(),
      dismissLoading: () => AqaraIndicators.dismissLoading(),
    },
    nav: {
      push: (name, args) => RouteManager.instance.push(name, args),
      pushAndRemovePreviousPage: (name, args) => RouteManager.instance.pushAndRemovePreviousPage(name, args),
      popToSmartHome: () => RouteManager.instance.popToSmartHome(),
      pop: () => RouteManager.instance.pop(),
    },
  };
}

import { RouteManager } from '../../../common/router/route-manager';
import { aqaraPageReads } from '../../common/aqara-early-read';
import { AqaraHttpRequest } from '../../common/http/aqara-http-request';
import { Indicators } from '../../../ui_kit/loading/indicators';
import type { GatewayDeps } from './gateway-detail-ports';

/** The service, screen and navigator behind the gateway page `routeId`. */
export function createGatewayDeps(routeId?: string | null): GatewayDeps {
  return {
    requests: aqaraPageReads(routeId, {
      getDeviceNewState: (id: string) => AqaraHttpRequest.getDeviceNewState(id),
      getDevicesubList: (id: string) => AqaraHttpRequest.getDevicesubList(id),
      controlDevice: (id: string, resource: string, value: string) => AqaraHttpRequest.controlDevice(id, resource, value),
    }),
    ui: {
      toast: (message) => Indicators.toast(message),
      showLoading: () => Indicators.showLoading(),
      dismissLoading: () => Indicators.dismissLoading(),
    },
    nav: {
      push: (name, args) => RouteManager.instance.push(name, args),
      pushAndRemovePreviousPage: (name, args) => RouteManager.instance.pushAndRemovePreviousPage(name, args),
      popToSmartHome: () => RouteManager.instance.popToSmartHome(),
      pop: () => RouteManager.instance.pop(),
    },
  };
}

/*
 * Fills the gateway pages' ports with thin functions that forward to the real requests, indicators
 * and router, so code written against GatewayDeps need not import them.
 */
import { RouteManager } from '../../../common/router/route-manager';
import { AqaraHttpRequest } from '../../common/http/aqara-http-request';
import { Indicators } from '../../../ui_kit/loading/indicators';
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
      // The arrows call each method on Indicators itself, so `this` is kept, and showLoading goes
      // out without options.
      toast: (message) => Indicators.toast(message),
      showLoading: () => Indicators.showLoading(),
      dismissLoading: () => Indicators.dismissLoading(),
    },
    nav: {
      // The instance is read at each call, so building the deps does not touch the router.
      push: (name, args) => RouteManager.instance.push(name, args),
      pushAndRemovePreviousPage: (name, args) => RouteManager.instance.pushAndRemovePreviousPage(name, args),
      popToSmartHome: () => RouteManager.instance.popToSmartHome(),
      pop: () => RouteManager.instance.pop(),
    },
  };
}

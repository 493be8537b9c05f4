/*
 * Connects the shade logic's ports to the real requests, indicators and router.
 */
import { RouteManager } from '../../common/router/route-manager';
import { Indicators } from '../../ui_kit/loading/indicators';
import { AqaraHttpRequest } from '../common/http/aqara-http-request';
import type { AqaraCurtainDeps } from './aqara-curtain-ports';

export function createCurtainDeps(): AqaraCurtainDeps {
  return {
    requests: {
      getDeviceNewState: (id) => AqaraHttpRequest.getDeviceNewState(id),
      controlDevice: (id, resource, value) => AqaraHttpRequest.controlDevice(id, resource, value),
    },
    indicators: Indicators,
    nav: {
      // The router instance is looked up at each call, not when the deps are built.
      push: (name, args) => RouteManager.instance.push(name, args),
      popToSmartHome: () => RouteManager.instance.popToSmartHome(),
    },
  };
}

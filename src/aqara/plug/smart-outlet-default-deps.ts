/*
 * Connects the plug logic's ports to the app's real HTTP requests, indicators and router. The
 * requests pass through `aqaraPageReads` with the route id, while indicators and navigation are
 * handed over directly.
 */
import { RouteManager } from '../../common/router/route-manager';
import { Indicators } from '../../ui_kit/loading/indicators';
import { aqaraPageReads } from '../common/aqara-early-read';
import { AqaraHttpRequest } from '../common/http/aqara-http-request';
import type { SmartOutletDeps } from './smart-outlet-ports';

/** The first state and count-down reads of the page `routeId` take what its route row read. */
export function createSmartOutletDeps(routeId?: string | null): SmartOutletDeps {
  return {
    requests: aqaraPageReads(routeId, {
      getDeviceNewState: (id) => AqaraHttpRequest.getDeviceNewState(id),
      getSwitchCountDownData: (id) => AqaraHttpRequest.getSwitchCountDownData(id),
      controlDevice: (id, resource, value) => AqaraHttpRequest.controlDevice(id, resource, value),
      controlSwitchDevice: (id, type, list) => AqaraHttpRequest.controlSwitchDevice(id, type, list),
    } satisfies SmartOutletDeps['requests']),
    indicators: Indicators,
    nav: {
      // `RouteManager.instance` is looked up at each call rather than when the dependencies are
      // built, so building them doesn't touch the router.
      push: (name, args) => RouteManager.instance.push(name, args),
      popToSmartHome: () => RouteManager.instance.popToSmartHome(),
    },
  };
}

import { RouteManager } from '../../common/router/route-manager';
import { Indicators } from '../../ui_kit/loading/indicators';
import { AqaraHttpRequest } from '../common/http/aqara-http-request';
import type { SmartOutletDeps } from './smart-outlet-ports';

export function createSmartOutletDeps(): SmartOutletDeps {
  return {
    requests: {
      getDeviceNewState: (id) => AqaraHttpRequest.getDeviceNewState(id),
      getSwitchCountDownData: (id) => AqaraHttpRequest.getSwitchCountDownData(id),
      controlDevice: (id, resource, value) => AqaraHttpRequest.controlDevice(id, resource, value),
      controlSwitchDevice: (id, type, list) => AqaraHttpRequest.controlSwitchDevice(id, type, list),
    },
    indicators: Indicators,
    nav: {
      push: (name, args) => RouteManager.instance.push(name, args),
      popToSmartHome: () => RouteManager.instance.popToSmartHome(),
    },
  };
}

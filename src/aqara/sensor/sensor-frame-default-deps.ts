import { RouteManager } from '../../common/router/route-manager';
import { AqaraHttpRequest } from '../common/http/aqara-http-request';
import type { SensorFrameDeps } from './sensor-frame-ports';

export function createSensorFrameDeps(): SensorFrameDeps {
  return {
    requests: { getDeviceNewState: (id) => AqaraHttpRequest.getDeviceNewState(id) },
    nav: {
      push: (name, args) => RouteManager.instance.push(name, args),
      popToSmartHome: () => RouteManager.instance.popToSmartHome(),
    },
  };
}

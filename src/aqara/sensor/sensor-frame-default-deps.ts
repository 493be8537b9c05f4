import { RouteManager } from '../../common/router/route-manager';
import { aqaraPageReads } from '../common/aqara-early-read';
import { AqaraHttpRequest } from '../common/http/aqara-http-request';
import type { SensorFrameDeps } from './sensor-frame-ports';

/** The value reads of the sensor page `routeId`: the first one takes what its route row read. */
export function sensorValueReads(routeId?: string | null): SensorFrameDeps['requests'] {
  return aqaraPageReads(routeId, { getDeviceNewState: (id: string) => AqaraHttpRequest.getDeviceNewState(id) });
}

export function createSensorFrameDeps(requests: SensorFrameDeps['requests'] = sensorValueReads()): SensorFrameDeps {
  return {
    requests,
    nav: {
      push: (name, args) => RouteManager.instance.push(name, args),
      popToSmartHome: () => RouteManager.instance.popToSmartHome(),
    },
  };
}

import { Indicators } from '../../../ui_kit/loading/indicators';
import { AqaraHttpRequest } from '../../common/http/aqara-http-request';
import { createSensorFrameDeps, sensorValueReads } from '../sensor-frame-default-deps';
import type { SmokeSensorDeps } from './smoke-sensor-ports';

export function createSmokeSensorDeps(routeId?: string | null): SmokeSensorDeps {
  return {
    ...createSensorFrameDeps(sensorValueReads(routeId)),
    control: { controlDevice: (id, resource, value) => AqaraHttpRequest.controlDevice(id, resource, value) },
    indicators: Indicators,
  };
}

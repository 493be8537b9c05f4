/*
 * Extends the common sensor dependencies with the two things muting needs: a device write through
 * AqaraHttpRequest and the shared Indicators for toasts and loading.
 */
import { Indicators } from '../../../ui_kit/loading/indicators';
import { AqaraHttpRequest } from '../../common/http/aqara-http-request';
import { createSensorFrameDeps } from '../sensor-frame-default-deps';
import type { SmokeSensorDeps } from './smoke-sensor-ports';

export function createSmokeSensorDeps(): SmokeSensorDeps {
  return {
    ...createSensorFrameDeps(),
    control: { controlDevice: (id, resource, value) => AqaraHttpRequest.controlDevice(id, resource, value) },
    indicators: Indicators,
  };
}

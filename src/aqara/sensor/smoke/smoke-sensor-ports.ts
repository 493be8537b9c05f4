import type { QelResponseModel } from '../../../common/http/qel-response-model';
import type { SensorFrameDeps } from '../sensor-frame-ports';

/** What the smoke page needs beyond the sensor frame. */
export interface SmokeSensorDeps extends SensorFrameDeps {
  control: {
    controlDevice(deviceId: string, resourceId: string, value: string): Promise<QelResponseModel<unknown>>;
  };
  indicators: {
    toast(message: string): void;
    showLoading(): void;
    dismissLoading(): void;
  };
}

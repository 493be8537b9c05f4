import type { AqaraEntityResult } from '../../common/http/aqara-result';
import type { SmartAqaraBodySenorStatisticalModelEntity } from '../../model/aqara-entities';
import type { SensorFrameDeps } from '../sensor-frame-ports';

/** What the motion page needs beyond the sensor frame. */
export interface BodySensorDeps extends SensorFrameDeps {
  statistics: {
    getDeviceStatistical(deviceId: string, type: number, searchDate: string): Promise<AqaraEntityResult<SmartAqaraBodySenorStatisticalModelEntity>>;
  };
  mask: {
    show(): void;
    dismiss(): void;
  };
  /** The date sheet: the day confirmed with "确定" (local midnight), null after "取消". */
  pickDay(openOn: number): Promise<number | null>;
}

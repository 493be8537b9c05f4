import { Indicators } from '../../../ui_kit/loading/indicators';
import { aqaraPageReads } from '../../common/aqara-early-read';
import { AqaraHttpRequest } from '../../common/http/aqara-http-request';
import { pickAqaraDay } from '../day_sheet/day-sheet-loader';
import { createSensorFrameDeps } from '../sensor-frame-default-deps';
import type { BodySensorDeps } from './body-sensor-ports';

/** The first value and statistics reads of the page `routeId` take what its route row read. */
export function createBodySensorDeps(routeId?: string | null): BodySensorDeps {
  const reads = aqaraPageReads(routeId, {
    getDeviceNewState: (id: string) => AqaraHttpRequest.getDeviceNewState(id),
    getDeviceStatistical: (id: string, type: number, day: string) => AqaraHttpRequest.getDeviceStatistical(id, type, day),
  });
  return {
    ...createSensorFrameDeps(reads),
    statistics: reads,
    mask: { show: () => Indicators.showLoading(), dismiss: () => Indicators.dismissLoading() },
    pickDay: (openOn) => pickAqaraDay(openOn, false),
  };
}

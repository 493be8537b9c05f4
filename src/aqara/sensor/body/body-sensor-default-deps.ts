/*
 * Builds the motion page's dependencies: the shared sensor frame set is spread first, and the
 * statistics request, loading mask and date sheet are added to it.
 */
import { Indicators } from '../../../ui_kit/loading/indicators';
import { AqaraHttpRequest } from '../../common/http/aqara-http-request';
import { pickAqaraDay } from '../day_sheet/day-sheet-loader';
import { createSensorFrameDeps } from '../sensor-frame-default-deps';
import type { BodySensorDeps } from './body-sensor-ports';

export function createBodySensorDeps(): BodySensorDeps {
  return {
    ...createSensorFrameDeps(),
    statistics: { getDeviceStatistical: (id, type, day) => AqaraHttpRequest.getDeviceStatistical(id, type, day) },
    mask: { show: () => Indicators.showLoading(), dismiss: () => Indicators.dismissLoading() },
    // False leaves no day ticked, so "确定" without a tap gives null and the chart stays.
    pickDay: (openOn) => pickAqaraDay(openOn, false),
  };
}

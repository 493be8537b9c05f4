import type { EarlyRead } from '../../../common/router/early-reads';
import { HeaterRequest } from '../../requests/heater-request';
import type { HeaterDetailAnswer } from './equipment-ports';
import { equipmentRouteOf } from './equipment-route';

/** The first read of a wall-hung heater page. */
export interface HeaterEarlyReads {
  deviceId: string;
  /** undefined when the read failed outright (the page then reads again itself). */
  detail: HeaterDetailAnswer | undefined;
}

/** Route row of "equipmentDetail": the state read goes out as the page is asked for. */
export const heaterEarlyRead: EarlyRead = (args): Promise<HeaterEarlyReads> | undefined => {
  // read as the builder reads it; a missing id is told by the page
  const deviceId = equipmentRouteOf(args).deviceID;
  if (!deviceId) return undefined;
  return HeaterRequest.heaterDetail(deviceId).then(
    (detail): HeaterEarlyReads => ({ deviceId, detail }),
    () => ({ deviceId, detail: undefined }),
  );
};

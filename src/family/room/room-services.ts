/*
 * Groups what the logic of a room page reaches outside itself through, the requests and the UI
 * port, so a caller can supply both.
 */
import type { CommonHttpRequest } from '../../common/request/common-http-request';
import type { FamilyUi } from '../family-services';
import type { FamilyRequest } from '../request/family-request';

/** The room requests of the room pages. */
export type RoomApi = Pick<typeof FamilyRequest, 'recommendRoomList' | 'getDeviceList' | 'roomManage' | 'addRoom' | 'editRoom' | 'bindDeviceList'> &
  Pick<typeof CommonHttpRequest, 'getRoomList'>;

export interface RoomServices {
  api: RoomApi;
  ui: FamilyUi;
}

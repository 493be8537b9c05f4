// The requests every device settings page sends, as answers that never throw.
import type { QelResponseModel } from '../http/qel-response-model';
import type { SmartRoomListModel } from '../model/smart-room-list-model';
import { CommonHttpRequest, type UpdateDeviceInfoOptions } from './common-http-request';

export const kNetworkErrorMessage = '网络异常';

/** A failed request reads as code -1, so a settings page only ever looks at the code. */
export async function answerOf<T>(run: () => Promise<T>): Promise<T | { code: number; msg: string }> {
  try {
    return await run();
  } catch {
    return { code: -1, msg: kNetworkErrorMessage };
  }
}

type Answer = Promise<QelResponseModel<unknown> | { code: number; msg: string }>;

export const deviceSettingsRequests = {
  /** The rooms, or the message to show instead. */
  getRoomList: async (homeId: number): Promise<SmartRoomListModel | string | undefined> => {
    try {
      return await CommonHttpRequest.getRoomList(homeId);
    } catch {
      return kNetworkErrorMessage;
    }
  },
  updateDeviceInfo: (deviceId: string, name: string, options?: UpdateDeviceInfoOptions): Answer =>
    answerOf(() => CommonHttpRequest.updateDeviceInfo(deviceId, name, options)),
  editDeviceRoom: (list: string[], homeId: string, roomCode: string): Answer => answerOf(() => CommonHttpRequest.editDeviceRoom(list, homeId, roomCode)),
  deleteDevice: (deviceId: string, options?: { equType?: string }): Answer => answerOf(() => CommonHttpRequest.deleteDevice(deviceId, options)),
};

/** The same for pages that store a plain name and remove a device by its id alone. */
export const plainDeviceSettingsRequests = {
  getRoomList: deviceSettingsRequests.getRoomList,
  updateDeviceInfo: (deviceId: string, name: string): Answer => deviceSettingsRequests.updateDeviceInfo(deviceId, name),
  editDeviceRoom: deviceSettingsRequests.editDeviceRoom,
  deleteDevice: (deviceId: string): Answer => deviceSettingsRequests.deleteDevice(deviceId),
};

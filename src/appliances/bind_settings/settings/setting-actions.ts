// What the settings page needs once the user acts: its requests and dialogs.
import { CommonHttpRequest } from '../../../common/request/common-http-request';
import { CustomAlertDialog } from '../../../ui_kit/dialog/custom-alert-dialog';
import { HeaterRequest } from '../../requests/heater-request';
import type { RenameDialogOptions, SettingRequests } from './common-setting-ports';

export { showSettingWheel } from './setting-wheel-sheet';

/**
 * Passes the page's requests on to the request classes; heat mode goes through HeaterRequest, the
 * others through CommonHttpRequest.
 */
export const settingRequests: SettingRequests = {
  // equType travels in an options object, whose key is there even when the value is undefined.
  updateDeviceInfo: (deviceId, name, equType) => CommonHttpRequest.updateDeviceInfo(deviceId, name, { equType }),
  getRoomList: (homeId) => CommonHttpRequest.getRoomList(homeId),
  editDeviceRoom: (list, homeId, roomCode) => CommonHttpRequest.editDeviceRoom(list, homeId, roomCode),
  deleteDevice: (deviceId, equType) => CommonHttpRequest.deleteDevice(deviceId, { equType }),
  writeUserSettingMode: (deviceId, on) => HeaterRequest.writeUserSettingMode(deviceId, on),
};

/**
 * The current name goes in as content; edits reach the caller through onChanged, and the promise
 * gives just the button index.
 */
export function renameDialog({ name, onChanged }: RenameDialogOptions, limit: number, routeId?: string | null): Promise<number | undefined> {
  return CustomAlertDialog.inputAlert(null, '请输入名称', onChanged, '修改设备名称', {
    content: name,
    contentLengthLimit: limit,
    buttonTitles: ['取消', '确定'],
    routeId,
  });
}

export async function confirmRemoval(routeId?: string | null): Promise<boolean> {
  const index = await CustomAlertDialog.customAlert(['取消', '确定'], null, '确认删除设备吗', { message: '删除设备后，设备将从列表中移除', routeId });
  // Index 1 is "确定". Cancel gives 0, and any other outcome also counts as no, so a removal needs
  // the explicit button.
  return index === 1;
}

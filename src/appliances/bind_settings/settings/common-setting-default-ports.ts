import { CommonHttpRequest } from '../../../common/request/common-http-request';
import { RouteManager } from '../../../common/router/route-manager';
import { CustomAlertDialog } from '../../../ui_kit/dialog/custom-alert-dialog';
import { LoadingUtil } from '../../../ui_kit/loading/loading-util';
import { ToastUtil } from '../../../ui_kit/toast/toast-util';
import { HeaterRequest } from '../../requests/heater-request';
import type { SettingPorts } from './common-setting-ports';
import { showSettingWheel } from './setting-wheel-sheet';

export const kNameLengthLimit = 32;

/** The real requests, dialogs and navigation; dialogs belong to the page `routeId`. */
export function createSettingPorts(routeId?: string | null): SettingPorts {
  return {
    requests: {
      updateDeviceInfo: (deviceId, name, equType) => CommonHttpRequest.updateDeviceInfo(deviceId, name, { equType }),
      getRoomList: (homeId) => CommonHttpRequest.getRoomList(homeId),
      editDeviceRoom: (list, homeId, roomCode) => CommonHttpRequest.editDeviceRoom(list, homeId, roomCode),
      deleteDevice: (deviceId, equType) => CommonHttpRequest.deleteDevice(deviceId, { equType }),
      writeUserSettingMode: (deviceId, on) => HeaterRequest.writeUserSettingMode(deviceId, on),
    },
    renameDialog: ({ name, onChanged }) =>
      CustomAlertDialog.inputAlert(null, '请输入名称', onChanged, '修改设备名称', {
        content: name,
        contentLengthLimit: kNameLengthLimit,
        buttonTitles: ['取消', '确定'],
        routeId,
      }),
    pickWheel: (options) => showSettingWheel(options, routeId),
    confirmRemoval: async () =>
      (await CustomAlertDialog.customAlert(['取消', '确定'], null, '确认删除设备吗', { message: '删除设备后，设备将从列表中移除', routeId })) === 1,
    push: (name, args) => RouteManager.instance.push(name, args),
    popWithResult: (result) => RouteManager.instance.popWithResult(result),
    popToSmartHome: () => RouteManager.instance.popToSmartHome(),
    toast: (message) => void ToastUtil.show(message),
    showLoading: () => void LoadingUtil.show(),
    dismissLoading: () => LoadingUtil.dismiss(),
  };
}

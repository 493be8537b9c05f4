// The finish step's own dialogs and requests: the ports every flow's defaults hand in.
import { CommonHttpRequest } from '../common/request/common-http-request';
import { LoadingUtil } from '../ui_kit/loading/loading-util';
import { ToastUtil } from '../ui_kit/toast/toast-util';
import { bindRoom, kRoomWheelTitle, renameAndPlace, type BindFinishOptions, type BindFinishPorts } from './bind-finish';

/** The room wheel; resolves with the chosen row index, or undefined. */
export function showRoomWheel(names: string[], routeId: string | null, confirmText = '完成', title = kRoomWheelTitle): Promise<number | undefined> {
  // the wheel's library loads when a bind reaches the room step
  return import('./room-wheel').then((m) => m.openRoomWheel(names, routeId, confirmText, title));
}

export const defaultBindFinishPorts: BindFinishPorts = {
  async askName(hint, limit, routeId) {
    // the dialog loads when a bind reaches the naming step
    const { CustomAlertDialog } = await import('../ui_kit/dialog/custom-alert-dialog');
    let name = '';
    const index = await CustomAlertDialog.inputAlert(
      null,
      hint,
      (text) => (name = text),
      '设置设备名称',
      { buttonTitles: ['取消', '下一步'], contentLengthLimit: limit, onSubmitted: (text) => (name = text), routeId },
    );
    return index === 1 ? name : '';
  },
  showLoading: () => LoadingUtil.show(),
  dismissLoading: () => LoadingUtil.dismiss(),
  toast: (text) => void ToastUtil.show(text),
  updateDeviceInfo: (deviceId, name, equType) => CommonHttpRequest.updateDeviceInfo(deviceId, name, equType === undefined ? {} : { equType }),
  getRoomList: (homeId) => CommonHttpRequest.getRoomList(homeId),
  bindDeviceRoom: (homeID, roomCode, ids) => CommonHttpRequest.bindDeviceRoom(homeID, roomCode, ids),
  roomWheel: (names, title, confirmText, routeId) => showRoomWheel(names, routeId, confirmText, title),
};

/** Rename and room with the module's own dialogs. */
export function renameAndPlaceWithDialogs(o: BindFinishOptions): Promise<void> {
  return renameAndPlace(o, defaultBindFinishPorts);
}

/** The room step alone with the module's own dialogs. */
export function bindRoomWithDialogs(o: BindFinishOptions, title = kRoomWheelTitle): Promise<void> {
  return bindRoom(o, title, defaultBindFinishPorts);
}

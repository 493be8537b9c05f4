// After a bind: the rename dialog, then the room wheel.
import { CommonHttpRequest } from '../../../common/request/common-http-request';
import { CustomAlertDialog } from '../../../ui_kit/dialog/custom-alert-dialog';
import { LoadingUtil } from '../../../ui_kit/loading/loading-util';
import { ToastUtil } from '../../../ui_kit/toast/toast-util';
import { parseHomeId } from '../../../common/helpers/home-id';

export const kRenameFailed = '设置设备名称失败，请稍后在设备设置页里进行设置';
export const kRoomFailed = '设置房间位置失败，请稍后在设备设置页里进行设置';

export interface BindFinishOptions {
  deviceId: string;
  equType: string;
  /** 0: no limit. */
  nameLimit: number;
  homeID?: string;
  routeId: string | null;
  mounted: () => boolean;
}

export interface RoomChoice {
  roomCode?: string;
  roomName?: string;
}

/** The room wheel "设置设备位置"; resolves with the chosen row index, or undefined. */
export function showRoomWheel(names: string[], routeId: string | null, confirmText = '完成'): Promise<number | undefined> {
  // the wheel's library loads when a bind reaches the room step
  return import('./room-wheel').then((m) => m.openRoomWheel(names, routeId, confirmText));
}

/** Rename ("下一步" or "取消"), then the room; each step optional, failures as toasts. */
export async function renameAndPlace(o: BindFinishOptions): Promise<void> {
  let newName = '';
  const index = await CustomAlertDialog.inputAlert(
    null,
    '请输入名称',
    (text) => (newName = text),
    '设置设备名称',
    { buttonTitles: ['取消', '下一步'], contentLengthLimit: o.nameLimit, onSubmitted: (text) => (newName = text), routeId: o.routeId },
  );
  if (index === 1 && newName !== '') {
    await LoadingUtil.show();
    const answer = await CommonHttpRequest.updateDeviceInfo(o.deviceId, newName, { equType: o.equType });
    LoadingUtil.dismiss();
    if (answer.code !== 0) {
      void ToastUtil.show(answer.msg || kRenameFailed);
      return;
    }
  } else if (index === 1) {
    return;
  }
  if (o.mounted()) await bindRoom(o);
}

export async function bindRoom(o: BindFinishOptions): Promise<void> {
  const homeId = parseHomeId(o.homeID);
  // without a usable home id there is no room list to offer
  if (homeId === null) return;
  await LoadingUtil.show();
  const rooms = await CommonHttpRequest.getRoomList(homeId);
  LoadingUtil.dismiss();
  if (!o.mounted() || rooms === undefined || typeof rooms === 'string') return;
  const list = rooms.roomList ?? [];
  if (list.length === 0) return;
  const row = await showRoomWheel(list.map((r) => r.roomName ?? ''), o.routeId);
  const roomCode = row === undefined ? undefined : list[row]?.roomCode;
  if (roomCode === undefined || roomCode === null) return;
  await LoadingUtil.show();
  const answer = await CommonHttpRequest.bindDeviceRoom(o.homeID ?? '', roomCode, [o.deviceId]);
  LoadingUtil.dismiss();
  if (answer.code !== 0) void ToastUtil.show(answer.msg || kRoomFailed);
}

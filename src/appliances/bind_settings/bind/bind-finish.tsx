// After a bind: the rename dialog, then the room wheel.
import { CommonHttpRequest } from '../../../common/request/common-http-request';
import type { SmartRoomListModel } from '../../../common/model/smart-room-list-model';
import { CustomAlertDialog } from '../../../ui_kit/dialog/custom-alert-dialog';
import { LoadingUtil } from '../../../ui_kit/loading/loading-util';
import { ToastUtil } from '../../../ui_kit/toast/toast-util';
import { parseHomeId } from '../../../common/helpers/home-id';

export const kRenameFailed = '设置设备名称失败，请稍后在设备设置页里进行设置';
export const kRoomFailed = '设置房间位置失败，请稍后在设备设置页里进行设置';

export const kRoomWheelTitle = '设置设备位置';

/** What differs between the flows that end in naming and room. */
export interface BindFinishRules {
  nameHint: string;
  roomConfirmText: string;
  /** The room wheel's title after a successful rename; "" shows none (a skipped rename always shows `kRoomWheelTitle`). */
  roomTitleAfterRename: string;
  /** A failed rename or room change shows a toast; false: a failed rename ends silently and the room answer is not looked at. */
  failureToasts: boolean;
}

export interface BindFinishOptions {
  deviceId: string;
  equType: string;
  /** 0: no limit. */
  nameLimit: number;
  homeID?: string;
  routeId: string | null;
  mounted: () => boolean;
  rules: BindFinishRules;
}

export interface RoomChoice {
  roomCode?: string;
  roomName?: string;
}

interface Answer {
  code?: number;
  msg?: string | null;
}

/** The dialogs and requests of the finish step; tests pass fakes. */
export interface BindFinishPorts {
  /** The name editor; "" when cancelled. */
  askName(hint: string, limit: number, routeId: string | null): Promise<string>;
  showLoading(): Promise<void>;
  dismissLoading(): void;
  toast(text: string): void;
  updateDeviceInfo(deviceId: string, name: string, equType: string): Promise<Answer>;
  getRoomList(homeId: number): Promise<SmartRoomListModel | string | undefined>;
  bindDeviceRoom(homeID: string, roomCode: string, deviceIds: string[]): Promise<Answer>;
  roomWheel(names: string[], title: string, confirmText: string, routeId: string | null): Promise<number | undefined>;
}

/** The room wheel; resolves with the chosen row index, or undefined. */
export function showRoomWheel(names: string[], routeId: string | null, confirmText = '完成', title = kRoomWheelTitle): Promise<number | undefined> {
  // the wheel's library loads when a bind reaches the room step
  return import('./room-wheel').then((m) => m.openRoomWheel(names, routeId, confirmText, title));
}

export const defaultBindFinishPorts: BindFinishPorts = {
  async askName(hint, limit, routeId) {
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
  updateDeviceInfo: (deviceId, name, equType) => CommonHttpRequest.updateDeviceInfo(deviceId, name, { equType }),
  getRoomList: (homeId) => CommonHttpRequest.getRoomList(homeId),
  bindDeviceRoom: (homeID, roomCode, ids) => CommonHttpRequest.bindDeviceRoom(homeID, roomCode, ids),
  roomWheel: (names, title, confirmText, routeId) => showRoomWheel(names, routeId, confirmText, title),
};

/** Rename ("下一步" or "取消"), then the room; each step optional. */
export async function renameAndPlace(o: BindFinishOptions, ports: BindFinishPorts = defaultBindFinishPorts): Promise<void> {
  const name = await ports.askName(o.rules.nameHint, o.nameLimit, o.routeId);
  if (name === '') {
    if (o.mounted()) await bindRoom(o, kRoomWheelTitle, ports);
    return;
  }
  await ports.showLoading();
  const answer = await ports.updateDeviceInfo(o.deviceId, name, o.equType);
  ports.dismissLoading();
  if (answer.code !== 0) {
    if (o.rules.failureToasts) ports.toast(answer.msg || kRenameFailed);
    return;
  }
  if (o.mounted()) await bindRoom(o, o.rules.roomTitleAfterRename, ports);
}

export async function bindRoom(o: BindFinishOptions, title = kRoomWheelTitle, ports: BindFinishPorts = defaultBindFinishPorts): Promise<void> {
  const homeId = parseHomeId(o.homeID);
  // without a usable home id there is no room list to offer
  if (homeId === null) return;
  await ports.showLoading();
  const rooms = await ports.getRoomList(homeId);
  ports.dismissLoading();
  if (!o.mounted() || rooms === undefined || typeof rooms === 'string') return;
  const list = rooms.roomList ?? [];
  if (list.length === 0) return;
  const row = await ports.roomWheel(list.map((r) => r.roomName ?? ''), title, o.rules.roomConfirmText, o.routeId);
  const roomCode = row === undefined ? undefined : list[row]?.roomCode;
  if (roomCode === undefined || roomCode === null) return;
  await ports.showLoading();
  const answer = await ports.bindDeviceRoom(o.homeID ?? '', roomCode, [o.deviceId]);
  ports.dismissLoading();
  if (answer.code !== 0 && o.rules.failureToasts) ports.toast(answer.msg || kRoomFailed);
}

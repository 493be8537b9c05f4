// After a bind: the rename dialog, then the room wheel; the dialogs come in as ports.
import type { SmartRoomListModel } from '../common/model/smart-room-list-model';
import { parseHomeId } from '../common/helpers/home-id';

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
  /** The room step follows a failed rename too. */
  roomAfterFailedRename?: boolean;
  /** The rename request carries the bind's `equType` besides the device id and the name. */
  renameSendsEquType: boolean;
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
  /** Answers `{code, msg}`; anything else, or a rejection, counts as failed. No `equType`: the request sends none. */
  updateDeviceInfo(deviceId: string, name: string, equType?: string): Promise<unknown>;
  getRoomList(homeId: number): Promise<SmartRoomListModel | string | undefined>;
  bindDeviceRoom(homeID: string, roomCode: string, deviceIds: string[]): Promise<unknown>;
  roomWheel(names: string[], title: string, confirmText: string, routeId: string | null): Promise<number | undefined>;
}

/** A request's answer: its code and message when it is a map; a rejected request gives none. */
async function answerOf(request: () => Promise<unknown>): Promise<Answer> {
  const answer = await request().catch(() => undefined);
  if (typeof answer !== 'object' || answer === null) return {};
  const { code, msg } = answer as Record<string, unknown>;
  return { code: typeof code === 'number' ? code : undefined, msg: typeof msg === 'string' ? msg : undefined };
}

/** Rename ("下一步" or "取消"), then the room; each step optional. */
export async function renameAndPlace(o: BindFinishOptions, ports: BindFinishPorts): Promise<void> {
  const name = await ports.askName(o.rules.nameHint, o.nameLimit, o.routeId);
  if (name === '') {
    if (o.mounted()) await bindRoom(o, kRoomWheelTitle, ports);
    return;
  }
  await ports.showLoading();
  const equType = o.rules.renameSendsEquType ? o.equType : undefined;
  const answer = await answerOf(() => ports.updateDeviceInfo(o.deviceId, name, equType)).finally(() => ports.dismissLoading());
  if (answer.code !== 0 && !o.rules.roomAfterFailedRename) {
    if (o.rules.failureToasts) ports.toast(answer.msg || kRenameFailed);
    return;
  }
  if (o.mounted()) await bindRoom(o, o.rules.roomTitleAfterRename, ports);
}

export async function bindRoom(o: BindFinishOptions, title: string, ports: BindFinishPorts): Promise<void> {
  const homeId = parseHomeId(o.homeID);
  // without a usable home id there is no room list to offer
  if (homeId === null) return;
  await ports.showLoading();
  const rooms = await ports
    .getRoomList(homeId)
    .catch(() => undefined)
    .finally(() => ports.dismissLoading());
  if (!o.mounted() || rooms === undefined || typeof rooms === 'string') return;
  const list = rooms.roomList ?? [];
  if (list.length === 0) return;
  const row = await ports.roomWheel(list.map((r) => r.roomName ?? ''), title, o.rules.roomConfirmText, o.routeId);
  const roomCode = row === undefined ? undefined : list[row]?.roomCode;
  // an empty code names no room
  if (!roomCode) return;
  await ports.showLoading();
  const answer = await answerOf(() => ports.bindDeviceRoom(o.homeID ?? '', roomCode, [o.deviceId])).finally(() => ports.dismissLoading());
  if (answer.code !== 0 && o.rules.failureToasts) ports.toast(answer.msg || kRoomFailed);
}

// Rules of the kitchen heater's settings page: what its rows show, who may change what and its result.
import type { SmartRoomModel } from '../../../common/model/smart-room-list-model';

export const MEMBER_TOASTS = {
  rename: '普通成员没有修改设备名称权限!',
  room: '普通成员没有修改设备位置权限!',
  remove: '普通成员没有移除设备权限!',
} as const;

const NAME_LIMIT = 12;

/** The name row: up to 12 characters whole, a longer name cut to 12 and "...". */
export function shortName(name: string | null | undefined): string {
  if (!name) return '';
  const chars = [...name];
  return chars.length <= NAME_LIMIT ? name : `${chars.slice(0, NAME_LIMIT).join('')}...`;
}

export function roomText(roomName: string | null | undefined): string {
  return roomName ? roomName : '未设置';
}

export function filterText(filterLifePercent: string | null | undefined): string {
  return `${filterLifePercent ?? ''}%`;
}

/** Only the home's creator (role "0") may rename, move and remove. */
export function isAdministrator(userRole: string | null | undefined): boolean {
  return userRole === '0';
}

/** The picker starts on the room of the code, else of the name, else the first. */
export function roomStartRow(rooms: readonly SmartRoomModel[], roomCode?: string, roomName?: string): number {
  let i = -1;
  if (roomCode) i = rooms.findIndex((r) => r.roomCode === roomCode);
  else if (roomName) i = rooms.findIndex((r) => r.roomName === roomName);
  return i < 0 ? 0 : i;
}

/** What the control page receives whenever the settings page closes. */
export function settingResult(deviceName: string, roomName?: string, roomCode?: string): Record<string, unknown> {
  const result: Record<string, unknown> = { deviceName };
  if (roomName !== undefined) result.roomName = roomName;
  if (roomCode !== undefined) result.roomCode = roomCode;
  return result;
}

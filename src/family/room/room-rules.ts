import type { SmartRoomModel } from '../../common/model/smart-room-list-model';
import type { SmartRoomBindDeviceModel, SmartRoomDeviceListModel } from '../model/family-models';

/** A room's device count; a missing one is 0. */
export function deviceCount(room: Pick<SmartRoomModel, 'deviceCnt'>): number {
  return room.deviceCnt ?? 0;
}

export function canDeleteRoom(room: Pick<SmartRoomModel, 'deviceCnt'>): boolean {
  return deviceCount(room) <= 0;
}

/**
 * Moves a room: `newIndex` is counted in the list before the move, so a room dragged down lands
 * one place above that index.
 */
export function reorderRooms<T>(rooms: readonly T[], oldIndex: number, newIndex: number): T[] {
  if (oldIndex < 0 || oldIndex >= rooms.length) return [...rooms];
  const next = [...rooms];
  const [moved] = next.splice(oldIndex, 1);
  const at = Math.min(Math.max(newIndex > oldIndex ? newIndex - 1 : newIndex, 0), next.length);
  next.splice(at, 0, moved);
  return next;
}

/** The sortable list reports the final place; the reorder rule counts before the move. */
export function beforeMoveIndex(oldIndex: number, finalIndex: number): number {
  return finalIndex > oldIndex ? finalIndex + 1 : finalIndex;
}

/** The body of one save: the rooms' codes in order and every deleted code. */
export function roomSaveBody(rooms: readonly Pick<SmartRoomModel, 'roomCode'>[], deleted: readonly string[]): { roomList: string[]; deleteIds: string[] } {
  return { roomList: rooms.map((r) => r.roomCode ?? ''), deleteIds: [...deleted] };
}

export type RoomTitleAction = 'save' | 'edit' | 'none';

export function roomTitleAction(editing: boolean, rooms: readonly unknown[] | null): RoomTitleAction {
  if (editing) return 'save';
  return rooms && rooms.length > 0 ? 'edit' : 'none';
}

/**
 * Moves one device between the room's lists: into the room (`add`, from `unbindList`) or out of
 * it; null when nothing moves (lists missing, no such device, a device without a name).
 */
export function movedDevices(lists: SmartRoomDeviceListModel | null, direction: 'add' | 'remove', index: number): SmartRoomDeviceListModel | null {
  if (!lists) return null;
  const from = direction === 'add' ? lists.unbindList : lists.bindList;
  if (!from) return null;
  const device = from[index];
  if (!device || !device.name) return null;
  const rest = from.filter((_, i) => i !== index);
  const to = [...((direction === 'add' ? lists.bindList : lists.unbindList) ?? []), device];
  return direction === 'add' ? { bindList: to, unbindList: rest } : { bindList: rest, unbindList: to };
}

/** What a save sends: one entry per device in the room, in its order. */
export function roomDeviceEntries(bindList: readonly SmartRoomBindDeviceModel[]): Array<{ deviceId?: string; deviceType?: number }> {
  return bindList.map((d) => ({ deviceId: d.deviceId, deviceType: d.deviceType }));
}

/*
 * Describes a room and the record that wraps a home's rooms, with the types derived from the
 * definitions.
 */
import { defineEntity, F, type EntityOf } from '../json';

/**
 * Numeric text is accepted for `sort`, so '3' is read as 3.
 */
export const SmartRoomModel = defineEntity('SmartRoomModel', {
  roomCode: F.str(),
  roomName: F.str(),
  sort: F.int(),
  deviceCnt: F.int(),
});
export type SmartRoomModel = EntityOf<typeof SmartRoomModel>;

/** The rooms of a home, in the service's order. */
export const SmartRoomListModel = defineEntity('SmartRoomListModel', {
  roomList: F.list(SmartRoomModel),
});
export type SmartRoomListModel = EntityOf<typeof SmartRoomListModel>;

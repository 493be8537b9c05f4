/*
 * Binds the room services to the real request classes, so the logic classes can take fakes in
 * tests. The room list comes from CommonHttpRequest, the other calls from FamilyRequest.
 */
import { CommonHttpRequest } from '../../common/request/common-http-request';
import { createFamilyServices } from '../family-default-services';
import { FamilyRequest } from '../request/family-request';
import type { RoomServices } from './room-services';

export function createRoomServices(): RoomServices {
  return {
    api: {
      // The arrows call each method on its own class, which keeps "this" intact where a static
      // method uses it.
      recommendRoomList: () => FamilyRequest.recommendRoomList(),
      getDeviceList: (homeId, roomCode) => FamilyRequest.getDeviceList(homeId, roomCode),
      roomManage: (homeId, roomList, deleteIds) => FamilyRequest.roomManage(homeId, roomList, deleteIds),
      addRoom: (homeId, roomName) => FamilyRequest.addRoom(homeId, roomName),
      editRoom: (homeId, roomCode, roomName) => FamilyRequest.editRoom(homeId, roomCode, roomName),
      bindDeviceList: (homeId, roomCode, devices) => FamilyRequest.bindDeviceList(homeId, roomCode, devices),
      getRoomList: (homeId) => CommonHttpRequest.getRoomList(homeId),
    },
    ui: createFamilyServices().ui,
  };
}

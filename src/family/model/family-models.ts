import { defineEntity, F, type EntityOf } from '../../common/json';

/** One family as the logged-in user sees it. */
export const FamilyManageHomeModel = defineEntity('FamilyManageHomeModel', {
  homeId: F.str(),
  homeName: F.str(),
  tyHomeId: F.str(),
  /** 0 creator, 1 ordinary member, 2 administrator. */
  userRole: F.int(),
  roomCount: F.int(),
  /** 1: shared with the user. */
  isShare: F.int(),
});
export type FamilyManageHomeModel = EntityOf<typeof FamilyManageHomeModel>;

export const FamilyManageListModel = defineEntity('FamilyManageListModel', {
  homeList: F.list(FamilyManageHomeModel),
});
export type FamilyManageListModel = EntityOf<typeof FamilyManageListModel>;

/** One member of a family; a member without a role reads as the creator. */
export const FamilyMemberUser = defineEntity('FamilyMemberUser', {
  userId: F.str(),
  userName: F.str(),
  userRole: F.int({ default: 0 }),
  photo: F.str(),
  phone: F.str(),
  isSelf: F.int(),
});
export type FamilyMemberUser = EntityOf<typeof FamilyMemberUser>;

export const FamilyMemberEntity = defineEntity('FamilyMemberEntity', {
  userList: F.list(FamilyMemberUser),
});
export type FamilyMemberEntity = EntityOf<typeof FamilyMemberEntity>;

/** One invitation ("0") or application ("1"); `isAgree` "2" pending, "1" accepted, "0" refused. */
export const FamilyMessageApproveModel = defineEntity('FamilyMessageApproveModel', {
  inviteId: F.str(),
  userId: F.str(),
  phone: F.str(),
  homeId: F.str(),
  homeName: F.str(),
  userRole: F.int(),
  inviteTime: F.str(),
  type: F.str(),
  showImgUrl: F.str(),
  isAgree: F.str(),
  message: F.str(),
});
export type FamilyMessageApproveModel = EntityOf<typeof FamilyMessageApproveModel>;

export const FamilyMessageApproveListModel = defineEntity('FamilyMessageApproveListModel', {
  inviteList: F.list(FamilyMessageApproveModel),
});
export type FamilyMessageApproveListModel = EntityOf<typeof FamilyMessageApproveListModel>;

/** One device as seen from a room. */
export const SmartRoomBindDeviceModel = defineEntity('SmartRoomBindDeviceModel', {
  deviceId: F.str(),
  deviceType: F.int(),
  name: F.str(),
});
export type SmartRoomBindDeviceModel = EntityOf<typeof SmartRoomBindDeviceModel>;

/** The devices in a room and the family's devices outside it. */
export const SmartRoomDeviceListModel = defineEntity('SmartRoomDeviceListModel', {
  bindList: F.list(SmartRoomBindDeviceModel),
  unbindList: F.list(SmartRoomBindDeviceModel),
});
export type SmartRoomDeviceListModel = EntityOf<typeof SmartRoomDeviceListModel>;

import { defineEntity, F, type EntityOf } from '../../common/json';
// the contacts are the partner kit's (the DaHua pages read them too); the data module alone, not the kit's views
export { HeimanContactPersonsListModelEmergencyList, HeimanContactPersonsListModelEntity } from '../../partner/request/partner-contact-entities';

/** One gas household number of the user. */
export const UserCooperateModelSubsCodeList = defineEntity('UserCooperateModelSubsCodeList', {
  cid: F.str(),
  deviceNums: F.int(),
  dispayAddr: F.str(),
  extStr01: F.str(),
  extStr03: F.str(),
  name: F.str(),
  orgCode: F.str(),
  orgId: F.str(),
  phone: F.str(),
  subsCode: F.str(),
});
export type UserCooperateModelSubsCodeList = EntityOf<typeof UserCooperateModelSubsCodeList>;

export const SmartUserCooperateModel = defineEntity('SmartUserCooperateModel', {
  subsCodeList: F.list(UserCooperateModelSubsCodeList),
  orgId: F.str(),
});
export type SmartUserCooperateModel = EntityOf<typeof SmartUserCooperateModel>;

/** One gas device under a household number. */
export const SubsCodeDeviceModelDeviceList = defineEntity('SubsCodeDeviceModelDeviceList', {
  deviceId: F.str(),
  equType: F.str(),
  equName: F.str(),
  bindStatus: F.int(),
  homeName: F.str(),
  userId: F.str(),
  homeId: F.int(),
  phone: F.str(),
  applyStatus: F.int(),
});
export type SubsCodeDeviceModelDeviceList = EntityOf<typeof SubsCodeDeviceModelDeviceList>;

export const SubsCodeDeviceModelEntity = defineEntity('SubsCodeDeviceModelEntity', {
  subsCode: F.str(),
  orgCode: F.str(),
  deviceList: F.list(SubsCodeDeviceModelDeviceList),
});
export type SubsCodeDeviceModelEntity = EntityOf<typeof SubsCodeDeviceModelEntity>;

import { defineEntity, F, type EntityOf } from '../../common/json';

/** The cleaner's state, as the detail read and the device-event socket deliver it. */
export const AngelWanterCleanerModelEntity = defineEntity('AngelWanterCleanerModelEntity', {
  imgSrc: F.str(),
  equName: F.str(),
  roomName: F.str(),
  shopGoodsId: F.str(),
  assetModel: F.str(),
  online: F.int(),
  filterName: F.str(),
  filterCode: F.str(),
  invalidDateFilter: F.int(),
  reportHourFilterCount: F.int(),
  lifePercentage: F.int(),
  filterLifeStatus: F.int(),
  lifeTime: F.str(),
  faultStatus: F.int(),
  faultCode: F.str(),
  faultTime: F.str(),
  inTds: F.real(),
  outTds: F.real(),
  pureWater: F.real(),
  totalWater: F.real(),
});
export type AngelWanterCleanerModelEntity = EntityOf<typeof AngelWanterCleanerModelEntity>;

/** This feature's resource record; registered in its converter, read by nothing. */
export const SmartAqaraDeviceStateModelResources = defineEntity('SmartAqaraDeviceStateModelResources', {
  subjectId: F.str(),
  resourceId: F.str(),
  value: F.str(),
  timeStamp: F.str(),
  name: F.str(),
});

/** Registered in the converter, read by nothing. */
export const SmartAngelDeviceStateModelEntity = defineEntity('SmartAngelDeviceStateModelEntity', {
  resources: F.list(SmartAqaraDeviceStateModelResources),
  gatewayId: F.str(),
  gatewayName: F.str(),
  roomId: F.str(),
  roomName: F.str(),
  gatewayModel: F.str(),
  gatewayOnlineTime: F.str(),
  onlineTime: F.str(),
  gatewayOnline: F.str(),
  online: F.str(),
  dayElectricity: F.str(),
  monthElectricity: F.str(),
  firmwareVersion: F.str(),
});

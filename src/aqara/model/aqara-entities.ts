/*
 * Declares the JSON shapes of the Aqara answers and of the switch writes. Each name is exported as
 * a definition that decodes and writes, and again as the type derived from it, so fields are
 * changed in one place. The field helper decides the type in memory: text, whole number or a list
 * of another definition. A definition used inside F.list has to stand above its user, because
 * these constants are evaluated from top to bottom. The name passed as text is the one the
 * converter looks up.
 */
import { defineEntity, F, type EntityOf } from '../../common/json';

/**
 * One reading of a device. The value is text even when it is a number, so a reader has to convert
 * it, as the gateway settings do for the volume.
 */
export const SmartAqaraDeviceStateModelResources = defineEntity('SmartAqaraDeviceStateModelResources', {
  subjectId: F.str(),
  resourceId: F.str(),
  value: F.str(),
  timeStamp: F.str(),
  name: F.str(),
});
/**
 * Types and values live in separate namespaces in TypeScript, so the shared name does not clash
 * and a plain import brings both.
 */
export type SmartAqaraDeviceStateModelResources = EntityOf<typeof SmartAqaraDeviceStateModelResources>;

/** The state of one Aqara device (gateway or sub-device), values as text. */
export const SmartAqaraDeviceStateModelEntity = defineEntity('SmartAqaraDeviceStateModelEntity', {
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
/**
 * A key missing from the JSON is undefined here: decoding {} gives no firmwareVersion. Readers
 * have to test a field before they use it.
 */
export type SmartAqaraDeviceStateModelEntity = EntityOf<typeof SmartAqaraDeviceStateModelEntity>;

/**
 * online is a whole number here but text in SmartAqaraDeviceStateModelEntity, where 0 decodes to
 * "0"; one comparison does not fit both. Without online the other fields are still decoded.
 */
export const SmartAqaraGatewaySublistModelSubList = defineEntity('SmartAqaraGatewaySublistModelSubList', {
  equName: F.str(),
  roomName: F.str(),
  subjectId: F.str(),
  model: F.str(),
  online: F.int(),
});
export type SmartAqaraGatewaySublistModelSubList = EntityOf<typeof SmartAqaraGatewaySublistModelSubList>;

/**
 * subList can be undefined, which the gateway settings turn into an empty list.
 */
export const SmartAqaraGatewaySublistModelEntity = defineEntity('SmartAqaraGatewaySublistModelEntity', {
  subList: F.list(SmartAqaraGatewaySublistModelSubList),
});
export type SmartAqaraGatewaySublistModelEntity = EntityOf<typeof SmartAqaraGatewaySublistModelEntity>;

/**
 * count is ready for arithmetic, while statisticalTime stays text as it was received.
 */
export const SmartAqaraBodySenorStatisticalModelList = defineEntity('SmartAqaraBodySenorStatisticalModelList', {
  statisticalTime: F.str(),
  count: F.int(),
});
export type SmartAqaraBodySenorStatisticalModelList = EntityOf<typeof SmartAqaraBodySenorStatisticalModelList>;

export const SmartAqaraBodySenorStatisticalModelEntity = defineEntity('SmartAqaraBodySenorStatisticalModelEntity', {
  list: F.list(SmartAqaraBodySenorStatisticalModelList),
});
export type SmartAqaraBodySenorStatisticalModelEntity = EntityOf<typeof SmartAqaraBodySenorStatisticalModelEntity>;

/**
 * Has the same five fields as SmartAqaraDeviceStateModelResources but is registered under its own
 * name, so a change to one does not reach the other.
 */
export const SmartAqaraDeviceLogModelResources = defineEntity('SmartAqaraDeviceLogModelResources', {
  subjectId: F.str(),
  resourceId: F.str(),
  value: F.str(),
  timeStamp: F.str(),
  name: F.str(),
});
export type SmartAqaraDeviceLogModelResources = EntityOf<typeof SmartAqaraDeviceLogModelResources>;

/**
 * Carries no scanId, unlike AqaraSensorLogModelEntity, so this answer offers no mark for a next
 * page.
 */
export const SmartAqaraDeviceOperationLogModelEntity = defineEntity('SmartAqaraDeviceOperationLogModelEntity', {
  data: F.list(SmartAqaraDeviceLogModelResources),
});
export type SmartAqaraDeviceOperationLogModelEntity = EntityOf<typeof SmartAqaraDeviceOperationLogModelEntity>;

/**
 * The label is called resourceName here, not name as in the two resource shapes above.
 */
export const AqaraSensorLogModelData = defineEntity('AqaraSensorLogModelData', {
  resourceId: F.str(),
  subjectId: F.str(),
  resourceName: F.str(),
  timeStamp: F.str(),
  value: F.str(),
});
export type AqaraSensorLogModelData = EntityOf<typeof AqaraSensorLogModelData>;

/** One page of a device's history; an empty `scanId` marks the last page. */
export const AqaraSensorLogModelEntity = defineEntity('AqaraSensorLogModelEntity', {
  data: F.list(AqaraSensorLogModelData),
  scanId: F.str(),
});
export type AqaraSensorLogModelEntity = EntityOf<typeof AqaraSensorLogModelEntity>;

/** One switch channel; batch writes send its `toJson`, null count-down keys included. */
export const AqaraSwitchCountModel = defineEntity('AqaraSwitchCountModel', {
  resourceId: F.str(),
  value: F.str(),
  countDownHour: F.int(),
  countDownMin: F.int(),
});
/**
 * Both "2" and "2.9" decode to 2 for countDownHour. A missing count-down is undefined in memory
 * and becomes null when written.
 */
export type AqaraSwitchCountModel = EntityOf<typeof AqaraSwitchCountModel>;

/**
 * Wraps several channels under the one key resourceList.
 */
export const AqaraSwitchCountListModel = defineEntity('AqaraSwitchCountListModel', {
  resourceList: F.list(AqaraSwitchCountModel),
});
export type AqaraSwitchCountListModel = EntityOf<typeof AqaraSwitchCountListModel>;

/**
 * necessary, status and renew are decoded as whole numbers, so compare them with numbers, not with
 * text or true.
 */
export const AqaraFirmwareVersionModel = defineEntity('AqaraFirmwareVersionModel', {
  releaseTime: F.str(),
  necessary: F.int(),
  fileSize: F.int(),
  updateLog: F.str(),
  status: F.int(),
  firmwareVersion: F.str(),
  renew: F.int(),
});
export type AqaraFirmwareVersionModel = EntityOf<typeof AqaraFirmwareVersionModel>;

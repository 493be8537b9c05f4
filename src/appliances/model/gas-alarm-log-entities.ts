/*
 * Describes the records for the Wi-Fi gas alarm and for the operation, fault and run logs of
 * appliances. List answers are built from two tables, a row record and a wrapper holding the rows,
 * and the row must be declared first because `F.list` receives it as a value at load time.
 * Defaults and required marks are rare here, so most absent keys stay null.
 */
import { defineEntity, F, type EntityOf } from '../../common/json';

/** The device information of one Wi-Fi gas alarm. */
export const SmartWifiAlarmInfoModel = defineEntity('SmartWifiAlarmInfoModel', {
  deviceId: F.str(),
  equipmentManufacturer: F.str(),
  equipmentModel: F.str(),
  detectionType: F.str(),
  validity: F.str(),
  expirationTime: F.str(),
  receiverCode: F.str(),
  equipmentStatus: F.int(),
  receiverStatus: F.int(),
  batteryStatus: F.int(),
  valveStatus: F.int(),
  brokenStatus: F.int(),
  alertStatus: F.int(),
});
export type SmartWifiAlarmInfoModel = EntityOf<typeof SmartWifiAlarmInfoModel>;

/**
 * Has the same three text keys as the row record that follows, but is registered under its own
 * name, so the two can change independently.
 */
export const SmartWifiAlarmTroubleRecordColumns = defineEntity('SmartWifiAlarmTroubleRecordColumns', {
  imei: F.str(),
  eventTime: F.str(),
  eventInfo: F.str(),
});
export type SmartWifiAlarmTroubleRecordColumns = EntityOf<typeof SmartWifiAlarmTroubleRecordColumns>;

export const SmartWifiAlarmTroubleRecordList = defineEntity('SmartWifiAlarmTroubleRecordList', {
  imei: F.str(),
  eventTime: F.str(),
  eventInfo: F.str(),
});
export type SmartWifiAlarmTroubleRecordList = EntityOf<typeof SmartWifiAlarmTroubleRecordList>;

/** One page of alarm or trouble records; `page_size` keeps its underscore. */
export const SmartWifiAlarmTroubleRecordModel = defineEntity('SmartWifiAlarmTroubleRecordModel', {
  columns: F.list(SmartWifiAlarmTroubleRecordColumns),
  page: F.int(),
  page_size: F.int(),
  total: F.int(),
  list: F.list(SmartWifiAlarmTroubleRecordList),
});
/**
 * Paging numbers have no default: an empty answer gives null for `page`, `page_size` and `total`,
 * and null for both lists.
 */
export type SmartWifiAlarmTroubleRecordModel = EntityOf<typeof SmartWifiAlarmTroubleRecordModel>;

/**
 * Both fields are texts, so a numeric `value` is held as text and must be converted before any
 * arithmetic or plotting.
 */
export const AlarmLogListModelList = defineEntity('AlarmLogListModelList', {
  time: F.str(),
  value: F.str(),
});
export type AlarmLogListModelList = EntityOf<typeof AlarmLogListModelList>;

/** The gas-concentration samples of one alarm event. */
export const AlarmLogListModelEntity = defineEntity('AlarmLogListModelEntity', {
  list: F.list(AlarmLogListModelList),
});
export type AlarmLogListModelEntity = EntityOf<typeof AlarmLogListModelEntity>;

/**
 * `isSuccess` is read as a boolean, and the text `'1'` counts as true. When absent it stays null,
 * which is different from false.
 */
export const TarselLoggerDetail = defineEntity('TarselLoggerDetail', {
  operationDate: F.str(),
  operationType: F.str(),
  event: F.str(),
  isSuccess: F.bool(),
  operationUser: F.str(),
  userId: F.str(),
  userName: F.str(),
  phone: F.str(),
});
export type TarselLoggerDetail = EntityOf<typeof TarselLoggerDetail>;

/** One page of an appliance's operation log. */
export const TarselLoggerListEntity = defineEntity('TarselLoggerListEntity', {
  total: F.int(),
  list: F.list(TarselLoggerDetail),
});
/**
 * `total` may be null here, unlike in `FaultLogEntity`, where it falls back to 0.
 */
export type TarselLoggerListEntity = EntityOf<typeof TarselLoggerListEntity>;

/** One fault row; all three keys are required. */
export const FaultLogDetail = defineEntity('FaultLogDetail', {
  faultTime: F.str({ required: true }),
  faultCode: F.str({ required: true }),
  faultReason: F.str({ required: true }),
});
/**
 * A row lacking one of these keys still decodes; the gap shows up only through the definition's
 * `missingRequired`.
 */
export type FaultLogDetail = EntityOf<typeof FaultLogDetail>;

/** One page of an appliance's fault log. */
export const FaultLogEntity = defineEntity('FaultLogEntity', {
  total: F.int({ default: 0 }),
  list: F.list(FaultLogDetail),
});
/**
 * `{}` gives `total` 0 but a null `list`, so a zero total does not guarantee an empty array.
 */
export type FaultLogEntity = EntityOf<typeof FaultLogEntity>;

/** An appliance's accumulated run information. */
export const TarselRunInfoEntity = defineEntity('TarselRunInfoEntity', {
  accRunTime: F.int(),
  accRunCount: F.str(),
  accHeaterRunTime: F.str(),
});
/**
 * Only `accRunTime` is a number; the other two values are texts and need converting before they
 * are added or compared.
 */
export type TarselRunInfoEntity = EntityOf<typeof TarselRunInfoEntity>;

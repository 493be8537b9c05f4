/*
 * Describes the JSON records for gas cookers and range hoods. Each table lists a record's keys in
 * order with the kind each one is read as, and the type of the same name is derived from that
 * table, so editing a field changes both the decoder and the compile-time shape. Nested records
 * are passed by value to `F.entity` and `F.list`, so they must be declared above the records that
 * hold them; otherwise the module fails while loading.
 */
import { defineEntity, F, type EntityOf } from '../../common/json';

/** The cooker; "zuoZao" is the left burner, "youZao" the right one. */
export const GascookerInfoModelCookerDevice = defineEntity('GascookerInfoModelCookerDevice', {
  deviceId: F.str(),
  deviceStatus: F.int(),
  timeOut: F.int(),
  zuoZaoState: F.str(),
  youZaoState: F.str(),
  zuoZaoHuoLi: F.str(),
  youZaoHuoLi: F.str(),
  zuoZaoTime: F.str(),
  youZaoTime: F.str(),
  zuoZaoGuZhang: F.str(),
  youZaoGuZhang: F.str(),
});
/**
 * The type can share the constant's name because TypeScript keeps types and values apart, so one
 * import gives both.
 */
export type GascookerInfoModelCookerDevice = EntityOf<typeof GascookerInfoModelCookerDevice>;

/** The range hood linked to a cooker. */
export const GascookerInfoModelBindLoopDevice = defineEntity('GascookerInfoModelBindLoopDevice', {
  deviceId: F.str(),
  deviceName: F.str(),
  assetModel: F.str(),
  uuid: F.str(),
  status: F.int(),
});
export type GascookerInfoModelBindLoopDevice = EntityOf<typeof GascookerInfoModelBindLoopDevice>;

/**
 * Two slots, each an integer state with a text time. No field has a default, so a key missing from
 * the answer is encoded as null, not as 0 or an empty text.
 */
export const RegularReminderModelEntity = defineEntity('RegularReminderModelEntity', {
  deviceId: F.str(),
  oneRemindState: F.int(),
  oneRemindTime: F.str(),
  twoRemindState: F.int(),
  twoRemindTime: F.str(),
});
export type RegularReminderModelEntity = EntityOf<typeof RegularReminderModelEntity>;

/** The state of one gas cooker (state read and every push). */
export const GascookerInfoModelEntity = defineEntity('GascookerInfoModelEntity', {
  cookerDevice: F.entity(GascookerInfoModelCookerDevice),
  bindLoopDevice: F.entity(GascookerInfoModelBindLoopDevice),
  regularReminder: F.entity(RegularReminderModelEntity),
});
export type GascookerInfoModelEntity = EntityOf<typeof GascookerInfoModelEntity>;

/** One candidate hood; same keys as the linked hood. */
export const SmartHomeGascookerLooplistModelLoopList = defineEntity('SmartHomeGascookerLooplistModelLoopList', {
  deviceId: F.str(),
  deviceName: F.str(),
  assetModel: F.str(),
  uuid: F.str(),
  status: F.int(),
});
export type SmartHomeGascookerLooplistModelLoopList = EntityOf<typeof SmartHomeGascookerLooplistModelLoopList>;

/**
 * `loopList` has no default: an answer without it holds null rather than an empty list, so readers
 * need a null check before looping.
 */
export const SmartHomeGascookerLooplistModelEntity = defineEntity('SmartHomeGascookerLooplistModelEntity', {
  loopList: F.list(SmartHomeGascookerLooplistModelLoopList),
});
export type SmartHomeGascookerLooplistModelEntity = EntityOf<typeof SmartHomeGascookerLooplistModelEntity>;

/** The state of one range hood; switches and levels are texts. */
export const RangeHoodDetailEntity = defineEntity('RangeHoodDetailEntity', {
  deviceId: F.str(),
  chouYanJiState: F.str(),
  zhaoMingState: F.str(),
  qingJieState: F.str(),
  fengLiang: F.str(),
  modeState: F.str(),
  lanYa: F.str(),
  huanQiHour: F.str(),
  huanQiMintus: F.str(),
  yanShiGuanJi: F.str(),
  currentRunTime: F.str(),
  baoChaoTime: F.str(),
  deviceStatus: F.int({ default: 0 }),
  freshAirStatus: F.str(),
  freshAirTime: F.str(),
  freshAirDetectionEnd: F.str(),
});
/**
 * Only `deviceStatus` is filled in when absent: `{}` encodes to `deviceStatus` 0 and null for the
 * other fifteen keys.
 */
export type RangeHoodDetailEntity = EntityOf<typeof RangeHoodDetailEntity>;

/**
 * The two numbers fall back to 0 but the two times do not, so an empty slot encodes as null, null,
 * 0, 0.
 */
export const RangeHoodAirTimeEntity = defineEntity('RangeHoodAirTimeEntity', {
  startTime: F.str(),
  endTime: F.str(),
  duration: F.int({ default: 0 }),
  airVolume: F.int({ default: 0 }),
});
export type RangeHoodAirTimeEntity = EntityOf<typeof RangeHoodAirTimeEntity>;

/** The air-exchange plan; `ventilationType` 0 means no plan. */
export const RangeHoodAirDetailEntity = defineEntity('RangeHoodAirDetailEntity', {
  deviceId: F.str(),
  ventilationType: F.int({ default: 0 }),
  endDate: F.str(),
  timeList: F.list(RangeHoodAirTimeEntity),
});
/**
 * An empty answer gives `ventilationType` 0 together with a null `timeList`, so the list cannot be
 * assumed present.
 */
export type RangeHoodAirDetailEntity = EntityOf<typeof RangeHoodAirDetailEntity>;

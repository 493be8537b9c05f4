import { defineEntity, F, type EntityOf } from '../../common/json';

/** The user's setting of one work mode. */
export const GeyserModeDetailWorkModeUserDefined = defineEntity('GeyserModeDetailWorkModeUserDefined', {
  mode: F.int({ default: 0 }),
  temperature: F.real({ default: 35 }),
  pressurize: F.int({ default: 0 }),
  safetyShield: F.int({ default: 0 }),
  waterVolume: F.int({ default: 0 }),
});
export type GeyserModeDetailWorkModeUserDefined = EntityOf<typeof GeyserModeDetailWorkModeUserDefined>;

/** A time window of one day. */
export const GeyserModeDetailZeroColdWaterUserDefinedTimers = defineEntity('GeyserModeDetailZeroColdWaterUserDefinedTimers', {
  startHour: F.int({ default: 0 }),
  startMinute: F.int({ default: 0 }),
  endHour: F.int({ default: 0 }),
  endMinute: F.int({ default: 0 }),
});
export type GeyserModeDetailZeroColdWaterUserDefinedTimers = EntityOf<typeof GeyserModeDetailZeroColdWaterUserDefinedTimers>;

export const GeyserModeDetailZeroColdWaterUserDefined = defineEntity('GeyserModeDetailZeroColdWaterUserDefined', {
  singleCycle: F.int({ default: 0 }),
  heatPreservation: F.int({ default: 0 }),
  holdingTime: F.int({ default: 0 }),
  reservation: F.bool({ default: false }),
  timers: F.entity(GeyserModeDetailZeroColdWaterUserDefinedTimers),
});
export type GeyserModeDetailZeroColdWaterUserDefined = EntityOf<typeof GeyserModeDetailZeroColdWaterUserDefined>;

/** The preset modes of a water heater. */
export const GeyserModeDetailEntity = defineEntity('GeyserModeDetailEntity', {
  currentMode: F.int({ default: 0 }),
  workModeUserDefined: F.list(GeyserModeDetailWorkModeUserDefined),
  zeroColdWaterUserDefined: F.list(GeyserModeDetailZeroColdWaterUserDefined),
});
export type GeyserModeDetailEntity = EntityOf<typeof GeyserModeDetailEntity>;

/** The live state of a normal, shield or 20th water heater (state read and every push). */
export const GeyserDetailEntity = defineEntity('GeyserDetailEntity', {
  deviceId: F.str(),
  deviceStatus: F.int(),
  reShuiQiState: F.str(),
  jieNengState: F.int({ default: 0 }),
  yuGangState: F.str(),
  anQuanDunState: F.int({ default: 0 }),
  danXunHuanState: F.int({ default: 0 }),
  yuYueState: F.int({ default: 0 }),
  shouDongZengYa: F.str(),
  wenDu: F.str(),
  shuiLiang: F.int(),
  currentRunTime: F.str(),
  huoLi: F.str(),
  yuReState: F.str(),
  zengYaState: F.str(),
  liuShuiState: F.str(),
  disableWenDu: F.str(),
  disableAll: F.str(),
  guZhang: F.str(),
  allDayCyc: F.int({ default: 0 }),
  mECyc: F.int({ default: 0 }),
  yuGangMan: F.int({ default: 1 }),
  heaterType: F.str(),
  baoWenState: F.int({ default: 0 }),
  pressurize: F.int({ default: 0 }),
  currentMode: F.int({ default: 0 }),
  holdingTime: F.int({ default: 0 }),
  timeOut: F.bool({ default: false }),
  jiSuXunHuanState: F.int({ default: 0 }),
  waterState: F.int({ default: 0 }),
  energyLevel: F.int({ default: 0 }),
  remainingWater: F.int({ default: 0 }),
  burningState: F.int({ default: 0 }),
  errorType: F.int({ default: 0 }),
});
export type GeyserDetailEntity = EntityOf<typeof GeyserDetailEntity> & {
  /** Attached from the preset-mode read after each state read or push; never decoded or encoded. */
  presetModes?: GeyserModeDetailEntity;
};

/** One reservation window of a normal water heater; all four keys are required. */
export const GeyserReservationTimeDetail = defineEntity('GeyserReservationTimeDetail', {
  startHour: F.int({ required: true }),
  startMinute: F.int({ required: true }),
  endHour: F.int({ required: true }),
  endMinute: F.int({ required: true }),
});
export type GeyserReservationTimeDetail = EntityOf<typeof GeyserReservationTimeDetail>;

export const GeyserReservationTimeEntity = defineEntity('GeyserReservationTimeEntity', {
  // An answer without the list reads as no reservations rather than an unassigned field.
  vkTimeSlotVOList: F.list(GeyserReservationTimeDetail, { default: (): GeyserReservationTimeDetail[] => [] }),
});
export type GeyserReservationTimeEntity = EntityOf<typeof GeyserReservationTimeEntity>;

/** One 24-hour-ring appointment (shield water heater, wall-hung heater, kitchen water heater). */
export const GeyserShieldAppointmentEntity = defineEntity('GeyserShieldAppointmentEntity', {
  taskId: F.str(),
  taskName: F.str(),
  taskStatus: F.str(),
  timeSlot: F.str(),
  isReservation: F.str(),
});
export type GeyserShieldAppointmentEntity = EntityOf<typeof GeyserShieldAppointmentEntity>;

export const GeyserShieldAppointmentListEntity = defineEntity('GeyserShieldAppointmentListEntity', {
  vkTimeSlotVOList: F.list(GeyserShieldAppointmentEntity),
});
export type GeyserShieldAppointmentListEntity = EntityOf<typeof GeyserShieldAppointmentListEntity>;

/** The description of a fault code shown by the fault dialogs. */
export const GeyserFaultDescriptionEntity = defineEntity('GeyserFaultDescriptionEntity', {
  faultCode: F.str(),
  faultReason: F.str(),
  dealMethod: F.str(),
  phone: F.str(),
});
export type GeyserFaultDescriptionEntity = EntityOf<typeof GeyserFaultDescriptionEntity>;

/** One thing-model property; `value` keeps the JSON type the device reported. */
export const GeyserSolvantaPropertieEntity = defineEntity('GeyserSolvantaPropertieEntity', {
  name: F.str(),
  value: F.dyn(),
  time: F.str(),
  unit: F.str(),
});
export type GeyserSolvantaPropertieEntity = EntityOf<typeof GeyserSolvantaPropertieEntity>;

/** The properties of the kitchen water heater; its encoding is sent back as the previous property set. */
export const GeyserSolvantaEntity = defineEntity('GeyserSolvantaEntity', {
  switch: F.entity(GeyserSolvantaPropertieEntity),
  mode: F.entity(GeyserSolvantaPropertieEntity),
  cruiseMode: F.entity(GeyserSolvantaPropertieEntity),
  tempSet: F.entity(GeyserSolvantaPropertieEntity),
  turbo: F.entity(GeyserSolvantaPropertieEntity),
  internalCirculation: F.entity(GeyserSolvantaPropertieEntity),
  waterControl: F.entity(GeyserSolvantaPropertieEntity),
  fastPreheat: F.entity(GeyserSolvantaPropertieEntity),
  smartLearning: F.entity(GeyserSolvantaPropertieEntity),
  deviceStatus: F.entity(GeyserSolvantaPropertieEntity),
  appointmentMode: F.entity(GeyserSolvantaPropertieEntity),
  filterLifePercent: F.entity(GeyserSolvantaPropertieEntity),
  heatRetention: F.entity(GeyserSolvantaPropertieEntity),
  workState: F.entity(GeyserSolvantaPropertieEntity),
  smartLearningShowTip: F.entity(GeyserSolvantaPropertieEntity),
  smartLearningCloseTipShown: F.entity(GeyserSolvantaPropertieEntity),
  fastPreheatShowTip: F.entity(GeyserSolvantaPropertieEntity),
  faultCode: F.entity(GeyserSolvantaPropertieEntity),
});
export type GeyserSolvantaEntity = EntityOf<typeof GeyserSolvantaEntity> & {
  /** Attached from the preset-mode read; never decoded or encoded. */
  presetModes?: GeyserModeDetailEntity;
};

export const GeyserSolvantaDetailEntity = defineEntity('GeyserSolvantaDetailEntity', {
  properties: F.entity(GeyserSolvantaEntity),
});
export type GeyserSolvantaDetailEntity = EntityOf<typeof GeyserSolvantaDetailEntity>;

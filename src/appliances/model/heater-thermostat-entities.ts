/*
 * Describes the records for wall-hung heaters and room thermostats, plus the provisioning token.
 * The preset schedule nests three levels deep: the whole answer holds entries with a `week` text,
 * and each entry holds its hourly set points. The tables run from the innermost record outwards
 * because each level passes the one below it as a value while the module loads.
 */
import { defineEntity, F, type EntityOf } from '../../common/json';

/** The state of one wall-hung heater (state read and every push). */
export const HeaterDetailEntityEntity = defineEntity('HeaterDetailEntityEntity', {
  deviceId: F.str(),
  deviceStatus: F.int(),
  onOff: F.int(),
  run: F.int(),
  hotWaterState: F.int(),
  heaterMode: F.int(),
  userSettingMode: F.int(),
  heatingTemperature: F.int(),
  heatingActualTemperature: F.int(),
  hotWaterTemperature: F.int(),
  bathroomActualTemperature: F.int(),
  mode: F.int(),
  appointmentName: F.str(),
  alarmCode: F.str(),
  furnaceType: F.str(),
});
/**
 * The temperatures are integers, so a reading of 7.9 would be kept as 7. No field has a default;
 * an absent one is null and must not be taken for 0.
 */
export type HeaterDetailEntityEntity = EntityOf<typeof HeaterDetailEntityEntity>;

/** The state of one room thermostat; temperatures are reals. */
export const SmartTemperatureInfoModelEntity = defineEntity('SmartTemperatureInfoModelEntity', {
  deviceId: F.str(),
  equName: F.str(),
  deviceStatus: F.str(),
  firstOnlineStatus: F.int(),
  onOff: F.str(),
  lock: F.str(),
  measureTemp: F.real(),
  settingTemp: F.real(),
  eeTemp: F.real(),
  comfortTemp: F.real(),
  goOutTemp: F.real(),
  probeStatus: F.str(),
  voltageStatus: F.str(),
  childLock: F.str(),
  rFCStatus: F.str(),
  valveStatus: F.str(),
  workMode: F.str(),
  showValve: F.str(),
});
/**
 * `onOff` and `deviceStatus` are texts here but integers in `HeaterDetailEntityEntity`, so a
 * strict comparison written for one record does not work on the other.
 */
export type SmartTemperatureInfoModelEntity = EntityOf<typeof SmartTemperatureInfoModelEntity>;

/**
 * Pairs a text mode with a real temperature, so a half degree such as 7.5 is preserved.
 */
export const TemperatureFastSettingModelModeTempList = defineEntity('TemperatureFastSettingModelModeTempList', {
  mode: F.str(),
  temp: F.real(),
});
export type TemperatureFastSettingModelModeTempList = EntityOf<typeof TemperatureFastSettingModelModeTempList>;

/**
 * Without `modeTempList` in the answer the field is null, not an empty list.
 */
export const TemperatureFastSettingModelEntity = defineEntity('TemperatureFastSettingModelEntity', {
  modeTempList: F.list(TemperatureFastSettingModelModeTempList),
});
export type TemperatureFastSettingModelEntity = EntityOf<typeof TemperatureFastSettingModelEntity>;

/** One set point of a day; both fields are required. */
export const TemperatureYusheSettingModelPresetModeListHourlyTemps = defineEntity('TemperatureYusheSettingModelPresetModeListHourlyTemps', {
  hour: F.int({ required: true }),
  temp: F.real({ required: true }),
});
/**
 * Neither field has a default, so a missing hour stays null instead of turning into hour 0, which
 * would look like a real set point.
 */
export type TemperatureYusheSettingModelPresetModeListHourlyTemps = EntityOf<typeof TemperatureYusheSettingModelPresetModeListHourlyTemps>;

/**
 * `week` is held as text even if the service sends a number. `hourlyTemps` may be null, so check
 * it before walking the set points.
 */
export const TemperatureYusheSettingModelPresetModeList = defineEntity('TemperatureYusheSettingModelPresetModeList', {
  week: F.str(),
  hourlyTemps: F.list(TemperatureYusheSettingModelPresetModeListHourlyTemps),
});
export type TemperatureYusheSettingModelPresetModeList = EntityOf<typeof TemperatureYusheSettingModelPresetModeList>;

/**
 * The top level of the schedule; its list also has no default and is null when absent.
 */
export const TemperatureYusheSettingModelEntity = defineEntity('TemperatureYusheSettingModelEntity', {
  presetModeList: F.list(TemperatureYusheSettingModelPresetModeList),
});
export type TemperatureYusheSettingModelEntity = EntityOf<typeof TemperatureYusheSettingModelEntity>;

/** The provisioning token handed to the host's one-key link. */
export const SmartLinkTokenEntity = defineEntity('SmartLinkTokenEntity', {
  token: F.str({ required: true }),
});
/**
 * The token is marked required, but decoding alone does not enforce that; `missingRequired` has to
 * be consulted to notice its absence.
 */
export type SmartLinkTokenEntity = EntityOf<typeof SmartLinkTokenEntity>;

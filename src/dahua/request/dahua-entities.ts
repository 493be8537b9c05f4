/*
 * Defines the JSON shapes of DaHua devices: thing-model records, the safety-power host's detector
 * list and the signal trend. For the thing-model devices, a table of identifiers drives both
 * sides: thingModel builds the runtime definition from it and the id unions derive the static
 * type. detail then wraps a device in the {"properties": …} envelope used by reads and pushes.
 * Adding an identifier to a table therefore changes parsing, writing and typing together.
 */
import { defineEntity, F, type AnyField, type EntityDef, type EntityOf } from '../../common/json';
import { HeimanContactPersonsListModelEmergencyList, HeimanContactPersonsListModelEntity } from '../../partner/request/partner-contact-entities';

/** One thing-model property: every DaHua device reports each of its properties in this shape. */
export const DaHuaSmokeAlarmPropertieEntity = defineEntity('DaHuaSmokeAlarmPropertieEntity', {
  name: F.str(),
  /** Text or number, kept as sent. */
  value: F.dyn(),
  time: F.str(),
  unit: F.str(),
});
/**
 * Type and value share one name, so importing it gives both the converter and the shape.
 */
export type DaHuaSmokeAlarmPropertieEntity = EntityOf<typeof DaHuaSmokeAlarmPropertieEntity>;

// identifier tables, in the order the device entities declare (and `toJson` writes) them
export const kSmokeAlarmIds = [
  'temperature', 'batteryCapacity', 'batteryVol', 'csq', 'snr', 'humidity', 'fireAlarm', 'dismantleAlarm', 'sensorFault',
  'powerFault', 'humidityHighAlarm', 'backgroundValueLearningFailure', 'mazePollution', 'tempSensor', 'tempAndHumiditySensor',
  'overTemperatureAlarm', 'circuitFailureFault',
] as const;
/**
 * Identifiers are wire keys, matched by exact spelling and case. Here, as in the smoke alarm
 * table, there is no deviceStatus, so online state cannot be read from this record.
 */
export const kButtonAlarmIds = [
  'fireAlarm', 'dismantleAlarm', 'powerFault', 'urgentHelp', 'noEmergencyContact', 'factoryReset', 'callRecords', 'lowBatteryFault',
  'batteryCapacity',
] as const;
/**
 * deviceStatus is a property record like the others in this table, not a plain number.
 */
export const kFallDetectorIds = ['fallAlarm', 'suspectedFalling', 'deviceStatus'] as const;
/**
 * Mixed case and odd spellings such as 'coldtSpotWarning' belong to the keys; tidying one would
 * leave that property unread.
 */
export const kSmokeFireDetectorIds = [
  'temperatureAlarm', 'totalwgPowerAlarm', 'sensorFault', 'dismantleAlarm', 'hotSpotWarning', 'coldtSpotWarning', 'aiPerLine',
  'aiPerArea', 'goodsMove', 'manNumAlarm', 'PhoneCallDetect', 'videoLoss', 'videoBlind', 'videoMotion', 'humidityHighAlarm',
  'tempHighAlarm', 'channelDisconnect', 'fireAlarm', 'IllegalFireControl', 'smokeHighAlarm', 'manNumDetection', 'SmokingDetect',
  'sleepDetect', 'PlayMobilephone', 'nonMotorEntrying', 'FireExtinguisherDetection', 'workClothesDetection', 'GasTankDetection',
  'temperature', 'humidity', 'deviceStatus',
] as const;
/**
 * The silence command sends a record with exactly these keys in this order, so a reordering or an
 * addition changes what is written as well as what is read.
 */
export const kThermalFireDetectorIds = [
  'deviceStatus', 'fireAlarm', 'FireDetection', 'smokeHighAlarm', 'tempAbnormalAlarm', 'SmokingDetect', 'hotSpotWarning',
  'coldtSpotWarning', 'aiPerLine', 'aiPerArea', 'goodsMove', 'videoBlind', 'videoMotion', 'temperature', 'humidity',
] as const;

/**
 * Names the precise field type, so thingModel can check it before widening it to AnyField.
 */
type PropertyField = ReturnType<typeof propertyField>;
function propertyField() {
  return F.entity(DaHuaSmokeAlarmPropertieEntity);
}

/** A device entity: one property-record field per identifier, in table order. */
export type ThingModel<K extends string> = { [P in K]?: DaHuaSmokeAlarmPropertieEntity };

/**
 * `const K` keeps the identifiers as literals, so ['fireAlarm'] gives a type with the key
 * fireAlarm and not any string.
 */
function thingModel<const K extends string>(name: string, ids: readonly K[]): EntityDef<ThingModel<K>> {
  // String keys keep their insertion order, which is how the table order reaches the definition.
  // The loose Record type loses the key names, and the cast on return restores them from K; the
  // compiler does not check that step, so the table must be filled from `ids` alone.
  const table: Record<string, AnyField> = {};
  for (const id of ids) table[id] = propertyField() satisfies PropertyField as AnyField;
  return defineEntity(name, table) as unknown as EntityDef<ThingModel<K>>;
}

/** The `data` of a thing-model read or push: {"properties": device entity}. */
export interface ThingModelDetail<K extends string> {
  properties?: ThingModel<K>;
}

/**
 * The envelope has a single field, and it stays optional: callers must handle a detail without
 * properties.
 */
function detail<K extends string>(name: string, device: EntityDef<ThingModel<K>>): EntityDef<ThingModelDetail<K>> {
  return defineEntity(name, { properties: F.entity(device) }) as unknown as EntityDef<ThingModelDetail<K>>;
}

/**
 * Unions taken from the tables, so a misspelt identifier in typed code fails to compile.
 */
export type SmokeAlarmId = (typeof kSmokeAlarmIds)[number];
export type ButtonAlarmId = (typeof kButtonAlarmIds)[number];
export type FallDetectorId = (typeof kFallDetectorIds)[number];
export type SmokeFireDetectorId = (typeof kSmokeFireDetectorIds)[number];
export type ThermalFireDetectorId = (typeof kThermalFireDetectorIds)[number];

/**
 * Each device follows the same pattern: the flat entity first, then the detail built on it. The
 * order matters because detail uses the entity constant at load time.
 */
export const DaHuaSmokeAlarmEntity = thingModel('DaHuaSmokeAlarmEntity', kSmokeAlarmIds);
export type DaHuaSmokeAlarmEntity = ThingModel<SmokeAlarmId>;
export const DaHuaSmokeAlarmDetailEntity = detail('DaHuaSmokeAlarmDetailEntity', DaHuaSmokeAlarmEntity);
export type DaHuaSmokeAlarmDetailEntity = ThingModelDetail<SmokeAlarmId>;

export const DaHuaButtonAlarmEntity = thingModel('DaHuaButtonAlarmEntity', kButtonAlarmIds);
export type DaHuaButtonAlarmEntity = ThingModel<ButtonAlarmId>;
export const DaHuaButtonAlarmDetailEntity = detail('DaHuaButtonAlarmDetailEntity', DaHuaButtonAlarmEntity);
export type DaHuaButtonAlarmDetailEntity = ThingModelDetail<ButtonAlarmId>;

export const DaHuaFallDetectorEntity = thingModel('DaHuaFallDetectorEntity', kFallDetectorIds);
export type DaHuaFallDetectorEntity = ThingModel<FallDetectorId>;
export const DaHuaFallDetectorDetailEntity = detail('DaHuaFallDetectorDetailEntity', DaHuaFallDetectorEntity);
export type DaHuaFallDetectorDetailEntity = ThingModelDetail<FallDetectorId>;

export const DaHuaSmokeFireDetectorEntity = thingModel('DaHuaSmokeFireDetectorEntity', kSmokeFireDetectorIds);
export type DaHuaSmokeFireDetectorEntity = ThingModel<SmokeFireDetectorId>;
export const DaHuaSmokeFireDetectorDetailEntity = detail('DaHuaSmokeFireDetectorDetailEntity', DaHuaSmokeFireDetectorEntity);
export type DaHuaSmokeFireDetectorDetailEntity = ThingModelDetail<SmokeFireDetectorId>;

/**
 * Thermal reads and pushes go through the detail entity; the display rules take just the inner
 * record.
 */
export const DaHuaThermalFireDetectorEntity = thingModel('DaHuaThermalFireDetectorEntity', kThermalFireDetectorIds);
export type DaHuaThermalFireDetectorEntity = ThingModel<ThermalFireDetectorId>;
export const DaHuaThermalFireDetectorDetailEntity = detail('DaHuaThermalFireDetectorDetailEntity', DaHuaThermalFireDetectorEntity);
export type DaHuaThermalFireDetectorDetailEntity = ThingModelDetail<ThermalFireDetectorId>;

/** One detector (channel) of a safety-power host. */
export const SafetyPowerDetectorModel = defineEntity('SafetyPowerDetectorModel', {
  id: F.str(),
  name: F.str(),
  code: F.str(),
  detectorType: F.str(),
  channelId: F.int(),
  model: F.str(),
  icon: F.str(),
  status: F.str(),
  switchingState: F.str(),
  linkageInputAction: F.str(),
  updateTime: F.str(),
  createTime: F.str(),
});
export type SafetyPowerDetectorModel = EntityOf<typeof SafetyPowerDetectorModel>;

/**
 * Here deviceStatus is a plain integer beside the list, unlike the property record of the same
 * name in the tables above. The detectors' own status and switchingState are text, so the two
 * levels compare differently: 1 against '1'.
 */
export const SafetyPowerDetectorListModelEntity = defineEntity('SafetyPowerDetectorListModelEntity', {
  deviceStatus: F.int(),
  detectorCount: F.int(),
  detectorList: F.list(SafetyPowerDetectorModel),
});
export type SafetyPowerDetectorListModelEntity = EntityOf<typeof SafetyPowerDetectorListModelEntity>;

export const CsqTrendItem = defineEntity('CsqTrendItem', {
  reportTime: F.str(),
  csq: F.int(),
});
export type CsqTrendItem = EntityOf<typeof CsqTrendItem>;

/**
 * Unit and date apply to the whole list, while each item carries its own report time.
 */
export const CsqTrendEntity = defineEntity('CsqTrendEntity', {
  date: F.str(),
  unit: F.str(),
  list: F.list(CsqTrendItem),
});
export type CsqTrendEntity = EntityOf<typeof CsqTrendEntity>;

/**
 * Passed on so the converter can import its entities from one module.
 */
export { HeimanContactPersonsListModelEmergencyList, HeimanContactPersonsListModelEntity };

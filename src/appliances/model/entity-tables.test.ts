/*
 * Pins the wire shape of the registered appliance records. The text tables are parsed into rows
 * once, while the module loads, and the rows then drive two parameterised tests: one decodes an
 * empty object to check key order, defaults and required fields, the other feeds each key a probe
 * value chosen by its kind. Records are fetched by name from the registry behind `jsonConvert`,
 * and a first test keeps the tables and that registry in step. A change to an entity's fields
 * therefore needs the same change in its table here.
 */
import { describe, expect, it } from 'vitest';
import type { EntityDef } from '../../common/json';
import { jsonConvert } from './appliance-json-convert';

/**
 * Every appliance record as the device service shapes it, keys in order: `key:kind`, then
 * `=default`, `!` for a required field, nothing for "holds no value".
 */
const tables: Record<string, string> = {
  GeyserDetailEntity: 'deviceId:str deviceStatus:int reShuiQiState:str jieNengState:int=0 yuGangState:str anQuanDunState:int=0 danXunHuanState:int=0 yuYueState:int=0 shouDongZengYa:str wenDu:str shuiLiang:int currentRunTime:str huoLi:str yuReState:str zengYaState:str liuShuiState:str disableWenDu:str disableAll:str guZhang:str allDayCyc:int=0 mECyc:int=0 yuGangMan:int=1 heaterType:str baoWenState:int=0 pressurize:int=0 currentMode:int=0 holdingTime:int=0 timeOut:bool=false jiSuXunHuanState:int=0 waterState:int=0 energyLevel:int=0 remainingWater:int=0 burningState:int=0 errorType:int=0',
  GeyserModeDetailEntity: 'currentMode:int=0 workModeUserDefined:list<GeyserModeDetailWorkModeUserDefined> zeroColdWaterUserDefined:list<GeyserModeDetailZeroColdWaterUserDefined>',
  GeyserModeDetailWorkModeUserDefined: 'mode:int=0 temperature:real=35 pressurize:int=0 safetyShield:int=0 waterVolume:int=0',
  GeyserModeDetailZeroColdWaterUserDefined: 'singleCycle:int=0 heatPreservation:int=0 holdingTime:int=0 reservation:bool=false timers:entity<GeyserModeDetailZeroColdWaterUserDefinedTimers>',
  GeyserModeDetailZeroColdWaterUserDefinedTimers: 'startHour:int=0 startMinute:int=0 endHour:int=0 endMinute:int=0',
  // An answer without the list reads as no reservations.
  GeyserReservationTimeEntity: 'vkTimeSlotVOList:list<GeyserReservationTimeDetail>=[]',
  GeyserReservationTimeDetail: 'startHour:int! startMinute:int! endHour:int! endMinute:int!',
  GeyserShieldAppointmentListEntity: 'vkTimeSlotVOList:list<GeyserShieldAppointmentEntity>',
  GeyserShieldAppointmentEntity: 'taskId:str taskName:str taskStatus:str timeSlot:str isReservation:str',
  GeyserFaultDescriptionEntity: 'faultCode:str faultReason:str dealMethod:str phone:str',
  GeyserSolvantaDetailEntity: 'properties:entity<GeyserSolvantaEntity>',
  GeyserSolvantaEntity: 'switch:entity<GeyserSolvantaPropertieEntity> mode:entity<GeyserSolvantaPropertieEntity> cruiseMode:entity<GeyserSolvantaPropertieEntity> tempSet:entity<GeyserSolvantaPropertieEntity> turbo:entity<GeyserSolvantaPropertieEntity> internalCirculation:entity<GeyserSolvantaPropertieEntity> waterControl:entity<GeyserSolvantaPropertieEntity> fastPreheat:entity<GeyserSolvantaPropertieEntity> smartLearning:entity<GeyserSolvantaPropertieEntity> deviceStatus:entity<GeyserSolvantaPropertieEntity> appointmentMode:entity<GeyserSolvantaPropertieEntity> filterLifePercent:entity<GeyserSolvantaPropertieEntity> heatRetention:entity<GeyserSolvantaPropertieEntity> workState:entity<GeyserSolvantaPropertieEntity> smartLearningShowTip:entity<GeyserSolvantaPropertieEntity> smartLearningCloseTipShown:entity<GeyserSolvantaPropertieEntity> fastPreheatShowTip:entity<GeyserSolvantaPropertieEntity> faultCode:entity<GeyserSolvantaPropertieEntity>',
  GeyserSolvantaPropertieEntity: 'name:str value:dyn time:str unit:str',
  GascookerInfoModelEntity: 'cookerDevice:entity<GascookerInfoModelCookerDevice> bindLoopDevice:entity<GascookerInfoModelBindLoopDevice> regularReminder:entity<RegularReminderModelEntity>',
  GascookerInfoModelCookerDevice: 'deviceId:str deviceStatus:int timeOut:int zuoZaoState:str youZaoState:str zuoZaoHuoLi:str youZaoHuoLi:str zuoZaoTime:str youZaoTime:str zuoZaoGuZhang:str youZaoGuZhang:str',
  GascookerInfoModelBindLoopDevice: 'deviceId:str deviceName:str assetModel:str uuid:str status:int',
  RegularReminderModelEntity: 'deviceId:str oneRemindState:int oneRemindTime:str twoRemindState:int twoRemindTime:str',
  SmartHomeGascookerLooplistModelEntity: 'loopList:list<SmartHomeGascookerLooplistModelLoopList>',
  RangeHoodDetailEntity: 'deviceId:str chouYanJiState:str zhaoMingState:str qingJieState:str fengLiang:str modeState:str lanYa:str huanQiHour:str huanQiMintus:str yanShiGuanJi:str currentRunTime:str baoChaoTime:str deviceStatus:int=0 freshAirStatus:str freshAirTime:str freshAirDetectionEnd:str',
  RangeHoodAirDetailEntity: 'deviceId:str ventilationType:int=0 endDate:str timeList:list<RangeHoodAirTimeEntity>',
  RangeHoodAirTimeEntity: 'startTime:str endTime:str duration:int=0 airVolume:int=0',
  HeaterDetailEntityEntity: 'deviceId:str deviceStatus:int onOff:int run:int hotWaterState:int heaterMode:int userSettingMode:int heatingTemperature:int heatingActualTemperature:int hotWaterTemperature:int bathroomActualTemperature:int mode:int appointmentName:str alarmCode:str furnaceType:str',
  SmartTemperatureInfoModelEntity: 'deviceId:str equName:str deviceStatus:str firstOnlineStatus:int onOff:str lock:str measureTemp:real settingTemp:real eeTemp:real comfortTemp:real goOutTemp:real probeStatus:str voltageStatus:str childLock:str rFCStatus:str valveStatus:str workMode:str showValve:str',
  TemperatureFastSettingModelEntity: 'modeTempList:list<TemperatureFastSettingModelModeTempList>',
  TemperatureFastSettingModelModeTempList: 'mode:str temp:real',
  TemperatureYusheSettingModelEntity: 'presetModeList:list<TemperatureYusheSettingModelPresetModeList>',
  TemperatureYusheSettingModelPresetModeList: 'week:str hourlyTemps:list<TemperatureYusheSettingModelPresetModeListHourlyTemps>',
  TemperatureYusheSettingModelPresetModeListHourlyTemps: 'hour:int! temp:real!',
  SmartLinkTokenEntity: 'token:str!',
  SmartWifiAlarmInfoModel: 'deviceId:str equipmentManufacturer:str equipmentModel:str detectionType:str validity:str expirationTime:str receiverCode:str equipmentStatus:int receiverStatus:int batteryStatus:int valveStatus:int brokenStatus:int alertStatus:int',
  SmartWifiAlarmTroubleRecordModel: 'columns:list<SmartWifiAlarmTroubleRecordColumns> page:int page_size:int total:int list:list<SmartWifiAlarmTroubleRecordList>',
  SmartWifiAlarmTroubleRecordList: 'imei:str eventTime:str eventInfo:str',
  AlarmLogListModelEntity: 'list:list<AlarmLogListModelList>',
  AlarmLogListModelList: 'time:str value:str',
  TarselLoggerListEntity: 'total:int list:list<TarselLoggerDetail>',
  TarselLoggerDetail: 'operationDate:str operationType:str event:str isSuccess:bool operationUser:str userId:str userName:str phone:str',
  FaultLogEntity: 'total:int=0 list:list<FaultLogDetail>',
  FaultLogDetail: 'faultTime:str! faultCode:str! faultReason:str!',
  TarselRunInfoEntity: 'accRunTime:int accRunCount:str accHeaterRunTime:str',
  SmartHomeGascookerLooplistModelLoopList: 'deviceId:str deviceName:str assetModel:str uuid:str status:int',
  SmartWifiAlarmTroubleRecordColumns: 'imei:str eventTime:str eventInfo:str',
};

/**
 * One parsed cell. `element` is set only for cells that name a nested record in angle brackets.
 */
interface Row {
  key: string;
  kind: string;
  element?: string;
  /**
   * A default is wrapped in an object so that no default value, whatever its type, can be confused
   * with the two marker words.
   */
  fallback: 'none' | 'required' | { value: unknown };
}

/**
 * Turns one table text into rows, keeping the cell order because the key-order test depends on it.
 * Cells are split on a single space, so neither a default nor a cell may contain one, and a
 * doubled space yields an empty cell that is rejected.
 */
function rowsOf(table: string): Row[] {
  return table.split(' ').map((cell) => {
    // For `temperature:real=35` the groups are key `temperature`, kind `real`, no element, mark
    // `=35` and value `35`. For `startHour:int!` the mark is `!` and the value is undefined.
    const m = /^(\w+):(\w+)(?:<(\w+)>)?(!|=(.+))?$/.exec(cell);
    // Rows are built at module load, so a mistyped cell stops the whole test file instead of
    // silently dropping one check.
    if (!m) throw new Error(`bad cell ${cell}`);
    const [, key, kind, element, mark, value] = m;
    // The default is parsed as JSON so it is compared with its real type: `=0` becomes a number,
    // `=false` a boolean and `=[]` an empty array. A text default would have to be written with
    // its JSON quotes.
    const fallback = mark === undefined ? 'none' : mark === '!' ? 'required' : { value: JSON.parse(value) as unknown };
    return { key, kind, element, fallback };
  });
}

/**
 * Fetches a record definition by its registered name. Throwing on a miss gives a failure that
 * names the record, instead of a later error on undefined.
 */
function entity(name: string): EntityDef<unknown> {
  const def = jsonConvert.collection.get(name);
  if (!def) throw new Error(`${name} is not registered`);
  return def;
}

/**
 * The JSON of a freshly created record, used as the expected value for nested records. Computing
 * it from the definition avoids repeating the nested defaults in each probe.
 */
const encodedDefault = (name: string) => entity(name).toJson(entity(name).create());

/** A value that each kind decodes in its own way, and what the encoding then holds. */
const probes: Record<string, (row: Row) => [unknown, unknown]> = {
  // The text `'7.9'` must come out as 7, which shows both that numeric text is accepted and that
  // the fraction is dropped: rounding would give 8.
  int: () => ['7.9', 7],
  real: () => ['7.5', 7.5],
  // Sent as a number and expected as text, so a decoder that merely passed the value through would
  // fail.
  str: () => [7.5, '7.5'],
  bool: () => ['1', true],
  // A nested object and array must survive unchanged, since this kind imposes no shape.
  dyn: () => [{ a: [1] }, { a: [1] }],
  // An empty object has to decode to the nested record's own defaults. For `timers` that means
  // four zeros, not null.
  entity: (row) => [{}, encodedDefault(row.element ?? '')],
  // Uses one empty element, so the check covers decoding of the elements as well as of the list
  // itself.
  list: (row) => [[{}], [encodedDefault(row.element ?? '')]],
};

/**
 * `as const` keeps each pair a tuple, so `it.each` can pass the name and the rows as two typed
 * arguments; the name also fills `%s` in the test titles.
 */
const cases = Object.entries(tables).map(([name, table]) => [name, rowsOf(table)] as const);

describe('appliance records keep the service shape', () => {
  it('covers every registered record', () => {
    // Comparing both sorted name lists catches a mismatch in either direction: a record registered
    // without a table, and a table whose record is not registered.
    expect(Object.keys(tables).sort()).toEqual(jsonConvert.collection.names().sort());
  });

  // Works from an empty object, so each value seen in the encoding comes from the definition and
  // not from input.
  it.each(cases)('%s: keys in order, defaults and required fields', (name, rows) => {
    const def = entity(name);
    const empty = def.fromJson({});
    const encoded = def.toJson(empty);
    // Array equality is order-sensitive, so moving a field within a definition fails here even
    // when the set of keys is unchanged.
    expect(Object.keys(encoded)).toEqual(rows.map((r) => r.key));
    for (const row of rows) {
      // Required fields and fields without a default both encode as null here; the check after the
      // loop is what tells them apart.
      const held = typeof row.fallback === 'object' ? row.fallback.value : null;
      expect(encoded[row.key], `${name}.${row.key}`).toEqual(held);
    }
    // Decoding does not reject an object that lacks required fields; they are reported separately.
    // For `TemperatureYusheSettingModelPresetModeListHourlyTemps` the expected answer is `hour`,
    // then `temp`.
    expect(def.missingRequired(empty)).toEqual(rows.filter((r) => r.fallback === 'required').map((r) => r.key));
  });

  // Sends one key at a time, so a failure points at a single field and no other input can
  // influence it.
  it.each(cases)('%s: each key reads as its kind', (name, rows) => {
    const def = entity(name);
    for (const row of rows) {
      // The kind picks the probe. A kind that has no entry in `probes` makes this call throw, so a
      // new kind needs a probe before a table can use it.
      const [sent, expected] = probes[row.kind](row);
      expect(def.toJson(def.fromJson({ [row.key]: sent }))[row.key], `${name}.${row.key}`).toEqual(expected);
    }
  });
});

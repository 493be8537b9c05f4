/*
 * Tests the appliance entities, the tables that turn service JSON into typed records and back.
 * Simulator fixtures go through decode and encode and must return with the same keys in the same
 * order, apart from the listed coercions; smaller cases then pin single defaults and conversions.
 * The last groups check the registry's names and order and feed random JSON to the entities to
 * show that decoding does not throw. Much of the file is data: the round-trip table, the
 * field-rule table and the registry list hold the expectations, and short test bodies run them.
 */
import * as fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setJsonDebugSink, type EntityDef } from '../../common/json';
import * as answers from '../../../simulator/src/fixtures/appliance-answers';
import { NORMAL_WATER_HEATERS } from '../../../simulator/src/fixtures/water-heaters';
import {
  AlarmLogListModelEntity,
  applianceEntities,
  FaultLogEntity,
  GascookerInfoModelEntity,
  GeyserDetailEntity,
  GeyserFaultDescriptionEntity,
  GeyserModeDetailEntity,
  GeyserModeDetailWorkModeUserDefined,
  GeyserReservationTimeDetail,
  GeyserReservationTimeEntity,
  GeyserShieldAppointmentEntity,
  GeyserShieldAppointmentListEntity,
  GeyserSolvantaDetailEntity,
  GeyserSolvantaPropertieEntity,
  HeaterDetailEntityEntity,
  jsonConvert,
  RangeHoodAirDetailEntity,
  RangeHoodDetailEntity,
  SmartHomeGascookerLooplistModelEntity,
  SmartLinkTokenEntity,
  SmartTemperatureInfoModelEntity,
  SmartWifiAlarmInfoModel,
  SmartWifiAlarmTroubleRecordModel,
  TarselLoggerDetail,
  TarselLoggerListEntity,
  TarselRunInfoEntity,
  TemperatureFastSettingModelEntity,
  TemperatureYusheSettingModelEntity,
  TemperatureYusheSettingModelPresetModeListHourlyTemps,
  FaultLogDetail,
} from '.';
import { listOf } from '../../common/json';

// Debug messages of the JSON layer are discarded while these tests run, since many cases feed it
// odd values on purpose. The sink is set for the whole module, so `afterAll` takes it out again.
beforeAll(() => setJsonDebugSink(() => undefined));
afterAll(() => setJsonDebugSink(undefined));

type Json = Record<string, unknown>;
/**
 * Picked by position: the first two fixture heaters must stay the ones that the case names call 06
 * and 07.
 */
const [heater06, heater07] = NORMAL_WATER_HEATERS;

/** Fixture → decode → encode: every key of the fixture comes back in the same order, coerced where listed. */
const roundTrips: Array<[string, EntityDef<unknown>, Json, Json]> = [
  ['heater state 06', GeyserDetailEntity, heater06.state, { timeOut: false }],
  ['heater state 07 (numeric wenDu)', GeyserDetailEntity, heater07.state, { timeOut: false, wenDu: '45' }],
  [
    'preset modes',
    GeyserModeDetailEntity,
    heater06.presetMode,
    {
      workModeUserDefined: (heater06.presetMode.workModeUserDefined as Json[]).map((m) =>
        m.mode === 7 ? { ...m, temperature: 40 } : m,
      ),
    },
  ],
  ['reservations', GeyserReservationTimeEntity, heater06.reservations, {}],
  ['fault description', GeyserFaultDescriptionEntity, heater06.faultDescriptions.E1, {}],
  ['run information (texts and numbers swapped)', TarselRunInfoEntity, heater07.runInfo, { accRunTime: 95, accRunCount: '12' }],
  [
    'shield appointments',
    GeyserShieldAppointmentListEntity,
    answers.SHIELD_APPOINTMENTS,
    {
      vkTimeSlotVOList: [
        (answers.SHIELD_APPOINTMENTS.vkTimeSlotVOList as Json[])[0],
        { ...(answers.SHIELD_APPOINTMENTS.vkTimeSlotVOList as Json[])[1], taskId: '1002' },
      ],
    },
  ],
  ['kitchen water heater', GeyserSolvantaDetailEntity, answers.SOLVANTA_DETAIL, {}],
  [
    'gas cooker',
    GascookerInfoModelEntity,
    answers.GAS_COOKER_INFO,
    {
      cookerDevice: { ...(answers.GAS_COOKER_INFO.cookerDevice as Json), timeOut: 0, zuoZaoHuoLi: '3' },
      regularReminder: { ...(answers.GAS_COOKER_INFO.regularReminder as Json), twoRemindState: 0, twoRemindTime: '60' },
    },
  ],
  [
    'cooker loop list',
    SmartHomeGascookerLooplistModelEntity,
    answers.GAS_COOKER_LOOP_LIST,
    {
      loopList: [
        (answers.GAS_COOKER_LOOP_LIST.loopList as Json[])[0],
        { ...(answers.GAS_COOKER_LOOP_LIST.loopList as Json[])[1], status: 0 },
      ],
    },
  ],
  ['range hood', RangeHoodDetailEntity, answers.RANGE_HOOD_DETAIL, { fengLiang: '2' }],
  [
    'air exchange plan',
    RangeHoodAirDetailEntity,
    answers.RANGE_HOOD_AIR_DETAIL,
    {
      timeList: [
        (answers.RANGE_HOOD_AIR_DETAIL.timeList as Json[])[0],
        { ...(answers.RANGE_HOOD_AIR_DETAIL.timeList as Json[])[1], duration: 90 },
      ],
    },
  ],
  ['wall-hung heater', HeaterDetailEntityEntity, answers.HEATER_DETAIL, { onOff: 1, heatingActualTemperature: 55 }],
  ['thermostat', SmartTemperatureInfoModelEntity, answers.THERMOSTAT_INFO, { settingTemp: 22.5 }],
  [
    'thermostat fast modes',
    TemperatureFastSettingModelEntity,
    answers.THERMOSTAT_FAST_SETTING,
    { modeTempList: [{ mode: '1', temp: 22 }, { mode: '2', temp: 18.5 }, { mode: '3', temp: 16 }] },
  ],
  [
    'thermostat weekly programme',
    TemperatureYusheSettingModelEntity,
    answers.THERMOSTAT_PRESET,
    {
      presetModeList: [
        { week: '1', hourlyTemps: [{ hour: 6, temp: 21 }, { hour: 8, temp: 20 }, { hour: 18, temp: 22.5 }] },
        { week: '2', hourlyTemps: [] },
      ],
    },
  ],
  ['provisioning token', SmartLinkTokenEntity, answers.SMART_LINK_TOKEN, {}],
  ['gas alarm', SmartWifiAlarmInfoModel, answers.WIFI_ALARM_INFO, { batteryStatus: 0 }],
  ['gas alarm records', SmartWifiAlarmTroubleRecordModel, answers.WIFI_ALARM_RECORDS, {}],
  [
    'concentration samples',
    AlarmLogListModelEntity,
    answers.ALARM_CONCENTRATION_LOG,
    { list: [{ time: '2026-12-19 09:11:00', value: '3.2' }, { time: '2026-12-19 09:12:00', value: '8.75' }] },
  ],
  [
    'operation log',
    TarselLoggerListEntity,
    answers.APPLIANCE_OPERATE_LOG,
    {
      list: [
        { ...(answers.APPLIANCE_OPERATE_LOG.list as Json[])[0], isSuccess: true },
        { ...(answers.APPLIANCE_OPERATE_LOG.list as Json[])[1], isSuccess: false, userId: '10001' },
      ],
    },
  ],
  ['fault log', FaultLogEntity, answers.APPLIANCE_FAULT_LOG, { total: 1 }],
];

describe('entities decode the service fixtures', () => {
  it.each(roundTrips)('%s', (_name, def, json, coerced) => {
    // `decode` can answer undefined where `fromJson` gives a record, so the result is checked
    // before it is encoded.
    const record = def.decode(json);
    expect(record).toBeDefined();
    const encoded = def.toJson(record);
    // Order needs its own check because `toEqual` ignores the order of object keys. Comparing the
    // key lists also catches a field that the entity drops or adds.
    expect(Object.keys(encoded)).toEqual(Object.keys(json));
    // The fourth column overrides just the keys whose value changes on the way. Heater 07 sends
    // `wenDu` as a number and gets it back as the text "45"; its other fields, `timeOut` aside,
    // must return as they came.
    expect(encoded).toEqual({ ...json, ...coerced });
  });

  it('every normal heater state decodes through the converter', () => {
    for (const heater of NORMAL_WATER_HEATERS) {
      const record = jsonConvert.fromJsonAsT(GeyserDetailEntity, heater.state);
      // The state and the list row are separate parts of a fixture, so this also proves that both
      // name the same device.
      expect(record?.deviceId).toBe(heater.row.deviceId);
      // The fixtures end a device id with the heater type: an id ending in "06" must decode to
      // type "06".
      expect(record?.heaterType).toBe(heater.row.deviceId.slice(-2));
    }
  });
});

describe('field rules of the tables', () => {
  // Each row gives a label, a function that decodes and reads one field, and the expected value.
  // The decoding sits in a function so that it runs inside its own test; a throw then fails one
  // case and not the loading of the whole table. Defaults belong to the entity and not to the
  // field name: a missing `deviceStatus` is undefined for the water heater but 0 for the range
  // hood, and a missing `total` is 0 in the fault log but undefined in the operation log.
  it.each([
    ['a push without yuGangMan gives 1', () => GeyserDetailEntity.fromJson({}).yuGangMan, 1],
    ['a push without deviceStatus holds no value', () => GeyserDetailEntity.fromJson({}).deviceStatus, undefined],
    ['wenDu "42.5" stays a text', () => GeyserDetailEntity.fromJson({ wenDu: '42.5' }).wenDu, '42.5'],
    ['numeric wenDu 42 becomes "42"', () => GeyserDetailEntity.fromJson({ wenDu: 42 }).wenDu, '42'],
    ['timeOut "1" is true', () => GeyserDetailEntity.fromJson({ timeOut: '1' }).timeOut, true],
    ['timeOut "0" is false', () => GeyserDetailEntity.fromJson({ timeOut: '0' }).timeOut, false],
    ['mode temperature 40 is 40.0', () => GeyserModeDetailWorkModeUserDefined.fromJson({ temperature: 40 }).temperature, 40],
    ['mode temperature missing is 35', () => GeyserModeDetailWorkModeUserDefined.fromJson({}).temperature, 35],
    ['a property value 3 stays the number 3', () => GeyserSolvantaPropertieEntity.fromJson({ value: 3 }).value, 3],
    ['a cooker without a hood has none', () => GascookerInfoModelEntity.fromJson({ cookerDevice: {} }).bindLoopDevice, undefined],
    ['hood fengLiang 3 is "3"', () => RangeHoodDetailEntity.fromJson({ fengLiang: 3 }).fengLiang, '3'],
    ['hood without deviceStatus holds 0', () => RangeHoodDetailEntity.fromJson({}).deviceStatus, 0],
    ['thermostat settingTemp "22.5"', () => SmartTemperatureInfoModelEntity.fromJson({ settingTemp: '22.5' }).settingTemp, 22.5],
    ['thermostat settingTemp 22', () => SmartTemperatureInfoModelEntity.fromJson({ settingTemp: 22 }).settingTemp, 22],
    ['thermostat without measureTemp', () => SmartTemperatureInfoModelEntity.fromJson({}).measureTemp, undefined],
    ['heater onOff "1" is 1', () => HeaterDetailEntityEntity.fromJson({ onOff: '1' }).onOff, 1],
    ['set point hour "8"', () => TemperatureYusheSettingModelPresetModeListHourlyTemps.fromJson({ hour: '8', temp: 20 }).hour, 8],
    ['alarm page_size keeps its underscore', () => SmartWifiAlarmTroubleRecordModel.fromJson({ page_size: 20 }).page_size, 20],
    ['fault log without total has 0', () => FaultLogEntity.fromJson({}).total, 0],
    ['operation log without total has none', () => TarselLoggerListEntity.fromJson({}).total, undefined],
    ['operation isSuccess "0" is false', () => TarselLoggerDetail.fromJson({ isSuccess: '0' }).isSuccess, false],
    ['concentration 8 is "8"', () => AlarmLogListModelEntity.fromJson({ list: [{ value: 8 }] }).list?.[0].value, '8'],
    ['reservations without their list read as none', () => GeyserReservationTimeEntity.fromJson({}).vkTimeSlotVOList, []],
  ] as const)('%s', (_name, read, expected) => {
    // Compared by content, since the reservations case expects an empty array and a fresh `[]` is
    // never identical to another.
    expect(read()).toEqual(expected);
  });

  it('an air plan survives encode and decode, and a text timeList does not decode', () => {
    const plan = RangeHoodAirDetailEntity.fromJson({ deviceId: 'h', ventilationType: 2, endDate: '2027-01-01', timeList: [] });
    // Goes through JSON and back once more, so a field lost or changed by either direction would
    // make the two plans differ.
    expect(RangeHoodAirDetailEntity.fromJson(RangeHoodAirDetailEntity.toJson(plan))).toEqual(plan);
    // A text in place of a list makes `decode` give up on the whole record; it does not return one
    // with the list left out.
    expect(RangeHoodAirDetailEntity.decode({ timeList: 'x' })).toBeUndefined();
  });

  it('the preset modes attached to a state are neither decoded nor encoded', () => {
    // The JSON does carry `presetModes`, so the undefined below shows that the key is ignored and
    // not merely absent.
    const state: GeyserDetailEntity = GeyserDetailEntity.fromJson({ presetModes: { currentMode: 2 } });
    expect(state.presetModes).toBeUndefined();
    // Set by hand on the decoded record, so the encoding check runs against a real value. Were the
    // field left undefined, the missing key would prove nothing.
    state.presetModes = GeyserModeDetailEntity.fromJson(heater06.presetMode);
    expect(GeyserDetailEntity.toJson(state)).not.toHaveProperty('presetModes');
  });

  // The last column names exactly the required fields that the JSON leaves out. In the reservation
  // window `startMinute` is 0 and still counts as assigned, so `endMinute` is the one reported.
  it.each([
    ['reservation window', GeyserReservationTimeDetail, { startHour: 6, startMinute: 0, endHour: 8 }, ['endMinute']],
    ['fault row', FaultLogDetail, { faultTime: 't' }, ['faultCode', 'faultReason']],
    ['set point', TemperatureYusheSettingModelPresetModeListHourlyTemps, { temp: 20 }, ['hour']],
    ['token', SmartLinkTokenEntity, {}, ['token']],
  ] as const)('a %s tells its unassigned required fields', (_name, def, json, missing) => {
    // The rows hold entities of different record types; widening them to one common type lets each
    // definition take back the record it has just made.
    const d = def as EntityDef<unknown>;
    // `fromJson` builds a record even when required fields are missing, and `missingRequired`
    // reports them afterwards.
    expect(d.missingRequired(d.fromJson(json))).toEqual(missing);
  });
});

describe('appliance registry', () => {
  it('holds the 41 entities in registry order and nothing else', () => {
    // An array comparison checks names, order and length together, so a new, removed or moved
    // entity fails here until this list, and the count in the title, follow.
    expect(jsonConvert.collection.names()).toEqual([
      'AlarmLogListModelEntity',
      'AlarmLogListModelList',
      'FaultLogEntity',
      'FaultLogDetail',
      'GascookerInfoModelEntity',
      'GascookerInfoModelCookerDevice',
      'GascookerInfoModelBindLoopDevice',
      'GeyserDetailEntity',
      'GeyserFaultDescriptionEntity',
      'GeyserSolvantaDetailEntity',
      'GeyserSolvantaEntity',
      'GeyserSolvantaPropertieEntity',
      'GeyserModeDetailEntity',
      'GeyserModeDetailWorkModeUserDefined',
      'GeyserModeDetailZeroColdWaterUserDefined',
      'GeyserModeDetailZeroColdWaterUserDefinedTimers',
      'GeyserReservationTimeEntity',
      'GeyserReservationTimeDetail',
      'GeyserShieldAppointmentListEntity',
      'GeyserShieldAppointmentEntity',
      'HeaterDetailEntityEntity',
      'RangeHoodAirDetailEntity',
      'RangeHoodAirTimeEntity',
      'RangeHoodDetailEntity',
      'RegularReminderModelEntity',
      'SmartHomeGascookerLooplistModelEntity',
      'SmartHomeGascookerLooplistModelLoopList',
      'SmartLinkTokenEntity',
      'SmartTemperatureInfoModelEntity',
      'SmartWifiAlarmInfoModel',
      'SmartWifiAlarmTroubleRecordModel',
      'SmartWifiAlarmTroubleRecordColumns',
      'SmartWifiAlarmTroubleRecordList',
      'TemperatureFastSettingModelEntity',
      'TemperatureFastSettingModelModeTempList',
      'TemperatureYusheSettingModelEntity',
      'TemperatureYusheSettingModelPresetModeList',
      'TemperatureYusheSettingModelPresetModeListHourlyTemps',
      'TarselLoggerListEntity',
      'TarselLoggerDetail',
      'TarselRunInfoEntity',
    ]);
  });

  it('reads a list of shield appointments, one record per element', () => {
    // `listOf` wraps an element's definition so that the converter takes a bare array, here the
    // inner list of the fixture without its enclosing object.
    const list = jsonConvert.fromJsonAsT(listOf(GeyserShieldAppointmentEntity), answers.SHIELD_APPOINTMENTS.vkTimeSlotVOList);
    // Both ids come out as texts; the round trip above lists the second one among the coerced
    // values.
    expect(list?.map((a) => a.taskId)).toEqual(['1001', '1002']);
  });

  it('every entity decodes {} to its defaults and never throws on any JSON value', () => {
    // `toStrictEqual` also tells a key holding undefined from a key that is not there, so decoding
    // {} must give the same shape as `create` and not just equal values.
    for (const def of applianceEntities) expect(def.fromJson({})).toStrictEqual(def.create());
    // The entity is drawn first so that the second kind of input can use its own keys. Plain
    // random JSON would seldom hit a known field name and would leave the field conversions mostly
    // untried; a dictionary of real keys with random values reaches them.
    const cases = fc.constantFrom(...applianceEntities).chain((def) =>
      fc.tuple(fc.constant(def), fc.oneof(fc.jsonValue(), fc.dictionary(fc.constantFrom(...def.keys()), fc.jsonValue()))),
    );
    // The property returns nothing, which fast-check counts as a pass, so a throw is the one way
    // for a run to fail. A failing pair is then shrunk to a smaller example.
    fc.assert(
      fc.property(cases, ([def, json]) => {
        // The three ways into decoding are called with the same value, which may also be null, a
        // number, a text or an array. Their results are not looked at, as undefined is a valid
        // answer to unusable input.
        def.fromJson(json);
        def.decode(json);
        jsonConvert.fromJsonAsT(def, json);
      }),
      { numRuns: 400 },
    );
  });
});

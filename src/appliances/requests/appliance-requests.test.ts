/*
 * Checks the exact path, body and key order that the appliance request classes send, by running
 * them against a simulator that records what arrives. A table pairs each call with its path and
 * the body fields it has to produce; one parameterised test makes the call and compares the single
 * recorded request. Two further tests cover where the burner timer's Wi-Fi name comes from. The
 * recorded list, the Wi-Fi name reader and the platform are shared between tests, so the list is
 * emptied before each one and the other two are put back at the end.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the request modules below already load with the
// replaced dependencies although the imports stand after it.
vi.mock('../../common/http/qel-http-default-deps', () => ({
  defaultQelHttpDeps: () => {
    // The throw sits inside the function, so importing the module is harmless and only a client
    // that asks for the default dependencies fails, with a message that names the reason.
    throw new Error('tests build their own client');
  },
}));

import { DEMO_TOKEN } from '../../../simulator/src/fixtures/demo-home';
import { GeyserReservationTimeDetail, RangeHoodAirTimeEntity, TemperatureFastSettingModelModeTempList } from '../model';
import { TemperatureYusheSettingModelPresetModeList } from '../model/heater-thermostat-entities';
import { GeyserRequest, HeaterRequest, kAppliancePathPrefix, RangehoodRequest, SmartHomeRequest } from '.';
import { serveFromSimulator } from './testing/simulator-client';
import { resetPlatform, setPlatform } from '../../platform/platform';
import { FakeWifiControl } from '../../platform/testing/fake-wifi-control';

/**
 * Called once while the file loads; every test below sends to this one simulator and reads its
 * recorded requests.
 */
const running = serveFromSimulator();
// The reader is static state on the class and outlives a test, so null puts the default lookup
// back once the file is done.
afterAll(() => SmartHomeRequest.setWifiNameReader(null));
// Needed because the tests compare the whole list of requests or pick one by index; a request left
// from an earlier test would shift index 0 and lengthen the list.
beforeEach(() => running.sim.requests.clear());

/**
 * 6:30 to 8:00. All four keys are given because the entity declares them required, and the zero
 * endMinute has to turn up in the sent slot too, so a zero must not be treated as absent.
 */
const slot = GeyserReservationTimeDetail.fromJson({ startHour: 6, startMinute: 30, endHour: 8, endMinute: 0 });
/**
 * Serves two opposite cases: with ventilationType 1 the slot must appear in timeList, with
 * ventilationType 0 the same argument must leave no timeList and no endDate in the body.
 */
const airSlot = RangeHoodAirTimeEntity.fromJson({ startTime: '11:00', endTime: '12:00', duration: 60, airVolume: 2 });
/**
 * The mode is text and the temperature a number; the expected body holds the same types, so an
 * encoding that turned "1" into 1 would fail.
 */
const modeTemp = TemperatureFastSettingModelModeTempList.fromJson({ mode: '1', temp: 22 });
/**
 * Has a list inside the entity, so its case also proves that the entries of hourlyTemps are
 * encoded and not just the outer week.
 */
const weekday = TemperatureYusheSettingModelPresetModeList.fromJson({ week: '1', hourlyTemps: [{ hour: 6, temp: 21 }] });

/**
 * Shared by the water-heater, log and run-time cases. It stands in both the call and the expected
 * body, so changing it here keeps the two in step.
 */
const W = 'sim-geyser-10';

/** operation → exact path (after the prefix) and body (before the shared token and site). */
const operations: Array<[string, () => Promise<unknown>, string, Record<string, unknown>]> = [
  // water heaters
  ['getWaterHeaterInfo', () => GeyserRequest.getWaterHeaterInfo(W), 'remote/get/heater/readState', { deviceId: W }],
  ['getSolvantaWaterHeaterInfo', () => GeyserRequest.getSolvantaWaterHeaterInfo('k1'), 'thingmodel/device/get', { deviceId: 'k1' }],
  [
    'setDeviceProperty',
    () => GeyserRequest.setDeviceProperty('k1', 'tempSet', { tempSet: 42 }, { switch: { value: true } }),
    'thingmodel/device/set',
    { deviceId: 'k1', identifier: 'tempSet', properties: { tempSet: 42 }, oldProperties: { switch: { value: true } } },
  ],
  ['getPresetMode', () => GeyserRequest.getPresetMode(W), 'remote/get/heater/presetMode', { deviceId: W }],
  [
    'getFaultDetail',
    () => GeyserRequest.getFaultDetail(W, '75', 'E1'),
    'remote/get/heater/faultDesc',
    { deviceId: W, equType: '75', faultCode: 'E1' },
  ],
  [
    'getFaultDetail without a device type',
    () => GeyserRequest.getFaultDetail(W, undefined, 'E1'),
    'remote/get/heater/faultDesc',
    { deviceId: W, equType: null, faultCode: 'E1' },
  ],
  ['readReservationTime', () => GeyserRequest.readReservationTime(W), 'remote/get/heater/readTime', { deviceId: W }],
  [
    'setReservationTime without slots',
    () => GeyserRequest.setReservationTime('1', W),
    'remote/set/heater/writeSubscribeTime',
    { deviceId: W, actionName: '1', operationType: 0, operationName: 'YuYueList' },
  ],
  [
    'setReservationTime with slots',
    () => GeyserRequest.setReservationTime('1', W, { appointList: [slot], operationType: 2 }),
    'remote/set/heater/writeSubscribeTime',
    {
      deviceId: W,
      actionName: '1',
      operationType: 2,
      operationName: 'YuYueList',
      timeSlotVOList: [{ startHour: 6, startMinute: 30, endHour: 8, endMinute: 0 }],
    },
  ],
  [
    'turnWaterHeaterOnOrOff',
    () => GeyserRequest.turnWaterHeaterOnOrOff(W),
    'remote/set/heater/writeFunState',
    { deviceId: W, operationName: 'ReShuiQiState', actionName: '1' },
  ],
  [
    'operateFunction off',
    () => GeyserRequest.operateFunction(W, 'AnQuanDunState', false),
    'remote/set/heater/writeFunState',
    { deviceId: W, operationName: 'AnQuanDunState', actionName: '0' },
  ],
  [
    'operateCycle',
    () => GeyserRequest.operateCycle(W, 'MECyc', true),
    'remote/set/heater/writeCyc',
    { deviceId: W, operationName: 'MECyc', actionName: '1' },
  ],
  [
    'operateTemperature',
    () => GeyserRequest.operateTemperature(W, '48.0'),
    'remote/set/heater/writeTemperature',
    { deviceId: W, operationName: 'WenDu', temperature: '48.0' },
  ],
  [
    'setWaterVolume on',
    () => GeyserRequest.setWaterVolume(W, true, 150, 40.5),
    'remote/set/heater/writeWaterVolume',
    { deviceId: W, actionName: '1', operationName: 'YuGang', temperature: 40.5, waterVolume: 150 },
  ],
  [
    'setWaterVolume off',
    () => GeyserRequest.setWaterVolume(W, false, 150, 40.5),
    'remote/set/heater/writeWaterVolume',
    { deviceId: W, actionName: '0', operationName: 'YuGang' },
  ],
  [
    'operateWaterVolume on',
    () => GeyserRequest.operateWaterVolume(W, '1', '42.0', 120),
    'remote/set/heater/writeWaterVolume',
    { deviceId: W, operationName: 'YuGang', actionName: '1', temperature: '42.0', waterVolume: 120 },
  ],
  [
    'operateWaterVolume off',
    () => GeyserRequest.operateWaterVolume(W, '0'),
    'remote/set/heater/writeWaterVolume',
    { deviceId: W, operationName: 'YuGang', actionName: '0' },
  ],
  [
    'setKeepWarm with a holding time',
    () => GeyserRequest.setKeepWarm('1', W, { holdingTime: 30 }),
    'remote/set/heater/heatPreservation',
    { deviceId: W, actionName: '1', holdingTime: 30, operationName: 'BaoWen' },
  ],
  [
    'setKeepWarm without one',
    () => GeyserRequest.setKeepWarm('0', W),
    'remote/set/heater/heatPreservation',
    { deviceId: W, actionName: '0', operationName: 'BaoWen' },
  ],
  ['energyLevel switch', () => GeyserRequest.energyLevel(W, true), 'remote/set/heater/energyLevel', { deviceId: W, actionName: '1' }],
  ['energyLevel level', () => GeyserRequest.energyLevel(W, true, '2'), 'remote/set/heater/energyLevel', { deviceId: W, energyLevel: '2' }],
  ['setWorkMode 0', () => GeyserRequest.setWorkMode(W, 0), 'remote/set/workmode', { deviceId: W, actionName: 0, operationName: 'GongZuoMoShi' }],
  ['setPressurize', () => GeyserRequest.setPressurize(W, 2), 'remote/set/pressurize', { deviceId: W, value: 2, operationName: 'ZengYa' }],
  // appointments
  ['shieldAppointmentList', () => SmartHomeRequest.shieldAppointmentList('s1'), 'remote/get/heater/readTime/v20', { deviceId: 's1' }],
  [
    'setAppointment add',
    () => SmartHomeRequest.setAppointment({ deviceId: 's1', operationType: 0, taskName: '早上', timeSlot: '6;7' }),
    'remote/set/heater/writeSubscribeTime/v20',
    { deviceId: 's1', operationName: 'YuYueList', actionName: 1, operationType: 0, taskName: '早上', timeSlot: '6;7' },
  ],
  [
    'setAppointment edit',
    () => SmartHomeRequest.setAppointment({ deviceId: 's1', operationType: 2, taskName: '早上', timeSlot: '6', taskID: 't9' }),
    'remote/set/heater/writeSubscribeTime/v20',
    { deviceId: 's1', operationName: 'YuYueList', actionName: 1, operationType: 2, taskName: '早上', timeSlot: '6', taskId: 't9' },
  ],
  [
    'deleteAppointment',
    () => SmartHomeRequest.deleteAppointment('s1', 't9'),
    'remote/set/heater/writeSubscribeTime/v20',
    { deviceId: 's1', taskId: 't9', operationName: 'YuYueList', operationType: 1, actionName: 1 },
  ],
  [
    'enableAppointment off',
    () => SmartHomeRequest.enableAppointment('s1', 't9', false),
    'remote/set/heater/writeSubscribeTime/v20',
    { deviceId: 's1', taskId: 't9', operationName: 'YuYueList', operationType: 3, actionName: 0 },
  ],
  ['solvantaGetAppointment', () => SmartHomeRequest.solvantaGetAppointment('k1'), 'thingmodel/device/readTime', { deviceId: 'k1' }],
  [
    'setSolvantaAppointment',
    () => SmartHomeRequest.setSolvantaAppointment({ deviceId: 'k1', operationType: 0, taskName: 'a', timeSlot: '1' }),
    'thingmodel/device/set/subscribeTime',
    { deviceId: 'k1', operationName: 'YuYueList', actionName: 1, operationType: 0, taskName: 'a', timeSlot: '1' },
  ],
  [
    'deleteSolvantaAppointment',
    () => SmartHomeRequest.deleteSolvantaAppointment('k1', 't1'),
    'thingmodel/device/set/subscribeTime',
    { deviceId: 'k1', taskId: 't1', operationName: 'YuYueList', operationType: 1, actionName: 1 },
  ],
  [
    'solvantaSetSwitch',
    () => SmartHomeRequest.solvantaSetSwitch('k1', 't1', false),
    'thingmodel/appointment/switch',
    { deviceId: 'k1', taskId: 't1', status: false },
  ],
  // cookers
  ['getGasCookerInfo', () => SmartHomeRequest.getGasCookerInfo('c1', 2), 'remote/get/cooker/readState', { deviceId: 'c1', protocolType: 2 }],
  [
    'editCookerTiming without a Wi-Fi name',
    () => SmartHomeRequest.editCookerTiming('c1', 2, '1', '15'),
    'remote/set/cooker/writeTime',
    { deviceId: 'c1', protocolType: 2, ssid: null, operationName: 'LuTou', actionName: '1', dingTime: '15' },
  ],
  [
    'editCookerOffFire',
    () => SmartHomeRequest.editCookerOffFire('c1', 2, '0', '1'),
    'remote/set/cooker/writeState',
    { deviceId: 'c1', protocolType: 2, operationName: 'state', youZaoState: '0', zuoZaoState: '1' },
  ],
  [
    'editRegularReminder',
    () => SmartHomeRequest.editRegularReminder('c1', 2, 1, 30, 0, 60),
    'remote/set/cooker/regularReminder',
    { deviceId: 'c1', protocolType: 2, oneRemindState: 1, oneRemindTime: '30', twoRemindState: 0, twoRemindTime: '60' },
  ],
  [
    'wifiZaoBindYanJi',
    () => SmartHomeRequest.wifiZaoBindYanJi('c1', 1, 'h1'),
    'remote/set/cooker/wifiZaoBindYanJi',
    { deviceId: 'c1', bindState: 1, yanJiAdr: 'h1' },
  ],
  ['getLoopList', () => SmartHomeRequest.getLoopList('c1'), 'remote/get/loop/getLoopList', { deviceId: 'c1' }],
  // range hoods
  ['rangehoodDetail', () => RangehoodRequest.rangehoodDetail('h1'), 'remote/get/loop/readState', { deviceId: 'h1' }],
  ['rangehoodAirChangeInfo', () => RangehoodRequest.rangehoodAirChangeInfo('h1'), 'remote/loop/airChange/getAirChangeInfo', { deviceId: 'h1' }],
  [
    'editPeakAirChange with a plan',
    () => RangehoodRequest.editPeakAirChange('h1', '2027-01-31', [airSlot], 1),
    'remote/set/loop/airChange/peak',
    {
      deviceId: 'h1',
      ventilationType: 1,
      endDate: '2027-01-31',
      timeList: [{ startTime: '11:00', endTime: '12:00', duration: 60, airVolume: 2 }],
    },
  ],
  [
    'editPeakAirChange with a plan without an end date',
    () => RangehoodRequest.editPeakAirChange('h1', undefined, [], 2),
    'remote/set/loop/airChange/peak',
    { deviceId: 'h1', ventilationType: 2, endDate: null, timeList: [] },
  ],
  [
    'editPeakAirChange cleared',
    () => RangehoodRequest.editPeakAirChange('h1', '2027-01-31', [airSlot], 0),
    'remote/set/loop/airChange/peak',
    { deviceId: 'h1', ventilationType: 0 },
  ],
  [
    'rangehoodOperate',
    () => RangehoodRequest.rangehoodOperate('h1', true),
    'remote/set/loop/operateState',
    { deviceId: 'h1', chouYanJiState: '1', yanShiGuanJi: '0' },
  ],
  ['rangehoodLighting', () => RangehoodRequest.rangehoodLighting('h1', false), 'remote/set/loop/operateLighting', { deviceId: 'h1', zhaoMing: '0' }],
  ['rangehoodModeChange', () => RangehoodRequest.rangehoodModeChange('h1', 3), 'remote/set/loop/operateMode', { deviceId: 'h1', moShi: 3 }],
  ['rangehoodSpeed', () => RangehoodRequest.rangehoodSpeed('h1', 2), 'remote/set/loop/operateAirVolume', { deviceId: 'h1', fengLiang: 2 }],
  // wall-hung heater
  ['heaterDetail', () => HeaterRequest.heaterDetail('f1'), 'remote/get/furnace/readState', { deviceId: 'f1' }],
  ['heaterOperate', () => HeaterRequest.heaterOperate('f1', true), 'remote/set/furnace/operateState', { deviceId: 'f1', onOff: '1' }],
  [
    'operatorTemperature heating',
    () => HeaterRequest.operatorTemperature('f1', true, 60),
    'remote/set/furnace/writeTemperature',
    { deviceId: 'f1', operationName: '0', temperature: 60 },
  ],
  [
    'operatorTemperature hot water',
    () => HeaterRequest.operatorTemperature('f1', false, 45),
    'remote/set/furnace/writeTemperature',
    { deviceId: 'f1', operationName: '1', temperature: 45 },
  ],
  ['heaterModeChange', () => HeaterRequest.heaterModeChange('f1', 2), 'remote/set/furnace/writeMode', { deviceId: 'f1', mode: 2 }],
  [
    'writeUserSettingMode off',
    () => HeaterRequest.writeUserSettingMode('f1', false),
    'remote/set/furnace/writeUserSettingMode',
    { deviceId: 'f1', userSettingMode: '2' },
  ],
  ['heaterAppointmentList', () => SmartHomeRequest.heaterAppointmentList('f1'), 'remote/get/furnace/readTime', { deviceId: 'f1' }],
  [
    'setHeaterAppointment',
    () => SmartHomeRequest.setHeaterAppointment({ deviceId: 'f1', operationType: 0, taskName: 'n', timeSlot: '7;8' }),
    'remote/set/furnace/writeSubscribeTime',
    { deviceId: 'f1', operationName: 'YuYueList', actionName: 1, operationType: 0, taskName: 'n', timeSlot: '7;8' },
  ],
  [
    'deleteHeaterAppointment',
    () => SmartHomeRequest.deleteHeaterAppointment('f1', 't2'),
    'remote/set/furnace/writeSubscribeTime',
    { deviceId: 'f1', taskId: 't2', operationName: 'YuYueList', operationType: 1, actionName: 1 },
  ],
  [
    'enableHeaterAppointment on',
    () => SmartHomeRequest.enableHeaterAppointment('f1', 't2', true),
    'remote/set/furnace/writeSubscribeTime',
    { deviceId: 'f1', taskId: 't2', operationName: 'YuYueList', operationType: 3, actionName: 1 },
  ],
  // thermostat
  ['getTemperatureInfo', () => SmartHomeRequest.getTemperatureInfo('t1'), 'remote/get/thermostat/dataInfo', { deviceId: 't1' }],
  ['controlTemperatureSwitch', () => SmartHomeRequest.controlTemperatureSwitch('t1', '1'), 'remote/set/thermostat/onoff', { deviceId: 't1', onOff: '1' }],
  [
    'controlTemperatureWorkMode',
    () => SmartHomeRequest.controlTemperatureWorkMode('t1', '2', 22.5),
    'remote/set/thermostat/workMode',
    { deviceId: 't1', workMode: '2', temp: 22.5 },
  ],
  ['setChildLock', () => SmartHomeRequest.setChildLock('t1', '1'), 'remote/set/thermostat/childLock', { deviceId: 't1', childLock: '1' }],
  [
    'setModesTemperature',
    () => SmartHomeRequest.setModesTemperature('t1', [modeTemp]),
    'remote/set/thermostat/modeTemp',
    { deviceId: 't1', modeTempList: [{ mode: '1', temp: 22 }] },
  ],
  ['getModeTemperature', () => SmartHomeRequest.getModeTemperature('t1'), 'remote/get/thermostat/modeTempList', { deviceId: 't1' }],
  [
    'setYuSheModesTemperature',
    () => SmartHomeRequest.setYuSheModesTemperature('t1', [weekday]),
    'remote/set/thermostat/presetModeList',
    { deviceId: 't1', presetModeList: [{ week: '1', hourlyTemps: [{ hour: 6, temp: 21 }] }] },
  ],
  ['getYuSheModeTemperature', () => SmartHomeRequest.getYuSheModeTemperature('t1'), 'remote/get/thermostat/presetModeList', { deviceId: 't1' }],
  [
    'setModeInitialization',
    () => SmartHomeRequest.setModeInitialization('t1', '3'),
    'remote/set/thermostat/modeInitialization',
    { deviceId: 't1', initializationType: '2', week: '3' },
  ],
  // gas alarm
  [
    'getWifiAlarmInfo',
    () => SmartHomeRequest.getWifiAlarmInfo('g1', '12'),
    'home/device/gas/deviceInfo',
    { deviceId: 'g1', domain: 1, homeId: '12', equType: 16 },
  ],
  [
    'getWifiAlarmRecordList',
    () => SmartHomeRequest.getWifiAlarmRecordList('g1', 2, 3),
    'gas/alarm/alarmlog',
    { deviceId: 'g1', type: 2, page: 3, pageSize: 20 },
  ],
  [
    'getDeviceAlarmLogList',
    () => SmartHomeRequest.getDeviceAlarmLogList('g1', '2026-12-19 09:12:00'),
    'gas/alarm/concentrationlog',
    { deviceId: 'g1', alarmTime: '2026-12-19 09:12:00' },
  ],
  // logs, run time, token
  [
    'deviceVkLogList with a type',
    () => SmartHomeRequest.deviceVkLogList(W, '75', 1),
    'home/device/operatelog',
    { deviceId: W, page: 1, pageSize: 20, equType: '75' },
  ],
  [
    'deviceFaultLogList without a type',
    () => SmartHomeRequest.deviceFaultLogList(W, 2),
    'remote/get/heater/faultLog',
    { deviceId: W, page: 2, pageSize: 20 },
  ],
  ['deviceAccTime', () => SmartHomeRequest.deviceAccTime(W, '75'), 'home/device/getAccTime', { deviceId: W, equType: '75' }],
  ['getToken', () => SmartHomeRequest.getToken(), 'tencent/configure/network/getToken', {}],
];

// The cases cover the request side only. What a method makes of the answer is not asserted here,
// so a change in decoding can pass all of them.
describe('every appliance request reaches the service with its exact path and body', () => {
  // Vitest spreads each row over the parameters and puts its first entry into the title. The calls
  // are wrapped in arrow functions, so nothing is sent while the table is built, only after
  // beforeEach has emptied the list.
  it.each(operations)('%s', async (_name, call, path, expected) => {
    // Awaited so that the request has been recorded before the list is read. The result is
    // dropped: a refusal by the service does not fail the case by itself, but a rejected promise
    // does.
    await call();
    const received = running.sim.requests.all();
    // Comparing the whole list of paths also proves the count: a call that sends nothing or sends
    // twice fails here. For getPresetMode the one entry must be
    // /iotqd/iot/qd/v1/remote/get/heater/presetMode.
    expect(received.map((r) => r.path)).toEqual([kAppliancePathPrefix + path]);
    // The token and site are added below the request classes, which is why no table row lists
    // them. They stand last because the key order is compared further down; getToken, whose row is
    // an empty object, must arrive with just these two.
    const bodyWithShared = { ...expected, token: DEMO_TOKEN, site_id: 1 };
    // A null entry and a missing one are different here: getFaultDetail without a device type must
    // send equType as null, while setKeepWarm without a holding time must not send the key at all.
    expect(received[0].body).toEqual(bodyWithShared);
    // toEqual ignores the order of keys, so the order is checked separately. Moving operationName
    // ahead of actionName in setKeepWarm would pass the comparison above and fail this one. Only
    // the top level is covered, not the keys inside slots or properties.
    expect(Object.keys(received[0].body as object)).toEqual(Object.keys(bodyWithShared));
  });

  // Covers both outcomes of a custom reader, a name and a failure, in one test; the requests are
  // therefore told apart by their index.
  it('sends the Wi-Fi name the phone reports with a burner timer', async () => {
    // Stays in force for later calls until another reader or null replaces it.
    SmartHomeRequest.setWifiNameReader(async () => 'HomeWiFi');
    await SmartHomeRequest.editCookerTiming('c1', 1, '0', '0');
    // toMatchObject looks at ssid alone; the other keys of this body are already pinned by the
    // editCookerTiming row of the table.
    expect(running.sim.requests.all()[0].body).toMatchObject({ ssid: 'HomeWiFi' });
    // Being async, the function gives a rejected promise rather than throwing at once, which is
    // how a failed permission request would reach the caller.
    SmartHomeRequest.setWifiNameReader(async () => {
      throw new Error('no permission');
    });
    // The await would reject and end the test if the reader's error came through, so this line
    // already proves that a missing name does not stop the timer command.
    await SmartHomeRequest.editCookerTiming('c1', 1, '0', '0');
    // Index 1, since the list is not emptied between the two calls of one test. The key has to be
    // present with null; a body without ssid would not match.
    expect(running.sim.requests.all()[1].body).toMatchObject({ ssid: null });
  });

  // Follows the default route, with the fake placed behind the platform and not handed to the
  // request class.
  it('reads the Wi-Fi name from the phone\'s Wi-Fi facility unless told otherwise', async () => {
    const wifi = new FakeWifiControl();
    // Only the ssid is expected to reach the body; the other two fields fill in the network
    // record.
    wifi.network = { ssid: 'Kitchen-2.4G', bssid: null, frequency: 2412 };
    // Installed before either call, so that the default lookup finds the fake.
    setPlatform({ wifi });
    // The previous test leaves its throwing reader in place. Without this reset the first call
    // would send null and the platform would not be consulted.
    SmartHomeRequest.setWifiNameReader(null);
    await SmartHomeRequest.editCookerTiming('c1', 1, '0', '0');
    // The network record stays set on purpose: with Wi-Fi switched off the name must still come
    // out as null. It also shows that the name is looked up again for each call, since a
    // remembered one would give Kitchen-2.4G twice.
    wifi.enabled = false;
    await SmartHomeRequest.editCookerTiming('c1', 1, '0', '0');
    // Both bodies are compared in sending order, so the expected list of two also rules out an
    // extra or a lost request.
    expect(running.sim.requests.all().map((r) => (r.body as { ssid: unknown }).ssid)).toEqual(['Kitchen-2.4G', null]);
    // Done after both calls, because the platform is shared state that would otherwise keep the
    // fake.
    resetPlatform();
  });
});

/*
 * Checks how HeiMan device states become what the pages show. One part feeds fields straight to
 * the pure display rules as tables; the other gives whole states to the logic classes and reads
 * the fields they keep. The cases centre on priority between simultaneous alarms, on missing
 * values, and on what survives from one state to the next.
 */
import { describe, expect, it } from 'vitest';
import type { SmartDeviceStateModelEntity } from '../../common/model/smart-device-state-model-entity';
import { clockTime } from '../../partner/frame/clock-time';
import { FakeFrameUi, fakeSockets } from '../../partner/testing-fakes';
import { ButtonAlarmDetailLogic } from './button-alarm-logic';
import { buttonOverlay, buttonSentence, buttonStatusValue, type ButtonFields } from './button-alarm-rules';
import { DWAlarmDetailLogic } from './dw-sensor-logic';
import { doorPicture, doorRowValue, doorSentence } from './dw-sensor-rules';
import { batteryRow } from './heiman-state';
import { SmokeAlarmDetailLogic, WaterAlarmDetailLogic } from './smoke-water-logic';
import { muteButton, statePicture, stateSentence, statusValue, type SmokeWaterFields } from './smoke-water-rules';

/**
 * Written out here instead of imported, so a changed colour in the code makes these tests fail.
 */
const RED = 0xffff1e00;
const ORANGE = 0xffffa100;
const DARK = 0xff333333;
const ports = () => ({ ui: new FakeFrameUi(), socketFactory: fakeSockets({ opened: 0, closed: 0 }) });

/**
 * Starts from a quiet device, so a case names just the fields it is about.
 */
function fields(over: Partial<SmokeWaterFields>): SmokeWaterFields {
  return { alarmStatus: '0', faultStatus: '0', tamperStatus: '0', batteryStatus: '0', concentration: '0', ...over };
}

describe('clock time', () => {
  // The clock part is cut out of a full date and time, fractions dropped. A text that does not
  // fit, such as one with a single-digit second, comes back whole, and null becomes empty.
  it.each([
    ['2024-05-01 08:09:10', '08:09:10'],
    ['2024-05-01 08:09:10.123', '08:09:10'],
    ['2024-05-01 08:09:1', '2024-05-01 08:09:1'],
    ['08:09', '08:09'],
    ['', ''],
    [null, ''],
  ])('%s → %s', (time, shown) => expect(clockTime(time)).toBe(shown));
});

describe('smoke and water display', () => {
  it.each([
    // alarm, fault, tamper, battery → picture, smoke sentence, water sentence, mute
    ['0', '0', '0', '0', 'normon', '正常', '正常', 'none'],
    [null, '0', '0', '0', 'normon', '正常', '正常', 'none'],
    ['1', '0', '0', '0', 'alarm', '烟雾报警，请及时处理！', '水浸报警，请及时处理！', 'active'],
    ['2', '0', '0', '0', 'alarm', '烟雾报警，请及时处理！', '水浸报警，请及时处理！', 'muted'],
    ['1', '1', '0', '0', 'error', '设备故障，请尽快处理或更换设备！', '设备故障，请尽快处理或更换设备！', 'active'],
    ['0', '0', '1', '1', 'error', '防拆报警，请及时处理！', '防拆报警，请及时处理！', 'none'],
    ['0', '0', '0', '1', 'normon', '电量即将耗尽，请尽快更换电池！', '电量即将耗尽，请尽快更换电池！', 'none'],
    // only "1" gives the battery sentence; null is shown as low in the row only
    ['0', '0', '0', null, 'normon', '正常', '正常', 'none'],
  ])('alarm %s fault %s tamper %s battery %s', (alarm, fault, tamper, battery, pic, smoke, water, mute) => {
    // One set of fields serves both devices: they share the picture and differ in the sentence for
    // an alarm. A fault outranks the alarm in both.
    const f = fields({ alarmStatus: alarm, faultStatus: fault, tamperStatus: tamper, batteryStatus: battery });
    expect(statePicture(f)).toBe(`smart_home_hm_smoke_sensor_smoke_${pic}_pic.png`);
    expect(stateSentence('smoke', f).text).toBe(smoke);
    expect(stateSentence('water', f).text).toBe(water);
    // The mute state depends on the alarm status alone: with alarm "1" and a fault the picture is
    // `error`, yet the button stays `active`.
    expect(muteButton(alarm)).toBe(mute);
  });

  // The smoke row shows the concentration and turns red on an alarm even beside a fault, while the
  // water row names the fault first. So the first case gives "30db/m" in red but "设备故障" in orange.
  it.each([
    [fields({ alarmStatus: '1', faultStatus: '1', concentration: '30' }), '30db/m', RED, '设备故障', ORANGE],
    [fields({ alarmStatus: '2' }), '0db/m', RED, '浸水报警', RED],
    [fields({ tamperStatus: '1' }), '0db/m', DARK, '防拆报警', ORANGE],
    [fields({}), '0db/m', DARK, '正常', DARK],
  ])('status rows %#', (f, smokeText, smokeColor, waterText, waterColor) => {
    expect(statusValue('smoke', f)).toEqual({ text: smokeText, color: smokeColor });
    expect(statusValue('water', f)).toEqual({ text: waterText, color: waterColor });
  });

  // Of these three statuses only "0" reads as normal; an unknown battery is shown as low.
  it.each([
    ['0', '正常', 'smart_home_water_sensor_battery_nom_pic.png'],
    ['1', '电量低', 'smart_home_water_sensor_battery_pic.png'],
    [null, '电量低', 'smart_home_water_sensor_battery_pic.png'],
  ])('battery %s', (status, text, icon) => {
    const row = batteryRow(status);
    expect(row.value.text).toBe(text);
    expect(row.icon).toBe(icon);
  });
});

/**
 * Feeds a state to a logic without a connection. The state must be set first, because the update
 * returns early when none is held; the cast is there because that method is protected.
 */
function hold<T extends { heldState?: SmartDeviceStateModelEntity }>(logic: T, state: SmartDeviceStateModelEntity): void {
  logic.heldState = state;
  (logic as unknown as { updateGasCookerInfo(): void }).updateGasCookerInfo();
}

describe('the resource walk', () => {
  it('smoke: a later entry wins, a missing value or time keeps the old, other ids are skipped', () => {
    const logic = new SmokeAlarmDetailLogic(ports());
    // Entries are read in order, so the second "a200019" replaces "5" with "9". "a20000E" has the
    // latest time of the four, yet changes none of the checked fields because smoke has no reader
    // for it.
    hold(logic, {
      roomName: '客厅',
      resources: [
        { resourceId: 'a200019', value: '5', time: '2024-05-01 08:00:00' },
        { resourceId: 'a200019', value: '9', time: '2024-05-01 09:00:00' },
        { resourceId: 'a20000E', value: '1', time: '2024-05-01 10:00:00' },
        { resourceId: 'a20000A', time: '2024-05-01 07:00:00' },
      ],
    });
    expect([logic.concentration, logic.concentrationTime, logic.batteryReportTime, logic.roomName]).toEqual(['9', '2024-05-01 09:00:00', '2024-05-01 07:00:00', '客厅']);
    // Value and time are kept separately: the entry has just a time, so the time moves to 11:00
    // while "9" stays. The bare battery entry and the empty room name change nothing.
    hold(logic, { roomName: '', resources: [{ resourceId: 'a200019', time: '2024-05-01 11:00:00' }, { resourceId: 'a20000A' }] });
    expect([logic.concentration, logic.concentrationTime, logic.batteryReportTime, logic.roomName]).toEqual(['9', '2024-05-01 11:00:00', '2024-05-01 07:00:00', '客厅']);
    // Statuses and resources differ here: the absent fault status becomes null instead of keeping
    // its value, but the concentration outlives a state without resources.
    hold(logic, { alarmStatus: '1' });
    expect([logic.alarmStatus, logic.faultStatus, logic.concentration]).toEqual(['1', null, '9']);
  });

  it('water takes the alarm report time; a state without "a200019" keeps the default concentration', () => {
    const water = new WaterAlarmDetailLogic(ports());
    // The same ids mean other fields for water: "a20000E" supplies the alarm report time, and the
    // "7" under "a200019" is not read.
    hold(water, { resources: [{ resourceId: 'a20000E', time: 't1' }, { resourceId: 'a200019', value: '7', time: 't2' }] });
    expect([water.alarmReportTime, water.concentration]).toEqual(['t1', '0']);
  });

  it('door: the value follows each report (missing is null), a missing time keeps the old', () => {
    const door = new DWAlarmDetailLogic(ports());
    hold(door, { resources: [{ resourceId: 'a200030', value: '0', time: 't1' }] });
    expect([door.doorValue, door.doorTime]).toEqual(['0', 't1']);
    // Unlike the smoke concentration, a door value is not carried over: a report without one
    // leaves null, beside the old time "t1".
    hold(door, { resources: [{ resourceId: 'a200030' }] });
    expect([door.doorValue, door.doorTime]).toEqual([null, 't1']);
  });
});

describe('door/window display', () => {
  it.each([
    ['0', '0', '0', 'open', '门窗打开', '门窗打开'],
    ['1', '0', '0', 'close', '门窗关闭', '门窗关闭'],
    [null, '0', '0', 'close', '门窗关闭', undefined],
    ['2', '0', '0', 'close', '门窗关闭', undefined],
    ['0', '1', '0', 'open', '门窗打开', '防拆报警，请及时处理！'],
    ['2', '0', '1', 'close', '门窗关闭', '电量即将耗尽，请尽快更换电池！'],
    ['1', '0', null, 'close', '门窗关闭', '门窗关闭'],
  ])('door %s tamper %s battery %s', (doorValue, tamperStatus, batteryStatus, pic, row, sentence) => {
    // Tamper and battery change the sentence but not the picture or the row. A null battery gives
    // no battery sentence, so the last case still ends with the door's own state.
    const f = { doorValue, tamperStatus, batteryStatus };
    expect(doorPicture(f)).toBe(`smart_home_hm_dw_sensor_${pic}_pic.png`);
    expect(doorRowValue(f).text).toBe(row);
    // With no sentence the optional access yields undefined, which is what those cases expect.
    expect(doorSentence(f)?.text).toBe(sentence);
  });
});

describe('the emergency button', () => {
  // Nothing is acknowledged at the start. This must be undefined and not null, because null would
  // match an alarm without a time and hide it.
  const base: ButtonFields = {
    alarmStatus: '0', faultStatus: '0', tamperStatus: '0', batteryStatus: '0',
    alarmTime: '0', faultTime: '0', ackAlarmTime: undefined, ackFaultTime: undefined,
  };

  it.each([
    ['nothing', {}, undefined],
    ['a call', { alarmStatus: '1', alarmTime: 'T1' }, ['呼叫报警', 'T1\n有人呼叫报警，请尽快前往处理！']],
    ['a call acknowledged', { alarmStatus: '1', alarmTime: 'T1', ackAlarmTime: 'T1' }, undefined],
    ['a new call after an acknowledged one', { alarmStatus: '1', alarmTime: 'T2', ackAlarmTime: 'T1' }, ['呼叫报警', 'T2\n有人呼叫报警，请尽快前往处理！']],
    ['alarm "2" is no call', { alarmStatus: '2', alarmTime: 'T1' }, undefined],
    ['a tamper, compared with the fault time', { tamperStatus: '1', faultTime: 'F1', ackAlarmTime: 'F1' }, ['防拆报警', 'F1\n防拆报警，请及时检查设备是否异常！']],
    ['a tamper acknowledged', { tamperStatus: '1', faultTime: 'F1', ackFaultTime: 'F1' }, undefined],
    ['a call before a tamper', { alarmStatus: '1', alarmTime: 'T1', tamperStatus: '1', faultTime: 'F1' }, ['呼叫报警', 'T1\n有人呼叫报警，请尽快前往处理！']],
    ['an untimed call', { alarmStatus: '1', alarmTime: null }, ['呼叫报警', '有人呼叫报警，请尽快前往处理！']],
    ['an untimed call acknowledged', { alarmStatus: '1', alarmTime: null, ackAlarmTime: null }, undefined],
  ] as const)('overlay: %s', (_name, over, shown) => {
    // In the first tamper case the call's acknowledged time equals the fault time and the overlay
    // still shows: each kind is compared with its own acknowledgement.
    const o = buttonOverlay({ ...base, ...over });
    expect(o ? [o.title, o.message] : undefined).toEqual(shown);
  });

  // Row and sentence weigh the same state differently: a call shows in the row alone, a low
  // battery in the sentence alone. Alarm "2" counts as no call here, though the smoke and water
  // rules treat it as an alarm.
  it.each([
    [{ faultStatus: '1', alarmStatus: '1' }, '设备故障', '设备故障，请尽快处理或更换设备！'],
    [{ alarmStatus: '1' }, '有人呼救', '正常'],
    [{ tamperStatus: '1' }, '防拆报警', '防拆报警，请及时处理！'],
    [{ batteryStatus: '1' }, '正常', '电量即将耗尽，请尽快更换电池！'],
    [{ alarmStatus: '2' }, '正常', '正常'],
  ])('row and sentence %#', (over, row, sentence) => {
    expect(buttonStatusValue({ ...base, ...over }).text).toBe(row);
    expect(buttonSentence({ ...base, ...over }).text).toBe(sentence);
  });

  it('"我知道了" dismisses a call, then the pending tamper, then a state with the same times keeps them away', () => {
    const logic = new ButtonAlarmDetailLogic(ports());
    // Both alarms are on with different times, so each acknowledgement can be followed separately.
    const alarm = { alarmStatus: '1', alarmTime: '2024-05-01 08:09:10', tamperStatus: '1', faultTime: '2024-05-01 08:00:00' };
    hold(logic, alarm);
    expect(logic.overlay?.kind).toBe('call');
    // This stores 08:09:10 as the acknowledged call time. It now equals the alarm time, so the
    // call gives way to the tamper alarm behind it.
    logic.acknowledge();
    expect(logic.overlay?.kind).toBe('tamper');
    logic.acknowledge();
    expect(logic.overlay).toBeUndefined();
    // A new object with the same times stays dismissed: acknowledgement goes by time, not by which
    // state object arrived.
    hold(logic, { ...alarm });
    expect(logic.overlay).toBeUndefined();
    // 09:00:00 differs from the acknowledged 08:09:10, so the call returns although the alarm
    // status never changed.
    hold(logic, { ...alarm, alarmTime: '2024-05-01 09:00:00' });
    expect(logic.overlay?.kind).toBe('call');
    // an untimed call is dismissed too
    hold(logic, { alarmStatus: '1' });
    // The missing time is held as null, which differs from the stored 08:09:10, so the overlay
    // shows, without a time line. Acknowledging stores null, the two match and it goes.
    expect(logic.overlay?.message).toBe('有人呼叫报警，请尽快前往处理！');
    logic.acknowledge();
    expect(logic.overlay).toBeUndefined();
  });
});

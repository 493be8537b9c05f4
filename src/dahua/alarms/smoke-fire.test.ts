/*
 * Checks the smoke-fire rules and the detail logic built on them. The first two groups decode a
 * record from plain values and compare the rule functions' results with tables. The last group
 * runs the logic against scripted ports: setup wires the read, write and reset answers, and the
 * tests then look at recorded commands, toasts and the read count. Many cases mix 1 and "1",
 * because the alarm table accepts both while the cards and the reset list accept only the text.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { setJsonDebugSink } from '../../common/json';
import { PageStatus } from '../../ui_kit/page_status/page-status';
import { DaHuaSmokeFireDetectorDetailEntity, kSmokeFireDetectorIds, type DaHuaSmokeFireDetectorEntity } from '../request/dahua-entities';
import type { DaHuaCommandAnswer, DaHuaReadAnswer } from '../request/dahua-request';
import { detectorPorts, withValues } from './detector-testing';
import { SmokeFireDetectorDetailLogic } from './smoke-fire-logic';
import {
  AlarmCategory,
  buttonBarOf,
  DetectorAlarmType,
  kDetectorAlarmTypes,
  kSmokeFireAlarmPic,
  kSmokeFireErrorPic,
  kSmokeFireNormalPic,
  smokeFireHasAbnormal,
  smokeFireMonitors,
  smokeFireReadings,
  smokeFireResetIds,
  smokeFireTips,
} from './smoke-fire-rules';

// Installs a sink that ignores what it is given; afterAll clears it again so that it does not
// outlive these tests.
beforeAll(() => setJsonDebugSink(() => undefined));
afterAll(() => setJsonDebugSink(undefined));

/**
 * Written out rather than imported, so an unintended change to a colour constant fails a test.
 */
const RED = 0xffff1e00;
const ORANGE = 0xffffa100;
const DARK = 0xff333333;
/**
 * Goes through the real decoder, so the rules see records in the shape the logic gets. A missing
 * properties object becomes an empty record.
 */
const entity = (values: Record<string, unknown>, time?: string): DaHuaSmokeFireDetectorEntity =>
  DaHuaSmokeFireDetectorDetailEntity.fromJson(withValues(values, time)).properties ?? {};

describe('DetectorAlarmType', () => {
  it('28 members, each on one of the first 28 properties, in their categories', () => {
    expect(kDetectorAlarmTypes).toHaveLength(28);
    // Sets ignore order, so this catches a wrong or missing property but not a moved one. With the
    // length check above, 28 different ids also means that no property is used twice.
    expect(new Set(kDetectorAlarmTypes.map((t) => t.property))).toEqual(new Set(kSmokeFireDetectorIds.slice(0, 28)));
    expect(kDetectorAlarmTypes.filter((t) => t.category === AlarmCategory.fire).map((t) => t.name)).toEqual(['fireAlarm', 'smokeHighAlarm', 'gasTankDetection']);
    expect(kDetectorAlarmTypes.filter((t) => t.category === AlarmCategory.fault).map((t) => t.name)).toEqual(['sensorFault', 'dismantleAlarm', 'channelDisconnect']);
  });

  // The second row names coldtSpotWarning first yet expects fireAlarm first, since results follow
  // the table and not the record. The fifth adds a normal alarm to a fault and gets the alarm
  // picture, and the last shows that "0" and 2 raise nothing.
  it.each([
    [{}, [], false, kSmokeFireNormalPic],
    [{ coldtSpotWarning: 1, fireAlarm: '1' }, ['fireAlarm', 'coldtSpotWarning'], true, kSmokeFireAlarmPic],
    [{ GasTankDetection: 1 }, ['gasTankDetection'], true, kSmokeFireAlarmPic],
    [{ sensorFault: '1', channelDisconnect: 1 }, ['sensorFault', 'channelDisconnect'], false, kSmokeFireErrorPic],
    [{ sensorFault: '1', hotSpotWarning: '1' }, ['sensorFault', 'hotSpotWarning'], false, kSmokeFireAlarmPic],
    [{ PhoneCallDetect: '1', SmokingDetect: 1 }, ['phoneCallDetect', 'smokingDetect'], false, kSmokeFireAlarmPic],
    [{ fireAlarm: '0', smokeHighAlarm: 2, videoLoss: '' }, [], false, kSmokeFireNormalPic],
  ])('%j', (values, active, fire, pic) => {
    const e = entity(values);
    expect(DetectorAlarmType.getActiveAlarms(e).map((t) => t.name)).toEqual(active);
    expect(DetectorAlarmType.hasFireAlarm(e)).toBe(fire);
    expect(DetectorAlarmType.getImagePath(e)).toBe(pic);
  });

  it('getValue: the text form, null when missing', () => {
    const [fire] = kDetectorAlarmTypes;
    expect(DetectorAlarmType.getValue(fire, entity({ fireAlarm: 1 }))).toBe('1');
    expect(DetectorAlarmType.getValue(fire, entity({}))).toBeNull();
    expect(DetectorAlarmType.getValue(fire, undefined)).toBeNull();
  });
});

describe('smoke-fire display', () => {
  // Colour is set line by line: in the last row dismantleAlarm stays orange between two red
  // alarms.
  it.each([
    [{}, [['正常', DARK]]],
    [{ smokeHighAlarm: '1' }, [['烟雾过高报警，请及时处理！', RED]]],
    [{ sensorFault: 1 }, [['传感器故障，请及时处理！', ORANGE]]],
    [{ videoMotion: 1, dismantleAlarm: '1', fireAlarm: '1' }, [['火警报警，请及时处理！', RED], ['防拆报警，请及时处理！', ORANGE], ['动检报警，请及时处理！', RED]]],
  ])('tips %j', (values, lines) => {
    expect(smokeFireTips(entity(values)).map((l) => [l.text, l.color])).toEqual(lines);
  });

  // With the number 1 nothing counts as set here, although the alarm table would count all three.
  // The ids come back in reset order even though the record names SmokingDetect first.
  it.each([
    ['1', '报警', RED, ['fireAlarm', 'videoMotion', 'SmokingDetect']],
    [1, '正常', DARK, []],
  ] as const)('monitors and reset list with the value %j: only the text "1" is set', (v, text, color, ids) => {
    const e = entity({ SmokingDetect: v, videoMotion: v, fireAlarm: v });
    expect(smokeFireMonitors(e).map((c) => [c.label, c.text, c.color])).toEqual([
      ['动检监控', text, color],
      ['火警监控', text, color],
      ['抽烟监控', text, color],
    ]);
    expect(smokeFireResetIds(e)).toEqual(ids);
    expect(smokeFireHasAbnormal(e)).toBe(ids.length > 0);
  });

  // Holds the difference between the two checks in place. The bar is none because videoMotion is
  // not in the fire category and isSet refuses the number.
  it('motion as the number 1 alone: its tip and the alarm picture, but the card is normal and no bar shows', () => {
    const e = entity({ videoMotion: 1 });
    expect(smokeFireTips(e).map((l) => l.text)).toEqual(['动检报警，请及时处理！']);
    expect(DetectorAlarmType.getImagePath(e)).toBe(kSmokeFireAlarmPic);
    expect(smokeFireMonitors(e)[0].text).toBe('正常');
    expect(buttonBarOf(DetectorAlarmType.hasFireAlarm(e), smokeFireHasAbnormal(e))).toBe('none');
  });

  it('readings: units, dashes, clock time and the alarm colours', () => {
    expect(smokeFireReadings(entity({})).map((c) => [c.value, c.time, c.color])).toEqual([
      ['--°C', '--', DARK],
      ['--%', '--', DARK],
    ]);
    // No time is passed to entity, so the expected clock text has to match what withValues fills
    // in. tempHighAlarm and totalwgPowerAlarm each colour their card without the second alarm of
    // the pair.
    const hot = smokeFireReadings(entity({ temperature: 31, humidity: '60', tempHighAlarm: '1', totalwgPowerAlarm: '1' }));
    expect(hot.map((c) => [c.value, c.time, c.color])).toEqual([
      ['31°C', '2024-05-01 08:09:10', RED],
      ['60%', '2024-05-01 08:09:10', RED],
    ]);
    // humidityHighAlarm is the number 1 here, so only the temperature card turns red.
    expect(smokeFireReadings(entity({ temperatureAlarm: '1', humidityHighAlarm: 1 })).map((c) => c.color)).toEqual([RED, DARK]);
  });

  it.each([
    [false, false, 'none'],
    [true, true, 'both'],
    [true, false, 'silence'],
    [false, true, 'reset'],
  ] as const)('button bar fire %s abnormal %s → %s', (fire, abnormal, bar) => {
    expect(buttonBarOf(fire, abnormal)).toBe(bar);
  });
});

/**
 * The write and recover answers may be left out when a test does not script them. applyArgs runs
 * before any load, and its device id sf1 is the one the recorded commands are compared with.
 */
function setup(read: () => Promise<DaHuaReadAnswer>, write?: () => Promise<DaHuaCommandAnswer>, recover?: () => Promise<DaHuaCommandAnswer>) {
  const f = detectorPorts(read, write, recover);
  const logic = new SmokeFireDetectorDetailLogic(f.ports);
  logic.applyArgs({ deviceId: 'sf1', homeId: '12' });
  return { logic, ...f };
}

/**
 * The status has to be the number 1 for the logic to be online. The values are spread last, so a
 * case could override it.
 */
const online = (values: Record<string, unknown>) => withValues({ deviceStatus: 1, ...values });

describe('smoke-fire logic', () => {
  // The text "1", which the alarm checks accept, counts as offline for the status; a missing
  // status does too.
  it.each([
    [1, true],
    ['1', false],
    [undefined, false],
  ])('deviceStatus %j: online %s; offline refuses both commands', async (status, isOnline) => {
    const { logic, ui, writes, resets } = setup(() => Promise.resolve(withValues({ fireAlarm: '1', ...(status === undefined ? {} : { deviceStatus: status }) })));
    await logic.loadData();
    expect(logic.isOnline).toBe(isOnline);
    expect(logic.greyscale).toBe(!isOnline);
    expect(logic.showsButtons).toBe(isOnline);
    // Each refused command leaves one toast and reaches no port, so both records stay empty even
    // though fireAlarm is raised.
    if (!isOnline) {
      expect(await logic.setDeviceProperty()).toBe(false);
      expect(await logic.recoverDeviceAbnormal()).toBe(false);
      expect(ui.toasts).toEqual(['设备离线，无法操作', '设备离线，无法操作']);
      expect(writes).toEqual([]);
      expect(resets).toEqual([]);
    }
  });

  it('silence: every identifier as old properties; success does not reload', async () => {
    const { logic, ui, writes, reads } = setup(() => Promise.resolve(online({ fireAlarm: '1' })));
    await logic.loadData();
    expect(await logic.setDeviceProperty()).toBe(true);
    const [id, identifier, properties, old] = writes[0] as [string, string, unknown, Record<string, unknown>];
    expect([id, identifier, properties]).toEqual(['sf1', 'silence', { silence: '1' }]);
    // The old properties hold the whole id list in its own order, with null for an id the record
    // lacks, such as smokeHighAlarm.
    expect(Object.keys(old)).toEqual([...kSmokeFireDetectorIds]);
    expect(old.smokeHighAlarm).toBeNull();
    expect(ui.toasts).toEqual(['设置成功']);
    expect(reads()).toBe(1);
  });

  // A text answer is shown as it stands in a long toast, while null falls back to the fixed
  // failure text. Two reads are the first load plus the reload.
  it.each([
    ['设备忙' as DaHuaCommandAnswer, [], ['设备忙'], 2],
    [null as DaHuaCommandAnswer, ['设置失败'], [], 2],
  ])('a refused silence (%j) toasts and reloads', async (answer, toasts, long, reads) => {
    const f = setup(() => Promise.resolve(online({ fireAlarm: '1' })), () => Promise.resolve(answer));
    await f.logic.loadData();
    expect(await f.logic.setDeviceProperty()).toBe(false);
    expect(f.ui.toasts).toEqual(toasts);
    expect(f.ui.long).toEqual(long);
    expect(f.reads()).toBe(reads);
  });

  // The reload rule is the reverse of silence: a successful reset reads again, giving 2, and a
  // refused one leaves the count at 1.
  it.each([
    [true as DaHuaCommandAnswer, ['复位成功'], [], 2, true],
    ['复位被拒' as DaHuaCommandAnswer, [], ['复位被拒'], 1, false],
    [null as DaHuaCommandAnswer, ['复位失败'], [], 1, false],
  ])('reset answered %j', async (answer, toasts, long, reads, result) => {
    const f = setup(() => Promise.resolve(online({ fireAlarm: '1', smokeHighAlarm: '1' })), undefined, () => Promise.resolve(answer));
    await f.logic.loadData();
    expect(await f.logic.recoverDeviceAbnormal()).toBe(result);
    // smokeHighAlarm is raised as well but is not a reset id, so only fireAlarm is sent.
    expect(f.resets).toEqual([['sf1', ['fireAlarm']]]);
    expect(f.ui.toasts).toEqual(toasts);
    expect(f.ui.long).toEqual(long);
    // The loading count has to return to zero after a refusal as well as after a success.
    expect(f.ui.loading).toBe(0);
    expect(f.reads()).toBe(reads);
  });

  it('nothing set: the reset sends nothing and says nothing', async () => {
    const f = setup(() => Promise.resolve(online({ smokeHighAlarm: '1' })));
    await f.logic.loadData();
    // smokeHighAlarm is in the fire category but cannot be reset, so the two flags part here and
    // the reset ends with false before reaching the port.
    expect(f.logic.hasFireAlarm).toBe(true);
    expect(f.logic.hasAbnormal).toBe(false);
    expect(await f.logic.recoverDeviceAbnormal()).toBe(false);
    expect(f.resets).toEqual([]);
    expect(f.ui.toasts).toEqual([]);
  });

  it('titles: the default while absent, "烟雾报警器" after a settings result without a name', async () => {
    const f = setup(() => Promise.resolve(online({})));
    // Read before any load, so this is the defaultTitle given in the constructor.
    expect(f.logic.title).toBe('感烟火灾探测器');
    f.ui.nextResult = { roomName: '仓库' };
    await f.logic.openSettings();
    expect(f.ui.pushed[0].args).toMatchObject({ deviceType: '212', deviceName: '感烟火灾探测器', userRole: '0' });
    // A result without a name does not bring the default title back; a third text takes its place,
    // while the room name is taken over.
    expect(f.logic.title).toBe('烟雾报警器');
    expect(f.logic.roomName).toBe('仓库');
    // loadData is not called in this test, so the single read comes from openSettings.
    expect(f.reads()).toBe(1);
  });

  it('fast-check: any read answer or push leaves defined derived state', async () => {
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), fc.jsonValue(), async (a, b) => {
        // Only a plain object goes in as the read answer; arrays and primitives become null. The
        // pushed value b is not filtered.
        const answer = (a !== null && typeof a === 'object' && !Array.isArray(a) ? a : null) as DaHuaReadAnswer;
        const f = setup(() => Promise.resolve(answer));
        await f.logic.loadData();
        // The handler can be unset, hence the optional call. The same value is pushed first as the
        // properties and then as the whole data.
        f.log.handler?.({ code: 0, data: { properties: b } } as Record<string, unknown>);
        f.log.handler?.({ code: 0, data: b } as Record<string, unknown>);
        // The inputs are arbitrary, so no exact result is expected, only that each rule still
        // returns a usable one.
        expect(DetectorAlarmType.getImagePath(f.logic.properties)).toMatch(/\.png$/);
        expect(smokeFireTips(f.logic.properties).length).toBeGreaterThan(0);
        expect(typeof f.logic.hasAbnormal).toBe('boolean');
      }),
      { numRuns: 60 },
    );
  });

  it('a load answered after the close changes nothing', async () => {
    // Keeps the promise's resolver, so that the answer can be released after the close.
    let release: (a: DaHuaReadAnswer) => void = () => undefined;
    const f = setup(() => new Promise((r) => (release = r)));
    const pending = f.logic.loadData();
    f.logic.closeFromContainer();
    release(online({}));
    await pending;
    // The late answer has to be dropped: the status is still loading and the opened count is still
    // 0.
    expect(f.logic.pageStatus).toBe(PageStatus.loading);
    expect(f.log.opened).toBe(0);
  });
});

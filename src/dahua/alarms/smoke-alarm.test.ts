/*
 * Tests the smoke alarm's display rules and its page logic. The display part decodes raw flags and
 * compares picture, text, colour and cards with expected values. The logic part builds a fresh
 * logic through `setup`, with a fake screen, fake sockets and recorded calls, then checks loading,
 * silencing and pushes. Generated JSON checks at the end that odd answers and pushes still leave
 * something to show.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { FakeFrameUi, type FakeSocketLog, fakeSockets } from '../../partner/testing-fakes';
import { setJsonDebugSink } from '../../common/json';
import { PageStatus } from '../../ui_kit/page_status/page-status';
import { DaHuaSmokeAlarmDetailEntity, kSmokeAlarmIds, type DaHuaSmokeAlarmEntity } from '../request/dahua-entities';
import type { DaHuaCommandAnswer, DaHuaReadAnswer } from '../request/dahua-request';
import { DaHuaSmokeAlarmDetailLogic } from './smoke-alarm-logic';
import {
  kSmokeAlarmPic,
  kSmokeErrorPic,
  kSmokeNormalPic,
  showSilenceButton,
  smokeStatusLine,
  smokeStatusPicture,
  smokeValueCards,
} from './smoke-alarm-rules';

beforeAll(() => setJsonDebugSink(() => undefined));
afterAll(() => setJsonDebugSink(undefined));

/**
 * The default value is the raised text "1"; the time is fixed.
 */
const on = (v: unknown = '1') => ({ value: v, time: '2024-05-01 08:30:15' });
/**
 * Goes through the real decoder, so a flag the entity does not decode would fail the display tests
 * as well.
 */
const props = (flags: Record<string, unknown>): DaHuaSmokeAlarmEntity =>
  DaHuaSmokeAlarmDetailEntity.fromJson({ properties: Object.fromEntries(Object.entries(flags).map(([k, v]) => [k, on(v)])) }).properties ?? {};

/**
 * Written out here and not imported from the flags, so a changed colour there makes these tests
 * fail.
 */
const RED = 0xffff1e00;
const ORANGE = 0xffffa100;
const DARK = 0xff333333;

describe('smoke alarm display', () => {
  // `mazePollution` is in none of the display lists, so even when raised it gives the normal
  // picture and "正常".
  it.each([
    ['fireAlarm', kSmokeAlarmPic, '烟雾报警，请及时处理！', RED],
    ['humidityHighAlarm', kSmokeAlarmPic, '湿度过高报警，请及时处理！', RED],
    ['overTemperatureAlarm', kSmokeAlarmPic, '超温报警，请及时处理！', RED],
    ['dismantleAlarm', kSmokeErrorPic, '防拆报警，请及时处理！', ORANGE],
    ['powerFault', kSmokeErrorPic, '电量即将耗尽，请尽快更换电池！', RED],
    ['sensorFault', kSmokeErrorPic, '设备故障，请尽快处理或更换设备！', ORANGE],
    ['tempSensor', kSmokeErrorPic, '设备故障，请尽快处理或更换设备！', ORANGE],
    ['tempAndHumiditySensor', kSmokeErrorPic, '设备故障，请尽快处理或更换设备！', ORANGE],
    ['circuitFailureFault', kSmokeErrorPic, '设备故障，请尽快处理或更换设备！', ORANGE],
    ['backgroundValueLearningFailure', kSmokeErrorPic, '设备故障，请尽快处理或更换设备！', ORANGE],
    ['mazePollution', kSmokeNormalPic, '正常', DARK],
  ])('%s as text and as number', (flag, pic, text, color) => {
    // Both raised forms must give the same display; the silence button appears for `fireAlarm`
    // alone.
    for (const v of ['1', 1]) {
      const p = props({ [flag]: v });
      expect(smokeStatusPicture(p)).toBe(pic);
      expect(smokeStatusLine(p)).toEqual({ text, color });
      expect(showSilenceButton(p)).toBe(flag === 'fireAlarm');
    }
    // The text "0" is present but not raised, so the line falls back to normal.
    expect(smokeStatusLine(props({ [flag]: '0' })).text).toBe('正常');
  });

  it('the first match wins: tamper over low battery', () => {
    // One flag is a text and the other a number, so the order must hold whichever form a flag has.
    const p = props({ dismantleAlarm: '1', powerFault: 1 });
    expect(smokeStatusLine(p).text).toBe('防拆报警，请及时处理！');
    expect(smokeStatusPicture(p)).toBe(kSmokeErrorPic);
  });

  it('cards: units, dashes, red per flag', () => {
    // Without a record the cards still appear, with the unit kept behind the dashes: "--°C".
    const none = smokeValueCards(undefined);
    expect(none.map((c) => [c.value, c.time, c.color])).toEqual([
      ['--°C', '--', DARK],
      ['--%', '--', DARK],
      ['--%', '--', DARK],
    ]);
    // Humidity has no time, and the battery has a raised flag but no capacity, so each card is
    // tested with partial data.
    const p = DaHuaSmokeAlarmDetailEntity.fromJson({
      properties: { temperature: { value: 23.5, time: '08:30' }, humidity: { value: '45' }, overTemperatureAlarm: { value: 1 }, powerFault: { value: '1' } },
    }).properties;
    const cards = smokeValueCards(p);
    // Red comes from the `overTemperatureAlarm` flag, not from the 23.5 itself.
    expect(cards[0]).toMatchObject({ value: '23.5°C', time: '08:30', color: RED });
    expect(cards[1]).toMatchObject({ value: '45%', color: DARK });
    expect(cards[2]).toMatchObject({ icon: 'smart_home_water_sensor_battery_pic.png', color: RED });
  });
});

/**
 * Builds a logic for device "d1" with scripted answers; by default a write succeeds. Nothing is
 * loaded yet, so each test calls `loadData` itself.
 */
function setup(read: () => Promise<DaHuaReadAnswer>, write: () => Promise<DaHuaCommandAnswer> = () => Promise.resolve(true)) {
  const ui = Object.assign(new FakeFrameUi(), { long: [] as (string | null | undefined)[] });
  const log: FakeSocketLog = { opened: 0, closed: 0 };
  const writes: unknown[][] = [];
  let reads = 0;
  // `Object.assign` returns its target, so the `ui` handed back below is the very object the logic
  // reports to.
  const logic = new DaHuaSmokeAlarmDetailLogic({
    ui: Object.assign(ui, { toastLong: (m?: string | null) => ui.long.push(m) }),
    socketFactory: fakeSockets(log),
    read: () => {
      reads += 1;
      return read();
    },
    // Keeps the full argument list, so a test can check what was sent and in which order.
    write: (...a) => {
      writes.push(a);
      return write();
    },
  });
  logic.applyArgs({ deviceId: 'd1', homeId: '12' });
  // `reads` is a function, because the count changes after `setup` has returned.
  return { logic, ui, log, writes, reads: () => reads };
}

describe('smoke alarm logic', () => {
  // One row per kind of answer: -5 for no data, a text that becomes the toast, null with the
  // default toast, and an object that loads.
  it.each([
    [-5 as DaHuaReadAnswer, PageStatus.nullData, []],
    ['服务繁忙' as DaHuaReadAnswer, PageStatus.networkException, ['服务繁忙']],
    [null as DaHuaReadAnswer, PageStatus.networkException, ['数据异常']],
    [{ properties: { fireAlarm: { value: 1 } } } as DaHuaReadAnswer, PageStatus.done, []],
  ])('read %j', async (answer, status, toasts) => {
    const { logic, ui, log } = setup(() => Promise.resolve(answer));
    await logic.loadData();
    expect(logic.pageStatus).toBe(status);
    expect(ui.toasts).toEqual(toasts);
    // The socket opens once after a good load and not at all after the other answers.
    expect(log.opened).toBe(status === PageStatus.done ? 1 : 0);
  });

  it('silence sends every identifier as old properties; success does not reload', async () => {
    const { logic, ui, writes, reads } = setup(() => Promise.resolve({ properties: { fireAlarm: { value: '1' } } }));
    await logic.loadData();
    expect(await logic.setDeviceProperty()).toBe(true);
    // The order of the write's arguments: device id, command, new properties, old properties.
    const [id, identifier, properties, old] = writes[0] as [string, string, unknown, Record<string, unknown>];
    expect([id, identifier, properties]).toEqual(['d1', 'silence', { silence: '1' }]);
    // The loaded answer held just `fireAlarm`, yet the old properties list each known identifier,
    // in the order of `kSmokeAlarmIds`.
    expect(Object.keys(old)).toEqual([...kSmokeAlarmIds]);
    expect(ui.toasts).toEqual(['设置成功']);
    // The one read is the first load; a reload would make it 2.
    expect(reads()).toBe(1);
  });

  // A text refusal goes to the long toast with its own words; null gives the ordinary "设置失败".
  it.each([
    ['设备忙' as DaHuaCommandAnswer, [], ['设备忙']],
    [null as DaHuaCommandAnswer, ['设置失败'], []],
  ])('a refused silence (%j) toasts and reloads', async (answer, toasts, long) => {
    const { logic, ui, reads } = setup(() => Promise.resolve({ properties: {} }), () => Promise.resolve(answer));
    await logic.loadData();
    expect(await logic.setDeviceProperty()).toBe(false);
    expect(ui.toasts).toEqual(toasts);
    expect(ui.long).toEqual(long);
    // The first load plus the reload after the refusal.
    expect(reads()).toBe(2);
  });

  // Three cases on one logic: a good push, a push whose data is a text, and generated pushes.
  it('a push with data replaces the properties; a non-object data is ignored; any push is safe', async () => {
    const { logic, log } = setup(() => Promise.resolve({ properties: {} }));
    await logic.loadData();
    log.handler?.({ code: 0, data: { properties: { fireAlarm: { value: 1 } } } });
    expect(showSilenceButton(logic.properties)).toBe(true);
    log.handler?.({ code: 0, data: 'x' });
    // The alarm from the push before is still held, so the bad push neither cleared nor replaced
    // it.
    expect(showSilenceButton(logic.properties)).toBe(true);
    fc.assert(
      fc.property(fc.jsonValue(), (v) => {
        // The generated value is tried as the whole data and then as the properties, so odd shapes
        // are met at both levels.
        log.handler?.({ code: 0, data: v } as Record<string, unknown>);
        log.handler?.({ code: 0, data: { properties: v } } as Record<string, unknown>);
        expect(typeof smokeStatusLine(logic.properties).text).toBe('string');
        expect(smokeValueCards(logic.properties)).toHaveLength(3);
      }),
    );
  });

  it('fast-check: any read answer leaves a defined page', async () => {
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), async (v) => {
        // Arrays and plain values are turned into null and take the failure path; objects go on to
        // the decoder.
        const answer = (v !== null && typeof v === 'object' && !Array.isArray(v) ? v : null) as DaHuaReadAnswer;
        const { logic } = setup(() => Promise.resolve(answer));
        await logic.loadData();
        // After a failed load the properties are undefined and the normal picture is returned, so
        // there is a file name either way.
        expect(smokeStatusPicture(logic.properties)).toMatch(/\.png$/);
      }),
      { numRuns: 50 },
    );
  });
});

/*
 * Drives the simulated Aqara devices through two doors: registry.answer takes the service's
 * requests, and registry.control plays what happens at the device itself or turns its test knobs.
 * Both work on the same state, so a change made through one can be read back through the other.
 * setup() builds a fresh simulator for a test, so records, cursors and renames don't carry over.
 * The smoke and plug groups install fake timers before setup() runs, so that waits can be stepped;
 * the other groups use the real clock and build their spans from the current China day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Simulator } from '../../simulator';
import { DeviceRegistry } from '../device-registry';
import { chinaDayOf } from './aqara-history';
import { aqaraDevices } from './index';

type Json = Record<string, unknown>;
/**
 * The seeded history belongs to this sensor and the smoke alarm. The door and the shade start with
 * no records, and the exact record lists expected below rely on that.
 */
const MOTION = 'lumi.158d0001';
const DOOR = 'lumi.158d0004';
const SMOKE = 'lumi.158d0003';

function setup() {
  const sim = new Simulator();
  const registry = new DeviceRegistry(sim);
  for (const d of aqaraDevices(registry.context)) registry.add(d);
  // A refused request comes back as an answer with a non-zero code, not as a rejected promise, so
  // the tests compare `code`.
  const call = async (deviceId: string, path: string, body: Json = {}) => registry.answer(`aqara/${path}`, { deviceId, ...body });
  return { registry, call };
}

const today = () => chinaDayOf(Date.now());
/**
 * Shifting by 8 hours makes the UTC text show China's date: China midnight is 16:00 UTC of the day
 * before, which becomes 00:00 of the right day before the slice.
 */
const dayText = (ms: number) => new Date(ms + 8 * 3_600_000).toISOString().slice(0, 10);

describe('simulated Aqara history', () => {
  it('the seeded motion day pages 30 at a time along an opaque cursor, newest first, then ends', async () => {
    const { call } = setup();
    // Built once and reused for all pages, because the ids, start, end and size together form the
    // key a cursor is checked against.
    const body = { resourceIds: ['0.4.85', '3.1.85'], startTime: today(), endTime: today() + 86_400_000, size: 30 };
    const pages: Json[][] = [];
    let scanId: string | undefined;
    do {
      const answer = await call(MOTION, 'fetch/resource/history', scanId ? { ...body, scanId } : body);
      expect(answer.code).toBe(0);
      const data = answer.data as { data: Json[]; scanId: string };
      pages.push(data.data);
      // The last page carries an empty scanId, which turns into undefined and ends the loop; the
      // cap of 10 pages stops a cursor that never ends.
      scanId = data.scanId || undefined;
    } while (scanId && pages.length < 10);
    // The seed puts 66 records in the current day, both resources together: 30 + 30 leaves 6.
    expect(pages.map((p) => p.length)).toEqual([30, 30, 6]);
    const times = pages.flat().map((r) => Number(r.timeStamp));
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // a cursor is good once, and only for the query it came from
    const first = (await call(MOTION, 'fetch/resource/history', body)).data as { scanId: string };
    // The cursor is unused and belongs to this device, but startTime 0 gives a different key, so
    // it is refused instead of paging through another result.
    expect((await call(MOTION, 'fetch/resource/history', { ...body, startTime: 0, scanId: first.scanId })).code).toBe(400);
  });

  it('filters by resource and by [start, end); a write appends a record; delete clears only that device', async () => {
    const { call, registry } = setup();
    const span = { startTime: today(), endTime: today() + 86_400_000, size: 30 };
    const lux = (await call(MOTION, 'fetch/resource/history', { ...span, resourceIds: ['0.4.85'] })).data as { data: Json[] };
    // In the seed, i % 3 === 2 picks the "0.4.85" records, which is 22 of the 66.
    expect(lux.data.length).toBe(22);
    expect(lux.data.every((r) => r.resourceId === '0.4.85')).toBe(true);
    registry.control(DOOR, { state: { resources: { '3.1.85': '1' } } });
    const door = (await call(DOOR, 'fetch/resource/history', { ...span, resourceIds: ['3.1.85'] })).data as { data: Json[] };
    expect(door.data).toEqual([expect.objectContaining({ resourceId: '3.1.85', value: '1', subjectId: DOOR })]);
    // Ending the span exactly on the record's own time must leave it out, since the end is
    // exclusive (t < end).
    const earlier = (await call(DOOR, 'fetch/resource/history', { ...span, endTime: Number(door.data[0].timeStamp), resourceIds: ['3.1.85'] })).data as { data: Json[] };
    expect(earlier.data).toEqual([]);
    expect((await call(MOTION, 'delete/resource/record')).code).toBe(0);
    const cleared = (await call(MOTION, 'fetch/resource/history', { ...span, resourceIds: ['3.1.85', '0.4.85'] })).data as { data: Json[]; scanId: string };
    expect(cleared).toEqual({ data: [], scanId: '' });
    expect(((await call(DOOR, 'fetch/resource/history', { ...span, resourceIds: ['3.1.85'] })).data as { data: Json[] }).data).toHaveLength(1);
  });

  it('statistics: 24 hourly buckets of the day, 7 daily ones ending on it, counting movements', async () => {
    const { call, registry } = setup();
    const day = (await call(MOTION, 'query/resource/statistical', { type: 1, searchDate: dayText(today()) })).data as { list: Json[] };
    expect(day.list).toHaveLength(24);
    expect(day.list[0].statisticalTime).toBe(String(today()));
    expect(day.list[23].statisticalTime).toBe(String(today() + 23 * 3_600_000));
    const dayTotal = day.list.reduce((n, b) => n + Number(b.count), 0);
    // The 66 seeded records less the 22 of "0.4.85" leave 44 movements; the other resource must
    // not be counted.
    expect(dayTotal).toBe(44);
    registry.control(MOTION, { state: { resources: { '3.1.85': '1' } } });
    const week = (await call(MOTION, 'query/resource/statistical', { type: 2, searchDate: dayText(today()) })).data as { list: Json[] };
    expect(week.list.map((b) => b.statisticalTime)).toEqual(Array.from({ length: 7 }, (_, i) => String(today() - (6 - i) * 86_400_000)));
    // Oldest day first: the seed gives 6 * back movements, so 12 two days ago and 6 yesterday.
    // Today has the 44 seeded ones plus the one just made through control.
    expect(week.list.map((b) => b.count)).toEqual([0, 0, 0, 0, 12, 6, 45]);
    expect((await call(MOTION, 'query/resource/statistical', { type: 3, searchDate: dayText(today()) })).code).toBe(400);
    expect((await call(MOTION, 'query/resource/statistical', { type: 1, searchDate: '26/12/2026' })).code).toBe(400);
  });
});

describe('simulated smoke mute', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a mute ends by itself after muteMs; a mute written again restarts the wait; other values are refused', async () => {
    const { call, registry } = setup();
    const mute = async () => (((await call(SMOKE, 'query/resource/value')).data as { resources: Json[] }).resources.find((r) => r.resourceId === '4.12.85')?.value);
    // Shortens the wait from its default of 80 seconds; it must be set before the write, which
    // starts its timer with the value held then.
    registry.control(SMOKE, { muteMs: 1000 });
    expect((await call(SMOKE, 'write/resource/device', { resourceId: '4.12.85', value: '1' })).code).toBe(0);
    await vi.advanceTimersByTimeAsync(600);
    // Written at 600 ms, so this mute ends at 1600. The first timer still fires at 1000 but finds
    // a newer generation and does nothing, which the read at 1200 proves.
    await call(SMOKE, 'write/resource/device', { resourceId: '4.12.85', value: '1' });
    await vi.advanceTimersByTimeAsync(600);
    expect(await mute()).toBe('1');
    await vi.advanceTimersByTimeAsync(400);
    expect(await mute()).toBe('0');
    expect((await call(SMOKE, 'write/resource/device', { resourceId: '4.12.85', value: '2' })).code).toBe(400);
  });
});

describe('simulated buttons and shade', () => {
  it('the shade takes "0", "1", "2" and refuses anything else with a message; each command is a record', async () => {
    const { call } = setup();
    const SHADE = 'lumi.158d0008';
    for (const v of ['0', '2', '1']) expect((await call(SHADE, 'write/resource/device', { resourceId: '14.8.85', value: v })).code).toBe(0);
    const refused = await call(SHADE, 'write/resource/device', { resourceId: '14.8.85', value: '5' });
    expect(refused.code).toBe(400);
    expect(refused.msg).toContain('"0"（上）');
    const span = { startTime: today(), endTime: today() + 86_400_000, size: 30, resourceIds: ['14.8.85', '14.4.85'] };
    const records = ((await call(SHADE, 'fetch/resource/history', span)).data as { data: Json[] }).data;
    // Sorted by value because the three writes may share a millisecond, which leaves their order
    // by time undecided. The refused "5" has left no record.
    expect(records.map((r) => r.value).sort()).toEqual(['0', '1', '2']);
  });

  it('a key rename is the resource name of the next read and of the next records', async () => {
    const { call, registry } = setup();
    const DOUBLE = 'lumi.158d000b';
    expect((await call(DOUBLE, 'config/resource/info', { resourceId: '13.1.85', name: '客厅灯' })).code).toBe(0);
    // Code 1 answers a well-formed request for a resource the device doesn't have; 400 is for a
    // body that is itself invalid, such as the blank name below.
    expect((await call(DOUBLE, 'config/resource/info', { resourceId: '9.9.9', name: 'x' })).code).toBe(1);
    expect((await call(DOUBLE, 'config/resource/info', { resourceId: '13.1.85', name: ' ' })).code).toBe(400);
    const state = (await call(DOUBLE, 'query/resource/value')).data as { resources: Json[] };
    expect(state.resources.find((r) => r.resourceId === '13.1.85')?.name).toBe('客厅灯');
    registry.control(DOUBLE, { state: { resources: { '13.1.85': '2' } } });
    const span = { startTime: today(), endTime: today() + 86_400_000, size: 30, resourceIds: ['13.1.85'] };
    const records = ((await call(DOUBLE, 'fetch/resource/history', span)).data as { data: Json[] }).data;
    // Index 0 is the newest record. The name comes from the record itself, not from a lookup at
    // read time, so it shows what was stored with the change.
    expect(records[0]).toMatchObject({ resourceName: '客厅灯', value: '2' });
  });
});

describe('simulated plug', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('power follows the relay and the load; a count-down switches it once run out and is listed meanwhile', async () => {
    const { call, registry } = setup();
    const PLUG = 'lumi.158d0009';
    const read = async () => (await call(PLUG, 'query/resource/value')).data as { resources: Json[]; dayElectricity: string };
    const value = async (id: string) => (await read()).resources.find((r) => r.resourceId === id)?.value;
    expect(await value('0.12.85')).toBe('0');
    // A count-down minute now lasts 10 ms, so the 45 minutes set below run out after 450 ms of
    // fake time.
    registry.control(PLUG, { load: 100, countDownMinuteMs: 10 });
    expect((await call(PLUG, 'write/resource/device', { resourceId: '4.1.85', value: '1' })).code).toBe(0);
    // The reading wobbles by at most 0.4 W around the load, so it is compared with a margin, never
    // for equality.
    expect(Math.abs(Number(await value('0.12.85')) - 100)).toBeLessThan(1);
    const batch = { opertionType: 1, resourceList: [{ resourceId: '4.1.85', value: '0', countDownHour: 0, countDownMin: 45 }] };
    expect((await call(PLUG, 'write/resource/batch', batch)).code).toBe(0);
    await vi.advanceTimersByTimeAsync(100);
    // 100 ms are 10 of the shortened minutes, so 35 of 45 remain; `value` is what the relay will
    // take at the end, not what it is now.
    expect(((await call(PLUG, 'query/resource/switchCountDown')).data as { resourceList: Json[] }).resourceList).toEqual([
      { resourceId: '4.1.85', value: '0', countDownHour: 0, countDownMin: 35 },
    ]);
    await vi.advanceTimersByTimeAsync(350);
    expect(await value('4.1.85')).toBe('0');
    expect(await value('0.12.85')).toBe('0');
    // idle, the relay reads 0 and 0 with the value that would switch it
    expect(((await call(PLUG, 'query/resource/switchCountDown')).data as { resourceList: Json[] }).resourceList).toEqual([
      { resourceId: '4.1.85', value: '1', countDownHour: 0, countDownMin: 0 },
    ]);
    // switched by hand, the relay drops its count-down
    await call(PLUG, 'write/resource/batch', { ...batch, resourceList: [{ ...batch.resourceList[0], value: '1' }] });
    expect((await call(PLUG, 'write/resource/device', { resourceId: '4.1.85', value: '1' })).code).toBe(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await value('4.1.85')).toBe('1');
    expect(((await call(PLUG, 'query/resource/switchCountDown')).data as { resourceList: Json[] }).resourceList[0]).toMatchObject({ countDownHour: 0, countDownMin: 0 });
    // The power resource can't be switched, so it gets code 1; the next request names the relay
    // but lacks the time fields and gets 400.
    expect((await call(PLUG, 'write/resource/batch', { opertionType: 1, resourceList: [{ resourceId: '0.12.85', value: '1', countDownHour: 0, countDownMin: 5 }] })).code).toBe(1);
    expect((await call(PLUG, 'write/resource/batch', { opertionType: 1, resourceList: [{ resourceId: '4.1.85', value: '1' }] })).code).toBe(400);
  });
});

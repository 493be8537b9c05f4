/*
 * Runs the safety-power hosts behind the real HTTP app, with requests injected and no port opened.
 * Device calls go to the service paths with the demo token, knobs to the control path, and pushes
 * are read from a socket attached to the simulator itself. One app and one simulator serve the
 * whole file, so the reset before each test is what keeps knobs, renames and writes from leaking
 * into the next one. The cases cover the detector list, channel writes, the daily signal trend and
 * renames.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildSimulatorApp } from '../server';
import { Simulator } from '../simulator';
import { DEMO_TOKEN } from '../fixtures/demo-home';

/**
 * Shared with the app, so tests can attach sockets and read the device list directly while the
 * requests go through HTTP.
 */
const sim = new Simulator();
let app: FastifyInstance;
const auth = { token: DEMO_TOKEN, site_id: 1 };

beforeAll(async () => {
  app = await buildSimulatorApp(sim);
});
afterAll(() => app.close());
// The app keeps running across the reset, so its routes have to find the simulator's new state.
beforeEach(() => sim.reset());

type Answer = { code: number; msg?: string; data: Record<string, unknown> | null };
/**
 * The host header matters: the list builds its icon addresses from it. Refusals are read from the
 * code in the body, so the HTTP status is not checked here.
 */
async function post(path: string, body: object, host = '127.0.0.1:4010'): Promise<Answer> {
  const res = await app.inject({ method: 'POST', url: `/iotqd/iot/qd/v1/${path}`, payload: { ...auth, ...body }, headers: { host } });
  return res.json() as Answer;
}
async function knob(deviceId: string, body: object) {
  const res = await app.inject({ method: 'POST', url: `/__control/appliances/${deviceId}`, payload: body });
  // A mistyped knob fails right here instead of as a puzzling answer later in the test.
  expect(res.statusCode).toBe(200);
}
/**
 * A failed answer has null data and gives an empty list.
 */
const listOf = (a: Answer) => (a.data?.detectorList ?? []) as Record<string, unknown>[];

describe('simulated safety-power host', () => {
  it('lists all channels or one by its integer id, icons on the origin it was reached by', async () => {
    // Port 5999 differs from the helper's default, so the icon check proves that the address
    // follows the request.
    const all = await post('home/device/detector/list', { deviceId: 'sim-dh-power' }, '127.0.0.1:5999');
    expect(all.data).toMatchObject({ deviceStatus: 1, detectorCount: 4 });
    expect(listOf(all).map((d) => d.detectorType)).toContain('开关量输入');
    expect(listOf(all)[0].icon).toBe('http://127.0.0.1:5999/__control/dahua/icon/current.svg');
    const one = await post('home/device/detector/list', { deviceId: 'sim-dh-power', channelId: 2 });
    expect(listOf(one).map((d) => d.channelId)).toEqual([2]);
    // The list wants the channel as a number and refuses "2", while the channel writes below want
    // text and refuse 2.
    expect((await post('home/device/detector/list', { deviceId: 'sim-dh-power', channelId: '2' })).code).toBe(400);
    const icon = await app.inject({ method: 'GET', url: '/__control/dahua/icon/switch.svg' });
    expect(icon.headers['content-type']).toContain('image/svg+xml');
  });

  // Two named modes with fixed codes and one free failure whose own code must come back.
  it.each([
    ['noData', -5],
    ['deleted', -10],
    [{ code: 9, msg: '服务繁忙' }, 9],
  ])('list mode %j answers %i', async (mode, code) => {
    await knob('sim-dh-power', { list: mode });
    expect((await post('home/device/detector/list', { deviceId: 'sim-dh-power' })).code).toBe(code);
  });

  it('channel writes: text channel id, values per model, offline refused, every write pushes the whole list', async () => {
    const frames: unknown[] = [];
    sim.events.attach('sim-dh-power', { send: (t) => frames.push(JSON.parse(t)) });
    // The identifier doubles as the property name, as the host expects. Channel "2" is the
    // default, which is the second entry of the list.
    const write = (deviceId: string, identifier: string, value: string, channelId: unknown = '2') =>
      post('thingmodel/device/set', { deviceId, identifier, properties: { [identifier]: value }, oldProperties: {}, channelId });
    expect((await write('sim-dh-power', 'switchingState', '2')).code).toBe(0);
    expect(frames.at(-1)).toMatchObject({ code: 0, data: { detectorCount: 4 } });
    // The write named one channel, yet the frame holds the full list, so the change is looked up
    // at index 1.
    expect(((frames.at(-1) as { data: { detectorList: { switchingState: string }[] } }).data.detectorList[1]).switchingState).toBe('2');
    expect((await write('sim-dh-power', 'linkageInputAction', '1')).code).toBe(0);
    // The same write with the channel as a number is refused for its type.
    expect((await write('sim-dh-power', 'switchingState', '1', 2)).code).toBe(400);
    // Channel 4 exists but its status is offline, so the answer is 5001 and not the 400 of an
    // unknown channel.
    expect((await write('sim-dh-power', 'switchingState', '1', '4')).code).toBe(5001);
    // The DTU model takes only "0" and "1" as switch values. The "2" that the other host accepted
    // above is refused here.
    expect((await write('sim-dh-dtu', 'outSwitchQuantityValue', '2', '2')).code).toBe(400);
    expect((await write('sim-dh-dtu', 'outSwitchQuantityValue', '0', '2')).code).toBe(0);
    await knob('sim-dh-power', { writeFailure: { code: 7, msg: '下发超时' } });
    expect(await write('sim-dh-power', 'switchingState', '0')).toMatchObject({ code: 7, msg: '下发超时' });
  });

  it('host online and channel status knobs push', async () => {
    const frames: { data: { deviceStatus: number; detectorList: { status: string }[] } }[] = [];
    sim.events.attach('sim-dh-power', { send: (t) => frames.push(JSON.parse(t)) });
    // Two knobs in one call. Only the last frame is checked, and it must show both changes because
    // each frame carries the host's whole state.
    await knob('sim-dh-power', { online: false, channelStatus: { channelId: 1, status: '2' } });
    expect(frames.at(-1)?.data.deviceStatus).toBe(0);
    expect(frames.at(-1)?.data.detectorList[0].status).toBe('2');
  });

  it('trend per day: a normal day in service order, empty, extremes, malformed, a failure', async () => {
    // No knob is set for this date, so it gets the ordinary day.
    const day = await post('dahua/csq/trend', { deviceId: 'sim-dh-power', date: '2025-03-04' });
    const list = day.data?.list as { reportTime: string }[];
    expect(day.data).toMatchObject({ date: '2025-03-04', unit: 'dBm' });
    expect(list.map((r) => r.reportTime)).toContain('12:30:00');
    expect(list[0].reportTime).toBe('00:00:00');
    // Trend kinds are kept per date, so each variant below takes a day of its own and none
    // overrides another.
    await knob('sim-dh-power', { trendDay: { date: '2025-03-05', kind: 'extremes' } });
    const ex = await post('dahua/csq/trend', { deviceId: 'sim-dh-power', date: '2025-03-05' });
    // The exact order counts: the values come as the service lists them, not sorted by size.
    expect((ex.data?.list as { csq: number }[]).map((r) => r.csq)).toEqual([-5, 113, 31]);
    await knob('sim-dh-power', { trendDay: { date: '2025-03-06', kind: 'empty' } });
    expect((await post('dahua/csq/trend', { deviceId: 'sim-dh-power', date: '2025-03-06' })).data?.list).toEqual([]);
    await knob('sim-dh-power', { trendDay: { date: '2025-03-07', kind: 'malformed' } });
    expect((await post('dahua/csq/trend', { deviceId: 'sim-dh-power', date: '2025-03-07' })).data?.list).toContain('not a report');
    await knob('sim-dh-power', { trendDay: { date: '2025-03-08', kind: { code: 9, msg: '查询失败' } } });
    expect(await post('dahua/csq/trend', { deviceId: 'sim-dh-power', date: '2025-03-08' })).toMatchObject({ code: 9, msg: '查询失败' });
    // Slashes break the yyyy-MM-dd shape, so the answer is 400 and not the failure set for the
    // 8th.
    expect((await post('dahua/csq/trend', { deviceId: 'sim-dh-power', date: '2025/03/08' })).code).toBe(400);
  });

  it('a rename with an annex id changes that detector, not the host; without one the host', async () => {
    // The annex id is the detector's own id, not its channel number; "det-102" is the second
    // entry.
    expect((await post('home/device/update', { deviceId: 'sim-dh-power', equName: '新探测器', annexId: 'det-102' })).code).toBe(0);
    const list = listOf(await post('home/device/detector/list', { deviceId: 'sim-dh-power' }));
    expect(list[1].name).toBe('新探测器');
    // The host's name must survive the detector's rename.
    expect(sim.deviceList().find((d) => d.deviceId === 'sim-dh-power')?.deviceName).toBe('配电箱安全用电主机');
    // An unknown annex id must answer 2002 and not fall back to renaming the host.
    expect((await post('home/device/update', { deviceId: 'sim-dh-power', equName: 'x', annexId: 'det-999' })).code).toBe(2002);
    expect((await post('home/device/update', { deviceId: 'sim-dh-power', equName: '主机改名' })).code).toBe(0);
    expect(sim.deviceList().find((d) => d.deviceId === 'sim-dh-power')?.deviceName).toBe('主机改名');
  });

  it('rows: the three hosts, the DTU without userRole', () => {
    const rows = sim.deviceList().filter((d) => d.hostRoute === 'safetyPowerDetailPage');
    // toEqual fixes the number and order of the rows, so the indexes used below are certain.
    expect(rows.map((r) => [r.deviceId, r.equType])).toEqual([
      ['sim-dh-power', '214'],
      ['sim-dh-dtu', '216'],
      ['sim-dh-power-x', '214'],
    ]);
    expect(rows[1].hostArgs).not.toHaveProperty('userRole');
    expect(rows[0].hostArgs).toMatchObject({ assetModel: 'DH-HY-CMS12GB-A', userRole: '0', homeId: '12' });
  });
});

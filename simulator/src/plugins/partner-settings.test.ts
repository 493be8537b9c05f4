/*
 * Exercises the partner alarm settings against one simulator that is shared by the file and reset
 * before each test. Most requests are injected straight into the Fastify app, while the second
 * photo origin is a real loopback server and is reached with fetch. That server starts while the
 * app becomes ready, so ready has to finish before its address can be read. Contacts, logs and
 * photos are changed through the endpoints and read back the same way, and the gas devices are
 * read from the simulator itself.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildSimulatorApp } from '../server';
import { Simulator } from '../simulator';
import { DEMO_TOKEN } from '../fixtures/demo-home';
import { foreignPhotoOrigin } from './partner-settings';

/**
 * The simulator is created here and handed to the app, so tests can also look at its state
 * directly, as the gas device test does.
 */
const sim = new Simulator();
let app: FastifyInstance;
const auth = { token: DEMO_TOKEN, site_id: 1 };

beforeAll(async () => {
  app = await buildSimulatorApp(sim);
  // ready runs the onReady hooks, one of which starts the second photo origin. Without it
  // foreignPhotoOrigin could still be undefined.
  await app.ready();
});
afterAll(() => app.close());
beforeEach(() => sim.reset());

type Answer = { code: number; msg?: string; data: Record<string, unknown> | null };

/**
 * inject calls the route without opening a socket. Paths are given relative to the service prefix,
 * and fields in body win over the token and site_id.
 */
async function post(path: string, body: object): Promise<Answer> {
  const res = await app.inject({ method: 'POST', url: `/iotqd/iot/qd/v1/${path}`, payload: { ...auth, ...body } });
  return res.json() as Answer;
}

/**
 * equipmentType is the device's type, while type is the action: '0' adds, '1' changes and '2'
 * deletes. The endpoint takes exactly one contact per call.
 */
const contact = (deviceId: string, type: string, kind: string, c: { id: string; name: string; phone: string }) =>
  post('user/emergencyContactManage', { deviceId, equipmentType: type, type: kind, emergencyList: [c] });
/**
 * A failed answer without a list also reads as an empty array here, so an empty result alone does
 * not prove that the call succeeded.
 */
const contacts = async (deviceId: string, type: string) =>
  ((await post('user/emergency/list', { deviceId, equipmentType: type })).data?.emergencyList ?? []) as { id: string; name: string; phone: string }[];

describe('association and contacts', () => {
  it.each([
    ['sim-hm-smoke', '201', 1],
    ['sim-hm-water', '203', 0],
    ['sim-hm-gas', '19', 1],
  ])('%s (%s) answers isBCustomerAssociated %i', async (deviceId, type, value) => {
    expect((await post('user/emergency/device/association', { deviceId, equipmentType: type })).data).toEqual({ isBCustomerAssociated: value });
  });

  it('keeps contacts per device and type; adds, changes and deletes by id', async () => {
    expect(await contacts('sim-hm-smoke', '201')).toHaveLength(2);
    // The same device under another type has its own list, because contacts are stored under the
    // device id and type together.
    expect(await contacts('sim-hm-smoke', '203')).toEqual([]);
    expect((await contact('sim-hm-water', '203', '0', { id: '', name: '李娜', phone: '13700137003' })).code).toBe(0);
    // The simulator assigns the id and ignores the empty one that was sent, so the contact is read
    // back before it can be changed or deleted.
    const [added] = await contacts('sim-hm-water', '203');
    expect(added).toMatchObject({ name: '李娜', phone: '13700137003' });
    expect((await contact('sim-hm-water', '203', '1', { ...added, name: '李娜娜' })).code).toBe(0);
    expect((await contacts('sim-hm-water', '203'))[0].name).toBe('李娜娜');
    expect((await contact('sim-hm-water', '203', '2', { ...added, name: '李娜娜' })).code).toBe(0);
    expect(await contacts('sim-hm-water', '203')).toEqual([]);
  });

  // The samples are ten digits, twelve digits, and eleven characters ending in a letter, so both
  // the length and the digits are covered.
  it.each(['1380013800', '138001380011', '1380013800a'])('refuses the phone %s with a message', async (phone) => {
    const answer = await contact('sim-hm-smoke', '201', '0', { id: '', name: '赵六', phone });
    expect(answer.code).not.toBe(0);
    expect(answer.msg).toBe('请输入正确的11位手机号码');
    // The two seeded contacts are still the only ones, so the refused add stored nothing.
    expect(await contacts('sim-hm-smoke', '201')).toHaveLength(2);
  });
});

describe('the partner log', () => {
  // An empty queryDate asks for the log of all days.
  const page = (deviceId: string, page: number, queryDate = '') => post('home/device/operatelog', { deviceId, queryDate, page, pageSize: 20 });
  const rows = (a: Answer) => (a.data?.list ?? []) as { operationDate: string }[];

  it('pages 45 rows by 20 and none on the water alarm', async () => {
    const sizes = await Promise.all([1, 2, 3, 4].map(async (p) => rows(await page('sim-hm-smoke', p)).length));
    // 45 rows make two full pages of 20 and a rest of 5. Page 4 lies past the end and is empty
    // rather than an error.
    expect(sizes).toEqual([20, 20, 5, 0]);
    expect(rows(await page('sim-hm-water', 1))).toEqual([]);
  });

  it('filters by day and deletes the whole log', async () => {
    const day = rows(await page('sim-hm-smoke', 1, '2026-12-24'));
    expect(day.length).toBeGreaterThan(0);
    // The space after the date makes sure that a time follows, so the whole day part is compared.
    expect(day.every((r) => r.operationDate.startsWith('2026-12-24 '))).toBe(true);
    // A date in day-month-year order is refused instead of matching no rows.
    expect((await page('sim-hm-smoke', 1, '24-12-2026')).code).toBe(400);
    expect((await post('home/device/deleteOperateLog', { deviceId: 'sim-hm-smoke' })).code).toBe(0);
    expect(rows(await page('sim-hm-smoke', 1))).toEqual([]);
  });
});

describe('device photos', () => {
  it('stores a photo with an empty name and keeps the name', async () => {
    const url = `http://127.0.0.1/photos/a-1.svg`;
    // The empty equName must not wipe the stored name; the info call below still finds the seeded
    // one.
    expect((await post('home/device/update', { deviceId: 'sim-hm-smoke', equName: '', imageUrl: url })).code).toBe(0);
    const info = await post('common/device/info', { deviceId: 'sim-hm-smoke', equType: '201' });
    expect(info.data).toMatchObject({ imageUrl: url, deviceName: '客厅烟雾报警器' });
    // An address with a script scheme is turned down with 400, so it never becomes the device's
    // photo.
    expect((await post('home/device/update', { deviceId: 'sim-hm-smoke', equName: '', imageUrl: 'javascript:alert(1)' })).code).toBe(400);
  });

  it('serves photos with a length, in chunks without one, and 404 for a missing one', async () => {
    const plain = await app.inject({ method: 'GET', url: '/photos/p-1.svg' });
    expect(plain.statusCode).toBe(200);
    expect(plain.headers['content-length']).toBeDefined();
    const streamed = await app.inject({ method: 'GET', url: '/photos/stream/p-1.svg' });
    // The picture depends on the name, so the same name on both routes has to give the same text
    // once the chunks are joined.
    expect(streamed.body).toBe(plain.body);
    expect(streamed.headers['content-length']).toBeUndefined();
    // Any name that begins with missing is answered with 404, which gives clients a photo that
    // cannot be loaded.
    expect((await app.inject({ method: 'GET', url: '/photos/missing-1.svg' })).statusCode).toBe(404);
  });

  it('records the headers a second loopback origin is sent', async () => {
    const origin = foreignPhotoOrigin(sim);
    expect(origin).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    // The second origin is a separate server on its own port, out of reach for app.inject, so this
    // takes a real request.
    const res = await fetch(`${origin}/photos/f-1.svg`, { headers: { 'x-probe': '1' } });
    expect(res.status).toBe(200);
    const state = (await app.inject({ method: 'GET', url: '/__control/partner' })).json() as { foreignRequests: { path: string; headers: Record<string, string> }[] };
    // The newest entry is checked, as the log keeps requests in the order they arrived.
    expect(state.foreignRequests.at(-1)).toMatchObject({ path: '/photos/f-1.svg', headers: { 'x-probe': '1' } });
  });
});

describe('the host gas devices', () => {
  // The reset before this test has already run, so finding the devices shows that they are put
  // back after it.
  it('are in the home after every reset and open the settings page with their keys', () => {
    const row = sim.deviceList().find((d) => d.deviceId === 'sim-hm-gas');
    expect(row).toMatchObject({ equType: '19', hostRoute: 'heiManAlarmSettingsPage', hostArgs: { imei: '860123450000019', deviceType: '19', homeID: '12' } });
    expect(sim.deviceList().find((d) => d.deviceId === 'sim-hm-valve')?.hostArgs).not.toHaveProperty('imei');
  });
});

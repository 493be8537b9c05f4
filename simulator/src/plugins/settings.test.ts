/*
 * Checks how the demo home answers settings requests: removal rights by role, heater modes, paged
 * logs and injected failures. One simulator and one app serve all the tests through Fastify's
 * in-process inject, and a reset before each test lets several of them remove or change the same
 * appliance. Requests to the service go through post, which returns the parsed answer with its own
 * code, while control returns the raw response so that the HTTP status can be checked. A test
 * usually sets a condition through a control route, then observes it through post or directly in
 * the simulator's device list.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildSimulatorApp } from '../server';
import { Simulator } from '../simulator';
import { DEMO_TOKEN } from '../fixtures/demo-home';

/**
 * Shared with the app, so tests can look at the state behind an answer without another request.
 */
const sim = new Simulator();
let app: FastifyInstance;
/**
 * Merged into the payload of post before the test's own fields, so a test could override either
 * value.
 */
const auth = { token: DEMO_TOKEN, site_id: 1 };

beforeAll(async () => {
  app = await buildSimulatorApp(sim);
});
afterAll(() => app.close());
// Undoes removals, roles and pending faults; without it the second role case would look for a hood
// the first had already removed.
beforeEach(() => sim.reset());

/**
 * Returns the JSON body and ignores the HTTP status, so a code compared in the tests is the one
 * inside the answer.
 */
async function post(path: string, body: object) {
  const res = await app.inject({ method: 'POST', url: `/iotqd/iot/qd/v1/${path}`, payload: { ...auth, ...body } });
  return res.json() as { code: number; msg?: string; data: Record<string, unknown> | null };
}

async function control(path: string, body: object) {
  return app.inject({ method: 'POST', url: `/__control/${path}`, payload: body });
}

describe('the demo user role', () => {
  // Only role "1" is refused. The cases pair a role with the expected answer code, and that code
  // also decides the device check below.
  it.each([
    ['0', 0],
    ['2', 0],
    ['1', 4003],
  ])('role %s: a removal answers code %i', async (role, code) => {
    expect((await control('role', { userRole: role })).statusCode).toBe(200);
    const answer = await post('home/device/delete', { deviceId: 'set-hood-23', domain: 2, equType: '74' });
    expect(answer.code).toBe(code);
    // The hood must be gone after code 0 and still listed after 4003, which proves that a refusal
    // removes nothing.
    expect(sim.deviceList().some((d) => d.deviceId === 'set-hood-23')).toBe(code !== 0);
  });

  it('an ordinary member may still rename and move', async () => {
    await control('role', { userRole: '1' });
    expect((await post('home/device/update', { deviceId: 'set-hood-23', equName: '厨房烟机' })).code).toBe(0);
    // Together with the rename above, this shows that the member's limit covers removal and not
    // editing.
    expect((await post('home/room/device/batchadd', { homeId: '12', roomCode: '1001', deviceList: ['set-hood-23'], type: 1 })).code).toBe(0);
  });

  it('is written into every device row, and a reset makes the user the creator again', async () => {
    await control('role', { userRole: '2' });
    // A set of one value proves that no row was skipped, whatever the number of devices.
    expect(new Set(sim.deviceList().map((d) => d.hostArgs.userRole))).toEqual(new Set(['2']));
    sim.reset();
    // Two checks are needed: no row keeps the administrator role, and a known row really carries
    // "0" again instead of lacking the field.
    expect(sim.deviceList().filter((d) => d.hostArgs.userRole === '2')).toEqual([]);
    expect(sim.deviceList().find((d) => d.deviceId === 'set-heater-78')?.hostArgs.userRole).toBe('0');
    const res = await app.inject({ method: 'GET', url: '/__control/role' });
    expect(res.json()).toEqual({ userRole: '0' });
  });

  // The number 1, a string outside the list and a missing field are refused alike, so the route
  // does not convert types.
  it.each([[{ userRole: 1 }], [{ userRole: '3' }], [{}]])('refuses %j', async (body) => {
    expect((await control('role', body)).statusCode).toBe(400);
  });
});

describe('settings-side appliances', () => {
  it('the wall-hung heater writes its heat-dissipation mode, "1" or "2" only', async () => {
    expect((await post('remote/set/furnace/writeUserSettingMode', { deviceId: 'set-heater-78', userSettingMode: '2' })).code).toBe(0);
    expect((await post('remote/get/furnace/readState', { deviceId: 'set-heater-78' })).data?.userSettingMode).toBe(2);
    // The mode is written as a string but read back as a number, as the line above shows; writing
    // the number 2 is refused.
    expect((await post('remote/set/furnace/writeUserSettingMode', { deviceId: 'set-heater-78', userSettingMode: 2 })).code).toBe(400);
  });

  it('pages the 45 fault records of the Wi-Fi cooker, 20 at a time', async () => {
    const sizes = [];
    // Page 4 lies past the end: 45 records fill two pages of 20 and one of 5, and a further page
    // is an empty list, not an error.
    for (const page of [1, 2, 3, 4]) {
      const answer = await post('remote/get/heater/faultLog', { deviceId: 'set-cooker-76', page, pageSize: 20 });
      sizes.push((answer.data?.list as unknown[]).length);
    }
    expect(sizes).toEqual([20, 20, 5, 0]);
  });

  it('the hood of series 10 has no operation history; the others have 45 rows', async () => {
    const quiet = await post('home/device/operatelog', { deviceId: 'set-hood-10', page: 1, pageSize: 20 });
    const busy = await post('home/device/operatelog', { deviceId: 'set-hood-20', page: 1, pageSize: 20 });
    expect([quiet.data?.total, busy.data?.total]).toEqual([0, 45]);
    // Resetting also resets the log store, so this catches an empty history that is seeded only
    // once at startup.
    sim.reset();
    expect((await post('home/device/operatelog', { deviceId: 'set-hood-10', page: 1, pageSize: 20 })).data?.total).toBe(0);
  });

  it('answer faults fail a request with the service\'s own message', async () => {
    const path = '/iotqd/iot/qd/v1/remote/get/heater/faultLog';
    expect((await control('faults', { kind: 'answer', path, code: 1, msg: '查询失败' })).statusCode).toBe(200);
    expect(await post('remote/get/heater/faultLog', { deviceId: 'set-cooker-76', page: 1, pageSize: 20 })).toMatchObject({ code: 1, msg: '查询失败', data: null });
    // The same request now succeeds, so an answer fault is used up by the first request it hits.
    expect((await post('remote/get/heater/faultLog', { deviceId: 'set-cooker-76', page: 1, pageSize: 20 })).code).toBe(0);
    // Code 0 means success in these answers, so it can't be asked for as a fault.
    expect((await control('faults', { kind: 'answer', path, code: 0, msg: 'x' })).statusCode).toBe(400);
  });
});

describe('an appliance\'s failNext knob and its removal', () => {
  // A failure with a path waits for that path; one without a path hits whichever request for the
  // appliance comes next. Both must behave the same for a removal.
  it.each([
    ['for the removal path', { code: 3005, msg: '删除失败', path: 'home/device/delete' }],
    ['for any next request', { code: 3005, msg: '删除失败' }],
  ])('%s fails the next removal once, then it goes through', async (_label, failNext) => {
    expect((await app.inject({ method: 'POST', url: '/__control/appliances/sol-0001', payload: { failNext } })).statusCode).toBe(200);
    expect(await post('home/device/delete', { deviceId: 'sol-0001', domain: 2 })).toMatchObject({ code: 3005, msg: '删除失败' });
    // The failed removal must leave the appliance in place, or the second attempt would prove
    // nothing.
    expect(sim.deviceList().some((d) => d.deviceId === 'sol-0001')).toBe(true);
    expect((await post('home/device/delete', { deviceId: 'sol-0001', domain: 2 })).code).toBe(0);
    expect(sim.deviceList().some((d) => d.deviceId === 'sol-0001')).toBe(false);
  });

  it('a failure for another path leaves the removal alone', async () => {
    // The failure is bound to the path for setting properties, so the removal neither triggers it
    // nor is stopped by it.
    await app.inject({ method: 'POST', url: '/__control/appliances/sol-0001', payload: { failNext: { code: 3005, path: 'thingmodel/device/set' } } });
    expect((await post('home/device/delete', { deviceId: 'sol-0001', domain: 2 })).code).toBe(0);
  });
});

/*
 * Starts the simulator as a real HTTP server on a free loopback port and calls it through fetch,
 * so body parsing, hooks, routes and CORS are tested together. start() parks the running instance
 * in one shared variable and afterEach closes it, so a test may start only one; a second would
 * leave the first open. Some tests also use the returned sim object directly, to prepare state or
 * to read what the HTTP calls changed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startSimulator, type RunningSimulator } from './server';
import { DEMO_TOKEN } from './fixtures/demo-home';

let running: RunningSimulator | undefined;

afterEach(async () => {
  await running?.close();
  running = undefined;
});

async function start(allowedOrigins?: string[]): Promise<RunningSimulator> {
  running = await startSimulator({ host: '127.0.0.1', allowedOrigins });
  return running;
}

/**
 * Room 1002 has to exist in the demo home: the list test expects its name to be looked up from
 * this code.
 */
const row = { deviceId: 'D9', deviceName: '测试热水器', equType: '1', roomCode: '1002', hostRoute: 'geyserDetail', hostArgs: { deviceID: 'D9' } };

async function post(url: string, body: unknown, headers: Record<string, string> = {}) {
  // A string goes out as it is, which lets a test send broken JSON; anything else is serialized
  // first.
  return fetch(url, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: typeof body === 'string' ? body : JSON.stringify(body) });
}

describe('simulator control API', () => {
  it('lists devices with their room names and forgets added ones on reset', async () => {
    const { url } = await start();
    expect((await post(`${url}/__control/devices`, row)).status).toBe(200);
    const list = (await (await fetch(`${url}/__control/devices`)).json()) as Array<Record<string, unknown>>;
    expect(list.find((d) => d.deviceId === 'D9')).toMatchObject({ roomName: '厨房', hostRoute: 'geyserDetail' });
    await post(`${url}/__control/reset`, {});
    const after = (await (await fetch(`${url}/__control/devices`)).json()) as Array<Record<string, unknown>>;
    expect(after.find((d) => d.deviceId === 'D9')).toBeUndefined();
  });

  it.each([
    { name: 'not JSON', body: '{"deviceId":', status: 400 },
    { name: 'a list', body: [1, 2], status: 400 },
    { name: 'missing the route', body: { ...row, hostRoute: '' }, status: 400 },
    { name: 'hostArgs not a map', body: { ...row, hostArgs: 'x' }, status: 400 },
  ])('refuses a device row that is $name without falling over', async ({ body, status }) => {
    const { url } = await start();
    expect((await post(`${url}/__control/devices`, body)).status).toBe(status);
    // A second request proves that the refused body did not bring the server down.
    expect((await fetch(`${url}/__control/devices`)).status).toBe(200);
  });

  it('logs device-service requests (not control calls) and clears them on reset', async () => {
    const { url, sim } = await start();
    // reset() replaces the state before it runs the hooks, so this token lands in the new set and
    // survives. The hook must read sim.state when it runs; a set captured earlier would be the
    // discarded one.
    sim.onReset(() => sim.state.validTokens.add('from-hook'));
    await post(`${url}/iotqd/iot/qd/v1/home/list`, { token: DEMO_TOKEN }, { 'app-v': '2.3.0' });
    const logged = (await (await fetch(`${url}/__control/requests?path=/iotqd/iot/qd/v1/home/list`)).json()) as Array<Record<string, unknown>>;
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatchObject({ method: 'POST', body: { token: DEMO_TOKEN }, headers: { 'app-v': '2.3.0' } });
    expect(sim.requests.all().every((r) => !r.path.startsWith('/__control'))).toBe(true);
    await post(`${url}/__control/reset`, {});
    expect(sim.requests.all()).toEqual([]);
    expect(sim.isTokenValid('from-hook')).toBe(true);
  });

  it('accepts issued tokens and forgets revoked ones', async () => {
    const { url, sim } = await start();
    expect(sim.isTokenValid(DEMO_TOKEN)).toBe(true);
    await post(`${url}/__control/tokens`, { token: 'tk-2' });
    expect(sim.isTokenValid('tk-2')).toBe(true);
    await post(`${url}/__control/tokens/revoke`, { token: DEMO_TOKEN });
    expect(sim.isTokenValid(DEMO_TOKEN)).toBe(false);
    expect((await post(`${url}/__control/tokens`, { token: 5 })).status).toBe(400);
  });

  it('pushes frames to attached sockets and counts those reached', async () => {
    const { url, sim } = await start();
    const got: string[] = [];
    const detach = sim.events.attach('D1', { send: (t) => got.push(t) });
    // This sink throws on send, so the push below reaches one socket out of two, and the count of
    // open sockets then shows that the failing one was dropped.
    sim.events.attach('D1', { send: () => { throw new Error('dead'); } });
    const answer = await (await post(`${url}/__control/events/push`, { deviceId: 'D1', frame: { code: 0, data: { a: 1 } } })).json();
    expect(answer).toEqual({ reached: 1 });
    expect(got).toEqual(['{"code":0,"data":{"a":1}}']);
    expect(sim.events.openSocketCount('D1')).toBe(1);
    detach();
    expect(sim.events.push('D1', 'x')).toBe(0);
  });
});

describe('simulator CORS', () => {
  // Without a list any loopback origin passes, whatever its port. With a list only exact entries
  // pass, so port 9999 is refused although it is loopback. An expected null means that the
  // response has no allow-origin header.
  it.each([
    { allowed: undefined, origin: 'http://127.0.0.1:5173', expected: 'http://127.0.0.1:5173' },
    { allowed: undefined, origin: 'http://evil.example', expected: null },
    { allowed: ['http://127.0.0.1:5173'], origin: 'http://127.0.0.1:5173', expected: 'http://127.0.0.1:5173' },
    { allowed: ['http://127.0.0.1:5173'], origin: 'http://127.0.0.1:9999', expected: null },
  ])('origin $origin with allow list $allowed', async ({ allowed, origin, expected }) => {
    const { url } = await start(allowed);
    const response = await fetch(`${url}/__control/home`, { headers: { origin } });
    expect(response.headers.get('access-control-allow-origin')).toBe(expected);
  });
});

describe('simulator CORS preflight', () => {
  it('allows the headers the host asks the module to send', async () => {
    const { url } = await start();
    const response = await fetch(`${url}/iotqd/iot/qd/v1/home/list`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:5173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,app-v,platform',
      },
    });
    expect(response.status).toBeLessThan(300);
    // The answer repeats the requested header names, so a new header in the host needs no change
    // in the simulator.
    expect(response.headers.get('access-control-allow-headers')).toBe('content-type,app-v,platform');
  });
});

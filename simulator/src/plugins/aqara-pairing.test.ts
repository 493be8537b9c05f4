// Pairing mode, the join knob and the join status of the simulated Aqara gateways.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSimulator, type RunningSimulator } from '../server';
import { DEMO_TOKEN } from '../fixtures/demo-home';
import { AQARA_M1_ID } from '../fixtures/aqara';

type Json = Record<string, unknown>;
let running: RunningSimulator;

beforeAll(async () => {
  running = await startSimulator({ host: '127.0.0.1' });
});
afterAll(async () => running.close());
beforeEach(() => running.sim.reset());

async function post(path: string, body: Json = {}): Promise<Json> {
  const response = await fetch(`${running.url}/iotqd/iot/qd/v1/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ token: DEMO_TOKEN, ...body }),
  });
  return (await response.json()) as Json;
}

async function join(body: Json): Promise<number> {
  const response = await fetch(`${running.url}/__control/aqara/join`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return response.status;
}

const status = async () => (await post('aqara/configure/network/subBindStatus', { did: AQARA_M1_ID })).data as Json;

describe('Aqara pairing', () => {
  it('a device joins only while pairing; it is reported once, in the gateway room, with a host row', async () => {
    expect(await join({ gatewayId: AQARA_M1_ID, model: 'lumi.switch.b2nacn02' })).toBe(409);
    expect((await post('aqara/configure/network/openConnect', { did: AQARA_M1_ID })).code).toBe(0);
    expect(await status()).toEqual({ status: '0' });
    expect(await join({ gatewayId: AQARA_M1_ID, model: 'lumi.switch.b2nacn02' })).toBe(200);
    const joined = await status();
    expect(joined).toMatchObject({ status: '1', model: 'lumi.switch.b2nacn02' });
    expect(await status()).toEqual({ status: '0' });
    const id = joined.subjectId as string;
    const state = (await post('aqara/query/resource/value', { deviceId: id })).data as Json;
    expect(state).toMatchObject({ roomName: '客厅', gatewayId: AQARA_M1_ID });
    expect(running.sim.deviceList().find((d) => d.deviceId === id)).toMatchObject({ hostRoute: 'wallSwitchDetail', hostArgs: { deviceModel: 'lumi.switch.b2nacn02' } });
    expect((await post('aqara/config/resource/info', { deviceId: id, resourceId: '4.1.85', name: '灯' })).code).toBe(0);
    expect((await post('home/device/3rd/updateLocation', { deviceId: id, deviceType: 'L', homeId: '12', lat: '36.06', lon: '120.38' })).code).toBe(0);
    const shown = (await (await fetch(`${running.url}/__control/appliances/${id}`)).json()) as { state: Json };
    expect(shown.state).toMatchObject({ location: { lat: '36.06', lon: '120.38' }, resources: { '4.1.85': { name: '灯' } } });
  });

  it('reported to two queries in flight, and none after the gateway closed pairing', async () => {
    await post('aqara/configure/network/openConnect', { did: AQARA_M1_ID });
    await join({ gatewayId: AQARA_M1_ID, model: 'lumi.motion.agl02', reports: 2 });
    expect([(await status()).status, (await status()).status, (await status()).status]).toEqual(['1', '1', '0']);
    await post('aqara/configure/network/closeConnect', { did: AQARA_M1_ID });
    expect(await join({ gatewayId: AQARA_M1_ID, model: 'lumi.motion.agl02' })).toBe(409);
  });

  it.each([
    [{ gatewayId: 'nope', model: 'lumi.motion.agl02' }, 404],
    [{ gatewayId: AQARA_M1_ID }, 400],
    [{ gatewayId: AQARA_M1_ID, model: 'lumi.motion.agl02', reports: 3 }, 400],
    [{ gatewayId: AQARA_M1_ID, model: 'lumi.motion.agl02', delayMs: -1 }, 400],
  ])('the join knob refuses %j', async (body, code) => {
    await post('aqara/configure/network/openConnect', { did: AQARA_M1_ID });
    expect(await join(body)).toBe(code);
  });
});

/*
 * Sends rename requests into the app through inject, without a listening port, and checks the name
 * limit and an injected failure. One simulator and one app serve the whole run: the app is built
 * once around the simulator, and the simulator is reset before each test so that renames do not
 * carry over.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildSimulatorApp } from '../server';
import { Simulator } from '../simulator';
import { DEMO_TOKEN } from '../fixtures/demo-home';

const sim = new Simulator();
let app: FastifyInstance;

beforeAll(async () => {
  app = await buildSimulatorApp(sim);
});
afterAll(() => app.close());
beforeEach(() => sim.reset());

async function rename(body: object) {
  // The target's fields are spread last, so a test can also replace the token or site_id given
  // here.
  const res = await app.inject({ method: 'POST', url: '/iotqd/iot/qd/v1/home/device/update', payload: { token: DEMO_TOKEN, site_id: 1, ...body } });
  return res.json() as { code: number; msg?: string };
}

// the naming dialogs after a bind and in the settings allow up to 32 characters
describe('device names: up to 32 characters stored, more refused', () => {
  it.each([
    ['an appliance', { deviceId: 'sim-geyser-06' }],
    ['an Aqara sub-device', { deviceId: 'lumi.158d0003' }],
    ['a safety-power detector', { deviceId: 'sim-dh-power', annexId: 'det-104' }],
  ])('%s', async (_label, target) => {
    expect((await rename({ ...target, equName: '烟'.repeat(21) })).code).toBe(0);
    // 32 of these emoji are 64 UTF-16 units, so this passes only if the limit counts characters
    // instead of string length.
    expect((await rename({ ...target, equName: '😀'.repeat(32) })).code).toBe(0);
    expect(await rename({ ...target, equName: '烟'.repeat(33) })).toMatchObject({ code: 2003, msg: '设备名称不能超过32个字' });
  });

  it('an appliance\'s failNext knob reaches its rename', async () => {
    await app.inject({ method: 'POST', url: '/__control/appliances/sim-geyser-06', payload: { failNext: { code: 2003, msg: '名称含敏感词', path: 'home/device/update' } } });
    expect(await rename({ deviceId: 'sim-geyser-06', equName: '热水器' })).toMatchObject({ code: 2003, msg: '名称含敏感词' });
    // The same rename now succeeds, which shows that the injected failure was used up by the first
    // attempt.
    expect((await rename({ deviceId: 'sim-geyser-06', equName: '热水器' })).code).toBe(0);
  });
});

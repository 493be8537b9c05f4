/*
 * Drives the thermostat through real HTTP requests: a simulator is started before each test and
 * closed after it, so no state leaks from one test to the next. The post helper sends a JSON
 * command and returns the parsed answer, and the tests then read the device back through a get
 * route to see what a command did. Refusals are asserted on the code field in the JSON body, not
 * on the HTTP status.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startSimulator } from '../server';

const PREFIX = '/iotqd/iot/qd/v1/';
let sim: Awaited<ReturnType<typeof startSimulator>>;

async function post(path: string, body: Record<string, unknown>) {
  // The body is spread last, so a test could override token or site_id by passing its own.
  const response = await fetch(`${sim.url}${PREFIX}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ token: 'demo-token', site_id: 1, ...body }),
  });
  return (await response.json()) as { code: number; msg?: string; data: Record<string, unknown> };
}

beforeEach(async () => {
  // Port 0 lets the system pick a free port, which is why requests build their address from
  // sim.url.
  sim = await startSimulator({ port: 0, host: '127.0.0.1' });
});
afterEach(async () => {
  await sim.close();
});

describe('simulated thermostat', () => {
  it('manual with a temperature sets it; a quick mode takes its temperature; offline refuses', async () => {
    expect((await post('remote/set/thermostat/workMode', { deviceId: 'sim-wkq-01', workMode: '0', temp: 23.5 })).code).toBe(0);
    expect((await post('remote/get/thermostat/dataInfo', { deviceId: 'sim-wkq-01' })).data.settingTemp).toBe(23.5);
    // Mode 3 ignores the temp of 0 sent here and takes the stored goOutTemp, which is 10.
    await post('remote/set/thermostat/workMode', { deviceId: 'sim-wkq-01', workMode: '3', temp: 0 });
    expect((await post('remote/get/thermostat/dataInfo', { deviceId: 'sim-wkq-01' })).data).toMatchObject({ workMode: '3', settingTemp: 10 });
    expect((await post('remote/set/thermostat/workMode', { deviceId: 'sim-wkq-01', workMode: '0', temp: 40 })).code).toBe(400);
    expect((await post('remote/set/thermostat/onoff', { deviceId: 'sim-wkq-03', onOff: '1' })).code).toBe(1);
  });

  it('resets one day of the week to its default', async () => {
    await post('remote/set/thermostat/presetModeList', { deviceId: 'sim-wkq-01', presetModeList: [{ week: '3', hourlyTemps: [{ hour: 1, temp: 30 }] }] });
    let week = (await post('remote/get/thermostat/presetModeList', { deviceId: 'sim-wkq-01' })).data.presetModeList as { week: string; hourlyTemps: unknown[] }[];
    // Index 2 holds week '3', because the list runs from '1' to '7' and a set day replaces its
    // entry in place.
    expect(week[2].hourlyTemps).toEqual([{ hour: 1, temp: 30 }]);
    expect((await post('remote/set/thermostat/modeInitialization', { deviceId: 'sim-wkq-01', initializationType: '2', week: '3' })).code).toBe(0);
    week = (await post('remote/get/thermostat/presetModeList', { deviceId: 'sim-wkq-01' })).data.presetModeList as { week: string; hourlyTemps: unknown[] }[];
    expect(week[2].hourlyTemps).toHaveLength(4);
    expect((await post('remote/set/thermostat/modeInitialization', { deviceId: 'sim-wkq-01', initializationType: '2', week: '8' })).code).toBe(400);
  });
});

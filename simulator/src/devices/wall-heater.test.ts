/*
 * Tests the wall heater in process, without a server: setup builds a new simulator and registry,
 * and commands go straight to registry.answer. Frames pushed for the device are parsed and
 * collected, so a test can compare the answer, the current state and the last push after a
 * command. The expected results rest on the start state of the fixture named by ID.
 */
import { describe, expect, it } from 'vitest';
import { Simulator } from '../simulator';
import { DeviceRegistry } from './device-registry';
import { wallHeaters } from './wall-heater';

const ID = 'sim-furnace-winter';

function setup() {
  const sim = new Simulator();
  const registry = new DeviceRegistry(sim);
  for (const d of wallHeaters(registry.context)) registry.add(d);
  const frames: Array<Record<string, unknown>> = [];
  sim.events.attach(ID, { send: (text) => frames.push(JSON.parse(text)) });
  const call = (path: string, body: Record<string, unknown> = {}) => registry.answer(path, { deviceId: ID, ...body });
  // The caller's body is spread last, so the switching calls can replace the default actionName of
  // 1.
  const appoint = (body: Record<string, unknown>) => call('remote/set/furnace/writeSubscribeTime', { operationName: 'YuYueList', actionName: 1, ...body });
  const state = () => registry.get(ID)!.state();
  return { frames, call, appoint, state };
}

describe('simulated wall-hung heater', () => {
  it('caps its own entries at five; presets are switchable but not changeable or deletable', async () => {
    const { appoint, frames, state } = setup();
    // This add is accepted and the next one refused, so the fixture starts with four entries of
    // its own. The slot '9;7' also shows that hours needn't be in ascending order.
    expect((await appoint({ operationType: 0, taskName: '五', timeSlot: '9;7' })).code).toBe(0);
    const sixth = await appoint({ operationType: 0, taskName: '六', timeSlot: '3' });
    expect(sixth).toMatchObject({ code: 500, msg: '最多只能添加5个预约' });
    expect((await appoint({ operationType: 2, taskId: 'p-1', taskName: 'x', timeSlot: '1' })).code).toBe(500);
    expect((await appoint({ operationType: 1, taskId: 'p-1' })).code).toBe(500);
    expect((await appoint({ operationType: 3, taskId: 'p-1', actionName: 1 })).code).toBe(0);
    expect(state().appointmentName).toBe('舒适模式');
    expect(frames.at(-1)).toMatchObject({ code: 0, data: { appointmentName: '舒适模式' } });
    expect((await appoint({ operationType: 3, taskId: 'p-1', actionName: 0 })).code).toBe(0);
    // With no appointment switched on, the name falls back to empty text.
    expect(state().appointmentName).toBe('');
  });

  // The fixture starts in winter with floor heating, so the heating limit is 60: 65 is refused
  // with 500 while 60 passes. Text where a number is due fails earlier, while the body is read,
  // and gives 400.
  it.each([
    ['heating above the floor-heating top', { operationName: '0', temperature: 65 }, 500],
    ['heating at the top', { operationName: '0', temperature: 60 }, 0],
    ['hot water as text', { operationName: '1', temperature: '50' }, 400],
    ['hot water in range', { operationName: '1', temperature: 50 }, 0],
  ])('%s', async (_n, body, code) => {
    const { call } = setup();
    expect((await call('remote/set/furnace/writeTemperature', body)).code).toBe(code);
  });

  it('pushes every change; the season is refused while switched off', async () => {
    const { call, frames } = setup();
    expect((await call('remote/set/furnace/operateState', { onOff: '0' })).code).toBe(0);
    // Switching off also clears run, and both values arrive in the same frame.
    expect(frames.at(-1)).toMatchObject({ data: { onOff: 0, run: 0 } });
    expect((await call('remote/set/furnace/writeMode', { mode: 0 })).code).toBe(500);
  });
});

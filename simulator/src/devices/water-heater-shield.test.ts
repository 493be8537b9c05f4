/*
 * Drives the shield heater through the registry by request path, the way a client would, and
 * compares the answers with the heater state and the pushed event frames. Each case builds its own
 * simulator, so appointments, modes and frames do not carry over between tests. Starting
 * conditions are set through the registry's control call, and the behaviour under test then goes
 * through the routes. The expected values rest on the shield fixture, which starts at 42 degrees
 * with the child lock on and two appointments.
 */
import { describe, expect, it } from 'vitest';
import { Simulator } from '../simulator';
import { SHIELD_DEVICE_ID } from '../fixtures/water-heater-shield';
import { DeviceRegistry } from './device-registry';
import { shieldWaterHeaters } from './water-heater-shield';

function setup() {
  const sim = new Simulator();
  const registry = new DeviceRegistry(sim);
  for (const d of shieldWaterHeaters(registry.context)) registry.add(d);
  const frames: Array<Record<string, unknown>> = [];
  // The sink is attached before any call is made, so pushes caused by a test's own writes end up
  // in frames.
  sim.events.attach(SHIELD_DEVICE_ID, { send: (text) => frames.push(JSON.parse(text)) });
  const call = (path: string, body: Record<string, unknown> = {}) =>
    registry.answer(path, { deviceId: SHIELD_DEVICE_ID, ...body });
  const state = () => registry.get(SHIELD_DEVICE_ID)!.state();
  const list = async () =>
    ((await call('remote/get/heater/readTime/v20')).data as { vkTimeSlotVOList: Array<Record<string, string>> }).vkTimeSlotVOList;
  // actionName defaults to 1 because the heater demands 0 or 1 for all operation types, even those
  // that ignore it. The spread comes last so a case can override it.
  const subscribe = (body: Record<string, unknown>) =>
    call('remote/set/heater/writeSubscribeTime/v20', { operationName: 'YuYueList', actionName: 1, ...body });
  return { sim, registry, frames, call, state, list, subscribe };
}

describe('simulated shield heater', () => {
  it('lists itself and the demo heater for the host, with the shield route', () => {
    const { sim } = setup();
    // The demo row comes first because shieldWaterHeaters puts it in the list before it constructs
    // the real heater. Only the demo row carries the _virtual argument.
    expect(sim.state.devices.map((d) => [d.deviceId, d.hostRoute, d.hostArgs._virtual])).toEqual([
      ['demo-geyser-shield', 'geyserShieldDetail', '1'],
      [SHIELD_DEVICE_ID, 'geyserShieldDetail', undefined],
    ]);
  });

  // Columns are the name, the state set beforehand, the temperature sent, the answer code and the
  // resulting wenDu. The first row needs no fields since the lock is already on. The last two rows
  // pin the baby wash limit as inclusive: 45 is taken, 46 is refused and wenDu stays 42.
  it.each([
    ['child lock on refuses 50', {}, '50.0', 1, '42'],
    ['child lock off takes 55', { anQuanDunState: 0 }, '55.0', 0, '55'],
    ['baby wash refuses 46', { anQuanDunState: 0, currentMode: 4 }, '46.0', 1, '42'],
    ['baby wash takes 45', { anQuanDunState: 0, currentMode: 4 }, '45.0', 0, '45'],
  ])('%s', async (_n, fields, temperature, code, wenDu) => {
    const { registry, call, state } = setup();
    registry.control(SHIELD_DEVICE_ID, { state: fields });
    const answer = await call('remote/set/heater/writeTemperature', { operationName: 'WenDu', temperature });
    expect([answer.code, state().wenDu]).toEqual([code, wenDu]);
  });

  it('modes apply their presets, 0 leaves the mode, four-season is refused while baby wash runs', async () => {
    const { registry, call, state, frames } = setup();
    const mode = (actionName: number) => call('remote/set/workmode', { operationName: 'GongZuoMoShi', actionName });
    // The lock is switched off first so that the 1 expected after mode 4 can only come from that
    // mode's preset.
    await call('remote/set/heater/writeFunState', { operationName: 'AnQuanDunState', actionName: '0' });
    expect((await mode(4)).code).toBe(0);
    expect([state().currentMode, state().wenDu, state().pressurize, state().anQuanDunState]).toEqual([4, '38', 1, 1]);
    // Running hot water is what makes the change from mode 4 to 5 refusable; once it stops,
    // leaving the mode is tested on its own.
    registry.control(SHIELD_DEVICE_ID, { hotWater: true });
    expect((await mode(5)).msg).toBe('婴儿洗模式使用中，可在热水器停止运行后调节');
    registry.control(SHIELD_DEVICE_ID, { hotWater: false });
    expect((await mode(0)).code).toBe(0);
    expect(state().currentMode).toBe(0);
    // Mode 2 is not among the heater's work modes. The last frame must still show mode 0
    // afterwards.
    expect((await mode(2)).code).toBe(400);
    expect(frames.length).toBeGreaterThanOrEqual(5);
    expect(frames.at(-1)).toMatchObject({ code: 0, data: { deviceId: SHIELD_DEVICE_ID, currentMode: 0 } });
  });

  it.each([
    ['JiSuXunHuanState', 'jiSuXunHuanState'],
    ['JieNengState', 'jieNengState'],
    ['DanXunHuanState', 'danXunHuanState'],
  ])('%s switches and pushes', async (operationName, field) => {
    const { call, state, frames } = setup();
    await call('remote/set/heater/writeFunState', { operationName, actionName: '1' });
    expect([state()[field], (frames.at(-1)?.data as Record<string, unknown>)[field]]).toEqual([1, 1]);
  });

  it('adds, edits, switches and deletes named appointments with generated task ids', async () => {
    const { list, subscribe, state, frames } = setup();
    expect((await subscribe({ operationType: 0, taskName: '午休', timeSlot: '13;12' })).code).toBe(0);
    const added = (await list()).at(-1)!;
    expect(added).toMatchObject({ taskName: '午休', timeSlot: '13;12', taskStatus: '0' });
    expect(added.taskId).toMatch(/^task-\d+$/);
    expect((await subscribe({ operationType: 2, taskId: added.taskId, taskName: '午睡', timeSlot: '14' })).code).toBe(0);
    // task-1001 is the one appointment switched on at this point, since the added one starts at
    // '0', so turning it off must drop yuYueState to 0.
    await subscribe({ operationType: 3, taskId: 'task-1001', actionName: 0 });
    expect(state().yuYueState).toBe(0);
    await subscribe({ operationType: 3, taskId: added.taskId, actionName: 1 });
    expect(state().yuYueState).toBe(1);
    await subscribe({ operationType: 1, taskId: added.taskId });
    expect((await list()).map((a) => [a.taskId, a.taskStatus])).toEqual([
      ['task-1001', '0'],
      ['task-1002', '0'],
    ]);
    expect(state().yuYueState).toBe(0);
    // One frame for each of the five writes: add, edit, two switches and delete. The list reads in
    // between push nothing.
    expect(frames).toHaveLength(5);
  });

  // Code 400 marks a malformed request, while 1 marks a well-formed one naming an unknown
  // appointment. The list must keep its two entries in either case.
  it.each([
    [{ operationType: 0, taskName: 'x', timeSlot: '24' }, 400],
    [{ operationType: 0, taskName: 'x', timeSlot: '' }, 400],
    [{ operationType: 0, taskName: 'x', timeSlot: '3;3' }, 400],
    [{ operationType: 0, taskName: 'x', timeSlot: '3', taskId: 't' }, 400],
    [{ operationType: 2, taskId: 'nope', taskName: 'x', timeSlot: '3' }, 1],
    [{ operationType: 7, taskId: 'task-1001' }, 400],
  ])('refuses a malformed appointment write %j', async (body, code) => {
    const { subscribe, list } = setup();
    expect((await subscribe(body)).code).toBe(code);
    expect(await list()).toHaveLength(2);
  });
});

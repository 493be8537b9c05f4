/*
 * Drives the simulated water heater through the registry, as a client would, and checks answers,
 * property values and pushed frames together. Each case calls setup() for its own simulator, so
 * writes, knobs and appointments don't leak from one case into the next. Requests go through call
 * and its wrappers, while value reads the device state directly and so still works when an
 * endpoint is refusing or returning no data. The first group covers properties and control knobs,
 * the second the appointment list and the appointmentMode property derived from it.
 */
import { describe, expect, it } from 'vitest';
import { Simulator } from '../simulator';
import { SOLVANTA_DEVICE_ID, SOLVANTA_PROPERTIES, SOLVANTA_TIPS_DEVICE_ID } from '../fixtures/solvanta-heater';
import { DeviceRegistry } from './device-registry';
import { solvantaHeaters } from './solvanta-heater';

function setup(deviceId = SOLVANTA_DEVICE_ID) {
  const sim = new Simulator();
  const registry = new DeviceRegistry(sim);
  for (const d of solvantaHeaters(registry.context)) registry.add(d);
  const frames: Array<Record<string, unknown>> = [];
  // Frames are parsed as they arrive and kept in order, so frames.at(-1) is the latest push and an
  // empty array proves nothing was sent.
  sim.events.attach(deviceId, { send: (text) => frames.push(JSON.parse(text)) });
  const call = (path: string, body: Record<string, unknown> = {}) => registry.answer(path, { deviceId, ...body });
  // oldProperties is sent empty because the handler demands an object there, though it doesn't
  // look at what is inside.
  const set = (identifier: string, properties: Record<string, unknown>) =>
    call('thingmodel/device/set', { identifier, properties, oldProperties: {} });
  // An unknown name gives undefined instead of throwing, which lets the "colour" case compare
  // before and after like the others.
  const value = (name: string) => (registry.get(deviceId)!.state().properties as Record<string, { value: unknown }>)[name]?.value;
  return { sim, registry, frames, call, set, value };
}

describe('simulated kitchen water heater', () => {
  it('lists two heaters whose rows carry exactly the control page keys', () => {
    const { sim } = setup();
    const rows = sim.state.devices.filter((d) => d.hostRoute === 'geyserSolvanta');
    expect(rows.map((r) => r.deviceId)).toEqual([SOLVANTA_DEVICE_ID, SOLVANTA_TIPS_DEVICE_ID]);
    // Both key lists are sorted, so order doesn't matter, but one missing or one extra key fails.
    expect(Object.keys(rows[0].hostArgs).sort()).toEqual(
      ['assetModel', 'deviceID', 'deviceId', 'deviceName', 'equType', 'homeID', 'roomName', 'userRole'].sort(),
    );
    expect(rows[0].hostArgs.equType).toBe('75');
  });

  it('reads all 18 properties as {name, value, time, unit}', async () => {
    const { call } = setup();
    const answer = await call('thingmodel/device/get');
    const props = (answer.data as { properties: Record<string, unknown> }).properties;
    // This comparison includes key order. It holds because the heater clones the fixture and later
    // writes replace entries under their existing keys.
    expect(Object.keys(props)).toEqual(Object.keys(SOLVANTA_PROPERTIES));
    for (const p of Object.values(props)) expect(Object.keys(p as object).sort()).toEqual(['name', 'time', 'unit', 'value']);
  });

  it.each([
    ['switch as text', 'switch', '1'],
    ['mode as text', 'mode', '3'],
    ['mode out of range', 'mode', 6],
    ['tempSet as a fraction', 'tempSet', 42.5],
    ['tempSet above 60', 'tempSet', 61],
    ['a read-only property', 'workState', 1],
    ['an unknown property', 'colour', 1],
  ])('answers 400 for %s and changes nothing', async (_n, name, v) => {
    // Every case must fail before anything is applied: 6 is one past the highest mode, 61 one past
    // the highest temperature, workState has no writable entry and colour is not in the table.
    // Hence the old value and no frames.
    const { set, frames, value } = setup();
    const before = value(name);
    const answer = await set(name, { [name]: v });
    expect(answer.code).toBe(400);
    expect(value(name)).toEqual(before);
    expect(frames).toEqual([]);
  });

  it('a write changes the property, pushes {properties} and a mode brings its preset temperature', async () => {
    const { set, frames, value } = setup();
    expect((await set('mode', { mode: 2 })).code).toBe(0);
    expect([value('mode'), value('tempSet')]).toEqual([2, 42]);
    expect(frames.at(-1)).toMatchObject({ code: 0, data: { properties: { mode: { value: 2 } } } });
    // In mode 2 the chosen 45 is also stored as that mode's preset, replacing 42. Leaving for mode
    // 0 and coming back must therefore bring 45, not the fixture's temperature.
    await set('tempSet', { tempSet: 45 });
    await set('mode', { mode: 0 });
    await set('mode', { mode: 2 });
    expect(value('tempSet')).toBe(45);
  });

  it('a temperature in follow-the-felt-temperature ends that mode', async () => {
    const { set, value } = setup();
    await set('mode', { mode: 5 });
    // Setting 50 while mode 5 runs drops the mode to 0, and the temperature itself must survive
    // that change.
    await set('tempSet', { tempSet: 50 });
    expect([value('mode'), value('tempSet')]).toEqual([0, 50]);
  });

  it('the preheat service sets preheat with its keep-warm minutes', async () => {
    const { set, value } = setup();
    expect((await set('preheatService', { fastPreheat: 1, heatRetention: 30 })).code).toBe(0);
    expect([value('fastPreheat'), value('heatRetention')]).toEqual([1, 30]);
    // 5 lies below the 10 minute minimum for heatRetention, so the whole service call is refused.
    expect((await set('preheatService', { fastPreheat: 1, heatRetention: 5 })).code).toBe(400);
  });

  it('offline refuses writes; noData reads without data; failNext fails a write with or without msg', async () => {
    const { registry, set, call } = setup();
    registry.control(SOLVANTA_DEVICE_ID, { offline: true });
    // The body is valid, so code 1 comes from the online check and not from validation, which
    // would answer 400.
    expect((await set('switch', { switch: false })).code).toBe(1);
    // The heater goes back online here, as the writes below would otherwise fail for being offline
    // and not through failNext.
    registry.control(SOLVANTA_DEVICE_ID, { offline: false, noData: true });
    expect(await call('thingmodel/device/get')).toMatchObject({ code: 0, data: null });
    registry.control(SOLVANTA_DEVICE_ID, { failNext: { code: 7, msg: '设备忙', path: 'thingmodel/device/set' } });
    expect(await set('switch', { switch: false })).toMatchObject({ code: 7, msg: '设备忙' });
    registry.control(SOLVANTA_DEVICE_ID, { failNext: { code: 7, path: 'thingmodel/device/set' } });
    const bare = await set('switch', { switch: false });
    // Testing with "in" tells an answer without the msg key from one whose msg is undefined.
    expect([bare.code, 'msg' in bare]).toEqual([7, false]);
  });

  it('a fault knob sets the code and its description row', async () => {
    const { registry, call, value } = setup();
    registry.control(SOLVANTA_DEVICE_ID, { fault: { faultCode: 'E9', faultReason: '风机异常' } });
    expect(value('faultCode')).toBe('E9');
    // The knob stored the whole object under its code, so the description endpoint finds E9 with
    // the reason given here.
    const d = await call('remote/get/heater/faultDesc', { equType: '75', faultCode: 'E9' });
    expect(d.data).toMatchObject({ faultCode: 'E9', faultReason: '风机异常' });
    // Clearing the fault empties faultCode only; the stored description for E9 stays.
    registry.control(SOLVANTA_DEVICE_ID, { fault: null });
    expect(value('faultCode')).toBe('');
  });

  it('the second heater starts with its tips on', () => {
    const { value } = setup(SOLVANTA_TIPS_DEVICE_ID);
    expect([value('smartLearningShowTip'), value('smartLearningCloseTipShown'), value('fastPreheatShowTip')]).toEqual([true, true, true]);
  });
});

describe('simulated kitchen heater appointments', () => {
  // The fixed fields come first and body is spread last, so a case could override them.
  const subscribe = (call: ReturnType<typeof setup>['call'], body: Record<string, unknown>) =>
    call('thingmodel/device/set/subscribeTime', { operationName: 'YuYueList', actionName: 1, ...body });
  const list = async (call: ReturnType<typeof setup>['call']) =>
    ((await call('thingmodel/device/readTime')).data as { vkTimeSlotVOList: Array<Record<string, string>> }).vkTimeSlotVOList;

  it('adds switched off with a new task id, changes, switches and deletes', async () => {
    const { call, value } = setup();
    expect((await subscribe(call, { operationType: 0, taskName: '早餐', timeSlot: '6;7;8' })).code).toBe(0);
    // New appointments are appended, so the last entry is the one just added and its generated id
    // serves the steps below.
    const added = (await list(call)).at(-1)!;
    expect(added).toMatchObject({ taskName: '早餐', timeSlot: '6;7;8', taskStatus: '0' });
    expect((await call('thingmodel/appointment/switch', { taskId: added.taskId, status: true })).code).toBe(0);
    expect(value('appointmentMode')).toBe(true);
    expect((await subscribe(call, { operationType: 2, taskId: added.taskId, taskName: '早饭', timeSlot: '7' })).code).toBe(0);
    // Changing name and hours must keep the status, so it is still "1" from the switch above.
    expect((await list(call)).at(-1)).toMatchObject({ taskName: '早饭', timeSlot: '7', taskStatus: '1' });
    expect((await subscribe(call, { operationType: 1, taskId: added.taskId })).code).toBe(0);
    expect((await list(call)).map((a) => a.taskId)).not.toContain(added.taskId);
    // Deleting the only switched-on appointment turns the mode off again, which also relies on
    // none of the starting appointments being on.
    expect(value('appointmentMode')).toBe(false);
  });

  // Code 1 is a refusal by the operation itself, for bad hours or an unknown task. Operation 3 is
  // rejected as a malformed request and answers 400.
  it.each([
    ['hour 24', { operationType: 0, taskName: 'x', timeSlot: '24' }, 1],
    ['a fraction', { operationType: 0, taskName: 'x', timeSlot: '6.5' }, 1],
    ['an empty slot', { operationType: 0, taskName: 'x', timeSlot: '' }, 1],
    ['a trailing separator', { operationType: 0, taskName: 'x', timeSlot: '6;' }, 1],
    ['an unknown task to change', { operationType: 2, taskId: 'nope', taskName: 'x', timeSlot: '6' }, 1],
    ['an unknown task to delete', { operationType: 1, taskId: 'nope' }, 1],
    ['an unknown operation', { operationType: 3, taskId: 'nope' }, 400],
  ])('refuses %s', async (_n, body, code) => {
    const { call } = setup();
    expect((await subscribe(call, body)).code).toBe(code);
  });

  it('the switch takes a JSON boolean only', async () => {
    const { call } = setup();
    // The type of status is checked before the task is looked up, so "1" answers 400 whether or
    // not the id exists. The next call passes that check and fails on the lookup.
    expect((await call('thingmodel/appointment/switch', { taskId: 'sol-task-1001', status: '1' })).code).toBe(400);
    expect((await call('thingmodel/appointment/switch', { taskId: 'missing', status: true })).code).toBe(1);
  });
});

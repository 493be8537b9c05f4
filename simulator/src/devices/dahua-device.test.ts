/*
 * Drives the DaHua devices through the registry, without a server: requests go in by route path,
 * knobs by device id, and pushed frames are collected from a fake socket. Each test builds its own
 * simulator, so properties, read modes and failures set in one never reach the next. The cases
 * cover the listed rows, the push after a change, the difference between silencing and resetting
 * an alarm, and the answers forced by knobs.
 */
import { describe, expect, it } from 'vitest';
import { Simulator } from '../simulator';
import { DeviceRegistry } from './device-registry';
import { dahuaDevices } from './dahua-device';

/**
 * Registers all DaHua devices but listens to one. Frames are parsed in the order they were sent,
 * and each call carries the chosen device id unless its body names another.
 */
function setup(deviceId: string) {
  const sim = new Simulator();
  const registry = new DeviceRegistry(sim);
  for (const d of dahuaDevices(registry.context)) registry.add(d);
  const frames: unknown[] = [];
  sim.events.attach(deviceId, { send: (text) => frames.push(JSON.parse(text)) });
  const call = (path: string, body: Record<string, unknown> = {}) => registry.answer(path, { deviceId, ...body });
  const knob = (knobs: Record<string, unknown>) => registry.control(deviceId, knobs);
  return { sim, frames, call, knob, registry };
}

describe('simulated DaHua devices', () => {
  it('the smoke alarm row opens its route with the frame keys', () => {
    const { sim } = setup('sim-dh-smoke');
    const row = sim.state.devices.find((d) => d.deviceId === 'sim-dh-smoke');
    expect(row?.hostRoute).toBe('daHuaSmokeAlarmDetail');
    // toEqual compares the whole object, so an extra argument fails here as well as a missing one.
    expect(row?.hostArgs).toEqual({ deviceId: 'sim-dh-smoke', homeId: '12', roomName: '厨房', userRole: '0', deviceName: '厨房大华烟感' });
  });

  it('property knobs push; silence marks the device and keeps the alarm; a reset clears the listed flags', async () => {
    const { call, knob, frames } = setup('sim-dh-smoke');
    // The knob is not awaited, so the frame has to be pushed before it returns. The number 1 must
    // arrive as a number, not as text.
    knob({ property: { id: 'fireAlarm', value: 1, time: '2024-05-01 08:09:10' } });
    expect(frames[0]).toMatchObject({ code: 0, data: { properties: { fireAlarm: { value: 1, time: '2024-05-01 08:09:10' } } } });
    // Null removes the property altogether, so the read below must lack the key and not show it
    // with an empty value.
    knob({ property: { id: 'temperature', value: null } });
    const read = (await call('thingmodel/device/get')) as { data: { properties: Record<string, unknown> } };
    expect(read.data.properties).not.toHaveProperty('temperature');
    // A numeric channelId is refused although these devices have no use for a channel; the same
    // write without it passes.
    expect(await call('thingmodel/device/set', { identifier: 'silence', properties: { silence: '1' }, oldProperties: {}, channelId: 3 })).toMatchObject({ code: 400 });
    expect(await call('thingmodel/device/set', { identifier: 'silence', properties: { silence: '1' }, oldProperties: {} })).toMatchObject({ code: 0 });
    const after = (await call('thingmodel/device/get')) as { data: { properties: { fireAlarm: { value: unknown } } } };
    // Still the number 1 from the knob: silencing touches no property. Only the reset below lowers
    // the flag, and it writes the text "0" whatever type stood there.
    expect(after.data.properties.fireAlarm.value).toBe(1);
    expect(await call('home/device/abnormal/recover', { identifiers: ['fireAlarm'] })).toMatchObject({ code: 0 });
    expect(frames.at(-1)).toMatchObject({ data: { properties: { fireAlarm: { value: '0' } } } });
  });

  it('read modes and refusals', async () => {
    const { call, knob } = setup('sim-dh-smoke');
    // A read mode stays until the next knob, so each of the three reads below follows its own
    // setting.
    knob({ read: 'noData' });
    expect(await call('thingmodel/device/get')).toMatchObject({ code: -5 });
    knob({ read: 'empty' });
    expect(await call('thingmodel/device/get')).toMatchObject({ code: 0, data: null });
    // Three failures set in one call, one per route, with different codes so that a mixed-up route
    // shows.
    knob({ read: { code: 9, msg: '服务繁忙' }, writeFailure: { code: 7, msg: '设备忙' }, resetFailure: { code: 8, msg: '复位失败' } });
    expect(await call('thingmodel/device/get')).toMatchObject({ code: 9, msg: '服务繁忙' });
    expect(await call('thingmodel/device/set', { identifier: 'silence', properties: { silence: '1' }, oldProperties: {} })).toMatchObject({ code: 7, msg: '设备忙' });
    // An empty list is a valid reset body, so code 8 can come only from the knob and not from the
    // body check.
    expect(await call('home/device/abnormal/recover', { identifiers: [] })).toMatchObject({ code: 8 });
  });

  it('button rows carry their model, one row without; the detectors open their routes', () => {
    // The id given here only chooses the socket; the rows of all the devices are in the list.
    const { sim } = setup('sim-dh-button-b');
    const args = (id: string) => sim.state.devices.find((d) => d.deviceId === id)?.hostArgs;
    expect(args('sim-dh-button-a')).toMatchObject({ assetModel: 'DH-HY-MA3GA-A' });
    expect(args('sim-dh-button-b')).toMatchObject({ assetModel: 'DH-HY-MA2GA-B' });
    expect(args('sim-dh-button-c')).toMatchObject({ assetModel: 'DH-HY-MA2GA-C' });
    expect(args('sim-dh-button-x')).not.toHaveProperty('assetModel');
    // Keyed by device id, so the checks do not depend on the order of the list.
    const routes = Object.fromEntries(sim.state.devices.filter((d) => d.deviceId.startsWith('sim-dh-')).map((d) => [d.deviceId, [d.equType, d.hostRoute]]));
    expect(routes['sim-dh-smoke-fire']).toEqual(['212', 'smokeFireDetectorDetailPage']);
    expect(routes['sim-dh-thermal']).toEqual(['213', 'daHuaMulSmokeAlarmDetailPage']);
    expect(routes['sim-dh-button-x']).toEqual(['202', 'daHuaButtonAlarmDetailPage']);
  });

  it('a reset clears only the listed flags and leaves the others raised', async () => {
    const { call, knob } = setup('sim-dh-smoke-fire');
    // One flag is raised as text and one as a number. The reset names only the first, so the
    // second must keep its number 1.
    knob({ property: { id: 'fireAlarm', value: '1' } });
    knob({ property: { id: 'smokeHighAlarm', value: 1 } });
    await call('home/device/abnormal/recover', { identifiers: ['fireAlarm'] });
    const read = (await call('thingmodel/device/get')) as { data: { properties: Record<string, { value: unknown }> } };
    expect(read.data.properties.fireAlarm.value).toBe('0');
    expect(read.data.properties.smokeHighAlarm.value).toBe(1);
    // A reset changes values and removes no entry, so the full set of 31 properties must still be
    // there.
    expect(Object.keys(read.data.properties)).toHaveLength(31);
  });
});

/*
 * Exercises the simulated HeiMan devices from the outside: requests go in through the registry's
 * answer, knobs through its control, and the frames pushed for one device are collected in an
 * array. Each test builds its own simulator and registry, so a knob set in one test does not reach
 * the next. The frame checks rely on call order, because the index of a frame is the number of
 * pushes before it.
 */
import { describe, expect, it } from 'vitest';
import { Simulator } from '../simulator';
import { DeviceRegistry } from './device-registry';
import { heimanDevices } from './heiman-device';

function setup(deviceId: string) {
  const sim = new Simulator();
  const registry = new DeviceRegistry(sim);
  for (const d of heimanDevices(registry.context)) registry.add(d);
  const frames: unknown[] = [];
  // The broken frame is kept as text because JSON.parse would throw on it; the others are parsed
  // so that they can be compared as objects.
  sim.events.attach(deviceId, { send: (text) => frames.push(text.startsWith('{"code": 0, "data": [') ? text : JSON.parse(text)) });
  const call = (path: string, body: Record<string, unknown> = {}) => registry.answer(path, { deviceId, ...body });
  const knob = (knobs: Record<string, unknown>) => registry.control(deviceId, knobs);
  return { sim, frames, call, knob };
}

describe('simulated HeiMan devices', () => {
  it('lists the four devices with their routes and the frame keys', () => {
    const { sim } = setup('sim-hm-smoke');
    const rows = Object.fromEntries(sim.state.devices.map((d) => [d.deviceId, d]));
    expect([rows['sim-hm-smoke'].hostRoute, rows['sim-hm-water'].hostRoute, rows['sim-hm-button'].hostRoute, rows['sim-hm-door'].hostRoute]).toEqual([
      'heiManSmokeAlarmDetail',
      'heiManWaterAlarmDetail',
      'heiManButtonAlarmDetail',
      'heiManDWSensorDetail',
    ]);
    expect(rows['sim-hm-door'].hostArgs).toEqual({ deviceId: 'sim-hm-door', homeId: '12', roomName: '客厅', userRole: '0', deviceName: '入户门门窗传感器' });
    expect(rows['sim-hm-button'].equType).toBe('202');
  });

  it('reads the state; an alarm is pushed; the mute sets "2" and pushes again', async () => {
    const { call, knob, frames } = setup('sim-hm-smoke');
    const read = (await call('hm/query/resource/value')) as { code: number; data: { resources: { resourceId: string }[] } };
    expect(read.code).toBe(0);
    expect(read.data.resources.map((r) => r.resourceId)).toEqual(['a200019', 'a20000E', 'a20000A']);
    knob({ alarm: { status: '1', time: '2024-05-01 08:09:10' } });
    // Comparing the whole array also proves that the knob pushed exactly one frame, although it
    // edits both the record and a resource.
    expect(frames).toEqual([{ code: 0, msg: 'success', data: expect.objectContaining({ alarmStatus: '1', alarmTime: '2024-05-01 08:09:10' }) }]);
    // A refused command pushes nothing, which is why the frame of the accepted mute below is still
    // frames[1].
    expect(await call('hm/write/resource/device', { cmd: '1' })).toMatchObject({ code: 400 });
    expect(await call('hm/write/resource/device', { cmd: '0' })).toMatchObject({ code: 0, msg: '消音成功' });
    expect(frames[1]).toMatchObject({ data: { alarmStatus: '2' } });
    // The alarm status is already "2" here; the set failure is answered before the status is
    // looked at, so code 7 comes back anyway.
    knob({ muteFailure: { code: 7, msg: '消音失败' } });
    expect(await call('hm/write/resource/device', { cmd: '0' })).toMatchObject({ code: 7, msg: '消音失败' });
  });

  // Named modes lead to fixed answers, while an object is itself the failure to answer with.
  it.each([
    ['noData', { code: -5 }],
    ['deleted', { code: -10 }],
    ['empty', { code: 0, data: null }],
    [{ code: 9, msg: '服务繁忙' }, { code: 9, msg: '服务繁忙' }],
  ])('read mode %j', async (mode, answer) => {
    const { call, knob } = setup('sim-hm-water');
    expect(knob({ read: mode })).toMatchObject({ ok: true });
    expect(await call('hm/query/resource/value')).toMatchObject(answer);
  });

  it('door values, a state without resources, odd pushes and bad knobs', () => {
    const { knob, frames } = setup('sim-hm-door');
    knob({ door: { value: '0', time: 't1' } });
    // toMatchObject compares array lengths, so expect.anything() is needed for the second resource
    // of the fixture.
    expect(frames[0]).toMatchObject({ data: { resources: [{ resourceId: 'a200030', value: '0', time: 't1' }, expect.anything()] } });
    knob({ withoutResources: true });
    expect((frames[1] as { data: Record<string, unknown> }).data.resources).toBeUndefined();
    // The list was removed by the knob before, so the door knob starts a new one and this frame
    // carries a single resource.
    knob({ door: { value: null, time: 't2' } });
    expect(frames[2]).toMatchObject({ data: { resources: [{ resourceId: 'a200030', value: null, time: 't2' }] } });
    knob({ pushDeleted: true, pushNotice: { code: 3, msg: '低电量' }, pushGarbage: true });
    // The three frames are expected in the order in which the knobs were written in the object.
    expect(frames.slice(3)).toEqual([{ code: -10, msg: '设备已被删除', data: null }, { code: 3, msg: '低电量', data: null }, '{"code": 0, "data": [garbage']);
    expect(knob({ alarm: { status: 1 } })).toMatchObject({ ok: false });
    expect(knob({ read: 'sometimes' })).toMatchObject({ ok: false });
  });
});

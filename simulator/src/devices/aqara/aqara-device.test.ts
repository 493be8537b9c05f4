/*
 * Drives the simulated Aqara devices through the registry, the way a client request would reach
 * them, and checks the codes and data that come back. Each test builds its own simulator, so knobs
 * and writes in one cannot leak into another. Most tests set a knob with registry.control, send a
 * request with call, then read the state again to see what was stored. Only the upgrade test
 * reaches for a device object directly, because it starts the upgrade without a request.
 */
import { describe, expect, it } from 'vitest';
import { Simulator } from '../../simulator';
import { AQARA_M1_ID, AQARA_M2_ID } from '../../fixtures/aqara';
import { DeviceRegistry } from '../device-registry';
import { aqaraDevices, type AqaraDevice } from './index';

type Json = Record<string, unknown>;

/**
 * Registers every device of the fixture in a fresh registry. `call` adds the "aqara/" prefix and
 * the device id, `stateOf` unwraps the data of a state read, and `value` picks one resource from
 * it, giving undefined when the resource is not listed.
 */
function setup() {
  const sim = new Simulator();
  const registry = new DeviceRegistry(sim);
  for (const d of aqaraDevices(registry.context)) registry.add(d);
  const call = async (deviceId: string, path: string, body: Json = {}) => registry.answer(`aqara/${path}`, { deviceId, ...body });
  const stateOf = async (deviceId: string) => (await call(deviceId, 'query/resource/value')).data as Json;
  const value = async (deviceId: string, resourceId: string) =>
    ((await stateOf(deviceId)).resources as Json[]).find((r) => r.resourceId === resourceId)?.value;
  return { sim, registry, call, stateOf, value };
}

describe('simulated Aqara service', () => {
  it('lists the M1 with one device of every known model, one outside the table and one without a room', async () => {
    const { call } = setup();
    const list = ((await call(AQARA_M1_ID, 'query/resource/subList')).data as { subList: Json[] }).subList;
    expect(list).toHaveLength(15);
    // As many distinct models as entries means that no model is listed twice.
    expect(new Set(list.map((s) => s.model)).size).toBe(15);
    expect(list.filter((s) => s.roomName === '')).toHaveLength(1);
    expect(list.every((s) => typeof s.online === 'number')).toBe(true);
    const m2 = ((await call(AQARA_M2_ID, 'query/resource/subList')).data as { subList: Json[] }).subList;
    expect(m2).toHaveLength(2);
  });

  it('answers the gateway state with text values, times and the room code as roomId', async () => {
    const { stateOf } = setup();
    const state = await stateOf(AQARA_M1_ID);
    expect(state).toMatchObject({ online: '1', gatewayOnline: '1', roomId: '1001', roomName: '客厅', firmwareVersion: '4.0.7_0032' });
    const resources = state.resources as Json[];
    expect(resources.map((r) => r.resourceId)).toEqual(['14.11.85', '14.7.111', '14.7.1006']);
    // Checks that the name key is present, not that it has text, because a resource without a
    // display name still carries an empty one.
    expect(resources.every((r) => typeof r.value === 'string' && /^\d+$/.test(String(r.timeStamp)) && 'name' in r)).toBe(true);
  });

  // Each row holds a label, the resource, the value written, the expected code and the values
  // expected afterwards. The gateway starts with the light at 0 and brightness at 40, so switching
  // the light on leaves 40 alone; refused rows expect the starting values. Code 400 stands for a
  // value out of range and 1 for a resource the device lacks.
  it.each([
    ['night light on', '14.7.111', '1', 0, [['14.7.111', '1'], ['14.7.1006', '40']]],
    ['brightness 0 turns the light off', '14.7.1006', '0', 0, [['14.7.111', '0'], ['14.7.1006', '0']]],
    ['brightness 70 turns it on', '14.7.1006', '70', 0, [['14.7.111', '1'], ['14.7.1006', '70']]],
    ['brightness out of range', '14.7.1006', '101', 400, [['14.7.1006', '40']]],
    ['a switch must be 0 or 1', '14.7.111', '2', 400, [['14.7.111', '0']]],
    ['an unknown resource', '4.1.85', '1', 1, [['14.7.111', '0']]],
  ] as const)('write: %s', async (_n, resourceId, v, code, after) => {
    const { call, value } = setup();
    const answer = await call(AQARA_M1_ID, 'write/resource/device', { resourceId, value: v });
    expect(answer.code).toBe(code);
    // Reads back through the state route, so linked changes are checked as a client would see
    // them.
    for (const [id, expected] of after) expect(await value(AQARA_M1_ID, id)).toBe(expected);
  });

  it('a gateway taken offline shows on its sub-devices and refuses writes', async () => {
    const { registry, call, stateOf } = setup();
    expect(registry.control(AQARA_M1_ID, { offline: true }).ok).toBe(true);
    const gateway = await stateOf(AQARA_M1_ID);
    expect(gateway.online).toBe('0');
    const sub = await stateOf('lumi.158d0001');
    // The sub-device keeps its own online '1'; just the gateway fields change, and their time is
    // the gateway's own onlineTime.
    expect(sub).toMatchObject({ gatewayOnline: '0', gatewayOnlineTime: gateway.onlineTime, online: '1' });
    expect((await call(AQARA_M1_ID, 'write/resource/device', { resourceId: '14.7.111', value: '1' })).code).toBe(1);
    registry.control(AQARA_M1_ID, { offline: false });
    expect((await stateOf('lumi.158d0001')).gatewayOnline).toBe('1');
  });

  // The volumeAbc check looks at the first resource, so it relies on 14.11.85 leading the
  // gateway's list.
  it.each([
    ['dataNotObject', (data: unknown) => expect(Array.isArray(data)).toBe(true)],
    ['badResource', (data: unknown) => expect((data as { resources: unknown[] }).resources).toContain('not a resource')],
    ['volumeAbc', (data: unknown) => expect((data as { resources: Json[] }).resources[0].value).toBe('abc')],
  ] as const)('malformed %s', async (kind, check) => {
    const { registry, call } = setup();
    expect(registry.control(AQARA_M1_ID, { malformed: kind }).ok).toBe(true);
    check((await call(AQARA_M1_ID, 'query/resource/value')).data);
    // A value the knob refuses comes back as ok: false instead of an exception.
    expect(registry.control(AQARA_M1_ID, { malformed: 'other' }).ok).toBe(false);
  });

  it('knobs: state, failNext and bad values', async () => {
    const { registry, call, value } = setup();
    registry.control(AQARA_M1_ID, { state: { resources: { '14.11.85': '15' }, firmwareVersion: '4.0.8' } });
    expect(await value(AQARA_M1_ID, '14.11.85')).toBe('15');
    registry.control(AQARA_M1_ID, { failNext: { code: 500, msg: '服务繁忙' } });
    expect(await call(AQARA_M1_ID, 'query/resource/value')).toMatchObject({ code: 500, msg: '服务繁忙' });
    expect(registry.control(AQARA_M1_ID, { offline: 'yes' }).ok).toBe(false);
    // Resource values are texts throughout, so the number 1 is refused.
    expect(registry.control(AQARA_M1_ID, { state: { resources: { x: 1 } } }).ok).toBe(false);
  });

  it('a sub-device has no sub-list', async () => {
    const { call } = setup();
    // The sub-list route is registered for gateways alone, so this request finds no route and gets
    // 404, not the code 1 of an unsupported resource.
    expect((await call('lumi.158d0001', 'query/resource/subList')).code).toBe(404);
  });

  it('firmware: a newer version per model, installed after an upgrade', async () => {
    const { registry, call } = setup();
    const check = async () => (await call(AQARA_M1_ID, 'query/resource/firmwareVersion', { model: 'lumi.gateway.acn004' })).data as Json;
    expect(await check()).toMatchObject({ renew: 1, firmwareVersion: '4.0.8_0035', status: 0 });
    const m1 = registry.get(AQARA_M1_ID) as AqaraDevice;
    // Even with 0 milliseconds the install runs from a timer, so the status read right after
    // startUpgrade is still 1. The short wait below lets that timer fire.
    expect(registry.control(AQARA_M1_ID, { upgradeMs: 0 }).ok).toBe(true);
    m1.startUpgrade();
    expect(m1.upgradeStatus()).toMatchObject({ status: 1 });
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(await check()).toMatchObject({ renew: 0, firmwareVersion: '4.0.8_0035', status: 0 });
    // renew is 0 whenever the offered version equals the installed one, which is also the result
    // for a model without a firmware entry.
    expect((await call(AQARA_M2_ID, 'query/resource/firmwareVersion', { model: 'lumi.gateway.iragl5' })).data).toMatchObject({ renew: 0 });
    expect(registry.control(AQARA_M1_ID, { upgradeFault: { refuse: 5 } }).ok).toBe(false);
    expect(registry.control(AQARA_M1_ID, { upgradeMs: -1 }).ok).toBe(false);
  });
});

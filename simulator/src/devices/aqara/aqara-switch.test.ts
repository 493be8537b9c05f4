/*
 * Checks the simulated wall switches through the same requests and control knobs a client and a
 * tester would use. Batch writes either set channels at once (type 0) or start count-downs (type
 * 1), and the helpers from setup() read the outcome back through further requests. Single writes,
 * key presses and the endCountDown knob then act on those same channels, so the order of steps
 * within a test matters. State is new for each setup() call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Simulator } from '../../simulator';
import { DeviceRegistry } from '../device-registry';
import { aqaraDevices, AQARA_SUB_DEVICE_IDS } from './index';

type Json = Record<string, unknown>;

const T1_ONE = 'lumi.158d0005';
const T1_TWO = 'lumi.158d0006';
const D1_THREE = 'lumi.158d000e';

function setup() {
  const sim = new Simulator();
  const registry = new DeviceRegistry(sim);
  for (const d of aqaraDevices(registry.context)) registry.add(d);
  const call = async (deviceId: string, path: string, body: Json = {}) => registry.answer(`aqara/${path}`, { deviceId, ...body });
  const stateOf = async (deviceId: string) => (await call(deviceId, 'query/resource/value')).data as Json;
  // Queries the device afresh on each call, so it shows the state after the step just before it; a
  // resource the device lacks gives undefined.
  const value = async (deviceId: string, resourceId: string) => ((await stateOf(deviceId)).resources as Json[]).find((r) => r.resourceId === resourceId)?.value;
  const countDowns = async (deviceId: string) => ((await call(deviceId, 'query/resource/switchCountDown')).data as { resourceList: Json[] }).resourceList;
  return { sim, registry, call, stateOf, value, countDowns };
}

// Just one test installs fake timers, but restoring them here also covers the case where that test
// fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

describe('simulated wall switches', () => {
  it('lists the six switches in the smart-home list with their model and route', () => {
    const { sim } = setup();
    const rows = sim.state.devices.filter((d) => d.equType === 'L' && String(d.hostArgs.deviceModel ?? '').startsWith('lumi.switch'));
    // The comparison covers order as well as content, so moving a switch in the device list breaks
    // it.
    expect(rows.map((r) => [r.hostRoute, r.hostArgs.deviceModel])).toEqual([
      ['aqaraSwitchDetail', 'lumi.switch.b1lacn01'],
      ['aqaraSwitchDetail', 'lumi.switch.b2lacn01'],
      ['aqaraSwitchDetail', 'lumi.switch.b3l01'],
      ['wallSwitchDetail', 'lumi.switch.b1nacn02'],
      ['wallSwitchDetail', 'lumi.switch.b2nacn02'],
      ['wallSwitchDetail', 'lumi.switch.n3acn3'],
    ]);
    expect(AQARA_SUB_DEVICE_IDS.has(T1_ONE)).toBe(false);
    expect(AQARA_SUB_DEVICE_IDS.has('lumi.158d000f')).toBe(true);
  });

  it('batch type 0 sets channels; the D1 power is above 0 only while a channel is on', async () => {
    const { call, value } = setup();
    // The count-down fields are sent as null, which a type 0 batch must accept.
    const all = (v: string) => ['4.1.85', '4.2.85', '4.3.85'].map((resourceId) => ({ resourceId, value: v, countDownHour: null, countDownMin: null }));
    expect((await call(D1_THREE, 'write/resource/batch', { opertionType: 0, resourceList: all('1') })).code).toBe(0);
    expect(await value(D1_THREE, '4.3.85')).toBe('1');
    expect(Number(await value(D1_THREE, '0.12.85'))).toBeGreaterThan(0);
    await call(D1_THREE, 'write/resource/batch', { opertionType: 0, resourceList: all('0') });
    expect(await value(D1_THREE, '0.12.85')).toBe('0');
  });

  // The last column is the expected code: 400 for a body that is invalid in itself, 1 for a valid
  // one naming a channel this switch doesn't have.
  it.each([
    ['an unknown type', { opertionType: 2, resourceList: [{ resourceId: '4.1.85', value: '1' }] }, 400],
    ['an empty list', { opertionType: 0, resourceList: [] }, 400],
    ['a value out of "0"/"1"', { opertionType: 0, resourceList: [{ resourceId: '4.1.85', value: 'on' }] }, 400],
    ['a channel the switch lacks', { opertionType: 0, resourceList: [{ resourceId: '4.3.85', value: '1' }] }, 1],
    ['a count-down of 0 and 0', { opertionType: 1, resourceList: [{ resourceId: '4.1.85', value: '1', countDownHour: 0, countDownMin: 0 }] }, 400],
    ['a count-down without minutes', { opertionType: 1, resourceList: [{ resourceId: '4.1.85', value: '1', countDownHour: 1 }] }, 400],
  ])('batch refuses %s', async (_n, body, code) => {
    const { call, value } = setup();
    expect((await call(T1_TWO, 'write/resource/batch', body)).code).toBe(code);
    // Channel 1 starts at "0" and several rows ask for "1", so this shows that a refused batch
    // changes nothing.
    expect(await value(T1_TWO, '4.1.85')).toBe('0');
  });

  it('runs a count-down: remaining time rounded up, at its end the channel takes the value and reads 0 and 0', async () => {
    // The clock must be faked before setup(), so that the simulator's start time and its timers
    // share one clock.
    vi.useFakeTimers({ now: new Date('2026-12-26T10:00:00+08:00') });
    const { call, value, countDowns, stateOf } = setup();
    await call(D1_THREE, 'write/resource/batch', { opertionType: 1, resourceList: [{ resourceId: '4.1.85', value: '0', countDownHour: 1, countDownMin: 5 }] });
    expect((await countDowns(D1_THREE))[0]).toEqual({ resourceId: '4.1.85', value: '0', countDownHour: 1, countDownMin: 5 });
    vi.advanceTimersByTime(30_000);
    // 64.5 minutes remain, which round up to 65 and so still read as 1 hour 5.
    expect((await countDowns(D1_THREE))[0]).toMatchObject({ countDownHour: 1, countDownMin: 5 });
    vi.advanceTimersByTime(5 * 60_000);
    // After 5.5 minutes 59.5 remain; rounded up that is 60, shown as 1 hour 0 and not as 0 hours
    // 60.
    expect((await countDowns(D1_THREE))[0]).toMatchObject({ countDownHour: 1, countDownMin: 0 });
    const dayBefore = Number((await stateOf(D1_THREE)).dayElectricity);
    // Brings the total to 65.5 minutes, half a minute past the end of the count-down.
    vi.advanceTimersByTime(60 * 60_000);
    expect(await value(D1_THREE, '4.1.85')).toBe('0');
    expect((await countDowns(D1_THREE))[0]).toMatchObject({ countDownHour: 0, countDownMin: 0 });
    // the energy grew while key 1 was on
    expect(Number((await stateOf(D1_THREE)).dayElectricity)).toBeGreaterThan(dayBefore);
  });

  it('a channel switched by hand drops its count-down; the knob ends one now', async () => {
    const { call, value, countDowns, registry } = setup();
    const set = { opertionType: 1, resourceList: [{ resourceId: '4.1.85', value: '1', countDownHour: 0, countDownMin: 30 }] };
    await call(T1_ONE, 'write/resource/batch', set);
    expect((await countDowns(T1_ONE))[0]).toMatchObject({ countDownMin: 30 });
    await call(T1_ONE, 'write/resource/device', { resourceId: '4.1.85', value: '1' });
    // No time has been stepped and 30 minutes were set, so the zeros can only come from the write
    // by hand, even though it wrote the same value the count-down was to set.
    expect((await countDowns(T1_ONE))[0]).toMatchObject({ countDownHour: 0, countDownMin: 0 });
    await call(T1_ONE, 'write/resource/batch', { ...set, resourceList: [{ ...set.resourceList[0], value: '0' }] });
    expect(registry.control(T1_ONE, { endCountDown: { key: 1 } }).ok).toBe(true);
    expect(await value(T1_ONE, '4.1.85')).toBe('0');
    // The knob has already ended this count-down, so a second call has nothing to end and is
    // refused; the same goes for key 2, where none was started.
    expect(registry.control(T1_ONE, { endCountDown: { key: 1 } }).ok).toBe(false);
    expect(registry.control(T1_ONE, { endCountDown: { key: 2 } }).ok).toBe(false);
  });

  it('key presses, names and history', async () => {
    const { call, value, registry } = setup();
    expect(registry.control(T1_TWO, { press: { key: 2, kind: 'single' } }).ok).toBe(true);
    // A single press switches the channel and also reports itself as "1" on "13.2.85". The double
    // press below reports "2" and leaves its channel alone.
    expect(await value(T1_TWO, '4.2.85')).toBe('0');
    expect(await value(T1_TWO, '13.2.85')).toBe('1');
    registry.control(T1_TWO, { press: { key: 1, kind: 'double' } });
    expect(await value(T1_TWO, '4.1.85')).toBe('0');
    expect(await value(T1_TWO, '13.1.85')).toBe('2');
    expect(registry.control(T1_TWO, { press: { key: 3, kind: 'single' } }).ok).toBe(false);
    expect((await call(T1_TWO, 'config/resource/info', { resourceId: '4.1.85', name: '吊灯' })).code).toBe(0);
    expect((await call(T1_TWO, 'config/resource/info', { resourceId: '4.3.85', name: '筒灯' })).code).toBe(1);
    // An empty control request changes nothing and serves to fetch the state, including the
    // history.
    const state = registry.control(T1_TWO, {});
    // Oldest first, with the press recorded before the channel change it causes. The double press
    // adds one record, and the rename adds none.
    expect(state.ok && (state.state.history as Json[]).map((h) => `${h.resourceId}=${h.value}`)).toEqual(['13.2.85=1', '4.2.85=0', '13.1.85=2']);
    expect(((await call(T1_TWO, 'query/resource/value')).data as { resources: Json[] }).resources.find((r) => r.resourceId === '4.1.85')?.name).toBe('吊灯');
  });

  it('an offline switch refuses batch writes', async () => {
    const { call, registry } = setup();
    registry.control(T1_TWO, { offline: true });
    // The body is valid, so the refusal is code 1 and not 400.
    expect((await call(T1_TWO, 'write/resource/batch', { opertionType: 0, resourceList: [{ resourceId: '4.1.85', value: '1' }] })).code).toBe(1);
  });
});

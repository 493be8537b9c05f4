/*
 * Drives the simulated range hoods through the registry, with requests, knobs and a listener that
 * collects the pushed frames of one hood. The tests compare three things after a request: the
 * answer code, the state held by the device and the number of frames. Code 1 stands for a refusal
 * by the hood and 400 for a malformed body. The air check depends on a timer, so its test replaces
 * the clock, and the hook after each test puts the real one back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Simulator } from '../simulator';
import { HOOD_26, SHIELD_HOOD_ID } from '../fixtures/range-hoods';
import { DeviceRegistry } from './device-registry';
import { RangeHoodDevice, rangeHoods } from './range-hood';

function setup(deviceId: string) {
  const sim = new Simulator();
  const registry = new DeviceRegistry(sim);
  for (const d of rangeHoods(registry.context)) registry.add(d);
  // rangeHoods does not build this hood, so it is added by hand for the speed table below.
  registry.add(new RangeHoodDevice(registry.context, HOOD_26));
  const frames: Array<Record<string, unknown>> = [];
  sim.events.attach(deviceId, { send: (text) => frames.push(JSON.parse(text)) });
  const call = (path: string, body: Record<string, unknown> = {}) => registry.answer(path, { deviceId, ...body });
  const state = () => registry.get(deviceId)!.state();
  // The cast is needed because currentPlan belongs to the hood class. It shows the stored plan
  // even while the noPlan knob hides it from requests.
  const plan = () => (registry.get(deviceId) as RangeHoodDevice).currentPlan;
  return { sim, registry, frames, call, state, plan };
}

afterEach(() => vi.useRealTimers());

describe('simulated range hoods', () => {
  it('lists a hood per line, the shield hood and the demo row with their route keys', () => {
    const { sim } = setup('sim-hood-22');
    const rows = Object.fromEntries(sim.state.devices.map((d) => [d.deviceId, d]));
    expect(rows['demo-hood'].hostArgs).toMatchObject({ _virtual: '1' });
    expect(rows['sim-hood-22'].hostArgs).toMatchObject({ deviceID: 'sim-hood-22', productModel: '22', equType: '74' });
    expect(rows[SHIELD_HOOD_ID].hostRoute).toBe('rangHoodShieldDetail');
    expect(rows[SHIELD_HOOD_ID].hostArgs).toMatchObject({ deviceId: SHIELD_HOOD_ID, deviceID: SHIELD_HOOD_ID });
  });

  it.each([
    ['sim-hood-22', 6, 0],
    ['sim-hood-22', 7, 1],
    ['sim-hood-10', 3, 0],
    ['sim-hood-10', 4, 1],
    ['sim-hood-20', 2, 1],
    ['sim-hood-20', 4, 0],
    ['sim-hood-23', 3, 0],
    ['sim-hood-23', 2, 1],
    ['sim-hood-26', 5, 0],
    [SHIELD_HOOD_ID, 4, 0],
    [SHIELD_HOOD_ID, 5, 1],
  ])('%s takes speed %i with code %i', async (id, speed, code) => {
    const { call, state, frames } = setup(id);
    const before = state().fengLiang;
    const answer = await call('remote/set/loop/operateAirVolume', { fengLiang: speed });
    expect(answer.code).toBe(code);
    // A refused speed must leave the old one in place and, as the next check shows, push nothing.
    expect(state().fengLiang).toBe(code === 0 ? String(speed) : before);
    expect(frames.length).toBe(code === 0 ? 1 : 0);
  });

  it('switches power, light and modes and pushes each change; offline refuses', async () => {
    const { registry, call, state, frames } = setup('sim-hood-22');
    expect((await call('remote/set/loop/operateState', { chouYanJiState: '0', yanShiGuanJi: '0' })).code).toBe(0);
    // Switching off also sets the fan speed to "0", though the request names only the power state.
    expect([state().chouYanJiState, state().fengLiang]).toEqual(['0', '0']);
    await call('remote/set/loop/operateState', { chouYanJiState: '1', yanShiGuanJi: '0' });
    await call('remote/set/loop/operateLighting', { zhaoMing: '1' });
    await call('remote/set/loop/operateMode', { moShi: 1 });
    expect([state().chouYanJiState, state().zhaoMingState, state().modeState]).toEqual(['1', '1', '1']);
    expect((await call('remote/set/loop/operateMode', { moShi: 4 })).code).toBe(1);
    expect(frames).toHaveLength(4);
    registry.control('sim-hood-22', { offline: true });
    expect(await call('remote/set/loop/operateLighting', { zhaoMing: '0' })).toMatchObject({ code: 1, msg: '设备离线，请检查设备网络' });
    // The body is read before the online check, so a number in place of a text gives 400 even
    // though the hood is offline.
    expect((await call('remote/set/loop/operateLighting', { zhaoMing: 0 })).code).toBe(400);
  });

  it.each([
    ['1', '1', undefined],
    ['2', '2', '2'],
    ['3', '3', '3'],
  ])('the air check on the shield hood reports %s and moves the fan', async (result, status, fan) => {
    // The fake clock is installed before the check starts, so that advancing it by checkMs ends
    // the check without waiting.
    vi.useFakeTimers();
    const { registry, call, state } = setup(SHIELD_HOOD_ID);
    registry.control(SHIELD_HOOD_ID, { airResult: result, checkMs: 1000 });
    expect((await call('remote/set/loop/operateMode', { moShi: 4 })).code).toBe(0);
    expect(state().freshAirStatus).toBe('4');
    vi.advanceTimersByTime(1000);
    expect(state().freshAirStatus).toBe(status);
    // Result "1" leaves the fan alone, so the hood is expected to keep its starting speed of "1".
    expect(state().fengLiang).toBe(fan ?? '1');
    expect(state().freshAirDetectionEnd).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it('keeps a plan, checks its slots against the line, and clears it with type 0', async () => {
    const { call, plan, registry } = setup('sim-hood-22');
    const peak = (body: Record<string, unknown>) => call('remote/set/loop/airChange/peak', body);
    // The second slot is valid throughout, so a refusal comes from the values passed in for the
    // first slot or from the date.
    const newHouse = (airVolume: number, duration = 30) => ({
      ventilationType: 2,
      endDate: '2027-03-01',
      timeList: [
        { startTime: '09:00', duration, airVolume },
        { startTime: '15:00', duration: 60, airVolume: 2 },
      ],
    });
    expect((await peak(newHouse(6))).code).toBe(0);
    expect(plan()).toMatchObject({ ventilationType: 2, endDate: '2027-03-01' });
    expect((await peak(newHouse(7))).code).toBe(400);
    expect((await peak(newHouse(2, 33))).code).toBe(400);
    expect((await peak({ ...newHouse(2), endDate: '2027-02-30' })).code).toBe(400);
    // The start time lacks its leading zero; "09:00" would be accepted.
    expect((await peak({ ventilationType: 1, endDate: '2027-03-01', timeList: [{ startTime: '9:00', endTime: '10:00' }] })).code).toBe(400);
    // Type 0 must come without an end date, even a valid one.
    expect((await peak({ ventilationType: 0, endDate: '2027-03-01' })).code).toBe(400);
    expect((await peak({ ventilationType: 0 })).code).toBe(0);
    expect(plan()).toMatchObject({ ventilationType: 0 });
    // Type 4 needs neither an end date nor an air volume, and one slot is enough.
    expect((await peak({ ventilationType: 4, endDate: null, timeList: [{ startTime: '12:00', duration: 15 }] })).code).toBe(0);
    registry.control('sim-hood-22', { noPlan: true, noRecord: true });
    expect((await call('remote/loop/airChange/getAirChangeInfo')).data).toBeNull();
    expect((await call('remote/get/loop/readState')).data).toBeNull();
  });
});

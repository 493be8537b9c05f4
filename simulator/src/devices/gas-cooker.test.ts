/*
 * Exercises the simulated cookers through a registry, watching both the state read back and the
 * frames pushed to an attached listener. Timer tests use fake time with a simulated minute of one
 * second, so the whole count-down runs at once. Requests go through the routes and faults, flames
 * or lost connection through control knobs, as the two are checked differently. Each test starts
 * with its own simulator.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Simulator } from '../simulator';
import { DeviceRegistry } from './device-registry';
import { gasCookers } from './gas-cooker';

type Json = Record<string, unknown>;

/**
 * Besides the call helpers, this attaches a listener for the device, so frames collects each
 * pushed message in order. The cooker helper reads the state anew at each call, as state() hands
 * out a copy.
 */
function setup(deviceId = 'sim-cooker-wifi') {
  const sim = new Simulator();
  const registry = new DeviceRegistry(sim);
  for (const d of gasCookers(registry.context)) registry.add(d);
  const frames: Json[] = [];
  sim.events.attach(deviceId, { send: (text) => frames.push(JSON.parse(text)) });
  const call = (path: string, body: Json = {}) => registry.answer(path, { deviceId, ...body });
  const cooker = () => registry.get(deviceId)!.state().cookerDevice as Json;
  return { sim, registry, frames, call, cooker, deviceId };
}

/**
 * A valid timer body; the refusal cases below change one value of it. Minutes are sent as a text,
 * not a number.
 */
const timer = (actionName: string, dingTime: string, protocolType = 1) => ({ protocolType, ssid: 'HomeWiFi', operationName: 'LuTou', actionName, dingTime });

// Restores the clock even after a failed test, so fake time can't leak into the next one.
afterEach(() => vi.useRealTimers());

describe('simulated gas cookers', () => {
  it('lists the four cookers and a demo row per line with the cooker row keys', () => {
    const { sim } = setup();
    const rows = sim.state.devices.filter((d) => d.deviceId.includes('cooker'));
    // Demo rows come first because gasCookers puts them in the list while building the devices,
    // before the registry adds those.
    expect(rows.map((d) => [d.deviceId, d.hostRoute, d.hostArgs.protocolType, d.hostArgs._virtual])).toEqual([
      ['demo-cooker-wifi', 'gasCookerControlPage', '1', '1'],
      ['demo-cooker-ble', 'gasCookerControlPage', '0', '1'],
      ['demo-cooker-shield', 'gasCookerShieldDetail', '1', '1'],
      ['demo-cooker-20', 'gasCookerTwentyThDetail', undefined, '1'],
      ['sim-cooker-wifi', 'gasCookerControlPage', '1', undefined],
      ['sim-cooker-ble', 'gasCookerControlPage', '0', undefined],
      ['sim-cooker-shield', 'gasCookerShieldDetail', '1', undefined],
      ['sim-cooker-20', 'gasCookerTwentyThDetail', undefined, undefined],
    ]);
    for (const r of rows) {
      // Compares the complete key set, so an extra key fails as well as a missing one. Rows of the
      // gasCookerTwentyThDetail route must have no protocolType, and only demo rows carry
      // _virtual.
      expect(Object.keys(r.hostArgs).sort()).toEqual(
        ['assetModel', 'deviceId', 'deviceName', 'equType', 'homeID', 'roomName', 'userRole', ...(r.hostRoute === 'gasCookerTwentyThDetail' ? [] : ['protocolType']), ...(r.hostArgs._virtual ? ['_virtual'] : [])].sort(),
      );
    }
  });

  it.each([
    ['sim-cooker-wifi', 1, 0],
    ['sim-cooker-ble', 0, 1],
    ['sim-cooker-20', 0, 1],
  ])('%s requires its own protocolType %i', async (deviceId, own, other) => {
    const { call } = setup(deviceId);
    expect((await call('remote/get/cooker/readState', { protocolType: own })).code).toBe(0);
    expect((await call('remote/get/cooker/readState', { protocolType: other })).code).toBe(400);
    expect((await call('remote/get/cooker/readState', {})).code).toBe(400);
    // The right value sent as a text is still refused, since the comparison is strict and doesn't
    // convert.
    expect((await call('remote/set/cooker/writeState', { protocolType: String(own), operationName: 'state', youZaoState: '1', zuoZaoState: '0' })).code).toBe(400);
  });

  it('a timer counts down once a simulated minute, pushing each change, and puts the burner out at 0', async () => {
    vi.useFakeTimers();
    const { registry, call, cooker, frames, deviceId } = setup();
    // The minute has to be shortened before the timer is set, because each tick takes its length
    // when it is scheduled.
    registry.control(deviceId, { minuteMs: 1000 });
    expect((await call('remote/set/cooker/writeTime', timer('1', '2'))).code).toBe(0);
    expect(cooker().zuoZaoTime).toBe('2');
    vi.advanceTimersByTime(1000);
    expect(cooker().zuoZaoTime).toBe('1');
    vi.advanceTimersByTime(1000);
    expect([cooker().zuoZaoTime, cooker().zuoZaoHuoLi, cooker().zuoZaoState]).toEqual(['0', '0', '0']);
    // One frame comes from the command and one from each tick. Reaching 0 puts the burner out
    // within the same frame, not in an extra one.
    expect(frames.map((f) => ((f.data as Json).cookerDevice as Json).zuoZaoTime)).toEqual(['2', '1', '0']);
    // No tick follows once the count is 0, so the number of frames stays at three.
    vi.advanceTimersByTime(5000);
    expect(frames).toHaveLength(3);
    // the right burner still burns
    expect(cooker().youZaoHuoLi).toBe('4');
    expect((registry.get(deviceId)!.details().ssids as unknown[])).toEqual(['HomeWiFi']);
  });

  it('a new timer replaces the running one; "0" ends it', async () => {
    vi.useFakeTimers();
    const { registry, call, cooker, deviceId } = setup();
    registry.control(deviceId, { minuteMs: 1000 });
    await call('remote/set/cooker/writeTime', timer('2', '5'));
    vi.advanceTimersByTime(1000);
    // At this moment the first timer stands at 4 and its next tick is already scheduled.
    await call('remote/set/cooker/writeTime', timer('2', '9'));
    vi.advanceTimersByTime(1000);
    // Only the new timer has counted, from 9 to 8; had the old tick still run, the value would be
    // 7.
    expect(cooker().youZaoTime).toBe('8');
    await call('remote/set/cooker/writeTime', timer('2', '0'));
    vi.advanceTimersByTime(10_000);
    // Cancelling differs from running out: the time is "0" but the flame stays at "4".
    expect([cooker().youZaoTime, cooker().youZaoHuoLi]).toEqual(['0', '4']);
  });

  it.each([
    ['ssid missing', { protocolType: 1, operationName: 'LuTou', actionName: '1', dingTime: '5' }],
    ['minutes above 180', timer('1', '181')],
    ['minutes as a number', { ...timer('1', '5'), dingTime: 5 }],
    ['burner "3"', timer('3', '5')],
  ])('refuses a timer with %s', async (_n, body) => {
    const { call } = setup();
    expect((await call('remote/set/cooker/writeTime', body)).code).toBe(400);
  });

  it('fire-off, faults with their descriptions, reminders, offline', async () => {
    const { registry, call, cooker, deviceId } = setup();
    await call('remote/set/cooker/writeState', { protocolType: 1, operationName: 'state', youZaoState: '1', zuoZaoState: '0' });
    // "1" puts a burner out and "0" leaves it alone, so the left flame keeps its "3".
    expect([cooker().youZaoHuoLi, cooker().zuoZaoHuoLi]).toEqual(['0', '3']);
    registry.control(deviceId, { fault: { right: 'E2' } });
    expect([cooker().youZaoState, cooker().youZaoGuZhang]).toEqual(['3', 'E2']);
    expect((await call('remote/get/heater/faultDesc', { equType: '76', faultCode: 'E2' })).data).toMatchObject({ faultCode: 'E2' });
    registry.control(deviceId, { fault: { right: null } });
    // The right flame was put out above, so clearing the fault returns the state to "0" and not to
    // burning.
    expect([cooker().youZaoState, cooker().youZaoGuZhang]).toEqual(['0', '']);
    const reminder = { protocolType: 1, oneRemindState: 1, oneRemindTime: '10', twoRemindState: 0, twoRemindTime: '1' };
    expect((await call('remote/set/cooker/regularReminder', reminder)).code).toBe(0);
    expect(registry.get(deviceId)!.state().regularReminder).toMatchObject({ oneRemindState: 1, oneRemindTime: '10' });
    // The same reminder with a numeric time is refused, as the times are texts.
    expect((await call('remote/set/cooker/regularReminder', { ...reminder, oneRemindTime: 10 })).code).toBe(400);
    registry.control(deviceId, { offline: true });
    // The body is valid, so this is the offline failure with code 1, not a 400 for bad input.
    expect((await call('remote/set/cooker/writeTime', timer('1', '5'))).code).toBe(1);
    // There is no flame level "2"; the levels are "0", "1", "3" and "4".
    expect(registry.control(deviceId, { flame: { left: '2' } }).ok).toBe(false);
  });

  it('links a hood of the home and unlinks it; the Bluetooth cooker has no linkage', async () => {
    const { call, sim } = setup();
    const rows = ((await call('remote/get/loop/getLoopList')).data as { loopList: Json[] }).loopList;
    expect(rows.map((r) => r.deviceId)).toEqual(['sim-hood-01', 'sim-hood-02']);
    expect((await call('remote/set/cooker/wifiZaoBindYanJi', { bindState: 1, yanJiAdr: 'sim-hood-02' })).code).toBe(0);
    expect(((await call('remote/get/cooker/readState', { protocolType: 1 })).data as Json).bindLoopDevice).toMatchObject({ deviceName: '餐厅油烟机' });
    // Unlinking must name the hood that is linked now.
    expect((await call('remote/set/cooker/wifiZaoBindYanJi', { bindState: 0, yanJiAdr: 'sim-hood-02' })).code).toBe(0);
    expect(((await call('remote/get/cooker/readState', { protocolType: 1 })).data as Json).bindLoopDevice).toBeNull();
    // A second registry on the same simulator is enough to reach the Bluetooth cooker, as the
    // setup's call helper is tied to the Wi-Fi one.
    const ble = new DeviceRegistry(sim);
    for (const d of gasCookers(ble.context)) ble.add(d);
    expect((await ble.answer('remote/get/loop/getLoopList', { deviceId: 'sim-cooker-ble' })).code).toBe(1);
  });
});

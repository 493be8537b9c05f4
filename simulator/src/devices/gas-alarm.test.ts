/*
 * Drives the simulated gas alarms through a real registry, so every request passes the registry's
 * device lookup before it reaches a route. Knobs change an alarm's state and thereby add records,
 * and the log routes are then read back to see what was added. Each setup call builds its own
 * simulator, so records added in one test don't show in another.
 */
import { describe, expect, it } from 'vitest';
import { Simulator } from '../simulator';
import { DeviceRegistry } from './device-registry';
import { boundGasAlarm, gasAlarms } from './gas-alarm';

type Answer = { code: number; msg?: string; data: Record<string, unknown> | null };

/**
 * Returns helpers tied to one device id. A body may still override that id, since it is spread
 * after deviceId.
 */
function setup(deviceId = 'sim-gas-alarm') {
  const sim = new Simulator();
  const registry = new DeviceRegistry(sim);
  for (const d of gasAlarms(registry.context)) registry.add(d);
  const call = async (path: string, body: Record<string, unknown> = {}) => (await registry.answer(path, { deviceId, ...body })) as Answer;
  const page = async (type: number, p: number) => (await call('gas/alarm/alarmlog', { type, page: p, pageSize: 20 })).data as { total: number; list: Array<{ eventTime: string; eventInfo: string }> };
  const knob = (body: Record<string, unknown>) => registry.control(deviceId, body);
  return { sim, call, page, knob };
}

describe('simulated Wi-Fi gas alarms', () => {
  it('lists both alarms and the demo row with their route keys', () => {
    const { sim } = setup();
    const rows = Object.fromEntries(sim.state.devices.map((d) => [d.deviceId, d]));
    expect(rows['sim-gas-alarm'].hostRoute).toBe('smartHomeWifiAlarmDetail');
    expect(rows['sim-gas-alarm'].hostArgs).toEqual({ deviceId: 'sim-gas-alarm', deviceName: '燃气报警器', homeId: '12', roomName: '厨房', userRole: '0' });
    expect(rows['demo-gas-alarm']).toMatchObject({ hostRoute: 'virtualGasAlarm', hostArgs: {} });
  });

  it('answers the state, with an empty receiver code for the alarm without receiver', async () => {
    const { call } = setup();
    expect((await call('home/device/gas/deviceInfo', { homeId: '12', domain: 1, equType: 16 })).data).toMatchObject({ equipmentStatus: 1, receiverCode: 'RC-201806' });
    const solo = setup('sim-gas-alarm-solo');
    // A second setup gives a separate simulator, with its helpers tied to the alarm without a
    // receiver.
    expect((await solo.call('home/device/gas/deviceInfo', { homeId: '12' })).data).toMatchObject({ receiverCode: '' });
    // A numeric homeId is refused: the route reads it as a text.
    expect((await call('home/device/gas/deviceInfo', { homeId: 12 })).code).toBe(400);
  });

  it('an alarm state adds an alarm record with samples, newest first; troubles add trouble records', async () => {
    const { call, page, knob } = setup();
    expect(knob({ equipmentStatus: 2 })).toMatchObject({ ok: true });
    const alarms = await page(1, 1);
    // The fixture brings two alarm records and the knob adds the third.
    expect(alarms.total).toBe(3);
    // The record's eventTime is the key under which its samples are stored, so it must be passed
    // on unchanged.
    const samples = await call('gas/alarm/concentrationlog', { alarmTime: alarms.list[0].eventTime });
    expect((samples.data as { list: unknown[] }).list.length).toBeGreaterThan(0);
    knob({ equipmentStatus: 4 });
    knob({ valveStatus: 3 });
    // Code 0 has no trouble text, so this changes the valve state without adding a record.
    knob({ valveStatus: 0 });
    const troubles = await page(2, 1);
    // All knobs run within moments, yet the order holds because each record is stamped at least a
    // second after the one before.
    expect(troubles.list.map((r) => r.eventInfo).slice(0, 2)).toEqual(['阀门已切断', '传感器故障']);
    expect(troubles.total).toBe(4);
    // Comparing texts works here because the fixed-width time format sorts in time order.
    expect(alarms.list[0].eventTime > alarms.list[1].eventTime).toBe(true);
  });

  it('fills 45 rows a type, 20 a page', async () => {
    const { page, knob } = setup();
    knob({ records: 45 });
    const sizes = await Promise.all([1, 2, 3, 4].map((p) => page(1, p).then((d) => d.list.length)));
    // 45 rows split into 20, 20 and 5; page 4 lies past the end and comes back empty instead of
    // failing.
    expect(sizes).toEqual([20, 20, 5, 0]);
    expect((await page(2, 3)).list).toHaveLength(5);
  });

  it('an unknown alarm time has no samples; bad knobs and bodies are refused', async () => {
    const { call, knob } = setup();
    expect((await call('gas/alarm/concentrationlog', { alarmTime: '1999-01-01 00:00:00' })).data).toEqual({ list: [] });
    expect((await call('gas/alarm/alarmlog', { type: 3, page: 1, pageSize: 20 })).code).toBe(400);
    expect(knob({ equipmentStatus: 'x' })).toMatchObject({ ok: false });
    expect(knob({ batteryStatus: -1 })).toMatchObject({ ok: false });
  });

  it('a newly bound alarm is a simulated alarm with its receiver code', async () => {
    const sim = new Simulator();
    const registry = new DeviceRegistry(sim);
    // The registry's add lists the row in the simulator, which is what deviceList finds below.
    registry.add(boundGasAlarm(registry.context, 'new-alarm', '新报警器', 'RC-9'));
    expect(sim.deviceList().find((d) => d.deviceId === 'new-alarm')).toMatchObject({ hostRoute: 'smartHomeWifiAlarmDetail', roomName: '厨房', hostArgs: { homeId: '12' } });
    const answer = (await registry.answer('home/device/gas/deviceInfo', { deviceId: 'new-alarm', homeId: '12' })) as Answer;
    expect(answer.data).toMatchObject({ receiverCode: 'RC-9', equipmentStatus: 1 });
  });
});

// A gas alarm binds only with the id its simulated access point handed out.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSimulator, type RunningSimulator } from '../server';
import { DEMO_TOKEN } from '../fixtures/demo-home';
import { radioWorldOf } from './radio';
import { kGasAlarmDeviceId } from '../radio/devices/gas-alarm-access-point';
import { GAS_ALARM_UNKNOWN_CODE } from './gas-alarm-binding';

/**
 * One server serves the whole file; the reset before each test is what separates the cases.
 */
let running: RunningSimulator;
beforeAll(async () => {
  running = await startSimulator({ host: '127.0.0.1' });
});
afterAll(async () => {
  await running.close();
});
beforeEach(() => running.sim.reset());

const V1 = '/iotqd/iot/qd/v1';
/**
 * The body is spread last, so a test can override the token or site_id. Only the parsed JSON comes
 * back, so the tests judge the "code" field and not the HTTP status.
 */
async function post(path: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  const response = await fetch(`${running.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ token: DEMO_TOKEN, site_id: 1, ...body }),
  });
  return (await response.json()) as Record<string, unknown>;
}
const bind = (deviceId: string) =>
  post(`${V1}/home/device/bind`, { homeId: '12', domain: 2, deviceId, equType: '16', equName: 'WiFi报警器', paringType: 1, equStr: '', receiverId: '' });

describe('gas alarm bind', () => {
  it('refuses an id the alarm never handed out', async () => {
    // No record was added for this id, so the bind has nothing to match.
    expect((await bind('HMGA999999')).code).toBe(GAS_ALARM_UNKNOWN_CODE);
  });

  it('binds a provisioned id into a row that opens the alarm detail', async () => {
    const alarm = radioWorldOf(running.sim)?.device(kGasAlarmDeviceId) as unknown as { records: Array<Record<string, unknown>> };
    // Writes the record straight into the simulated access point, so the test needs no
    // provisioning exchange. Its deviceId must equal the one bound below.
    alarm.records.push({ ssid: 'Velmora-Home', server: 's', port: '13001', valve: null, deviceId: 'HMGA000001', accepted: true });
    expect(await bind('HMGA000001')).toMatchObject({ code: 0 });
    const row = running.sim.state.devices.find((d) => d.deviceId === 'HMGA000001');
    expect(row).toMatchObject({ equType: '16', hostRoute: 'smartHomeWifiAlarmDetail' });
    // toEqual compares the complete set of arguments, so an extra or missing key fails. homeId is
    // text here because bindGasAlarm turns its number back into a string.
    expect(row?.hostArgs).toEqual({ deviceId: 'HMGA000001', homeId: '12', roomName: '', userRole: '0', deviceName: 'WiFi报警器' });
  });
});

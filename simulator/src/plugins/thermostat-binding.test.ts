// A thermostat binds only with an id its access point or the one-key link produced.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSimulator, type RunningSimulator } from '../server';
import { DEMO_TOKEN } from '../fixtures/demo-home';
import { kHomePassword, kHomeSsid } from '../radio/home-networks';
import { isThermostatAccessPoint, kThermostatDeviceId, kThermostatIdBytes, kThermostatIdText } from '../radio/devices/thermostat-access-point';
import { radioWorldOf } from './radio';
import { THERMOSTAT_UNKNOWN_CODE } from './thermostat-binding';

let running: RunningSimulator;
beforeAll(async () => {
  // Starts a listening server, because the tests below use fetch and need a real URL.
  running = await startSimulator({ host: '127.0.0.1' });
});
afterAll(async () => {
  await running.close();
});
// Takes the access point back offline and forgets linked ids, so a successful bind in one test
// can't help the next.
beforeEach(() => running.sim.reset());

const V1 = '/iotqd/iot/qd/v1';
/**
 * The full path is given by the caller, since both service and control routes are used. Fields in
 * the body override the default token and site.
 */
async function post(path: string, body: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
  const response = await fetch(`${running.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ token: DEMO_TOKEN, site_id: 1, ...body }),
  });
  return (await response.json()) as Record<string, unknown>;
}
/**
 * Everything but the id and paringType is fixed, so a refusal can only come from the id.
 */
const bind = (deviceId: string, paringType = 1) =>
  post(`${V1}/home/device/bind`, { homeId: '12', domain: 2, deviceId, equType: '112', equName: '温控器', groupName: '温控器', paringType });

/**
 * Builds the message that hands the access point its network name and password. Both sit in
 * zero-filled fields of fixed size, each preceded by the real byte length, so the data part is 1 +
 * 1 + 32 + 1 + 1 + 64 = 100 bytes. A text longer than its field would stretch the array and shift
 * what follows.
 */
function wifiFrame(ssid: string, password: string): Uint8Array {
  const field = (text: string, size: number) => {
    const bytes = new Array<number>(size).fill(0);
    Buffer.from(text).forEach((b, i) => (bytes[i] = b));
    return bytes;
  };
  const data = [0x00, Buffer.byteLength(ssid), ...field(ssid, 32), Buffer.byteLength(password), 10, ...field(password, 64)];
  const body = [0x68, 0x70, ...kThermostatIdBytes, 0x12, data.length, ...data];
  // The checksum is the sum of all preceding bytes modulo 256, so it must be computed after the
  // body is complete; a body summing to 700 gives 188.
  return Uint8Array.from([...body, body.reduce((s, b) => s + b, 0) % 256, 0x16]);
}

/**
 * Feeds the frame straight into the device's connection handler, without a radio session or the
 * websocket. Answers are discarded, as the tests look only at whether the id can be bound
 * afterwards.
 */
function sendToAccessPoint(frame: Uint8Array): void {
  const ap = radioWorldOf(running.sim)?.device(kThermostatDeviceId);
  // Fails loudly; otherwise the wrong-password test would pass even if no frame had been
  // delivered.
  if (!isThermostatAccessPoint(ap)) throw new Error('no thermostat access point');
  const behaviour = { pairing: true, dropAnswers: false, delayMs: 0, refusePassword: false };
  ap.onTcpConnection?.({ answer: () => undefined, close: () => undefined }, behaviour).onData(frame);
}

describe('thermostat bind', () => {
  // The second id is the very one accepted further down, so knowing it is not enough: the access
  // point must be online first.
  it.each([
    ['an id nobody produced', 'aabbccddeeff00'],
    ['the access point id before it got the home credentials', kThermostatIdText],
  ])('refuses %s', async (_, id) => {
    expect((await bind(id)).code).toBe(THERMOSTAT_UNKNOWN_CODE);
  });

  it('refuses the access point id after wrong credentials', async () => {
    sendToAccessPoint(wifiFrame(kHomeSsid, 'wrong-password'));
    expect((await bind(kThermostatIdText)).code).toBe(THERMOSTAT_UNKNOWN_CODE);
  });

  it('binds the access point id once it is online, as a thermostat row opening its detail', async () => {
    sendToAccessPoint(wifiFrame(kHomeSsid, kHomePassword));
    // The same id as in the refused cases now binds, because the right credentials brought the
    // access point online.
    expect(await bind(kThermostatIdText)).toMatchObject({ code: 0 });
    const row = running.sim.state.devices.find((d) => d.deviceId === kThermostatIdText);
    expect(row).toMatchObject({ equType: '112', hostRoute: 'smartHomeTemperatureDetail', deviceName: '温控器' });
    expect(row?.hostArgs).toMatchObject({ deviceId: kThermostatIdText, homeId: '12', deviceName: '温控器' });
    // Asks the service as well as the state, which shows that the new row is backed by a working
    // device.
    const info = await post(`${V1}/remote/get/thermostat/dataInfo`, { deviceId: kThermostatIdText });
    expect(info).toMatchObject({ code: 0, data: { deviceId: kThermostatIdText, deviceStatus: '1' } });
  });

  it('binds an id the one-key link produced, and forgets it on reset', async () => {
    const { deviceId } = (await post('/__control/thermostat-link/provision')) as { deviceId: string };
    // Seven random bytes written as hex give 14 digits.
    expect(deviceId).toMatch(/^[0-9a-f]{14}$/);
    expect(await bind(deviceId, 0)).toMatchObject({ code: 0 });
    running.sim.reset();
    // The id is unchanged, so the refusal shows that the reset emptied the set of linked ids.
    expect((await bind(deviceId, 0)).code).toBe(THERMOSTAT_UNKNOWN_CODE);
  });
});

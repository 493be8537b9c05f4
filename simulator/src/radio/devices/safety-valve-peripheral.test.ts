/*
 * Runs scans, connections and credential writes against a RadioWorld and checks the events it
 * emits. Each test starts with a new world and an empty event list, which the attached session
 * fills. A test turns on pairing and sets the knobs before it connects, subscribes and writes,
 * then waits for the delayed reports. The last test calls the frame reader and the masker
 * directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { radioDevices } from './index';
import { kHomePassword, kHomeSsid } from '../home-networks';
import { RadioWorld, type RadioSession } from '../radio-world';
import { kSafetyValveAddress, kSafetyValveDeviceId, kValveNotifyChar, kValveService, kValveWriteChar, maskValveFrame, readValveFrame } from './safety-valve-peripheral';

let world: RadioWorld;
let events: Array<{ name: string; data: Record<string, unknown> }>;
let session: RadioSession;

beforeEach(async () => {
  world = new RadioWorld(radioDevices());
  await world.start();
  events = [];
  session = { emit: (name, data) => events.push({ name, data: data as Record<string, unknown> }) };
  world.attach(session);
});
afterEach(() => world.stop());

/** Built by hand, byte by byte, so the test does not share the device's reader. */
function frame(ssid: string, password: string): Uint8Array {
  // Latin-1 gives one byte per character, so the length bytes match the text lengths; "é" takes a
  // single byte.
  const s = [...Buffer.from(ssid, 'latin1')];
  const p = [...Buffer.from(password, 'latin1')];
  // Counts all that follows the length field: the 0x10 byte, two length bytes and both texts. For
  // "ab" and "xy" that is 2 + 2 + 3 = 7.
  const rest = s.length + p.length + 3;
  return Uint8Array.from([0xfd, 0xfd, rest & 0xff, rest >> 8, 0x10, s.length, ...s, p.length, ...p]);
}
const b64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * Bytes 4 and 5 of a status frame are its kind and result, so a successful join reads [0x11,
 * 0x00].
 */
const values = () => events.filter((e) => e.name === 'ble.value').map((e) => [...Buffer.from(e.data.data as string, 'base64')].slice(4, 6));
/**
 * Gives an empty object when the world holds no device with the valve's id; an empty patch just
 * reads the state.
 */
const control = (patch: Record<string, unknown>) => world.devices.find((d) => d.id === kSafetyValveDeviceId)?.control?.(patch) ?? {};

async function link(): Promise<void> {
  await world.connectBle(session, 'v1', kSafetyValveAddress, 1000);
  world.setNotify('v1', kValveService, kValveNotifyChar, true);
}

describe('simulated safety valve', () => {
  it('advertises with its decoys only in pairing mode', async () => {
    world.startScan(session, 's0', 300, []);
    world.setBehaviour(kSafetyValveDeviceId, { pairing: true });
    world.startScan(session, 's1', 400, []);
    await wait(500);
    const names = events.filter((e) => e.name === 'ble.scanResult' && e.data.id === 's1').map((e) => (e.data.result as { name: string }).name);
    // Other devices may turn up in the same scan, so the names are checked as a subset.
    expect(names).toEqual(expect.arrayContaining(['hsv-01', 'XHSV', 'HSV-01']));
    expect(events.filter((e) => e.name === 'ble.scanResult' && e.data.id === 's0' && (e.data.result as { name: string }).name.includes('HSV'))).toEqual([]);
  });

  // Each row lists the exact status pairs in order. The server status 0x12 follows only a
  // successful join, so a failed join leaves a single pair.
  it.each<[string, Record<string, unknown>, string, number[][]]>([
    ['joins and reaches its server', {}, kHomePassword, [[0x11, 0x00], [0x12, 0x00]]],
    ['wrong password: join fails', {}, 'wrong-password', [[0x11, 0x01]]],
    ['join fails', { joinFails: true }, kHomePassword, [[0x11, 0x01]]],
    ['server fails', { serverFails: true }, kHomePassword, [[0x11, 0x00], [0x12, 0x01]]],
    ['silent after the write', { silence: 'afterWrite' }, kHomePassword, []],
    ['silent after joining', { silence: 'afterJoin' }, kHomePassword, [[0x11, 0x00]]],
  ])('%s', async (_label, knobs, password, expected) => {
    world.setBehaviour(kSafetyValveDeviceId, { pairing: true });
    control(knobs);
    await link();
    world.writeBle('v1', kValveService, kValveWriteChar, b64(frame(kHomeSsid, password)), true);
    // Longer than the valve's 300 and 600 ms delays, so a missing status means it was not sent
    // rather than still pending.
    await wait(1100);
    expect(values()).toEqual(expected);
    const seen = control({}) as { lastFrame: string };
    expect(seen.lastFrame).not.toContain(Buffer.from(password).toString('hex').slice(0, 4) + ' ');
    expect(seen.lastFrame.endsWith('** **')).toBe(true);
  });

  it('refuses the connect or the write when told to', async () => {
    world.setBehaviour(kSafetyValveDeviceId, { pairing: true });
    control({ refuseConnect: true });
    await expect(world.connectBle(session, 'v0', kSafetyValveAddress, 1000)).rejects.toMatchObject({ code: 'refused' });
    // The connect refusal has to be lifted in the same patch, or link() would fail before the
    // write is tried.
    control({ refuseConnect: false, refuseWrite: true });
    await link();
    expect(() => world.writeBle('v1', kValveService, kValveWriteChar, b64(frame(kHomeSsid, kHomePassword)), true)).toThrow();
  });

  it('offers the GATT variants', async () => {
    world.setBehaviour(kSafetyValveDeviceId, { pairing: true });
    // Set before connecting, because the valve derives its services from this knob whenever they
    // are read.
    control({ gatt: 'writeNoResponseIndicate' });
    await world.connectBle(session, 'v1', kSafetyValveAddress, 1000);
    const services = world.discover('v1') as Array<{ uuid: string; characteristics: Array<{ properties: Record<string, boolean> }> }>;
    const valve = services.find((s) => s.uuid === kValveService);
    expect(valve?.characteristics.map((c) => [c.properties.writeWithoutResponse, c.properties.write, c.properties.indicate, c.properties.notify])).toEqual([
      [true, false, false, false],
      [false, false, true, false],
    ]);
  });

  it('reads garbage as no frame and masks it whole', () => {
    // In turn: empty, too short, a length field of 9 with only 3 bytes after it, and a matching
    // length field whose password byte claims 5 bytes where 1 is left.
    for (const bytes of [[], [0xfd], [0xfd, 0xfd, 9, 0, 0x10, 3, 0x61], [0xfd, 0xfd, 4, 0, 0x10, 0, 5, 1]]) {
      expect(readValveFrame(Uint8Array.from(bytes))).toBeNull();
    }
    expect(readValveFrame(frame('abc', 'é-pass'))).toEqual({ ssid: 'abc', password: 'é-pass' });
    // The password starts at index 7 + 2 = 9. The SSID and both length bytes stay readable.
    expect(maskValveFrame(frame('ab', 'xy'))).toBe('fd fd 07 00 10 02 61 62 02 ** **');
  });
});

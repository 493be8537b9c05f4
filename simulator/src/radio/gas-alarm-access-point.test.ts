/*
 * Drives the gas alarm through a world holding the whole device list, from the Wi-Fi scan to a
 * text frame written over TCP. `provision` walks that path and returns the answer as chunks and as
 * one text, while `control` turns the device's knobs and reads back what it recorded. Events
 * gather in `events`, which starts empty for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { radioDevices } from './devices/index';
import { kGasAlarmAddress, kGasAlarmDeviceId, kGasAlarmPort, kGasAlarmSetupPassword, kGasAlarmSetupSsid } from './devices/gas-alarm-access-point';
import { kHomePassword, kHomeSsid } from './home-networks';
import { RadioWorld, type RadioSession } from './radio-world';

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

const b64 = (t: string) => Buffer.from(t, 'utf8').toString('base64');
const until = async (check: () => boolean, ms = 2000) => {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 10));
  }
};
/**
 * With no argument the patch is empty, so the call serves as a plain read of knobs, last frame and
 * records. A device that is not found gives an empty object.
 */
const control = (patch: Record<string, unknown> = {}) => world.device(kGasAlarmDeviceId)?.control?.(patch) ?? {};
/**
 * Each line ends in CRLF. Without a valve its line is left out altogether, which differs from
 * passing '' and sending an empty "valve:" line.
 */
const frame = (ssid: string, password: string, valve?: string) =>
  `ssid:${ssid}\r\npassword:${password}\r\nserver:iot-pre.example\r\nport:13001\r\n${valve === undefined ? '' : `valve:${valve}\r\n`}`;

/**
 * Waits a fixed time instead of for a first chunk, because some callers expect several chunks and
 * others none. `quietMs` must therefore cover the device's whole answer.
 */
async function provision(text: string, quietMs = 400): Promise<{ chunks: string[]; reply: string }> {
  world.setBehaviour(kGasAlarmDeviceId, { pairing: true });
  expect(world.join(kGasAlarmSetupSsid, kGasAlarmSetupPassword, 'wpa').ok).toBe(true);
  world.forceWifi(true);
  await world.connectTcp(session, 't1', kGasAlarmAddress, kGasAlarmPort);
  world.writeTcp('t1', b64(text));
  await new Promise((r) => setTimeout(r, quietMs));
  // Takes the data events of every connection so far, not just t1, so an earlier exchange in the
  // same test would show up in the reply. Latin1 turns each byte into one character, so chunks cut
  // anywhere join again without loss.
  const chunks = events.filter((e) => e.name === 'tcp.data').map((e) => Buffer.from(String(e.data.data), 'base64').toString('latin1'));
  return { chunks, reply: chunks.join('') };
}

describe('the gas alarm access point', () => {
  it('is in the air only while pairing', () => {
    world.scanWifi();
    expect(world.phone.lastScan.map((n) => n.ssid)).not.toContain(kGasAlarmSetupSsid);
    world.setBehaviour(kGasAlarmDeviceId, { pairing: true });
    // `lastScan` holds the result of the latest scan, so the phone has to scan again after pairing
    // is switched on.
    world.scanWifi();
    expect(world.phone.lastScan.find((n) => n.ssid === kGasAlarmSetupSsid)).toMatchObject({ security: 'wpa', internet: false });
  });

  it('answers the home credentials with its id and records server, port and valve, password masked', async () => {
    const { reply } = await provision(frame(kHomeSsid, kHomePassword, 'V1234567'));
    expect(reply).toMatch(/^id:HMGA\d{6}\r\nresult:ok\r\n$/);
    const state = control() as { records: Array<Record<string, unknown>>; lastFrame: string };
    // `slice(3, 13)` takes the ten characters after "id:", four letters and six digits, so the
    // recorded id must be the one that was sent. `toEqual` also fails on an extra field, such as a
    // password in the record.
    expect(state.records).toEqual([{ ssid: kHomeSsid, server: 'iot-pre.example', port: '13001', valve: 'V1234567', deviceId: reply.slice(3, 13), accepted: true }]);
    expect(state.lastFrame).toContain('password:******');
    expect(JSON.stringify(world.traffic)).not.toContain(kHomePassword);
  });

  // In both rows the whole reply is the result line: no id line comes before it, unlike in the
  // accepted case.
  it.each([
    ['wrong password', frame(kHomeSsid, 'nope'), {}, 'result:fail\r\n'],
    ['bad reply knob', frame(kHomeSsid, kHomePassword), { badReply: true }, 'result:busy\r\n'],
  ])('%s', async (_label, text, knobs, expected) => {
    control(knobs);
    expect((await provision(text)).reply).toBe(expected);
  });

  it('splits its reply into several chunks when asked', async () => {
    control({ splitReply: true });
    // The wait is doubled so that all pieces fall inside it; one that came later would be missing
    // from the joined text.
    const { chunks, reply } = await provision(frame(kHomeSsid, kHomePassword), 800);
    expect(chunks.length).toBeGreaterThan(2);
    expect(reply).toMatch(/^id:HMGA\d{6}\r\nresult:ok\r\n$/);
  });

  it('refuses the connect when asked and stays silent with dropAnswers', async () => {
    control({ refuseConnect: true });
    world.setBehaviour(kGasAlarmDeviceId, { pairing: true });
    world.join(kGasAlarmSetupSsid, kGasAlarmSetupPassword, 'wpa');
    world.forceWifi(true);
    await expect(world.connectTcp(session, 't0', kGasAlarmAddress, kGasAlarmPort)).rejects.toMatchObject({ code: 'refused' });
    // The refusal has to be lifted first, because `provision` makes a connection of its own and
    // would fail on it.
    control({ refuseConnect: false });
    world.setBehaviour(kGasAlarmDeviceId, { dropAnswers: true });
    expect((await provision(frame(kHomeSsid, kHomePassword))).reply).toBe('');
    // Dropping answers silences the device but does not stop it reading: the frame is still
    // recorded although the reply was empty.
    await until(() => (control() as { records: unknown[] }).records.length === 1);
  });

  it('reads a frame split inside a character as one text', async () => {
    const bytes = Buffer.from(frame('燃气之家', kHomePassword), 'utf8');
    // The character takes three bytes in UTF-8, so the cut is at 5 + 3 - 1 = 7, after two of them.
    // Decoding each chunk by itself would give replacement characters instead of the SSID.
    const cut = Buffer.from('ssid:燃', 'utf8').length - 1;
    world.setBehaviour(kGasAlarmDeviceId, { pairing: true });
    world.join(kGasAlarmSetupSsid, kGasAlarmSetupPassword, 'wpa');
    world.forceWifi(true);
    await world.connectTcp(session, 't2', kGasAlarmAddress, kGasAlarmPort);
    world.writeTcp('t2', bytes.subarray(0, cut).toString('base64'));
    // The pause lets the first part reach the device by itself; written back to back, TCP could
    // deliver both parts as one chunk and the split would go untested.
    await new Promise((r) => setTimeout(r, 50));
    world.writeTcp('t2', bytes.subarray(cut).toString('base64'));
    await until(() => (control() as { records: unknown[] }).records.length === 1);
    expect((control() as { records: Array<{ ssid: string }> }).records[0].ssid).toBe('燃气之家');
  });

  it('forgets knobs and records on reset', async () => {
    control({ badReply: true });
    // The reset has to clear the device's own knobs and records too, not just the world's state.
    world.reset();
    expect(control()).toEqual({ knobs: { splitReply: false, badReply: false, refuseConnect: false }, lastFrame: null, records: [] });
  });
});

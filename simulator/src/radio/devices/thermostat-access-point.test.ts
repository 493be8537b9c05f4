/*
 * Runs the simulated thermostat inside a RadioWorld and talks to it as a phone would: join its
 * network, open a TCP connection, write base64 frames and collect the replies. Each test gets a
 * new device and world, and the session sorts events into `blocks` for received data and `closed`
 * for connection ids. Tests poll these arrays, and use the device's `knobs` and `got` to shape
 * replies and to see what it stored.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { kHomePassword, kHomeSsid } from '../home-networks';
import { RadioWorld, type RadioSession } from '../radio-world';
import {
  kThermostatAddress,
  kThermostatIdBytes,
  kThermostatIdText,
  kThermostatPort,
  kThermostatSetupSsid,
  thermostatAccessPoint,
  type ThermostatAccessPoint,
} from './thermostat-access-point';

// Frames built here by hand, as the phone sends them.
function frame(address: number[], control: number, data: number[]): Buffer {
  // The checksum covers everything before it, header and length byte included. Framing adds 13
  // bytes to the data, which puts control at index 9, the length at 10 and the data from 11 on.
  const body = [0x68, 0x70, ...address, control, data.length, ...data];
  return Buffer.from([...body, body.reduce((s, b) => s + b, 0) % 256, 0x16]);
}
const aa = new Array<number>(7).fill(0xaa);
/**
 * The one request the device takes under an address other than its own. It is 14 bytes long; the
 * body sums to 1411, so the checksum is 1411 mod 256 = 0x83.
 */
const info = frame(aa, 0x04, [0x00]);

let world: RadioWorld;
let device: ThermostatAccessPoint;
let blocks: Buffer[];
let closed: string[];
let session: RadioSession;

beforeEach(async () => {
  device = thermostatAccessPoint();
  world = new RadioWorld([device]);
  await world.start();
  blocks = [];
  closed = [];
  session = {
    emit: (name, data) => {
      const d = data as { id: string; data?: string };
      // Each data event stays a separate entry, because the knob tests check where a reply was cut
      // and not just its bytes.
      if (name === 'tcp.data' && d.data) blocks.push(Buffer.from(d.data, 'base64'));
      if (name === 'tcp.closed') closed.push(d.id);
    },
  };
  world.attach(session);
});
afterEach(() => world.stop());

const until = async (check: () => boolean, ms = 2000) => {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 10));
  }
};

async function joined(id = 't1'): Promise<string> {
  // The order matters: pairing puts the network in the air for the join, and Wi-Fi must be forced
  // before the connect because this network has no internet.
  world.setBehaviour('thermostat-ap', { pairing: true });
  expect(world.join(kThermostatSetupSsid, '', 'open').ok).toBe(true);
  world.forceWifi(true);
  await world.connectTcp(session, id, kThermostatAddress, kThermostatPort);
  return id;
}
const send = (id: string, b: Buffer) => world.writeTcp(id, b.toString('base64'));

describe('simulated thermostat access point', () => {
  it('is an open "Velmora+" network only in pairing mode, reachable only while joined', async () => {
    expect(kThermostatSetupSsid).toMatch(/^Velmora\+[0-9A-F]{4}$/);
    expect(world.join(kThermostatSetupSsid, '', 'open').ok).toBe(false);
    await expect(world.connectTcp(session, 'x', kThermostatAddress, kThermostatPort)).rejects.toMatchObject({ code: 'refused' });
    await joined();
  });

  it('answers the three requests and keeps what it got', async () => {
    const id = await joined();
    send(id, info);
    await until(() => blocks.length === 1);
    // 13 bytes of framing plus 8 of data: a zero byte at index 11, then the seven id bytes at 12
    // to 18.
    expect(blocks[0].length).toBe(21);
    expect(blocks[0][9]).toBe(0x84);
    expect(Array.from(blocks[0].subarray(12, 19))).toEqual(kThermostatIdBytes);
    expect(kThermostatIdText).toMatch(/^[0-9a-f]{14}$/);

    // receiver 01..07 reversed; valves A then B, whole run reversed
    const valveA = [0x11, 0x12, 0x13, 0x14, 0x15, 0x16, 0x17];
    const valveB = [0x21, 0x22, 0x23, 0x24, 0x25, 0x26, 0x27];
    // The valve run goes out as 27 … 21 17 … 11. The device must reverse all 14 bytes at once and
    // then cut them in sevens; reversing each seven alone would put valve B first.
    send(id, frame(kThermostatIdBytes, 0x15, [0x00, 7, 6, 5, 4, 3, 2, 1, 2, ...[...valveA, ...valveB].reverse()]));
    await until(() => blocks.length === 2);
    expect(blocks[1][9]).toBe(0x95);
    expect(device.got.receiver).toBe('01020304050607');
    expect(device.got.valves).toEqual(['11121314151617', '21222324252627']);
    // Turned on after the 0x95 ack, so that one came once. The device reads its knobs when it
    // sends, so the next ack comes twice and the count goes from 2 blocks to 4.
    device.knobs.lateDuplicateAck = true;

    const field = (t: string, n: number) => [...Buffer.from(t), ...new Array<number>(n - Buffer.byteLength(t)).fill(0)];
    // Exactly 100 bytes, the one length the device takes for 0x12: SSID length at 1, SSID at 2 to
    // 33, password length at 34, password at 36 to 99. The device does not read byte 35.
    const wifiData = [0x00, kHomeSsid.length, ...field(kHomeSsid, 32), kHomePassword.length, 10, ...field(kHomePassword, 64)];
    send(id, frame(kThermostatIdBytes, 0x12, wifiData));
    await until(() => blocks.length === 4, 3000);
    expect([blocks[2][9], blocks[3][9]]).toEqual([0x92, 0x92]);
    expect(device.online()).toBe(true);
    // The device holds the password in a closure variable, which JSON.stringify cannot reach, and
    // shows only its length in `got`.
    const traffic = JSON.stringify(world.airSnapshot()) + JSON.stringify(world);
    expect(traffic).not.toContain(kHomePassword);
  });

  it('ignores garbage, bad checksums and requests not addressed to it', async () => {
    const id = await joined();
    const bad = Buffer.from(info);
    // Index 12 is the checksum of this 14-byte frame, so 0x83 becomes 0x82 while the rest stays
    // valid.
    bad[12] ^= 1;
    send(id, bad);
    send(id, Buffer.from('hello world, not a frame'));
    // Well formed and of the right length, but under the aa address, which the device accepts for
    // 0x04 alone.
    send(id, frame(aa, 0x12, new Array(100).fill(0)));
    // Silence cannot be polled for, so the test gives a reply time to arrive before it checks that
    // there was none.
    await new Promise((r) => setTimeout(r, 100));
    expect(blocks).toEqual([]);
  });

  it.each([
    ['shortInfo', (b: Buffer[]) => expect(b.map((x) => x.length)).toEqual([19])],
    ['nineByteBlock', (b: Buffer[]) => expect(b.map((x) => x.length)).toEqual([9, 21])],
    ['splitReplies', (b: Buffer[]) => expect(b.map((x) => x.length)).toEqual([6, 15])],
    ['mergeReplies', (b: Buffer[]) => expect(b.map((x) => x.length)).toEqual([42])],
    ['lateDuplicateAck', (b: Buffer[]) => expect(b.map((x) => x.length)).toEqual([21])],
  ] as const)('knob %s shapes the reply', async (knob, check) => {
    device.knobs[knob] = true;
    const id = await joined();
    send(id, info);
    // Waits for a byte total, since the number of blocks is what is being tested: 9 + 21 = 30 with
    // the extra block, 2 × 21 = 42 when merged. The information reply is not an ack, so
    // lateDuplicateAck leaves it at 21.
    await until(() => blocks.reduce((s, b) => s + b.length, 0) >= ({ shortInfo: 19, mergeReplies: 42, nineByteBlock: 30, splitReplies: 21, lateDuplicateAck: 21 })[knob]);
    check(blocks);
  });

  it('silence answers nothing; a dropped connection closes at once', async () => {
    world.setBehaviour('thermostat-ap', { dropAnswers: true });
    const id = await joined();
    send(id, info);
    await new Promise((r) => setTimeout(r, 100));
    expect(blocks).toEqual([]);
    world.setBehaviour('thermostat-ap', { dropAnswers: false });
    device.knobs.dropConnection = true;
    // The device closes as soon as it sees the connection, so the connect may either fail or
    // succeed first. Both are accepted, and the close event decides the test.
    await world.connectTcp(session, 't2', kThermostatAddress, kThermostatPort).catch(() => undefined);
    await until(() => closed.includes('t2'));
  });
});

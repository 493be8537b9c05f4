/*
 * Drives a simulated cleaner through its onWrite callback with hand-built scrambled frames, then
 * tests the device service of a running simulator over HTTP. In the first suite a fake link
 * collects replies and counts drops in variables cleared before each test, and replies are
 * unscrambled with the same XOR that scrambled the frame. The second suite shares one server
 * across its tests and resets the simulation before each of them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { kHomePassword, kHomeSsid } from '../home-networks';
import { defaultBehaviour, type DeviceBleLink } from '../radio-types';
import { angelCleaner, kAngelKey, kAngelNotifyChar, kAngelService, kAngelWriteChar } from './angel-cleaner';
import { startSimulator, type RunningSimulator } from '../../server';
import { DEMO_TOKEN } from '../../fixtures/demo-home';
import { ANGEL_QR_CODES, ANGEL_REFUSED_CODE } from '../../fixtures/angel-cleaners';

// A frame built here by hand, as the phone writes it.
function crc(bytes: number[]): number {
  let c = 0;
  for (const b of bytes) {
    c ^= b;
    // The top bit is tested before the shift, and the mask keeps c to eight bits. A single byte
    // 0x01 climbs to 0x80 in seven rounds, and the eighth turns it into 0x07.
    for (let k = 0; k < 8; k++) c = (c & 0x80 ? (c << 1) ^ 7 : c << 1) & 0xff;
  }
  return c;
}
function padded(text: string, width: number): number[] {
  const b = [...Buffer.from(text, 'utf8')];
  // The width counts UTF-8 bytes, not characters. The 12-byte name gets 18 zeros to fill 30; a
  // text longer than its field would give a negative array length and throw.
  return [...b, ...new Array<number>(width - b.length).fill(0)];
}
function frame(ssid: string, password: string, patch: (f: number[]) => void = () => undefined): Uint8Array {
  // Header and fields add up to 6 + 30 + 33 + 65 = 134 bytes, so the CRC pushed next lands at
  // index 134.
  const f = [0xa1, 1, 1, 2, 1, 0x80, ...padded('[2][1]ABC3F1', 30), ...padded(ssid, 33), ...padded(password, 65)];
  f.push(crc(f));
  // Patching comes after the CRC and before scrambling, so a case can damage one plain byte
  // without the CRC being recomputed to fit.
  patch(f);
  return Uint8Array.from(f.map((b, i) => b ^ kAngelKey[i % 10]));
}
/**
 * XOR with the same repeating key undoes itself, so this reads what the cleaner scrambled.
 */
const plain = (v: Uint8Array) => [...v].map((b, i) => b ^ kAngelKey[i % 10]);

describe('simulated Angel cleaner', () => {
  let notified: Uint8Array[];
  let dropped: number;
  const link: DeviceBleLink = { notify: (_s, _c, v) => notified.push(v), disconnect: () => dropped++ };
  beforeEach(() => {
    notified = [];
    dropped = 0;
  });
  const write = (cleaner: ReturnType<typeof angelCleaner>, value: Uint8Array, refusePassword = false) =>
    cleaner.ble?.onWrite(link, kAngelService, kAngelWriteChar, value, { ...defaultBehaviour(), refusePassword });
  const make = () => angelCleaner({ id: 'a', deviceId: 'A', name: 'angel_C3F1', manufacturer: true, label: 'a' });

  // Reply byte 4 is the phase and byte 6 the status: 3/0 for accepted, 2/10 for a readable frame
  // whose credentials are refused, 2/1 for an unreadable one. The verdict judges only the frame,
  // which is why a wrong password still gives "ok".
  it.each([
    ['the home credentials', frame(kHomeSsid, kHomePassword), false, [3, 0], 'ok'],
    ['a wrong password', frame(kHomeSsid, 'nope'), false, [2, 10], 'ok'],
    ['refused passwords', frame(kHomeSsid, kHomePassword), true, [2, 10], 'ok'],
    ['a bad CRC', frame(kHomeSsid, kHomePassword, (f) => (f[134] ^= 1)), false, [2, 1], 'CRC 错误'],
    ['a bad header', frame(kHomeSsid, kHomePassword, (f) => (f[0] = 0xa2)), false, [2, 1], '帧头错误'],
    ['a short frame', frame(kHomeSsid, kHomePassword).subarray(0, 100), false, [2, 1], '长度 100'],
  ])('answers %s', (_label, value, refuse, [phase, status], verdict) => {
    const cleaner = make();
    write(cleaner, value, refuse);
    const reply = plain(notified[0]);
    expect([reply[4], reply[6]]).toEqual([phase, status]);
    expect(cleaner.records[0].verdict).toBe(verdict);
    expect(JSON.stringify(cleaner.records)).not.toContain(kHomePassword);
  });

  it('knobs: a six-byte reply, a drop after the write', () => {
    const cleaner = make();
    cleaner.control?.({ shortReply: true });
    write(cleaner, frame(kHomeSsid, kHomePassword));
    // Cutting at six bytes loses the status, which sits at index 6.
    expect(notified[0].length).toBe(6);
    cleaner.control?.({ shortReply: false, disconnectAfterWrite: true });
    write(cleaner, frame(kHomeSsid, kHomePassword));
    expect(dropped).toBe(1);
    // The drop returns before anything is sent, so the one notification is still that of the first
    // write.
    expect(notified).toHaveLength(1);
  });

  it('knobs: a held reply goes when the hold is switched off, once', () => {
    const cleaner = make();
    cleaner.control?.({ holdReply: true });
    write(cleaner, frame(kHomeSsid, kHomePassword));
    expect(notified).toHaveLength(0);
    // A patch that leaves holdReply alone must not release the reply, although every control call
    // checks for a held one.
    cleaner.control?.({ shortReply: false });
    expect(notified).toHaveLength(0);
    cleaner.control?.({ holdReply: false });
    // The held reply is cleared as it is released, so switching off again sends nothing.
    cleaner.control?.({ holdReply: false });
    expect(notified.map((v) => plain(v)[4])).toEqual([3]);
  });

  it('ignores writes elsewhere', () => {
    const cleaner = make();
    // The frame itself is valid, so only the check on the characteristic can stop it.
    cleaner.ble?.onWrite(link, kAngelService, kAngelNotifyChar, frame(kHomeSsid, kHomePassword), defaultBehaviour());
    expect(notified).toEqual([]);
  });
});

describe('Angel device service', () => {
  let running: RunningSimulator;
  beforeAll(async () => {
    running = await startSimulator({ host: '127.0.0.1' });
  });
  afterAll(async () => {
    await running.close();
  });
  beforeEach(() => running.sim.reset());
  // The body is spread last, so a call may override the token or site_id. The HTTP status isn't
  // looked at; callers judge by the code in the JSON.
  const post = async (path: string, body: Record<string, unknown>) =>
    (await (await fetch(`${running.url}/iotqd/iot/qd/v1/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token: DEMO_TOKEN, site_id: 1, ...body }),
    })).json()) as Record<string, unknown>;

  it('checks "77" codes, binds one into a cleaner the detail read knows', async () => {
    const code = ANGEL_QR_CODES[0].equStr;
    expect((await post('home/device/scVerification', { equStr: code, equType: '77' })).code).toBe(0);
    expect((await post('home/device/scVerification', { equStr: ANGEL_REFUSED_CODE, equType: '77' })).code).not.toBe(0);
    // The QR text serves as both deviceId and equStr, and the lookups below find the device by it.
    const bind = await post('home/device/bind', { deviceId: code, equStr: code, equType: '77', homeId: '12', domain: 2, paringType: 2, equName: '净饮一体机', lat: '31.2', lon: '121.4' });
    expect(bind.code).toBe(0);
    expect(running.sim.state.devices.find((d) => d.deviceId === code)).toMatchObject({ equType: '77', hostRoute: 'angelWaterCleanerDetail' });
    const info = await post('angel/query/deviceInfo', { deviceId: code });
    expect(info).toMatchObject({ code: 0, data: { online: 1, filterLifeStatus: 0 } });
  });

  it('the demo cleaner reads -5 when told to', async () => {
    await fetch(`${running.url}/__control/appliances/sim-angel-cleaner`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ read: 'noData' }),
    });
    expect((await post('angel/query/deviceInfo', { deviceId: 'sim-angel-cleaner' })).code).toBe(-5);
  });
});

/*
 * Checks the frame codec in three groups: requests against literal bytes, replies against block
 * length and waiting step, and fast-check properties over generated input. The literal cases fix
 * the layout, with the data starting at frame byte 11 and the checksum and end byte following it.
 * The properties then tie both directions together: a built frame must read back, and an id taken
 * from a reply must return to its original byte order in the next address. Nothing is shared
 * between tests except constant input and small helpers.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { ESPConnectStep, ESPWifiAuthMode as A, ESPWifiEncryMode as E } from './esp-connect-types';
import {
  buildBindDeviceRequest,
  buildFrame,
  buildInfoRequest,
  buildWifiRequest,
  calculateWifiEntry,
  dataFromHexString,
  deviceIdFromReply,
  frameForLog,
  getcurrentWKBDeviceIdData,
  kBadCodeMessage,
  kTooLongMessage,
  readFrame,
  readReply,
} from './esp-frame-codec';

const hex = (s: string) => Array.from(s.trim().split(/\s+/), (b) => parseInt(b, 16));
/**
 * Seven different values, so a reversed or shifted address would show up.
 */
const addr = [1, 2, 3, 4, 5, 6, 7];

/**
 * By default each byte holds its own index, so an expected value tells which position was read.
 * The control code is set only where byte 9 exists, because assigning it to a shorter array would
 * lengthen it.
 */
function reply(control: number, total: number, fill = (i: number) => i): number[] {
  const b = Array.from({ length: total }, (_, i) => fill(i) & 0xff);
  if (total > 9) b[9] = control;
  return b;
}

/**
 * Unwraps a successful result and fails the test with the refusal message otherwise; binding
 * requests share the result type and pass through here too.
 */
function frameOk(r: ReturnType<typeof buildWifiRequest>): Uint8Array {
  if (!r.ok) throw new Error(r.message);
  return r.frame;
}

describe('requests, byte by byte', () => {
  it('the device-information request is always the same 14 bytes', () => {
    // The checksum can be followed by hand: 0x68 + 0x70 is 216, seven times 0xAA adds 1190, and 4
    // + 1 + 0 brings it to 1411, which is 131 or 0x83 modulo 256.
    expect(Array.from(buildInfoRequest())).toEqual(hex('68 70 AA AA AA AA AA AA AA 04 01 00 83 16'));
  });

  it('the Wi-Fi request is 113 bytes with security byte 10 and the password zero-filled', () => {
    const f = frameOk(buildWifiRequest(addr, A.wpa2, E.aes, 'pass1234', 'HomeNet'));
    // 13 bytes surround the data, and the data is 1 + 1 + 32 + 1 + 1 + 64 = 100 bytes whatever the
    // lengths of name and password.
    expect(f.length).toBe(113);
    expect(f[9]).toBe(0x12);
    expect(f[10]).toBe(0x64);
    expect(Array.from(f.slice(2, 9))).toEqual(addr);
    const data = Array.from(f.slice(11, 111));
    expect(data[0]).toBe(0);
    expect(data[1]).toBe(7);
    expect(data.slice(2, 9)).toEqual(Array.from('HomeNet', (c) => c.charCodeAt(0)));
    // The name field spans data bytes 2 to 33; seven are used, so 25 zeros remain before the
    // password length.
    expect(data.slice(9, 34)).toEqual(new Array(25).fill(0));
    expect(data[34]).toBe(8);
    expect(data[35]).toBe(10);
    expect(data.slice(36, 44)).toEqual(Array.from('pass1234', (c) => c.charCodeAt(0)));
    expect(data.slice(44)).toEqual(new Array(56).fill(0));
    expect(f[112]).toBe(0x16);
  });

  // The data holds a zero, seven receiver bytes, the valve count and seven bytes per valve: two
  // valves give 9 + 14 = 23 (0x17) and a frame of 36 bytes.
  it.each([
    ['two valves', '0102030405060A', ['11121314151617', '21222324252627'], 0x17, 36],
    ['no valve', '0102030405060A', [], 0x09, 22],
  ])('receiver and valve request with %s', (_n, receiver, valves, l, total) => {
    const f = frameOk(buildBindDeviceRequest(addr, receiver, valves));
    expect(f.length).toBe(total);
    expect(f[9]).toBe(0x15);
    expect(f[10]).toBe(l);
    expect(f[11]).toBe(0);
    expect(Array.from(f.slice(12, 19))).toEqual(hex('0A 06 05 04 03 02 01'));
    expect(f[19]).toBe(valves.length);
    if (valves.length === 2) {
      // last valve first, each reversed
      expect(Array.from(f.slice(20, 34))).toEqual(hex('27 26 25 24 23 22 21 17 16 15 14 13 12 11'));
    }
  });

  // Only the receiver code may be left out; an empty valve code is refused in the cases below.
  it('an empty or missing receiver code goes out as seven 0xFF', () => {
    for (const code of ['', undefined, null]) {
      const f = frameOk(buildBindDeviceRequest(addr, code, []));
      expect(Array.from(f.slice(12, 19))).toEqual(new Array(7).fill(0xff));
    }
  });

  // A code must be exactly 14 hex digits. The non-hex receiver has the right length, so the
  // character check alone has to reject it.
  it.each([
    ['short receiver', '0102', []],
    ['non-hex receiver', '01020304050G0A', []],
    ['long valve', '0102030405060A', ['111213141516171']],
    ['empty valve', '0102030405060A', ['']],
  ])('%s is never framed', (_n, receiver, valves) => {
    expect(buildBindDeviceRequest(addr, receiver, valves)).toEqual({ ok: false, message: kBadCodeMessage });
  });

  // Each case is one byte over its limit of 32 or 64. The CJK name has just 11 characters but
  // three bytes for each, which shows that encoded bytes are counted.
  it.each([
    ['SSID of 33 bytes', 'a'.repeat(33), 'x'],
    ['SSID of 11 CJK characters (33 bytes)', '家'.repeat(11), 'x'],
    ['password of 65 bytes', 'a', 'p'.repeat(65)],
  ])('%s is never framed', (_n, ssid, pw) => {
    expect(buildWifiRequest(addr, A.wpa2, E.aes, pw, ssid)).toEqual({ ok: false, message: kTooLongMessage });
  });

  it('an SSID goes out as UTF-8 and its length byte counts bytes', () => {
    const f = frameOk(buildWifiRequest(addr, A.wpa2, E.aes, 'p', '家'));
    expect(f[12]).toBe(3);
    expect(Array.from(f.slice(13, 16))).toEqual([0xe5, 0xae, 0xb6]);
  });

  // The value is 4 times the authentication rank plus the encryption rank, so wpa with aes gives 4
  // + 2 = 6, and 3 and 7 do not occur.
  it.each([
    [A.open, E.none, 0], [A.open, E.tkip, 1], [A.open, E.aes, 2],
    [A.wpa, E.none, 4], [A.wpa, E.tkip, 5], [A.wpa, E.aes, 6],
    [A.wpa2, E.none, 8], [A.wpa2, E.tkip, 9], [A.wpa2, E.aes, 10],
  ])('security byte of %s + %s is %i', (a, e, v) => {
    expect(calculateWifiEntry(a, e)).toBe(v);
  });

  // The control code is byte 9, so a block of nine bytes or fewer can be described by its length
  // alone.
  it.each([
    ['a Wi-Fi frame', () => frameOk(buildWifiRequest(addr, A.wpa2, E.aes, 'secretPW', 'HomeNet')), 'control 0x12, 113 bytes'],
    ['an information request', () => buildInfoRequest(), 'control 0x04, 14 bytes'],
    ['a block too short for a control code', () => Uint8Array.from([0x68, 0x70, 1]), '3 bytes'],
  ])('the log of %s names only its control code and length', (_label, frame, expected) => {
    expect(frameForLog(frame())).toBe(expected);
  });
});

describe('replies', () => {
  // Byte 18 already exists in a 19-byte block, but the reader asks for 20. With the index filler,
  // bytes 18 down to 12 read 12 11 10 0f 0e 0d 0c.
  it('a 0x84 reply of 19 bytes is ignored, of 20 bytes gives bytes 12 to 18 read backwards', () => {
    expect(readReply(reply(0x84, 19), ESPConnectStep.msid)).toEqual({ kind: 'ignored' });
    const r = reply(0x84, 20);
    expect(readReply(r, ESPConnectStep.msid)).toEqual({ kind: 'id', id: '1211100f0e0d0c' });
  });

  it('a 9-byte block is ignored whatever its code', () => {
    for (const c of [0x84, 0x92, 0x93, 0x95, 0x9e]) {
      const b = reply(c, 9);
      // The code goes into the last byte present, so a reader that looked one position too early
      // would be caught.
      b[8] = c;
      for (const s of Object.values(ESPConnectStep)) expect(readReply(b, s)).toEqual({ kind: 'ignored' });
    }
  });

  // 0x93 and 0x9e acknowledge whichever step waits, while 0x92 and 0x95 count for their own step
  // alone.
  it.each([
    [0x92, ESPConnectStep.wifi, 'ack'], [0x92, ESPConnectStep.bindDevice, 'ignored'], [0x92, ESPConnectStep.msid, 'ignored'],
    [0x95, ESPConnectStep.bindDevice, 'ack'], [0x95, ESPConnectStep.wifi, 'ignored'],
    [0x93, ESPConnectStep.wifi, 'ack'], [0x9e, ESPConnectStep.bindDevice, 'ack'], [0x93, ESPConnectStep.msid, 'ack'],
    [0x84, ESPConnectStep.wifi, 'ignored'], [0x42, ESPConnectStep.wifi, 'ignored'],
  ] as const)('reply %i while %s waits: %s', (code, step, kind) => {
    expect(readReply(reply(code, 14), step).kind).toBe(kind);
  });

  it('nothing is accepted while no frame waits', () => {
    expect(readReply(reply(0x84, 20), null)).toEqual({ kind: 'ignored' });
    expect(readReply(reply(0x92, 14), null)).toEqual({ kind: 'ignored' });
  });
});

describe('properties', () => {
  const bytes7 = fc.array(fc.integer({ min: 0, max: 255 }), { minLength: 7, maxLength: 7 });

  it('any frame reads back to its control, length and data; the checksum is the byte sum mod 256', () => {
    // Data stops at 255 bytes because the length field is one byte; 256 would be stored as 0 and
    // not read back.
    fc.assert(
      fc.property(bytes7, fc.integer({ min: 0, max: 255 }), fc.uint8Array({ maxLength: 255 }), (a, control, data) => {
        const f = buildFrame(a, control, data);
        const r = readFrame(f);
        expect(r).not.toBeNull();
        expect(r!.control).toBe(control);
        expect(r!.length).toBe(data.length);
        expect(r!.data).toEqual(Array.from(data));
        expect(r!.address).toEqual(a);
        // Leaves out the last two bytes, the checksum itself and the end byte.
        const sum = Array.from(f.slice(0, f.length - 2)).reduce((s, b) => s + b, 0) % 256;
        expect(f[f.length - 2]).toBe(sum);
        expect(f[f.length - 1]).toBe(0x16);
      }),
    );
  });

  it('the id of a 0x84 reply comes back as bytes 12 to 18 in the next address', () => {
    fc.assert(
      fc.property(fc.uint8Array({ minLength: 20, maxLength: 40 }), (block) => {
        // Turns each generated block into an id reply; with at least 20 bytes guaranteed, the id
        // cannot be null.
        block[9] = 0x84;
        const id = deviceIdFromReply(block)!;
        // Values below 16 need their leading zero, or the text would be shorter than 14 digits and
        // its pairs would shift.
        expect(id).toMatch(/^[0-9a-f]{14}$/);
        const next = frameOk(buildWifiRequest(getcurrentWKBDeviceIdData(id), A.wpa2, E.aes, 'p', 's'));
        expect(Array.from(next.slice(2, 9))).toEqual(Array.from(block.slice(12, 19)));
      }),
    );
  });

  it('any block never throws and is accepted only when it answers the waiting frame', () => {
    const step = fc.constantFrom<ESPConnectStep | null>(null, ESPConnectStep.msid, ESPConnectStep.wifi, ESPConnectStep.bindDevice);
    const expected: Record<ESPConnectStep, number> = { msid: 0x84, wifi: 0x92, bindDevice: 0x95 };
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), step, (block, waiting) => {
        const r = readReply(block, waiting);
        // This property limits what may be accepted; that proper replies are in fact accepted is
        // shown by the table above.
        if (r.kind === 'ignored') return;
        expect(waiting).not.toBeNull();
        expect(block.length).toBeGreaterThanOrEqual(10);
        const c = block[9];
        if (r.kind === 'id') expect(c === 0x84 && waiting === ESPConnectStep.msid && block.length >= 20).toBe(true);
        else expect(c === expected[waiting!] || c === 0x93 || c === 0x9e).toBe(true);
        // A 0x84 reply either yields an id or is ignored, and never passes as a plain
        // acknowledgement.
        expect(c === 0x84 && r.kind === 'ack').toBe(false);
      }),
    );
  });

  it('valve codes round trip through the frame: last valve first, each reversed', () => {
    const code = fc.stringMatching(/^[0-9a-f]{14}$/);
    fc.assert(
      fc.property(code, fc.array(code, { maxLength: 5 }), (receiver, valves) => {
        const f = frameOk(buildBindDeviceRequest(addr, receiver, valves));
        expect(f[10]).toBe(9 + 7 * valves.length);
        // Valve bytes start at 11 + 9 = 20. Reversing the whole run undoes both the valve order
        // and the byte order within each code, which gives the codes as they were joined.
        const run = Array.from(f.slice(20, 20 + 7 * valves.length)).reverse();
        expect(run).toEqual(dataFromHexString(valves.join('')));
      }),
    );
  });
});

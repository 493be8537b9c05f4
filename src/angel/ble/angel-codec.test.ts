/*
 * Pins the byte layout of the provisioning frame and the helpers around it. Frames built by
 * pairRequest are descrambled with the same XOR and checked at fixed offsets, partly through
 * readFrame, which does not use the codec's own width constants, so a changed field width shows up
 * as a failure. Fixed cases cover the edges of each field, the device name and the reply bytes,
 * while fast-check runs generated input through the scrambling, the whole frame and the reply
 * reader.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  angelDeviceName,
  bodyEncryptDecrypt,
  credentialsFit,
  crc8,
  kAngelFrameLength,
  pairRequest,
  parseScrambleKey,
  readAngelReply,
} from './angel-codec';

/**
 * Ten different bytes, none of them zero, so a key index off by one changes the output.
 */
const key = Uint8Array.from([0x11, 0x22, 0x33, 0x44, 0x55, 0x66, 0x77, 0x88, 0x99, 0xaa]);
const ascii = (s: string) => [...s].map((c) => c.charCodeAt(0));
const zeros = (n: number) => new Array<number>(n).fill(0);

// a decoder of our own, reading the fields back the way the cleaner does
function readFrame(scrambled: Uint8Array) {
  // The scrambling is a plain XOR, so applying it again with the same key gives back the plain
  // frame.
  const f = bodyEncryptDecrypt(scrambled, key);
  const field = (at: number, width: number) => {
    const bytes = f.subarray(at, at + width);
    // A field filled to its last byte has no zero to stop at and is taken whole; a 30-byte name is
    // such a case.
    const end = bytes.indexOf(0);
    return new TextDecoder().decode(end < 0 ? bytes : bytes.subarray(0, end));
  };
  // The offsets add up from the widths: 6 + 30 = 36, 36 + 33 = 69, 69 + 65 = 134. The checksum is
  // taken over the plain bytes 0 to 133 and stored at 134.
  return { header: [...f.subarray(0, 6)], name: field(6, 30), ssid: field(36, 33), password: field(69, 65), crcOk: crc8(f.subarray(0, 134)) === f[134] };
}

describe('angel codec', () => {
  it('crc8 gives the published check value', () => {
    expect(crc8(ascii('123456789'))).toBe(0xf4);
    expect(crc8([])).toBe(0);
  });

  it('lays out a 7-byte SSID and an 8-byte password byte by byte, scrambled by position mod 10', () => {
    const out = pairRequest('[2][1]ABC3F1', 'HomeNet', 'pass1234', key);
    const plain = bodyEncryptDecrypt(out, key);
    const expected = [
      0xa1, 0x01, 0x01, 0x02, 0x01, 0x80,
      ...ascii('[2][1]ABC3F1'), ...zeros(30 - 12),
      ...ascii('HomeNet'), ...zeros(26),
      ...ascii('pass1234'), ...zeros(57),
    ];
    expect([...plain.subarray(0, 134)]).toEqual(expected);
    expect(plain[134]).toBe(crc8(expected));
    expect(out.length).toBe(135);
    out.forEach((b, i) => expect(b).toBe(plain[i] ^ key[i % 10]));
  });

  it.each([
    ['32-byte SSID', 'S'.repeat(32), 'p', 36 + 32],
    ['64-byte password', 'net', 'P'.repeat(64), 69 + 64],
  ])('a %s keeps one closing zero', (_label, ssid, password, zeroAt) => {
    const plain = bodyEncryptDecrypt(pairRequest('n', ssid, password, key), key);
    // The last byte of the field: 36 + 32 = 68 closes the SSID field and 69 + 64 = 133 the
    // password field. The byte before it is text, which proves the longest value was not cut.
    expect(plain[zeroAt]).toBe(0);
    expect(plain[zeroAt - 1]).not.toBe(0);
  });

  it('an empty password is 65 zero bytes', () => {
    const plain = bodyEncryptDecrypt(pairRequest('n', 'net', '', key), key);
    expect([...plain.subarray(69, 134)]).toEqual(zeros(65));
  });

  it('refuses an SSID over 32 bytes or a password over 64 bytes; a Chinese SSID counts its UTF-8 bytes', () => {
    expect(credentialsFit('S'.repeat(33), 'p')).toBe(false);
    expect(credentialsFit('n', 'P'.repeat(65))).toBe(false);
    expect(credentialsFit('家'.repeat(10), 'p')).toBe(true); // 30 bytes
    expect(credentialsFit('家'.repeat(11), 'p')).toBe(false); // 33 bytes
    expect(() => pairRequest('n', 'S'.repeat(33), '', key)).toThrow(RangeError);
  });

  it('cuts a long device name to 30 bytes at a character boundary', () => {
    const r = readFrame(pairRequest('名'.repeat(11), 'net', 'pw', key)); // 33 bytes of name
    expect(r.name).toBe('名'.repeat(10));
  });

  it('scrambling is its own inverse', () => {
    fc.assert(fc.property(fc.uint8Array({ maxLength: 300 }), (data) => {
      expect([...bodyEncryptDecrypt(bodyEncryptDecrypt(data, key), key)]).toEqual([...data]);
    }));
    expect(bodyEncryptDecrypt(new Uint8Array(0), key).length).toBe(0);
  });

  it('any SSID up to 32 bytes and password up to 64 bytes make a 135-byte frame that reads back', () => {
    // maxLength counts characters, but the field limit is in bytes: 32 times "家" would be 96
    // bytes, so the filter measures the encoded length.
    const upTo = (n: number) => fc.string({ unit: fc.constantFrom('a', 'Z', '9', '-', '家', 'é'), maxLength: n }).filter((s) => new TextEncoder().encode(s).length <= n && !s.includes('\0'));
    fc.assert(fc.property(upTo(32), upTo(64), (ssid, password) => {
      const out = pairRequest('[2][1]ABC3F1', ssid, password, key);
      expect(out.length).toBe(kAngelFrameLength);
      const r = readFrame(out);
      expect(r).toEqual({ header: [0xa1, 1, 1, 2, 1, 0x80], name: '[2][1]ABC3F1', ssid, password, crcOk: true });
    }));
  });

  // The identifier goes in low byte first: 0x0102 gives 2 then 1, both unprintable, hence
  // "[2][1]", and 0x41 0x42 add "AB". A name without "_" is kept whole.
  it.each([
    ['angel_C3F1', [{ id: 0x0102, data: Uint8Array.from([0x41, 0x42]) }], '[2][1]ABC3F1'],
    ['angel_C3F1', [{ id: 0x0041, data: Uint8Array.from([0x42]) }], 'ANULBC3F1'],
    ['angel_C3F1', [], 'C3F1'],
    ['cleaner', [{ id: 0x2020, data: new Uint8Array(0) }], '  cleaner'],
  ])('device name of %s with %j is %s', (name, entries, expected) => {
    expect(angelDeviceName(name, entries)).toBe(expected);
  });

  it.each([
    [[0, 0, 0, 0, 2, 0, 0], null],
    [[0, 0, 0, 0, 2, 0, 10], 'failure'],
    [[0, 0, 0, 0, 3, 0, 0], 'success'],
    [[0, 0, 0, 0, 3, 0, 10], null],
    [[0, 0, 0, 0, 3, 0], null],
    [[], null],
  ])('reply %j reads as %s', (bytes, expected) => {
    // Byte 4 is the phase and byte 6 the status, so six bytes are too short to judge and read as
    // null.
    expect(readAngelReply(Uint8Array.from(bytes))).toBe(expected);
  });

  it('the reply reader never throws', () => {
    fc.assert(fc.property(fc.uint8Array({ maxLength: 40 }), (data) => {
      expect(['success', 'failure', null]).toContain(readAngelReply(data));
    }));
  });

  it('reads a key of exactly ten hex bytes only', () => {
    expect([...(parseScrambleKey('112233445566778899aa') ?? [])]).toEqual([...key]);
    expect(parseScrambleKey('1122')).toBeNull();
    expect(parseScrambleKey('zz2233445566778899aa')).toBeNull();
  });
});

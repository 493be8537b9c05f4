/*
 * Checks the credential frame from both ends: fixed bytes for known pairs, and a separate decoder
 * for random ones. decode() shares no code with buildValveFrame, so a layout mistake in the
 * builder can't cancel itself out. The remaining cases pin the 255-unit limit, the one-byte
 * character range and the log mask.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { buildValveFrame, isValveText, kValveUnsupportedText, maskedValveFrameHex } from './svc-frame';

/** Reads a frame the way the valve does, independently of the builder. */
function decode(bytes: Uint8Array): { ssid: string; password: string } {
  expect([bytes[0], bytes[1], bytes[4]]).toEqual([0xfd, 0xfd, 0x10]);
  // The length field leaves out the first four bytes, the two markers and the field itself.
  expect(bytes[2] | (bytes[3] << 8)).toBe(bytes.length - 4);
  const n = bytes[5];
  // The password's length byte sits right after the SSID, so its index depends on n.
  const m = bytes[6 + n];
  expect(bytes.length).toBe(n + m + 7);
  const text = (from: number, len: number) => String.fromCharCode(...bytes.slice(from, from + len));
  return { ssid: text(6, n), password: text(7 + n, m) };
}

describe('valve credential frame', () => {
  // 3 + 8 + 7 = 18 bytes in all, of which 18 - 4 = 14 (0x0e) are counted by the length field.
  it('gives the 18-byte example', () => {
    const frame = buildValveFrame('abc', '12345678');
    expect(frame.ok && [...frame.bytes]).toEqual([0xfd, 0xfd, 0x0e, 0x00, 0x10, 0x03, 0x61, 0x62, 0x63, 0x08,
      0x31, 0x32, 0x33, 0x34, 0x35, 0x36, 0x37, 0x38]);
  });

  it('round-trips any Latin-1 pair', () => {
    // Units run over the full byte range 0x00 to 0xff and lengths from 0 to 255, so empty strings
    // and control characters are covered too.
    const latin1 = fc.string({ unit: fc.integer({ min: 0, max: 0xff }).map((c) => String.fromCharCode(c)), maxLength: 255 });
    fc.assert(fc.property(latin1, latin1, (ssid, password) => {
      const frame = buildValveFrame(ssid, password);
      if (!frame.ok) throw new Error(frame.message);
      expect(decode(frame.bytes)).toEqual({ ssid, password });
    }));
  });

  // 200 + 100 + 3 = 303 = 0x012f, so the low byte is 0x2f and the high byte 1.
  it('writes a length above 255 low byte first', () => {
    const frame = buildValveFrame('s'.repeat(200), 'p'.repeat(100));
    expect(frame.ok && [frame.bytes[2], frame.bytes[3]]).toEqual([303 & 0xff, 1]);
  });

  // The emoji is two UTF-16 units, both above 0xff, so it fails on range and not on length.
  it.each([
    ['a character above U+00FF in the SSID', '家', 'pw'],
    ['an emoji in the password', 'home', 'p😀'],
    ['an SSID of 256 units', 'a'.repeat(256), 'pw'],
    ['a password of 256 units', 'home', 'p'.repeat(256)],
  ])('refuses %s', (_label, ssid, password) => {
    expect(buildValveFrame(ssid, password)).toEqual({ ok: false, message: kValveUnsupportedText });
  });

  it('accepts 255 units and Latin-1 letters', () => {
    expect(isValveText('é'.repeat(255))).toBe(true);
  });

  // With n = 3 the mask starts at index 7 + 3 = 10. The password's length byte, 06, is at index 9
  // and stays readable.
  it('masks the password bytes for logs', () => {
    const frame = buildValveFrame('abc', 'secret');
    expect(frame.ok && maskedValveFrameHex(frame.bytes)).toBe('fd fd 0c 00 10 03 61 62 63 06 ** ** ** ** ** **');
  });
});

/*
 * Checks base64 in both directions and hex output: random byte arrays are compared with the
 * platform encoder and read back, then fixed cases pin the padding tails and the refusals.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { fromBase64, toBase64, toHex } from './bytes';

describe('bytes as base64', () => {
  it('round-trips any bytes and matches the platform encoder', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 300 }), (bytes) => {
        const text = toBase64(bytes);
        expect(text).toBe(Buffer.from(bytes).toString('base64'));
        expect(fromBase64(text)).toEqual(bytes);
      }),
    );
  });

  it.each([
    ['', new Uint8Array()],
    ['aGk=', new Uint8Array([104, 105])],
    ['/w==', new Uint8Array([255])],
  ])('reads %j', (text, bytes) => {
    expect(fromBase64(text)).toEqual(bytes);
  });

  // Missing, excess and mid-text padding, a space, stray tail bits, the URL alphabet and
  // non-strings are all refused.
  it.each([['aGk'], ['aG k='], ['a==='], ['QR=='], ['aGk=aGk='], ['-_8='], [42], [null], [['aGk=']]])('refuses %j', (garbage) => {
    expect(fromBase64(garbage)).toBeNull();
  });

  it('writes hex two digits a byte', () => {
    expect(toHex(new Uint8Array([0, 0x11, 0xfd]))).toBe('0011fd');
  });
});

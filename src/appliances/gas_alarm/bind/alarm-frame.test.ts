/*
 * Pins the text helpers behind the alarm's setup exchange: picking a valve code out of a receiver
 * code, building and masking the credential frame, spotting line breaks and trimming scanned
 * codes. Tables hold the exact shapes, while fast-check properties cover arbitrary strings. The
 * code-parsing tests share one link prefix, and the frame tests spread their variations over one
 * base record.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { credentialFrameBytes, credentialFrameText, hasLineBreak, maskedFrameText, scannedCode, valveCodeFor } from './alarm-frame';

const kPrefix = 'https://iot.tarsel.example/device/info?qr=';

describe('valveCodeFor', () => {
  it.each([
    ['second part of 8', 'A,12345678,C,D', '12345678'],
    ['second part shorter than 8', 'A,123,C,D', '123'],
    ['second part of 18: from the eleventh character', 'A,0123456789ABCDEFGH,C,D', 'ABCDEFGH'],
    ['second part of 10: empty', 'A,0123456789,C,D', ''],
    ['second part of 9: no value, empty', 'A,012345678,C,D', ''],
    ['five parts: the third', 'A,B,VALVE5,D,E', 'VALVE5'],
    ['no commas: empty', 'RECEIVER01', ''],
    ['three parts: empty', 'A,B,C', ''],
    ['prefixed', `${kPrefix}A,12345678,C,D`, '12345678'],
    ['prefix repeated inside', `${kPrefix}A,1234${kPrefix}5678,C,D`, '12345678'],
    ['prefix not at the start is kept', `A,B,x${kPrefix},D,E`, `x${kPrefix}`],
  ])('%s', (_label, code, expected) => {
    expect(valveCodeFor(code, kPrefix)).toBe(expected);
  });

  it('never throws and never gives more than the code holds', () => {
    fc.assert(fc.property(fc.string(), (code) => {
      const valve = valveCodeFor(code, kPrefix);
      expect(typeof valve).toBe('string');
      // This holds for strings that do not start with the prefix. Once repeated prefixes are cut
      // out, the joined pieces need not stand side by side in the code, as the row joining 1234
      // and 5678 shows.
      expect(code.includes(valve)).toBe(true);
    }));
  });
});

describe('credential frame', () => {
  const base = { ssid: 'Home', password: 'pa ss', server: 'iot-pre.example' };

  it('has four lines without a receiver and five with one, each ending CR LF', () => {
    expect(credentialFrameText(base)).toBe('ssid:Home\r\npassword:pa ss\r\nserver:iot-pre.example\r\nport:13001\r\n');
    // An empty valve code still adds its line; leaving the field undefined is what drops it.
    expect(credentialFrameText({ ...base, valveCode: '' })).toBe(
      'ssid:Home\r\npassword:pa ss\r\nserver:iot-pre.example\r\nport:13001\r\nvalve:\r\n');
  });

  it('is UTF-8 and keeps values as they stand', () => {
    const bytes = credentialFrameBytes({ ...base, ssid: ' 家 ' });
    expect(new TextDecoder().decode(bytes).startsWith('ssid: 家 \r\n')).toBe(true);
    expect(bytes.length).toBe(new TextEncoder().encode(credentialFrameText({ ...base, ssid: ' 家 ' })).length);
  });

  it('masks the password for logs, never its other lines', () => {
    // The empty password is excluded because it is masked as an empty value, not as six stars.
    fc.assert(fc.property(fc.string({ minLength: 1 }), (password) => {
      const masked = maskedFrameText({ ...base, password, valveCode: 'V1' });
      expect(masked.split('\r\n')[1]).toBe('password:******');
      // Five lines ending in CR LF split into six pieces, the last one empty. The mask has a fixed
      // text, so a password holding line breaks cannot change the count.
      expect(masked.split('\r\n')).toHaveLength(6);
    }));
  });

  it.each([['a\nb', true], ['a\rb', true], ['abc', false], ['', false]])('line break in %j: %s', (value, expected) => {
    expect(hasLineBreak(value)).toBe(expected);
  });
});

describe('scannedCode', () => {
  it.each([
    [`${kPrefix}A,B,C,D`, 'A,B,C,D'],
    ['http://R1,2,3,4', 'R1,2,3,4'],
    ['https://other/x', 'https://other/x'],
    ['PLAIN', 'PLAIN'],
  ])('%j -> %j', (text, expected) => expect(scannedCode(text, kPrefix)).toBe(expected));
});

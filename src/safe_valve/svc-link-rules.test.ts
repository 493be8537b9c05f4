/*
 * Tests the pure rules behind the valve link: which names count as a valve, which characteristics
 * take the write and notify roles, and how a status value turns into a result code. Status values
 * are built as bytes and passed through toHex, so that helper is exercised along the way.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import type { BleCharacteristic, BleCharacteristicProperties } from '../platform/facilities/ble-central';
import { chooseCharacteristics, isValveName, readValveStatus, toHex } from './svc-link-rules';

/**
 * Every flag starts as false, so a case lists just the properties it turns on.
 */
const props = (p: Partial<BleCharacteristicProperties>): BleCharacteristicProperties => ({
  read: false, write: false, writeWithoutResponse: false, notify: false, indicate: false, ...p,
});
const ch = (uuid: string, p: Partial<BleCharacteristicProperties>): BleCharacteristic => ({ uuid, properties: props(p) });

describe('isValveName', () => {
  // HMS fails because the full prefix HMSF is needed, and XHSV because the match is at the start
  // of the name.
  it.each([['HSV-01', true], ['HMSF2', true], ['hsv-01', false], ['XHSV', false], ['', false], ['HMS', false]])(
    '%j: %s', (name, expected) => expect(isValveName(name)).toBe(expected));
});

describe('chooseCharacteristics', () => {
  // Later matches overwrite earlier ones, even from another service: w2 wins over w1. A role
  // nobody fills stays undefined.
  it.each<[string, BleCharacteristic[][], string | undefined, string | undefined]>([
    ['write-without-response and indicate-only', [[ch('w', { writeWithoutResponse: true }), ch('i', { indicate: true })]], 'w', 'i'],
    ['the later of two writable, across services', [[ch('w1', { write: true })], [ch('w2', { write: true }), ch('n', { notify: true })]], 'w2', 'n'],
    ['one characteristic in both roles', [[ch('both', { write: true, notify: true })]], 'both', 'both'],
    ['no notify', [[ch('w', { write: true }), ch('r', { read: true })]], 'w', undefined],
    ['no write', [[ch('n', { notify: true })]], undefined, 'n'],
    ['no services', [], undefined, undefined],
  ])('%s', (_label, services, write, notify) => {
    const chosen = chooseCharacteristics(services.map((characteristics, i) => ({ uuid: `s${i}`, characteristics })));
    expect([chosen.write?.uuid, chosen.notify?.uuid]).toEqual([write, notify]);
  });
});

describe('readValveStatus', () => {
  // In the hex text, byte 4 is characters 8 and 9, and the low half of byte 5 is character 11. The
  // default 7 bytes give 14 characters, just over the 12 that are ignored.
  const value = (b4: number, b5: number, length = 7) => {
    const bytes = new Uint8Array(length);
    bytes[4] = b4;
    bytes[5] = b5;
    return toHex(bytes);
  };
  // 0x20 still counts as joined because its low half is 0, while 0x0f has low half f and fails.
  // The 6-byte value is dropped even though bytes 4 and 5 are present.
  it.each([
    ['6 bytes ignored', value(0x11, 0x00, 6), null],
    ['joined', value(0x11, 0x20), 110],
    ['join failed', value(0x11, 0x01), 111],
    ['server reached', value(0x12, 0x00), 120],
    ['server failed', value(0x12, 0x0f), 121],
    ['kind 0x10 ignored', value(0x10, 0x00), null],
    ['kind 0x13 ignored', value(0x13, 0x00), null],
  ])('%s', (_label, hex, code) => {
    expect(readValveStatus(hex)?.code ?? null).toBe(code);
  });

  // withDevice makes the page drop the link, so a success must not set it.
  it('hands the device back only for the failures', () => {
    expect([readValveStatus(value(0x11, 1))?.withDevice, readValveStatus(value(0x12, 0))?.withDevice]).toEqual([true, false]);
  });

  // Up to 6 bytes must give null; longer random values may give null or a status, so for them the
  // test asks only that nothing is thrown.
  it('never throws on any hex text', () => {
    fc.assert(fc.property(fc.uint8Array({ maxLength: 30 }), (bytes) => {
      const status = readValveStatus(toHex(bytes));
      if (bytes.length <= 6) expect(status).toBeNull();
    }));
  });
});

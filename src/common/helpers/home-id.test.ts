/*
 * Checks that only strings of decimal digits give a number: '012' reads as 12, while the number 12
 * itself gives null.
 */
import { describe, expect, it } from 'vitest';
import { parseHomeId } from './home-id';

describe('home id', () => {
  it.each([
    ['12', 12],
    ['012', 12],
    ['', null],
    ['12a', null],
    [12, null],
    [undefined, null],
  ])('home id %j reads as %j', (text, id) => expect(parseHomeId(text)).toBe(id));
});

/*
 * Runs tables of absent, blank and filled values through the text and list checks, asserting on
 * each row that the negated check gives the opposite answer.
 */
import { describe, expect, it } from 'vitest';
import { isEmptyList, isEmptyStr, isNotEmptyList, isNotEmptyStr } from './empty-checks';

describe('emptiness checks', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['   ', true],
    ['\t\n', true],
    [' a ', false],
    ['0', false],
  ])('text %j is empty: %s', (text, empty) => {
    expect(isEmptyStr(text)).toBe(empty);
    expect(isNotEmptyStr(text)).toBe(!empty);
  });

  // Length alone decides for lists: [0] and [null] are not empty although their items are falsy.
  it.each([
    [undefined, true],
    [null, true],
    [[], true],
    [[0], false],
    [[null], false],
  ])('list %j is empty: %s', (list, empty) => {
    expect(isEmptyList(list)).toBe(empty);
    expect(isNotEmptyList(list)).toBe(!empty);
  });
});

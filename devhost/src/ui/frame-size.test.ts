/*
 * Checks that only complete sizes within 200 to 1200 on both axes are accepted, and that anything
 * else, including a minus sign, yields null.
 */
import { describe, expect, it } from 'vitest';
import { frameSizeFromQuery } from './frame-size';

describe('frameSizeFromQuery', () => {
  it.each([
    ['?frame=375x600', { width: 375, height: 600 }],
    ['?env=pre&frame=375x667', { width: 375, height: 667 }],
    ['', null],
    ['?frame=375', null],
    ['?frame=375x60', null],
    ['?frame=100x600', null],
    ['?frame=375x6000', null],
    ['?frame=-375x600', null],
  ])('%s', (search, expected) => {
    expect(frameSizeFromQuery(search)).toEqual(expected);
  });
});

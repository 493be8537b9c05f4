/*
 * Pins the median for odd and even counts, and the rounding and units of the printed figures.
 */
import { describe, expect, it } from 'vitest';
import { kb, median, ratio } from './stats';

describe('bench stats', () => {
  it.each([
    { values: [5], median: 5 },
    { values: [9, 1, 5], median: 5 },
    { values: [400, 100, 120, 110], median: 115 },
    { values: [3, 3, 900, 3, 1], median: 3 },
  ])('median of $values is $median', ({ values, median: m }) => {
    expect(median(values)).toBe(m);
  });

  it('keeps the input order and prints sizes and ratios', () => {
    // Out of order on purpose: a sort in place would leave 1, 2, 3 here and fail the check.
    const values = [3, 1, 2];
    median(values);
    expect(values).toEqual([3, 1, 2]);
    expect(kb(1536)).toBe('1.5 kB');
    expect(ratio(3, 2)).toBe('1.50x');
    expect(ratio(3, 0)).toBe('n/a');
  });
});

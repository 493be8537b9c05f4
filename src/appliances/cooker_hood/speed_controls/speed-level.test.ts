/*
 * Checks the speed bar's arithmetic: speedLevelOf, which turns a bar value into a stop, and the
 * functions that convert between touch position, fill and value. Fixed cases pin the rounding
 * edge, and a property test covers the range around it.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { fillAt, fillOfValue, speedLevelOf, valueOfFill } from './speed-level';

describe('speed quantiser', () => {
  // The quarter decides: 0.04 x 6 = 0.24 stays at 0, while 0.042 x 6 = 0.252 goes up to 1.
  it.each([
    [0.2, 6, 1],
    [0.21, 6, 2],
    [0.3, 4, 1],
    [0, 6, 0],
    [1, 6, 6],
    [1, 4, 4],
    [0.04, 6, 0],
    [0.042, 6, 1],
    [-0.5, 6, 0],
    [1.5, 4, 4],
    [Number.NaN, 6, 0],
  ])('%f with %i stops gives %i', (value, n, level) => {
    expect(speedLevelOf(value, n)).toBe(level);
  });

  it('always answers a whole level from 0 to N and never goes down as the value grows', () => {
    // Inputs from -1 to 2 also exercise the clamping at both ends.
    fc.assert(
      fc.property(fc.double({ min: -1, max: 2, noNaN: true }), fc.double({ min: -1, max: 2, noNaN: true }), fc.constantFrom(4, 6), (a, b, n) => {
        const [lo, hi] = a <= b ? [a, b] : [b, a];
        const l = speedLevelOf(lo, n);
        const h = speedLevelOf(hi, n);
        expect(Number.isInteger(l) && l >= 0 && l <= n).toBe(true);
        expect(l).toBeLessThanOrEqual(h);
      }),
    );
  });
});

describe('bar fill', () => {
  it('keeps a 6 % stub and maps its far left end to 0', () => {
    expect(fillOfValue(0)).toBeCloseTo(0.06);
    expect(fillOfValue(1)).toBeCloseTo(1);
    expect(valueOfFill(fillAt(0, 300))).toBeCloseTo(0);
    expect(valueOfFill(fillAt(300, 300))).toBeCloseTo(1);
    expect(fillAt(-20, 300)).toBeCloseTo(0.06);
    expect(fillAt(150, 0)).toBeCloseTo(0.06);
  });
});

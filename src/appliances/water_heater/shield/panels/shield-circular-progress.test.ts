/*
 * Checks the ring's geometry and gradient through its two pure functions, without rendering
 * anything.
 */
import { describe, expect, it } from 'vitest';
import { shieldSweep, sweepColor } from './shield-circular-progress';

describe('shield ring', () => {
  // Zero and negative values fall back to the minimal dot, while 100 gives 100 × 1.95 = 195
  // degrees.
  it.each([
    [0, (0.015 * 180) / Math.PI],
    [-20, (0.015 * 180) / Math.PI],
    [50, 97.5],
    [100, 195],
  ])('value %s sweeps %s degrees', (value, degrees) => {
    expect(shieldSweep(value)).toBeCloseTo(degrees, 6);
  });

  it('uses two colours as first, second, first, fixed to the drawing area', () => {
    const colors = ['#FFDD2A', '#FFB02A'];
    expect(sweepColor(colors, 0)).toBe('rgb(255, 221, 42)');
    expect(sweepColor(colors, 180)).toBe('rgb(255, 176, 42)');
    // The third stop is reached at 0.9 of the turn and held from there, so 350 degrees gives the
    // same colour.
    expect(sweepColor(colors, 0.9 * 360)).toBe('rgb(255, 221, 42)');
    expect(sweepColor(colors, 350)).toBe('rgb(255, 221, 42)');
    expect(sweepColor(['#000000', '#FFFFFF', '#000000'], 90)).toBe('rgb(128, 128, 128)');
  });
});

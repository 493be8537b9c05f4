/*
 * Checks the pure conversions between finger position, whole degree, fill width and arc angle on a
 * 200 pixel track, including inputs off the track.
 */
import { describe, expect, it } from 'vitest';
import { arcSweep, endLabelsDark, fillWidth, generateStops, temperatureFromPosition } from './slider-mapping';

describe('slider mapping', () => {
  it.each([
    ['half the track', 100, 48],
    ['the left end', 0, 35],
    ['left of the track', -30, 35],
    ['the right end', 200, 60],
    ['beyond the right end', 260, 60],
    ['one 25th of the track', 8, 36],
    ['just under half a degree', 3.9, 35],
    ['half a degree rounds up', 4, 36],
  ])('%s → %s', (_n, x, t) => {
    // One degree takes 8 pixels here, so 3.9 is 0.4875 of a degree and rounds down to 35, while 4
    // is exactly 0.5 and rounds up to 36.
    expect(temperatureFromPosition(x, 200)).toBe(t);
  });

  it('a track without width gives the lowest degree', () => {
    expect([temperatureFromPosition(10, 0), temperatureFromPosition(Number.NaN, 200)]).toEqual([35, 35]);
  });

  it.each([
    [35, 0, 0],
    [60, 200, Math.PI],
    [47.5, 100, Math.PI / 2],
  ])('value %s fills %s pixels and sweeps %s', (v, w, sweep) => {
    expect(fillWidth(v, 200)).toBeCloseTo(w);
    expect(arcSweep(v)).toBeCloseTo(sweep);
  });

  it('stops and end labels', () => {
    expect([generateStops(0), generateStops(1), generateStops(2), generateStops(3)]).toEqual([[0], [0], [0, 1], [0, 0.5, 1]]);
    // The samples sit on both sides of the thresholds 39 and 58, so moving either by one degree
    // fails here.
    expect([38, 39, 57, 58].map((v) => endLabelsDark(v))).toEqual([
      { left: false, right: false },
      { left: true, right: false },
      { left: true, right: false },
      { left: true, right: true },
    ]);
  });
});

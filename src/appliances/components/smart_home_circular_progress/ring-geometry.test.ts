/*
 * Checks the pure geometry of the ring: how a value and the grow-in progress become a sweep in
 * radians, a knob position and a gradient. The cases share one 250-pixel ring and vary the value,
 * size or progress. Nothing is rendered, so each expected number can be worked out by hand from
 * the inputs.
 */
import { describe, expect, it } from 'vitest';
import { effectiveDuration, ringColors, ringFrame } from './ring-geometry';

const ring = { size: 250, valueStrokeWidth: 10, backgroundStrokeWidth: 10, knobRadius: 6 };
/**
 * 270 degrees in radians, the sweep of value 100 once the grow-in has ended.
 */
const FULL = (3 * Math.PI) / 2;

describe('ring geometry', () => {
  it.each([
    ['empty value: a dot of arc at the lower left', 0, 0.015],
    ['full value: the whole 270 degrees', 100, FULL],
    ['over 100: longer than the background arc', 120, FULL * 1.2],
    ['half', 50, FULL / 2],
  ])('%s', (_name, value, sweep) => {
    const f = ringFrame({ ...ring, value }, 100);
    expect(f.sweep).toBeCloseTo(sweep, 6);
    expect(f.showValueArc).toBe(true);
  });

  it('puts the knob on the arc centre line at the arc end', () => {
    const f = ringFrame({ ...ring, value: 0 }, 100);
    // Value 0 still sweeps 0.015 radians, so the knob sits just past the start angle.
    const end = (135 * Math.PI) / 180 + 0.015;
    // The drawing area is 250 - 20 = 230, and the radius is half of it.
    expect(f.radius).toBe(115);
    expect(f.knob?.x).toBeCloseTo(125 + 115 * Math.cos(end));
    expect(f.knob?.y).toBeCloseTo(125 + 115 * Math.sin(end));
    expect(f.knob!.x).toBeLessThan(125);
    expect(f.knob!.y).toBeGreaterThan(125);
  });

  it('draws no value arc while the grow-in stands at 0 and scales the sweep while it runs', () => {
    const still = ringFrame({ ...ring, value: 80 }, 0);
    expect([still.sweep, still.showValueArc, still.knob]).toEqual([0, false, null]);
    expect(ringFrame({ ...ring, value: 80 }, 50).sweep).toBeCloseTo(FULL * 0.8 * 0.5);
  });

  it('a size of 0 draws for size 100 with a drawing area of 80', () => {
    // Size 0 falls back to 100, giving 100 - 20 = 80 and a radius of 40.
    const f = ringFrame({ ...ring, size: 0, value: 10 }, 100);
    expect([f.side, f.drawArea, f.radius]).toEqual([100, 80, 40]);
  });

  it('grow-in time: negative means one second, zero draws at once', () => {
    expect([effectiveDuration(-5), effectiveDuration(0), effectiveDuration(300)]).toEqual([1000, 0, 300]);
  });

  it.each([
    [undefined, [0xffffb02a, 0xffffdd2a, 0xffffb02a]],
    [[1, 2], [1, 2, 1]],
    [[1, 2, 3], [1, 2, 3]],
    [[1], null],
    [[1, 2, 3, 4], null],
  ])('value colours %j give %j', (given, expected) => {
    expect(ringColors(given)).toEqual(expected);
  });
});

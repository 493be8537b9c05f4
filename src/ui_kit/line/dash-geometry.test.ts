/*
 * Checks the dash positions of both line styles as plain numbers, without rendering.
 */
import { describe, expect, it } from 'vitest';
import { dashRects, qelDashPositions } from './dash-geometry';

describe('QelDashLine geometry', () => {
  // One dash per full 16 px: 100 / 16 = 6.25 gives 6, and 15 px is too narrow for one.
  it.each([
    [100, 6],
    [15, 0],
    [16, 1],
    [32, 2],
    [0, 0],
  ])('%i px wide draws %i dashes', (width, count) => {
    expect(qelDashPositions(width)).toHaveLength(count);
  });

  it('spreads the dashes from edge to edge with equal gaps', () => {
    const xs = qelDashPositions(100);
    expect(xs[0]).toBe(0);
    // Six dashes leave gaps of (100 - 48) / 5 = 10.4, so the last starts near 92 and ends near
    // 100; fractions call for a close match.
    expect(xs[xs.length - 1] + 8).toBeCloseTo(100);
    const gaps = xs.slice(1).map((x, i) => x - xs[i]);
    for (const g of gaps) expect(g).toBeCloseTo(gaps[0]);
  });
});

describe('DashLine geometry', () => {
  // The step is 5 + 3 = 8, so the third dash starts at 16 and has only 4 px left.
  it('repeats 5-wide dashes with 3 gaps and cuts the last at the right edge', () => {
    expect(dashRects(20, 5, 3, 0)).toEqual([
      { x: 0, width: 5 },
      { x: 8, width: 5 },
      { x: 16, width: 4 },
    ]);
  });

  it('draws dashes closer than a pixel as one bar instead of millions of dashes', () => {
    expect(dashRects(1000, 0.00001, 0)).toEqual([{ x: 0, width: 1000 }]);
    expect(dashRects(100, 0.4, 0.4, 10)).toEqual([{ x: 10, width: 90 }]);
  });

  it('draws nothing for a zero width or a zero dash', () => {
    expect(dashRects(0)).toEqual([]);
    expect(dashRects(50, 0, 3)).toEqual([]);
  });
});

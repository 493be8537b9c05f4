/*
 * Pins the chart's pure functions on a 600 × 250 surface, from touch to stored value and from
 * stored value to drawn position. The left margin of 22 leaves 578 px for 24 columns, about
 * 24.0833 px an hour, and the plot height of 228 covers 30 degrees at 7.6 px each. The expected
 * coordinates below follow from these numbers.
 */
import { describe, expect, it } from 'vitest';
import { applyTouch, chartFitScale, dataPoints, sparklineGeometry, touchToPoint } from './programme-chart-geometry';

describe('touch mapping', () => {
  it.each([
    ['y 38 is 30.0', 22 + 24.0833 * 5, 38, { hour: 5, temp: 30 }],
    ['y 41 is 29.5', 22 + 24.0833 * 5, 41, { hour: 5, temp: 29.5 }],
    ['left margin is hour 0', 22, 114, { hour: 0, temp: 20 }],
    ['an hour rounding to 24 is ignored', 599, 100, undefined],
    ['x under the margin is ignored', 21, 100, undefined],
    ['y 0 is ignored', 100, 0, undefined],
    ['y 228 is ignored', 100, 228, undefined],
  ])('%s', (_n, x, y, point) => {
    // At y 41 the raw value is 35 - 41 / 7.6 = 29.6, which snaps to 29.5. At x 599 the hour is 577
    // / 24.0833 = 23.96, which rounds to 24 and is past the last column.
    expect(touchToPoint(x, y, 600)).toEqual(point);
  });

  it('stores in place and calls for a change only when the value differs', () => {
    const data = new Map([[10, 20]]);
    const x10 = 22 + 10 * ((600 - 22) / 24);
    // y 114 maps to 35 - 15 = 20, the value already stored, so no change is reported.
    expect(applyTouch(data, x10, 114, 600)).toBe(false);
    expect(applyTouch(data, x10, 38, 600)).toBe(true);
    expect(data.get(10)).toBe(30);
  });

  it('hands the painter hours ascending and snapped', () => {
    // 20.2 is within 0.3 of a whole degree and becomes 20; 19.6 is not and becomes 19.5.
    expect([...dataPoints(new Map([[14, 20.2], [10, 19.6], [12, 18.5]]))]).toEqual([[10, 19.5], [12, 18.5], [14, 20]]);
  });
});

describe('fit in a short landscape view', () => {
  it.each([
    ['room to spare stays at full size', 820, 400, 1],
    ['not measured yet stays at full size', 0, 0, 1],
    ['a short view scales by height, the top label included', 820, 224, 224 / 256],
    ['a narrow view scales by width', 300, 400, 0.5],
  ])('%s', (_n, w, h, scale) => {
    expect(chartFitScale(w, h, 600, 250)).toBeCloseTo(scale, 6);
  });
});

describe('painter geometry', () => {
  it('empty: grid, labels and hour axis only', () => {
    const g = sparklineGeometry(new Map(), 600, 250);
    expect(g.grid.map((l) => [l.y, l.label])).toEqual([[0, '35'], [38, '30'], [76, '25'], [114, '20'], [152, '15'], [190, '10'], [228, '5']]);
    expect(g.line).toBe('');
    expect(g.fill).toBeUndefined();
    expect(g.hourTicks.map((t) => t.text)).toEqual(['2', '4', '6', '8', '10', '12', '14', '16', '18', '20', '22']);
  });

  it('one point: a dot and its label, no fill', () => {
    const g = sparklineGeometry(new Map([[10, 20]]), 600, 250);
    expect(g.points).toHaveLength(1);
    expect(g.points[0].x).toBeCloseTo(10 * (578 / 24) + 22);
    // 228 - (20 - 5) × 7.6 + 1 = 115.
    expect(g.points[0].y).toBeCloseTo(115);
    expect(g.dotLabels[0]).toMatchObject({ text: '20.0', y: g.points[0].y - 6 });
    expect(g.fill).toBeUndefined();
  });

  it('35 and 5 sit 1 px below their grid lines; two points get a fill', () => {
    const g = sparklineGeometry(new Map([[0, 35], [23, 5]]), 600, 250);
    expect(g.points.map((p) => p.y)).toEqual([1, 229]);
    expect(g.fill).toMatch(/Z$/);
  });
});

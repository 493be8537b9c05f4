/*
 * Checks the budget arithmetic on small hand-made series, then the exact table rows built from it.
 */
import { describe, expect, it } from 'vitest';
import { budgetRatio, overBudget, printOpenTable, type KindTimes } from './open-budget';

const kind = (label: string, openMs: number[], drawMs: number[], warmMs: number[] = [10]): KindTimes => ({ label, openMs, drawMs, warmMs });

describe('page-open budget', () => {
  // Medians keep one slow run from deciding: opens of 90, 500 and 100 count as 100, against 1.5 ×
  // (60 + 40) = 150. A ratio of exactly 1 is still within budget.
  it.each([
    // budget 1.5 × (draw + empty): medians of each series
    { open: [150], draw: [60], empty: [40], ratio: 1, over: false },
    { open: [151], draw: [60], empty: [40], ratio: 151 / 150, over: true },
    { open: [90, 500, 100], draw: [60, 61, 59], empty: [40, 38, 900], ratio: 100 / 150, over: false },
    { open: [300, 320], draw: [100, 100], empty: [20, 20], ratio: 310 / 180, over: true },
  ])('open $open, draw $draw, empty $empty → $ratio', ({ open, draw, empty, ratio, over }) => {
    const f = kind('x', open, draw);
    expect(budgetRatio(f, empty)).toBeCloseTo(ratio, 6);
    expect(overBudget(f, empty)).toBe(over);
  });

  it('prints each kind with its budget ratio, its warm draw and the reference page', () => {
    const lines = printOpenTable([kind('geyserDetail', [200], [100], [20]), kind('aqaraSmartSocket', [400], [100], [25])], [50], 4);
    expect(lines[1]).toBe('empty device page open: 50 ms (1 runs)');
    // Both budgets are 1.5 × (100 + 50) = 225 ms, so 200 gives 0.89 and 400 gives 1.78. The last
    // ratio divides by geyserDetail's open, 400 / 200, so that page must be among the figures.
    expect(lines.slice(-2)).toEqual([
      '| geyserDetail | 200 ms | 100 ms | 20 ms | 50 ms | 0.89 | 10.00x | 1.00x | 1 |',
      '| aqaraSmartSocket | 400 ms | 100 ms | 25 ms | 50 ms | 1.78 (over) | 16.00x | 2.00x | 1 |',
    ]);
  });
});

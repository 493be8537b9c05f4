/*
 * Checks which rows are reported as slower, and the open ÷ warm draw figures with their closing
 * line.
 */
import { describe, expect, it } from 'vitest';
import { floorRatios, printFloorTable, slowerPages, type VerdictRow } from './open-tables';

describe('page-open tables', () => {
  it('names only the pages whose interval lies wholly above the margin', () => {
    // `slowerPages` selects by `verdict` alone; the interval only fills the printed text, so each
    // row must be given a verdict that matches its bounds.
    const row = (label: string, low: number, high: number, verdict: VerdictRow['verdict']): VerdictRow => ({
      label,
      treeMs: [1, 2, 3, 4, 5, 6],
      referenceMs: [1, 2, 3, 4, 5, 6],
      interval: { ratio: (low + high) / 2, low, high, coverage: 0.97, pairs: 6 },
      verdict,
    });
    const lines = slowerPages([row('a', 1.1, 1.3, 'slower'), row('b', 0.9, 1.1, 'unsure'), row('c', 0.6, 0.8, 'faster')]);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^page open "a": slower/);
  });

  it('gives each open ÷ warm draw, their median and the goal beside it', () => {
    // Medians divided by the warm draw give 200 / 50, 300 / 50 and 100 / 50; the median of 4, 6
    // and 2 is 4. The first draws do not enter.
    const rows = [
      { label: 'a', openMs: [200, 210, 190], drawMs: [80], warmMs: [50] },
      { label: 'b', openMs: [300], drawMs: [100], warmMs: [50] },
      { label: 'c', openMs: [100], drawMs: [60], warmMs: [50] },
    ];
    expect(floorRatios(rows)).toEqual({ each: [4, 6, 2], median: 4 });
    expect(printFloorTable(rows, 4).at(-1)).toBe('median open ÷ warm draw: 4.00x (goal: within 4x)');
  });
});

/*
 * Pins the order of a section's parts: n rows get n + 1 separators when these are wanted, so even
 * an empty section keeps one.
 */
import { describe, expect, it } from 'vitest';
import { sectionParts } from './custom-list-view-builder';

const label = (p: ReturnType<typeof sectionParts>[number]) => (p.kind === 'row' ? `row ${p.row}` : `sep ${p.position}`);

describe('sectionParts', () => {
  it.each([
    [3, true, ['sep 0', 'row 0', 'sep 1', 'row 1', 'sep 2', 'row 2', 'sep 3']],
    [2, false, ['row 0', 'row 1']],
    [0, true, ['sep 0']],
  ])('%i rows, separators %s', (rows, seps, expected) => {
    expect(sectionParts(rows, seps).map(label)).toEqual(expected);
  });
});

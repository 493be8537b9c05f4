/*
 * Hand-made intervals and pair counts go through the verdict rule, the stopping rule and the
 * confirmation rule, so nothing is timed here. The stopping rule asks the verdict rule whether an
 * interval has decided, so a changed margin can show in both tables. The confirmation cases take
 * bare verdicts and need no interval.
 */
import { describe, expect, it } from 'vitest';
import { againPlan, confirmedVerdict, enough, referenceFirst, verdictOf, type Verdict } from './open-verdict';
import type { RatioInterval } from './ratio-interval';

/**
 * The verdict rule reads low and high alone; ratio, coverage and pairs just complete the type. The
 * pair count reaches `enough` as an argument of its own.
 */
const iv = (low: number, high: number): RatioInterval => ({ ratio: (low + high) / 2, low, high, coverage: 0.96, pairs: 10 });

describe('page-open verdict', () => {
  it.each<[string, RatioInterval | undefined, Verdict]>([
    ['wholly above 1.05', iv(1.06, 1.3), 'slower'],
    ['touching 1.05 from above is not enough', iv(1.05, 1.3), 'unsure'],
    ['above 1 but reaching into the margin', iv(1.02, 1.2), 'unsure'],
    ['wholly below 0.95', iv(0.7, 0.94), 'faster'],
    ['inside the margin', iv(0.96, 1.04), 'same'],
    ['the margin itself', iv(0.95, 1.05), 'same'],
    ['straddling both ends', iv(0.9, 1.1), 'unsure'],
    ['straddling the upper end', iv(0.99, 1.08), 'unsure'],
    ['no interval yet', undefined, 'unsure'],
  ])('%s: %s', (_name, interval, verdict) => {
    expect(verdictOf(interval)).toBe(verdict);
  });

  const plan = { minPairs: 6, maxPairs: 20 };
  // Seven pairs go on despite a deciding interval, since 7 % 2 is 1: sampling ends after whole
  // turns of the order. At 20 the cap answers before the interval is read, so undefined stops too.
  it.each<[string, number, RatioInterval | undefined, boolean]>([
    ['below the minimum, even if decided', 4, iv(1.5, 2), false],
    ['at the minimum, slower', 6, iv(1.2, 1.5), true],
    ['at the minimum, same', 6, iv(0.98, 1.02), true],
    ['at the minimum, faster', 6, iv(0.5, 0.8), true],
    ['past the minimum, undecided', 12, iv(0.9, 1.1), false],
    ['in the middle of a turn of the order', 7, iv(1.2, 1.5), false],
    ['at the cap, undecided', 20, iv(0.9, 1.1), true],
    ['at the cap without an interval', 20, undefined, true],
  ])('%s (%i pairs): stops %s', (_name, pairs, interval, stops) => {
    expect(enough(pairs, interval, plan)).toBe(stops);
  });

  // The second plan doubles the cap alone, 2 × 20 = 40, so an undecided sample runs on past 20.
  it.each<[string, number, boolean]>([
    ['past the first cap, undecided', 20, false],
    ['just below twice the cap', 38, false],
    ['at twice the cap', 40, true],
  ])('second sample %s (%i pairs): stops %s', (_name, pairs, stops) => {
    expect(enough(pairs, iv(0.9, 1.1), againPlan(plan))).toBe(stops);
  });

  it('turns the order every pair: reference-tree, tree-reference', () => {
    const order = [0, 1, 2, 3].flatMap((pair) => (referenceFirst(pair) ? ['R', 'T'] : ['T', 'R']));
    expect(order.join('')).toBe('RTTRRTTR');
  });

  // A second sample keeps or withdraws slower and faster, but never turns one into the other.
  it.each<[Verdict, Verdict | undefined, Verdict]>([
    ['slower', 'slower', 'slower'],
    ['slower', 'unsure', 'unsure'],
    ['slower', 'same', 'unsure'],
    ['slower', 'faster', 'unsure'],
    ['slower', undefined, 'unsure'],
    ['faster', 'faster', 'faster'],
    ['faster', 'unsure', 'unsure'],
    ['faster', 'slower', 'unsure'],
    ['same', undefined, 'same'],
    ['unsure', undefined, 'unsure'],
  ])('first sample %s, the second %s: %s', (first, again, verdict) => {
    expect(confirmedVerdict(first, again)).toBe(verdict);
  });
});

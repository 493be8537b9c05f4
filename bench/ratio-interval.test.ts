/*
 * The signed-rank counts, the bound taken from them and the final interval are checked in that
 * order, each resting on the one before. The expected values follow from counting sign choices or
 * from reference times scaled by a known factor, so no random data is involved.
 */
import { describe, expect, it } from 'vitest';
import { ratioInterval, signedRankBound, signedRankCounts } from './ratio-interval';

describe('ratio interval', () => {
  it.each([
    // n, the order statistic bounding the 95 % interval and its exact coverage (signed-rank tables)
    { n: 5, c: 0, coverage: 1 },
    { n: 6, c: 1, coverage: 1 - 2 / 64 },
    { n: 8, c: 4, coverage: 1 - 2 * (5 / 256) },
    { n: 10, c: 9, coverage: 1 - 2 * (25 / 1024) },
    { n: 20, c: 53, coverage: 0.9518 },
  ])('$n pairs: bounded by the Walsh average $c from each end', ({ n, c, coverage }) => {
    // For n = 6 each tail may hold 0.025: 1/64 fits and 2/64 does not, so c is 1. For n = 5 even
    // 1/32 is too much, which leaves c at 0.
    const bound = signedRankBound(n, 0.95);
    expect(bound.c).toBe(c);
    expect(bound.coverage).toBeCloseTo(coverage, 3);
    expect(bound.coverage).toBeGreaterThanOrEqual(0.95);
  });

  it('counts every sign choice once', () => {
    // Ten ranks give 2^10 = 1024 sign choices; a sum of 3 comes from {3} or {1, 2}.
    const counts = signedRankCounts(10);
    expect(counts.reduce((a, b) => a + b, 0)).toBe(1024);
    expect(counts[0]).toBe(1);
    expect(counts[55]).toBe(1);
    expect(counts[3]).toBe(2);
  });

  const reference = [400, 420, 410, 390, 405, 415, 398, 402];
  it.each([
    { name: 'the same opens', tree: reference, ratio: 1, low: 1, high: 1 },
    { name: 'every open 20 % longer', tree: reference.map((v) => v * 1.2), ratio: 1.2, low: 1.2, high: 1.2 },
    { name: 'every open 10 % shorter', tree: reference.map((v) => v * 0.9), ratio: 0.9, low: 0.9, high: 0.9 },
  ])('$name: ratio $ratio', ({ tree, ratio, low, high }) => {
    const iv = ratioInterval(reference, tree);
    expect(iv?.ratio).toBeCloseTo(ratio, 6);
    expect(iv?.low).toBeCloseTo(low, 6);
    expect(iv?.high).toBeCloseTo(high, 6);
    expect(iv?.pairs).toBe(8);
  });

  it('is robust to a stalled open and wide when the pairs disagree', () => {
    const tree = reference.map((v) => v * 1.3);
    // Of the 36 Walsh averages 28 leave this pair out and stay at ln 1.3, which holds the median
    // and the low bound there. The high bound, fourth from the top, does take the stall in.
    tree[3] = 5000;
    const stalled = ratioInterval(reference, tree);
    expect(stalled?.low).toBeGreaterThan(1.25);
    expect(stalled?.ratio).toBeLessThan(1.4);
    const mixed = ratioInterval(reference, reference.map((v, i) => v * (i % 2 ? 1.2 : 0.85)));
    expect(mixed?.low).toBeLessThan(0.95);
    expect(mixed?.high).toBeGreaterThan(1.05);
  });

  it('has no interval before six pairs, and pairs only what both builds have', () => {
    expect(ratioInterval([1, 2, 3, 4, 5], [1, 2, 3, 4, 5])).toBeUndefined();
    // Six is the smallest count with a bound at 95 %; the two unmatched reference times are
    // dropped.
    expect(ratioInterval(reference, reference.slice(0, 6))?.pairs).toBe(6);
  });
});

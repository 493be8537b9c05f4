// The verdict on a page's open, tree against reference, and when to stop sampling it.
import type { RatioInterval } from './ratio-interval';

/** How far from 1.0 a ratio may be and still count as the same speed. */
export const kMargin = 0.05;

export type Verdict = 'slower' | 'faster' | 'same' | 'unsure';

/** Whole interval above 1 + margin: slower; below 1 − margin: faster; inside: same; else unsure. */
export function verdictOf(interval: RatioInterval | undefined, margin = kMargin): Verdict {
  if (!interval) return 'unsure';
  if (interval.low > 1 + margin) return 'slower';
  if (interval.high < 1 - margin) return 'faster';
  if (interval.low >= 1 - margin && interval.high <= 1 + margin) return 'same';
  return 'unsure';
}

export interface SamplingPlan {
  /** Pairs taken before the first look (and the step between looks: one turn of the order). */
  minPairs: number;
  maxPairs: number;
}

/** Sampling stops at the cap, or once past the minimum (at a whole turn of the order) the interval has decided. */
export function enough(pairs: number, interval: RatioInterval | undefined, plan: SamplingPlan, margin = kMargin): boolean {
  if (pairs >= plan.maxPairs) return true;
  // looked at after whole turns of the order only
  return pairs % 2 === 0 && pairs >= plan.minPairs && verdictOf(interval, margin) !== 'unsure';
}

/**
 * Which build opens first in pair `index`: the order turns every pair (reference-tree,
 * tree-reference, …), so a drift over a page's runs falls on both alike.
 */
export const referenceFirst = (index: number): boolean => index % 2 === 0;

/**
 * The second sample's plan: up to twice the first's pairs. It is taken only of a page the first
 * named slower or faster, so it costs an unchanged tree next to nothing, and it names a change of 1.2–1.3x
 * in 10–17 points more runs at a busy machine's noise, with as few false ones (simulated).
 */
export const againPlan = (plan: SamplingPlan): SamplingPlan => ({ minPairs: plan.minPairs, maxPairs: 2 * plan.maxPairs });

/**
 * Whether a page's verdict needs a second, independent sample before it stands: with some forty
 * pages a run, the one page in fifty that one sample names slower (or faster) by noise alone would
 * fail most runs (or claim a speed-up in most).
 */
export const needsConfirming = (verdict: Verdict): boolean => verdict === 'slower' || verdict === 'faster';

/** The verdict of a page measured once more after its first sample decided: it stands only when the second sample says so too; otherwise unsure. */
export function confirmedVerdict(first: Verdict, again: Verdict | undefined): Verdict {
  if (!needsConfirming(first)) return first;
  return again === first ? first : 'unsure';
}

// The tree's open against the reference's: paired log ratios (each pair two adjacent opens, one
// of each build), their Hodges-Lehmann estimate and the distribution-free interval of the
// Wilcoxon signed-rank test, both as ratios. Robust to the odd stalled open of a busy machine.

export interface RatioInterval {
  /** Estimated tree ÷ reference. */
  ratio: number;
  low: number;
  high: number;
  /** The interval's exact coverage (at least the level asked for). */
  coverage: number;
  pairs: number;
}

/** How many of the 2^n sign choices of ranks 1..n give each rank sum (the signed-rank null). */
export function signedRankCounts(n: number): number[] {
  const max = (n * (n + 1)) / 2;
  const counts = new Array<number>(max + 1).fill(0);
  counts[0] = 1;
  for (let rank = 1; rank <= n; rank += 1) {
    for (let sum = max; sum >= rank; sum -= 1) counts[sum] += counts[sum - rank];
  }
  return counts;
}

/**
 * The order statistic C of the Walsh averages that bounds the interval: the largest C with
 * P(W ≤ C − 1) ≤ (1 − level) / 2, and the coverage 1 − 2·P(W ≤ C − 1). C is 0 when n pairs
 * cannot give the level (fewer than 6 at 95 %).
 */
export function signedRankBound(n: number, level: number): { c: number; coverage: number } {
  const counts = signedRankCounts(n);
  const total = 2 ** n;
  const tail = (1 - level) / 2;
  let below = 0;
  let c = 0;
  // P(W ≤ c) for c = 0, 1, …: C − 1 is the last c whose tail stays within the level's
  for (let w = 0; w < counts.length; w += 1) {
    if ((below + counts[w]) / total > tail) break;
    below += counts[w];
    c = w + 1;
  }
  return { c, coverage: 1 - (2 * below) / total };
}

/** Averages of every pair (i ≤ j) of the differences, sorted. */
function walshAverages(d: readonly number[]): number[] {
  const out: number[] = [];
  for (let i = 0; i < d.length; i += 1) for (let j = i; j < d.length; j += 1) out.push((d[i] + d[j]) / 2);
  return out.sort((a, b) => a - b);
}

const middle = (sorted: readonly number[]): number => {
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * The interval of tree ÷ reference from paired opens (`reference[i]` beside `tree[i]`); undefined
 * while the pairs are too few for the level. Times must be positive.
 */
export function ratioInterval(reference: readonly number[], tree: readonly number[], level = 0.95): RatioInterval | undefined {
  const n = Math.min(reference.length, tree.length);
  const d = Array.from({ length: n }, (_, i) => Math.log(Math.max(1e-3, tree[i])) - Math.log(Math.max(1e-3, reference[i])));
  const { c, coverage } = signedRankBound(n, level);
  if (c === 0) return undefined;
  const walsh = walshAverages(d);
  return { ratio: Math.exp(middle(walsh)), low: Math.exp(walsh[c - 1]), high: Math.exp(walsh[walsh.length - c]), coverage, pairs: n };
}

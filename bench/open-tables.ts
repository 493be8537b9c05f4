// The page-open part's two tables (Markdown, as docs/benchmarks.md keeps them): the verdict of
// each page, tree against reference, and the tree's distance to its floor.
import { kMargin, type Verdict } from './open-verdict';
import type { RatioInterval } from './ratio-interval';
import { median } from './stats';

/** The goal for the median open ÷ warm draw; a figure, not a budget. */
export const kFloorGoal = 4;

export interface VerdictRow {
  label: string;
  treeMs: readonly number[];
  referenceMs: readonly number[];
  interval?: RatioInterval;
  again?: RatioInterval;
  verdict: Verdict;
  noReference?: string;
}

export interface FloorRow {
  label: string;
  /** The tree's opens at the draws' throttling. */
  openMs: readonly number[];
  drawMs: readonly number[];
  warmMs: readonly number[];
}

const ms = (values: readonly number[]): string => (values.length ? `${median(values).toFixed(0)} ms` : 'n/a');
const times = (a: number, b: number): string => `${(a / Math.max(1, b)).toFixed(2)}x`;
const shown = (v: Verdict): string => (v === 'slower' ? '**slower**' : v);
const range = (iv: RatioInterval | undefined): string => (iv ? `${iv.ratio.toFixed(3)} (${iv.low.toFixed(3)}–${iv.high.toFixed(3)}, ${iv.pairs} pairs)` : 'n/a');

export function printVerdictTable(rows: readonly VerdictRow[], reference: string): string[] {
  const lines = [
    `page open, tree against the reference ${reference} (unthrottled; tree ÷ reference: Hodges-Lehmann estimate of the paired opens' ratio and its signed-rank 95 % interval; slower or faster when the whole interval lies beyond ±${kMargin * 100} %; a page slower or faster is sampled again and stays so only if the second sample says so too):`,
    '',
    '| page | reference | tree | tree ÷ reference (95 % interval, pairs) | again | verdict |',
    '|---|---:|---:|---:|---:|---|',
  ];
  for (const r of rows) {
    lines.push(
      r.noReference
        ? `| ${r.label} | n/a | n/a | n/a | | no reference (${r.noReference}) |`
        : `| ${r.label} | ${ms(r.referenceMs)} | ${ms(r.treeMs)} | ${range(r.interval)} | ${r.again ? range(r.again) : ''} | ${shown(r.verdict)} |`,
    );
  }
  return lines;
}

/** Each page's open ÷ warm draw and their median: how far an open is from drawing the page once warm. */
export function floorRatios(rows: readonly FloorRow[]): { each: number[]; median: number | undefined } {
  const each = rows.filter((r) => r.openMs.length && r.warmMs.length).map((r) => median(r.openMs) / Math.max(1, median(r.warmMs)));
  return { each, median: each.length ? median(each) : undefined };
}

export function printFloorTable(rows: readonly FloorRow[], throttle: number): string[] {
  const { median: mid } = floorRatios(rows);
  const lines = [
    `page open of the tree against its floor (medians; ${throttle}x CPU throttling while measured, opens and draws alike; the draws put the page's own finished DOM into the module's frame, each in a host load of its own):`,
    '',
    '| page | open | first draw | warm draw | open ÷ warm draw | opens | draws |',
    '|---|---:|---:|---:|---:|---:|---:|',
  ];
  for (const r of rows) {
    const ratio = r.warmMs.length ? times(median(r.openMs), median(r.warmMs)) : 'n/a';
    lines.push(`| ${r.label} | ${ms(r.openMs)} | ${ms(r.drawMs)} | ${ms(r.warmMs)} | ${ratio} | ${r.openMs.length} | ${r.drawMs.length} |`);
  }
  lines.push('', `median open ÷ warm draw: ${mid === undefined ? 'n/a' : `${mid.toFixed(2)}x`} (goal: within ${kFloorGoal}x)`);
  return lines;
}

/** The pages the tree opens slower than the reference, one line each. */
export const slowerPages = (rows: readonly VerdictRow[]): string[] =>
  rows.flatMap(({ label, verdict, interval, again }) =>
    verdict === 'slower' ? [`page open "${label}": slower than the reference, tree ÷ reference ${range(interval)}, again ${range(again)}`] : [],
  );

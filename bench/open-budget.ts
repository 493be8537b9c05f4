// The page-open budget: a page opens within 1.5x of drawing its own finished DOM in the module's
// frame plus the fixed cost of opening any device page (the empty page), medians of one run.
import { median } from './stats';

export const kOpenBudget = 1.5;
/** The page every kind is also set against in the same run. */
export const kReferencePage = 'geyserDetail';

/** One page's runs: each open, first draw and warm draw in a host load of its own. */
export interface KindTimes {
  label: string;
  openMs: readonly number[];
  drawMs: readonly number[];
  warmMs: readonly number[];
}

export const budgetMs = (drawMs: number, emptyMs: number): number => kOpenBudget * (drawMs + emptyMs);

/** The open's median against its budget: over 1 is over budget. */
export function budgetRatio(f: KindTimes, emptyMs: readonly number[]): number {
  return median(f.openMs) / Math.max(1, budgetMs(median(f.drawMs), median(emptyMs)));
}

export const overBudget = (f: KindTimes, emptyMs: readonly number[]): boolean => budgetRatio(f, emptyMs) > 1;

const ms = (values: readonly number[]): string => `${median(values).toFixed(0)} ms`;
const times = (a: number, b: number): string => `${(a / Math.max(1, b)).toFixed(2)}x`;

/** The figures as a table (Markdown, as the README keeps it). */
export function printOpenTable(figures: readonly KindTimes[], emptyMs: readonly number[], throttle: number): string[] {
  const reference = figures.find((f) => f.label === kReferencePage);
  const lines = [
    `page open (medians of each page's runs, ${throttle}x CPU throttling while measured; each open and draw in a host load of its own; budget: open ≤ ${kOpenBudget} × (draw + empty page's open)):`,
    `empty device page open: ${ms(emptyMs)} (${emptyMs.length} runs)`,
    '',
    `| page | open | draw | warm draw | empty page | budget ratio | open / warm draw | vs ${kReferencePage} | runs |`,
    '|---|---:|---:|---:|---:|---:|---:|---:|---:|',
  ];
  for (const f of figures) {
    const ratio = budgetRatio(f, emptyMs);
    const cross = reference ? times(median(f.openMs), median(reference.openMs)) : 'n/a';
    lines.push(
      `| ${f.label} | ${ms(f.openMs)} | ${ms(f.drawMs)} | ${ms(f.warmMs)} | ${ms(emptyMs)} | ${ratio.toFixed(2)}${ratio > 1 ? ' (over)' : ''} | ${times(median(f.openMs), median(f.warmMs))} | ${cross} | ${f.openMs.length} |`,
    );
  }
  return lines;
}

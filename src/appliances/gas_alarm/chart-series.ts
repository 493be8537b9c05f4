import type { AlarmLogListModelList } from '../model/gas-alarm-log-entities';

export interface ChartSeries {
  /** Sample numbers "1" … "n". */
  labels: string[];
  /** One entry per sample; null is a gap where the value is missing or no decimal number. */
  values: Array<number | null>;
}

const kDecimal = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)\s*$/;

export function sampleValue(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || !kDecimal.test(value)) return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** Concentration samples in the order received → the chart's labels and values. */
export function toSeries(samples: ReadonlyArray<Partial<AlarmLogListModelList> | null | undefined> | null | undefined): ChartSeries {
  const list = samples ?? [];
  return {
    labels: list.map((_s, i) => String(i + 1)),
    values: list.map((s) => (s && typeof s === 'object' ? sampleValue(s.value) : null)),
  };
}

/** A value the line draws through, or one with no drawn neighbour that gets a dot of its own. */
export type LinePoint = number | null | { value: number; symbol: 'circle'; symbolSize: number };

export const kLonePointSize = 4;

/**
 * The line's data: a gap splits the line, so a value between two gaps (or at an end beside one)
 * has no segment to show it; it is drawn as a dot in the line's colour instead.
 */
export function lineData(values: ReadonlyArray<number | null>): LinePoint[] {
  return values.map((v, i) => {
    if (v === null) return null;
    const lone = (values[i - 1] ?? null) === null && (values[i + 1] ?? null) === null;
    return lone ? { value: v, symbol: 'circle', symbolSize: kLonePointSize } : v;
  });
}

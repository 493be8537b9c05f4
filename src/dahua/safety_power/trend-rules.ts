import dayjs from 'dayjs';
import type { CsqTrendEntity } from '../request/dahua-entities';

export interface ChartPoint {
  x: number;
  y: number;
}

/** A report's place in the day: hours + minutes / 60 + seconds / 3600; missing or bad parts are 0. */
export function hourOfDay(reportTime: string | null | undefined): number {
  const parts = (reportTime ?? '0:0:0').split(':');
  const num = (i: number) => {
    const n = Number(parts[i]);
    return parts[i] === undefined || parts[i].trim() === '' || !Number.isFinite(n) ? 0 : n;
  };
  return num(0) + num(1) / 60 + num(2) / 3600;
}

/** One point per report, in the service's order. */
export function chartPoints(trend: CsqTrendEntity | undefined): ChartPoint[] {
  return (trend?.list ?? []).map((item) => ({ x: hourOfDay(item.reportTime), y: item.csq ?? 0 }));
}

export interface TrendRow {
  time: string;
  csq: string;
}

/** The history table: newest (last listed) first. */
export function trendRows(trend: CsqTrendEntity | undefined): TrendRow[] {
  const date = trend?.date ?? '';
  return [...(trend?.list ?? [])].reverse().map((item) => ({
    time: `${date} ${item.reportTime ?? ''}`,
    csq: item.csq === undefined || item.csq === null ? '' : String(item.csq),
  }));
}

export const kTrendFirstDay = new Date(2020, 0, 1);

export function formatDay(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD');
}

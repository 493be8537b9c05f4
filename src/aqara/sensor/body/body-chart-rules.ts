import { decimalOr } from '../../common/aqara-state';
import type { SmartAqaraBodySenorStatisticalModelList } from '../../model/aqara-entities';
import { padTwo } from '../../../common/helpers/pad-two';

export const SensorBodyChartType = { day: 'day', week: 'week' } as const;
export type SensorBodyChartType = (typeof SensorBodyChartType)[keyof typeof SensorBodyChartType];

/** The service's range codes. */
export const kChartRange = { day: 1, week: 2 } as const;
export type ChartRange = (typeof kChartRange)[keyof typeof kChartRange];

export const kDayMs = 86_400_000;
export const kWeekMs = 604_800_000;
const kSixDaysMs = 518_400_000;

const kWeekdays = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const;

const monthDay = (d: Date) => `${padTwo(d.getMonth() + 1)}/${padTwo(d.getDate())}`;

/** "yyyy-MM-dd" of the local day. */
export function searchDate(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${padTwo(d.getMonth() + 1)}-${padTwo(d.getDate())}`;
}

/** Bar label → count in answer order; a repeated label keeps its place and takes the later count. */
export type BodyChartData = Map<string, number>;

/**
 * The bars of a day (hour labels) or a week (date labels); the first and last bar carry the date
 * or the weekday on a second line. An item whose time is not a decimal number is skipped.
 */
export function sensorBodyDatas(list: readonly SmartAqaraBodySenorStatisticalModelList[], range: ChartRange): BodyChartData {
  const items = list.flatMap((item) => {
    const ms = decimalOr(item.statisticalTime, Number.NaN);
    return Number.isNaN(ms) ? [] : [{ date: new Date(Math.trunc(ms)), count: item.count ?? 0 }];
  });
  const datas: BodyChartData = new Map();
  items.forEach(({ date, count }, i) => {
    const edge = i === 0 || i === items.length - 1;
    const label =
      range === kChartRange.day
        ? `${padTwo(date.getHours())}:00\n${edge ? monthDay(date) : ''}`
        : `${monthDay(date)}\n${edge ? kWeekdays[date.getDay()] : ''}`;
    datas.set(label, count);
  });
  return datas;
}

/** A day chart labels every fourth bar and the last one; a week chart labels every bar. */
export function barLabel(label: string, index: number, total: number, type: SensorBodyChartType): string {
  if (type === SensorBodyChartType.week) return label;
  return index % 4 === 0 || index === total - 1 ? label : '';
}

export function getMaxValue(datas: BodyChartData): number {
  let max = 100;
  for (const count of datas.values()) max = Math.max(max, count);
  return max;
}

export function getEventTimeCount(list: readonly SmartAqaraBodySenorStatisticalModelList[]): number {
  return list.reduce((sum, item) => sum + (item.count ?? 0), 0);
}

export function getDateStr(range: ChartRange, selected: number): string {
  const day = monthDay(new Date(selected));
  if (range === kChartRange.day) return `${day}事件触发`;
  return `${monthDay(new Date(selected - kSixDaysMs))}-${day}事件触发`;
}

/** Forward is off for any time of the current day. */
export function canForward(selected: number, now: number): boolean {
  return selected + kDayMs < now;
}

/** The day after an arrow: one day or one week; a week forward never passes now. */
export function stepDate(range: ChartRange, selected: number, back: boolean, now: number): number {
  const step = range === kChartRange.day ? kDayMs : kWeekMs;
  if (back) return selected - step;
  if (range === kChartRange.week && now - selected < kWeekMs) return now;
  return selected + step;
}

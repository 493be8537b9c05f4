/*
 * Checks the rules behind the motion chart: bar labels and counts, the y maximum, the range texts
 * and stepping through dates. The inputs are built from local dates, so the expected labels depend
 * on the pinned time zone.
 */
import { describe, expect, it } from 'vitest';
import {
  barLabel,
  canForward,
  getDateStr,
  getEventTimeCount,
  getMaxValue,
  kChartRange,
  kDayMs,
  kWeekMs,
  searchDate,
  SensorBodyChartType,
  sensorBodyDatas,
  stepDate,
} from './body-chart-rules';

// the zone is pinned to Asia/Shanghai in tests
const local = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h).getTime();
/**
 * Each count equals its hour, so bar 5 must hold 5. The times are millisecond values written as
 * text, the form the rules parse.
 */
const hours = Array.from({ length: 24 }, (_, h) => ({ statisticalTime: String(local(2023, 7, 12, h)), count: h }));
const week = Array.from({ length: 7 }, (_, i) => ({ statisticalTime: String(local(2023, 7, 6 + i)), count: 10 * i }));

describe('motion chart bars', () => {
  it('24 hourly items: hour labels, the date under the first and last; every fourth and the last bar labelled', () => {
    const datas = sensorBodyDatas(hours, kChartRange.day);
    const labels = [...datas.keys()];
    expect(labels).toHaveLength(24);
    expect(labels[0]).toBe('00:00\n07/12');
    expect(labels[1]).toBe('01:00\n');
    expect(labels[23]).toBe('23:00\n07/12');
    // Turns the visible labels into their positions: multiples of four up to 20, plus 23 because
    // it is the last bar.
    const shown = labels.map((l, i) => barLabel(l, i, labels.length, SensorBodyChartType.day)).flatMap((l, i) => (l ? [i] : []));
    expect(shown).toEqual([0, 4, 8, 12, 16, 20, 23]);
    expect([...datas.values()][5]).toBe(5);
  });

  it('7 daily items: dates, weekday names on the first and last; every bar labelled', () => {
    const datas = sensorBodyDatas(week, kChartRange.week);
    const labels = [...datas.keys()];
    expect(labels).toEqual(['07/06\n周四', '07/07\n', '07/08\n', '07/09\n', '07/10\n', '07/11\n', '07/12\n周三']);
    expect(labels.every((l, i) => barLabel(l, i, 7, SensorBodyChartType.week) === l)).toBe(true);
  });

  it('a repeated label keeps its place and takes the later count; a garbled time is skipped', () => {
    const list = [
      { statisticalTime: String(local(2023, 7, 12, 1)), count: 1 },
      { statisticalTime: String(local(2023, 7, 12, 2)), count: 2 },
      { statisticalTime: 'abc', count: 50 },
      { statisticalTime: String(local(2023, 7, 12, 2) + 60_000), count: 7 },
      { statisticalTime: String(local(2023, 7, 12, 3)), count: undefined },
    ];
    // The garbled item is removed before first and last are decided, leaving four. The third of
    // them, a minute past 02:00, has the same label as the second and replaces its 2 with 7.
    const datas = sensorBodyDatas(list, kChartRange.day);
    expect([...datas.entries()]).toEqual([
      ['01:00\n07/12', 1],
      ['02:00\n', 7],
      ['03:00\n07/12', 0],
    ]);
    // The total skips nothing: 1 + 2 + 50 + 7 + 0 is 60, including the item that gets no bar.
    expect(getEventTimeCount(list)).toBe(60);
  });

  // The maximum never falls below 100, so an empty chart still has a scale; 250 raises it.
  it.each([
    [[], 100],
    [[40, 100], 100],
    [[250, 3], 250],
  ])('y maximum of %j is %i', (counts, max) => {
    const datas = new Map(counts.map((c, i) => [String(i), c]));
    expect(getMaxValue(datas)).toBe(max);
  });
});

describe('motion chart range', () => {
  const selected = local(2023, 7, 12, 15);

  it('range texts', () => {
    expect(getDateStr(kChartRange.day, selected)).toBe('07/12事件触发');
    expect(getDateStr(kChartRange.week, selected)).toBe('07/06-07/12事件触发');
    expect(searchDate(selected)).toBe('2023-07-12');
    expect(getEventTimeCount([])).toBe(0);
  });

  it('forward is off within the current day and on one day back', () => {
    const now = local(2023, 7, 12, 16);
    expect(canForward(now - 1000, now)).toBe(false);
    // Midnight plus one day is the next midnight, which is still ahead of 16:00, so forward stays
    // off.
    expect(canForward(local(2023, 7, 12, 0), now)).toBe(false);
    // One day and one millisecond back lands just before now after a day's step, the smallest
    // distance that allows forward.
    expect(canForward(now - kDayMs - 1, now)).toBe(true);
  });

  it('arrows step a day or a week; a week forward from three days ago stops at now', () => {
    const now = selected + 3 * kDayMs;
    expect(stepDate(kChartRange.day, selected, true, now)).toBe(selected - kDayMs);
    expect(stepDate(kChartRange.day, selected, false, now)).toBe(selected + kDayMs);
    expect(stepDate(kChartRange.week, selected, true, now)).toBe(selected - kWeekMs);
    // Only three days remain, less than a week, so the step ends at now; with ten days left the
    // next case moves the full seven.
    expect(stepDate(kChartRange.week, selected, false, now)).toBe(now);
    expect(stepDate(kChartRange.week, selected, false, selected + 10 * kDayMs)).toBe(selected + kWeekMs);
  });
});

/*
 * Checks the trend rules and the trend logic without rendering anything. The first group feeds
 * report times and decoded entities to the pure functions. The second drives the logic with a
 * fixed clock and a fetch that records the day of each read, so a reload shows as one more entry
 * in that list.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setJsonDebugSink } from '../../common/json';
import { ResponseModel } from '../../common/http_client/model/response-model';
import { PageStatus } from '../../ui_kit/page_status/page-status';
import { CsqTrendEntity } from '../request/dahua-entities';
import { TrendMonitoringDetailLogic } from './trend-logic';
import { chartPoints, hourOfDay, kTrendFirstDay, trendRows } from './trend-rules';

// The sink drops its messages during these tests and is set back to undefined after them.
beforeAll(() => setJsonDebugSink(() => undefined));
afterAll(() => setJsonDebugSink(undefined));

describe('trend chart and table', () => {
  it.each([
    ['12:30:00', 12.5],
    ['12:30', 12.5],
    ['00:00:36', 0.01],
    ['aa:30:00', 0.5],
    [undefined, 0],
    ['23:59:59', 23 + 59 / 60 + 59 / 3600],
  ])('%j → %d', (time, x) => {
    // Binary fractions are not exact, so the match is to six decimals: "00:00:36" gives 36 / 3600
    // = 0.01.
    expect(hourOfDay(time)).toBeCloseTo(x, 6);
  });

  it('points in service order, plotted as given; the table newest first with the date', () => {
    // The last report has no time: its point lands at hour 0, and being listed last it comes first
    // in the table, with nothing after the date.
    const trend = CsqTrendEntity.fromJson({ date: '2026-12-26', list: [{ reportTime: '03:00:00', csq: -5 }, { reportTime: '12:30', csq: 113 }, { csq: 20 }] });
    expect(chartPoints(trend)).toEqual([
      { x: 3, y: -5 },
      { x: 12.5, y: 113 },
      { x: 0, y: 20 },
    ]);
    expect(trendRows(trend)).toEqual([
      { time: '2026-12-26 ', csq: '20' },
      { time: '2026-12-26 12:30', csq: '113' },
      { time: '2026-12-26 03:00:00', csq: '-5' },
    ]);
    expect(chartPoints(undefined)).toEqual([]);
    expect(trendRows(CsqTrendEntity.fromJson({ list: [{ reportTime: '01:00:00' }] }))).toEqual([{ time: ' 01:00:00', csq: '' }]);
  });
});

describe('trend logic', () => {
  // Month 11 is December. The clock part matters, because picks are compared by the millisecond
  // and not by the day.
  const opened = new Date(2026, 11, 26, 9, 41, 5);
  function setup(answer: (date: string) => CsqTrendEntity | ResponseModel = (date) => CsqTrendEntity.fromJson({ date, list: [] })) {
    const asked: string[] = [];
    const logic = new TrendMonitoringDetailLogic(
      {
        now: () => opened,
        pop: () => undefined,
        fetch: (_id, date) => {
          asked.push(date);
          return Promise.resolve(answer(date));
        },
      },
      { deviceId: 'h1' },
    );
    return { logic, asked };
  }

  it('the first pick of today reloads; the same day again does nothing; another day reads that day', async () => {
    const { logic, asked } = setup();
    await logic.loadData();
    expect(asked).toEqual(['2026-12-26']);
    // Midnight differs from the held 09:41:05, so today is read again. From then on midnight is
    // the held moment, and the two equal picks below stop at the comparison.
    logic.pick(new Date(2026, 11, 26));
    await Promise.resolve();
    expect(asked).toEqual(['2026-12-26', '2026-12-26']);
    logic.pick(new Date(2026, 11, 26));
    logic.pick(new Date(2026, 11, 26));
    expect(asked).toHaveLength(2);
    logic.pick(new Date(2026, 11, 20));
    // No wait is needed: the day is set and fetch is called before the first await inside pick's
    // chain.
    expect(logic.getFormattedDate()).toBe('2026-12-20');
    expect(asked.at(-1)).toBe('2026-12-20');
  });

  it('bounds: 1 January 2020 to now', () => {
    const { logic } = setup();
    expect(logic.pickerBounds).toEqual({ min: kTrendFirstDay, max: opened });
    expect(kTrendFirstDay.getFullYear()).toBe(2020);
    expect([kTrendFirstDay.getMonth(), kTrendFirstDay.getDate()]).toEqual([0, 1]);
  });

  it('a failure drops the trend and shows the retry view; the retry asks for the same day', async () => {
    let fail = true;
    const { logic, asked } = setup((date) => (fail ? new ResponseModel({ code: -10, msg: 'gone' }) : CsqTrendEntity.fromJson({ date, list: [{ csq: 1 }] })));
    await logic.loadData();
    expect(logic.pageStatus).toBe(PageStatus.networkException);
    expect(logic.trend).toBeUndefined();
    // The answer function looks at this flag on each call, so the same logic fails first and then
    // succeeds.
    fail = false;
    await logic.loadData();
    expect(asked).toEqual(['2026-12-26', '2026-12-26']);
    expect(logic.pageStatus).toBe(PageStatus.done);
  });

  it('an empty device id reads nothing', async () => {
    // A call to this fetch would be caught, turned into a code 500 answer and move the status to
    // networkException. A status still at loading therefore shows that no read began.
    const logic = new TrendMonitoringDetailLogic({ pop: () => undefined, fetch: () => Promise.reject(new Error('no')) }, {});
    await logic.loadData();
    expect(logic.pageStatus).toBe(PageStatus.loading);
  });
});

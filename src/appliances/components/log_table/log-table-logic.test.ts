/*
 * Exercises the paged log logic and the run-data logic against in-memory fetches. A fake server
 * records the page numbers it is asked for, so the tests can check both the resulting rows and
 * status and which requests led there. The run-data part checks the pure splitting and summing
 * rules first, then the logic that applies them to an answer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Get } from '../../../ui_kit/base/dependency-container';
import type { PageAnswer } from '../../../ui_kit/listview/list-pager';
import { RunInfoLogic, type RunInfoAnswer } from '../run_data/run-info-logic';
import { orDashNumber, splitRunTime, sumRunCount } from '../run_data/run-data-rules';
import { LogTableLogic } from './log-table-logic';

afterEach(() => Get.reset());

/** A log of `total` rows served 20 a page; `failPages` answer a failure. */
function server(total: number, failPages: number[] = []) {
  const asked: number[] = [];
  const fetch = async (page: number): Promise<PageAnswer<number>> => {
    // Recorded before the failure check, so a failed page still counts as asked.
    asked.push(page);
    if (failPages.includes(page)) return { ok: false, msg: 'x' };
    // Pages start at 1: with 45 rows, page 3 slices 40 to 60 and yields the last 5; a page past
    // the end yields an empty list.
    const rows = Array.from({ length: total }, (_, i) => i).slice((page - 1) * 20, page * 20);
    return { ok: true, list: rows };
  };
  return { asked, fetch };
}

/**
 * Passing `extra` replaces the default whole, so `{}` means a logic without a device.
 */
function logic(fetch: (p: number) => Promise<PageAnswer<number>>, extra: { deviceId?: string; isVirtual?: boolean } = { deviceId: 'k1' }) {
  const toasts: string[] = [];
  const l = Get.put(new LogTableLogic<number>({ fetch, noDeviceToast: '获取设备异常', toast: (m) => toasts.push(m), ...extra }), `t${Math.random()}`, 'p');
  return { l, toasts };
}

describe('log paging', () => {
  it('a refresh after three pages shows page 1 alone', async () => {
    const s = server(70);
    const { l } = logic(s.fetch);
    await l.loadData();
    await l.loadMore();
    await l.loadMore();
    expect([l.rows.length, l.status]).toEqual([60, 'normal']);
    await l.refreshData();
    // The refresh replaces the 60 loaded rows with the first 20 instead of appending to them.
    expect([l.rows.length, s.asked]).toEqual([20, [1, 2, 3, 1]]);
  });

  it('an empty second page means no more', async () => {
    const s = server(20);
    const { l } = logic(s.fetch);
    await l.loadData();
    await l.loadMore();
    // Status stays "normal" because load-more changes it only on failure; the end of the log shows
    // in the controller alone.
    expect([l.rows.length, l.pager.controller.noMore, l.status]).toEqual([20, true, 'normal']);
  });

  it('a failed load-more shows the network view; its reload starts again at page 1', async () => {
    const s = server(45, [2]);
    const { l } = logic(s.fetch);
    await l.loadData();
    await l.loadMore();
    expect(l.status).toBe('networkException');
    await l.loadData();
    expect([l.status, l.rows.length, s.asked]).toEqual(['normal', 20, [1, 2, 1]]);
  });

  it.each([
    ['an empty log', server(0).fetch, 'nullData'],
    ['a failed first page', server(10, [1]).fetch, 'networkException'],
  ])('%s', async (_n, fetch, status) => {
    const { l } = logic(fetch);
    await l.loadData();
    expect(l.status).toBe(status);
  });

  it('a demo device shows the empty view without asking; without a device the loading view stays', async () => {
    const s = server(5);
    const demo = logic(s.fetch, { deviceId: 'k1', isVirtual: true });
    // `onReady` tests for a demo device before it looks at the device id, so no request starts.
    demo.l.onReady();
    expect([demo.l.status, s.asked]).toEqual(['nullData', []]);
    const none = logic(s.fetch, {});
    none.l.onReady();
    await Promise.resolve();
    expect([none.l.status, none.toasts, s.asked]).toEqual(['loading', ['获取设备异常'], []]);
  });
});

describe('run data', () => {
  // Minutes split by 60, so 150 gives 2 h 30 min; a missing or fractional value gives no split at
  // all.
  it.each([
    [0, { hours: 0, minutes: 0 }],
    [59, { hours: 0, minutes: 59 }],
    [60, { hours: 1, minutes: 0 }],
    [61, { hours: 1, minutes: 1 }],
    [150, { hours: 2, minutes: 30 }],
    [undefined, undefined],
    [1.5, undefined],
  ])('%s minutes', (m, split) => {
    expect(splitRunTime(m)).toEqual(split);
  });

  // Comma-separated parts are added and unreadable ones skipped; with no readable part the sum is
  // undefined, not 0, which is what makes the display "--".
  it.each([
    ['12', 12],
    ['3,4', 7],
    ['', undefined],
    ['3,x', 3],
    ['x', undefined],
    [null, undefined],
  ])('run count %j', (text, count) => {
    expect(sumRunCount(text)).toBe(count);
    expect(orDashNumber(sumRunCount(text))).toBe(count === undefined ? '--' : String(count));
  });

  it('a failed read is the network view; an answer without figures keeps "--"', async () => {
    const answers: RunInfoAnswer[] = [{ code: 1 }, { code: 0, data: null }, { code: 0, data: { accRunTime: 150, accRunCount: '3,4' } }];
    // Each load takes the next answer off the queue, so the three loads below must keep the order
    // of `answers`.
    const l = Get.put(new RunInfoLogic({ deviceId: 'k1', noDeviceToast: 'x', toast: () => undefined, fetch: async () => answers.shift()! }), 't', 'p');
    await l.loadData();
    expect(l.status).toBe('networkException');
    await l.loadData();
    expect([l.status, l.runHours, l.runCount]).toEqual(['normal', undefined, undefined]);
    await l.loadData();
    expect([l.runHours, l.runMinutes, l.runCount]).toEqual([2, 30, 7]);
  });
});

/*
 * Tests the alarm log's paging, day filter and delete permission against scripted ports instead of
 * a server. Each list read takes the next step of the script and records its date and page, so a
 * test can check both what was requested and what the logic kept. The clock is fixed, which makes
 * the day limits repeatable.
 */
import { describe, expect, it } from 'vitest';
import { ResponseModel } from '../../common/http_client/model/response-model';
import { OperationLogModelEntity } from '../../common/model/operation-log-model-entity';
import { failed, succeeded, type RequestResult } from '../../appliances/requests/request-result';
import { LoadResult } from '../../ui_kit/listview/load-result';
import { HeiManAlarmLogLogic } from './heiman-alarm-log-logic';

/**
 * One scripted answer: the number of rows on the page, or a failed request.
 */
type Step = number | 'fail';

function setup(pages: Step[]) {
  const calls: { date: string; page: number }[] = [];
  const toasts: (string | null | undefined)[] = [];
  const script = [...pages];
  const logic = new HeiManAlarmLogLogic({
    getHeiManOperationLogList: async (_id, date, page): Promise<RequestResult<OperationLogModelEntity>> => {
      calls.push({ date, page });
      // A read beyond the script's end gets an empty page rather than an error.
      const step = script.shift() ?? 0;
      if (step === 'fail') return failed(new ResponseModel({ code: 500, msg: '服务繁忙' }));
      // Events carry page and position, so rows stay distinct although the times repeat after ten.
      const list = Array.from({ length: step }, (_v, i) => ({ operationDate: `2026-12-2${page} 10:0${i % 10}:00`, event: `e${page}-${i}` }));
      return succeeded(OperationLogModelEntity.decode({ list })!);
    },
    deleteHeiManRecord: async () => ({ code: 0 }),
    toast: (m) => toasts.push(m),
    showLoading: () => undefined,
    dismissLoading: () => undefined,
    // Months count from zero, so this is 26 December 2026.
    now: () => new Date(2026, 11, 26, 9, 0, 0),
  });
  logic.deviceId = 'hm-1';
  return { logic, calls, toasts };
}

describe('HeiManAlarmLogLogic paging', () => {
  it('leaving during the first read takes the mask away at once', async () => {
    let masks = 0;
    const logic = new HeiManAlarmLogLogic({
      // Never settles, so the mask can only come down through closing.
      getHeiManOperationLogList: () => new Promise(() => undefined),
      deleteHeiManRecord: async () => ({ code: 0 }),
      toast: () => undefined,
      showLoading: () => (masks += 1),
      dismissLoading: () => (masks -= 1),
      now: () => new Date(2026, 11, 26, 9, 0, 0),
    });
    logic.deviceId = 'hm-1';
    void logic.loadFirst();
    // Read without awaiting, which shows that the mask goes up synchronously.
    expect(masks).toBe(1);
    logic.closeFromContainer();
    expect(masks).toBe(0);
  });

  it('a failed page 2 is asked again and finishes with fail', async () => {
    const s = setup([20, 'fail', 20]);
    await s.logic.loadFirst();
    await s.logic.loadMore();
    expect(s.logic.controller.loadState).toBe(LoadResult.fail);
    expect(s.toasts).toEqual(['服务繁忙']);
    await s.logic.loadMore();
    // The failure did not advance the page counter, so page 2 is requested twice; the 40 rows are
    // two pages of 20.
    expect(s.calls.map((c) => c.page)).toEqual([1, 2, 2]);
    expect(s.logic.rows).toHaveLength(40);
  });

  it('an empty page ends with noMore', async () => {
    const s = setup([20, 0]);
    await s.logic.loadFirst();
    await s.logic.loadMore();
    expect(s.logic.controller.loadState).toBe(LoadResult.noMore);
    // The empty page 2 is not counted as reached.
    expect(s.logic.page).toBe(1);
  });

  it('a failed first read leaves the rows and stops the refresh with fail', async () => {
    const s = setup([5, 'fail']);
    await s.logic.loadFirst();
    await s.logic.loadFirst();
    // The five rows come from the first read; the failed refresh must not clear them.
    expect(s.logic.rows).toHaveLength(5);
    expect(s.logic.controller.refreshState).toBe(LoadResult.fail);
  });

  it('a confirmed day goes with the first page and every load-more', async () => {
    const s = setup([20, 20, 20, 3]);
    await s.logic.loadFirst();
    expect(s.logic.title).toBe('日期');
    await s.logic.confirmDay(new Date(2026, 2, 5));
    expect(s.logic.title).toBe('2026年3月5日');
    await s.logic.loadMore();
    await s.logic.loadMore();
    expect(s.calls.map((c) => c.date)).toEqual(['', '2026-03-05', '2026-03-05', '2026-03-05']);
    // Confirming a day starts again at page 1, and paging continues from there with the same date.
    expect(s.calls.map((c) => c.page)).toEqual([1, 1, 2, 3]);
  });

  // One day after the fixed clock and one day before the lower limit, so both edges are tested.
  it.each([new Date(2026, 11, 27), new Date(1999, 11, 31)])('a day outside 2000-01-01 … today (%s) is not taken', async (day) => {
    const s = setup([1]);
    await s.logic.confirmDay(day);
    expect(s.logic.allDates).toBe(true);
    // The rejected day causes no request at all.
    expect(s.calls).toEqual([]);
  });

  it('an ordinary member may not delete; a creator deletes and reads page 1 again', async () => {
    // The second step, 0, is the empty page read after the delete.
    const s = setup([3, 0]);
    s.logic.userRole = '1';
    expect(s.logic.mayDelete()).toBe(false);
    expect(s.toasts).toEqual(['普通成员没有删除日志权限!']);
    s.logic.userRole = '0';
    await s.logic.loadFirst();
    await s.logic.deleteAll();
    expect(s.logic.rows).toEqual([]);
    expect(s.toasts.at(-1)).toBe('操作成功!');
  });
});

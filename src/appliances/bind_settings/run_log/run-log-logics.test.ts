/*
 * Runs the fault-record and operation-log logics against a scripted service and checks paging,
 * page status and headings. The fake hands out its answers in order and notes the page and type
 * code of each request. A paging case therefore scripts the answers, applies a route, awaits its
 * loads one after another and compares rows, status and requests.
 */
import { describe, expect, it, vi } from 'vitest';
import { QelResponseModel } from '../../../common/http/qel-response-model';
import type { FaultLogEntity, TarselLoggerListEntity } from '../../model/gas-alarm-log-entities';
import { faultBanner, operationLogBanner, RunFaultLogLogic, RunLogLogic, type RunLogRequests } from './run-log-logics';

/**
 * One scripted answer: a code other than 0 is a failure, and noList makes a success whose data
 * lacks the list altogether, as opposed to an empty list.
 */
type Page = { code: number; rows?: number; msg?: string; noList?: boolean };

function answer<T>(p: Page, make: (i: number) => unknown): QelResponseModel<T> {
  if (p.code !== 0) return new QelResponseModel<T>({ code: p.code, msg: p.msg ?? '失败' });
  const list = p.noList ? undefined : Array.from({ length: p.rows ?? 0 }, (_v, i) => make(i));
  // The total stays 45 however many rows are sent, which matches the 20 + 20 + 5 rows of the first
  // paging case.
  return new QelResponseModel<T>({ code: 0, data: { total: 45, list } as T });
}

/** A fake service: answers from a script of pages, records what was asked. */
function fakeRequests(script: Page[]) {
  const asked: Array<{ page: number; equType: string | undefined }> = [];
  // shift consumes the script, and once it is used up further requests get an empty successful
  // page instead of an error.
  const next = () => script.shift() ?? { code: 0, rows: 0 };
  const requests: RunLogRequests = {
    faultLog: vi.fn(async (_id: string, page: number, equType: string | undefined) => {
      // The request is noted before the answer is taken, so failed pages appear in the list as
      // well.
      asked.push({ page, equType });
      return answer<FaultLogEntity>(next(), (i) => ({ faultTime: `t${page}-${i}`, faultCode: 'E1', faultReason: 'r' }));
    }),
    operationLog: vi.fn(async (_id: string, equType: string | undefined, page: number) => {
      asked.push({ page, equType });
      return answer<TarselLoggerListEntity>(next(), (i) => ({ operationDate: `t${page}-${i}` }));
    }),
  };
  return { requests, asked };
}

/**
 * The route must be applied before a load, since fetchPage reads the device id and type code from
 * the logic. The type parameter keeps the concrete class for the caller.
 */
function ready<T extends RunFaultLogLogic | RunLogLogic>(logic: T): T {
  logic.applyRoute({ deviceID: 'd1', deviceType: '3', equType: '75' });
  return logic;
}

describe('paging the records', () => {
  it('a pull on page 3 asks page 1 and replaces the rows; the next load-more asks page 2', async () => {
    const { requests, asked } = fakeRequests([{ code: 0, rows: 20 }, { code: 0, rows: 20 }, { code: 0, rows: 5 }, { code: 0, rows: 20 }, { code: 0, rows: 20 }]);
    const logic = ready(new RunLogLogic(requests, vi.fn()));
    await logic.loadData();
    await logic.loadMore();
    await logic.loadMore();
    expect(logic.records).toHaveLength(45);
    // The refresh drops 45 rows to the 20 of page 1 and also resets the paging, so the next
    // load-more asks page 2 and not page 4.
    await logic.refreshData();
    expect(logic.records).toHaveLength(20);
    await logic.loadMore();
    expect(asked.map((a) => a.page)).toEqual([1, 2, 3, 1, 2]);
  });

  it('a failed page 2 shows the network view and is asked again next time', async () => {
    const { requests, asked } = fakeRequests([{ code: 0, rows: 20 }, { code: 1 }, { code: 0, rows: 20 }]);
    const logic = ready(new RunLogLogic(requests, vi.fn()));
    await logic.loadData();
    await logic.loadMore();
    expect(logic.status).toBe('networkException');
    await logic.loadMore();
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2]);
    // The rows of page 1 survive the failure, and the page number moves on only after a success:
    // 20 + 20 makes 40.
    expect(logic.records).toHaveLength(40);
  });

  it('an empty page ends the load with noMore and leaves the rows', async () => {
    const { requests } = fakeRequests([{ code: 0, rows: 20 }, { code: 0, rows: 0 }]);
    const logic = ready(new RunLogLogic(requests, vi.fn()));
    await logic.loadData();
    await logic.loadMore();
    // With 20 rows held and a total of 45, it is the empty page that ends the paging, not the
    // total. The status stays normal because there are still rows to show.
    expect(logic.controller.loadState).toBe('noMore');
    expect([logic.records.length, logic.status]).toEqual([20, 'normal']);
  });

  it.each<[string, Page, string]>([
    ['an empty first page', { code: 0, rows: 0 }, 'nullData'],
    ['a first page without a list', { code: 0, noList: true }, 'nullData'],
    ['a failed first page', { code: 1 }, 'networkException'],
    ['a full first page', { code: 0, rows: 20 }, 'normal'],
  ])('%s shows %s', async (_name, page, status) => {
    const logic = ready(new RunFaultLogLogic(fakeRequests([page]).requests, vi.fn()));
    await logic.loadData();
    expect(logic.status).toBe(status);
  });

  it('the fault records leave equType out of a load-more; the operation log keeps it', async () => {
    const fault = fakeRequests([{ code: 0, rows: 20 }, { code: 0, rows: 1 }]);
    const f = ready(new RunFaultLogLogic(fault.requests, vi.fn()));
    await f.loadData();
    await f.loadMore();
    // toEqual treats an undefined property like an absent one, so the second entry says only that
    // no type code was passed.
    expect(fault.asked).toEqual([{ page: 1, equType: '75' }, { page: 2, equType: undefined }]);
    const log = fakeRequests([{ code: 0, rows: 20 }, { code: 0, rows: 1 }]);
    const l = ready(new RunLogLogic(log.requests, vi.fn()));
    await l.loadData();
    await l.loadMore();
    expect(log.asked).toEqual([{ page: 1, equType: '75' }, { page: 2, equType: '75' }]);
  });

  it('a demo asks nothing and shows no data; a missing device id toasts and stays loading', async () => {
    const demo = fakeRequests([]);
    const d = new RunFaultLogLogic(demo.requests, vi.fn());
    d.applyRoute({ deviceID: 'd1', isVirtual: true });
    d.onReady();
    // Nothing is awaited between onReady and this check, so a demo has to reach its final status
    // synchronously.
    expect([d.status, demo.asked.length]).toEqual(['nullData', 0]);
    const toast = vi.fn();
    const none = new RunFaultLogLogic(demo.requests, toast);
    // An empty device id counts as missing.
    none.applyRoute({ deviceID: '' });
    none.onReady();
    expect(toast).toHaveBeenCalledWith('获取设备异常');
    expect(none.status).toBe('loading');
  });
});

describe('banners', () => {
  // Types without a heading of their own, null included, fall back to the water heater's.
  it.each([['2', '燃气灶故障记录'], ['78', '采暖炉故障记录'], ['3', '热水器故障记录'], [null, '热水器故障记录']])('fault records of %s', (type, banner) => {
    expect(faultBanner(type)).toBe(banner);
  });
  // Here the fallback is the neutral title. The "constructor" row covers a name that every plain
  // object inherits, which must not be taken for a table entry.
  it.each([[null, '操作日志'], ['1', '油烟机操作日志'], ['28', '油烟机操作日志'], ['2', '燃气灶操作日志'], ['3', '热水器操作日志'], ['78', '采暖炉操作日志'], ['9', '操作日志'], ['constructor', '操作日志']])(
    'operation log of %s',
    (type, banner) => {
      expect(operationLogBanner(type)).toBe(banner);
    },
  );
});

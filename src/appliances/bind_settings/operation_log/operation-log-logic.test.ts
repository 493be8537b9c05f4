/*
 * Drives OperationLogLogic with scripted answers and checks its records, its pager state and the
 * order of its calls. setup() gives each test a fresh logic and one log to which the requests,
 * masks and toasts all write, so their sequence can be compared as a list.
 */
import { describe, expect, it, vi } from 'vitest';
import { ResponseModel } from '../../../common/http_client/model/response-model';
import type { OperationLogModelEntity } from '../../../common/model/operation-log-model-entity';
import { OperationLogLogic, type OperationLogPorts } from './operation-log-logic';

/**
 * Answers are used from the front, one for each request; a ResponseModel plays the failure.
 */
type Script = Array<OperationLogModelEntity | ResponseModel>;
/**
 * The page number only labels the dates and need not match the page asked for: rows(3, 9) gives
 * p9-0 to p9-2, which shows which answer the records came from.
 */
const rows = (n: number, page = 1) => ({ list: Array.from({ length: n }, (_v, i) => ({ operationDate: `p${page}-${i}`, event: '开机' })) });

function setup(script: Script, deviceId = 'd1') {
  const calls: string[] = [];
  const ports: OperationLogPorts = {
    request: vi.fn(async (_id: string, page: number) => {
      calls.push(`page ${page}`);
      // Once the script has run out, further requests get an empty page, not an error.
      return script.shift() ?? rows(0);
    }),
    isEntity: (a): a is OperationLogModelEntity => !(a instanceof ResponseModel),
    toast: vi.fn((m) => calls.push(`toast ${m ?? ''}`)),
    showLoading: () => calls.push('mask'),
    dismissLoading: () => calls.push('unmask'),
  };
  const logic = new OperationLogLogic(ports);
  logic.deviceId = deviceId;
  return { logic, calls };
}

describe('the operation log by device id', () => {
  it('an empty first page holds an empty record list (the table says "暂无事件")', async () => {
    const { logic } = setup([rows(0)]);
    await logic.loadData();
    expect(logic.records).toEqual([]);
  });

  it('an answer without a list leaves the records absent', async () => {
    // An object without a list is no ResponseModel, so it counts as a success, but one that
    // brought no records.
    const { logic } = setup([{}]);
    await logic.loadData();
    expect(logic.records).toBeNull();
  });

  it('a pull shows the mask, asks page 1 and replaces every record', async () => {
    // The first two answers make 40 rows; the third has to replace them all with its three.
    const { logic, calls } = setup([rows(20), rows(20, 2), rows(3, 9)]);
    await logic.loadData();
    await logic.loadMore();
    await logic.loadData();
    expect(logic.records?.map((r) => r.operationDate)).toEqual(['p9-0', 'p9-1', 'p9-2']);
    expect(calls).toEqual(['mask', 'page 1', 'unmask', 'page 2', 'mask', 'page 1', 'unmask']);
  });

  it('a failure toasts its message after the mask went, and keeps the records', async () => {
    const { logic, calls } = setup([rows(20), new ResponseModel({ code: 1, msg: '查询失败' }), new ResponseModel({ code: 1, msg: '查询失败' })]);
    await logic.loadData();
    await logic.loadData();
    await logic.loadMore();
    // The slice drops the three calls of the first load. The last request asks for page 2, as the
    // failed pull didn't move the pager on, and it has no mask around it.
    expect(calls.slice(3)).toEqual(['mask', 'page 1', 'unmask', 'toast 查询失败', 'page 2', 'toast 查询失败']);
    expect(logic.records).toHaveLength(20);
  });

  it('an empty load-more ends with noMore and adds nothing', async () => {
    const { logic } = setup([rows(20), rows(0)]);
    await logic.loadData();
    await logic.loadMore();
    // An empty page ends the list as noMore, not as a failure, and the 20 rows stay.
    expect(logic.controller.loadState).toBe('noMore');
    expect(logic.records).toHaveLength(20);
  });

  it('an empty device id sends nothing', async () => {
    const { logic, calls } = setup([], '');
    await logic.loadData();
    await logic.loadMore();
    expect(calls).toEqual([]);
    expect(logic.records).toBeNull();
  });
});

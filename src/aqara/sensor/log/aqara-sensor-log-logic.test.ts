/*
 * Checks the log logic's paging, loading mask, day choice and deletion against a hand-driven
 * service. Requests stay pending until a test resolves them by their index in `calls`, so answers
 * can arrive in any order, including after a newer request or after the page has closed.
 * Indicator, delete and pop calls land in one `log` array, which lets a test assert their order as
 * well as their presence. The clock is fixed, so the expected day bounds can be written out as
 * dates.
 */
import { describe, expect, it, vi } from 'vitest';
import { QelResponseModel } from '../../../common/http/qel-response-model';
import { ResponseModel } from '../../../common/http_client/model/response-model';
import type { AqaraEntityResult } from '../../common/http/aqara-result';
import { AqaraSensorLogModelEntity } from '../../model/aqara-entities';
import { AqaraSensorLogLogic } from './aqara-sensor-log-logic';
import type { AqaraSensorLogDeps } from './aqara-sensor-log-ports';

type Page = AqaraEntityResult<AqaraSensorLogModelEntity>;
/**
 * One recorded list request; calling `resolve` is what lets the awaiting loadData or loadMore
 * continue.
 */
interface Call {
  ids: string[];
  start: number;
  end: number;
  scanId: string;
  resolve: (r: Page) => void;
}

/**
 * The records differ in their value alone, so a list of values is enough to tell which pages were
 * kept and in what order. An empty `scanId` marks the last page.
 */
const pageOf = (values: string[], scanId: string): Page => ({
  ok: true,
  entity: AqaraSensorLogModelEntity.fromJson({ data: values.map((value) => ({ resourceId: '3.1.85', value, timeStamp: '1' })), scanId }),
});
const failed: Page = { ok: false, answer: new ResponseModel({ code: 500, msg: '服务繁忙' }) };
/**
 * Months count from 0, so this is 26 December 2026, 10:00 local time; the day's bounds are then
 * the midnights of the 26th and the 27th.
 */
const now = new Date(2026, 11, 26, 10, 0).getTime();

/**
 * The three answers below are read when a dependency is called, not when `deps` is built, so a
 * test can change them between two steps on the same logic.
 */
function fake() {
  const calls: Call[] = [];
  const log: string[] = [];
  let confirmAnswer: 'left' | 'right' | undefined = 'right';
  let deleteCode = 0;
  let picked: number | null = null;
  const deps: AqaraSensorLogDeps = {
    requests: {
      // The promise is left open and its resolver stored; a request nobody resolves simply keeps
      // its load waiting.
      getAqaraSensorLogList: (_id, ids, start, end, scanId) => new Promise((resolve) => calls.push({ ids, start, end, scanId, resolve })),
      deleteRecord: () => (log.push('delete'), Promise.resolve(new QelResponseModel({ code: deleteCode, msg: '' }))),
    },
    indicators: { toast: (m) => log.push(`toast ${m}`), showLoading: () => log.push('mask'), dismissLoading: () => log.push('dismiss') },
    confirm: () => Promise.resolve(confirmAnswer),
    pickDay: () => Promise.resolve(picked),
    pop: () => log.push('pop'),
  };
  return {
    deps,
    calls,
    log,
    confirm: (a: typeof confirmAnswer) => (confirmAnswer = a),
    deleteCode: (c: number) => (deleteCode = c),
    pick: (d: number | null) => (picked = d),
  };
}

/**
 * Gives calls that the logic starts without awaiting a chance to run before the assertions.
 */
const settle = () => vi.waitFor(() => Promise.resolve());
const values = (logic: AqaraSensorLogLogic) => logic.records?.map((r) => r.value);

describe('sensor log paging', () => {
  it('three pages along the cursor, then no more without a request', async () => {
    const f = fake();
    const logic = new AqaraSensorLogLogic(f.deps, 'd1', 'lumi.flood.agl02', () => now);
    const first = logic.loadData();
    // Checked before any await: the request goes out in the same turn as loadData. The empty
    // scanId asks for the first page.
    expect(f.calls[0]).toMatchObject({ ids: ['3.1.85'], start: new Date(2026, 11, 26).getTime(), end: new Date(2026, 11, 27).getTime(), scanId: '' });
    f.calls[0].resolve(pageOf(['1', '0'], 'A'));
    await first;
    const second = logic.loadMore();
    expect(f.calls[1].scanId).toBe('A');
    f.calls[1].resolve(pageOf(['1'], 'B'));
    await second;
    const third = logic.loadMore();
    expect(f.calls[2].scanId).toBe('B');
    // The empty cursor ends the paging: the row is still appended, and the state turns to noMore.
    f.calls[2].resolve(pageOf(['0'], ''));
    await third;
    expect(values(logic)).toEqual(['1', '0', '1', '0']);
    expect(logic.controller.loadState).toBe('noMore');
    await logic.loadMore();
    // Still three requests: with an empty scanId loadMore settles the controller and returns
    // before asking.
    expect(f.calls).toHaveLength(3);
    expect(logic.controller.loadState).toBe('noMore');
  });

  it('a load-more answered after a refresh changes nothing', async () => {
    const f = fake();
    const logic = new AqaraSensorLogLogic(f.deps, 'd1', 'lumi.flood.agl02', () => now);
    const first = logic.loadData();
    f.calls[0].resolve(pageOf(['a'], 'A'));
    await first;
    const more = logic.loadMore();
    const refresh = logic.loadData();
    // Index 2 is the refresh and index 1 the older load-more. Resolving 2 first makes the
    // load-more's answer arrive a generation late.
    f.calls[2].resolve(pageOf(['r1', 'r2'], 'R'));
    await refresh;
    f.calls[1].resolve(pageOf(['late'], 'L'));
    await more;
    expect(values(logic)).toEqual(['r1', 'r2']);
    // The cursor matters as much as the rows: had "L" been stored, the next load-more would
    // continue the wrong list.
    expect(logic.scanId).toBe('R');
  });

  it('the mask goes when the page closes during the first load, and after a refresh overtakes the first load', async () => {
    const f = fake();
    const closed = new AqaraSensorLogLogic(f.deps, 'd1', 'lumi.flood.agl02', () => now);
    const first = closed.loadData();
    closed.closeFromContainer();
    // The dismissal has to come from closing itself, since the request is still unanswered here.
    expect(f.log).toEqual(['mask', 'dismiss']);
    f.calls[0].resolve(pageOf(['a'], ''));
    await first;
    expect(f.log).toEqual(['mask', 'dismiss']);

    // Emptied in place, because the fake's closures and `f.log` share this one array. `calls` is
    // not emptied, so the second logic's requests have the indexes 1 and 2.
    f.log.length = 0;
    const logic = new AqaraSensorLogLogic(f.deps, 'd1', 'lumi.flood.agl02', () => now);
    const opening = logic.loadData();
    const refresh = logic.loadData();
    f.calls[2].resolve(pageOf(['r'], ''));
    await refresh;
    f.calls[1].resolve(pageOf(['late'], ''));
    await opening;
    // Two overlapping loads show the mask twice, yet a single dismissal is expected for both.
    expect(f.log).toEqual(['mask', 'mask', 'dismiss']);
    expect(values(logic)).toEqual(['r']);
  });

  it('a failed first page toasts and keeps the table blank; an empty day is an empty list', async () => {
    const f = fake();
    const logic = new AqaraSensorLogLogic(f.deps, 'd1', 'lumi.flood.agl02', () => now);
    const first = logic.loadData();
    f.calls[0].resolve(failed);
    await first;
    expect(logic.records).toBeNull();
    // The mask goes before the toast, because loadData looks at the answer once the masked call
    // has finished.
    expect(f.log).toEqual(['mask', 'dismiss', 'toast 服务繁忙']);
    expect(logic.controller.refreshState).toBe('fail');
    const again = logic.loadData();
    f.calls[1].resolve(pageOf([], ''));
    await again;
    // An empty list and null mean different things: null is "nothing loaded", [] is "loaded, and
    // the day has no records".
    expect(logic.records).toEqual([]);
  });

  it('the day picker: "确定" loads the day from its midnight, "取消" keeps the day and loads nothing', async () => {
    const f = fake();
    const logic = new AqaraSensorLogLogic(f.deps, 'd1', 'lumi.motion.agl02', () => now);
    f.pick(null);
    await logic.chooseDay();
    expect(f.calls).toHaveLength(0);
    f.pick(new Date(2026, 10, 3).getTime());
    await logic.chooseDay();
    // Month 10 is November: the bounds run from 3 to 4 November, not from the fixed clock's day.
    // The motion model asks for two resources in its table order.
    expect(f.calls[0]).toMatchObject({ ids: ['0.4.85', '3.1.85'], start: new Date(2026, 10, 3).getTime(), end: new Date(2026, 10, 4).getTime() });
  });

  it('delete all: "删除" deletes and reloads; "取消" or a refusal does not reload', async () => {
    const f = fake();
    const logic = new AqaraSensorLogLogic(f.deps, 'd1', 'lumi.flood.agl02', () => now);
    f.confirm('left');
    await logic.deleteRecord();
    expect(f.log).toEqual([]);
    f.confirm('right');
    f.deleteCode(1);
    await logic.deleteRecord();
    // One list request would appear in `calls` if the refusal reloaded; the log shows that the
    // mask is gone before the toast.
    expect(f.log).toEqual(['mask', 'delete', 'dismiss', 'toast 操作失败!']);
    expect(f.calls).toHaveLength(0);
    f.deleteCode(0);
    await logic.deleteRecord();
    await settle();
    // The refused attempt left four entries, hence the slice. The final "mask" belongs to the
    // reload, whose request is still pending.
    expect(f.log.slice(4)).toEqual(['mask', 'delete', 'dismiss', 'toast 操作成功!', 'mask']);
    expect(f.calls).toHaveLength(1);
  });

  it('an empty device id asks nothing', async () => {
    const f = fake();
    const logic = new AqaraSensorLogLogic(f.deps, '', 'lumi.flood.agl02', () => now);
    await logic.loadData();
    // The device id is checked before the cursor, so this returns without touching the controller.
    await logic.loadMore();
    expect(f.calls).toHaveLength(0);
  });
});

/*
 * Drives the pager against an in-memory source and checks which pages it asks for, which rows it
 * keeps and what its controller reports. The source logs requested page numbers and can refuse
 * chosen pages, so a retry shows up as a repeated number in the log. The last test uses a promise
 * released by hand instead, to let a load-more answer after a newer refresh.
 */
import { describe, expect, it } from 'vitest';
import { ListPager, type PageAnswer } from './list-pager';

/** A paged source of `total` records in pages of `size`; failing pages are listed. */
function fakeSource(total: number, size = 3) {
  const asked: number[] = [];
  const failing = new Set<number>();
  const request = async (page: number): Promise<PageAnswer<number>> => {
    asked.push(page);
    if (failing.has(page)) return { ok: false, msg: '网络异常' };
    const from = (page - 1) * size;
    // With 5 records in pages of 3, page 2 starts at 3 and gives [3, 4]. For page 3 the remainder
    // is 5 - 6 = -1, which the max turns into an empty list.
    return { ok: true, list: Array.from({ length: Math.max(0, Math.min(size, total - from)) }, (_, i) => from + i) };
  };
  return { asked, failing, request };
}

function pagerOf(src: ReturnType<typeof fakeSource>) {
  const failures: string[] = [];
  const pager = new ListPager<number>({ request: src.request, onChange: () => {}, onFailure: (m) => failures.push(m) });
  return { pager, failures };
}

describe('ListPager', () => {
  it('appends pages until an empty page, then reports noMore and the footer stops until a refresh', async () => {
    const src = fakeSource(5);
    const { pager } = pagerOf(src);
    await pager.refresh();
    expect(await pager.loadMore()).toBe('success');
    expect(pager.rows).toEqual([0, 1, 2, 3, 4]);
    expect(await pager.loadMore()).toBe('noMore');
    expect(pager.controller.noMore).toBe(true);
    // The empty page 3 does not count; the number stays at the last page that held rows.
    expect(pager.page).toBe(2);
    await pager.refresh();
    expect(pager.controller.noMore).toBe(false);
    expect([pager.page, pager.rows]).toEqual([1, [0, 1, 2]]);
    expect(src.asked).toEqual([1, 2, 3, 1]);
  });

  it('a failed load-more keeps the page number, so the retry asks the same page again', async () => {
    const src = fakeSource(9);
    const { pager, failures } = pagerOf(src);
    await pager.refresh();
    // Added after the first refresh, so page 1 has succeeded and only the load-more fails.
    src.failing.add(2);
    expect(await pager.loadMore()).toBe('fail');
    expect(pager.page).toBe(1);
    expect(pager.controller.loadState).toBe('fail');
    src.failing.clear();
    await pager.loadMore();
    expect(src.asked).toEqual([1, 2, 2]);
    expect(pager.rows).toEqual([0, 1, 2, 3, 4, 5]);
    expect(failures).toEqual(['网络异常']);
  });

  it('a failed refresh keeps the rows shown; a successful one replaces them and resets the page', async () => {
    const src = fakeSource(9);
    const { pager } = pagerOf(src);
    await pager.refresh();
    await pager.loadMore();
    src.failing.add(1);
    expect(await pager.refresh()).toBe('fail');
    // Both loaded pages, 3 + 3 rows, outlive the failed refresh.
    expect([pager.page, pager.rows.length]).toEqual([2, 6]);
    src.failing.clear();
    await pager.refresh();
    expect([pager.page, pager.rows]).toEqual([1, [0, 1, 2]]);
  });

  it('a load-more answering after a refresh started does not mix old pages into the new rows', async () => {
    let release: (a: PageAnswer<string>) => void = () => {};
    const pager = new ListPager<string>({
      onChange: () => {},
      request: (page) => (page === 2 ? new Promise((r) => (release = r)) : Promise.resolve({ ok: true, list: ['fresh'] })),
    });
    await pager.refresh();
    const load = pager.loadMore();
    // Raises the generation while page 2 is still waiting, so the late answer belongs to an older
    // one and is dropped.
    await pager.refresh();
    release({ ok: true, list: ['stale'] });
    await load;
    expect(pager.rows).toEqual(['fresh']);
  });
});

// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { useReducer, useRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { BaseListView } from './base-list-view';
import { ListPager, type PageAnswer } from './list-pager';

// Unmounts each rendered list, so its rows cannot turn up in the text queries of a later test.
afterEach(cleanup);

/** A request layer whose answers the test releases one by one, in any order. */
function deferredSource(pageSize = 2) {
  const asked: number[] = [];
  // Holds only unanswered requests, oldest first, while asked keeps every page number ever
  // requested.
  const pending: { page: number; answer: (a: PageAnswer<number>) => void }[] = [];
  const request = (page: number) =>
    new Promise<PageAnswer<number>>((resolve) => {
      asked.push(page);
      pending.push({ page, answer: resolve });
    });
  /** Answers the n-th request still waiting (0 = the oldest) with its page's rows. */
  const release = async (n: number, rows?: number[]) => {
    // Removing an entry shifts the later ones down: after release(1) the older request still sits
    // at 0.
    const [call] = pending.splice(n, 1);
    const from = (call.page - 1) * pageSize;
    // Page 2 starts from 2 and so answers with 3 and 4. Awaiting act lets the render and effects
    // that follow run too, among them the list's request for the next page.
    await act(async () => call.answer({ ok: true, list: rows ?? [from + 1, from + 2] }));
  };
  return { asked, pending, request, release };
}

/**
 * Drops the pager's results, because the list's actions return nothing; a failure reaches the list
 * through the shared controller instead.
 */
function Harness({ pager }: { pager: ListPager<number> }) {
  return (
    <BaseListView testId="l" refreshController={pager.controller} onRefresh={() => pager.refresh().then(() => undefined)}
      onLoad={() => pager.loadMore().then(() => undefined)} items={pager.rows.map((r) => <span key={r}>{r}</span>)} />
  );
}

/**
 * Mounts a list whose pager redraws it on every change. The pager is created during render, so
 * callers get it through a function rather than as a value.
 */
function mount(src: ReturnType<typeof deferredSource>) {
  let pager: ListPager<number> | null = null;
  function Live() {
    const [, rerender] = useReducer((n: number) => n + 1, 0);
    const ref = useRef<ListPager<number> | null>(null);
    // One pager must last across renders; a new one would start without rows and with its
    // generation back at 0.
    ref.current ??= new ListPager<number>({ request: src.request, onChange: rerender });
    pager = ref.current;
    return <Harness pager={ref.current} />;
  }
  const view = render(<Live />);
  return { view, pager: () => pager! };
}

describe('paging with answers out of order', () => {
  it('a load-more overtaken by a refresh changes nothing, and no page is asked twice per generation', async () => {
    const src = deferredSource();
    const { view, pager } = mount(src);
    void act(() => void pager().refresh());
    await src.release(0); // page 1 → rows 1, 2; the short list asks page 2 at once
    // jsdom does no layout, so all heights are 0 and the end always counts as near: 0 - 0 - 0 <=
    // 70. That is why each page with rows leads to the next request.
    expect(src.asked).toEqual([1, 2]);
    await act(async () => void pager().refresh()); // a refresh while page 2 is still on its way
    await src.release(1); // the refresh's page 1 answers first; the new generation asks page 2
    expect(src.asked).toEqual([1, 2, 1, 2]);
    // The footer is busy with the new generation's page 2 here, and the outdated answer must not
    // end that.
    const footerBefore = pager().controller.loadState;
    await src.release(0); // the outdated page 2 answers last
    expect(pager().rows).toEqual([1, 2]);
    expect(pager().page).toBe(1);
    expect(pager().controller.loadState).toBe(footerBefore);
    await src.release(0); // the current page 2
    expect(pager().rows).toEqual([1, 2, 3, 4]);
    await src.release(0, []); // page 3 is empty
    expect(src.asked).toEqual([1, 2, 1, 2, 3]);
    expect(pager().rows).toEqual([1, 2, 3, 4]);
    expect(pager().controller.noMore).toBe(true);
    expect(view.getAllByText(/^\d$/).map((e) => e.textContent)).toEqual(['1', '2', '3', '4']);
  });

  it('a second load-more while one runs asks nothing more', async () => {
    const src = deferredSource();
    const pager = new ListPager<number>({ request: src.request, onChange: () => {} });
    const first = pager.refresh();
    await src.release(0);
    await first;
    const a = pager.loadMore();
    // Finds a load of the same generation on its way and gets its promise, so one request serves
    // both calls.
    const b = pager.loadMore();
    expect(src.asked).toEqual([1, 2]);
    await src.release(0);
    expect([await a, await b]).toEqual(['success', 'success']);
    expect(pager.rows).toEqual([1, 2, 3, 4]);
  });

  it('a refresh that ends while a load-more runs releases the footer for the new generation', async () => {
    const src = deferredSource();
    const pager = new ListPager<number>({ request: src.request, onChange: () => {} });
    const first = pager.refresh();
    await src.release(0);
    await first;
    // No list is mounted in this test, so it begins the load on the controller itself, as the list
    // would.
    const waiting = pager.controller.beginLoad();
    void pager.loadMore();
    void pager.refresh();
    // Index 0 is the unanswered page 2, index 1 the refresh's page 1.
    await src.release(1);
    expect(pager.controller.loadState).toBe('idle');
    // The finished refresh also resolves the load waiter, without a result, although page 2 never
    // answered.
    expect(await waiting).toBeUndefined();
  });
});

import { ListViewRefreshController } from './list-view-refresh-controller';
import { LoadResult } from './load-result';

/** One page's answer as a list logic sees it. */
export type PageAnswer<T> = { ok: true; list: readonly T[] | null | undefined } | { ok: false; msg: string };

export interface ListPagerOptions<T> {
  request: (page: number) => Promise<PageAnswer<T>>;
  onChange: () => void;
  /** A failed request (toast, or the page's exception state). */
  onFailure?: (msg: string, kind: 'refresh' | 'load') => void;
  controller?: ListViewRefreshController;
}

/**
 * The paging rule of every list logic: the first load and a refresh request page 1 and replace the
 * rows; a load-more requests the next page and the page number rises only when it succeeded, so a
 * failed load-more never skips a page of records.
 */
export class ListPager<T> {
  readonly controller: ListViewRefreshController;
  rows: T[] = [];
  page = 1;
  private generation = 0;
  private loading: { generation: number; result: Promise<LoadResult> } | null = null;

  constructor(private readonly options: ListPagerOptions<T>) {
    this.controller = options.controller ?? new ListViewRefreshController();
  }

  /** First load and pull-to-refresh. */
  async refresh(): Promise<LoadResult> {
    const gen = ++this.generation;
    const answer = await this.options.request(1);
    if (gen !== this.generation) return LoadResult.fail;
    return this.takeFirstPage(answer);
  }

  /** A first page already at hand (read as the page opened) stands for the first load. */
  adoptFirstPage(answer: PageAnswer<T>): LoadResult {
    this.generation += 1;
    return this.takeFirstPage(answer);
  }

  private takeFirstPage(answer: PageAnswer<T>): LoadResult {
    if (!answer.ok) {
      this.options.onFailure?.(answer.msg, 'refresh');
      this.controller.finishRefreshWithResult(LoadResult.fail);
      this.options.onChange();
      return LoadResult.fail;
    }
    this.page = 1;
    this.rows = [...(answer.list ?? [])];
    this.controller.finishRefreshWithResult(LoadResult.success);
    this.options.onChange();
    return LoadResult.success;
  }

  /** Asks the next page; a call while one is on its way for the same rows joins that one. */
  loadMore(): Promise<LoadResult> {
    const running = this.loading;
    if (running && running.generation === this.generation) return running.result;
    const generation = this.generation;
    const result = this.loadPage(generation, this.page + 1);
    this.loading = { generation, result };
    return result;
  }

  private async loadPage(gen: number, next: number): Promise<LoadResult> {
    let answer: PageAnswer<T>;
    try {
      answer = await this.options.request(next);
    } finally {
      // over before the footer hears of it, so the footer may ask the next page at once
      if (this.loading?.generation === gen) this.loading = null;
    }
    // a refresh that started meanwhile owns the rows, the footer and the page number now
    if (gen !== this.generation) return LoadResult.fail;
    return this.takeNextPage(next, answer);
  }

  /** The page after the first, already at hand with it (read as the page opened), stands for the first load-more. */
  adoptNextPage(answer: PageAnswer<T>): LoadResult {
    if (this.page !== 1) return LoadResult.fail;
    return this.takeNextPage(2, answer);
  }

  private takeNextPage(next: number, answer: PageAnswer<T>): LoadResult {
    if (!answer.ok) {
      this.options.onFailure?.(answer.msg, 'load');
      this.controller.finishLoadWithResult(LoadResult.fail);
      this.options.onChange();
      return LoadResult.fail;
    }
    const list = answer.list ?? [];
    if (list.length === 0) {
      this.controller.finishLoadWithResult(LoadResult.noMore);
      this.options.onChange();
      return LoadResult.noMore;
    }
    this.page = next;
    this.rows = [...this.rows, ...list];
    this.controller.finishLoadWithResult(LoadResult.success);
    this.options.onChange();
    return LoadResult.success;
  }
}

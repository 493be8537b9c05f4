import { BaseLogic } from '../../../ui_kit/base/base-logic';
import { ListPager, type PageAnswer } from '../../../ui_kit/listview/list-pager';
import { LoadResult } from '../../../ui_kit/listview/load-result';

export type LogTableStatus = 'loading' | 'networkException' | 'nullData' | 'normal';

export interface LogTableOptions<T> {
  /** Reads one page (from 1). */
  fetch: (page: number) => Promise<PageAnswer<T>>;
  /** Without a device the page shows this toast and keeps its loading view. */
  deviceId?: string;
  noDeviceToast: string;
  /** A demo device shows the empty view without asking. */
  isVirtual?: boolean;
  toast: (message: string) => void;
}

/**
 * A paged log of an appliance: first load and refresh read page 1 alone; load-more appends the
 * next page, and a failed one turns the page into the network view without skipping a page.
 */
export class LogTableLogic<T> extends BaseLogic {
  status: LogTableStatus = 'loading';
  readonly pager: ListPager<T>;

  constructor(private readonly options: LogTableOptions<T>) {
    super();
    this.pager = new ListPager<T>({ request: (page) => options.fetch(page), onChange: () => this.update() });
  }

  get rows(): readonly T[] {
    return this.pager.rows;
  }

  override onReady(): void {
    if (this.options.isVirtual) {
      this.status = 'nullData';
      this.update();
      return;
    }
    void this.loadData();
  }

  /** First load, reload of the exception views and pull-to-refresh: page 1 again. */
  async loadData(): Promise<void> {
    if (!this.options.deviceId) {
      this.options.toast(this.options.noDeviceToast);
      return;
    }
    const result = await this.pager.refresh();
    if (this.isClosed) return;
    this.status = result === LoadResult.fail ? 'networkException' : this.pager.rows.length === 0 ? 'nullData' : 'normal';
    this.update();
  }

  refreshData(): Promise<void> {
    return this.loadData();
  }

  async loadMore(): Promise<void> {
    const result = await this.pager.loadMore();
    if (this.isClosed) return;
    if (result === LoadResult.fail) this.status = 'networkException';
    this.update();
  }
}

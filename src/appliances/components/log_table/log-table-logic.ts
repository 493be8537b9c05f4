import { BaseLogic } from '../../../ui_kit/base/base-logic';
import { ListPager, type PageAnswer } from '../../../ui_kit/listview/list-pager';
import { LoadResult } from '../../../ui_kit/listview/load-result';
import { pageIndicators } from '../../../ui_kit/loading/page-indicators';

export type LogTableStatus = 'loading' | 'networkException' | 'nullData' | 'normal';

export interface LogTableOptions<T> {
  /** Reads one page (from 1); a subclass may read its own way instead. */
  fetch?: (page: number) => Promise<PageAnswer<T>>;
  /** Without a device the page shows this toast and keeps its loading view. */
  deviceId?: string;
  noDeviceToast: string;
  /** A demo device shows the empty view without asking. */
  isVirtual?: boolean;
  toast: (message: string) => void;
}

/**
 * A paged log of an appliance, 20 a page: first load and refresh read page 1 alone; load-more
 * appends the next page (the number rises only when a page arrived), and a failed one turns the
 * page into the network view without skipping a page.
 */
export class LogTableLogic<T> extends BaseLogic {
  status: LogTableStatus = 'loading';
  readonly pager: ListPager<T>;

  private readonly options: LogTableOptions<T>;

  constructor(options: LogTableOptions<T>) {
    super();
    this.options = pageIndicators(this, options, ['fetch']);
    this.pager = new ListPager<T>({ request: (page) => this.fetchPage(page), onChange: () => this.update() });
  }

  /** The device the log is of; null: none. */
  protected get logDevice(): string | null {
    return this.options.deviceId || null;
  }

  protected get isDemo(): boolean {
    return this.options.isVirtual === true;
  }

  /** Page 1 is the first load or a refresh; later pages are load-mores. */
  protected fetchPage(page: number): Promise<PageAnswer<T>> {
    return this.options.fetch ? this.options.fetch(page) : Promise.resolve({ ok: true, list: [] });
  }

  get rows(): readonly T[] {
    return this.pager.rows;
  }

  get controller() {
    return this.pager.controller;
  }

  override onReady(): void {
    if (this.isDemo) {
      this.status = 'nullData';
      this.update();
      return;
    }
    void this.loadData();
  }

  /** First load, reload of the exception views and pull-to-refresh: page 1 again. */
  async loadData(): Promise<void> {
    if (this.logDevice === null) {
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
    if (this.logDevice === null || this.isDemo) {
      this.controller.finishLoadWithResult(LoadResult.noMore);
      return;
    }
    const result = await this.pager.loadMore();
    if (this.isClosed) return;
    // a load-more a refresh overtook leaves the refresh's footer and view alone
    if (result === LoadResult.fail && this.pager.controller.loadState === LoadResult.fail) this.status = 'networkException';
    this.update();
  }
}

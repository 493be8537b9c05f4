import { BaseLogic } from '../../../ui_kit/base/base-logic';
import { ListPager, type PageAnswer } from '../../../ui_kit/listview/list-pager';
import { LoadResult } from '../../../ui_kit/listview/load-result';
import { PageStatus } from '../../../ui_kit/page_status/page-status';
import type { QelResponseModel } from '../../../common/http/qel-response-model';

/** A page of an appliance's record table as the pager reads it. */
export function pageAnswerOf<T>(answer: QelResponseModel<{ list?: T[] | null }>): PageAnswer<T> {
  if (answer.code !== 0) return { ok: false, msg: answer.msg ?? '' };
  return { ok: true, list: answer.data?.list };
}

export interface RecordLogRoute {
  deviceID?: string;
  deviceType?: string;
  equType?: string;
  isVirtual?: boolean;
}

const present = (v: string | undefined): string | null => (v !== undefined && v !== '' ? v : null);

/** Fetches one page for a logic (its device id and type codes are set by then). */
export type RecordFetch<T> = (page: number, logic: RecordLogLogic<T>) => Promise<PageAnswer<T>>;

/**
 * An appliance's records, 20 a page: the first load and a pull ask page 1, a load-more the next
 * page (the number rises only when a page arrived). A page comes from the given fetch, or from a
 * subclass's own `fetchPage`.
 */
export class RecordLogLogic<T> extends BaseLogic {
  deviceID: string | null = null;
  deviceType: string | null = null;
  equType: string | null = null;
  isVirtual = false;
  status: PageStatus = PageStatus.loading;
  readonly pager: ListPager<T>;

  constructor(
    protected readonly toast: (message: string) => void,
    private readonly fetch?: RecordFetch<T>,
  ) {
    super();
    this.pager = new ListPager<T>({
      request: (page) => this.fetchPage(page),
      onChange: () => this.update(),
    });
  }

  /** Page 1 is the first load or a refresh; later pages are load-mores. */
  protected fetchPage(page: number): Promise<PageAnswer<T>> {
    return this.fetch ? this.fetch(page, this) : Promise.resolve({ ok: true, list: [] });
  }

  applyRoute(route: RecordLogRoute): void {
    this.deviceID = present(route.deviceID);
    this.deviceType = present(route.deviceType);
    this.equType = present(route.equType);
    this.isVirtual = route.isVirtual === true;
  }

  get records(): readonly T[] {
    return this.pager.rows;
  }

  get controller() {
    return this.pager.controller;
  }

  override onReady(): void {
    if (this.isVirtual) {
      this.status = PageStatus.nullData;
      this.update();
      return;
    }
    void this.loadData();
  }

  /** First load, pull and reload: always from page 1, so no records are skipped. */
  async loadData(): Promise<void> {
    if (this.deviceID === null) {
      this.toast('获取设备异常');
      return;
    }
    const result = await this.pager.refresh();
    if (this.isClosed) return;
    if (result === LoadResult.fail) this.status = PageStatus.networkException;
    else this.status = this.pager.rows.length === 0 ? PageStatus.nullData : PageStatus.normal;
    this.update();
  }

  refreshData(): Promise<void> {
    return this.loadData();
  }

  async loadMore(): Promise<void> {
    if (this.deviceID === null || this.isVirtual) {
      this.controller.finishLoadWithResult(LoadResult.noMore);
      return;
    }
    const result = await this.pager.loadMore();
    if (this.isClosed) return;
    if (result === LoadResult.fail && this.pager.controller.loadState === LoadResult.fail) this.status = PageStatus.networkException;
    this.update();
  }
}

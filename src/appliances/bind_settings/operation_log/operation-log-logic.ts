/*
 * Loads a device's operation log page by page and holds the rows for the table. loadData() and
 * loadMore() go to the pager, which calls back into fetch() for the answer. fetch() also leaves
 * two notes in fields, failure and listArrived, which the loading methods read after the pager has
 * finished. The device id has to be set before the first load, because an empty one sends nothing.
 */
import { BaseLogic } from '../../../ui_kit/base/base-logic';
import { withLoadingMask } from '../../../ui_kit/loading/loading-mask';
import { ListPager, type PageAnswer } from '../../../ui_kit/listview/list-pager';
import { LoadResult } from '../../../ui_kit/listview/load-result';
import type { OperationLogModelEntity, OperationLogModelList } from '../../../common/model/operation-log-model-entity';
import type { ResponseModel } from '../../../common/http_client/model/response-model';
import { pageIndicators } from '../../../ui_kit/loading/page-indicators';

export interface OperationLogPorts {
  request(deviceId: string, page: number): Promise<OperationLogModelEntity | ResponseModel>;
  toast(message: string | undefined): void;
  showLoading(): void;
  dismissLoading(): void;
  /** Tells an answer from a failure (the request answers the raw answer when it failed). */
  isEntity(answer: OperationLogModelEntity | ResponseModel): answer is OperationLogModelEntity;
}

/** "操作日志" of a device by id: time and event, 20 a page. */
export class OperationLogLogic extends BaseLogic {
  deviceId = '';
  /** Null until the first answer with a list. */
  records: OperationLogModelList[] | null = null;
  readonly pager: ListPager<OperationLogModelList>;

  private readonly ports: OperationLogPorts;

  constructor(ports: OperationLogPorts) {
    super();
    this.ports = pageIndicators(this, ports, ['request', 'isEntity']);
    this.pager = new ListPager<OperationLogModelList>({ request: (page) => this.fetch(page), onChange: () => this.update() });
  }

  /**
   * Keeps a first page without a list apart from one with an empty list.
   */
  private listArrived = false;
  /**
   * The message of the latest failed answer, kept as it came; the pager's own copy has '' where
   * there was none.
   */
  private failure: string | undefined;

  get controller() {
    return this.pager.controller;
  }

  override onReady(): void {
    void this.loadData();
  }

  private async fetch(page: number): Promise<PageAnswer<OperationLogModelList>> {
    const answer = await this.ports.request(this.deviceId, page);
    if (!this.ports.isEntity(answer)) {
      this.failure = answer.msg;
      return { ok: false, msg: answer.msg ?? '' };
    }
    // An answer of {} leaves this false and the records become null; { list: [] } makes it true
    // and they become an empty array.
    if (page === 1) this.listArrived = answer.list !== undefined && answer.list !== null;
    return { ok: true, list: answer.list };
  }

  /** First load and pull-to-refresh: page 1 under the loading mask. */
  async loadData(): Promise<void> {
    if (this.deviceId === '') return;
    // the mask goes before the answer's toast, which would end it otherwise
    const result = await withLoadingMask(this, () => this.pager.refresh(), { port: this.ports });
    // The page may have closed while the request ran, and then its records, toast and update are
    // dropped.
    if (this.isClosed) return;
    // A failure doesn't touch the records, so a pull that goes wrong leaves the earlier rows on
    // show.
    if (result === LoadResult.success) this.records = this.listArrived ? this.pager.rows : null;
    else this.ports.toast(this.failure);
    this.update();
  }

  async loadMore(): Promise<void> {
    if (this.deviceId === '') return;
    const result = await this.pager.loadMore();
    if (this.isClosed) return;
    // A success takes over the pager's rows. A failure is toasted only if the controller stands at
    // fail too, and any other result passes without a message.
    if (result === LoadResult.success) this.records = this.pager.rows;
    else if (result === LoadResult.fail && this.controller.loadState === LoadResult.fail) this.ports.toast(this.failure);
    this.update();
  }
}

/*
 * Loads the event log of one alarm device page by page and keeps the state its page draws. Every
 * change of what is listed ends in loadFirst, which has the pager run fetch for page 1, and
 * loadMore asks the same pager to go on. The loaders see only a LoadResult, so fetch leaves the
 * server's message in failure for them to toast. deviceId has to be set before onInit, since
 * loading and deleting do nothing while it is empty.
 */
import { BaseLogic } from '../../ui_kit/base/base-logic';
import { withLoadingMask } from '../../ui_kit/loading/loading-mask';
import { ListPager, type PageAnswer } from '../../ui_kit/listview/list-pager';
import { LoadResult } from '../../ui_kit/listview/load-result';
import type { OperationLogModelEntity, OperationLogModelList } from '../../common/model/operation-log-model-entity';
import type { RequestResult } from '../../appliances/requests/request-result';
import { dateTitle, isPickableDay, queryDateText } from './heiman-log-rules';
import { pageIndicators } from '../../ui_kit/loading/page-indicators';

export interface HeiManAlarmLogPorts {
  getHeiManOperationLogList(deviceId: string, queryDate: string, page: number): Promise<RequestResult<OperationLogModelEntity>>;
  deleteHeiManRecord(deviceId: string): Promise<{ code?: number | null; msg?: string | null }>;
  toast(message: string | null | undefined): void;
  showLoading(): void;
  dismissLoading(): void;
  now(): Date;
}

export const kPageSize = 20;

/** The event log of one alarm device, 20 a page, for every date or one day. */
export class HeiManAlarmLogLogic extends BaseLogic {
  deviceId = '';
  userRole = '0';
  /** While set the log is read without a date; a confirmed day clears it for good. */
  allDates = true;
  selectedDate: Date;
  /** Null until the first page arrived. */
  rows: OperationLogModelList[] | null = null;
  readonly pager: ListPager<OperationLogModelList>;
  /**
   * Message of the last refused answer. Both loaders clear it before they start, so a toast cannot
   * show the text of an earlier load.
   */
  private failure: string | undefined;

  private readonly ports: HeiManAlarmLogPorts;

  constructor(ports: HeiManAlarmLogPorts) {
    super();
    this.ports = pageIndicators(this, ports, ['getHeiManOperationLogList', 'deleteHeiManRecord']);
    // Today is only the picker's starting day here; it is not queried until confirmed, because
    // allDates is still true.
    this.selectedDate = ports.now();
    this.pager = new ListPager<OperationLogModelList>({ request: (page) => this.fetch(page), onChange: () => this.update() });
  }

  get controller() {
    return this.pager.controller;
  }

  get page(): number {
    return this.pager.page;
  }

  get title(): string {
    return dateTitle(this.allDates, this.selectedDate);
  }

  get queryDate(): string {
    // 5 March 2024 gives "2024-03-05" here, while title shows it as 2024年3月5日.
    return this.allDates ? '' : queryDateText(this.selectedDate);
  }

  override onInit(): void {
    void this.loadFirst();
  }

  private async fetch(page: number): Promise<PageAnswer<OperationLogModelList>> {
    const answer = await this.ports.getHeiManOperationLogList(this.deviceId, this.queryDate, page);
    if (!answer.ok) {
      this.failure = answer.message;
      return { ok: false, msg: answer.message };
    }
    return { ok: true, list: answer.value.list };
  }

  /** Opening, pull-to-refresh, a confirmed day and a deletion: page 1 under the mask. */
  async loadFirst(): Promise<void> {
    if (this.deviceId === '') return;
    this.failure = undefined;
    const result = await withLoadingMask(this, () => this.pager.refresh(), { port: this.ports });
    // The page may have been left during the request; a closed logic neither toasts nor updates.
    if (this.isClosed) return;
    // After a failed refresh the earlier rows stay, or null if none ever arrived.
    if (result === LoadResult.success) this.rows = this.pager.rows;
    else if (this.failure !== undefined) this.ports.toast(this.failure);
    this.update();
  }

  async loadMore(): Promise<void> {
    if (this.deviceId === '') return;
    this.failure = undefined;
    const result = await this.pager.loadMore();
    if (this.isClosed) return;
    // Unlike in loadFirst, the toast also needs LoadResult.fail, so any other outcome passes
    // silently.
    if (result === LoadResult.success) this.rows = this.pager.rows;
    else if (result === LoadResult.fail && this.failure !== undefined) this.ports.toast(this.failure);
    this.update();
  }

  /** "确定" of the picker with the day the user tapped. */
  confirmDay(day: Date): Promise<void> {
    // Only the day counts, not its time: today at 15:30 passes. A refused day leaves date, title
    // and rows as they were.
    if (!isPickableDay(day, this.ports.now())) return Promise.resolve();
    // Both fields change before loadFirst runs, because fetch reads queryDate when it sends the
    // request.
    this.selectedDate = day;
    this.allDates = false;
    this.update();
    return this.loadFirst();
  }

  /** Whether the deletion may be asked for; an ordinary member is refused. */
  mayDelete(): boolean {
    // Only "1" is refused; the default "0" and any other value pass. deleteAll does not check the
    // role itself, so callers ask here first.
    if (this.userRole === '1') {
      this.ports.toast('普通成员没有删除日志权限!');
      return false;
    }
    return true;
  }

  async deleteAll(): Promise<void> {
    if (this.deviceId === '') return;
    const answer = await withLoadingMask(this, () => this.ports.deleteHeiManRecord(this.deviceId), { port: this.ports });
    // A missing or null code counts as a failure too.
    if (answer.code !== 0) {
      this.ports.toast('操作失败!');
      return;
    }
    this.ports.toast('操作成功!');
    if (!this.isClosed) await this.loadFirst();
  }
}

/*
 * Loads, pages and deletes a device's log and keeps the state that the page draws from. loadData
 * replaces the rows and the cursor, loadMore continues from that cursor, and chooseDay and
 * deleteRecord both end in a new loadData. After an await the methods check whether the page has
 * closed before they change anything, and the two loads also compare generations. Results reach
 * the page by way of the list controller and update().
 */
import { BaseLogic } from '../../../ui_kit/base/base-logic';
import { withLoadingMask } from '../../../ui_kit/loading/loading-mask';
import { ListViewRefreshController } from '../../../ui_kit/listview/list-view-refresh-controller';
import { LoadResult } from '../../../ui_kit/listview/load-result';
import type { AqaraSensorLogModelData } from '../../model/aqara-entities';
import { deviceResourceIds, getEvent, getStartTime, kLogDayMs } from './aqara-sensor-log-rules';
import type { AqaraSensorLogDeps } from './aqara-sensor-log-ports';
import { pageIndicators } from '../../../ui_kit/loading/page-indicators';

/**
 * The history of one Aqara device on a chosen day, paged by the service's cursor. A first-page
 * load (opening, pull-to-refresh, a new day, after a deletion) starts a new generation: answers of
 * an older one change nothing, so a late load-more never appends another cursor's rows.
 */
export class AqaraSensorLogLogic extends BaseLogic {
  readonly controller = new ListViewRefreshController();
  /**
   * null until a first page has succeeded; [] then means a day without records.
   */
  records: AqaraSensorLogModelData[] | null = null;
  /**
   * Cursor for the next page; empty means there is nothing further to ask for.
   */
  scanId = '';
  /**
   * Any moment within the shown day; bounds() reduces it to local midnight.
   */
  chosenDay: number;
  private generation = 0;

  private readonly deps: AqaraSensorLogDeps;

  constructor(
    deps: AqaraSensorLogDeps,
    readonly deviceId: string,
    readonly model: string,
    now: () => number = Date.now,
  ) {
    super();
    // Needs `this`, so it has to follow super(). The copy leaves the caller's deps object
    // unchanged.
    this.deps = { ...deps, indicators: pageIndicators(this, deps.indicators) };
    this.chosenDay = now();
  }

  get deviceResourceIds(): string[] {
    return [...deviceResourceIds(this.model)];
  }

  getEvent(record: AqaraSensorLogModelData): string {
    return getEvent(this.model, record);
  }

  override onReady(): void {
    super.onReady();
    void this.loadData();
  }

  private bounds(): [number, number] {
    const start = getStartTime(this.chosenDay);
    return [start, start + kLogDayMs];
  }

  async loadData(): Promise<void> {
    if (this.deviceId === '' || this.isClosed) return;
    // Raised before the request goes out, so answers still on their way are outdated from here on.
    const gen = ++this.generation;
    const [start, end] = this.bounds();
    const answer = await withLoadingMask(this, () => this.deps.requests.getAqaraSensorLogList(this.deviceId, this.deviceResourceIds, start, end, ''), {
      port: this.deps.indicators,
    });
    if (this.isClosed || gen !== this.generation) return;
    if (answer.ok) {
      this.records = [...(answer.entity.data ?? [])];
      this.scanId = answer.entity.scanId ?? '';
      this.controller.finishRefreshWithResult(LoadResult.success);
      // A first page can also be the last; saying so now spares a load-more that would have
      // nothing to ask.
      if (this.scanId === '') this.controller.finishLoadWithResult(LoadResult.noMore);
    } else {
      this.deps.indicators.toast(answer.answer.msg);
      this.controller.finishRefreshWithResult(LoadResult.fail);
    }
    this.update();
  }

  async loadMore(): Promise<void> {
    if (this.deviceId === '' || this.isClosed) return;
    if (this.scanId === '') {
      // The order matters: the last result stands as the load state, and it must be noMore.
      this.controller.finishLoadWithResult(LoadResult.success);
      this.controller.finishLoadWithResult(LoadResult.noMore);
      return;
    }
    // Remembered, not raised: a load-more belongs to the current list and must not outdate a
    // refresh.
    const gen = this.generation;
    const [start, end] = this.bounds();
    const answer = await this.deps.requests.getAqaraSensorLogList(this.deviceId, this.deviceResourceIds, start, end, this.scanId);
    if (this.isClosed || gen !== this.generation) return;
    if (answer.ok) {
      this.scanId = answer.entity.scanId ?? '';
      this.records = [...(this.records ?? []), ...(answer.entity.data ?? [])];
      this.controller.finishLoadWithResult(this.scanId === '' ? LoadResult.noMore : LoadResult.success);
    } else {
      this.deps.indicators.toast(answer.answer.msg);
      // scanId is left alone, so the next loadMore asks for the same page again.
      this.controller.finishLoadWithResult(LoadResult.fail);
    }
    this.update();
  }

  async deleteRecord(): Promise<void> {
    const tapped = await this.deps.confirm('确定要删除所有日志记录？', '日志删除后将会影响设备的曲线功能', '取消', '删除');
    // A dialog closed in another way gives undefined and counts as a refusal, like "取消".
    if (tapped !== 'right' || this.isClosed || this.deviceId === '') return;
    const answer = await withLoadingMask(this, () => this.deps.requests.deleteRecord(this.deviceId), { port: this.deps.indicators });
    if (this.isClosed) return;
    if (answer.code !== 0) {
      this.deps.indicators.toast('操作失败!');
      return;
    }
    this.deps.indicators.toast('操作成功!');
    // Not awaited: deleteRecord resolves while the reload is still running, and the reload handles
    // its own failure answer.
    void this.loadData();
  }

  /**
   * The day picker: a day confirmed with "确定" is shown and loaded; "取消" keeps the loaded day.
   * A day picked before "取消" is dropped: kept, the date line would name it over another day's rows.
   */
  async chooseDay(): Promise<void> {
    const day = await this.deps.pickDay(this.chosenDay);
    if (day === null || this.isClosed) return;
    // Set before loadData, which reads the day when it computes the bounds. loadData then raises
    // the generation in the same turn, so an answer for the previous day can no longer be applied.
    this.chosenDay = day;
    this.update();
    void this.loadData();
  }

  goBack(): void {
    this.deps.pop();
  }
}

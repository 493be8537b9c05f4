import { LatestAnswerGate } from '../../common/order/latest-answer-gate';
import { BaseLogic } from '../../ui_kit/base/base-logic';
import type { MaskPort } from '../../ui_kit/loading/indicators';
import { withLoadingMask } from '../../ui_kit/loading/loading-mask';
import { ListPager, type PageAnswer } from '../../ui_kit/listview/list-pager';
import { LoadResult } from '../../ui_kit/listview/load-result';
import type {
  AlarmLogListModelEntity,
  AlarmLogListModelList,
  SmartWifiAlarmTroubleRecordList,
  SmartWifiAlarmTroubleRecordModel,
} from '../model/gas-alarm-log-entities';
import type { RequestResult } from '../requests/request-result';
import { pageIndicators } from '../../ui_kit/loading/page-indicators';

export interface AlarmRecordPorts extends MaskPort {
  request(deviceId: string, type: number, page: number): Promise<RequestResult<SmartWifiAlarmTroubleRecordModel>>;
  concentration(deviceId: string, alarmTime: string): Promise<RequestResult<AlarmLogListModelEntity>>;
  /** A successful first page already in as the list is built (once); else undefined. */
  settledFirstPage?(deviceId: string, type: number): RequestResult<SmartWifiAlarmTroubleRecordModel> | undefined;
  /** The page after it, read with it (once); else undefined. */
  settledNextPage?(deviceId: string, type: number): RequestResult<SmartWifiAlarmTroubleRecordModel> | undefined;
  toast(message: string): void;
}

/** One tab of the alarm's records, 20 a page (record type 1 alarms, 2 troubles). */
abstract class AlarmRecordListLogic extends BaseLogic {
  deviceId = '';
  abstract readonly type: 1 | 2;
  readonly pageSize = 20;
  /** Null until a first page with a list arrived. */
  records: SmartWifiAlarmTroubleRecordList[] | null = null;
  readonly pager: ListPager<SmartWifiAlarmTroubleRecordList>;
  private listArrived = false;
  private failure = '';

  protected readonly ports: AlarmRecordPorts;

  constructor(ports: AlarmRecordPorts) {
    super();
    this.ports = pageIndicators(this, ports, ['request', 'concentration', 'settledFirstPage', 'settledNextPage']);
    this.pager = new ListPager({ request: (page) => this.fetch(page), onChange: () => this.update() });
  }

  get refreshController() {
    return this.pager.controller;
  }

  get page(): number {
    return this.pager.page;
  }

  /** The first page already at hand when the list is built: its first frame shows the records. */
  private shownAtInit = false;
  /** The second page read with the first, for the first load-more after it. */
  private heldNextPage: RequestResult<SmartWifiAlarmTroubleRecordModel> | undefined;

  override onInit(): void {
    if (this.deviceId === '') return;
    const answer = this.ports.settledFirstPage?.(this.deviceId, this.type);
    if (!answer?.ok) return;
    this.pager.adoptFirstPage(this.pageAnswer(answer, 1));
    // a short first page shows the list's end, which asks the next page at once: take it if read
    // too; after a full one it answers the first load-more, unless a refresh came first
    const next = this.listArrived ? this.ports.settledNextPage?.(this.deviceId, this.type) : undefined;
    if (next?.ok && this.pager.rows.length < this.pageSize) this.pager.adoptNextPage(this.pageAnswer(next, 2));
    else if (next?.ok) this.heldNextPage = next;
    this.records = this.listArrived ? this.pager.rows : null;
    this.shownAtInit = true;
  }

  override onReady(): void {
    if (!this.shownAtInit) void this.loadData();
  }

  private async fetch(page: number): Promise<PageAnswer<SmartWifiAlarmTroubleRecordList>> {
    const held = page === 2 ? this.heldNextPage : undefined;
    this.heldNextPage = undefined;
    if (held) return this.pageAnswer(held, 2);
    return this.pageAnswer(await this.ports.request(this.deviceId, this.type, page), page);
  }

  private pageAnswer(answer: RequestResult<SmartWifiAlarmTroubleRecordModel>, page: number): PageAnswer<SmartWifiAlarmTroubleRecordList> {
    if (!answer.ok) {
      this.failure = answer.message;
      return { ok: false, msg: answer.message };
    }
    if (page === 1) this.listArrived = answer.value.list !== undefined && answer.value.list !== null;
    return { ok: true, list: answer.value.list };
  }

  async loadData(): Promise<void> {
    if (this.deviceId === '' || this.isClosed) return;
    // fresh rows: a second page read with the old first one no longer follows them
    this.heldNextPage = undefined;
    // the mask goes before the toast, which shares its overlay
    const result = await withLoadingMask(this, () => this.pager.refresh(), { port: this.ports });
    if (this.isClosed) return;
    if (result === LoadResult.success) this.records = this.listArrived ? this.pager.rows : null;
    else if (this.refreshController.refreshState === LoadResult.fail) this.ports.toast(this.failure);
    this.update();
  }

  async loadMore(): Promise<void> {
    if (this.deviceId === '' || this.isClosed) return;
    const result = await this.pager.loadMore();
    if (this.isClosed) return;
    if (result === LoadResult.success) this.records = this.pager.rows;
    else if (result === LoadResult.fail && this.refreshController.loadState === LoadResult.fail) this.ports.toast(this.failure);
    this.update();
  }
}

/** "报警记录": a tap on a row loads that alarm's concentration samples. */
export class WifiAlarmListLogic extends AlarmRecordListLogic {
  readonly type = 1 as const;
  chartPoints: AlarmLogListModelList[] | null = null;
  /** Only the last tapped alarm's samples reach the chart. */
  private readonly taps = new LatestAnswerGate();

  /** Loads `chartPoints` under the blocking mask; `true` when the chart may open. */
  async getDeviceAlarmLogList(alarmTime: string, alongside?: Promise<unknown>): Promise<boolean> {
    const ticket = this.taps.next();
    const [answer] = await withLoadingMask(
      this,
      () => Promise.all([this.ports.concentration(this.deviceId, alarmTime), alongside?.catch(() => undefined)]),
      { port: this.ports, blocking: true },
    );
    if (this.isClosed || !this.taps.isLatest(ticket)) return false;
    if (answer.ok) this.chartPoints = answer.value.list ?? [];
    else {
      // a code-0 answer without samples is an empty chart, not an error
      if (answer.code !== 0) this.ports.toast(answer.message);
      this.chartPoints = [];
    }
    this.update();
    return true;
  }
}

/** "故障记录". */
export class TroubleListLogic extends AlarmRecordListLogic {
  readonly type = 2 as const;
}

import { LatestAnswerGate } from '../../common/order/latest-answer-gate';
import { BaseLogic } from '../../ui_kit/base/base-logic';
import { PageStatus } from '../../ui_kit/page_status/page-status';
import { ResponseModel } from '../../common/http_client/model/response-model';
import type { RouteArgMap } from '../../partner/frame/partner-alarm-frame-logic';
import type { CsqTrendEntity } from '../request/dahua-entities';
import { DaHuaRequest } from '../request/dahua-request';
import { argMap, textArg } from './safety-power-read';
import { formatDay, kTrendFirstDay } from './trend-rules';

export interface TrendPorts {
  fetch?: (deviceId: string, date: string) => Promise<CsqTrendEntity | ResponseModel>;
  now?: () => Date;
  pop: () => void;
}

/** One day of the host's signal quality; read once per chosen day. */
export class TrendMonitoringDetailLogic extends BaseLogic {
  deviceId = '';
  pageStatus: PageStatus = PageStatus.loading;
  selectedDate: Date;
  trend: CsqTrendEntity | undefined;
  private readonly fetch: NonNullable<TrendPorts['fetch']>;
  private readonly now: () => Date;
  /** Only the latest read started is applied. */
  private readonly reads = new LatestAnswerGate();

  constructor(
    private readonly ports: TrendPorts,
    args: RouteArgMap,
  ) {
    super();
    this.fetch = ports.fetch ?? ((id, date) => DaHuaRequest.getCSQTrend(id, date));
    this.now = ports.now ?? (() => new Date());
    this.selectedDate = this.now();
    this.deviceId = textArg(argMap(args), 'deviceId') ?? '';
  }

  override onReady(): void {
    void this.loadData();
  }

  getFormattedDate(): string {
    return formatDay(this.selectedDate);
  }

  /** The picker's first and last days. */
  get pickerBounds(): { min: Date; max: Date } {
    return { min: kTrendFirstDay, max: this.now() };
  }

  /** A pick equal to the held moment does nothing (the first pick of today still reloads). */
  pick(date: Date): void {
    if (date.getTime() === this.selectedDate.getTime()) return;
    void this.selectDate(date);
  }

  async selectDate(date: Date): Promise<void> {
    this.selectedDate = date;
    this.update();
    await this.loadData();
  }

  /** Only the latest read started is applied; another day keeps the old content until it answers. */
  async loadData(): Promise<void> {
    if (this.isClosed || this.deviceId === '') return;
    const ticket = this.reads.next();
    let answer: CsqTrendEntity | ResponseModel;
    try {
      answer = await this.fetch(this.deviceId, this.getFormattedDate());
    } catch {
      answer = new ResponseModel({ code: 500 });
    }
    if (this.isClosed || !this.reads.isLatest(ticket)) return;
    if (answer instanceof ResponseModel) {
      this.trend = undefined;
      this.pageStatus = PageStatus.networkException;
    } else {
      this.trend = answer;
      this.pageStatus = PageStatus.done;
    }
    this.update();
  }

  back(): void {
    this.ports.pop();
  }
}

import { PageStatus } from '../../../ui_kit/page_status/page-status';
import { kAqaraPollSeconds, type PollingTimers } from '../../common/aqara-polling-logic';
import { LatestAnswerGate } from '../../../common/order/latest-answer-gate';
import type { AqaraEntityResult } from '../../common/http/aqara-result';
import type {
  SmartAqaraBodySenorStatisticalModelEntity,
  SmartAqaraBodySenorStatisticalModelList,
  SmartAqaraDeviceStateModelResources,
} from '../../model/aqara-entities';
import { hourMinute, kSensorResource, resourceTime, SensorFrameLogic } from '../sensor-frame-logic';
import type { SensorRouteFields } from '../sensor-frame-ports';
import {
  canForward,
  getDateStr,
  getEventTimeCount,
  kChartRange,
  searchDate,
  sensorBodyDatas,
  stepDate,
  type BodyChartData,
  type ChartRange,
} from './body-chart-rules';
import type { BodySensorDeps } from './body-sensor-ports';

export const kBodySensorModel = 'lumi.motion.agl02';
export const kBodySensorDefaultName = '人体传感器T1Qel家';

/** The motion sensor: the last movement, the battery and the movements per hour or per day. */
export class BodySensorDetailLogic extends SensorFrameLogic {
  /** Time of the last movement ("3.1.85"); absent until an answer carries one. */
  motionTime: number | undefined = undefined;
  chartType: ChartRange = kChartRange.day;
  selectedDate: number;
  statisticsLoaded = false;
  statisticsList: SmartAqaraBodySenorStatisticalModelList[] = [];
  private readonly stateGate = new LatestAnswerGate();
  private readonly statsGate = new LatestAnswerGate();

  constructor(
    protected override readonly deps: BodySensorDeps,
    fields: SensorRouteFields,
    private readonly now: () => number = Date.now,
    timers?: PollingTimers,
  ) {
    super(kBodySensorModel, kBodySensorDefaultName, kAqaraPollSeconds.standard, deps, fields, timers);
    this.selectedDate = now();
  }

  /** "HH:mm感应到移动"; empty before any movement was read. */
  get motionText(): string {
    return this.motionTime === undefined ? '' : `${hourMinute(this.motionTime)}感应到移动`;
  }

  get datas(): BodyChartData {
    return sensorBodyDatas(this.statisticsList, this.chartType);
  }

  get total(): number {
    return getEventTimeCount(this.statisticsList);
  }

  get dateText(): string {
    return getDateStr(this.chartType, this.selectedDate);
  }

  get forwardEnabled(): boolean {
    return canForward(this.selectedDate, this.now());
  }

  /** The empty view instead of the chart: nothing counted in a loaded range. */
  get showsEmpty(): boolean {
    return this.total === 0 && this.statisticsLoaded;
  }

  async loadData(): Promise<void> {
    const f = this.frame;
    if (f.deviceId === '' || this.isEnded) return;
    const ticket = this.stateGate.next();
    const answer = await this.deps.requests.getDeviceNewState(f.deviceId);
    if (this.isEnded) return;
    if (answer.ok && this.stateGate.accept(ticket)) this.applyFrame(answer.entity);
    void this.getDeviceStatistical(this.chartType);
  }

  protected override adoptFirstAnswers(): boolean {
    const first = this.deps.requests.settledReads?.(this.frame.deviceId);
    const stats = first?.statistics;
    if (!first?.state?.ok || !stats?.answer) return false;
    // the range and day the page opens on; past midnight everything is read again
    if (stats.type !== this.chartType || stats.searchDate !== searchDate(this.selectedDate)) return false;
    this.applyFrame(first.state.entity);
    this.statisticsLoaded = true;
    this.applyStatistics(stats.answer);
    return true;
  }

  protected applyResource(r: SmartAqaraDeviceStateModelResources): void {
    if (r.resourceId === kSensorResource.event) this.motionTime = resourceTime(r, this.motionTime);
  }

  async getDeviceStatistical(type: ChartRange): Promise<void> {
    const f = this.frame;
    if (f.deviceId === '' || this.isEnded) return;
    if (type === this.chartType) this.statisticsLoaded = true;
    else {
      this.statisticsList = [];
      this.statisticsLoaded = false;
    }
    this.chartType = type;
    this.update();
    const day = searchDate(this.selectedDate);
    const ticket = this.statsGate.next();
    const answer = await this.deps.statistics.getDeviceStatistical(f.deviceId, type, day);
    if (this.isEnded) return;
    // an answer for a range or day the user has left is not drawn under the current header
    if (type !== this.chartType || day !== searchDate(this.selectedDate) || !this.statsGate.accept(ticket)) return;
    this.deps.mask.dismiss();
    this.applyStatistics(answer);
    this.update();
  }

  private applyStatistics(answer: AqaraEntityResult<SmartAqaraBodySenorStatisticalModelEntity>): void {
    if (answer.ok) this.statisticsList = [...(answer.entity.list ?? [])];
    this.statisticsLoaded = true;
    this.frame.pageStatus = PageStatus.done;
  }

  /** "日" / "周". */
  chooseRange(type: ChartRange): void {
    // without a device nothing loads, so no mask would ever be dismissed
    if (this.frame.deviceId === '') return;
    this.deps.mask.show();
    void this.getDeviceStatistical(type);
  }

  /** A chart arrow: back always, forward only while allowed. */
  onDateChanged(back: boolean): void {
    if ((!back && !this.forwardEnabled) || this.frame.deviceId === '') return;
    this.selectedDate = stepDate(this.chartType, this.selectedDate, back, this.now());
    this.deps.mask.show();
    void this.getDeviceStatistical(this.chartType);
  }

  /** The calendar: only a day confirmed with "确定" changes the chart. */
  async chooseDay(): Promise<void> {
    const day = await this.deps.pickDay(this.selectedDate);
    if (day === null || this.isEnded || this.frame.deviceId === '') return;
    this.selectedDate = day;
    this.deps.mask.show();
    void this.getDeviceStatistical(this.chartType);
  }
}

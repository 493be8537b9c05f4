import { PageStatus } from '../../../ui_kit/page_status/page-status';
import type { PollingTimers } from '../../common/aqara-polling-logic';
import { LatestAnswerGate } from '../../../common/order/latest-answer-gate';
import type { SmartAqaraDeviceStateModelResources } from '../../model/aqara-entities';
import { hourMinute, kSensorResource, resourceTime, SensorFrameLogic } from '../sensor-frame-logic';
import type { SensorFrameDeps, SensorRouteFields } from '../sensor-frame-ports';
import { kDoorVariant, kLeakVariant, type TwoStateVariant } from './two-state-variants';

/** The door and the leak sensor: one state resource with its time, read every period. */
export abstract class TwoStateSensorLogic extends SensorFrameLogic {
  /** Value of "3.1.85": "0" closed / dry, anything else open / wet. */
  sensorState = '0';
  /** Time of "3.1.85"; absent until an answer carries one. */
  changeTime: number | undefined = undefined;
  private readonly gate = new LatestAnswerGate();

  protected constructor(
    readonly variant: TwoStateVariant,
    deps: SensorFrameDeps,
    fields: SensorRouteFields,
    timers?: PollingTimers,
  ) {
    super(variant.model, variant.defaultName, variant.periodSeconds, deps, fields, timers);
  }

  get alarmed(): boolean {
    return this.sensorState !== '0';
  }

  get roomText(): string {
    return this.variant.roomText(this.frame.roomName);
  }

  /** Time and word; only the word before any time was read. */
  get stateText(): string {
    const word = this.variant.word(this.alarmed);
    return this.changeTime === undefined ? word : `${hourMinute(this.changeTime)}${this.variant.joiner}${word}`;
  }

  get alarmLine(): string {
    const line = this.variant.alarmLine;
    return line && this.alarmed ? line(this.roomText) : '';
  }

  async loadData(): Promise<void> {
    const f = this.frame;
    if (f.deviceId === '' || this.isEnded) return;
    const ticket = this.gate.next();
    const answer = await this.deps.requests.getDeviceNewState(f.deviceId);
    if (this.isEnded || !this.gate.accept(ticket)) return;
    if (answer.ok) {
      this.applyFrame(answer.entity);
      f.pageStatus = PageStatus.done;
    } else {
      f.pageStatus = PageStatus.networkException;
    }
    this.update();
    // a page covered by another one stays quiet until it shows again
    if (this.isShown) this.periodTimerRequest();
  }

  protected override adoptFirstAnswers(): boolean {
    const first = this.deps.requests.settledReads?.(this.frame.deviceId);
    if (!first?.state?.ok) return false;
    this.applyFrame(first.state.entity);
    this.frame.pageStatus = PageStatus.done;
    return true;
  }

  protected applyResource(r: SmartAqaraDeviceStateModelResources): void {
    if (r.resourceId !== kSensorResource.event) return;
    if (typeof r.value === 'string') this.sensorState = r.value;
    this.changeTime = resourceTime(r, this.changeTime);
  }
}

export class DoorSensorDetailLogic extends TwoStateSensorLogic {
  constructor(deps: SensorFrameDeps, fields: SensorRouteFields, timers?: PollingTimers) {
    super(kDoorVariant, deps, fields, timers);
  }
}

export class WaterSensorDetailLogic extends TwoStateSensorLogic {
  constructor(deps: SensorFrameDeps, fields: SensorRouteFields, timers?: PollingTimers) {
    super(kLeakVariant, deps, fields, timers);
  }
}

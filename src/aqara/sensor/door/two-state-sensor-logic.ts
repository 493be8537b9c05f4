import type { PollingTimers } from '../../common/aqara-polling-logic';
import type { SmartAqaraDeviceStateModelResources } from '../../model/aqara-entities';
import { hourMinute, kSensorResource, resourceTime } from '../sensor-frame-logic';
import { StateSensorLogic } from '../state-sensor-logic';
import type { SensorFrameDeps, SensorRouteFields } from '../sensor-frame-ports';
import { kDoorVariant, kLeakVariant, type TwoStateVariant } from './two-state-variants';

/** The door and the leak sensor: one state resource with its time, read every period. */
export abstract class TwoStateSensorLogic extends StateSensorLogic {
  /** Value of "3.1.85": "0" closed / dry, anything else open / wet. */
  sensorState = '0';
  /** Time of "3.1.85"; absent until an answer carries one. */
  changeTime: number | undefined = undefined;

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

  // a page covered by another one stays quiet until it shows again
  protected override afterStateRead(): void {
    if (this.isShown) this.periodTimerRequest();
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

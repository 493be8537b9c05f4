import type { SmartDeviceStateModelEntity, SmartDeviceStateModelResources } from '../../common/model/smart-device-state-model-entity';
import { PartnerAlarmFrameLogic } from '../../partner/frame/partner-alarm-frame-logic';
import { kBatteryResource, walkResources } from './heiman-state';

export type ResourceReaders = Record<string, (entry: SmartDeviceStateModelResources) => void>;

/** The HeiMan alarms with alarm, fault, tamper and battery states: the button, smoke and water pages. */
export abstract class HeiManAlarmLogic extends PartnerAlarmFrameLogic<SmartDeviceStateModelEntity> {
  alarmStatus: string | null = '0';
  faultStatus: string | null = '0';
  tamperStatus: string | null = '0';
  batteryStatus: string | null = '0';
  alarmReportTime = '';
  batteryReportTime = '';

  protected updateGasCookerInfo(): void {
    const s = this.heldState;
    if (!s) return;
    this.alarmStatus = s.alarmStatus ?? null;
    this.faultStatus = s.faultStatus ?? null;
    this.tamperStatus = s.tamperStatus ?? null;
    this.batteryStatus = s.batteryStatus ?? null;
    this.readOwnState(s);
    if (s.roomName) this.roomName = s.roomName;
    walkResources(s.resources, {
      ...this.resourceReaders(),
      [kBatteryResource]: (e) => {
        if (typeof e.time === 'string') this.batteryReportTime = e.time;
      },
    });
  }

  /** The fields of a held state only this alarm shows. */
  protected readOwnState(_state: SmartDeviceStateModelEntity): void {}

  /** The resources only this alarm reads, by id. */
  protected abstract resourceReaders(): ResourceReaders;
}

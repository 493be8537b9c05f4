/*
 * Turns the held state of a door/window sensor into the plain fields that the door rules and the
 * page read. Statuses are replaced by each state, while times and the room name keep their last
 * known value when the new state lacks them.
 */
import type { SmartDeviceStateModelEntity } from '../../common/model/smart-device-state-model-entity';
import { type FrameDeps, type FrameLoadOutcome } from '../../partner/frame/frame-ports';
import { PartnerAlarmFrameLogic } from '../../partner/frame/partner-alarm-frame-logic';
import { heiManFrameConfig, kBatteryResource, kDoorResource, walkResources } from './heiman-state';
import type { DoorFields } from './dw-sensor-rules';

export interface DoorPorts extends FrameDeps {
  read?: (deviceId: string) => Promise<FrameLoadOutcome<SmartDeviceStateModelEntity>>;
}

/** The door/window sensor: open or closed, tamper and battery. */
export class DWAlarmDetailLogic extends PartnerAlarmFrameLogic<SmartDeviceStateModelEntity> implements DoorFields {
  tamperStatus: string | null = '0';
  batteryStatus: string | null = '0';
  doorValue: string | null = '0';
  doorTime = '';
  batteryReportTime = '';

  constructor(ports: DoorPorts) {
    super(ports, heiManFrameConfig('207', '门窗传感器', ports.read));
  }

  protected updateGasCookerInfo(): void {
    const s = this.heldState;
    // Without a held state the fields keep their present values.
    if (!s) return;
    // A status missing from the state becomes null, not the initial "0".
    this.tamperStatus = s.tamperStatus ?? null;
    this.batteryStatus = s.batteryStatus ?? null;
    if (s.roomName) this.roomName = s.roomName;
    walkResources(s.resources, {
      [kDoorResource]: (e) => {
        // the door's value follows every report, a missing one included
        this.doorValue = typeof e.value === 'string' ? e.value : null;
        // A report without a time keeps the old one, so `doorTime` can be older than `doorValue`.
        if (typeof e.time === 'string') this.doorTime = e.time;
      },
      [kBatteryResource]: (e) => {
        if (typeof e.time === 'string') this.batteryReportTime = e.time;
      },
    });
  }
}

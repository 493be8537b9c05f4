import type { SmartDeviceStateModelEntity } from '../../common/model/smart-device-state-model-entity';
import { type FrameDeps, type FrameLoadOutcome, PartnerAlarmFrameLogic } from '../../partner';
import { heiManFrameConfig, kAlarmReportResource, kBatteryResource, walkResources } from './heiman-state';
import { buttonOverlay, type ButtonFields, type ButtonOverlay } from './button-alarm-rules';

export interface ButtonPorts extends FrameDeps {
  read?: (deviceId: string) => Promise<FrameLoadOutcome<SmartDeviceStateModelEntity>>;
}

/** The emergency button: display fields and the acknowledgements of its overlay. */
export class ButtonAlarmDetailLogic extends PartnerAlarmFrameLogic<SmartDeviceStateModelEntity> implements ButtonFields {
  alarmStatus: string | null = '0';
  faultStatus: string | null = '0';
  tamperStatus: string | null = '0';
  batteryStatus: string | null = '0';
  alarmTime: string | null = '0';
  faultTime: string | null = '0';
  alarmReportTime = '';
  batteryReportTime = '';
  /** undefined: nothing acknowledged yet; null: an alarm without a time was acknowledged. */
  ackAlarmTime: string | null | undefined = undefined;
  ackFaultTime: string | null | undefined = undefined;

  constructor(ports: ButtonPorts) {
    super(ports, heiManFrameConfig('202', '紧急按钮', ports.read));
  }

  protected updateGasCookerInfo(): void {
    const s = this.heldState;
    if (!s) return;
    this.alarmStatus = s.alarmStatus ?? null;
    this.faultStatus = s.faultStatus ?? null;
    this.tamperStatus = s.tamperStatus ?? null;
    this.batteryStatus = s.batteryStatus ?? null;
    this.alarmTime = s.alarmTime ?? null;
    this.faultTime = s.faultTime ?? null;
    if (s.roomName) this.roomName = s.roomName;
    walkResources(s.resources, {
      [kAlarmReportResource]: (e) => {
        if (typeof e.time === 'string') this.alarmReportTime = e.time;
      },
      [kBatteryResource]: (e) => {
        if (typeof e.time === 'string') this.batteryReportTime = e.time;
      },
    });
  }

  get overlay(): ButtonOverlay | undefined {
    return buttonOverlay(this);
  }

  /** "我知道了": the shown alarm stays acknowledged until one with another time arrives. */
  acknowledge(): void {
    const shown = this.overlay;
    if (!shown) return;
    if (shown.kind === 'call') this.ackAlarmTime = this.alarmTime;
    else this.ackFaultTime = this.faultTime;
    this.update();
  }
}

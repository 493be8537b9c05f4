import type { SmartDeviceStateModelEntity } from '../../common/model/smart-device-state-model-entity';
import type { FrameDeps, FrameLoadOutcome } from '../../partner/frame/frame-ports';
import { HeiManAlarmLogic, type ResourceReaders } from './heiman-alarm-logic';
import { heiManFrameConfig, kAlarmReportResource } from './heiman-state';
import { buttonOverlay, type ButtonFields, type ButtonOverlay } from './button-alarm-rules';

export interface ButtonPorts extends FrameDeps {
  read?: (deviceId: string) => Promise<FrameLoadOutcome<SmartDeviceStateModelEntity>>;
}

/** The emergency button: display fields and the acknowledgements of its overlay. */
export class ButtonAlarmDetailLogic extends HeiManAlarmLogic implements ButtonFields {
  alarmTime: string | null = '0';
  faultTime: string | null = '0';
  /** undefined: nothing acknowledged yet; null: an alarm without a time was acknowledged. */
  ackAlarmTime: string | null | undefined = undefined;
  ackFaultTime: string | null | undefined = undefined;

  constructor(ports: ButtonPorts) {
    super(ports, heiManFrameConfig('202', '紧急按钮', ports.read));
  }

  protected override readOwnState(s: SmartDeviceStateModelEntity): void {
    this.alarmTime = s.alarmTime ?? null;
    this.faultTime = s.faultTime ?? null;
  }

  protected resourceReaders(): ResourceReaders {
    return {
      [kAlarmReportResource]: (e) => {
        if (typeof e.time === 'string') this.alarmReportTime = e.time;
      },
    };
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

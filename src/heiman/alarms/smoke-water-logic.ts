/*
 * Holds what the smoke and water alarms add to the common HeiMan logic: a concentration with its
 * time, the resource readers for each kind and the remote mute. The two exported classes differ
 * only in the kind, device type and default title they pass up. The kind picks the readers, while
 * the mute runs the same way for both and ends in loadData, so the screen follows the device's
 * answer and not a guess.
 */
import type { SmartDeviceStateModelEntity } from '../../common/model/smart-device-state-model-entity';
import { withLoadingMask } from '../../ui_kit/loading/loading-mask';
import type { QelResponseModel } from '../../common/http/qel-response-model';
import type { FrameDeps, FrameLoadOutcome } from '../../partner/frame/frame-ports';
import { HeiManAlarmLogic, type ResourceReaders } from './heiman-alarm-logic';
import { HeimanRequest } from '../request/heiman-request';
import { heiManFrameConfig, kAlarmReportResource, kSmokeResource } from './heiman-state';
import type { SmokeWaterFields, SmokeWaterKind } from './smoke-water-rules';

/**
 * Both functions are optional; without them the logic uses the real requests.
 */
export interface SmokeWaterPorts extends FrameDeps {
  read?: (deviceId: string) => Promise<FrameLoadOutcome<SmartDeviceStateModelEntity>>;
  mute?: (deviceId: string) => Promise<Pick<QelResponseModel<unknown>, 'code' | 'msg'>>;
}

/** The smoke and water-leak alarms: their display fields and the remote mute. */
abstract class SmokeWaterLogic extends HeiManAlarmLogic implements SmokeWaterFields {
  concentration: string | null = '0';
  concentrationTime = '';
  private readonly mute: (deviceId: string) => Promise<Pick<QelResponseModel<unknown>, 'code' | 'msg'>>;

  /**
   * kind, the concentration fields and mute are set only after super returns, so nothing the base
   * constructor runs may rely on them.
   */
  protected constructor(
    readonly kind: SmokeWaterKind,
    deviceType: string,
    title: string,
    ports: SmokeWaterPorts,
  ) {
    super(ports, heiManFrameConfig(deviceType, title, ports.read));
    this.mute = ports.mute ?? ((id) => HeimanRequest.controlHeiManDevice(id));
  }

  protected resourceReaders(): ResourceReaders {
    if (this.kind === 'smoke') {
      return {
        [kSmokeResource]: (e) => {
          // Only strings are taken, so an entry without a value or time keeps the earlier one. Two
          // entries with values '3' and '5' leave '5'.
          if (typeof e.value === 'string') this.concentration = e.value;
          if (typeof e.time === 'string') this.concentrationTime = e.time;
        },
      };
    }
    return {
      [kAlarmReportResource]: (e) => {
        if (typeof e.time === 'string') this.alarmReportTime = e.time;
      },
    };
  }

  /** The remote mute: mask, request, its message whatever the code, then a fresh read. */
  async controlHeiManDevice(): Promise<void> {
    if (this.isClosed || this.deviceId === '') return;
    // Held so that the request uses the id checked above.
    const deviceId = this.deviceId;
    // A rejected request becomes an answer with code -1, so the method carries on instead of
    // rejecting.
    const answer: Pick<QelResponseModel<unknown>, 'code' | 'msg'> = await withLoadingMask(this, () => this.mute(deviceId), { port: this.deps.ui }).catch(() => ({ code: -1 }));
    // The page may have closed during the request; then neither the toast nor the reload follows.
    if (this.isClosed) return;
    this.deps.ui.toast(answer.msg);
    await this.loadData();
  }
}

export class SmokeAlarmDetailLogic extends SmokeWaterLogic {
  constructor(ports: SmokeWaterPorts) {
    super('smoke', '201', '烟雾报警器', ports);
  }
}

export class WaterAlarmDetailLogic extends SmokeWaterLogic {
  constructor(ports: SmokeWaterPorts) {
    super('water', '203', '水浸报警器', ports);
  }
}

/**
 * Exported as a type only: a view can name it, but new alarms cannot extend or construct it from
 * elsewhere.
 */
export type { SmokeWaterLogic };

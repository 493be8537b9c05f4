import { withLoadingMask } from '../../../ui_kit/loading/loading-mask';
import { kAqaraPollSeconds, type PollingTimers } from '../../common/aqara-polling-logic';
import type { SmartAqaraDeviceStateModelResources } from '../../model/aqara-entities';
import { StateSensorLogic } from '../state-sensor-logic';
import type { SensorRouteFields } from '../sensor-frame-ports';
import type { SmokeSensorDeps } from './smoke-sensor-ports';
import { pageIndicators } from '../../../ui_kit/loading/page-indicators';

export const kSmokeSensorModel = 'lumi.sensor_smoke.acn03';
export const kSmokeResource = { concentration: '0.5.85', alarm: '8.0.2232', mute: '4.12.85' } as const;

/** The smoke alarm: fire alarm, concentration, battery and the mute of a sounding alarm; read every second. */
export class SmokeSensorDetailLogic extends StateSensorLogic {
  concentration = '0';
  /** "0" no alarm, "1" fire alarm sounding, anything else also an alarm. */
  alarmState = '0';
  /** "1" muted. */
  muteState = '0';

  protected override readonly deps: SmokeSensorDeps;

  constructor(
    deps: SmokeSensorDeps,
    fields: SensorRouteFields,
    timers?: PollingTimers,
  ) {
    super(kSmokeSensorModel, '烟雾报警器', kAqaraPollSeconds.smoke, deps, fields, timers);
    this.deps = { ...deps, indicators: pageIndicators(this, deps.indicators) };
  }

  get alarmed(): boolean {
    return this.alarmState !== '0';
  }

  /** Any battery value but "0" is low here. */
  override get lowBattery(): boolean {
    return this.frame.batteryState !== '0';
  }

  /** The mute row replaces the concentration row only while the fire alarm sounds. */
  get showsMute(): boolean {
    return this.alarmState === '1';
  }

  get alarmLine(): string {
    const room = this.frame.roomName === '未设置' ? '' : this.frame.roomName;
    return `${room} 火灾报警，请立即检查现场！`;
  }

  protected applyResource(r: SmartAqaraDeviceStateModelResources): void {
    if (typeof r.value !== 'string') return;
    if (r.resourceId === kSmokeResource.concentration) this.concentration = r.value;
    else if (r.resourceId === kSmokeResource.alarm) this.alarmState = r.value;
    else if (r.resourceId === kSmokeResource.mute) this.muteState = r.value;
  }

  /** Writes the mute ("1") or its end ("0"). */
  async controllDevice(value: string): Promise<void> {
    const f = this.frame;
    if (f.deviceId === '' || this.isEnded) return;
    const answer = await withLoadingMask(this, () => this.deps.control.controlDevice(f.deviceId, kSmokeResource.mute, value), { port: this.deps.indicators });
    if (this.isEnded) return;
    if (answer.code === 0) {
      this.deps.indicators.toast('操作成功!');
      this.muteState = value;
      // reads sent before the write answered carry the old value
      this.stateGate.invalidate();
    } else {
      this.deps.indicators.toast('操作失败!');
    }
    this.update();
  }
}

/*
 * Draws the smoke alarm page from SmokeSensorDetailLogic and turns the mute switch into writes.
 * Muting passes through the warning dialog first, while ending a mute is written directly. The
 * logic and the dialog's view object both outlive single renders, and everything else is derived
 * from them during rendering.
 */
import { useRef } from 'react';
import { LocalAssetPath } from '../../../assets/local-asset-path';
import { usePageInfo } from '../../../ui_kit/base/page-context';
import { usePageLogic } from '../../../ui_kit/base/use-page-logic';
import type { SensorRouteFields } from '../sensor-frame-ports';
import { SensorFrame, useSensorBack } from '../sensor-frame-view';
import { AqaraSmokeAlertView } from './aqara-smoke-alert-view';
import { createSmokeSensorDeps } from './smoke-sensor-default-deps';
import { SmokeSensorDetailLogic } from './smoke-sensor-detail-logic';
import { SmokePicture } from './smoke-pictures';
import './smoke.css';

const img = (name: string) => LocalAssetPath.filePath(name, 'aqara');

export function SmokeSensorDetailPage(props: SensorRouteFields) {
  const page = usePageInfo();
  // The tag joins device and route, for example "sm1@r7", so the same device opened on two routes
  // gets two different tags. Missing parts become empty texts.
  const logic = usePageLogic(SmokeSensorDetailLogic, () => new SmokeSensorDetailLogic(createSmokeSensorDeps(page?.routeId), props), {
    pageTag: `${props.deviceId ?? ''}@${page?.routeId ?? ''}`,
  });
  const alert = useRef<AqaraSmokeAlertView | null>(null);
  // Created on the first render only and then kept in the ref, which is what preserves the
  // dialog's tick for the life of the page; a new object per render would lose both the tick and
  // the open overlay's handle.
  alert.current ??= new AqaraSmokeAlertView();
  useSensorBack(logic);
  const muted = logic.muteState === '1';
  // Uses the smoke alarm's own rule, under which any battery value but "0" is low.
  const lowBattery = logic.lowBattery;

  const onSwitch = () => {
    // Ending a mute lets the alarm sound again, so it needs no warning and skips the dialog.
    if (muted) {
      void logic.controllDevice('0');
      return;
    }
    // Only "right" writes; "left" just closes the dialog. The switch is not flipped here:
    // muteState changes after a successful write or with a later read, so a refused write leaves
    // it in place.
    alert.current?.show((type) => {
      if (type === 'right') void logic.controllDevice('1');
    }, page?.routeId);
  };

  // The switch is checked while the alarm is not muted, the reverse of muted. Its row takes the
  // place of the concentration only at alarm state "1"; with "2" the page shows the alarm picture
  // and line together with the concentration.
  return (
    <SensorFrame logic={logic} testId="aqara-smoke-page" bodyClassName="aqara-smoke-body">
      <div className="aqara-sensor-card aqara-smoke-picture-card">
        <SmokePicture alarm={logic.alarmed} />
        <div className={logic.alarmed ? 'aqara-smoke-state aqara-smoke-state-alarm' : 'aqara-smoke-state'} data-testid="aqara-smoke-state">
          {logic.alarmed ? '火灾报警' : '检测正常'}
        </div>
        {logic.alarmed ? <div className="aqara-smoke-line" data-testid="aqara-smoke-line">{logic.alarmLine}</div> : null}
      </div>
      {logic.showsMute ? (
        <div className="aqara-sensor-card aqara-sensor-row" data-testid="aqara-smoke-mute-row">
          <img src={img('smart_home_smoke_sensor_audio.png')} alt="" width={40} height={40} />
          <div className="aqara-smoke-row-label">
            <span data-testid="aqara-smoke-mute-label">{muted ? '取消消音' : '消音'}</span>
            {muted ? <span className="aqara-smoke-row-sub">设备将暂停鸣响约80秒</span> : null}
          </div>
          <button type="button" role="switch" aria-checked={!muted} aria-label="消音开关" className="aqara-smoke-switch" data-testid="aqara-smoke-switch" onClick={onSwitch} />
        </div>
      ) : (
        <div className="aqara-sensor-card aqara-sensor-row" data-testid="aqara-smoke-concentration-row">
          <img src={img('smart_home_smoke_sensor_nondu.png')} alt="" width={40} height={40} />
          <span className="aqara-sensor-row-text">烟雾浓度</span>
          <span className="aqara-smoke-value" data-testid="aqara-smoke-concentration">{logic.concentration}db/m</span>
        </div>
      )}
      <div className="aqara-sensor-card aqara-sensor-row" data-testid="aqara-smoke-battery-row">
        <img src={img(lowBattery ? 'smart_home_water_sensor_battery_pic.png' : 'smart_home_water_sensor_battery_nom_pic.png')} alt="" width={40} height={40} />
        <span className="aqara-sensor-row-text">电池电量</span>
        {lowBattery ? <span className="aqara-sensor-battery-low" data-testid="aqara-smoke-battery">低，请尽快更换电池</span> : <span className="aqara-smoke-value" data-testid="aqara-smoke-battery">正常</span>}
      </div>
    </SensorFrame>
  );
}

/*
 * Renders the emergency button's detail page inside the shared alarm frame. The hook supplies the
 * logic object, and each render derives the status line, cards, picture and overlay from it
 * through pure rule functions, so the component keeps no copy of the device state. Taps go back to
 * the logic: the overlay acknowledges an alarm, the action button starts a reset.
 */
import { LocalAssetPath } from '../../assets/local-asset-path';
import { HeiManErrorWidget } from '../../partner/frame/hei-man-error-widget';
import { kDaHuaNoDataText, PartnerAlarmFrame } from '../../partner/frame/partner-alarm-frame';
import { type PartnerPageProps, useAlertAndBack, usePartnerFrameLogic } from '../../partner/frame/use-partner-frame-page';
import { StatusRow } from '../../partner/frame/status-row';
import { toCssColor } from '../../ui_kit/theme/color';
import { DaHuaButtonAlarmDetailLogic, type ButtonAlarmPorts } from './button-alarm-logic';
import { buttonAlarmCard, buttonBatteryCard, buttonPicture, buttonStatusLine, kButtonTip } from './button-alarm-rules';
import { createDaHuaDeps } from './smoke-alarm-logic';
import './dahua-pages.css';

export type DaHuaButtonAlarmPageProps = PartnerPageProps<ButtonAlarmPorts>;

export function DaHuaButtonAlarmDetailPage(props: DaHuaButtonAlarmPageProps) {
  // Gets the class and the dependency factory, not an instance, so creating the logic is left to
  // the hook.
  const logic = usePartnerFrameLogic(DaHuaButtonAlarmDetailLogic, createDaHuaDeps, props);
  // kept for the frame's back handling; this page opens no dialog of its own
  const { goBack } = useAlertAndBack(logic);
  const s = logic.states;
  // The line also covers the battery, which the alarm card leaves out: with only the low-battery
  // state at '1' the line warns while the alarm card still reads "正常".
  const line = buttonStatusLine(s);
  const alarm = buttonAlarmCard(s);
  const battery = buttonBatteryCard(s);
  const picture = buttonPicture(logic.model);
  // The getter builds a new object on each access; one local keeps the check, title and message on
  // the same result.
  const overlay = logic.overlay;
  return (
    <PartnerAlarmFrame
      logic={logic}
      noDataText={kDaHuaNoDataText}
      onBack={goBack}
      testId="dh-button-page"
      overlay={overlay ? <HeiManErrorWidget title={overlay.title} message={overlay.message} onClick={() => logic.acknowledge()} /> : null}
    >
      <div className="dh-gap-10" />
      <div className="pa-card dh-pic">
        <img src={LocalAssetPath.filePath(picture, 'dahua')} alt="" width={250} height={200} data-testid="dh-button-pic" data-image={picture} />
        <div className="dh-gap-25" />
        <div className="dh-line" data-testid="dh-line" style={{ color: toCssColor(line.color) }}>
          {line.text}
        </div>
      </div>
      <div className="dh-gap-15" />
      <StatusRow testId="dh-alarm" icon="smart_home_heiman_smoke_alarm_nondu.png" label="报警状态" value={alarm.text} valueColor={alarm.color} time={s.alarmTime} />
      <div className="dh-gap-15" />
      <StatusRow testId="dh-battery" icon={battery.icon} label="电池电量" value={battery.text} valueColor={battery.color} time={s.batteryTime} />
      <div className="dh-gap-15" />
      <div className="dh-tip">{kButtonTip}</div>
      <div className="dh-gap-30" />
      {logic.hasAbnormal ? (
        <div className="dh-action-box">
          <button type="button" className="pa-action" data-testid="dh-reset" onClick={() => void logic.recoverDeviceAbnormal()}>
            解除告警
          </button>
        </div>
      ) : null}
    </PartnerAlarmFrame>
  );
}

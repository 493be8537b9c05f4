/*
 * Draws the emergency button's page from its logic and the button rules. The logic holds the
 * device state and the acknowledged times, and the rules turn them into the overlay, the sentence
 * and the status row. Tapping the overlay acknowledges it in the logic, which then asks for a
 * redraw.
 */
import { LocalAssetPath } from '../../assets/local-asset-path';
import { createFrameDeps } from '../../partner/frame/frame-default-deps';
import { HeiManErrorWidget } from '../../partner/frame/hei-man-error-widget';
import { PartnerAlarmFrame } from '../../partner/frame/partner-alarm-frame';
import { type PartnerPageProps, useAlertAndBack, usePartnerFrameLogic } from '../../partner/frame/use-partner-frame-page';
import { StatusRow } from '../../partner/frame/status-row';
import { ButtonAlarmDetailLogic, type ButtonPorts } from './button-alarm-logic';
import { buttonSentence, buttonStatusValue, kButtonPicture } from './button-alarm-rules';
import { BatteryAndHint, Sentence } from './heiman-parts';
import './heiman-pages.css';

export type ButtonAlarmDetailPageProps = PartnerPageProps<ButtonPorts>;

export function ButtonAlarmDetailPage(props: ButtonAlarmDetailPageProps) {
  const logic = usePartnerFrameLogic(ButtonAlarmDetailLogic, createFrameDeps, props);
  // kept for the frame's back handling; this page opens no dialog of its own
  const { goBack } = useAlertAndBack(logic);
  // Worked out anew on each render. With a call and a tamper alarm both pending, acknowledging the
  // call makes this the tamper overlay on the next one.
  const overlay = logic.overlay;
  // The row and the sentence follow different rules: with just a call active the row reads "有人呼救"
  // while the sentence stays normal.
  const status = buttonStatusValue(logic);
  return (
    <PartnerAlarmFrame
      logic={logic}
      onBack={goBack}
      testId="hm-button-page"
      overlay={overlay ? <HeiManErrorWidget title={overlay.title} message={overlay.message} onClick={() => logic.acknowledge()} /> : null}
    >
      <div className="hm-gap-10" />
      <div className="pa-card hm-pic hm-pic--smoke">
        <img src={LocalAssetPath.filePath(kButtonPicture, 'heiman')} alt="" width={188} height={150} />
        <div className="hm-gap-25" />
        <Sentence value={buttonSentence(logic)} />
      </div>
      <div className="hm-gap-15" />
      <StatusRow testId="hm-status" icon="smart_home_heiman_smoke_alarm_nondu.png" label="报警状态" value={status.text} valueColor={status.color} time={logic.alarmReportTime} />
      <BatteryAndHint batteryStatus={logic.batteryStatus} batteryTime={logic.batteryReportTime} />
    </PartnerAlarmFrame>
  );
}

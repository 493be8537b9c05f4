/*
 * Draws the smoke and water alarm pages, which create different logic classes and share one view.
 * The view works out picture, sentence, status value and mute button from the logic's fields on
 * every render and keeps no copy of the device state. Control flows back through the mute button:
 * a tap opens a confirmation, and only its right-hand choice makes the logic send the request and
 * read the state again.
 */
import { LocalAssetPath } from '../../assets/local-asset-path';
import { usePageInfo } from '../../ui_kit/base/page-context';
import { createFrameDeps } from '../../partner/frame/frame-default-deps';
import { PartnerAlarmFrame } from '../../partner/frame/partner-alarm-frame';
import { type PartnerPageProps, useAlertAndBack, usePartnerFrameLogic } from '../../partner/frame/use-partner-frame-page';
import { StatusRow } from '../../partner/frame/status-row';
import { BatteryAndHint, Sentence } from './heiman-parts';
import { SmokeAlarmDetailLogic, WaterAlarmDetailLogic, type SmokeWaterLogic, type SmokeWaterPorts } from './smoke-water-logic';
import { kMuteMessages, muteButton, statePicture, stateSentence, statusValue } from './smoke-water-rules';
import './heiman-pages.css';

export type HeiManPageProps = PartnerPageProps<SmokeWaterPorts>;

export function SmokeAlarmDetailPage(props: HeiManPageProps) {
  const logic = usePartnerFrameLogic(SmokeAlarmDetailLogic, createFrameDeps, props);
  return <SmokeWaterView logic={logic} />;
}

export function WaterAlarmDetailPage(props: HeiManPageProps) {
  const logic = usePartnerFrameLogic(WaterAlarmDetailLogic, createFrameDeps, props);
  return <SmokeWaterView logic={logic} />;
}

function SmokeWaterView({ logic }: { logic: SmokeWaterLogic }) {
  // Page info may be absent, hence the optional routeId handed to the dialog.
  const page = usePageInfo();
  // the dialog goes with its page
  const { alert, goBack } = useAlertAndBack(logic);
  // Fixed by the logic's class. It selects the card layout, the texts and the time shown:
  // concentrationTime for smoke, alarmReportTime for water, each filled by that kind's resource
  // reader.
  const kind = logic.kind;
  // These four can differ for one state. On a smoke alarm with fault '1', alarm '1' and
  // concentration '5', the picture and sentence show the fault, the row reads '5db/m' in red, and
  // the mute button is active.
  const picture = statePicture(logic);
  const sentence = stateSentence(kind, logic);
  const status = statusValue(kind, logic);
  const mute = muteButton(logic.alarmStatus);
  const confirmMute = () => {
    // The muted button is still drawn with this click handler and is not disabled in the markup,
    // so this check is what keeps it inert.
    if (mute !== 'active') return;
    void alert.current.show('特别注意', {
      message: kMuteMessages[kind],
      leftTitle: '取消',
      rightTitle: '消音',
      routeId: page?.routeId,
      callback: (type) => {
        // Any other way of answering the dialog sends nothing.
        if (type === 'right') void logic.controlHeiManDevice();
      },
    });
  };
  // The size serves as both width and height: 175 on the smoke card, 178 on the water card, where
  // it shares a stack with a fixed picture of 158 by 150.
  const turning = (size: number) => (
    <img className="pa-turning" src={LocalAssetPath.filePath(picture, 'heiman')} alt="" width={size} height={size} data-testid="hm-state-pic" data-image={picture} />
  );
  return (
    <PartnerAlarmFrame logic={logic} onBack={goBack} testId={kind === 'smoke' ? 'hm-smoke-page' : 'hm-water-page'}>
      <div className="hm-gap-10" />
      {kind === 'smoke' ? (
        <div className="pa-card hm-pic hm-pic--smoke">
          {turning(175)}
          <div className="hm-gap-25" />
          <Sentence value={sentence} />
        </div>
      ) : (
        <div className="pa-card hm-pic hm-pic--water">
          <div className="hm-pic__stack">
            {turning(178)}
            <img src={LocalAssetPath.filePath('smart_home_heiman_water_alarm_pic.png', 'heiman')} alt="" width={158} height={150} />
          </div>
          <div className="hm-gap-20" />
          <Sentence value={sentence} />
        </div>
      )}
      <div className="hm-gap-15" />
      {kind === 'smoke' ? (
        <StatusRow testId="hm-status" icon="smart_home_heiman_smoke_alarm_nondu.png" label="烟雾浓度" value={status.text} valueColor={status.color} time={logic.concentrationTime} />
      ) : (
        <StatusRow testId="hm-status" icon="smart_home_smoke_sensor_nondu.png" label="报警状态" value={status.text} valueColor={status.color} time={logic.alarmReportTime} />
      )}
      <BatteryAndHint batteryStatus={logic.batteryStatus} batteryTime={logic.batteryReportTime} />
      {mute === 'none' ? null : (
        <div className="hm-mute-box">
          <button type="button" className={`pa-action hm-mute${mute === 'muted' ? ' is-muted' : ''}`} data-testid="hm-mute" data-state={mute} onClick={confirmMute}>
            远程消音
          </button>
        </div>
      )}
    </PartnerAlarmFrame>
  );
}

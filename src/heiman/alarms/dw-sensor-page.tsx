/*
 * Draws the door/window sensor's page: picture, sentence, status row and battery. The logic
 * supplies the fields and the door rules choose text, colour and image, so the page holds no
 * conditions of its own.
 */
import { LocalAssetPath } from '../../assets/local-asset-path';
import { createFrameDeps } from '../../partner/frame/frame-default-deps';
import { PartnerAlarmFrame } from '../../partner/frame/partner-alarm-frame';
import { type PartnerPageProps, usePartnerFrameLogic } from '../../partner/frame/use-partner-frame-page';
import { StatusRow } from '../../partner/frame/status-row';
import { DWAlarmDetailLogic, type DoorPorts } from './dw-sensor-logic';
import { doorPicture, doorRowValue, doorSentence } from './dw-sensor-rules';
import { BatteryAndHint, Sentence } from './heiman-parts';
import './heiman-pages.css';

export type DWAlarmDetailPageProps = PartnerPageProps<DoorPorts>;

/** No dialog here: back goes straight to the smart-home root. */
export function DWAlarmDetailPage(props: DWAlarmDetailPageProps) {
  const logic = usePartnerFrameLogic(DWAlarmDetailLogic, createFrameDeps, props);
  // The bare file name is also put in `data-image`, where a test can read it without the resolved
  // path.
  const picture = doorPicture(logic);
  // The row has a text for every door value, but the sentence can be absent: a null value gives
  // the closed picture, "门窗关闭" and no sentence.
  const row = doorRowValue(logic);
  return (
    <PartnerAlarmFrame logic={logic} testId="hm-door-page">
      <div className="hm-gap-10" />
      <div className="pa-card hm-pic hm-pic--door">
        <img src={LocalAssetPath.filePath(picture, 'heiman')} alt="" width={250} height={200} data-testid="hm-state-pic" data-image={picture} />
        <div className="hm-gap-20" />
        <Sentence value={doorSentence(logic)} />
      </div>
      <div className="hm-gap-15" />
      <StatusRow testId="hm-status" icon="hei_man_dw_status_pic.png" label="门窗状态" value={row.text} valueColor={row.color} time={logic.doorTime} />
      <BatteryAndHint batteryStatus={logic.batteryStatus} batteryTime={logic.batteryReportTime} />
    </PartnerAlarmFrame>
  );
}

import { useEffect, useRef } from 'react';
import { LocalAssetPath } from '../../assets/local-asset-path';
import { usePageInfo } from '../../ui_kit/base/page-context';
import { usePageLogic } from '../../ui_kit/base/use-page-logic';
import { QelAlertView } from '../../ui_kit/dialog/qel-alert-view';
import { createFrameDeps } from '../frame/frame-default-deps';
import { HeiManErrorWidget } from '../frame/hei-man-error-widget';
import { PartnerAlarmFrame } from '../frame/partner-alarm-frame';
import type { RouteArgMap } from '../frame/partner-alarm-frame-logic';
import { StatusRow } from '../frame/status-row';
import { ButtonAlarmDetailLogic, type ButtonPorts } from './button-alarm-logic';
import { buttonSentence, buttonStatusValue, kButtonPicture } from './button-alarm-rules';
import { BatteryAndHint, Sentence } from './heiman-parts';
import './heiman-pages.css';

export interface ButtonAlarmDetailPageProps {
  args: RouteArgMap;
  createPorts?: () => ButtonPorts;
}

export function ButtonAlarmDetailPage(props: ButtonAlarmDetailPageProps) {
  const page = usePageInfo();
  const deviceId = typeof props.args?.deviceId === 'string' ? props.args.deviceId : '';
  const logic = usePageLogic(
    ButtonAlarmDetailLogic,
    () => {
      const created = new ButtonAlarmDetailLogic((props.createPorts ?? createFrameDeps)());
      created.applyArgs(props.args);
      return created;
    },
    { pageTag: `${deviceId}@${page?.routeId ?? ''}` },
  );
  // kept for the frame's back handling; this page opens no dialog of its own
  const alert = useRef<QelAlertView | null>(null);
  alert.current ??= new QelAlertView();
  useEffect(() => () => alert.current?.dismiss(), []);
  const goBack = () => {
    alert.current?.dismiss();
    logic.leave();
  };
  const overlay = logic.overlay;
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

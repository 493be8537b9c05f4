/*
 * Renders the detail page of the smoke-fire detector. The hook supplies a logic object, whose
 * properties the rule functions turn into a picture, tip lines, monitor cards and reading cards;
 * DetectorFrame receives the same logic object and wraps them. No alarm is judged here, so a
 * change to what counts as an alarm belongs in the rules.
 */
import { LocalAssetPath } from '../../assets/local-asset-path';
import { type PartnerPageProps, usePartnerFrameLogic } from '../../partner/frame/use-partner-frame-page';
import { StatusRow } from '../../partner/frame/status-row';
import type { DetectorPorts } from './detector-logic';
import { DetectorFrame, TipLines } from './detector-parts';
import { createDaHuaDeps } from './smoke-alarm-logic';
import { SmokeFireDetectorDetailLogic } from './smoke-fire-logic';
import { DetectorAlarmType, smokeFireMonitors, smokeFireReadings, smokeFireTips } from './smoke-fire-rules';
import './dahua-pages.css';

/**
 * Shared with the thermal detector's page, which takes the same ports.
 */
export type DetectorPageProps = PartnerPageProps<DetectorPorts>;

export function SmokeFireDetectorDetailPage(props: DetectorPageProps) {
  const logic = usePartnerFrameLogic(SmokeFireDetectorDetailLogic, createDaHuaDeps, props);
  const p = logic.properties;
  // Worked out from the properties without regard to isOnline: an offline detector whose record
  // still has fireAlarm "1" shows the alarm picture, with the offline line in place of its tips.
  const picture = DetectorAlarmType.getImagePath(p);
  return (
    <DetectorFrame logic={logic} testId="dh-smoke-fire-page">
      <div className="dh-gap-10" />
      <div className="pa-card dh-pic">
        <img className="pa-turning" src={LocalAssetPath.filePath(picture, 'dahua')} alt="" width={175} height={175} data-testid="dh-state-pic" data-image={picture} />
        <div className="dh-gap-25" />
        {logic.isOnline ? (
          <TipLines lines={smokeFireTips(p)} />
        ) : (
          <div className="dh-line" data-testid="dh-offline" style={{ color: '#333333' }}>
            设备离线
          </div>
        )}
      </div>
      {smokeFireMonitors(p).map((card) => (
        <div key={card.key}>
          <div className="dh-gap-15" />
          <StatusRow testId={`dh-monitor-${card.key}`} icon={card.icon} imageDir="dahua" label={card.label} value={card.text} valueColor={card.color} />
        </div>
      ))}
      {smokeFireReadings(p).map((card) => (
        <div key={card.key}>
          <div className="dh-gap-15" />
          <StatusRow testId={`dh-${card.key}`} icon={card.icon} imageDir="dahua" label={card.label} value={card.value} valueColor={card.color} time={card.time} />
        </div>
      ))}
      <div className="dh-gap-15" />
      {logic.hasFireAlarm || logic.hasAbnormal ? <div className="dh-gap-75" /> : null}
    </DetectorFrame>
  );
}

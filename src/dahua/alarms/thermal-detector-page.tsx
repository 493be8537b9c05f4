/*
 * Renders the detail page of the thermal detector. The hook supplies the logic object, and the
 * rules turn its properties into tip lines and cards, which DetectorFrame wraps. Unlike on the
 * smoke-fire page, the picture is fixed and the offline text comes from thermalTips instead of a
 * branch here.
 */
import { LocalAssetPath } from '../../assets/local-asset-path';
import { usePartnerFrameLogic } from '../../partner/frame/use-partner-frame-page';
import { toCssColor } from '../../ui_kit/theme/color';
import { DetectorFrame, TipLines } from './detector-parts';
import { createDaHuaDeps } from './smoke-alarm-logic';
import type { DetectorPageProps } from './smoke-fire-page';
import { DaHuaMulSmokeAlarmDetailLogic } from './thermal-detector-logic';
import { kThermalPic, thermalCards, thermalTips } from './thermal-detector-rules';
import './dahua-pages.css';

export function DaHuaMulSmokeAlarmDetailPage(props: DetectorPageProps) {
  // The smoke-fire page passes the same createDaHuaDeps, so a change to it reaches both pages.
  const logic = usePartnerFrameLogic(DaHuaMulSmokeAlarmDetailLogic, createDaHuaDeps, props);
  // May be missing; the rules then give eight cards reading 正常 with "--" as the time. The cards
  // take no account of isOnline, so an offline detector still shows the states in its record.
  const p = logic.properties;
  return (
    <DetectorFrame logic={logic} testId="dh-thermal-page">
      <div className="dh-gap-10" />
      <div className="pa-card dh-pic">
        <img src={LocalAssetPath.filePath(kThermalPic, 'dahua')} alt="" width={175} height={175} />
        <div className="dh-gap-25" />
        <TipLines lines={thermalTips(p, logic.isOnline)} />
      </div>
      {thermalCards(p).map((card) => (
        <div key={card.key}>
          <div className="dh-gap-15" />
          <div className="pa-card dh-thermal-card" data-testid={`dh-card-${card.key}`}>
            <img src={LocalAssetPath.filePath(card.icon, 'dahua')} alt="" width={40} height={40} />
            <div className="dh-thermal-card__main">
              <div className="dh-thermal-card__label">{card.label}</div>
              <div className="dh-thermal-card__time" data-testid={`dh-card-${card.key}-time`}>
                {card.time}
              </div>
            </div>
            <div className="dh-thermal-card__state" data-testid={`dh-card-${card.key}-state`} style={{ color: toCssColor(card.color) }}>
              {card.text}
            </div>
          </div>
        </div>
      ))}
      <div className="dh-gap-30" />
      {logic.hasFireAlarm || logic.hasAbnormal ? <div className="dh-gap-75" /> : null}
    </DetectorFrame>
  );
}

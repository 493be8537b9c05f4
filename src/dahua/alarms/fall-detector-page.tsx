/*
 * Renders the fall detector page: a fixed picture and below it one card per state that `fallCards`
 * finds in the logic's properties. The cards are worked out anew on each render, so they follow
 * whatever properties the logic holds at that time. Greyscale comes from the logic and is applied
 * through the frame. The page opens no dialog, so it gives the frame no back handler.
 */
import { LocalAssetPath } from '../../assets/local-asset-path';
import { kDaHuaNoDataText, PartnerAlarmFrame } from '../../partner/frame/partner-alarm-frame';
import { type PartnerPageProps, usePartnerFrameLogic } from '../../partner/frame/use-partner-frame-page';
import { FallDetectorDetailLogic, type FallDetectorPorts } from './fall-detector-logic';
import { fallCards, kFallDetectorPic } from './fall-detector-rules';
import { createDaHuaDeps } from './smoke-alarm-logic';
import './dahua-pages.css';

export type FallDetectorPageProps = PartnerPageProps<FallDetectorPorts>;

/**
 * The card list is never empty: while the properties are still undefined it holds the guarding
 * card.
 */
export function FallDetectorDetailPage(props: FallDetectorPageProps) {
  const logic = usePartnerFrameLogic(FallDetectorDetailLogic, createDaHuaDeps, props);
  return (
    <PartnerAlarmFrame logic={logic} imageDir="dahua" noDataText={kDaHuaNoDataText} greyscale={logic.greyscale} testId="dh-fall-page">
      <div className="dh-gap-10" />
      <div className="pa-card dh-pic">
        <img src={LocalAssetPath.filePath(kFallDetectorPic, 'dahua')} alt="" width={175} height={175} />
      </div>
      {fallCards(logic.properties).map((card) => (
        <div key={card.key}>
          <div className="dh-gap-15" />
          <div className="pa-card dh-fall-card" data-testid={`dh-fall-${card.key}`}>
            <img src={LocalAssetPath.filePath(card.icon, 'dahua')} alt="" width={40} height={40} />
            <div>
              <div className="dh-fall-card__title">{card.title}</div>
              <div className="dh-fall-card__text">{card.text}</div>
            </div>
          </div>
        </div>
      ))}
      <div className="dh-gap-45" />
    </PartnerAlarmFrame>
  );
}

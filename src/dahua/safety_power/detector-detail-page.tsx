/*
 * Draws the page of one detector: picture, state text and, depending on its cards, a switch bar
 * and a linkage bar. The component keeps no state of its own; each render reads the logic object,
 * and taps go back to it as segment indexes. Loading, greyscale and the back action are handed to
 * the surrounding PartnerAlarmFrame.
 */
import { kDaHuaNoDataText, PartnerAlarmFrame } from '../../partner/frame/partner-alarm-frame';
import { type PartnerPageProps, useAlertAndBack } from '../../partner/frame/use-partner-frame-page';
import { usePageInfo } from '../../ui_kit/base/page-context';
import { usePageLogic } from '../../ui_kit/base/use-page-logic';
import { QelImageView } from '../../ui_kit/image/qel-image-view';
import { toCssColor } from '../../ui_kit/theme/color';
import { SafetyPowerDetectorDetailLogic, type DetectorPorts } from './detector-detail-logic';
import { detectorStateText, kLinkageSegments, safeIconUrl, type Segment } from './safety-power-rules';
import { createSafetyPowerDeps } from './safety-power-ui';
import './safety-power.css';

export type DetectorDetailPageProps = PartnerPageProps<DetectorPorts>;

/**
 * Shows the selection it is given and keeps none itself. `onTap` reports a position, so `segments`
 * must be the same array, in the same order, that the logic indexes. Values serve as React keys
 * and must be unique within a bar; a `selected` of -1 marks no segment.
 */
function SegmentBar({ segments, selected, onTap, testId }: { segments: readonly Segment[]; selected: number; onTap: (i: number) => void; testId: string }) {
  return (
    <div className="dh-sp-bar" data-testid={testId} role="radiogroup">
      {segments.map((s, i) => (
        <button
          type="button"
          key={s.value}
          role="radio"
          aria-checked={i === selected}
          className={`dh-sp-bar__seg${i === selected ? ' is-on' : ''}`}
          data-testid={`${testId}-${s.value}`}
          onClick={() => onTap(i)}
        >
          {s.label}
        </button>
      ))}
    </div>
  );
}

export function SafetyPowerDetectorDetailPage(props: DetectorDetailPageProps) {
  const page = usePageInfo();
  const deviceId = typeof props.args?.deviceId === 'string' ? props.args.deviceId : '';
  // Used for the page tag only; the logic parses the channel argument itself. The number 3 and the
  // text '3' give the same tag, and a missing channel counts as 0.
  const channel = String(props.args?.channelId ?? 0);
  // Host d1, channel 3 and route r7 give the tag d1#3@r7, so two channels of one host do not share
  // a tag. A createPorts in the props takes the place of the default ports.
  const logic = usePageLogic(SafetyPowerDetectorDetailLogic, () => new SafetyPowerDetectorDetailLogic((props.createPorts ?? createSafetyPowerDeps)(), props.args), {
    // one channel of a host: keyed by host, channel and page
    pageTag: `${deviceId}#${channel}@${page?.routeId ?? ''}`,
  });
  const { goBack } = useAlertAndBack(logic);
  const state = detectorStateText(logic.info.status);
  const cards = logic.cards;
  const bar = logic.switchBar;
  // The logic holds the action's value while the bar wants a position; a value that matches no
  // segment gives -1.
  const linkage = kLinkageSegments.findIndex((s) => s.value === logic.info.linkageInputAction);
  return (
    <PartnerAlarmFrame logic={logic} imageDir="dahua" noDataText={kDaHuaNoDataText} onBack={goBack} greyscale={logic.greyscale} testId="dh-detector-page">
      <div className="dh-sp-gap-10" />
      <div className="pa-card dh-sp-pic">
        <QelImageView source={safeIconUrl(logic.icon) ?? null} width={175} height={175} fit="contain" />
        <div className="dh-sp-state" data-testid="dh-detector-state" style={{ color: toCssColor(state.color) }}>
          {state.text}
        </div>
      </div>
      {cards.switchCard ? (
        <div className="pa-card dh-sp-card" data-testid="dh-detector-switch-card">
          <div className="dh-sp-card__title">开关量状态</div>
          <SegmentBar segments={bar.segments} selected={logic.info.switchIndex} onTap={(i) => void logic.selectSwitch(i)} testId="dh-switch" />
        </div>
      ) : null}
      {cards.linkageCard ? (
        <div className="pa-card dh-sp-card" data-testid="dh-detector-linkage-card">
          <div className="dh-sp-card__title">联动输入动作</div>
          <SegmentBar segments={kLinkageSegments} selected={linkage} onTap={(i) => void logic.selectLinkage(i)} testId="dh-linkage" />
        </div>
      ) : null}
      <div className="dh-sp-gap-15" />
    </PartnerAlarmFrame>
  );
}

/*
 * Renders the smoke alarm page: a turning state picture with a coloured line, three value cards, a
 * battery tip and, while the fire alarm is raised, the silence button. The rule functions derive
 * all of this from the logic's properties on each render, so picture, line, cards and button agree
 * with one another. Silencing goes from the button through a confirmation dialog to the logic,
 * which shows the result itself and reloads after a refusal.
 */
import { LocalAssetPath } from '../../assets/local-asset-path';
import { kDaHuaNoDataText, PartnerAlarmFrame } from '../../partner/frame/partner-alarm-frame';
import { type PartnerPageProps, useAlertAndBack, usePartnerFrameLogic } from '../../partner/frame/use-partner-frame-page';
import { StatusRow } from '../../partner/frame/status-row';
import { usePageInfo } from '../../ui_kit/base/page-context';
import { toCssColor } from '../../ui_kit/theme/color';
import { createDaHuaDeps, DaHuaSmokeAlarmDetailLogic, type SmokeAlarmPorts } from './smoke-alarm-logic';
import { kSilenceMessage, kSilenceTitle, kSmokeTip, showSilenceButton, smokeStatusLine, smokeStatusPicture, smokeValueCards } from './smoke-alarm-rules';
import './dahua-pages.css';

export type DaHuaPageProps = PartnerPageProps<SmokeAlarmPorts>;

export function DaHuaSmokeAlarmDetailPage(props: DaHuaPageProps) {
  const page = usePageInfo();
  const logic = usePartnerFrameLogic(DaHuaSmokeAlarmDetailLogic, createDaHuaDeps, props);
  const { alert, goBack } = useAlertAndBack(logic);
  // Undefined until the first good load. The rule functions accept that and give the normal
  // picture, "正常" and "--" values.
  const p = logic.properties;
  const picture = smokeStatusPicture(p);
  const line = smokeStatusLine(p);
  // The dialog is read from `alert.current` at the tap, not at render. The returned promise is
  // dropped, since the choice arrives through the callback.
  const confirmSilence = () => {
    void alert.current.show(kSilenceTitle, {
      message: kSilenceMessage,
      leftTitle: '取消',
      rightTitle: '消音',
      routeId: page?.routeId,
      // Only the right button, "消音", sends the command; any other way the dialog reports leaves
      // the device alone.
      callback: (type) => {
        if (type === 'right') void logic.setDeviceProperty();
      },
    });
  };
  // No greyscale is passed here, unlike on the fall detector page, so this page does not ask for
  // grey when the device is offline.
  return (
    <PartnerAlarmFrame logic={logic} imageDir="dahua" noDataText={kDaHuaNoDataText} onBack={goBack} testId="dh-smoke-page">
      <div className="dh-gap-10" />
      <div className="pa-card dh-pic">
        <img className="pa-turning" src={LocalAssetPath.filePath(picture, 'dahua')} alt="" width={175} height={175} data-testid="dh-state-pic" data-image={picture} />
        <div className="dh-gap-25" />
        <div className="dh-line" data-testid="dh-line" style={{ color: toCssColor(line.color) }}>
          {line.text}
        </div>
      </div>
      {smokeValueCards(p).map((card) => (
        <div key={card.key}>
          <div className="dh-gap-15" />
          <StatusRow testId={`dh-${card.key}`} icon={card.icon} imageDir="dahua" label={card.label} value={card.value} valueColor={card.color} time={card.time} />
        </div>
      ))}
      <div className="dh-gap-15" />
      <div className="dh-tip">{kSmokeTip}</div>
      <div className="dh-gap-30" />
      {showSilenceButton(p) ? (
        <div className="dh-action-box">
          <button type="button" className="pa-action" data-testid="dh-silence" onClick={confirmSilence}>
            远程消音
          </button>
        </div>
      ) : null}
    </PartnerAlarmFrame>
  );
}

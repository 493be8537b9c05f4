/*
 * Draws the shell the fire detector pages share: the partner frame, a floating bar with the
 * silence and reset buttons, and coloured tip lines for the content. `DetectorFrame` hands the bar
 * the dialog from `useAlertAndBack`, the hook that also supplies the back action, so both work on
 * the same dialog. The bar first asks the logic whether it may show, then lets `buttonBarOf`
 * choose the buttons. A tap ends in the logic's command methods, which do their own checks and
 * toasts.
 */
import type { ReactNode } from 'react';
import { kDaHuaNoDataText, PartnerAlarmFrame } from '../../partner/frame/partner-alarm-frame';
import { useAlertAndBack } from '../../partner/frame/use-partner-frame-page';
import { usePageInfo } from '../../ui_kit/base/page-context';
import type { QelAlertView } from '../../ui_kit/dialog/qel-alert-view';
import { toCssColor } from '../../ui_kit/theme/color';
import type { DaHuaDetectorLogic } from './detector-logic';
import { buttonBarOf, kDetectorSilenceMessage, kDetectorSilenceTitle, type TipLine } from './smoke-fire-rules';

/** The frame of the fire detectors: grey while offline, the button bar on top, the dialog gone on back. */
export function DetectorFrame({ logic, testId, children }: { logic: DaHuaDetectorLogic<unknown, unknown>; testId: string; children: ReactNode }) {
  const page = usePageInfo();
  const { alert, goBack } = useAlertAndBack(logic);
  return (
    <PartnerAlarmFrame
      logic={logic}
      imageDir="dahua"
      noDataText={kDaHuaNoDataText}
      onBack={goBack}
      greyscale={logic.greyscale}
      testId={testId}
      overlay={<DetectorButtonBar logic={logic} alert={alert.current} routeId={page?.routeId} />}
    >
      {children}
    </PartnerAlarmFrame>
  );
}

/**
 * The index serves as key because a line has no id of its own, and the rows hold no state that a
 * changed order could mix up.
 */
export function TipLines({ lines }: { lines: readonly TipLine[] }) {
  return (
    <div data-testid="dh-tips">
      {lines.map((line, i) => (
        <div key={i} className="dh-line" data-testid="dh-tip" style={{ color: toCssColor(line.color) }}>
          {line.text}
        </div>
      ))}
    </div>
  );
}

export interface DetectorButtonBarProps {
  logic: DaHuaDetectorLogic<unknown, unknown>;
  alert: QelAlertView;
  routeId?: string;
}

/** The floating "远程消音" / "复位" bar of the fire detectors; none while offline or quiet. */
export function DetectorButtonBar({ logic, alert, routeId }: DetectorButtonBarProps) {
  // This test comes before the alarm flags: properties kept from before may still hold a raised
  // alarm while the device is offline, and the bar must stay away then.
  if (!logic.showsButtons) return null;
  const bar = buttonBarOf(logic.hasFireAlarm, logic.hasAbnormal);
  if (bar === 'none') return null;
  const silence = () => {
    void alert.show(kDetectorSilenceTitle, {
      message: kDetectorSilenceMessage,
      leftTitle: '取消',
      rightTitle: '消音',
      routeId,
      // Only the right button sends the command; "取消" reports another type and does nothing. The
      // logic tests online again, as the device may have gone offline while the dialog was open.
      callback: (type) => {
        if (type === 'right') void logic.setDeviceProperty();
      },
    });
  };
  return (
    <div className="dh-bar" data-testid="dh-bar" data-bar={bar}>
      {bar === 'both' || bar === 'silence' ? (
        <button type="button" className="dh-bar__button" data-testid="dh-silence" onClick={silence}>
          远程消音
        </button>
      ) : null}
      {bar === 'both' || bar === 'reset' ? (
        <button type="button" className="dh-bar__button" data-testid="dh-reset" onClick={() => void logic.recoverDeviceAbnormal()}>
          复位
        </button>
      ) : null}
    </div>
  );
}

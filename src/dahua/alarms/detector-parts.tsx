import { useEffect, useRef } from 'react';
import { QelAlertView } from '../../ui_kit/dialog/qel-alert-view';
import { toCssColor } from '../../ui_kit/theme/color';
import type { DaHuaDetectorLogic } from './detector-logic';
import { buttonBarOf, kDetectorSilenceMessage, kDetectorSilenceTitle, type TipLine } from './smoke-fire-rules';

/** The page's one confirm dialog, dismissed on back and on close. */
export function usePageAlert(): { current: QelAlertView } {
  const alert = useRef<QelAlertView | null>(null);
  alert.current ??= new QelAlertView();
  useEffect(() => () => alert.current?.dismiss(), []);
  return alert as { current: QelAlertView };
}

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
  if (!logic.showsButtons) return null;
  const bar = buttonBarOf(logic.hasFireAlarm, logic.hasAbnormal);
  if (bar === 'none') return null;
  const silence = () => {
    void alert.show(kDetectorSilenceTitle, {
      message: kDetectorSilenceMessage,
      leftTitle: '取消',
      rightTitle: '消音',
      routeId,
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

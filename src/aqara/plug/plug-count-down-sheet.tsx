/*
 * Opens a sheet for choosing a count-down time and hands the choice back as a promise. The sheet
 * component keeps the wheel positions and reports a choice upwards; the opening function stores
 * it, closes the overlay and resolves once the overlay is closed.
 */
import { PickerView } from 'antd-mobile';
import { useState, type CSSProperties } from 'react';
import '../../ui_kit/setup-antd';
import { overlays } from '../../ui_kit/overlay/overlay-host';
import { AqaraIndicators } from '../common/aqara-indicators';
import './plug-count-down-sheet.css';

/**
 * `minute` can be 60, with `hour` 0, for a full hour.
 */
export interface CountDownChoice {
  hour: number;
  minute: number;
}

/**
 * The label is padded but the value isn't: 5 gives '05时' and '5'. The value has to equal
 * `String(hour)`, which is what the wheel is given as its selection.
 */
const kHours = Array.from({ length: 24 }, (_, h) => ({ label: `${String(h).padStart(2, '0')}时`, value: String(h) }));
const kMinutes = Array.from({ length: 60 }, (_, m) => ({ label: `${String(m).padStart(2, '0')}分`, value: String(m) }));
const kQuick = [10, 30, 60] as const;

/**
 * "倒计时设置": hours and minutes on two wheels, or a quick choice; resolves with the time, null
 * when closed without one. One hour always travels as 0 h 60 min.
 */
export function showPlugCountDownSheet(routeId?: string | null): Promise<CountDownChoice | null> {
  let chosen: CountDownChoice | null = null;
  const handle = overlays.open(
    (h) => (
      <CountDownSheet
        onClose={() => h.close()}
        onChoose={(choice) => {
          // A second tap after closing must not replace the choice already made.
          if (!h.isOpen) return;
          chosen = choice;
          h.close();
        }}
      />
    ),
    { routeId },
  );
  // `chosen` is read only after closing, so cancel or a tap on the dimmed area gives null.
  return handle.closed.then(() => chosen);
}

function CountDownSheet({ onClose, onChoose }: { onClose: () => void; onChoose: (c: CountDownChoice) => void }) {
  const [hour, setHour] = useState(0);
  const [minute, setMinute] = useState(0);
  const confirm = () => {
    if (hour === 0 && minute === 0) {
      AqaraIndicators.toast('请设置时间！');
      return;
    }
    // 1 h 0 min becomes 0 h 60 min, the same as the quick 60 button; 1 h 30 min passes unchanged.
    onChoose(hour === 1 && minute === 0 ? { hour: 0, minute: 60 } : { hour, minute });
  };
  return (
    <div className="aqara-countdown-layer" data-testid="aqara-countdown-sheet">
      <div className="aqara-countdown-dim" onClick={onClose} />
      <div className="aqara-countdown-sheet">
        <div className="aqara-countdown-head">
          <button type="button" data-testid="aqara-countdown-cancel" onClick={onClose}>取消</button>
          <b>倒计时设置</b>
          <button type="button" className="aqara-countdown-confirm" data-testid="aqara-countdown-confirm" onClick={confirm}>确认</button>
        </div>
        <PickerView
          columns={[kHours, kMinutes]}
          value={[String(hour), String(minute)]}
          style={{ '--height': '210px', '--item-height': '30px' } as CSSProperties}
          onChange={(v) => {
            // A wheel without a selection reports null, which counts as 0.
            setHour(Number(v[0] ?? 0));
            setMinute(Number(v[1] ?? 0));
          }}
        />
        <div className="aqara-countdown-quick">
          {kQuick.map((m) => (
            <button type="button" key={m} data-testid={`aqara-countdown-${m}`} onClick={() => onChoose({ hour: 0, minute: m })}>{m}分钟</button>
          ))}
        </div>
      </div>
    </div>
  );
}

/*
 * Shows a percentage that the user can drag or step by one, and offers the settled value to the
 * owner. Drags and taps both end in setDegree, which puts the new value on screen at once as an
 * override of the `value` prop. While a drag moves, nothing else happens; its end or a button tap
 * also calls `onChange`, and a false answer takes the override away again.
 */
import { useState } from 'react';
import { DragableProgressBar } from '../../ui_kit/progress/dragable-progress-bar';
import { debugPrint } from '../common/aqara-debug';
import { progressValueOf, reSetBtn, steppedValue } from './gate-way-light-progress-rules';
import './aqara-components.css';

export interface GateWayLightProgressProps {
  /** 0..100 */
  value: number;
  enabled: boolean;
  /** Called with the new value; true lets the control show it. */
  onChange: (value: number) => Promise<boolean>;
  width: number;
  testId?: string;
  /** What the slider sets, its name for assistive technology ("夜灯亮度", "提示音"). */
  label: string;
}

/** The 0-to-100 slider with minus and plus buttons; the value is sent when the finger lifts. */
export function GateWayLightProgress({ value, enabled, onChange, width, testId = 'aqara-progress', label }: GateWayLightProgressProps) {
  // the value the user moved to, until the owner hands in a new one
  const [local, setLocal] = useState<{ from: number; value: number } | null>(null);
  // The override counts only against the owner's value it was made from. Moved from 40 to 55,
  // local is { from: 40, value: 55 } and 55 shows; as soon as the owner hands in something other
  // than 40, the prop wins.
  const shown = local && local.from === value ? local.value : value;
  const buttons = reSetBtn(shown);

  const setDegree = async (notify: boolean, next: number): Promise<void> => {
    setLocal({ from: value, value: next });
    const keep = notify ? await onChange(next) : true;
    // Without an override the slider falls back to the owner's value, undoing the refused move.
    if (!keep) setLocal(null);
  };

  const step = (delta: number) => {
    if (!enabled) return;
    // Dimmed buttons keep their click handler, so the range is checked here as well: a plus tap at
    // 100 gives null and sends nothing.
    const next = steppedValue(shown, delta);
    if (next === null) return;
    void setDegree(true, next);
  };

  const theValueChanged = (notify: boolean, fraction: number) => {
    debugPrint(`DragableProgressBar:value============${fraction}`);
    void setDegree(notify, progressValueOf(fraction));
  };

  const dim = !enabled;
  return (
    <div className="aqara-progress" data-testid={testId} data-value={Math.trunc(shown)} data-enabled={enabled}>
      <div className={`aqara-progress-value${dim ? ' aqara-dim' : ''}`} data-testid={`${testId}-value`}>{`${Math.trunc(shown)}%`}</div>
      <div className="aqara-progress-row">
        <button type="button" className={`aqara-progress-button${dim || !buttons.reduceEnable ? ' aqara-dim' : ''}`} aria-label={`减小${label}`} data-testid={`${testId}-minus`} onClick={() => step(-1)}>-</button>
        <DragableProgressBar
          testId={`${testId}-bar`}
          label={label}
          ariaValue={(f) => ({ now: progressValueOf(f), min: 0, max: 100, text: `${progressValueOf(f)}%` })}
          width={width}
          value={shown / 100}
          colors={enabled ? [0xffffdd2a, 0xffffb02a] : [0xffd8d8d8]}
          enabled={enabled}
          disableDrag={!enabled}
          onChanged={(f) => theValueChanged(false, f)}
          onDragEnd={(f) => theValueChanged(true, f)}
        />
        <button type="button" className={`aqara-progress-button${dim || !buttons.addEnable ? ' aqara-dim' : ''}`} aria-label={`增大${label}`} data-testid={`${testId}-plus`} onClick={() => step(1)}>+</button>
      </div>
    </div>
  );
}

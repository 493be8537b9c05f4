/*
 * Shows the set temperature and lets the user change it by buttons or by dragging. While a drag is
 * under way a local value replaces the one from the props, and the title, bar and button dimming
 * all follow it. New values are worked out by the thermostat rules and handed to onChange; the
 * parent owns the lasting value.
 */
import { useState } from 'react';
import { DragableProgressBar } from './dragable-progress-bar';
import { buttonFlags, decimalText, dragValue, kMinTemperature, stepValue, temperaturePercent } from './thermostat-rules';

export interface WaterHeaterTemperatureProgressProps {
  value: number;
  maximum: number;
  enabled: boolean;
  step: number;
  /** Sends a new set temperature; the answer says whether the row keeps it. */
  onChange: (value: number) => Promise<boolean>;
  barWidth: number;
  testId?: string;
}

/** The set-temperature row: title, "-", the drag bar, "+", and the range labels. */
export function WaterHeaterTemperatureProgress({ value, maximum, enabled, step, onChange, barWidth, testId = 'wkq-progress' }: WaterHeaterTemperatureProgressProps) {
  // null means no drag is pending and the value from the props is shown.
  const [dragging, setDragging] = useState<number | null>(null);
  const shown = dragging ?? value;
  const flags = buttonFlags(shown, maximum);
  // Dimming is only visual; press makes its own checks.
  const dim = (on: boolean) => ({ opacity: on ? 1 : 0.5 });
  const press = (direction: -1 | 1) => {
    if (!enabled) return;
    // undefined at the ends of the range: with a maximum of 35 and a step of 0.5, "+" at 35 would
    // give 35.5, so nothing is sent.
    const next = stepValue(shown, direction, step, maximum);
    if (next !== undefined) void onChange(next);
  };
  return (
    <div className="wkq-progress" data-testid={testId}>
      <div className="wkq-progress-title" style={dim(enabled)} data-testid={`${testId}-title`}>
        设定温度：{decimalText(shown)}℃
      </div>
      <div className="wkq-progress-row">
        <button type="button" className="wkq-step" style={dim(enabled && flags.reduceEnable)} aria-label="降低温度" data-testid={`${testId}-minus`} onClick={() => press(-1)}>
          -
        </button>
        <DragableProgressBar
          width={barWidth}
          progress={temperaturePercent(shown, maximum)}
          testId={`${testId}-bar`}
          onChanged={(p) => setDragging(dragValue(p, maximum, step))}
          onDragEnd={(p) => {
            // Worked out from the final position, not from the dragging state: with a maximum of
            // 35, p = 0.5 gives 20.
            const v = dragValue(p, maximum, step);
            setDragging(v);
            // The dragged value stays on show until the answer is in, so the bar does not jump
            // back meanwhile. After that the props decide: a refused value falls back to the old
            // one.
            void onChange(v).finally(() => setDragging(null));
          }}
        />
        <button type="button" className="wkq-step" style={dim(enabled && flags.addEnable)} aria-label="升高温度" data-testid={`${testId}-plus`} onClick={() => press(1)}>
          +
        </button>
      </div>
      <div className="wkq-progress-range" style={dim(enabled)}>
        <span>{kMinTemperature}℃</span>
        <span>{maximum}℃</span>
      </div>
    </div>
  );
}

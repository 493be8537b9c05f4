/*
 * Connects the temperature bar's buttons and drag control to a ShieldTemperatureBarState that
 * lives as long as the component. The shown and handed values are kept in that plain object, not
 * in React state, so the object calls back to force a render after it changes. Taps and drags go
 * into the object, which asks onChange, and a new value prop is pushed in by an effect.
 */
import { useEffect, useReducer, useRef } from 'react';
import { DashLine } from '../../../../ui_kit/line/dash-line';
import { useMeasuredWidth } from '../../../../ui_kit/line/use-width';
import { DragableProgressBar } from '../../../../ui_kit/progress/dragable-progress-bar';
import { formatTemperature, progressOf } from '../shield-rules';
import { ShieldTemperatureBarState } from './shield-temperature-bar-state';
import { kHitArea } from '../../../../ui_kit/hit_area/hit-area';

export interface GeyserShieldTemperatureProgressProps {
  value: number;
  /**
   * Together with max this feeds just the scale texts and the aria range; the limits of stepping
   * and dragging come from shield-rules.
   */
  min: number;
  max: number;
  enabled: boolean;
  onChange: (value: number) => Promise<boolean>;
}

const kOnColors = [0xffffdd2a, 0xffffb02a];
const kOffColors = [0x1a000000, 0x4d000000];

/** The snapping temperature bar: 35, 37–48, 50, 55 and 60 only. */
export function GeyserShieldTemperatureProgress({ value, min, max, enabled, onChange }: GeyserShieldTemperatureProgressProps) {
  // The counter's value is never read; raising it is what makes React draw the object's changed
  // fields.
  const [, render] = useReducer((n: number) => n + 1, 0);
  const changeRef = useRef(onChange);
  // The state object is built once and would otherwise keep the first render's onChange; going
  // through the ref lets it call the current one.
  changeRef.current = onChange;
  const stateRef = useRef<ShieldTemperatureBarState | null>(null);
  // Runs on the first render only, so later value props reach the object through the effect below.
  stateRef.current ??= new ShieldTemperatureBarState(value, (v) => changeRef.current(v), render);
  const bar = stateRef.current;
  // Set on each render because the object checks this flag itself before it steps or drags.
  bar.enabled = enabled;
  useEffect(() => {
    // setValue does not render by itself, hence the call after it. When the page merely echoes an
    // accepted value, setValue finds nothing to change.
    bar.setValue(value);
    render();
  }, [bar, value]);
  // The width is 0 until measured, and the drag bar and dash line are left out until then.
  const [trackRef, trackWidth] = useMeasuredWidth<HTMLDivElement>();
  const [lineRef, lineWidth] = useMeasuredWidth<HTMLDivElement>();

  return (
    <div className="shield-temp-bar" data-testid="shield-temp-bar" data-enabled={enabled}>
      <div className="shield-temp-bar-value" data-testid="shield-bar-value">
        {formatTemperature(bar.shown)}℃
      </div>
      <div className="shield-temp-bar-row">
        <button type="button" className={`shield-step ${kHitArea}`} aria-label="降低温度" data-testid="shield-minus" disabled={!enabled} onClick={() => void bar.minus()}>
          -
        </button>
        <div className="shield-temp-bar-track" ref={trackRef}>
          {trackWidth > 0 ? (
            <DragableProgressBar
              testId="shield-drag-bar"
              label="温度"
              ariaValue={() => ({ now: bar.shown, min, max, text: `${bar.shown}℃` })}
              colors={enabled ? kOnColors : kOffColors}
              value={progressOf(bar.shown)}
              width={trackWidth}
              enabled={enabled}
              disableDrag={!enabled}
              onChanged={(p) => bar.dragMove(p)}
              onDragEnd={(p) => void bar.dragEnd(p)}
            />
          ) : null}
        </div>
        <button type="button" className={`shield-step ${kHitArea}`} aria-label="升高温度" data-testid="shield-plus" disabled={!enabled} onClick={() => void bar.plus()}>
          +
        </button>
      </div>
      <div className="shield-temp-bar-scale">
        <span>{min}℃</span>
        <span>{max}℃</span>
      </div>
      <div ref={lineRef} className="shield-dash">
        {lineWidth > 0 ? <DashLine width={lineWidth} dashWidth={4} gap={4} color={0x33ffffff} /> : null}
      </div>
    </div>
  );
}

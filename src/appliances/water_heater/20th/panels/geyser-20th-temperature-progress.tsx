/*
 * Shows one temperature with a minus button, a plus button and a draggable bar, and offers each
 * change to the page through onChanged. Button taps and the end of a drag meet in settle, which
 * keeps the new value on a true answer and otherwise restores the former one. The shown state
 * drives the display and follows the finger during a drag, while held keeps the value to fall back
 * to. A changed degree prop overwrites both.
 */
import { useRef, useState } from 'react';
import { DING_FONT_FAMILY } from '../../../../ui_kit/image/qel-icon-font';
import { useMeasuredWidth } from '../../../../ui_kit/line/use-width';
import { DragableProgressBar } from '../../../../ui_kit/progress/dragable-progress-bar';
import type { Color } from '../../../../ui_kit/theme/color';
import { degreeForFraction, degreeLabel, fractionForDegree, stepDown, stepUp } from '../geyser-20th-rules';
import { kHitArea } from '../../../../ui_kit/hit_area/hit-area';

export interface Geyser20thTemperatureProgressProps {
  degree: number;
  /**
   * Both limits feed only the labels under the track; steps and drag positions get their range
   * from the rules helpers.
   */
  minDegree: number;
  maxDegree: number;
  enabled: boolean;
  onChanged: (value: number) => Promise<boolean>;
}

const ENABLED_COLORS: Color[] = [0xffffdd2a, 0xffffb02a];
const DISABLED_COLORS: Color[] = [0x1a000000, 0x4d000000];

/** Half-degree steps up to 48 and whole ones above; the shown value waits for the device's answer. */
export function Geyser20thTemperatureProgress({ degree, minDegree, maxDegree, enabled, onChanged }: Geyser20thTemperatureProgressProps) {
  const [shown, setShown] = useState(degree);
  const [fromPage, setFromPage] = useState(degree);
  // bumping remounts the bar so it snaps to the settled value after a drag
  const [barKey, setBarKey] = useState(0);
  // Dragging changes shown but leaves this ref alone, so a refused drag can return to the value
  // from before it began.
  const held = useRef(degree);
  const [trackRef, trackWidth] = useMeasuredWidth<HTMLDivElement>();

  // Runs during render, so React renders again before the old value is painted. Updating fromPage
  // makes the condition false on the next pass and ends the loop. A rerender with the same degree
  // does not reset an accepted value.
  if (degree !== fromPage) {
    // a new value from the page replaces the shown one
    setFromPage(degree);
    setShown(degree);
    held.current = degree;
  }

  const settle = async (n: number) => {
    // Must be read before held is overwritten: from 45.5, plus sets held to 46, and a false answer
    // puts 45.5 back.
    const before = held.current;
    held.current = n;
    const ok = await onChanged(n);
    if (ok) setShown(n);
    else {
      held.current = before;
      setShown(before);
    }
    setBarKey((k) => k + 1);
  };

  const plus = () => {
    if (!enabled) return;
    const n = stepUp(shown);
    if (n !== undefined) void settle(n);
  };
  const minus = () => {
    if (!enabled) return;
    const n = stepDown(shown);
    if (n !== undefined) void settle(n);
  };

  return (
    <div className={`g20-progress${enabled ? '' : ' is-disabled'}`} data-testid="g20-temperature">
      <div className="g20-progress-value" data-testid="g20-temperature-value" style={{ fontFamily: DING_FONT_FAMILY }}>
        {degreeLabel(shown)}
        <span className="g20-progress-unit">℃</span>
      </div>
      <div className="g20-progress-row">
        <button type="button" className={`g20-step ${kHitArea}`} aria-label="降低温度" data-testid="g20-temperature-minus" onClick={minus}>
          −
        </button>
        <div ref={trackRef} className="g20-progress-track">
          {trackWidth > 0 ? (
            <DragableProgressBar
              key={barKey}
              testId="g20-temperature-bar"
              label="温度"
              ariaValue={() => ({ now: shown, min: degreeForFraction(0), max: degreeForFraction(1), text: `${shown}℃` })}
              colors={enabled ? ENABLED_COLORS : DISABLED_COLORS}
              value={fractionForDegree(shown)}
              width={trackWidth}
              enabled={enabled}
              onChanged={(f) => setShown(degreeForFraction(f))}
              onDragEnd={(f) => void settle(degreeForFraction(f))}
            />
          ) : null}
        </div>
        <button type="button" className={`g20-step ${kHitArea}`} aria-label="升高温度" data-testid="g20-temperature-plus" onClick={plus}>
          +
        </button>
      </div>
      <div className="g20-progress-labels">
        <span>{minDegree}℃</span>
        <span>{maxDegree}℃</span>
      </div>
    </div>
  );
}

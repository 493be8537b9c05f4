/*
 * Shows a temperature that can be dragged or stepped by one degree, and reports each new value
 * through onChanged. While a drag is under way only the displayed value moves; the request goes
 * out at its end. A commit shows the candidate before the answer arrives and goes back if the
 * answer is false. The degree from the page takes over again whenever it or the revision changes.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { DragableProgressBar } from '../../../../ui_kit/progress/dragable-progress-bar';
import { displayTemperature } from '../../geyser-rules';
import { kHitArea } from '../../../../ui_kit/hit_area/hit-area';

export interface GeyserTemperatureProgressProps {
  degree: number;
  minDegree?: number;
  maxDegree?: number;
  enabled: boolean;
  /**
   * Answers whether the change was accepted; false triggers the rollback.
   */
  onChanged: (degree: number) => Promise<boolean>;
  revision: number;
}

const ORANGE: number[] = [0xffffd36b, 0xffffa100];
const GREY: number[] = [0x33999999, 0x33999999];

/** Temperature bar with "-" and "+"; a refused change brings the old value back. */
export function GeyserTemperatureProgress(props: GeyserTemperatureProgressProps): ReactElement {
  const { degree, minDegree = 35, maxDegree = 60, enabled, onChanged, revision } = props;
  const span = maxDegree - minDegree;
  const [shown, setShown] = useState(degree);
  // The value last sent or last received from the page. Dragging does not touch it, so a refused
  // drag can return to where it began.
  const committed = useRef(degree);
  const latestDegree = useRef(degree);
  latestDegree.current = degree;
  // The revision is needed besides degree: if the page rebuilds with the same degree, the effect
  // would otherwise not run and a local value would stay.
  useEffect(() => {
    committed.current = latestDegree.current;
    setShown(latestDegree.current);
  }, [degree, revision]);

  const barBox = useRef<HTMLDivElement | null>(null);
  // Used until the first measurement, which happens in the layout effect and so before the browser
  // paints.
  const [width, setWidth] = useState(220);
  useLayoutEffect(() => {
    const el = barBox.current;
    if (!el) return undefined;
    // The bar needs its width as a number; it is rounded down and never goes below 80.
    const measure = (): void => setWidth(Math.max(80, Math.floor(el.getBoundingClientRect().width)));
    measure();
    // Without ResizeObserver the width stays as first measured.
    if (typeof ResizeObserver === 'undefined') return undefined;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  // Turns a bar position into whole steps above the minimum, rounding down. With 35 to 60,
  // position 0.5 gives 35 + 12 = 47, and 60 is reached only at the very end, as 0.99 gives 59.
  const valueAt = (position: number): number => minDegree + Math.floor(Math.min(1, Math.max(0, position)) * span);

  const commit = async (candidate: number): Promise<void> => {
    // Must be read before the next line overwrites it, as it is what a refusal restores: 42 to a
    // refused 41 shows 42 again.
    const before = committed.current;
    committed.current = candidate;
    setShown(candidate);
    const ok = await onChanged(candidate);
    if (!ok) {
      committed.current = before;
      setShown(before);
    }
  };

  const plus = (): void => {
    if (!enabled) return;
    const candidate = committed.current + 1;
    // A step past the end is dropped, not shortened: 59.5 would become 60.5, so nothing is sent
    // and 59.5 stays.
    if (candidate > maxDegree) return;
    void commit(candidate);
  };
  const minus = (): void => {
    if (!enabled) return;
    const candidate = shown - 1;
    if (candidate < minDegree) return;
    void commit(candidate);
  };

  // Clamped because the page may pass a degree outside the range; 42 between 35 and 60 gives 7 /
  // 25 = 0.28.
  const position = Math.min(1, Math.max(0, (shown - minDegree) / span));
  return (
    <div className={`gd-temp${enabled ? '' : ' is-disabled'}`} data-testid="geyser-temperature-progress">
      <div className="gd-temp-value" data-testid="geyser-bar-value">
        {displayTemperature(shown)}
        <span className="gd-temp-unit">℃</span>
      </div>
      <div className="gd-temp-row">
        <button type="button" className={`gd-step ${kHitArea}`} aria-label="降低温度" data-testid="geyser-minus" onClick={minus}>
          -
        </button>
        <div className="gd-temp-bar" ref={barBox}>
          <DragableProgressBar
            colors={enabled ? ORANGE : GREY}
            value={position}
            width={width}
            enabled={enabled}
            testId="geyser-temperature-bar"
            label="温度"
            ariaValue={() => ({ now: shown, min: minDegree, max: maxDegree, text: `${shown}℃` })}
            onChanged={(p) => setShown(valueAt(p))}
            onDragEnd={(p) => void commit(valueAt(p))}
          />
        </div>
        <button type="button" className={`gd-step ${kHitArea}`} aria-label="升高温度" data-testid="geyser-plus" onClick={plus}>
          +
        </button>
      </div>
      <div className="gd-temp-range">
        <span>{minDegree}℃</span>
        <span>{maxDegree}℃</span>
      </div>
      <div className="gd-dash" />
    </div>
  );
}

/*
 * Shows one temperature with step buttons and a draggable bar. A local value follows the finger,
 * while a button step or the end of a drag also reports it to the owner through onChanged. A new
 * value or revision from the owner overwrites the local one. The bar itself knows only positions
 * from 0 to 1; barValue and progressOf translate between these and temperatures.
 */
import { useEffect, useRef, useState, type PointerEvent, type ReactElement } from 'react';
import { LocalAssetPath } from '../../../assets/local-asset-path';
import { ToastUtil } from '../../../ui_kit/toast/toast-util';
import { barValue, minusStep, plusStep, progressLabel, progressOf } from './equipment-progress-rules';
import { kCantChange } from './equipment-rules';

export interface EquipmentProgressProps {
  value: number;
  minValue: number;
  maxValue: number;
  enabled: boolean;
  /**
   * The resolved boolean is not used here; the control is reset through value and revision.
   */
  onChanged: (v: number) => Promise<boolean>;
  isWater: boolean;
  isFloorHeating: boolean;
  /** The owner's rebuild count: a new one shows the owner's value again. */
  revision: number;
  testId: string;
}

const kKnob = 16;

/** Minus, value and plus over a draggable bar; the owner sends the chosen value. */
export function EquipmentProgress(props: EquipmentProgressProps): ReactElement {
  const { minValue, maxValue, enabled, isWater, testId } = props;
  const [value, setValue] = useState(props.value);
  // The revision is needed when a change is refused: the owner's value is still 50, say, while 55
  // is shown, and an unchanged value alone would not rerun the effect.
  useEffect(() => setValue(props.value), [props.value, props.revision]);
  const kind = { isWater, isFloorHeating: props.isFloorHeating };

  // Shows the choice at once, without waiting for the owner.
  const commit = (v: number): void => {
    setValue(v);
    void props.onChanged(v);
  };
  const step = (plus: boolean): void => {
    // The buttons stay clickable when disabled so that a tap can explain itself with a toast.
    if (!enabled) {
      void ToastUtil.show(kCantChange);
      return;
    }
    const v = plus ? plusStep(value, kind) : minusStep(value, kind);
    // A step past an end is dropped, not clamped: with a maximum of 60, plus at 60 gives 61 and
    // nothing is sent.
    if (plus ? v > maxValue : v < minValue) return;
    commit(v);
  };

  return (
    <div className={`wh-progress${enabled ? '' : ' is-disabled'}`} data-testid={testId}>
      <div className="wh-progress-row">
        <button type="button" className="wh-step" aria-label="减" data-testid={`${testId}-minus`} onClick={() => step(false)}>
          <img src={LocalAssetPath.filePath('smart_home_heater_reduce_button.png', 'heater')} alt="" />
        </button>
        <span className="wh-progress-value" data-testid={`${testId}-value`}>
          {progressLabel(value, isWater)}
        </span>
        <button type="button" className="wh-step" aria-label="加" data-testid={`${testId}-plus`} onClick={() => step(true)}>
          <img src={LocalAssetPath.filePath('smart_home_heater_add_button.png', 'heater')} alt="" />
        </button>
      </div>
      <HeaterProgressBar
        progress={progressOf(value, minValue, maxValue)}
        enabled={enabled}
        testId={`${testId}-bar`}
        onLive={(p) => setValue(barValue(p, minValue, maxValue, isWater))}
        onCommit={(p) => commit(barValue(p, minValue, maxValue, isWater))}
      />
      <div className="wh-progress-ends">
        <span>{progressLabel(minValue, isWater)}</span>
        <span>{progressLabel(maxValue, isWater)}</span>
      </div>
    </div>
  );
}

interface HeaterProgressBarProps {
  progress: number;
  enabled: boolean;
  testId: string;
  onCommit: (progress: number) => void;
  onLive: (progress: number) => void;
}

/** A 16-high track with a knob; a tap or the end of a drag commits. */
export function HeaterProgressBar({ progress, enabled, testId, onCommit, onLive }: HeaterProgressBarProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  // A ref, because the pointer handlers need the current value at once and no redraw depends on
  // it.
  const dragging = useRef(false);
  // Pointer position as 0..1, with one knob width at the left counting as 0. On a 320 wide bar the
  // base is 0.05, so a pointer 168 from the left is 0.525 and gives (0.525 - 0.05) / 0.95 = 0.5.
  // An unmeasured or zero-width bar gives 0.
  const at = (e: PointerEvent<HTMLDivElement>): number => {
    const box = ref.current?.getBoundingClientRect();
    if (!box || box.width <= 0) return 0;
    const base = kKnob / box.width;
    const r = Math.min(1, Math.max(base, (e.clientX - box.left) / box.width));
    return (r - base) / (1 - base);
  };
  // The fill uses a fixed width of 300 instead of measuring while rendering. Progress 0.5 fills
  // about 52.7%, which reaches under the knob; progress 0 draws no fill.
  const base = kKnob / 300;
  const fill = progress * (1 - base) + base;
  return (
    <div
      ref={ref}
      className={`wh-bar${enabled ? '' : ' is-disabled'}`}
      data-testid={testId}
      data-progress={progress.toFixed(3)}
      onPointerDown={(e) => {
        dragging.current = true;
        // Capture keeps the moves and the release coming here when the pointer leaves the bar. The
        // optional call allows for environments without it.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        onLive(at(e));
      }}
      onPointerMove={(e) => {
        // Moves without a press, such as a hovering mouse, are ignored.
        if (dragging.current) onLive(at(e));
      }}
      onPointerUp={(e) => {
        // Skips a release that has no press behind it or follows a cancel, so one drag commits at
        // most once.
        if (!dragging.current) return;
        dragging.current = false;
        onCommit(at(e));
      }}
      onPointerCancel={() => (dragging.current = false)}
    >
      <div className="wh-bar-fill" style={{ width: progress === 0 ? 0 : `${fill * 100}%` }} />
      <div className="wh-bar-knob" style={{ left: `calc(${progress} * (100% - ${kKnob}px) + 2px)` }} />
    </div>
  );
}

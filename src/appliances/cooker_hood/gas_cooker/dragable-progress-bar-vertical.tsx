/*
 * Turns pointer positions on a vertical bar into values and draws the fill and knob from them.
 * During a drag the bar shows its own value; after release it shows the prop again, so the parent
 * must store what onDragEnd reports.
 */
import { useRef, useState, type PointerEvent as ReactPointerEvent, type ReactElement } from 'react';
import { barFraction, barValueAt, kBarHeight } from './cooker-dial-geometry';

export interface DragableProgressBarVerticalProps {
  /** 0 to 1. */
  value: number;
  /**
   * Called on moves only; a press without a move reports just through onDragEnd.
   */
  onChanged(value: number): void;
  onDragEnd(value: number): void;
  testId?: string;
}

const kWidth = 17;
/**
 * With a height of 130 the knob travels 112, so its bottom runs from 2 to 114.
 */
const kKnob = 14;

/**
 * A 17 × 130 drag bar whose fill grows from the bottom; dragging up raises the value. The lowest
 * 14 % of the bar always shows filled and reads as 0.
 */
export function DragableProgressBarVertical({ value, onChanged, onDragEnd, testId }: DragableProgressBarVerticalProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  // null means no drag; 0 is a real drag value.
  const [dragValue, setDragValue] = useState<number | null>(null);
  const shown = dragValue ?? value;
  const f = barFraction(shown);

  const valueAt = (e: ReactPointerEvent): number => {
    const box = ref.current?.getBoundingClientRect();
    if (!box) return shown;
    return barValueAt(box.bottom - e.clientY, box.height || kBarHeight);
  };

  return (
    <div
      ref={ref}
      className="gc-vbar"
      data-testid={testId}
      data-value={shown.toFixed(3)}
      style={{ width: kWidth, height: kBarHeight }}
      onPointerDown={(e) => {
        // Capture keeps moves and the release coming when the pointer leaves the bar.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        setDragValue(valueAt(e));
      }}
      onPointerMove={(e) => {
        if (dragValue === null) return;
        const v = valueAt(e);
        setDragValue(v);
        onChanged(v);
      }}
      onPointerUp={(e) => {
        if (dragValue === null) return;
        const v = valueAt(e);
        setDragValue(null);
        onDragEnd(v);
      }}
      onPointerCancel={() => {
        if (dragValue === null) return;
        // A cancelled drag ends with the last value shown, not the event's position.
        const v = dragValue;
        setDragValue(null);
        onDragEnd(v);
      }}
    >
      <div className={`gc-vbar-fill${shown === 0 ? ' is-empty' : ''}`} style={{ height: f * kBarHeight }} />
      <div className="gc-vbar-knob" style={{ bottom: shown * (kBarHeight - kKnob - 4) + 2 }} />
    </div>
  );
}

/*
 * Draws a gradient bar that works as a slider. Pointer positions go through a DragBarState held in
 * a ref, which decides whether the gesture counts and calls the caller back; the component copies
 * its value into React state to redraw. A new value from the parent takes the same path into both,
 * except during a drag.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { toCssColor, type Color } from '../theme/color';
import { DragBarState } from './drag-value';
import { kHitArea } from '../hit_area/hit-area';

export interface DragableProgressBarProps {
  /** Fill colours, a left-to-right gradient. */
  colors: Color[];
  onDragEnd?: (value: number) => void;
  onChanged?: (value: number) => void;
  /** 0..1 */
  value: number;
  width: number;
  disableDrag?: boolean;
  enabled?: boolean;
  testId?: string;
  /** The slider's accessible name, e.g. "温度". */
  label?: string;
  /** What a screen reader is told for a fill fraction: the value itself (a temperature), not 0..1. */
  ariaValue?: (fraction: number) => { now: number; min: number; max: number; text?: string };
}

export const DRAG_BAR_HEIGHT = 16;

/**
 * A CSS gradient needs at least two stops, so one colour is returned as it is and an empty list
 * becomes transparent.
 */
export function gradientOf(colors: Color[]): string {
  const css = colors.map((c) => toCssColor(c) as string);
  if (css.length === 0) return 'transparent';
  if (css.length === 1) return css[0];
  return `linear-gradient(to right, ${css.join(', ')})`;
}

export function DragableProgressBar({ colors, onDragEnd, onChanged, value, width, disableDrag = false, enabled = true, testId, label, ariaValue }: DragableProgressBarProps) {
  const ref = useRef<HTMLDivElement | null>(null);
  const [shown, setShown] = useState(value);
  const state = useRef<DragBarState | null>(null);
  // Created once and kept across renders. The width is measured at each touch, and `||` rather
  // than `??` makes a measured 0, as before layout, fall back to the prop.
  state.current ??= new DragBarState(value, () => ref.current?.getBoundingClientRect().width || width, { disableDrag, enabled, onChanged, onDragEnd });
  // Runs on every render so that the kept state calls the current callbacks and not those of the
  // first render.
  state.current.setOptions({ disableDrag, enabled, onChanged, onDragEnd });
  const dragging = useRef(false);

  useEffect(() => {
    // A value arriving mid-drag must not pull the bar away from the finger.
    if (dragging.current || !state.current) return;
    state.current.value = Math.min(1, Math.max(0, value));
    setShown(state.current.value);
  }, [value]);

  // Turns a viewport position into one on the bar: clientX 120 with the left edge at 20 gives 100,
  // half of a 200 wide bar.
  const xOf = (e: PointerEvent<HTMLDivElement>) => e.clientX - (ref.current?.getBoundingClientRect().left ?? 0);
  const s = state.current;
  const reported = ariaValue?.(shown) ?? { now: shown, min: 0, max: 1 };
  // the outer box takes the taps (44 px high, centred on the drawn 16 px bar), the inner one draws
  return (
    <div ref={ref} data-testid={testId} data-value={shown} role="slider" aria-label={label}
      aria-valuemin={reported.min} aria-valuemax={reported.max} aria-valuenow={reported.now} aria-valuetext={reported.text}
      aria-disabled={!enabled || disableDrag} className={kHitArea}
      onPointerDown={(e) => {
        // A refused start leaves the dragging flag unset, so the moves and the release that follow
        // are ignored too.
        if (!s.start(xOf(e))) return;
        dragging.current = true;
        // Capture keeps the moves coming after the pointer leaves the bar; the optional call
        // allows for environments without it.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        setShown(s.value);
      }}
      onPointerMove={(e) => {
        if (!dragging.current || !s.move(xOf(e))) return;
        setShown(s.value);
      }}
      onPointerUp={() => {
        if (!dragging.current) return;
        dragging.current = false;
        s.end();
      }}
      onPointerCancel={() => {
        if (!dragging.current) return;
        dragging.current = false;
        // A cancelled gesture ends like a release, reporting the last value reached.
        s.end();
      }}
      style={{ width, height: DRAG_BAR_HEIGHT, position: 'relative', touchAction: 'none', userSelect: 'none', WebkitUserSelect: 'none', cursor: enabled && !disableDrag ? 'pointer' : 'default' }}>
      <div style={{ position: 'absolute', inset: 0, background: '#eeeeee', borderRadius: 20, overflow: 'hidden' }}>
        <div style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: `${shown * 100}%`, background: gradientOf(colors), borderRadius: 20 }} />
      </div>
    </div>
  );
}

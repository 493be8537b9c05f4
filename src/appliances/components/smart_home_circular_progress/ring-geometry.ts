export type RingColor = number | string;

export const DEFAULT_RING_COLORS: readonly RingColor[] = [0xffffb02a, 0xffffdd2a, 0xffffb02a];
export const RING_START_DEG = 135;
export const RING_SPAN_DEG = 270;
const DOT_SWEEP = 0.015;

/** The value arc's gradient: absent gives the orange default, two colours c1 c2 give c1 c2 c1. */
export function ringColors(colors: readonly RingColor[] | null | undefined): readonly RingColor[] | null {
  if (!colors) return DEFAULT_RING_COLORS;
  if (colors.length === 2) return [colors[0], colors[1], colors[0]];
  if (colors.length === 3) return colors;
  return null;
}

export function effectiveSize(size: number): number {
  return size > 0 ? size : 100;
}

/** Negative means 1 second. */
export function effectiveDuration(ms: number): number {
  return ms < 0 ? 1000 : ms;
}

export interface RingInputs {
  size: number;
  valueStrokeWidth: number;
  backgroundStrokeWidth: number;
  value: number;
  knobRadius: number;
}

export interface RingFrame {
  side: number;
  drawArea: number;
  radius: number;
  /** Value arc sweep in radians. */
  sweep: number;
  drawnLength: number;
  showBackground: boolean;
  showValueArc: boolean;
  knob: { x: number; y: number } | null;
}

/**
 * One frame of the ring: `controller` runs 0..100 while the ring grows in. The drawing area is
 * (size - 20) square, centred; angles clockwise from the right-hand side.
 */
export function ringFrame(inputs: RingInputs, controller: number): RingFrame {
  const side = effectiveSize(inputs.size);
  const drawArea = side - 20;
  const radius = drawArea / 2;
  const d = Math.max(0, Math.min(100, controller)) / 100;
  let sweep = 0;
  if (controller > 0) {
    sweep = ((inputs.value * RING_SPAN_DEG) / 100) * (Math.PI / 180) * d;
    if (!(sweep > 0)) sweep = DOT_SWEEP;
  }
  const drawnLength = d * side * Math.PI;
  const showValueArc = inputs.valueStrokeWidth > 0 && inputs.valueStrokeWidth < drawnLength;
  const end = (RING_START_DEG * Math.PI) / 180 + sweep;
  const centre = side / 2;
  return {
    side,
    drawArea,
    radius,
    sweep,
    drawnLength,
    showBackground: inputs.backgroundStrokeWidth > 0,
    showValueArc,
    knob: showValueArc ? { x: centre + radius * Math.cos(end), y: centre + radius * Math.sin(end) } : null,
  };
}

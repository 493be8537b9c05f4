// Value ↔ position of the kitchen heater's temperature views; always over the range 35..60.
export const RANGE_START = 35;
export const RANGE_END = 60;
const SPAN = RANGE_END - RANGE_START;

/** Rounds to the nearest integer, halves away from zero. */
export function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** The whole degree under a finger x pixels into a track of the given width. */
export function temperatureFromPosition(x: number, trackWidth: number): number {
  if (!(trackWidth > 0) || Number.isNaN(x)) return RANGE_START;
  const clamped = Math.min(trackWidth, Math.max(0, x));
  const t = roundHalfAway((clamped / trackWidth) * SPAN) + RANGE_START;
  return Math.min(RANGE_END, Math.max(RANGE_START, t));
}

/** How wide the fill of a value is. */
export function fillWidth(value: number, trackWidth: number): number {
  return (trackWidth * (value - RANGE_START)) / SPAN;
}

/** The progress sweep of the arc, in radians (0 at 35, pi at 60). */
export function arcSweep(value: number): number {
  return ((value - RANGE_START) / SPAN) * Math.PI;
}

/** Evenly spaced gradient stops for n colours. */
export function generateStops(n: number): number[] {
  if (n <= 1) return [0];
  return Array.from({ length: n }, (_, i) => i / (n - 1));
}

/** The end labels turn dark once the light fill lies under them. */
export function endLabelsDark(value: number): { left: boolean; right: boolean } {
  return { left: value >= 39, right: value >= 58 };
}

/** A point of the arc circle (centre cx, cy; radius r) at an angle measured like the canvas (0 = right, clockwise). */
export function arcPoint(cx: number, cy: number, r: number, angle: number): { x: number; y: number } {
  return { x: cx + r * Math.cos(angle), y: cy + r * Math.sin(angle) };
}

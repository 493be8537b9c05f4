// The timer dial: an arc of 260° that starts at 140° (clockwise, 0° pointing right, screen axes)
// and holds 0 to 180 minutes; and the vertical drag bar's touch rule.
import { kMaxMinutes } from './gas-cooker-rules';

export const kDialStart = 140;
export const kDialSweep = 260;

/** The pointer's angle in degrees [0, 360) from the dial's centre, y growing downwards. */
export function pointerAngle(dx: number, dy: number): number {
  const deg = (Math.atan2(dy, dx) * 180) / Math.PI;
  return (deg + 360) % 360;
}

/** Minutes for a pointer angle; in the gap under the dial the nearer end wins. */
export function angleToMinutes(angle: number): number {
  if (!Number.isFinite(angle)) return 0;
  const along = (((angle - kDialStart) % 360) + 360) % 360;
  if (along <= kDialSweep) return (along / kDialSweep) * kMaxMinutes;
  return along < kDialSweep + (360 - kDialSweep) / 2 ? kMaxMinutes : 0;
}

/** The angle at which the dial shows these minutes. */
export function minutesToAngle(minutes: number): number {
  const m = Math.min(kMaxMinutes, Math.max(0, Number.isFinite(minutes) ? minutes : 0));
  return kDialStart + (m / kMaxMinutes) * kDialSweep;
}

/** A point on a circle at an angle (degrees, screen axes). */
export function pointAt(cx: number, cy: number, r: number, angle: number): { x: number; y: number } {
  const rad = (angle * Math.PI) / 180;
  return { x: cx + r * Math.cos(rad), y: cy + r * Math.sin(rad) };
}

/** An SVG arc path from one angle clockwise to another. */
export function arcPath(cx: number, cy: number, r: number, from: number, to: number): string {
  const a = pointAt(cx, cy, r, from);
  const b = pointAt(cx, cy, r, to);
  const large = to - from > 180 ? 1 : 0;
  return `M ${a.x.toFixed(2)} ${a.y.toFixed(2)} A ${r} ${r} 0 ${large} 1 ${b.x.toFixed(2)} ${b.y.toFixed(2)}`;
}

export const kBarHeight = 130;
export const kBarMinFraction = 0.14;

/** The bar's value (0 to 1) for a touch `y` from the bar's filled end. */
export function barValueAt(y: number, height = kBarHeight): number {
  const f = Math.min(1, Math.max(kBarMinFraction, (Number.isFinite(y) ? y : 0) / height));
  return (f - kBarMinFraction) / (1 - kBarMinFraction);
}

/** The shown fraction of the bar for a value. */
export function barFraction(value: number): number {
  const v = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));
  return kBarMinFraction + (1 - kBarMinFraction) * v;
}

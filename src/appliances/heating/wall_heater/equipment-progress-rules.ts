/** The kind of temperature control: hot water in °C, heating in fifths of a degree. */
export interface ProgressKind {
  isWater: boolean;
  isFloorHeating: boolean;
}

export function plusStep(v: number, kind: ProgressKind): number {
  if (kind.isWater) {
    if (v === 48) return 50;
    if (v >= 50 && v < 55) return 55;
    if (v >= 55 && v < 60) return 60;
    return v + 1;
  }
  if (kind.isFloorHeating) return v >= 11 && v < 12 ? 12 : v + 1;
  return v >= 15 && v < 16 ? 16 : v + 1;
}

export function minusStep(v: number, kind: ProgressKind): number {
  if (kind.isWater) {
    if (v > 55 && v <= 60) return 55;
    if (v > 50 && v <= 55) return 50;
    if (v === 50) return 48;
    return v - 1;
  }
  return v > 6 && v <= 7 ? 6 : v - 1;
}

/** A bar position 0..1 as a value: a fraction of a step from 0.25 counts whole; hot water snaps above 48. */
export function barValue(x: number, min: number, max: number, isWater: boolean): number {
  const p = Math.min(1, Math.max(0, x));
  const s = (max - min) * p;
  let w = Math.trunc(s);
  // floating error must not drop an exact quarter
  if (s - w >= 0.25 - 1e-9) w += 1;
  const v = min + w;
  if (isWater) {
    if (v >= 49 && v < 52) return 50;
    if (v >= 52 && v < 57) return 55;
    if (v >= 57 && v <= 60) return 60;
  }
  return v;
}

/** Knob position of a value; a value outside the range sits at the nearer end. */
export function progressOf(value: number, min: number, max: number): number {
  if (max <= min) return 0;
  return Math.min(1, Math.max(0, (value - min) / (max - min)));
}

/** A control's label: whole value, heating shown times 5. */
export function progressLabel(value: number, isWater: boolean): string {
  const whole = Math.trunc(value);
  return `${isWater ? whole : whole * 5}℃`;
}

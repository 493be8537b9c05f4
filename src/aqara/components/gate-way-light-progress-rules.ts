/** The slider's value for a bar fraction: clamped, ×100, the whole part plus one from a remainder of 0.25. */
export function progressValueOf(fraction: number): number {
  const clamped = Number.isNaN(fraction) ? 0 : Math.min(1, Math.max(0, fraction));
  const scaled = clamped * 100;
  const whole = Math.floor(scaled);
  // compared with a small margin so 37.25 read as 37.2499999 still counts
  return scaled - whole >= 0.25 - 1e-9 ? whole + 1 : whole;
}

export interface ProgressButtons {
  addEnable: boolean;
  reduceEnable: boolean;
}

/** Dims minus at the lowest and plus at the highest value. */
export function reSetBtn(value: number, lowest = 0, highest = 100): ProgressButtons {
  if (value <= lowest) return { addEnable: true, reduceEnable: false };
  if (value >= highest) return { addEnable: false, reduceEnable: true };
  return { addEnable: true, reduceEnable: true };
}

/** The value after a minus (-1) or plus (+1) tap, or null when it leaves the range. */
export function steppedValue(value: number, delta: number, lowest = 0, highest = 100): number | null {
  const next = value + delta;
  return next < lowest || next > highest ? null : next;
}

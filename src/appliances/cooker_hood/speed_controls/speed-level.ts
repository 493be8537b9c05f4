/** The bar keeps a 6 % stub of fill at its left end. */
export const kMinFill = 0.06;

export function fillOfValue(value: number): number {
  return value * (1 - kMinFill) + kMinFill;
}

export function valueOfFill(fill: number): number {
  return (fill - kMinFill) / (1 - kMinFill);
}

/** A touch at x on a bar of that width as a fill, 0.06 to 1. */
export function fillAt(x: number, width: number): number {
  if (!(width > 0) || !Number.isFinite(x)) return kMinFill;
  return Math.min(1, Math.max(kMinFill, x / width));
}

/**
 * The rows' quantiser: a bar value 0..1 as a whole level 0..n. The whole part of value x n, plus
 * one when its fraction is 0.25 or more.
 */
export function speedLevelOf(value: number, n: number): number {
  const x = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
  const t = x * n;
  const whole = Math.floor(t);
  // values like 0.2 x 6 carry float noise; a hair under a quarter stays under it
  const level = whole + (t - whole >= 0.25 - 1e-9 ? 1 : 0);
  return Math.min(n, level);
}

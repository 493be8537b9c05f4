export interface DashRect {
  x: number;
  width: number;
}

/** Dashes of `dashWidth` separated by `gap` from `start`, the last one cut at the right edge. */
export function dashRects(width: number, dashWidth = 5, gap = 3, start = 0): DashRect[] {
  const rects: DashRect[] = [];
  if (!(width > 0) || !(dashWidth > 0) || !(gap >= 0)) return rects;
  // dashes closer than a pixel look solid; one bar keeps a tiny step from drawing millions of them
  if (dashWidth + gap < 1) return start < width ? [{ x: start, width: width - start }] : rects;
  for (let x = start; x < width; x += dashWidth + gap) rects.push({ x, width: Math.min(dashWidth, width - x) });
  return rects;
}

export const QEL_DASH_WIDTH = 8;

/** floor(width / 16) dashes 8 wide, the first at the left edge, the last at the right, equal gaps. */
export function qelDashPositions(width: number): number[] {
  const n = width > 0 ? Math.floor(width / 16) : 0;
  if (n === 0) return [];
  if (n === 1) return [0];
  const gap = (width - n * QEL_DASH_WIDTH) / (n - 1);
  return Array.from({ length: n }, (_, i) => i * (QEL_DASH_WIDTH + gap));
}

/*
 * Renders dashed horizontal lines as absolutely placed spans. The width, given or measured, goes
 * through a geometry function that returns the dash positions, and a resize recomputes them. One
 * line takes its dash, gap and colour from the caller; the other is fixed in look and spreads its
 * dashes from edge to edge.
 */
import { toCssColor, type Color } from '../theme/color';
import { dashRects, qelDashPositions, QEL_DASH_WIDTH } from './dash-geometry';
import { useMeasuredWidth } from './use-width';

export interface DashLineProps {
  /** Width of the line; absent: as wide as its space. */
  width?: number;
  height?: number;
  /**
   * Empty space before the first dash, in px.
   */
  start?: number;
  dashWidth?: number;
  gap?: number;
  color?: Color;
  radius?: number;
}

export function DashLine({ width, height = 1, start = 0, dashWidth = 5, gap = 3, color = 0xffeeeeee, radius = 0 }: DashLineProps) {
  // Without a given width this is 0 on the first render, so no dash is drawn until the element has
  // been measured.
  const [ref, w] = useMeasuredWidth<HTMLDivElement>(width);
  const fill = toCssColor(color);
  return (
    <div ref={ref} style={{ width: width ?? '100%', height, position: 'relative', overflow: 'hidden' }}>
      {dashRects(w, dashWidth, gap, start).map((r) => (
        <span key={r.x} data-dash="" style={{ position: 'absolute', left: r.x, top: 0, width: r.width, height, background: fill, borderRadius: radius }} />
      ))}
    </div>
  );
}

export function QelDashLine({ width }: { width?: number }) {
  const [ref, w] = useMeasuredWidth<HTMLDivElement>(width);
  return (
    <div ref={ref} style={{ width: width ?? '100%', height: 1, position: 'relative' }}>
      {qelDashPositions(w).map((x) => (
        <span key={x} data-dash="" style={{ position: 'absolute', left: x, top: 0, width: QEL_DASH_WIDTH, height: 1, background: '#eeeeee' }} />
      ))}
    </div>
  );
}

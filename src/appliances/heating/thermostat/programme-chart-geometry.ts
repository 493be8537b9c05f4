// The weekly programme chart: touch mapping and the painter's geometry, as pure functions.

export const kChartLeftMargin = 22;
export const kChartColumns = 24;
export const kChartPlotHeight = 228;
export const kScaleTop = 35;
export const kScaleBottom = 5;
/** How far the top scale label ("35") reaches above the chart's box. */
export const kChartLabelOverhang = 6;

/**
 * The factor that fits a W × H chart, its top label included, into the space a view leaves it;
 * never above 1. The chart keeps its own geometry and is drawn scaled, so touches map the same.
 */
export function chartFitScale(availableWidth: number, availableHeight: number, width: number, height: number): number {
  if (availableWidth <= 0 || availableHeight <= 0) return 1;
  return Math.min(1, availableWidth / width, availableHeight / (height + kChartLabelOverhang));
}

/** Halves away from zero, as the touch mapping rounds hours. */
function roundHalfAway(v: number): number {
  return Math.sign(v) * Math.round(Math.abs(v));
}

/** A temperature snapped to half degrees: near a whole degree it is that degree, else the half. */
export function snapHalf(t: number): number {
  const w = Math.floor(t);
  const f = t - w;
  return f > 0.7 || f < 0.3 ? roundHalfAway(t) : w + 0.5;
}

/** The hour and temperature under a touch at (x, y) of a chart of this width, or undefined. */
export function touchToPoint(x: number, y: number, width: number): { hour: number; temp: number } | undefined {
  if (y <= 0 || y >= kChartPlotHeight || x > width || x < kChartLeftMargin) return undefined;
  const hour = roundHalfAway((x - kChartLeftMargin) / ((width - kChartLeftMargin) / kChartColumns));
  if (hour >= kChartColumns) return undefined;
  return { hour, temp: snapHalf(kScaleTop - y / 7.6) };
}

/** Stores a touch in the shared map in place; answers whether anything changed. */
export function applyTouch(data: Map<number, number>, x: number, y: number, width: number): boolean {
  const point = touchToPoint(x, y, width);
  if (!point || data.get(point.hour) === point.temp) return false;
  data.set(point.hour, point.temp);
  return true;
}

/** What the chart hands to the painter: hours ascending, temperatures snapped. */
export function dataPoints(data: ReadonlyMap<number, number>): Map<number, number> {
  return new Map([...data.keys()].sort((a, b) => a - b).map((h) => [h, snapHalf(data.get(h) ?? kScaleBottom)]));
}

export interface ChartPoint {
  hour: number;
  temp: number;
  x: number;
  y: number;
}

export interface SparklineGeometry {
  plotHeight: number;
  grid: { y: number; label: string }[];
  points: ChartPoint[];
  /** SVG path of the line; empty without points. */
  line: string;
  /** SVG path of the fill under the line; only with two or more points. */
  fill: string | undefined;
  dotLabels: { x: number; y: number; text: string }[];
  hourTicks: { x: number; top: number; bottom: number; labelX: number; labelY: number; text: string }[];
  left: number;
}

/** A number with at least one decimal digit. */
function decimal(v: number): string {
  return Number.isInteger(v) ? v.toFixed(1) : String(v);
}

/** The painter's geometry for a W × B surface and a left margin (the width of the label "35" + 9). */
export function sparklineGeometry(
  data: ReadonlyMap<number, number>,
  width: number,
  height: number,
  label: (v: number) => string = (v) => String(Math.trunc(v)),
  left = kChartLeftMargin,
): SparklineGeometry {
  const plotHeight = height - 2 - 20;
  const perDegree = plotHeight / (kScaleTop - kScaleBottom);
  const column = (width - left) / kChartColumns;
  const grid = Array.from({ length: 7 }, (_, i) => ({ y: roundHalfAway((plotHeight / 6) * i), label: label(kScaleTop - 5 * i) }));
  const points = [...data.keys()]
    .sort((a, b) => a - b)
    .map((hour) => {
      const temp = data.get(hour) ?? kScaleBottom;
      return { hour, temp, x: hour * column + left, y: plotHeight - (temp - kScaleBottom) * perDegree + 1 };
    });
  const line = points.map((p, i) => `${i === 0 ? 'M' : 'L'}${p.x} ${p.y}`).join(' ');
  let fill: string | undefined;
  if (points.length >= 2) {
    const first = points[0];
    const last = points[points.length - 1];
    const base = height - 20;
    fill = `${line} L${last.x} ${base} L${first.x - 1} ${base} L${first.x - 1} ${first.y} Z`;
  }
  const dotLabels = points.map((p) => {
    const text = decimal(p.temp);
    return { x: p.x - 2.2 * text.length, y: p.y - 6, text };
  });
  const hourTicks = [];
  for (let k = 2; k <= 22; k += 2) {
    const x = k * column + left - 1;
    hourTicks.push({ x, top: height - 20, bottom: height - 14, labelX: k * column + left - 5, labelY: height - 12, text: String(k) });
  }
  return { plotHeight, grid, points, line, fill, dotLabels, hourTicks, left };
}

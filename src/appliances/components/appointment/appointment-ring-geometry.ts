// Geometry of the display-only 24-hour appointment ring.


export interface RingPoint {
  x: number;
  y: number;
}

export interface RingArc {
  hour: number;
  /** SVG path of the arc from hour × 15° to (hour + 1) × 15°, clockwise from 12 o'clock. */
  path: string;
}

export type RingMark =
  | { kind: 'label'; index: number; text: string; at: RingPoint }
  | { kind: 'dot'; index: number; lit: boolean; at: RingPoint };

export interface RingGeometry {
  center: RingPoint;
  trackRadius: number;
  arcs: RingArc[];
  marks: RingMark[];
}

const kLabels: Record<number, string> = { 0: '0/24', 6: '6', 12: '12', 18: '18' };

/** The point at `radius` from the centre in the direction of `degrees` (clockwise from the top). */
export function pointAt(center: RingPoint, radius: number, degrees: number): RingPoint {
  const rad = (degrees * Math.PI) / 180;
  return { x: center.x + radius * Math.sin(rad), y: center.y - radius * Math.cos(rad) };
}

/** A dot is lit when its hour is chosen or follows a chosen hour, so both ends of each hour light. */
export function isDotLit(index: number, hours: readonly number[]): boolean {
  return hours.includes(index) || hours.includes((index + 23) % 24);
}

export function computeRingGeometry(
  width: number,
  height: number,
  dotRadius: number,
  hours: readonly number[],
): RingGeometry {
  const r = Math.min(width, height) / 2;
  const center = { x: width / 2, y: height / 2 };
  const trackRadius = r - 12 - (width * 8) / 95;
  const arcs = hours
    .filter((h) => Number.isInteger(h) && h >= 0 && h <= 23)
    .map((hour) => {
      const from = pointAt(center, trackRadius, hour * 15);
      const to = pointAt(center, trackRadius, (hour + 1) * 15);
      const f = (n: number): string => n.toFixed(3);
      return {
        hour,
        path: `M ${f(from.x)} ${f(from.y)} A ${f(trackRadius)} ${f(trackRadius)} 0 0 1 ${f(to.x)} ${f(to.y)}`,
      };
    });
  const marks: RingMark[] = [];
  for (let index = 0; index < 24; index += 1) {
    const text = kLabels[index];
    if (text !== undefined) {
      marks.push({ kind: 'label', index, text, at: pointAt(center, r - 2 * dotRadius, index * 15) });
    } else {
      marks.push({ kind: 'dot', index, lit: isDotLit(index, hours), at: pointAt(center, r - 12, index * 15) });
    }
  }
  return { center, trackRadius, arcs, marks };
}

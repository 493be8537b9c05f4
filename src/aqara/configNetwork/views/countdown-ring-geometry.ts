// The count-down ring's drawing as pure functions of the clock value (0 → 100 over the run).

export interface RingSettings {
  size: number;
  strokeWidth: number;
  dotRadius: number;
  maxValue: number;
  durationMs: number;
}

export const kPairingRing: RingSettings = { size: 150, strokeWidth: 3, dotRadius: 5, maxValue: 100, durationMs: 60_000 };

export interface RingFrame {
  seconds: number;
  sweep: number;
  arcLength: number;
  /** The back circle: centre and radius in the ring's box. */
  center: number;
  radius: number;
  /** The arc as an SVG path, null when too short to draw. */
  arcPath: string | null;
  dot: { x: number; y: number } | null;
}

/** The clock value after `elapsedMs` of the run. */
export function ringClockValue(elapsedMs: number, s: RingSettings = kPairingRing): number {
  if (!(elapsedMs > 0)) return 0;
  return Math.min(s.maxValue, (elapsedMs / s.durationMs) * s.maxValue);
}

function point(center: number, radius: number, angle: number): { x: number; y: number } {
  return { x: center + radius * Math.cos(angle), y: center + radius * Math.sin(angle) };
}

const fmt = (n: number) => Number(n.toFixed(3));

/** An arc from the bottom point clockwise by `sweep` (split in two so a full circle draws). */
function arcPath(center: number, radius: number, sweep: number): string {
  const start = point(center, radius, Math.PI / 2);
  const parts = [`M ${fmt(start.x)} ${fmt(start.y)}`];
  const steps = sweep > Math.PI ? 2 : 1;
  for (let i = 1; i <= steps; i += 1) {
    const p = point(center, radius, Math.PI / 2 + (sweep * i) / steps);
    parts.push(`A ${fmt(radius)} ${fmt(radius)} 0 0 1 ${fmt(p.x)} ${fmt(p.y)}`);
  }
  return parts.join(' ');
}

export function ringFrame(clockValue: number, s: RingSettings = kPairingRing): RingFrame {
  const value = Math.min(s.maxValue, Math.max(0, clockValue));
  const remaining = (s.maxValue - value) / s.maxValue;
  const product = remaining * 2 * Math.PI;
  const sweep = value === 0 ? 0 : product <= 0 ? 0.015 : product;
  const arcLength = remaining * Math.PI * s.size;
  const center = s.size / 2;
  const radius = (s.size - 20) / 2;
  const drawn = arcLength > 3;
  return {
    seconds: Math.trunc(((s.maxValue - value) * 60) / s.maxValue),
    sweep,
    arcLength,
    center,
    radius,
    arcPath: drawn ? arcPath(center, radius, sweep) : null,
    dot: drawn ? point(center, radius, sweep + Math.PI / 2) : null,
  };
}

import type { ReactNode } from 'react';

export interface ShieldCircularProgressProps {
  /** 0..100 (not limited: 100 runs past the background arc). */
  value: number;
  /** Two colours are used as [first, second, first]; three unchanged. */
  colors: readonly string[];
  center?: ReactNode;
}

const kSize = 250;
const kArea = 230;
const kRadius = kArea / 2;
const kStroke = 20;
const kStart = 180;
const kBackgroundSweep = 185;
const kKnob = 16;
const kMinSweepDeg = (0.015 * 180) / Math.PI;

/** The ring's sweep in degrees for a value: 1.95° per point, a dot at least. */
export function shieldSweep(value: number): number {
  const sweep = value * 1.95;
  return sweep > 0 ? sweep : kMinSweepDeg;
}

function point(deg: number): [number, number] {
  const rad = (deg * Math.PI) / 180;
  return [kSize / 2 + kRadius * Math.cos(rad), kSize / 2 + kRadius * Math.sin(rad)];
}

function arcPath(from: number, sweep: number): string {
  const [x0, y0] = point(from);
  const [x1, y1] = point(from + sweep);
  const large = sweep > 180 ? 1 : 0;
  return `M ${x0.toFixed(2)} ${y0.toFixed(2)} A ${kRadius} ${kRadius} 0 ${large} 1 ${x1.toFixed(2)} ${y1.toFixed(2)}`;
}

function hex(c: string): [number, number, number] {
  const h = c.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16)) as [number, number, number];
}

function mix(a: string, b: string, t: number): string {
  const [ar, ag, ab] = hex(a);
  const [br, bg, bb] = hex(b);
  const m = (x: number, y: number) => Math.round(x + (y - x) * t);
  return `rgb(${m(ar, br)}, ${m(ag, bg)}, ${m(ab, bb)})`;
}

/** Colour of the sweep gradient (fixed to the drawing area) at an angle clockwise from the right. */
export function sweepColor(colors: readonly string[], deg: number): string {
  const stops = colors.length === 2 ? [colors[0], colors[1], colors[0]] : colors.slice(0, 3);
  const t = (((deg % 360) + 360) % 360) / 360;
  if (t <= 0.5) return mix(stops[0], stops[1], t / 0.5);
  if (t <= 0.9) return mix(stops[1], stops[2], (t - 0.5) / 0.4);
  return mix(stops[2], stops[2], 0);
}

/** The shield line's temperature ring: open below, 185° of track over the top, drawn at once. */
export function ShieldCircularProgress({ value, colors, center }: ShieldCircularProgressProps) {
  const sweep = shieldSweep(value);
  const step = 3;
  const pieces: ReactNode[] = [];
  for (let a = 0; a < sweep; a += step) {
    const len = Math.min(step + 0.6, sweep - a);
    pieces.push(
      <path key={a} d={arcPath(kStart + a, len)} stroke={sweepColor(colors, kStart + a + len / 2)} strokeWidth={kStroke} fill="none" />,
    );
  }
  const [sx, sy] = point(kStart);
  const [ex, ey] = point(kStart + sweep);
  return (
    <div className="shield-ring" data-testid="shield-ring" data-value={value} style={{ width: kSize, height: kSize }}>
      <svg width={kSize} height={kSize} viewBox={`0 0 ${kSize} ${kSize}`} aria-hidden="true">
        <path d={arcPath(kStart, kBackgroundSweep)} stroke="#7D7D7D" strokeWidth={kStroke} strokeLinecap="round" fill="none" />
        <circle cx={sx} cy={sy} r={kStroke / 2} fill={sweepColor(colors, kStart)} />
        {pieces}
        <circle cx={ex} cy={ey} r={kStroke / 2} fill={sweepColor(colors, kStart + sweep)} />
        <circle cx={ex} cy={ey} r={kKnob} fill="#FFFFFF" />
      </svg>
      <div className="shield-ring-center">{center}</div>
    </div>
  );
}

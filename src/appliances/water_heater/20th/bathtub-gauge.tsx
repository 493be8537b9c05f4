/*
 * Draws a half-circle gauge whose coloured arc covers a given share of a grey track, with the
 * children as its centre label.
 */
import { useId, type ReactNode } from 'react';

export interface BathtubGaugeProps {
  /** 0..1 share of the arc that is filled. */
  share: number;
  colors: [string, string];
  children?: ReactNode;
  testId?: string;
}

const R = 100;
const STROKE = 14;
/**
 * Works out to a box of 218 by 114 with the centre at 109, 109, which leaves 2 pixels between the
 * stroke and the box at the left, right and top.
 */
const W = 2 * R + STROKE + 4;
const H = R + STROKE;
const CX = W / 2;
const CY = R + STROKE / 2 + 2;
/**
 * Length of the half circle, about 314.16, the unit for the dash below.
 */
const LENGTH = Math.PI * R;

/** A 180-degree display gauge (not draggable) with a centre label. */
export function BathtubGauge({ share, colors, children, testId }: BathtubGaugeProps) {
  const gradientId = useId();
  // The clamped share becomes a dash along the full path: 0.25 paints about 78.54 of 314.16, and
  // the gap of a full length keeps the dash from repeating. At 0 the path is left out, as a round
  // cap could still show a dot.
  const s = Math.min(1, Math.max(0, share));
  const d = `M ${CX - R} ${CY} A ${R} ${R} 0 0 1 ${CX + R} ${CY}`;
  return (
    <div className="bath-gauge" data-testid={testId} data-share={s.toFixed(3)}>
      <svg width={W} height={H} viewBox={`0 0 ${W} ${H}`} aria-hidden="true">
        <defs>
          <linearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
            <stop offset="0" stopColor={colors[0]} />
            <stop offset="1" stopColor={colors[1]} />
          </linearGradient>
        </defs>
        <path d={d} fill="none" stroke="#f1f1f4" strokeWidth={STROKE} strokeLinecap="round" />
        {s > 0 ? (
          <path
            d={d}
            fill="none"
            stroke={`url(#${gradientId})`}
            strokeWidth={STROKE}
            strokeLinecap="round"
            strokeDasharray={`${s * LENGTH} ${LENGTH}`}
          />
        ) : null}
      </svg>
      <div className="bath-gauge-centre">{children}</div>
    </div>
  );
}

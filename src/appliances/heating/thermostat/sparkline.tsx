/*
 * Renders one day's hour map as a fixed-size SVG. All positions come from sparklineGeometry, so
 * this component adds just colours, fonts and paint order. SVG paints later elements on top, which
 * is why the fill comes first, then grid, line and dots, and the white temperature labels after
 * the dots they sit on.
 */
import { useId } from 'react';
import { sparklineGeometry } from './programme-chart-geometry';

export interface SparklineProps {
  data: ReadonlyMap<number, number>;
  /**
   * Formats the degree scale at the left; the temperatures on the dots are formatted by the
   * geometry itself.
   */
  labelFormatter: (value: number) => string;
  width?: number;
  height?: number;
}

/** One day of the programme: scale, line over its gradient fill, dots with their temperatures, hour axis. */
export function Sparkline({ data, labelFormatter, width = 300, height = 100 }: SparklineProps) {
  // An id per instance keeps several charts in one document from picking up each other's gradient
  // through url(#…).
  const gradientId = useId();
  const g = sparklineGeometry(data, width, height, labelFormatter);
  // Overflow must stay visible: the top scale label starts at y -6, and a 35 degree dot, centred
  // at y 1 with radius 10, reaches y -9. The gradient uses chart units, so a colour belongs to a
  // height and not to the shape of the fill; at height 250 it runs from 114 to 271.32.
  return (
    <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} data-testid="wkq-sparkline" style={{ display: 'block', overflow: 'visible' }}>
      <defs>
        {/* over (0,0)–(W−M,H): from the middle down to 1.19 of the height */}
        <linearGradient id={gradientId} gradientUnits="userSpaceOnUse" x1="0" y1={g.plotHeight / 2} x2="0" y2={g.plotHeight * 1.19}>
          <stop offset="0" stopColor="#FFDFA6" />
          <stop offset="0.3" stopColor="#FFEAC6" />
          <stop offset="1" stopColor="#F9F8F2" />
        </linearGradient>
      </defs>
      {g.fill ? <path d={g.fill} fill={`url(#${gradientId})`} /> : null}
      {g.grid.map((line, i) => (
        <g key={`grid-${i}`}>
          <line x1={g.left} y1={line.y} x2={width} y2={line.y} stroke="#416180" strokeOpacity={0x26 / 255} strokeWidth={0.5} />
          <text x={0} y={line.y - 6} dominantBaseline="hanging" fontSize={10} fill="#2C3542" fillOpacity={0x73 / 255}>
            {line.label}
          </text>
        </g>
      ))}
      {g.line ? <path d={g.line} fill="none" stroke="#FFA100" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" /> : null}
      {g.points.map((p) => (
        <circle key={`dot-${p.hour}`} cx={p.x} cy={p.y} r={10} fill="#FFA100" data-testid="wkq-chart-dot" data-hour={p.hour} data-temp={p.temp} />
      ))}
      {g.dotLabels.map((l, i) => (
        <text key={`label-${i}`} x={l.x} y={l.y} dominantBaseline="hanging" fontSize={8} fontWeight="bold" fill="#fff">
          {l.text}
        </text>
      ))}
      {g.hourTicks.map((t) => (
        <g key={`tick-${t.text}`}>
          <line x1={t.x} y1={t.top} x2={t.x} y2={t.bottom} stroke="#416180" strokeOpacity={0x26 / 255} strokeWidth={0.5} />
          <text x={t.labelX} y={t.labelY} dominantBaseline="hanging" fontSize={10} fill="#2C3542">
            {t.text}
          </text>
        </g>
      ))}
    </svg>
  );
}

/*
 * Draws counts as SVG bars in the order of the given map, scaled against the largest one, with
 * labels below the axis and two arrows to change the period. It holds no state: the parent
 * supplies the data and whether forward is allowed, and hears about arrow taps through
 * onDateChanged.
 */
import { useId } from 'react';
import { barLabel, getMaxValue, SensorBodyChartType, type BodyChartData } from './body-chart-rules';

export interface SensorBodyChartProps {
  /**
   * Labels serve as React keys too, so they must be unique.
   */
  datas: BodyChartData;
  rangeType: SensorBodyChartType;
  forwardEnabled: boolean;
  /** true: back. */
  onDateChanged: (back: boolean) => void;
}

const kHeight = 180;
const kPlotTop = 10;
/**
 * The tallest bar takes 130 - 10 = 120 units; the 50 units below the axis hold the labels.
 */
const kAxisY = 130;

/** The movements as bars: our own SVG, drawn with the page (no chart library). */
export function SensorBodyChart({ datas, rangeType, forwardEnabled, onDateChanged }: SensorBodyChartProps) {
  // The id is used inside url(#...), so the colons React may put in it are removed. Being unique,
  // it keeps two charts from sharing a gradient.
  const gradient = useId().replace(/:/g, '');
  const entries = [...datas.entries()];
  const max = getMaxValue(datas);
  const slot = rangeType === SensorBodyChartType.day ? 14 : 40;
  const barWidth = rangeType === SensorBodyChartType.day ? 8 : 16;
  // 24 day bars give 24 * 14 + 16 = 352, 7 week bars 7 * 40 + 16 = 296. With no bars one slot is
  // still counted, so the viewBox never has zero width.
  const width = Math.max(entries.length, 1) * slot + 16;
  return (
    <div className="aqara-body-chart" data-testid="aqara-body-chart" data-range={rangeType}>
      <svg viewBox={`0 0 ${width} ${kHeight}`} width="100%" role="img" aria-label="事件统计">
        <defs>
          <linearGradient id={gradient} x1="0" y1="0" x2="0" y2="1">
            <stop offset="0" stopColor="#FF9F1A" />
            <stop offset="1" stopColor="#FFD9A0" />
          </linearGradient>
        </defs>
        <line x1="4" x2={width - 4} y1={kAxisY} y2={kAxisY} stroke="#DDDDDD" strokeWidth="1" />
        {entries.map(([label, count], i) => {
          // With a maximum of 8, a count of 4 gives 60. If all counts are 0 the height is 0
          // instead of the NaN of 0 / 0.
          const h = max > 0 ? ((kAxisY - kPlotTop) * count) / max : 0;
          // Centres the bar in its slot: the first day bar starts at 8 + 3 = 11.
          const x = 8 + i * slot + (slot - barWidth) / 2;
          // A line break splits the label into two rows; an empty label draws no text.
          const [first, second] = barLabel(label, i, entries.length, rangeType).split('\n');
          return (
            <g key={label} data-testid="aqara-body-bar" data-count={count} data-label={label}>
              <rect x={x} y={kAxisY - h} width={barWidth} height={h} rx="2" fill={`url(#${gradient})`} />
              {first ? (
                <text x={x + barWidth / 2} y={kAxisY + 14} fontSize="9" textAnchor="middle" fill="#999999">
                  <tspan x={x + barWidth / 2}>{first}</tspan>
                  {second ? <tspan x={x + barWidth / 2} dy="11">{second}</tspan> : null}
                </text>
              ) : null}
            </g>
          );
        })}
      </svg>
      <button type="button" className="aqara-body-arrow aqara-body-arrow-back" aria-label="向前" data-testid="aqara-chart-back" onClick={() => onDateChanged(true)}>‹</button>
      <button
        type="button"
        className={`aqara-body-arrow aqara-body-arrow-forward${forwardEnabled ? '' : ' aqara-body-arrow-pale'}`}
        aria-label="向后"
        aria-disabled={!forwardEnabled}
        data-testid="aqara-chart-forward"
        onClick={() => {
          // aria-disabled does not block clicks, so the check is needed here.
          if (forwardEnabled) onDateChanged(false);
        }}
      >
        ›
      </button>
    </div>
  );
}

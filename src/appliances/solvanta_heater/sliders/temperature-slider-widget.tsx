/*
 * Draws a half-ring gauge as SVG, with a gradient arc over a full background arc and the number
 * and status as text on top. The value goes through `arcSweep` to an angle and through `arcPath`
 * to path data, while `generateStops` spreads the colours along the gradient.
 */
import { useId, useState, type ReactElement } from 'react';
import { arcPoint, arcSweep, generateStops } from './slider-mapping';

export interface TemperatureSliderWidgetProps {
  min: number;
  max: number;
  value: number;
  status: string;
  flag?: boolean;
  size?: number;
  progressColors: readonly string[];
  backgroundColor: string;
  strokeWidth?: number;
}

/**
 * W is the diameter of the stroke's centre line and H its radius, so half the stroke (9) falls
 * outside the box; the visible overflow on the svg keeps it from being cut off.
 */
const W = 230;
const H = 115;
const STROKE = 18;

/**
 * Runs clockwise from the left end over the top: a sweep of pi / 2 (47.5 degrees) ends at 115, 0.
 * The large-arc flag can stay 0 because sweeps up to pi never need the longer way round.
 */
function arcPath(sweep: number): string {
  const r = W / 2;
  const start = arcPoint(W / 2, H, r, -Math.PI);
  const end = arcPoint(W / 2, H, r, -Math.PI + sweep);
  return `M ${start.x} ${start.y} A ${r} ${r} 0 0 1 ${end.x.toFixed(3)} ${end.y.toFixed(3)}`;
}

/** The half-ring display of the water temperature; takes no input. */
export function TemperatureSliderWidget(props: TemperatureSliderWidgetProps): ReactElement {
  const [shown, setShown] = useState({ from: props.value, current: props.value });
  // a new value from the owner replaces the shown one
  if (shown.from !== props.value) setShown({ from: props.value, current: props.value });
  // In the pass that calls `setShown`, `shown` still holds the old value, so the prop is taken
  // directly.
  const value = shown.from !== props.value ? props.value : shown.current;
  // The unique id keeps two gauges on one page from sharing a gradient; its colons are dropped for
  // use inside `url(#...)`.
  const gradientId = `sol-arc-${useId().replace(/:/g, '')}`;
  const stops = generateStops(props.progressColors.length);
  // At 35 the sweep is 0 and the progress path is left out, since its round cap could still paint
  // a dot.
  const sweep = arcSweep(value);
  return (
    <div className="sol-arc" data-testid="sol-arc" style={{ width: W, height: H }}>
      <svg width={W} height={H} viewBox={`0 0 ${W} ${H}`} style={{ overflow: 'visible' }} aria-hidden="true">
        <defs>
          <linearGradient id={gradientId} gradientUnits="userSpaceOnUse" x1={0} y1={0} x2={W} y2={0}>
            {props.progressColors.map((c, i) => (
              <stop key={i} offset={stops[i] ?? 0} stopColor={c} />
            ))}
          </linearGradient>
        </defs>
        <path d={arcPath(Math.PI)} stroke={props.backgroundColor} strokeWidth={STROKE} strokeLinecap="round" fill="none" />
        {sweep > 0 ? (
          <path d={arcPath(sweep)} stroke={`url(#${gradientId})`} strokeWidth={STROKE} strokeLinecap="round" fill="none" data-testid="sol-arc-progress" />
        ) : null}
      </svg>
      <div className="sol-arc-text">
        <div className="sol-arc-value" data-testid="sol-arc-value">
          <span className="sol-arc-number">{value}</span>
          <span className="sol-arc-unit">℃</span>
        </div>
        <div className="sol-arc-status" data-testid="sol-arc-status">
          {props.status}
        </div>
      </div>
    </div>
  );
}

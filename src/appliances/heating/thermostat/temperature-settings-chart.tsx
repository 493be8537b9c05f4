import { useReducer, type PointerEvent } from 'react';
import { applyTouch, dataPoints, kChartLabelOverhang } from './programme-chart-geometry';
import { Sparkline } from './sparkline';

export interface TemperatureSettingsChartProps {
  width: number;
  height: number;
  /** The day's points, shared with the programme logic and changed in place. */
  data: Map<number, number>;
  onChanged: (data: Map<number, number>) => void;
  /** Drawn at this size (default 1) where the view is shorter than the chart; touches are mapped back. */
  scale?: number;
}

const label = (v: number) => String(Math.trunc(v));

/** The 24-hour curve editor: a tap or a drag sets the hour column under the finger. */
export function TemperatureSettingsChart({ width, height, data, onChanged, scale = 1 }: TemperatureSettingsChartProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const touch = (e: PointerEvent<HTMLDivElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    if (applyTouch(data, (e.clientX - box.left) / scale, (e.clientY - box.top) / scale, width)) {
      redraw();
      onChanged(data);
    }
  };
  return (
    <div style={{ width: width * scale, height: (height + kChartLabelOverhang) * scale, paddingTop: kChartLabelOverhang * scale, boxSizing: 'border-box', margin: '0 auto' }}>
      <div
        className="wkq-chart"
        data-testid="wkq-chart"
        style={{ width, height, touchAction: 'none', transform: scale === 1 ? undefined : `scale(${scale})`, transformOrigin: '0 0' }}
        onPointerDown={(e) => {
          e.currentTarget.setPointerCapture?.(e.pointerId);
          touch(e);
        }}
        onPointerMove={(e) => {
          if (e.buttons !== 0) touch(e);
        }}
      >
        <Sparkline data={dataPoints(data)} labelFormatter={label} width={width} height={height} />
      </div>
    </div>
  );
}

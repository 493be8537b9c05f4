import { useEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import type { AlarmLogListModelList } from '../model/gas-alarm-log-entities';
import { toSeries } from './chart-series';

export type ChartRenderer = typeof import('./line-chart-renderer');

/** Starts loading the chart library; called at the tap, alongside the samples' request. */
export function loadChartRenderer(): Promise<ChartRenderer> {
  return import('./line-chart-renderer');
}

const kCardWidth = 390;

/** The concentration chart in a layer above the page; a tap outside the card dismisses it. */
export function QelLineChartView({ points, renderer, onDismiss }: { points: readonly AlarmLogListModelList[]; renderer: ChartRenderer | null; onDismiss: () => void }) {
  const box = useRef<HTMLDivElement | null>(null);
  const width = Math.min(kCardWidth, window.innerWidth);
  useEffect(() => {
    const el = box.current;
    if (!el || !renderer) return undefined;
    const drawn = renderer.drawLineChart(el, toSeries(points), width - 16, 200);
    return () => drawn.dispose();
  }, [points, renderer, width]);
  return createPortal(
    <div className="wa-chart-backdrop" data-testid="wa-chart" onClick={onDismiss}>
      <div className="wa-chart-card" style={{ width }} data-testid="wa-chart-card" onClick={(e) => e.stopPropagation()}>
        <div className="wa-chart-title">浓度(%LEL)</div>
        <div ref={box} className="wa-chart-box" data-testid="wa-chart-box" />
      </div>
    </div>,
    document.body,
  );
}

// The chart library, tree-shaken to what the line chart draws; loaded on its own when a chart opens.
import { LineChart } from 'echarts/charts';
import { GridComponent } from 'echarts/components';
import { init, use as registerParts } from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import { lineData, type ChartSeries } from './chart-series';

registerParts([LineChart, GridComponent, SVGRenderer]);

export interface DrawnChart {
  dispose(): void;
}

/** Draws one red line (width 2, no markers or labels; a lone value between gaps is a dot) with the sample numbers under the axis. */
export function drawLineChart(el: HTMLElement, series: ChartSeries, width: number, height: number): DrawnChart {
  const chart = init(el, undefined, { renderer: 'svg', width, height });
  chart.setOption({
    animation: false,
    grid: { left: 36, right: 12, top: 10, bottom: 24 },
    xAxis: { type: 'category', data: series.labels, boundaryGap: false, axisLabel: { fontSize: 10 } },
    yAxis: { type: 'value', axisLabel: { fontSize: 10 } },
    series: [{ type: 'line', data: lineData(series.values), symbol: 'none', connectNulls: false, lineStyle: { color: '#ff0000', width: 2 }, itemStyle: { color: '#ff0000' }, label: { show: false } }],
  });
  return { dispose: () => chart.dispose() };
}

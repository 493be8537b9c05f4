// The chart library, tree-shaken to the line chart; loaded on its own with the trend page's first read.
import { LineChart } from 'echarts/charts';
import { GridComponent } from 'echarts/components';
import { init, use as registerParts } from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import type { ChartPoint } from './trend-rules';

registerParts([LineChart, GridComponent, SVGRenderer]);

export interface DrawnTrend {
  dispose(): void;
}

const kLine = '#4c76e6';
const kGrid = '#e0e0e0';
const kLabel = '#666666';

/** CSQ over the day: x 0–24 by 6, y 0–100 by 20, a straight line with small hollow dots, clipped at the frame. */
export function drawTrendChart(el: HTMLElement, points: readonly ChartPoint[], width: number, height: number): DrawnTrend {
  const chart = init(el, undefined, { renderer: 'svg', width, height });
  const label = { color: kLabel, fontSize: 12, formatter: (v: number) => String(Math.trunc(v)) };
  chart.setOption({
    animation: false,
    grid: { left: 40, right: 8, top: 8, bottom: 30 },
    xAxis: {
      type: 'value',
      min: 0,
      max: 24,
      interval: 6,
      axisLabel: label,
      axisTick: { show: false },
      axisLine: { show: true, lineStyle: { color: kGrid, width: 1 } },
      splitLine: { show: false },
    },
    yAxis: {
      type: 'value',
      min: 0,
      max: 100,
      interval: 20,
      axisLabel: label,
      axisTick: { show: false },
      axisLine: { show: false },
      splitLine: { show: true, lineStyle: { color: kGrid, width: 1 } },
    },
    series: [
      {
        type: 'line',
        data: points.map((p) => [p.x, p.y]),
        smooth: false,
        clip: true,
        showSymbol: true,
        symbol: 'circle',
        symbolSize: 2,
        lineStyle: { color: kLine, width: 1 },
        itemStyle: { color: '#ffffff', borderColor: kLine, borderWidth: 1 },
      },
    ],
  });
  return { dispose: () => chart.dispose() };
}

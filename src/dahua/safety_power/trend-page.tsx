/*
 * Shows one day's signal readings of a device as a chart and a table, with a date button that
 * opens the picker. The logic object holds the day, the status and the readings; the page derives
 * points and rows from them while rendering and hands taps back to it. Two parts load on demand:
 * the chart renderer after mount and the picker at its first use. Until the renderer arrives the
 * chart box stays blank, while the table can already show its rows.
 */
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { LocalAssetPath } from '../../assets/local-asset-path';
import { RouteManager } from '../../common/router/route-manager';
import { useBackInterceptor } from '../../common/router/use-back-interceptor';
import type { PartnerPageProps } from '../../partner/frame/use-partner-frame-page';
import { usePageInfo } from '../../ui_kit/base/page-context';
import { usePageLogic } from '../../ui_kit/base/use-page-logic';
import { ExceptionWidget } from '../../ui_kit/exception/exception-widget';
import { LoadingWidget } from '../../ui_kit/loading/loading-widget';
import { PageStatus } from '../../ui_kit/page_status/page-status';
import { TrendMonitoringDetailLogic, type TrendPorts } from './trend-logic';
import { chartPoints, trendRows, type ChartPoint } from './trend-rules';
import './safety-power.css';

/**
 * A type-only reference is erased at build time, so it does not load the chart module; the dynamic
 * import below does.
 */
type Renderer = typeof import('./trend-chart-renderer');
const loadRenderer = (): Promise<Renderer> => import('./trend-chart-renderer');
/**
 * React's lazy expects a module with a default export, so the named export is wrapped into one.
 */
const TrendDateSheet = lazy(() => import('./trend-date-sheet').then((m) => ({ default: m.TrendDateSheet })));

export type TrendPageProps = PartnerPageProps<TrendPorts>;

function TrendChart({ points, renderer }: { points: readonly ChartPoint[]; renderer: Renderer | null }) {
  const box = useRef<HTMLDivElement | null>(null);
  // Drawing waits until the box and the renderer are both there, and runs again when the points or
  // the renderer change. The cleanup disposes the previous drawing first, so two charts never
  // share the box.
  useEffect(() => {
    const el = box.current;
    if (!el || !renderer || points.length === 0) return undefined;
    // clientWidth is 0 while the box has no layout; the chart is then drawn 300 wide instead of
    // with no width.
    const drawn = renderer.drawTrendChart(el, points, el.clientWidth || 300, 200);
    return () => drawn.dispose();
  }, [points, renderer]);
  // This return comes after the hooks, because React needs them called in the same order with and
  // without points. The two keys make React replace the element instead of reusing it.
  if (points.length === 0) {
    return (
      <div key="empty" className="dh-tr-chart dh-tr-empty" data-testid="dh-trend-chart-empty">
        暂无数据
      </div>
    );
  }
  // its own element: the chart library clears what it drew into on dispose
  return <div key="chart" ref={box} className="dh-tr-chart" data-testid="dh-trend-chart" data-points={JSON.stringify(points)} />;
}

export function TrendMonitoringDetailPage(props: TrendPageProps) {
  const page = usePageInfo();
  // Used for the page tag alone; the logic reads its own device id from the args.
  const deviceId = typeof props.args?.deviceId === 'string' ? props.args.deviceId : '';
  // The tag joins device and route: device h1 on route r7 gives "h1@r7", so two open pages of one
  // device get different tags.
  const logic = usePageLogic(
    TrendMonitoringDetailLogic,
    () => new TrendMonitoringDetailLogic(props.createPorts?.() ?? { pop: () => RouteManager.instance.pop() }, props.args),
    { pageTag: `${deviceId}@${page?.routeId ?? ''}` },
  );
  const [renderer, setRenderer] = useState<Renderer | null>(null);
  const [picking, setPicking] = useState(false);
  // Set by the first tap and not reset, so the picker's code is fetched only when wanted; after
  // that the picker stays mounted and only its visibility changes.
  const [pickerUsed, setPickerUsed] = useState(false);
  useEffect(() => {
    let live = true;
    // the chart code loads alongside the first read
    loadRenderer().then((r) => live && setRenderer(r), () => undefined);
    // Clearing the flag keeps a load that ends after unmount from setting state. A failed load is
    // swallowed, which leaves the renderer null and the table usable.
    return () => {
      live = false;
    };
  }, []);
  // An intercepted back takes the same way out as the header button, through the pop of the ports.
  useBackInterceptor(page?.routeId, () => {
    logic.back();
    return true;
  });
  const trend = logic.trend;
  const points = chartPoints(trend);
  const rows = trendRows(trend);
  // Read at each render, so the last pickable day follows the clock and not the moment the page
  // opened.
  const bounds = logic.pickerBounds;
  return (
    <div className="dh-tr-page" data-testid="dh-trend-page" data-status={logic.pageStatus}>
      <div className="dh-tr-bg" />
      <header className="dh-tr-bar">
        <button type="button" className="dh-tr-back" aria-label="返回" data-testid="dh-trend-back" onClick={() => logic.back()}>
          <img src={LocalAssetPath.filePath('smart_home_left_btn.png', 'dahua')} alt="" width={25} height={25} />
        </button>
        <div className="dh-tr-title">监测趋势</div>
        <button
          type="button"
          className="dh-tr-date"
          data-testid="dh-trend-date"
          onClick={() => {
            setPickerUsed(true);
            setPicking(true);
          }}
        >
          {logic.getFormattedDate()} ▾
        </button>
      </header>
      <main className="dh-tr-content">
        {logic.pageStatus === PageStatus.loading ? <LoadingWidget /> : null}
        {logic.pageStatus === PageStatus.networkException ? <ExceptionWidget type="data" onReload={() => void logic.loadData()} /> : null}
        {logic.pageStatus === PageStatus.done ? (
          <div className="dh-tr-scroll">
            <div className="pa-card dh-tr-card">
              <div className="dh-tr-card__title">CSQ(蜂窝网络信号)趋势图</div>
              <TrendChart points={points} renderer={renderer} />
            </div>
            <div className="dh-sp-gap-15" />
            <div className="pa-card dh-tr-card">
              <div className="dh-tr-card__title">历史记录</div>
              <div className="dh-tr-table" data-testid="dh-trend-table">
                <div className="dh-tr-row dh-tr-head">
                  <span>上报时间</span>
                  <span>CSQ(dBm)</span>
                </div>
                {rows.length === 0 ? (
                  <div className="dh-tr-row dh-tr-none" data-testid="dh-trend-none">
                    暂无数据
                  </div>
                ) : (
                  rows.map((r, i) => (
                    <div className="dh-tr-row" key={i} data-testid="dh-trend-row">
                      <span>{r.time}</span>
                      <span>{r.csq}</span>
                    </div>
                  ))
                )}
              </div>
            </div>
            <div className="dh-sp-gap-15" />
          </div>
        ) : null}
      </main>
      {pickerUsed ? (
        <Suspense fallback={null}>
          <TrendDateSheet
            visible={picking}
            value={logic.selectedDate}
            min={bounds.min}
            max={bounds.max}
            onPick={(d) => logic.pick(d)}
            onClose={() => setPicking(false)}
          />
        </Suspense>
      ) : null}
    </div>
  );
}

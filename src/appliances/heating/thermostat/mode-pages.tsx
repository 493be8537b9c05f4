/*
 * Draws the mode menu, the quick-mode cards and the weekly programme editor of a thermostat. Each
 * page builds its logic object inside the usePageLogic factory and hands it the route arguments
 * there, then renders from the logic's fields and passes taps and edits back to its methods. The
 * two editing pages also give their logic ports made for the current routeId. The chart is handed
 * the logic's own hour map, not a copy.
 */
import { LocalAssetPath } from '../../../assets/local-asset-path';
import { RouteManager } from '../../../common/router/route-manager';
import { QelAppBar } from '../../../ui_kit/app_bar/qel-app-bar';
import { usePageLogic } from '../../../ui_kit/base/use-page-logic';
import { usePageInfo } from '../../../ui_kit/base/page-context';
import { QelIconFont, QelIconGlyph } from '../../../ui_kit/image/qel-icon-font';
import { useMeasuredContentSize } from '../../../ui_kit/line/use-width';
import { createModeDeps } from './mode-default-deps';
import { FastModeLogic, TemperatureSettingsLogic, weekLabel, YuSheModeLogic, type ModeArgs, type ModesStatus } from './mode-logics';
import { chartFitScale } from './programme-chart-geometry';
import { TemperatureSettingsChart } from './temperature-settings-chart';
import { WaterHeaterTemperatureProgress } from './water-heater-temperature-progress';
import './thermostat.css';
import './mode-pages.css';

/** "模式设定": two rows to the quick modes and the weekly programme. */
export function TemperatureSettingsPage({ args }: { args: ModeArgs | undefined }) {
  const logic = usePageLogic(
    TemperatureSettingsLogic,
    () => {
      const created = new TemperatureSettingsLogic();
      // getValue is synchronous here, so the device id and demo flag are set before the factory
      // returns. Missing or empty args leave the defaults, and the rows then pass on deviceId null
      // and _virtual '0'.
      created.getValue(args);
      return created;
    },
    { injectSelf: false },
  );
  const row = (title: string, route: string, testId: string) => (
    <button type="button" className="wkq-menu-row" data-testid={testId} onClick={() => void RouteManager.instance.push(route, logic.rowArgs())}>
      <span>{title}</span>
      <img src={LocalAssetPath.filePath('qv_gray_arrow.png', 'common')} alt="" width={16} height={16} />
    </button>
  );
  return (
    <div className="wkq-menu-page" data-testid="wkq-mode-settings">
      <QelAppBar title="模式设定" />
      <div className="wkq-menu-line" />
      {row('快速模式', 'fastModePage', 'wkq-row-fast')}
      <div className="wkq-menu-line" />
      {row('预设模式', 'yuSheModePage', 'wkq-row-preset')}
      <div className="wkq-menu-line" />
    </div>
  );
}

function TitleBar({ title }: { title: string }) {
  return (
    <header className="wkq-mode-bar">
      <button type="button" className="wkq-back" aria-label="返回" data-testid="wkq-mode-back" onClick={() => RouteManager.instance.pop()}>
        <QelIconFont codePoint={QelIconGlyph.back} size={17} color={0xff333333} />
      </button>
      <span className="wkq-mode-title">{title}</span>
      <span style={{ width: 25 }} />
    </header>
  );
}

/**
 * Pairs the field a card shows (key) with the status setCard takes; a mismatched pair would show
 * one temperature and write another. For example, goOutTemp shows awayTemp, and setCard stores it
 * there and sends it as mode '3'.
 */
const kCards: readonly { status: ModesStatus; icon: string; title: string; key: 'ecoTemp' | 'comfortTemp' | 'awayTemp'; testId: string }[] = [
  { status: 'eeTemp', icon: 'smart_home_temperature_jieneng_off.png', title: '节能模式', key: 'ecoTemp', testId: 'wkq-fast-eco' },
  { status: 'comfortTemp', icon: 'smart_home_temperature_shushi_off.png', title: '舒适模式', key: 'comfortTemp', testId: 'wkq-fast-comfort' },
  { status: 'goOutTemp', icon: 'smart_home_temperature_waichu_off.png', title: '外出模式', key: 'awayTemp', testId: 'wkq-fast-away' },
];

/** "快速模式设置": the eco, comfort and away temperatures, each written as soon as it changes. */
export function FastModePage({ args }: { args: ModeArgs | undefined }) {
  const page = usePageInfo();
  const logic = usePageLogic(
    FastModeLogic,
    () => {
      const created = new FastModeLogic(createModeDeps(page?.routeId));
      // Not awaited: the id and demo flag are set before the factory returns, while the service's
      // temperatures replace the initial 5.0 when the read lands.
      void created.getValue(args);
      return created;
    },
    { injectSelf: false },
  );
  const maximum = logic.isVirtual ? 28 : 35;
  // The bar takes the window width, capped at 480, less 160 px, but at least 120: a 400 px window
  // gives 240, 260 gives 120 and 1000 gives 320.
  return (
    <div className="wkq-fast-page" data-testid="wkq-fast-page">
      <TitleBar title="快速模式设置" />
      <div className="wkq-fast-list">
        {kCards.map((c) => (
          <section key={c.status} className="wkq-card wkq-fast-card" data-testid={c.testId}>
            <div className="wkq-fast-head">
              <img src={LocalAssetPath.filePath(c.icon, 'temperature')} alt="" width={35} height={35} />
              <span>{c.title}</span>
            </div>
            <WaterHeaterTemperatureProgress
              value={logic[c.key]}
              maximum={maximum}
              step={1}
              enabled
              testId={`${c.testId}-progress`}
              onChange={(v) => logic.setCard(c.status, v)}
              barWidth={Math.max(120, Math.min(window.innerWidth, 480) - 160)}
            />
          </section>
        ))}
      </div>
    </div>
  );
}

/** "预设模式设置" in landscape: the day buttons, the chart, reset and save. */
export function YuSheModePage({ args }: { args: ModeArgs | undefined }) {
  const page = usePageInfo();
  const logic = usePageLogic(
    YuSheModeLogic,
    () => {
      const created = new YuSheModeLogic(createModeDeps(page?.routeId));
      // In demo mode weekList is filled before the factory returns, so the day buttons need no
      // waiting; the chart's points follow after the 300 ms wait.
      void created.getValue(args);
      return created;
    },
    { injectSelf: false },
  );
  // Until a positive size is measured the chart's scale stays 1. A room of 820 × 224 gives 224 /
  // 256 = 0.875, because the top label adds 6 px to the height of 250.
  const [chartArea, room] = useMeasuredContentSize<HTMLDivElement>();
  // The chart is keyed by mapVersion, so choosing a day or reloading mounts a new one on the
  // refilled map. An edit goes through changeTouchPoints, which leaves the version alone and so
  // keeps the chart mounted; it also writes the edit into the selected day, where it outlasts a
  // change of day and is saved with the whole week. Day keys begin with the index to stay unique
  // when week is missing or repeated.
  return (
    <div className="wkq-preset-page" data-testid="wkq-preset-page">
      <TitleBar title="预设模式设置" />
      <div className="wkq-days" data-testid="wkq-days">
        {logic.weekList.map((day, i) => (
          <button
            type="button"
            key={`${i}-${day.week ?? ''}`}
            className={`wkq-day${i === logic.selectedIndex ? ' wkq-day-on' : ''}`}
            data-testid="wkq-day"
            data-selected={String(i === logic.selectedIndex)}
            onClick={() => logic.selectDay(i)}
          >
            {weekLabel(day.week)}
          </button>
        ))}
      </div>
      <div className="wkq-chart-area" ref={chartArea}>
        <TemperatureSettingsChart
          key={logic.mapVersion}
          width={600}
          height={250}
          scale={chartFitScale(room.width, room.height, 600, 250)}
          data={logic.hourMap}
          onChanged={(m) => logic.changeTouchPoints(m)}
        />
      </div>
      <div className="wkq-preset-buttons">
        <button type="button" className="wkq-reset" data-testid="wkq-reset" onClick={() => void logic.resetDay()}>
          恢复初始状态
        </button>
        <button type="button" className="wkq-save" data-testid="wkq-save" onClick={() => void logic.setYuSheModesTemperature()}>
          保存
        </button>
      </div>
    </div>
  );
}

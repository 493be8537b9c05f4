/*
 * Draws the water heater's control page from its logic object and passes taps back to it. The page
 * component obtains the logic, fills it from the route arguments and draws the top bar, while Body
 * picks the loading, error, power-off or full view from the logic's status and power. The
 * components keep no state of their own and read the logic's fields at each render. Card taps go
 * through one dispatcher. The back arrow and the system back share one exit, which closes overlays
 * and the logic before leaving.
 */
import type { ReactElement } from 'react';
import { LocalAssetPath } from '../../assets/local-asset-path';
import { RouteManager } from '../../common/router/route-manager';
import { useBackInterceptor } from '../../common/router/use-back-interceptor';
import { usePageInfo } from '../../ui_kit/base/page-context';
import { usePageLogic } from '../../ui_kit/base/use-page-logic';
import { screenWidth } from '../../ui_kit/listview/screen-width';
import { LoadingWidget } from '../../ui_kit/loading/loading-widget';
import { overlays } from '../../ui_kit/overlay/overlay-host';
import { ExceptionType } from '../../ui_kit/page_status/page-status';
import { SolvantaExceptionWidget } from './dialogs/solvanta-exception-widget';
import { createGeyserSolvantaPorts } from './geyser-solvanta-default-ports';
import { GeyserSolvantaLogic } from './geyser-solvanta-logic';
import {
  BATH_MODE_CARDS,
  CARDS,
  cardImageName,
  FUNCTION_CARDS,
  heatRetentionOf,
  heatRetentionStartRow,
  showsKeepWarmRow,
  workStateText,
  ZERO_COLD_CARDS,
  type SolvantaCardAction,
  type SolvantaCardKey,
} from './geyser-solvanta-rules';
import { showHeatRetentionPicker } from './wheel-sheet';
import { LinearTemperatureSliderWidgetV2 } from './sliders/linear-temperature-slider-widget-v2';
import { TemperatureSliderWidget } from './sliders/temperature-slider-widget';
import './geyser-solvanta.css';

/**
 * Shared by the arc and the linear slider, so both show the temperature in the same colours.
 */
const WARM_GRADIENT = ['#ffd98a', '#ff9a1f'] as const;
/**
 * Images come from the geyser folder unless the caller names another one.
 */
const img = (name: string, directory = 'geyser'): string => LocalAssetPath.filePath(name, directory);

export interface GeyserSolvantaPageProps {
  /** The whole route argument map. */
  args: Record<string, unknown>;
}

/** Control page of the Solvanta kitchen water heater. */
export function GeyserSolvantaPage({ args }: GeyserSolvantaPageProps): ReactElement {
  // May be missing. The tag then ends in an empty route id, and goBack skips closing overlays by
  // route.
  const page = usePageInfo();
  const tag = typeof args.deviceId === 'string' ? args.deviceId : '';
  // keyed by the page tag and the page: another page of the same heater keeps a logic of its own
  const logic = usePageLogic(
    GeyserSolvantaLogic,
    () => {
      // The arguments go in before the logic is handed over, because its onInit already looks up a
      // settled read by device id.
      const l = new GeyserSolvantaLogic(createGeyserSolvantaPorts(page?.routeId));
      l.getValue(args);
      return l;
    },
    { pageTag: `${tag}@${page?.routeId ?? ''}` },
  );
  // The order matters: overlays of this page go first, then the logic stops its timers and socket,
  // and only then does the module leave. Nothing of the page keeps running while the navigation is
  // under way.
  const goBack = (): void => {
    if (page) overlays.closeRoute(page.routeId);
    logic.closeNow();
    RouteManager.instance.popToSmartHome();
  };
  // the system back leaves the whole module, as the back arrow does
  useBackInterceptor(page?.routeId, () => {
    goBack();
    return true;
  });

  const online = logic.online === 1;
  return (
    <div className="sol-page" data-testid="geyser-solvanta-page" data-online={online ? '1' : '0'}>
      <img className="sol-page-bg" src={img('geyser_solvanta_online_big_bg.png')} alt="" />
      <div className="sol-bar">
        <button type="button" className="sol-bar-button" aria-label="返回" data-testid="sol-back" onClick={goBack}>
          <img src={img('qv_smartHome_back_arrow_white.png', 'smartHome')} alt="" />
        </button>
        <div className="sol-bar-title">
          <img src={img(online ? 'geyser_4g_online_icon.png' : 'geyser_4g_offline_icon.png')} alt="" data-testid="sol-4g" data-online={online ? '1' : '0'} />
          <span data-testid="sol-title">{logic.deviceName || '燃气热水器'}</span>
        </div>
        <div className="sol-bar-actions">
          {logic.powerOn ? (
            <button type="button" className="sol-bar-button" aria-label="关机" data-testid="sol-power-off" onClick={() => void logic.turnOff()}>
              <img src={img('smart_home_cloose_white.png', 'general')} alt="" />
            </button>
          ) : (
            <span className="sol-bar-space" />
          )}
          <button type="button" className="sol-bar-button" aria-label="设置" data-testid="sol-settings" onClick={() => void logic.openSettings()}>
            <img src={img('smart_home_setting_white.png', 'general')} alt="" />
          </button>
        </div>
      </div>
      <div className="sol-body">
        <Body logic={logic} routeId={page?.routeId} />
      </div>
    </div>
  );
}

/**
 * Checks the status before anything else, so the logic's starting values, such as offline and
 * power off, are not drawn as if they were the heater's state. Once the status is 'done', powerOn
 * chooses between the two panels and the large power button; the arc is drawn in both cases.
 */
function Body({ logic, routeId }: { logic: GeyserSolvantaLogic; routeId?: string }): ReactElement {
  if (logic.pageStatus === 'loading') {
    return (
      <div className="sol-loading">
        <LoadingWidget />
      </div>
    );
  }
  // A tap loads again. loadData does not go back to 'loading', so this view stays until the new
  // answer decides.
  if (logic.pageStatus === 'networkException') {
    return (
      <div className="sol-exception-wrap">
        <SolvantaExceptionWidget type={ExceptionType.network} onTap={() => void logic.loadData()} />
      </div>
    );
  }
  // Sets the faded look; which controls appear hangs on powerOn and not on this flag.
  const offline = logic.online !== 1;
  // offline: grey and faded, yet every tap still reaches the logic, which refuses it
  return (
    <div className={`sol-content${offline ? ' is-offline' : ''}`} data-testid="sol-content">
      <div className="sol-arc-wrap">
        <TemperatureSliderWidget
          min={35}
          max={60}
          value={logic.temperature}
          status={workStateText(logic.online, logic.powerOn, logic.properties)}
          flag={false}
          size={230}
          progressColors={WARM_GRADIENT}
          backgroundColor="#3d3a36"
          strokeWidth={18}
        />
      </div>
      {logic.powerOn ? (
        <>
          <TemperaturePanel logic={logic} />
          <ControlPanel logic={logic} routeId={routeId} />
        </>
      ) : (
        <div className="sol-open-device">
          <button type="button" data-testid="sol-turn-on" aria-label="开机" onClick={() => void logic.turnOn()}>
            <img src={img('geyser_solvanta_close_big.png')} alt="" />
          </button>
          <p>点击此处开机</p>
        </div>
      )}
    </div>
  );
}

/**
 * Maps a card's action to a method of the logic. Three actions have methods of their own, and the
 * rest are names of toggles.
 */
function runCard(logic: GeyserSolvantaLogic, action: SolvantaCardAction): void {
  switch (action) {
    // Checks for an offline heater itself, since it opens another page instead of writing a
    // property.
    case 'openAppointments':
      logic.openAppointments();
      return;
    // This one and smart learning may ask for confirmation first, which toggle does not do.
    case 'handleFastPreheatClick':
      logic.handleFastPreheatClick();
      return;
    case 'handleSmartLearningClick':
      logic.handleSmartLearningClick();
      return;
    // The cases above narrow the type to toggle names, so a new action that is no toggle fails to
    // compile here until it gets its own case. The result is not awaited, because the logic shows
    // its own toast when a write fails.
    default:
      void logic.toggle(action);
  }
}

/**
 * Draws one card from its row in CARDS: the row gives the label, the action and the test for being
 * on, and the picture is chosen from the same properties.
 */
function SmartFunctionCard({ cardKey, logic }: { cardKey: SolvantaCardKey; logic: GeyserSolvantaLogic }): ReactElement {
  const card = CARDS[cardKey];
  // Worked out at each render and not stored here, so a local change shows at once, and a failed
  // write falls back when the logic re-reads the state.
  const open = card.isOpen(logic.properties);
  return (
    <button
      type="button"
      className="sol-card"
      data-testid={`sol-card-${cardKey}`}
      aria-pressed={open}
      onClick={() => runCard(logic, card.action)}
    >
      <img src={img(cardImageName(cardKey, logic.properties))} alt="" />
      <span>{card.label}</span>
    </button>
  );
}

/**
 * Decoration only, hidden from screen readers.
 */
function DashedLine(): ReactElement {
  return <div className="sol-dashed" aria-hidden="true" />;
}

/**
 * The number and the slider both read logic.temperature, so a drag or a step moves them together.
 * For a drag from 45 to 50, sliderStarted keeps 45, each sliderMoved changes the display only, and
 * sliderEnded submits 50 with 45 as the previous value. That gives one write for the whole drag.
 */
function TemperaturePanel({ logic }: { logic: GeyserSolvantaLogic }): ReactElement {
  // Disables the slider only. The plus and minus buttons stay tappable, and stepTemperature
  // ignores them while offline.
  const online = logic.online === 1;
  // The track shares its row with the two step buttons, so its width follows the screen: a width
  // of 375 leaves a track of 195.
  return (
    <div className="sol-panel" data-testid="sol-temperature-panel">
      <div className="sol-panel-heading">
        水温调节<span className="sol-sep">｜</span>
        <span data-testid="sol-temperature">{logic.temperature}℃</span>
      </div>
      <div className="sol-temperature-row">
        <button type="button" className="sol-step" aria-label="温度减" data-testid="sol-minus" onClick={() => logic.stepTemperature(-1)}>
          <img src={img('geyser_solvanta_tem_reduce.png')} alt="" />
        </button>
        <LinearTemperatureSliderWidgetV2
          min={35}
          max={60}
          value={logic.temperature}
          onChangeStart={() => logic.sliderStarted()}
          onChanged={(v) => logic.sliderMoved(v)}
          onChangeEnd={(v) => logic.sliderEnded(v)}
          trackWidth={screenWidth() - 180}
          progressColors={WARM_GRADIENT}
          trackColor="#4a3a2a"
          height={45}
          disabled={!online}
        />
        <button type="button" className="sol-step" aria-label="温度加" data-testid="sol-plus" onClick={() => logic.stepTemperature(1)}>
          <img src={img('geyser_solvanta_tem_add.png')} alt="" />
        </button>
      </div>
      <DashedLine />
      <div className="sol-panel-heading">功能</div>
      <div className="sol-cards is-left">
        {FUNCTION_CARDS.map((k) => (
          <SmartFunctionCard key={k} cardKey={k} logic={logic} />
        ))}
      </div>
    </div>
  );
}

/**
 * Shows the bath modes and the zero-cold-water cards, and adds the keep-warm row when
 * showsKeepWarmRow allows it for the current properties.
 */
function ControlPanel({ logic, routeId }: { logic: GeyserSolvantaLogic; routeId?: string }): ReactElement {
  const props = logic.properties;
  const openPicker = async (): Promise<void> => {
    // The wheel starts from the minutes held in the properties. The sheet is given the page's
    // route id, the same id by which goBack closes overlays.
    const minutes = await showHeatRetentionPicker(heatRetentionStartRow(props), routeId);
    // undefined means that no time was chosen, and nothing is written. The test is against
    // undefined and not for a falsy value, so 0 minutes would still be saved. Choosing 30 writes
    // the preheat service with 30, and the logic confirms it with a toast once the write succeeds.
    if (minutes !== undefined) await logic.saveHeatRetention(minutes);
  };
  return (
    <div className="sol-panel" data-testid="sol-control-panel">
      <div className="sol-panel-heading">洗浴模式</div>
      <div className="sol-cards">
        {BATH_MODE_CARDS.map((k) => (
          <SmartFunctionCard key={k} cardKey={k} logic={logic} />
        ))}
      </div>
      <DashedLine />
      <div className="sol-panel-heading">零冷水</div>
      <div className="sol-cards">
        {ZERO_COLD_CARDS.map((k) => (
          <SmartFunctionCard key={k} cardKey={k} logic={logic} />
        ))}
      </div>
      {showsKeepWarmRow(props) ? (
        <button type="button" className="sol-keep-warm" data-testid="sol-keep-warm" onClick={() => void openPicker()}>
          <span className="sol-keep-warm-text">
            <span className="sol-keep-warm-title">
              设置保温时间<span className="sol-sep"> | </span>
              <span data-testid="sol-keep-warm-value">{heatRetentionOf(props)}分钟</span>
            </span>
            <span className="sol-keep-warm-hint">在保温时间内，保持零冷水模式，实现即开即热</span>
          </span>
          <img src={img('smart_home_heater_right_grey.png', 'heater')} alt="" />
        </button>
      ) : null}
    </div>
  );
}

/*
 * Draws the bath-fill screen from a BathtubSettingLogic and passes taps back to it; no page state
 * is held here. The route's props seed the logic, and its first load then replaces them with what
 * the device reports or with the defaults. Taps on the steps change the temperature or volume
 * inside the logic, which calls update to have the new values drawn. The mode button only sends a
 * request: its label and the badge follow injectStatus, which after a tap changes only when a
 * later state read comes in.
 */
import { LocalAssetPath } from '../../../assets/local-asset-path';
import { QelAppBar } from '../../../ui_kit/app_bar/qel-app-bar';
import { usePageInfo } from '../../../ui_kit/base/page-context';
import { usePageLogic } from '../../../ui_kit/base/use-page-logic';
import { DING_FONT_FAMILY } from '../../../ui_kit/image/qel-icon-font';
import { BathtubGauge } from './bathtub-gauge';
import { BathtubSettingLogic, type BathtubSettingArgs } from './bathtub-setting-logic';
import {
  BATH_FILLED,
  bathBadgeText,
  bathDegreeText,
  temperatureShare,
  volumeShare,
} from './bathtub-setting-rules';
import { createGeyser20thPorts } from './geyser-20th-default-ports';
import './bathtub-setting.css';

const image = (name: string) => LocalAssetPath.filePath(name, 'geyser');

/** The bath-fill page: water temperature and volume, the bath mode and its filling progress. */
export function BathtubSettingPage(props: BathtubSettingArgs) {
  // The route id serves twice: it ties alerts and fault cards to this page through the ports, and
  // it is part of the logic's tag. Without page info the ports get undefined and the tag ends in a
  // bare "@".
  const page = usePageInfo();
  // keyed by device and page, like the detail page below it
  const logic = usePageLogic(BathtubSettingLogic, () => new BathtubSettingLogic(createGeyser20thPorts(page?.routeId), props), {
    pageTag: `${props.deviceID ?? ''}@${page?.routeId ?? ''}`,
  });
  // True for waiting (0), filling (1) and filled (2) alike, since only -1 means off; a plain
  // truthiness test on injectStatus would lose the waiting state.
  const on = logic.bathOn;
  // inactive until the first load ended, so a tap never acts on values that are not shown
  const active = logic.controlsActive;
  // Both gauges take a share from 0 to 1: 40℃ gives (40 - 35) / 25 = 0.2, and 150 L gives (150 -
  // 30) / 960 = 0.125. While the bath mode is on, the volume buttons only look locked through the
  // is-locked class; they stay enabled, and it is applyVolume in the logic that ignores the tap.
  // The temperature buttons keep working then, and each accepted step is sent to the heater.
  return (
    <div className="bath-page" data-testid="bathtub-page" data-inject={logic.injectStatus}>
      <QelAppBar title="设置" />
      <div className="bath-scroll">
        <h2 className="bath-section">设定水温</h2>
        <section className="bath-card" style={{ backgroundImage: `url(${image('bathtub_temperure_bg.png')})` }}>
          {on ? (
            <div className="bath-badge" data-testid="bath-badge">
              <img src={image(logic.injectStatus === BATH_FILLED ? 'bathtub_temperure_done.png' : 'bathtub_temperure_wait.png')} alt="" />
              <span>{bathBadgeText(logic.injectStatus)}</span>
            </div>
          ) : null}
          <BathtubGauge share={temperatureShare(logic.temperature)} colors={['#FFCF00', '#FF8800']} testId="bath-temperature-gauge">
            <span className="bath-label is-warm">水温</span>
            <span className="bath-value is-warm" data-testid="bath-temperature" style={{ fontFamily: DING_FONT_FAMILY }}>
              {bathDegreeText(logic.temperature)}
              <small>℃</small>
            </span>
          </BathtubGauge>
          <div className="bath-steps">
            <button type="button" aria-label="降低水温" data-testid="bath-temperature-minus" disabled={!active} onClick={() => logic.temperatureDown()}>
              <img src={image('bathtub_temperure_sub.png')} alt="" />
            </button>
            <button type="button" aria-label="升高水温" data-testid="bath-temperature-plus" disabled={!active} onClick={() => logic.temperatureUp()}>
              <img src={image('bathtub_temperure_add.png')} alt="" />
            </button>
          </div>
        </section>

        <h2 className="bath-section">设定水量</h2>
        <section className="bath-card" style={{ backgroundImage: `url(${image('bathtub_water_bg.png')})` }}>
          <BathtubGauge share={volumeShare(logic.waterCapacity)} colors={['#76FDF9', '#248BFF']} testId="bath-volume-gauge">
            <span className="bath-label is-blue">水量</span>
            <span className="bath-value is-blue is-volume" data-testid="bath-volume" style={{ fontFamily: DING_FONT_FAMILY }}>
              {Math.round(logic.waterCapacity)}
              <small>L</small>
            </span>
          </BathtubGauge>
          <div className={`bath-steps${on ? ' is-locked' : ''}`}>
            <button type="button" aria-label="减少水量" data-testid="bath-volume-minus" disabled={!active} onClick={() => logic.volumeDown()}>
              <img src={image('bathtub_water_sub.png')} alt="" />
            </button>
            <button type="button" aria-label="增加水量" data-testid="bath-volume-plus" disabled={!active} onClick={() => logic.volumeUp()}>
              <img src={image('bathtub_water_add.png')} alt="" />
            </button>
          </div>
        </section>

        <button
          type="button"
          className={`bath-mode-button${on ? ' is-on' : ''}`}
          data-testid="bath-mode-button"
          disabled={!active}
          onClick={() => void logic.operatorWaterVolume()}
        >
          {on ? '退出浴缸模式' : '进入浴缸模式'}
        </button>
      </div>
    </div>
  );
}

/*
 * Draws the detail page of one heater and passes taps on to its Geyser20thLogic. Geyser20thPage
 * obtains the logic, blocks the back key and draws the title bar whatever the load status is. Body
 * picks the loading, exception or content view by pageStatus, and Content hands values and
 * callbacks to the panels. The components keep no state of their own: they read logic.state on
 * each drawing, so a change shows only after the logic calls update.
 */
import { useEffect } from 'react';
import { LocalAssetPath } from '../../../assets/local-asset-path';
import { RouteManager } from '../../../common/router/route-manager';
import { getPlatform } from '../../../platform/platform';
import { usePageInfo } from '../../../ui_kit/base/page-context';
import { usePageLogic } from '../../../ui_kit/base/use-page-logic';
import { QelExceptionWidget } from '../../../ui_kit/exception/qel-exception-widget';
import { QelIconFont, QelIconGlyph } from '../../../ui_kit/image/qel-icon-font';
import { LoadingWidget } from '../../../ui_kit/loading/loading-widget';
import { ExceptionType } from '../../../ui_kit/page_status/page-status';
import { GeyserPowerOnButton, GeyserTimeoutNotice } from '../geyser-state-notices';
import { GeyserStatus } from '../geyser-status';
import { WaterHaterTemperature } from '../normal/panels/water-hater-temperature';
import { createGeyser20thPorts } from './geyser-20th-default-ports';
import { Geyser20thLogic, type Geyser20thRouteFields } from './geyser-20th-logic';
import { bathtubModeOf, titleName } from './geyser-20th-rules';
import { Geyser20thEcoPanel } from './panels/geyser-20th-eco-panel';
import { Geyser20thModePanel } from './panels/geyser-20th-mode-panel';
import { Geyser20thTemperaturePanel } from './panels/geyser-20th-temperature-panel';
import './geyser-20th.css';
import { kHitArea } from '../../../ui_kit/hit_area/hit-area';

/**
 * The route fields are the props, and they go unchanged into the logic's state when it is created.
 */
export type Geyser20thPageProps = Geyser20thRouteFields;

/** Detail page of the 20th water-heater line. */
export function Geyser20thPage(props: Geyser20thPageProps) {
  // Can be missing outside a page container, hence the optional access and the empty fallback in
  // the tag below.
  const page = usePageInfo();
  // keyed by device and page: another 20th page, even of the same heater, keeps a logic of its own
  const logic = usePageLogic(Geyser20thLogic, () => new Geyser20thLogic(createGeyser20thPorts(page?.routeId), props), {
    pageTag: `${props.deviceID ?? ''}@${page?.routeId ?? ''}`,
  });
  // What intercept returns is handed back as the effect's cleanup, so the back key is released
  // when the page unmounts or its page info changes.
  useEffect(() => {
    if (!page) return undefined;
    // left only through the title bar's back button
    return getPlatform().backKey.intercept(page.routeId, () => true);
  }, [page]);

  const s = logic.state;
  // Starts as powerOff and stays so until a record is applied, which is why the title bar has no
  // power button while the first load runs.
  const status = s.geyserStatus;
  // Running and ready both count as on for the warm background; an offline heater does not, though
  // its power button is still drawn.
  const on = status === GeyserStatus.running || status === GeyserStatus.ready;
  const offline = status === GeyserStatus.offLine;

  // The power button sends true only if the record's reShuiQiState is '0'. With '1' or '2' it
  // sends false, which switches the heater off.
  return (
    <div className={`g20-page${on ? ' is-warm' : ''}`} data-testid="geyser-20th-page" data-status={status}>
      <div className="g20-top">
        <div className="g20-bar">
          <button
            type="button"
            className={`g20-bar-button ${kHitArea}`}
            aria-label="返回"
            data-testid="g20-back"
            onClick={() => RouteManager.instance.popToSmartHome()}
          >
            <QelIconFont codePoint={QelIconGlyph.back} size={22} color={0xff333333} />
          </button>
          <div className="g20-bar-title">
            <img
              className="g20-wifi"
              src={LocalAssetPath.filePath(offline ? 'smart_home_wifi_close.png' : 'smart_home_wifi_open.png', 'smartHome')}
              alt=""
            />
            <span className="g20-name" data-testid="g20-title">
              {titleName(s.deviceName)}
            </span>
          </div>
          <div className="g20-bar-actions">
            {status !== GeyserStatus.powerOff ? (
              <button
                type="button"
                className={`g20-bar-button ${kHitArea}`}
                aria-label="关机"
                data-testid="g20-power"
                onClick={() => void logic.operatePanelFunction('onOff', s.detailEntity?.reShuiQiState === '0')}
              >
                <img src={LocalAssetPath.filePath('smart_home_black_power_off.png', 'general')} alt="" />
              </button>
            ) : null}
            <button
              type="button"
              className={`g20-bar-button ${kHitArea}`}
              aria-label="设置"
              data-testid="g20-settings"
              onClick={() => void logic.openSettings()}
            >
              <img src={LocalAssetPath.filePath('smart_home_setting.png', 'general')} alt="" />
            </button>
          </div>
        </div>
        {offline ? <div className="g20-offline">设备不在线</div> : null}
      </div>
      <Body logic={logic} />
    </div>
  );
}

/**
 * Chooses only the part below the title bar, so back and settings stay within reach during loading
 * and after a failure.
 */
function Body({ logic }: { logic: Geyser20thLogic }) {
  const s = logic.state;
  switch (s.pageStatus) {
    // A page without a device id remains here, since its load ends with a toast and leaves the
    // status alone.
    case 'loading':
      return (
        <div className="g20-center">
          <LoadingWidget />
        </div>
      );
    case 'nullData':
      return (
        <div className="g20-exception is-white">
          <QelExceptionWidget type={ExceptionType.nullData} onReload={() => void logic.loadData()} />
        </div>
      );
    // Reload calls loadData again, which reads the heater afresh. This view stays up during the
    // read and gives way once a record arrives.
    case 'networkException':
      return (
        <div className="g20-exception">
          <QelExceptionWidget type={ExceptionType.network} onReload={() => void logic.loadData()} />
        </div>
      );
    // Takes 'done' and 'normal' alike, so a status added later without a case of its own would be
    // drawn as content.
    default:
      return <Content logic={logic} />;
  }
}

/**
 * With the power off only the ring and the power-on button are drawn; in the other statuses the
 * three panels take the button's place and are enabled or disabled one by one.
 */
function Content({ logic }: { logic: Geyser20thLogic }) {
  const s = logic.state;
  // Shared by the temperature and mode panels. The temperature panel also needs
  // temperatureDisabled to be false, and the eco panel uses enableEcoOperation, which adds the eco
  // switch being on.
  const enabled = logic.enableOperation;
  // The change and action callbacks return the logic's promise, so a panel can learn whether its
  // change was accepted. Power on and the bath page have no such answer, and their promises are
  // dropped with void.
  return (
    <div className="g20-scroll" data-testid="g20-content">
      <div className="g20-ring">
        <WaterHaterTemperature temperature={s.temperature} status={s.geyserStatus} />
      </div>
      {s.geyserStatus === GeyserStatus.powerOff ? (
        <GeyserPowerOnButton className="g20-power-on" testId="g20-turn-on" onTap={() => void logic.turnOn()} />
      ) : (
        <>
          {s.detailEntity?.timeOut ? <GeyserTimeoutNotice className="g20-timeout" testId="g20-timeout" /> : null}
          <Geyser20thTemperaturePanel
            temperature={s.temperature}
            enabled={enabled && !s.temperatureDisabled}
            onChanged={(v) => logic.operateTemperature(v)}
          />
          <Geyser20thEcoPanel
            enabled={logic.enableEcoOperation}
            actions={logic.getEcoPanelConfig()}
            onAction={(a, v) => logic.operatePanelFunction(a, v)}
            onEcoSwitch={() => logic.operateEcoEnable()}
            status={s.geyserStatus}
          />
          <Geyser20thModePanel
            enabled={enabled}
            actions={logic.getControlModePanelConfig()}
            onAction={(a, v) => logic.operatePanelFunction(a, v)}
            bathtubMode={bathtubModeOf(s.detailEntity)}
            onBathTap={() => void logic.jumpBathSetting()}
          />
        </>
      )}
    </div>
  );
}

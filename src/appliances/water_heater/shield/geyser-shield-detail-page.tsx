/*
 * Draws the shield heater's page from the state held by its logic object and hands each tap back
 * to that object. The route's props fill the state once, when the logic is created; from then on
 * rendering reads the logic and not the props. The header stays in place in every state, while the
 * body below it chooses between loading, network error, powered off and the full set of controls.
 * Control callbacks return the logic's boolean, or false for the temperature bar, so that the
 * widgets do not show a device change too early.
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
import { applyRouteFields } from '../geyser-detail-state';
import { GeyserPowerOnButton, GeyserTimeoutNotice } from '../geyser-state-notices';
import { GeyserShieldDetailLogic } from './geyser-shield-detail-logic';
import { GeyserRunningInfoWidget } from './panels/geyser-running-info-widget';
import { GeyserShieldControlPannel } from './panels/geyser-shield-control-pannel';
import { ShieldZeroColdWaterWidget } from './panels/shield-zero-cold-water-widget';
import { createShieldDetailDeps } from './shield-default-deps';
import './geyser-shield-detail.css';
import { kHitArea } from '../../../ui_kit/hit_area/hit-area';

/**
 * Every field is optional, so the page must also render without a device id or a name.
 */
export interface GeyserShieldDetailPageProps {
  deviceID?: string;
  deviceName?: string;
  equType?: string;
  homeID?: string;
  isVirtual?: boolean;
  roomCode?: string;
  roomName?: string;
  userRole?: string;
}

/** The shield water heater: a dark page with the ring, the "智能" card and zero-cold water. */
export function GeyserShieldDetailPage(props: GeyserShieldDetailPageProps) {
  // May be missing, hence the optional chaining on routeId below.
  const page = usePageInfo();
  const logic = usePageLogic(
    GeyserShieldDetailLogic,
    () => {
      // The route fields are copied in before the logic is handed over, so its methods find
      // deviceID and isVirtual already in the state. The route id goes into the dependencies to
      // tie them to this page.
      const created = new GeyserShieldDetailLogic(createShieldDetailDeps(page?.routeId));
      applyRouteFields(created.state, props);
      return created;
    },
    // keyed by device and page, so a second shield page never acts on the first page's heater
    { pageTag: `${props.deviceID ?? ''}@${page?.routeId ?? ''}` },
  );
  const routeId = page?.routeId;
  // The value returned by intercept becomes the effect's cleanup, so the hold on the back key ends
  // when the page unmounts or the route id changes. Without a route id nothing is registered.
  useEffect(() => {
    // the page is left only through its own back button
    if (!routeId) return undefined;
    return getPlatform().backKey.intercept(routeId, () => true);
  }, [routeId]);

  const { state } = logic;
  // Offline changes the signal icon and adds the banner, but the body is still rendered below it.
  const offline = state.geyserStatus === 'offLine';
  return (
    <div className="shield-page" data-testid="geyser-shield-page">
      <header className="shield-titlebar">
        <button type="button" className={`shield-back ${kHitArea}`} aria-label="返回" data-testid="shield-back" onClick={() => RouteManager.instance.popToSmartHome()}>
          <QelIconFont codePoint={QelIconGlyph.back} size={22} color={0xffffffff} />
        </button>
        <div className="shield-title">
          <img src={LocalAssetPath.filePath(offline ? 'geyser_shield_signal_close.png' : 'geyser_shield_signal_open.png', 'geyser')} alt="" />
          <span data-testid="shield-device-name">{state.deviceName}</span>
        </div>
        <div className="shield-actions">
          {state.isVirtual ? null : (
            <>
              {state.geyserStatus !== 'powerOff' ? (
                <button type="button" className={`shield-icon-button ${kHitArea}`} aria-label="关机" data-testid="shield-power" onClick={() => void logic.operatePanelFunction('onOff', state.detailEntity?.reShuiQiState === '0')}>
                  <img src={LocalAssetPath.filePath('smart_home_shield_power.png', 'general')} alt="" />
                </button>
              ) : null}
              <button type="button" className={`shield-icon-button ${kHitArea}`} aria-label="设置" data-testid="shield-settings" onClick={() => void logic.openSettings()}>
                <img src={LocalAssetPath.filePath('setting_white.png', 'geyser')} alt="" />
              </button>
            </>
          )}
        </div>
      </header>
      {offline ? <div className="shield-offline" data-testid="shield-offline">设备不在线</div> : null}
      <ShieldBody logic={logic} />
    </div>
  );
}

/**
 * The order of the checks matters: loading and network errors are settled before the heater's
 * status is looked at, so the status and temperature are drawn only when there is a page to show.
 */
function ShieldBody({ logic }: { logic: GeyserShieldDetailLogic }) {
  const { state } = logic;
  if (state.pageStatus === 'loading') {
    return (
      <div className="shield-center">
        <LoadingWidget />
      </div>
    );
  }
  // Reloading calls loadData on the same logic object, so the route fields set at creation are
  // still there for the new attempt.
  if (state.pageStatus === 'networkException') {
    return (
      <div className="shield-exception">
        <QelExceptionWidget type="network" onReload={() => void logic.loadData()} />
      </div>
    );
  }
  // Built once and used by both layouts below, so the ring looks the same whether the heater is
  // powered off or not.
  const ring = <GeyserRunningInfoWidget temperature={state.temperature} status={state.geyserStatus} />;
  // Powered off leaves only the ring and the power-on button. The header hides its own power
  // button in this status, so turnOn is the one power control on the page.
  if (state.geyserStatus === 'powerOff') {
    return (
      <main className="shield-body">
        {ring}
        <GeyserPowerOnButton className="shield-power-on" testId="shield-power-on" onTap={() => void logic.turnOn()} />
      </main>
    );
  }
  // One answer is taken per render and given to both the control panel and the zero-cold section,
  // so they are enabled or disabled together.
  const enabled = logic.enableOperation();
  return (
    <main className="shield-body">
      {ring}
      {state.detailEntity?.timeOut ? <GeyserTimeoutNotice className="shield-timeout" testId="shield-timeout" /> : null}
      <GeyserShieldControlPannel
        temperature={state.temperature}
        onTemperature={async (value) => {
          // The result is dropped on purpose, and the await keeps the callback pending until
          // operateTemperature settles. Where that method asks the child-lock question, it settles
          // before the user has answered.
          await logic.operateTemperature(value);
          // the bar returns to the device's value until the new one arrives
          return false;
        }}
        enabled={enabled}
        temperatureLocked={state.temperatureDisabled}
        controls={logic.getControlPanelConfig()}
        onAction={(action, value) => logic.operatePanelFunction(action, value)}
      />
      <ShieldZeroColdWaterWidget enabled={enabled} states={logic.getZeroColdPanelConfig()} onTap={(mode, value) => logic.onZeroCold(mode, value)} />
    </main>
  );
}

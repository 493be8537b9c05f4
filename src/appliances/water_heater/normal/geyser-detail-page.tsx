/*
 * Draws the heater's detail page and wires its buttons and panels to one `GeyserDetailLogic`. The
 * logic is built per device and page, given its route fields, and then holds the state that the
 * render reads. The load status picks a loading, error or content view; within the content, the
 * power state and the heater model decide which panels appear. Panel events go back to the logic,
 * whose answers tell a panel which value to keep, and a new name or room comes back from the
 * settings page.
 */
import { useEffect, type ReactElement } from 'react';
import { LocalAssetPath } from '../../../assets/local-asset-path';
import { RouteManager } from '../../../common/router/route-manager';
import { useBackInterceptor } from '../../../common/router/use-back-interceptor';
import { usePageInfo } from '../../../ui_kit/base/page-context';
import { QelIconFont, QelIconGlyph } from '../../../ui_kit/image/qel-icon-font';
import { LoadingWidget } from '../../../ui_kit/loading/loading-widget';
import { QelExceptionWidget } from '../../../ui_kit/exception/qel-exception-widget';
import { usePageLogic } from '../../../ui_kit/base/use-page-logic';
import { kHitArea } from '../../../ui_kit/hit_area/hit-area';
import { GeyserControlAction as A } from '../geyser-control-action';
import { applyRouteFields, type GeyserRouteFields } from '../geyser-detail-state';
import { GeyserPowerOnButton, GeyserTimeoutNotice } from '../geyser-state-notices';
import { GeyserStatus } from '../geyser-status';
import { GeyserDetailLogic } from './geyser-detail-logic';
import type { GeyserNormalDeps } from './geyser-normal-deps';
import { zeroColdHints } from './geyser-normal-rules';
import { closeAllSheets, closeTopSheet } from './sheets/bottom-sheet';
import { GeyserControlPanel } from './panels/geyser-control-panel';
import { GeyserInjectWaterPanel } from './panels/geyser-inject-water-panel';
import { WaterHaterTemperature } from './panels/water-hater-temperature';
import { ZeroColdWaterActionPanel } from './panels/zero-cold-water-action-panel';
import './geyser-normal.css';

export interface GeyserDetailPageProps extends GeyserRouteFields {
  /** Builds the page's services; dialogs opened through them belong to the page `routeId`. */
  createDeps: (routeId?: string) => GeyserNormalDeps;
}

/** Opens the settings page and takes back a renamed device or a new room. */
async function openSettings(logic: GeyserDetailLogic): Promise<void> {
  const s = logic.state;
  // Missing values go out as empty strings, so the settings route receives text in each of these
  // fields; the demo flag travels as '1' or '0'.
  const result = await RouteManager.instance.push('settingsMainPage', {
    deviceID: s.deviceID ?? '',
    deviceName: s.deviceName ?? '',
    homeID: s.homeID ?? '',
    userRole: s.userRole ?? '',
    equType: s.equType ?? '',
    deviceType: '3',
    roomCode: s.roomCode ?? '',
    roomName: s.roomName ?? '',
    _virtual: s.isVirtual ? '1' : '0',
  });
  const name = result?.deviceName;
  // A result without a text name changes nothing, and neither does one that arrives after the
  // logic has closed.
  if (typeof name !== 'string' || logic.isClosed) return;
  s.deviceName = name;
  // Room code and room name are checked one by one, so a result that carries only the name leaves
  // the held room in place.
  if (typeof result?.roomCode === 'string') s.roomCode = result.roomCode;
  if (typeof result?.roomName === 'string') s.roomName = result.roomName;
  logic.update();
}

/** The normal gas water heater's detail and control page. */
export function GeyserDetailPage({ createDeps, ...fields }: GeyserDetailPageProps): ReactElement {
  const page = usePageInfo();
  // The tag for device heater-a on page page-1 is `heater-a@page-1`; a missing device ID or page
  // leaves its side of the tag blank.
  const logic = usePageLogic(
    GeyserDetailLogic,
    () => {
      const created = new GeyserDetailLogic(createDeps(page?.routeId));
      // The device fields must be on the state before the logic is handed over, as the logic
      // learns from them which heater it serves.
      applyRouteFields(created.state, fields);
      return created;
    },
    // keyed by device and page, so a second detail page never acts on the first page's heater
    { pageTag: `${fields.deviceID ?? ''}@${page?.routeId ?? ''}` },
  );
  // the page is left only through its back button; the back key only closes an open sheet
  useBackInterceptor(page?.routeId, () => {
    closeTopSheet();
    return true;
  });
  // sheets live outside the page and go with it (its fault cards and alerts close with the page)
  useEffect(() => () => closeAllSheets(page?.routeId), [page]);
  const s = logic.state;
  // The logic edits its state in place, so the state object stays the same from one render to the
  // next. The version number goes down to the panels as `revision` to mark such a change.
  const revision = logic.getVersion();
  // Ready and running both count as on and add the `is-on` class; powered off, offline and other
  // states do not.
  const on = s.geyserStatus === GeyserStatus.ready || s.geyserStatus === GeyserStatus.running;
  const offLine = s.geyserStatus === GeyserStatus.offLine;

  // The bar stays in place for all load states, so back remains reachable while the body shows
  // loading or an error. A demo has no settings button, just an empty span in its slot.
  return (
    <div className={`gd-page${on ? ' is-on' : ''}`} data-testid="geyser-detail-page" data-status={s.geyserStatus}>
      <div className="gd-band" />
      <header className="gd-bar">
        <button
          type="button"
          className={`gd-bar-side ${kHitArea}`}
          aria-label="返回"
          data-testid="geyser-back"
          onClick={() => RouteManager.instance.popToSmartHome()}
        >
          <QelIconFont codePoint={QelIconGlyph.back} size={20} color={0xff333333} />
        </button>
        <div className="gd-bar-title">
          <img
            className="gd-wifi"
            src={LocalAssetPath.filePath(offLine ? 'smart_home_wifi_close.png' : 'smart_home_wifi_open.png', 'smartHome')}
            alt=""
          />
          <b data-testid="geyser-device-name">{s.deviceName}</b>
        </div>
        {s.isVirtual ? (
          <span className="gd-bar-side" />
        ) : (
          <button
            type="button"
            className={`gd-bar-side ${kHitArea}`}
            aria-label="设置"
            data-testid="geyser-settings"
            onClick={() => void openSettings(logic)}
          >
            <img className="gd-setting-icon" src={LocalAssetPath.filePath('smart_home_setting.png', 'smartHome')} alt="" />
          </button>
        )}
      </header>
      {offLine ? (
        <div className="gd-offline" data-testid="geyser-offline">
          设备不在线
        </div>
      ) : null}
      <main className="gd-body">{renderBody(logic, revision)}</main>
    </div>
  );
}

function renderBody(logic: GeyserDetailLogic, revision: number): ReactElement {
  const s = logic.state;
  switch (s.pageStatus) {
    case 'loading':
      return <LoadingWidget />;
    case 'nullData':
      return (
        // a tap anywhere on the view (its button included) reloads once
        <div className="gd-exception" onClick={() => void logic.loadData()}>
          <QelExceptionWidget type="nullData" />
        </div>
      );
    case 'networkException':
      return (
        <div className="gd-exception" data-testid="geyser-network-exception" onClick={() => void logic.loadData()}>
          <QelExceptionWidget type="network" />
        </div>
      );
    // Statuses other than the three above show the content, so `renderContent` has to cope with a
    // record that may still be missing.
    default:
      return renderContent(logic, revision);
  }
}

function renderContent(logic: GeyserDetailLogic, revision: number): ReactElement {
  const s = logic.state;
  const record = s.detailEntity;
  const model = logic.heaterType;
  const enabled = logic.enableOperation();
  // Switched off, the page offers just the temperature display and the power button. `turnOn` sets
  // a demo's status to ready, which leads out of this branch.
  if (s.geyserStatus === GeyserStatus.powerOff) {
    return (
      <div className="gd-content">
        <WaterHaterTemperature temperature={s.temperature} status={s.geyserStatus} />
        <GeyserPowerOnButton
          className="gd-power"
          testId="geyser-power-on"
          image={LocalAssetPath.filePath('smart_home_black_power_off.png', 'general')}
          onTap={() => void logic.turnOn()}
        />
      </div>
    );
  }
  const hint = zeroColdHints[s.zeroColdAction];
  // The model decides the panels: geyser07 gets no zero-cold card and geyser10 alone gets the
  // bath-fill card, where a missing volume shows as 50. The last two arguments swap on the way to
  // the logic: `onChanged(50, 42, true)` becomes `injectWaterSettings(50, true, 42)`.
  return (
    <div className="gd-content">
      <WaterHaterTemperature temperature={s.temperature} status={s.geyserStatus} />
      {record?.timeOut ? <GeyserTimeoutNotice className="gd-timeout" testId="geyser-timeout" /> : null}
      <GeyserControlPanel
        temperature={s.temperature}
        heaterType={model}
        enabled={enabled}
        temperatureDisabled={s.temperatureDisabled}
        states={logic.getControlPanelConfig()}
        onTemperature={(t) => logic.operateTemperature(t)}
        onAction={(a, v) => logic.operatePanelFunction(a, v)}
        revision={revision}
      />
      {model !== 'geyser07' ? (
        <ZeroColdWaterActionPanel
          states={logic.getZeroColdWaterPanelConfig()}
          enabled={enabled}
          onAction={(a, v) => logic.operateZeroColdWaterPanelFunction(a, v)}
          onSetting={(a) => {
            // The appointment setting opens a page of its own and passes on just the device ID and
            // demo flag; any other setting opens the keep-warm picker on this page.
            if (a === A.appointment) {
              void RouteManager.instance.push('geyserAppointment', { deviceID: s.deviceID, isVirtual: s.isVirtual });
            } else {
              void logic.operatorWaterKeepWarmTime();
            }
          }}
          revision={revision}
        />
      ) : null}
      {hint ? (
        <p className="gd-hint" data-testid="geyser-zero-cold-hint">
          {hint}
        </p>
      ) : null}
      {model === 'geyser10' ? (
        <GeyserInjectWaterPanel
          enabled={enabled && !s.temperatureDisabled}
          isOn={s.bathFillOn}
          waterVolume={record?.shuiLiang ?? 50}
          temperature={s.temperature}
          onChanged={(volume, t, value) => logic.injectWaterSettings(volume, value, t)}
          revision={revision}
        />
      ) : null}
      {s.geyserStatus === GeyserStatus.offLine ? <p className="gd-hint gd-hint-left">提示：请检查电源或WiFi是否连接</p> : null}
    </div>
  );
}

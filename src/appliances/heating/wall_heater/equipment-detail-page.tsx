/*
 * Renders the heater's control page around one EquipmentLogic, which owns the device state. The
 * logic takes the route's first answer when it is created, and getValue is started once after
 * mounting. Each render then chooses between loading, an exception view and the normal body, where
 * the status card is followed by a power-on button or the adjustable panels. Taps and drags return
 * to the logic as method calls; the components themselves keep only a start flag and the origin of
 * a swipe.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { LocalAssetPath } from '../../../assets/local-asset-path';
import { RouteManager } from '../../../common/router/route-manager';
import { useBackInterceptor } from '../../../common/router/use-back-interceptor';
import { usePageInfo } from '../../../ui_kit/base/page-context';
import { usePageLogic } from '../../../ui_kit/base/use-page-logic';
import { ExceptionWidget } from '../../../ui_kit/exception/exception-widget';
import { kHitArea } from '../../../ui_kit/hit_area/hit-area';
import { QelIconFont, QelIconGlyph } from '../../../ui_kit/image/qel-icon-font';
import { LoadingWidget } from '../../../ui_kit/loading/loading-widget';
import { overlays } from '../../../ui_kit/overlay/overlay-host';
import { CustomTabBar } from './custom-tab-bar';
import { EquipmentLogic, type EquipmentRoute } from './equipment-logic';
import type { EquipmentDeps } from './equipment-ports';
import { EquipmentProgress } from './equipment-progress';
import { heaterTabLabels, heatingMax, isActive, isSwitchedOn, statusText } from './equipment-rules';
import './wall-heater.css';

export interface EquipmentDetailProps {
  route: EquipmentRoute;
  /** The "deviceId" key: the page tag. */
  pageTag: string;
  /**
   * Called inside the logic's factory, because the route id is known only once the page is
   * rendering.
   */
  createDeps: (routeId?: string) => EquipmentDeps;
}

const img = (name: string, dir = 'heater'): string => LocalAssetPath.filePath(name, dir);

/** Only the page's own overlays close; then the module is left. */
function goBack(): void {
  // Overlays are dealt with first, while the page is still there. The result is not looked at, so
  // the pop below follows in either case.
  overlays.handleBack();
  RouteManager.instance.popToSmartHome();
}

async function openSettings(logic: EquipmentLogic): Promise<void> {
  // Read once before the push, so the settings page gets the modes as they were at the tap. If no
  // state has arrived, both modes are sent as 1.
  const s = logic.heaterState;
  const result = await RouteManager.instance.push('settingsMainPage', {
    deviceID: logic.deviceID,
    deviceName: logic.deviceName,
    homeID: logic.homeID,
    userRole: logic.userRole,
    equType: logic.equType,
    deviceType: '78',
    roomCode: logic.roomCode,
    roomName: logic.roomName,
    heaterMode: s?.heaterMode ?? 1,
    userSettingMode: s?.userSettingMode ?? 1,
  });
  // Runs after the push resolves, even without a result; null is turned into undefined so the
  // logic has one empty case to handle.
  logic.applySettings(result ?? undefined);
}

/** The wall-hung gas heater's page. */
export function EquipmentDetail({ route, pageTag, createDeps }: EquipmentDetailProps): ReactElement {
  const page = usePageInfo();
  const logic = usePageLogic(
    EquipmentLogic,
    () => {
      const created = new EquipmentLogic(createDeps(page?.routeId));
      // Done in the factory so that the first render already sees what the route brought along.
      created.adoptFirstAnswer(route);
      return created;
    },
    { pageTag },
  );
  // A ref, because changing it must not cause a render. The effect depends on `route`, so a parent
  // passing a new but equal object would run it again; the flag keeps getValue to a single start.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void logic.getValue(route);
  }, [logic, route]);
  // back never pops this page: it closes the page's overlay or leaves the module
  useBackInterceptor(page?.routeId, () => {
    goBack();
    return true;
  });
  const s = logic.heaterState;
  const active = isActive(s);
  // Passed down to both progress bars as `revision`, beside the value they show.
  const revision = logic.getVersion();

  // A state not yet read counts as connected: only deviceStatus 0 picks the closed Wi-Fi picture.
  // When the heater is not switched on, an empty span with the same side class takes the place of
  // the power button, so the header keeps its number of columns.
  return (
    <div className={`wh-page${active ? ' is-active' : ''}`} data-testid="equipment-detail">
      <div className="wh-band" />
      <header className="wh-bar-top">
        <button type="button" className={`wh-side ${kHitArea}`} aria-label="返回" data-testid="heater-back" onClick={goBack}>
          <QelIconFont codePoint={QelIconGlyph.back} size={20} color={0xff333333} />
        </button>
        <div className="wh-title">
          <img
            className="wh-wifi"
            src={LocalAssetPath.filePath(!s || s.deviceStatus !== 0 ? 'smart_home_wifi_open.png' : 'smart_home_wifi_close.png', 'smartHome')}
            alt=""
          />
          <b data-testid="heater-device-name">{logic.deviceName}</b>
        </div>
        {isSwitchedOn(s) ? (
          <button type="button" className={`wh-side ${kHitArea}`} aria-label="关机" data-testid="heater-power" onClick={() => void logic.operator(false)}>
            <img className="wh-icon" src={img('smart_home_heater_power.png')} alt="" />
          </button>
        ) : (
          <span className="wh-side" />
        )}
        <button type="button" className={`wh-side ${kHitArea}`} aria-label="设置" data-testid="heater-settings" onClick={() => void openSettings(logic)}>
          <img className="wh-icon" src={LocalAssetPath.filePath('smart_home_setting.png', 'smartHome')} alt="" />
        </button>
      </header>
      <main className="wh-body">{renderBody(logic, revision)}</main>
    </div>
  );
}

/**
 * The page status is tested before the heater state, so loading and failure hide a state that is
 * already held. Reloading calls loadDetail directly, since the mount effect will not start
 * getValue a second time.
 */
function renderBody(logic: EquipmentLogic, revision: number): ReactElement {
  if (logic.pageStatus === 'loading') return <LoadingWidget />;
  if (logic.pageStatus === 'networkException') {
    return (
      <div className="wh-exception" data-testid="heater-exception">
        <ExceptionWidget type="data" onReload={() => void logic.loadDetail()} />
      </div>
    );
  }
  const s = logic.heaterState;
  return (
    <>
      <StatusCard logic={logic} />
      {isSwitchedOn(s) ? (
        <OnPanels logic={logic} revision={revision} />
      ) : (
        <div className="wh-card wh-power-on">
          <button type="button" className="wh-power-on-button" data-testid="heater-power-on" onClick={() => void logic.operator(true)}>
            <img src={img('smart_home_heater_open.png')} alt="" />
          </button>
          <span>点击此处开机</span>
        </div>
      )}
    </>
  );
}

/**
 * Shows the heating and water circles side by side, with the emphasised one big. The heating
 * number appears only when the heater is active in winter mode; otherwise the circle says that
 * heating is off. The water number is shown even when inactive, as 0 if there is none.
 */
function StatusCard({ logic }: { logic: EquipmentLogic }): ReactElement {
  const s = logic.heaterState;
  const active = isActive(s);
  // The circles follow the mode in the heater state, whereas the mode buttons follow
  // logic.winterSelected, so the two need not change at the same moment.
  const winter = s?.mode === 1;
  const emphasis = logic.heatingEmphasised;
  // In active winter with heating emphasised, heating gets the running picture and water the
  // unselected one; without emphasis they swap. In active summer heating is "close" whatever the
  // emphasis, and an inactive heater has both closed.
  const heatingBg = active && winter ? (emphasis ? 'smart_home_equiment_runing_y_bg.png' : 'smart_home_equiment_runing_y_bg_unselected.png') : 'smart_home_equiment_runing_y_bg_close.png';
  const waterBg = active ? (emphasis ? 'smart_home_equiment_runing_y_bg_unselected.png' : 'smart_home_equiment_runing_y_bg.png') : 'smart_home_equiment_runing_y_bg_close.png';
  return (
    <section className="wh-card wh-status" data-testid="heater-status-card">
      <div className={`wh-modes${active ? ' is-active' : ''}`}>
        {[true, false].map((w) => (
          <button
            key={w ? 'winter' : 'summer'}
            type="button"
            className={`wh-mode${logic.winterSelected === w ? ' is-selected' : ''}`}
            aria-pressed={logic.winterSelected === w}
            onClick={() => logic.tapMode(w)}
          >
            {w ? '冬季模式' : '夏季模式'}
          </button>
        ))}
      </div>
      <div className={`wh-circles${emphasis ? ' heating-big' : ' water-big'}`}>
        <div className={`wh-circle${emphasis ? ' is-big' : ''}`} data-testid="heating-circle" style={{ backgroundImage: `url(${img(heatingBg)})` }}>
          {active && winter ? (
            <>
              <span className="wh-circle-value">
                {s?.heatingTemperature ?? 0}
                <small>℃</small>
              </span>
              <span className="wh-circle-caption">采暖温度</span>
              <img className="wh-circle-icon" src={img('smart_home_equiment_heating_runing_checked.png')} alt="" />
            </>
          ) : (
            <>
              <span className="wh-circle-caption">采暖已关闭</span>
              {active ? <img className="wh-circle-icon" src={img('smart_home_equiment_heating_runing_unchecked.png')} alt="" /> : null}
            </>
          )}
        </div>
        <div className={`wh-circle${emphasis ? '' : ' is-big'}`} data-testid="water-circle" style={{ backgroundImage: `url(${img(waterBg)})` }}>
          <span className="wh-circle-value">
            {s?.hotWaterTemperature ?? 0}
            <small>℃</small>
          </span>
          <span className="wh-circle-caption">热水温度</span>
          {active ? <img className="wh-circle-icon" src={img('smart_home_heater_water_checked.png')} alt="" /> : null}
        </div>
      </div>
      <p className="wh-status-line" data-testid="heater-status">
        设备状态：{statusText(s)}
      </p>
    </section>
  );
}

/**
 * Holds the tabs, the bar of the selected panel and the rows beneath. The tabs count as online
 * only at deviceStatus 1, while the appointment row disappears only at 0, so a different status
 * dims like offline but keeps the row. The water tip compares with the text "45", so alarm codes
 * must stay strings.
 */
function OnPanels({ logic, revision }: { logic: EquipmentLogic; revision: number }): ReactElement {
  const s = logic.heaterState;
  // Affects the heating bar alone; the water bar is told false outright.
  const floor = s?.userSettingMode === 1;
  // Where a swipe began, or null when none counts. It is compared with null, not tested for truth,
  // because 0 is a valid position at the left edge.
  const swipeFrom = useRef<number | null>(null);
  // The heating bar counts in steps of five degrees: 45 is shown as 9, the minimum 6 means 30, and
  // a drag to 12.8 is cut to 12 and sent as 60. heatingMax must therefore be in steps too. The
  // water bar uses whole degrees from 35 to 60, so 42.7 is sent as 42. If a panel is not
  // adjustable, the change goes to cantChange and no temperature is sent.
  return (
    <>
      <section className="wh-panels">
        <CustomTabBar
          labels={heaterTabLabels}
          selected={logic.selectedPanel}
          adjustable={[logic.heatingAdjustable, logic.hotWaterAdjustable]}
          online={s?.deviceStatus === 1}
          onSelect={(p) => logic.selectPanel(p)}
        />
        <div
          className="wh-pager"
          data-testid="heater-pager"
          data-panel={logic.selectedPanel}
          onPointerDown={(e) => {
            // a drag on the bar sets a value, not a panel
            swipeFrom.current = (e.target as Element).closest('.wh-bar') ? null : e.clientX;
          }}
          onPointerUp={(e) => {
            const from = swipeFrom.current;
            // Cleared before the checks, so one press can switch panels at most once and a later
            // release without a press finds null.
            swipeFrom.current = null;
            // The press began on a bar, or there was no press in the pager.
            if (from === null) return;
            // From 200 to 140 gives -60, a swipe left that opens panel 1 from panel 0. From 200 to
            // 150 gives exactly -50 and is ignored, like shorter moves. Swiping on beyond the
            // outer panel does nothing, since each direction also checks the current panel.
            const dx = e.clientX - from;
            if (dx < -50 && logic.selectedPanel === 0) logic.selectPanel(1);
            else if (dx > 50 && logic.selectedPanel === 1) logic.selectPanel(0);
          }}
        >
          {logic.selectedPanel === 0 ? (
            <div className="wh-card">
              <EquipmentProgress
                testId="heating-progress"
                value={(s?.heatingTemperature ?? 0) / 5}
                minValue={6}
                maxValue={heatingMax(s)}
                enabled={logic.heatingAdjustable}
                isWater={false}
                isFloorHeating={floor}
                revision={revision}
                onChanged={(v) => (logic.heatingAdjustable ? logic.operatorTemperature(true, Math.trunc(v) * 5) : logic.cantChange())}
              />
            </div>
          ) : (
            <div className="wh-card">
              <EquipmentProgress
                testId="water-progress"
                value={s?.hotWaterTemperature ?? 0}
                minValue={35}
                maxValue={60}
                enabled={logic.hotWaterAdjustable}
                isWater
                isFloorHeating={false}
                revision={revision}
                onChanged={(v) => (logic.hotWaterAdjustable ? logic.operatorTemperature(false, Math.trunc(v)) : logic.cantChange())}
              />
            </div>
          )}
        </div>
      </section>
      {!s || s.deviceStatus !== 0 ? (
        <button
          type="button"
          className="wh-card wh-appointment"
          data-testid="heater-appointment-row"
          onClick={() => void RouteManager.instance.push('heaterAppointmentList', { _deviceID: logic.deviceID, _equType: logic.equType })}
        >
          <b>采暖预约设置</b>
          <span className="wh-appointment-name">{s?.appointmentName || '未设定'}</span>
          <span className="wh-arrow">›</span>
        </button>
      ) : null}
      {s?.alarmCode === '45' ? (
        <button type="button" className="wh-water-tip" data-testid="heater-water-tip" onClick={() => void RouteManager.instance.push('equipmentAddWater')}>
          <img src={img('smart_home_heater_error.png')} alt="" />
          温馨提示：系统缺水，请按照说明补充供暖水
        </button>
      ) : null}
    </>
  );
}

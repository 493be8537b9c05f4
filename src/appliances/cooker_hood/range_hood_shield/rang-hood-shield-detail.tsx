/*
 * Draws the shield hood's page and turns taps into calls on one RangHoodShieldLogic, which holds
 * the state and sends the commands. The page component creates that logic, starts its first load
 * and draws the title bar, while ShieldBody picks the view below it from the page status and the
 * power state. Power and reachability are read separately, so a hood can be shown as running and
 * offline at once. Offline taps are still passed on, because the logic is what refuses them and
 * tells the user.
 */
import { useEffect } from 'react';
import { LocalAssetPath } from '../../../assets/local-asset-path';
import { RouteManager } from '../../../common/router/route-manager';
import { getPlatform } from '../../../platform/platform';
import { usePageInfo } from '../../../ui_kit/base/page-context';
import { usePageLogic } from '../../../ui_kit/base/use-page-logic';
import { ExceptionWidget } from '../../../ui_kit/exception/exception-widget';
import { QelIconFont, QelIconGlyph } from '../../../ui_kit/image/qel-icon-font';
import { LoadingWidget } from '../../../ui_kit/loading/loading-widget';
import { AirExchangeCard } from '../hood_common/air-exchange-card';
import { createHoodDeps } from '../hood_common/hood-default-deps';
import type { HoodDeps } from '../hood_common/hood-ports';
import { fengLiangNumber } from '../range_hood/rangehood-rules';
import { RangeHoodShieldProgress } from '../speed_controls/range-hood-speed-row';
import { RangHoodShieldLogic } from './rang-hood-shield-logic';
import { airCheckResult, RangehoodDeviceStatus, shieldFanAnimation } from './shield-hood-rules';
import './rang-hood-shield.css';

export interface RangHoodShieldDetailProps {
  /**
   * Route values as they arrived; getValue checks their types before using them.
   */
  args: Record<string, unknown> | undefined;
  /**
   * Replaces the default dependencies when given; it is called once for each logic that gets
   * created.
   */
  createDeps?: () => HoodDeps;
}

/** "rangHoodShieldDetail": the dark shield hood page. */
export function RangHoodShieldDetail({ args, createDeps }: RangHoodShieldDetailProps) {
  const page = usePageInfo();
  // Read from deviceId, while the logic addresses the hood by deviceID. Anything but a string
  // gives an empty tag, and then the route id alone tells pages apart.
  const tag = typeof args?.deviceId === 'string' ? args.deviceId : '';
  const logic = usePageLogic(
    RangHoodShieldLogic,
    () => {
      const created = new RangHoodShieldLogic(createDeps ? createDeps() : createHoodDeps(page?.routeId));
      // Starts loading without waiting, so the first render finds pageStatus still at "loading"
      // and shows the loading widget.
      created.getValue(args);
      return created;
    },
    // keyed by device and page, so a second shield page never acts on the first page's hood
    { pageTag: `${tag}@${page?.routeId ?? ''}` },
  );
  const routeId = page?.routeId;
  // Depends on the route id alone, so ordinary re-renders don't register the back handler again.
  useEffect(() => {
    // the system back leaves the module like the back arrow
    if (!routeId) return undefined;
    // What intercept returns is handed to React as the effect's cleanup, so it runs on unmount or
    // before the effect repeats for another route id.
    return getPlatform().backKey.intercept(routeId, () => {
      RouteManager.instance.popToSmartHome();
      return true;
    });
  }, [routeId]);

  // Not the opposite of open: a hood with deviceStatus 0 and chouYanJiState "1" is offline and
  // open, so it shows the offline banner together with the power-off button.
  const offline = logic.offline;
  const open = logic.powerStatus === RangehoodDeviceStatus.open;
  return (
    <div className="rhs-page" data-testid="hood-shield-page" data-online={!offline} data-power={logic.powerStatus}>
      <div className="rhs-top" />
      <header className="rhs-titlebar">
        <button type="button" className="rhs-back" aria-label="返回" data-testid="hood-shield-back" onClick={() => RouteManager.instance.popToSmartHome()}>
          <QelIconFont codePoint={QelIconGlyph.back} size={22} color={0xffffffff} />
        </button>
        <div className="rhs-title">
          <img src={LocalAssetPath.filePath(offline ? 'geyser_shield_signal_close.png' : 'geyser_shield_signal_open.png', 'geyser')} alt="" width={18} height={18} />
          <span data-testid="hood-shield-name">{logic.deviceName || '油烟机'}</span>
        </div>
        <div className="rhs-actions">
          {open ? (
            <button type="button" className="rhs-icon" aria-label="关机" data-testid="hood-shield-power" onClick={() => void logic.operator(false)}>
              <img src={LocalAssetPath.filePath('smart_home_shield_power.png', 'general')} alt="" width={22} height={22} />
            </button>
          ) : null}
          <button type="button" className="rhs-icon" aria-label="设置" data-testid="hood-shield-settings" onClick={() => void logic.openSettings()}>
            <img src={LocalAssetPath.filePath('setting_white.png', 'geyser')} alt="" width={22} height={22} />
          </button>
        </div>
      </header>
      {offline && logic.pageStatus === 'done' ? (
        <div className="rhs-offline" data-testid="hood-shield-offline">
          设备离线
        </div>
      ) : null}
      <ShieldBody logic={logic} />
    </div>
  );
}

/**
 * The order of the checks matters: loading and a failed load come first, since the power state
 * means nothing until a record has been applied, then the switched-off view, then the full
 * controls.
 */
function ShieldBody({ logic }: { logic: RangHoodShieldLogic }) {
  if (logic.pageStatus === 'loading') return <LoadingWidget />;
  // A retry calls loadDetail rather than getValue, so the route values copied earlier stay as they
  // are, including a name changed since on the settings page.
  if (logic.pageStatus === 'networkException') {
    return (
      <div className="rhs-exception">
        <ExceptionWidget type="data" onReload={() => void logic.loadDetail()} />
      </div>
    );
  }
  const offline = logic.offline;
  // Built before the power check because both the switched-off and the running view end with it.
  // The active type is undefined until an air-exchange plan has been read.
  const card = (
    <AirExchangeCard activeType={logic.airChangeDetail?.ventilationType} offline={offline} variant="dark" onTap={(tile) => void logic.openAirExchange(tile)} />
  );
  // This depends on power alone, so an unreachable hood whose fan reads "0" lands here as well.
  // Its power-on button still calls operator(true), which refuses with a toast while offline.
  if (logic.powerStatus === RangehoodDeviceStatus.close) {
    return (
      <main className="rhs-body" data-testid="hood-shield-off">
        <div className="rhs-off">
          <h2 className="rhs-off__title">已关机</h2>
          <button type="button" className="rhs-off__power" aria-label="开机" data-testid="hood-shield-power-on" onClick={() => void logic.operator(true)}>
            <img src={LocalAssetPath.filePath('qv_smartHome_tarsel_shutdown.png', 'smartHome')} alt="" width={160} height={120} />
          </button>
        </div>
        {card}
      </main>
    );
  }
  // May be undefined even though the hood counts as open, since a read without data is taken as on
  // and online; hence the optional access below.
  const record = logic.hoodDetail;
  // Undefined for no speed or text that is not a number, and then no fan picture is drawn over the
  // hood. A speed of "3" gives the "three" animation.
  const fan = shieldFanAnimation(record?.fengLiang);
  // Offline, the tile is drawn dark whatever the last record said. The tap handler looks at
  // zhaoMingState itself, so the command it asks for doesn't depend on this display rule.
  const lightOn = record?.zhaoMingState === '1' && !offline;
  // Same display rule as the light. A tap sends mode 0 when modeState is "1" and mode 1 otherwise.
  const cruiseOn = record?.modeState === '1' && !offline;
  // Unlike the two tiles this ignores reachability, so the switch stays on for an offline hood
  // whose last record had modeState "4". Cruise and the air check share modeState, so at most one
  // of them can be on.
  const checking = record?.modeState === '4';
  // A running check carries no text, which is why the markup tests for that kind before it prints
  // result.text. The end time is added only for a finished check.
  const result = airCheckResult(record);
  // The speed arrives as text and goes through fengLiangNumber, so a missing or unreadable value
  // puts the control at 0. The two steward buttons and tiles send a control name along with the
  // mode, because a bare 0 wouldn't tell which of them was tapped.
  return (
    <main className="rhs-body">
      <div className="rhs-picture" data-testid="hood-shield-picture">
        <img src={LocalAssetPath.filePath('qv_smarthome_tarsel_ranghood_shield_bg.png', 'rangeHood')} alt="" className="rhs-picture__hood" />
        {fan ? <img src={LocalAssetPath.filePath(fan, 'rangeHood')} alt="" className="rhs-picture__fan" data-testid="hood-shield-fan" data-image={fan} /> : null}
      </div>
      <section className="rhs-card">
        <RangeHoodShieldProgress value={fengLiangNumber(record?.fengLiang)} enabled={!offline} onChange={(v) => logic.fenSuIsChange(v)} />
      </section>
      <div className="rhs-tiles">
        <button type="button" className="rhs-tile" data-testid="hood-shield-light" data-on={lightOn} onClick={() => void logic.operatorLighting(record?.zhaoMingState !== '1')}>
          <img src={LocalAssetPath.filePath(lightOn ? 'qv_smarthome_tarsel_ranghood_shield_light_open.png' : 'qv_smarthome_tarsel_ranghood_shield_light_close.png', 'rangeHood')} alt="" width={40} height={40} />
          <span style={{ color: lightOn ? '#FFBD2A' : '#FFFFFF' }}>照明</span>
        </button>
        <button type="button" className="rhs-tile" data-testid="hood-shield-cruise" data-on={cruiseOn} onClick={() => void logic.operatorMode(record?.modeState === '1' ? 0 : 1, 'cruise')}>
          <img src={LocalAssetPath.filePath(cruiseOn ? 'qv_smarthome_tarsel_ranghood_shield_xunhang_open.png' : 'qv_smarthome_tarsel_ranghood_shield_xunhang_close.png', 'rangeHood')} alt="" width={40} height={40} />
          <span style={{ color: cruiseOn ? '#FFBD2A' : '#FFFFFF' }}>巡航</span>
        </button>
      </div>
      <section
        className="rhs-steward"
        data-testid="hood-shield-steward"
        style={{ backgroundImage: `url("${LocalAssetPath.filePath(offline ? 'smart_home_ranghood_air_majordomo_bg_offline.png' : 'smart_home_ranghood_air_majordomo_bg.png', 'rangeHood')}")` }}
      >
        <div className="rhs-steward__head">
          <div>
            <h3 className="rhs-steward__title">空气管家</h3>
            <p className="rhs-steward__sub">2小时实时检测厨房空气、自动开启排风</p>
          </div>
          <div className="rhs-steward__switch">
            <button type="button" aria-label="空气管家" data-testid="hood-shield-steward-switch" data-on={checking} onClick={() => void logic.operatorMode(checking ? 0 : 4, 'steward')}>
              <img src={LocalAssetPath.filePath(checking ? 'smart_home_rangehood_air_check_on.png' : 'smart_home_rangehood_air_check_off.png', 'rangeHood')} alt="" width={44} height={24} />
            </button>
            {checking ? <span className="rhs-steward__time" data-testid="hood-shield-fresh-time">{record?.freshAirTime ?? ''}</span> : null}
          </div>
        </div>
        <div className="rhs-steward__rule" />
        <div className="rhs-steward__result" data-testid="hood-shield-result">
          {result.kind === 'checking' ? (
            <>
              检测结果：
              <span className="rhs-checking" data-testid="hood-shield-checking">
                <span className="rhs-checking__icon" />
                检测中
              </span>
            </>
          ) : (
            result.text
          )}
        </div>
        {result.kind === 'done' ? (
          <div className="rhs-steward__when" data-testid="hood-shield-result-time">
            检测时间:{record?.freshAirDetectionEnd ?? ''}
          </div>
        ) : null}
      </section>
      {card}
      <section className="rhs-link" data-testid="hood-shield-linkage" onClick={() => logic.openGuide()}>
        <h3 className="rhs-link__title">
          烟灶联动<small>（需配备VelmoraTarsel的蓝牙灶具）</small>
        </h3>
        <p>灶具点火后烟机自动开启，及时排出油烟与蒸汽。</p>
        <p>关火后烟机自动关闭，解放双手。</p>
        <img src={LocalAssetPath.filePath(offline ? 'smart_home_ranghood_liandon_teach_offline.png' : 'smart_home_ranghood_liandon_teach.png', 'rangeHood')} alt="" className="rhs-link__picture" />
      </section>
    </main>
  );
}

/*
 * Renders the three gas cooker screens from one generic component; the exported pages differ only
 * in the set of parts they hand it. The component obtains its logic through usePageLogic, seeds it
 * with the route's argument map, and draws cards that read the logic's fields and send taps back
 * to its methods. One sheet object per mounted page serves both the reminder settings and the hood
 * picker. The back arrow and the system back key share one exit, which closes the logic before the
 * route changes.
 */
import { useEffect, useRef, type CSSProperties, type ReactElement } from 'react';
import { LocalAssetPath } from '../../../assets/local-asset-path';
import { RouteManager } from '../../../common/router/route-manager';
import { getPlatform } from '../../../platform/platform';
import { usePageInfo } from '../../../ui_kit/base/page-context';
import { usePageLogic } from '../../../ui_kit/base/use-page-logic';
import type { LogicClass } from '../../../ui_kit/base/dependency-container';
import { CustomAlertDialog } from '../../../ui_kit/dialog/custom-alert-dialog';
import { QelIconFont, QelIconGlyph } from '../../../ui_kit/image/qel-icon-font';
import { createCookerPorts } from './gas-cooker-default-ports';
import type { GasCookerCoreLogic } from './gas-cooker-core-logic';
import { flameImage } from './gas-cooker-line-config';
import { GasCookerLogic, GasCookerShieldLogic, GasCookerTwentyThLogic } from './gas-cooker-logics';
import type { CookerPorts } from './gas-cooker-ports';
import { cookerTexts, isLit, type Burner } from './gas-cooker-rules';
import { BlueView, ShieldBlueView, WifiView, WifiViewTwentyTh } from './timer-panels';
import { QelTimingClickType, QelTimingView, ShieldTimingView, Timing20ThView, type TimingSheetView } from './timing-sheet';
import './gas-cooker.css';

/**
 * Names resolve inside the gasStove folder; pictures kept elsewhere, such as the settings icons,
 * go to LocalAssetPath directly.
 */
const img = (name: string): string => LocalAssetPath.filePath(name, 'gasStove');

export interface GasCookerPageProps {
  /** The route's whole argument map. */
  args: Record<string, unknown> | undefined;
}

/**
 * What varies between the screens. L ties cls to create, so the class given to usePageLogic and
 * the instance the factory builds can't drift apart.
 */
interface PageParts<L extends GasCookerCoreLogic> {
  cls: LogicClass<L>;
  create: (ports: CookerPorts) => L;
  /**
   * Called once per mounted page; the sheet it returns is kept until the page goes.
   */
  sheet: (routeId: string | null | undefined) => TimingSheetView;
  testId: string;
}

/** Leaves the module: the logic ends at once (its socket with it), then the host's root shows. */
function goBack(logic: GasCookerCoreLogic): void {
  logic.onClose();
  RouteManager.instance.popToSmartHome();
}

async function openSettings(logic: GasCookerCoreLogic): Promise<void> {
  // Waits for the settings page to hand back its result; a null result becomes undefined, so the
  // logic has one form of "nothing" to deal with.
  const result = await RouteManager.instance.push('settingsMainPage', logic.settingsArgs());
  logic.applySettingsResult(result ?? undefined);
}

async function linkHood(logic: GasCookerCoreLogic, sheet: TimingSheetView): Promise<void> {
  // A virtual cooker stops here with its line's own toast, so no hood list is requested and no
  // binding is sent.
  if (logic.isVirtual) {
    logic.showToast(logic.config.demoLinkToast);
    return;
  }
  const rows = await logic.getLoopList();
  // The page may have been left while the list was loading, so isClosed is read after the await;
  // otherwise a sheet could open for a logic that has ended. An empty list passes this check and
  // gets the toast below.
  if (!rows || logic.isClosed) return;
  // Hoods without a name stay in as blank entries. Filtering them out would shift the positions,
  // and the sheet answers with a position in this list.
  const names = rows.map((r) => r.deviceName ?? '');
  if (names.length === 0) {
    logic.showToast(cookerTexts.noHoods);
    return;
  }
  sheet.show(
    (type, text) => {
      if (type !== QelTimingClickType.confirm) return;
      // The text is the chosen position, not the name: "1" picks rows[1], the second hood. A
      // position outside the list gives undefined, and the next line then sends nothing.
      const row = rows[Number(text)];
      // The first argument is the bind state: 1 links the hood, 0 (in unlinkHood) releases it.
      if (row?.deviceId) void logic.wifiZaoBindYanJi(1, row.deviceId);
    },
    names,
    logic,
  );
}

function unlinkHood(logic: GasCookerCoreLogic, routeId: string | null | undefined): void {
  // Read before the dialog opens, so a newer state arriving while the user decides can't change
  // which hood gets released.
  const hoodId = logic.cookerInfo?.bindLoopDevice?.deviceId;
  void CustomAlertDialog.customAlert(
    ['取消', '确定'],
    (index) => {
      // The index follows the label array above: 0 is "取消" and does nothing, 1 is "确定". Reordering
      // the labels means changing this test too.
      if (index === 1 && hoodId) void logic.wifiZaoBindYanJi(0, hoodId);
    },
    '确认解绑设备吗',
    { message: '解绑设备后，设备将不可关联操作。', routeId },
  );
}

function HoodCard({ logic, sheet, routeId }: { logic: GasCookerCoreLogic; sheet: TimingSheetView; routeId: string | null | undefined }): ReactElement {
  const hood = logic.cookerInfo?.bindLoopDevice;
  // Both the flag and the hood's details are needed; if either is missing, the card falls back to
  // the invitation to link.
  if (logic.hoodLinked === 1 && hood) {
    return (
      <div className="gc-card gc-hood" data-testid="cooker-hood-linked">
        <b className="gc-hood-name">{`${hood.deviceName ?? ''} | ${hood.assetModel ?? ''} |`}</b>
        <b className="gc-hood-status">{hood.status === 1 ? '在线' : '离线'}</b>
        <button type="button" className="gc-hood-unlink" data-testid="cooker-hood-unlink" onClick={() => unlinkHood(logic, routeId)}>
          解绑
        </button>
      </div>
    );
  }
  return (
    <button type="button" className="gc-card gc-hood-invite" data-testid="cooker-hood-invite" onClick={() => void linkHood(logic, sheet)}>
      <b>关联智能油烟机 </b>
      <span>通过关联您绑定的油烟机可以实现烟灶联动功能。在您使用燃气具的同时，自动为您打开油烟机排烟功能 </span>
    </button>
  );
}

function BelowCard({ logic, sheet, routeId }: { logic: GasCookerCoreLogic; sheet: TimingSheetView; routeId: string | null | undefined }): ReactElement | null {
  // The order of the checks matters. A line with a fixed hint shows it whatever the status. After
  // that, a known status other than 0 leads to the hood card, or to nothing when the line offers
  // no linkage. Status 0, or none yet, leads to the connection hint.
  if (logic.config.fixedHint) {
    return (
      <p className="gc-hint" data-testid="cooker-hint">
        温馨提示：“设置好时间后，点击 <img className="gc-hint-icon" src={img('stove_cooker_timing_tishi.png')} alt="" /> 图标，图标高亮后即设置成功”
      </p>
    );
  }
  if (logic.deviceStatus !== undefined && logic.deviceStatus !== 0) {
    return logic.offersLinkage ? <HoodCard logic={logic} sheet={sheet} routeId={routeId} /> : null;
  }
  // The wording follows the connection: Bluetooth cookers are told to check Bluetooth, the others
  // Wi-Fi.
  return (
    <p className="gc-hint" data-testid="cooker-offline-hint">
      {logic.isBluetooth ? '提示：请检查电源或蓝牙是否连接' : '提示：请检查电源或WiFi是否连接'}
    </p>
  );
}

function FireButton({ logic, burner }: { logic: GasCookerCoreLogic; burner: Burner }): ReactElement {
  const left = burner === '1';
  const d = logic.cookerInfo?.cookerDevice;
  // The virtual fire flags count only on a virtual cooker; on a real one the state alone decides.
  const demoLit = logic.isVirtual && (left ? logic.virtualLeftFire : logic.virtualRightFire);
  // Flame texts "1", "3" and "4" count as lit. Before the first state arrives d is undefined,
  // which reads as off.
  const lit = demoLit || isLit(left ? d?.zuoZaoHuoLi : d?.youZaoHuoLi);
  return (
    <div className="gc-fire-cell">
      <button
        type="button"
        className={`gc-image-button is-fire${left ? '' : ' is-mirrored'}`}
        aria-label={left ? '左关火' : '右关火'}
        data-testid={`cooker-fire-off-${left ? 'left' : 'right'}`}
        data-lit={lit}
        onClick={() => logic.fireOff(burner)}
      >
        <img src={img(logic.config.images.fireButton(lit))} alt="" />
      </button>
      <span className="gc-caption">{left ? ' 左关火' : '右关火'}</span>
    </div>
  );
}

function TimerPanel({ logic }: { logic: GasCookerCoreLogic }): ReactElement {
  // "wifi" has no case of its own and lands in the default. A newly added panel name would also
  // show WifiView until it gets a case here.
  switch (logic.panel) {
    case 'blue':
      return <BlueView logic={logic} />;
    case 'shieldBlue':
      return <ShieldBlueView logic={logic} />;
    case 'wifiTwentyTh':
      return <WifiViewTwentyTh logic={logic} />;
    default:
      return <WifiView logic={logic} />;
  }
}

function CookerPage<L extends GasCookerCoreLogic>({ args, parts }: GasCookerPageProps & { parts: PageParts<L> }): ReactElement {
  const page = usePageInfo();
  const routeId = page?.routeId;
  // Only a text deviceId goes into the page tag; the logic still receives the whole argument map
  // through getValue.
  const deviceId = typeof args?.deviceId === 'string' ? args.deviceId : '';
  const sheetRef = useRef<TimingSheetView | null>(null);
  // Built on the first render only. Passing parts.sheet(routeId) straight to useRef would create a
  // new sheet on every render and throw it away.
  if (sheetRef.current === null) sheetRef.current = parts.sheet(routeId);
  const sheet = sheetRef.current;
  const logic = usePageLogic(
    parts.cls,
    () => {
      const created = parts.create(createCookerPorts(routeId));
      // Runs before the logic is handed over, so whatever getValue sets synchronously is already
      // there when the page first reads it.
      created.getValue(args);
      return created;
    },
    // keyed by device and page: another page of the same cooker keeps a logic of its own
    { pageTag: `${deviceId}@${routeId ?? ''}` },
  );
  useEffect(() => {
    // Without a route id there is nothing to register the back key under. Otherwise the value
    // intercept returns serves as the effect's cleanup, run on unmount and whenever routeId or
    // logic changes, so the handler doesn't hold on to an old logic.
    if (!routeId) return undefined;
    // the system back leaves the module as the back arrow does
    return getPlatform().backKey.intercept(routeId, () => {
      goBack(logic);
      return true;
    });
  }, [routeId, logic]);
  // The sheet lives outside this component's tree and would outlast the page. Its reference never
  // changes, so this cleanup runs when the page unmounts; dismissing with no sheet open does
  // nothing.
  useEffect(() => () => sheet.dismiss(), [sheet]);

  const c = logic.config;
  // Exactly 1 counts as online. An undefined status, before the first state, therefore shows the
  // offline line as well.
  const online = logic.deviceStatus === 1;
  const d = logic.cookerInfo?.cookerDevice;
  // A demo flame needs three things: a virtual cooker, a line that allows lit demos, and the
  // burner's own flag. The shield line shows none, even when the flag is set.
  const leftLit = logic.isVirtual && c.demoLit && logic.virtualLeftFire;
  const rightLit = logic.isVirtual && c.demoLit && logic.virtualRightFire;

  return (
    <div
      className={`gc-page${c.dark ? ' is-dark' : ''}${online ? ' is-online' : ''}`}
      style={c.dark ? ({ '--gc-shield-banner': `url(${LocalAssetPath.filePath('smart_home_shield_top_bg.png', 'general')})` } as CSSProperties) : undefined}
      data-testid={parts.testId}
      data-online={online}
    >
      <div className="gc-band" />
      <div className="gc-scroll" data-testid="cooker-scroll">
        <header className="gc-bar">
          <button type="button" className="gc-bar-side" aria-label="返回" data-testid="cooker-back" onClick={() => goBack(logic)}>
            <QelIconFont codePoint={QelIconGlyph.back} size={20} color={c.dark ? 0xffffffff : 0xff333333} />
          </button>
          <div className="gc-bar-title">
            <img className="gc-status-icon" data-testid="cooker-status-icon" src={img(c.images.statusIcon(logic.isBluetooth, online))} alt="" />
            <b data-testid="cooker-title">{logic.deviceName || '燃气灶具'}</b>
          </div>
          {logic.isVirtual ? (
            <span className="gc-bar-side" />
          ) : (
            <button type="button" className="gc-bar-side" aria-label="设置" data-testid="cooker-settings" onClick={() => void openSettings(logic)}>
              <img
                className="gc-setting-icon"
                src={c.dark ? LocalAssetPath.filePath('setting_white.png', 'geyser') : LocalAssetPath.filePath('smart_home_setting.png', 'smartHome')}
                alt=""
              />
            </button>
          )}
        </header>
        <main className="gc-body">
          <p className="gc-status-line" data-testid="cooker-status-line">
            {online ? '' : '设备离线'}
          </p>
          <section className="gc-card gc-control">
            {logic.timeOut === 1 ? (
              <p className="gc-timeout" data-testid="cooker-timeout">
                灶具已超时，请关闭炉头旋钮
              </p>
            ) : (
              <div className="gc-gap" />
            )}
            <div className="gc-buttons">
              <FireButton logic={logic} burner="1" />
              <div className="gc-fire-cell">
                <button
                  type="button"
                  className="gc-image-button is-fire"
                  aria-label="定时提醒"
                  aria-pressed={logic.remindOn}
                  data-testid="cooker-reminder"
                  onClick={() => {
                    // The logic readies its reminder values first, because the sheet opens on what
                    // the logic holds at that moment.
                    logic.prepareReminderSheet();
                    // The callback can stay empty: "保存" goes through the logic's updateData and
                    // doesn't call back, and a cancel needs no action here.
                    sheet.showTiming(() => undefined, logic);
                  }}
                >
                  <img src={img(c.images.reminderButton(logic.remindOn))} alt="" />
                </button>
                <span className="gc-caption">定时提醒</span>
              </div>
              <FireButton logic={logic} burner="2" />
            </div>
            <div className="gc-timing">
              <img className="gc-flame is-left" data-testid="cooker-flame-left" src={img(flameImage(c.images, d?.zuoZaoHuoLi, leftLit))} alt="" />
              <img className="gc-flame is-right" data-testid="cooker-flame-right" src={img(flameImage(c.images, d?.youZaoHuoLi, rightLit))} alt="" />
              <TimerPanel logic={logic} />
            </div>
          </section>
          <BelowCard logic={logic} sheet={sheet} routeId={routeId} />
        </main>
      </div>
    </div>
  );
}

/**
 * The parts are module constants, so the page gets the same logic class and factories on every
 * render.
 */
const normalParts: PageParts<GasCookerLogic> = {
  cls: GasCookerLogic,
  create: (ports) => new GasCookerLogic(ports),
  sheet: (routeId) => new QelTimingView(routeId),
  testId: 'gas-cooker-page',
};

const shieldParts: PageParts<GasCookerShieldLogic> = {
  cls: GasCookerShieldLogic,
  create: (ports) => new GasCookerShieldLogic(ports),
  sheet: (routeId) => new ShieldTimingView(routeId),
  testId: 'gas-cooker-shield-page',
};

const twentyThParts: PageParts<GasCookerTwentyThLogic> = {
  cls: GasCookerTwentyThLogic,
  create: (ports) => new GasCookerTwentyThLogic(ports),
  sheet: (routeId) => new Timing20ThView(routeId),
  testId: 'gas-cooker-20th-page',
};

/** "gasCookerControlPage": the normal cooker, Wi-Fi or Bluetooth. */
export function GasCookerControlPage({ args }: GasCookerPageProps): ReactElement {
  return <CookerPage args={args} parts={normalParts} />;
}

/** "gasCookerShieldDetail": the shield cooker's dark page. */
export function GasCookerShieldDetail({ args }: GasCookerPageProps): ReactElement {
  return <CookerPage args={args} parts={shieldParts} />;
}

/** "gasCookerTwentyThDetail": the 20th cooker. */
export function GasCookerTwentyThPage({ args }: GasCookerPageProps): ReactElement {
  return <CookerPage args={args} parts={twentyThParts} />;
}

/*
 * Draws the hood page from the state of one logic object and sends taps back to that logic. When
 * the logic is created, the route values are copied into its state and the first load is started;
 * after that the component only reads the state. The header is drawn in each case, while the body
 * depends first on `pageStatus` and then on `hoodStatus`: loading, error with reload, switched
 * off, or the running layout. An offline hood also gets the running layout, under a banner.
 */
import { LocalAssetPath } from '../../../assets/local-asset-path';
import { RouteManager } from '../../../common/router/route-manager';
import { usePageInfo } from '../../../ui_kit/base/page-context';
import { usePageLogic } from '../../../ui_kit/base/use-page-logic';
import { ExceptionWidget } from '../../../ui_kit/exception/exception-widget';
import { QelIconFont, QelIconGlyph } from '../../../ui_kit/image/qel-icon-font';
import { LoadingWidget } from '../../../ui_kit/loading/loading-widget';
import { toCssColor } from '../../../ui_kit/theme/color';
import { rangeHoodType } from '../../model/product-types';
import { RangehoodDeviceStatus } from '../../model/range-hood-enums';
import { AirExchangeCard } from '../hood_common/air-exchange-card';
import { createHoodDeps } from '../hood_common/hood-default-deps';
import type { HoodDeps } from '../hood_common/hood-ports';
import { RangehoodDetailLogic } from './rangehood-detail-logic';
import { RunningLayout } from './rangehood-panels';
import { headerGradientStart } from './rangehood-rules';
import './rangehood-detail.css';

export interface RangehoodDetailPageProps {
  assetModel?: string;
  deviceID?: string;
  deviceName?: string;
  equType?: string;
  homeID?: string;
  isVirtual?: boolean;
  productModel?: string;
  roomCode?: string;
  roomName?: string;
  userRole?: string;
  createDeps?: () => HoodDeps;
}

/** "rangeHoodDetail": every hood line but the shield one, and the demo hood. */
export function RangehoodDetailPage(props: RangehoodDetailPageProps) {
  const page = usePageInfo();
  const logic = usePageLogic(
    RangehoodDetailLogic,
    () => {
      const created = new RangehoodDetailLogic(props.createDeps ? props.createDeps() : createHoodDeps(page?.routeId));
      const s = created.state;
      s.assetModel = props.assetModel;
      s.deviceID = props.deviceID;
      s.deviceName = props.deviceName;
      s.equType = props.equType;
      s.homeID = props.homeID;
      s.isVirtual = props.isVirtual ?? false;
      s.productModel = props.productModel;
      s.roomCode = props.roomCode;
      s.roomName = props.roomName;
      s.userRole = props.userRole;
      // Without a product model the state keeps its default type 'other', and the running layout
      // is chosen from that.
      if (props.productModel !== undefined) s.hoodType = rangeHoodType(props.productModel);
      // Must stay after the assignments above: it reads `isVirtual` at once and may start loading
      // with the device id, so a value set later could be missed.
      created.loadAtBuild();
      return created;
    },
    // one logic per page, so a second hood page never acts on the first page's hood
    { pageTag: `${props.deviceID ?? ''}@${page?.routeId ?? ''}` },
  );
  const { state } = logic;
  // The state starts as offline before anything is loaded, so the header icon shows the closed
  // picture during loading. The offline banner below therefore also waits for `pageStatus` 'done';
  // otherwise it would flash up on each opening.
  const offline = state.hoodStatus === RangehoodDeviceStatus.offline;
  const title = state.isVirtual || state.deviceName === undefined ? '油烟机' : state.deviceName;
  const gradient = `linear-gradient(to bottom, ${toCssColor(headerGradientStart(state.hoodStatus, state.hoodType))}, #f8f8f8)`;
  return (
    <div className="hood-page" data-testid="hood-page" data-status={state.hoodStatus}>
      {state.pageStatus === 'done' ? <div className="hood-page__glow" data-testid="hood-glow" style={{ background: gradient }} /> : null}
      <header className="hood-header">
        <button type="button" className="hood-header__back" aria-label="返回" data-testid="hood-back" onClick={() => RouteManager.instance.popToSmartHome()}>
          <QelIconFont codePoint={QelIconGlyph.back} size={22} color={0xff333333} />
        </button>
        <div className="hood-header__title">
          <img src={LocalAssetPath.filePath(offline ? 'smart_home_wifi_close.png' : 'smart_home_wifi_open.png', 'smartHome')} alt="" width={18} height={18} />
          <span data-testid="hood-title">{title}</span>
        </div>
        <div className="hood-header__actions">
          {state.isVirtual ? null : (
            <button type="button" className="hood-header__icon" aria-label="设置" data-testid="hood-settings" onClick={() => void logic.openSettings()}>
              <img src={LocalAssetPath.filePath('smart_home_setting.png', 'smartHome')} alt="" width={22} height={22} />
            </button>
          )}
        </div>
      </header>
      {state.pageStatus === 'done' && offline ? (
        <div className="hood-offline" data-testid="hood-offline">
          设备离线
        </div>
      ) : null}
      <HoodBody logic={logic} />
    </div>
  );
}

/**
 * Chooses the body. The two `pageStatus` checks come first because `hoodStatus` still holds its
 * offline default until a load has filled it in, and the running layout would otherwise appear too
 * early.
 */
function HoodBody({ logic }: { logic: RangehoodDetailLogic }) {
  const { state } = logic;
  if (state.pageStatus === 'loading') return <LoadingWidget />;
  if (state.pageStatus === 'networkException') {
    return <ExceptionWidget type="data" onReload={() => void logic.loadDetail()} />;
  }
  const offline = state.hoodStatus === RangehoodDeviceStatus.offline;
  const card = (
    <AirExchangeCard
      activeType={state.airChangeDetail?.ventilationType}
      offline={offline}
      variant="light"
      onTap={(tile) => void logic.openAirExchange(tile)}
    />
  );
  // Only `close` gets the switch-on screen; offline falls through to the running layout. The
  // air-exchange card is always part of this screen, whereas the running layout shows it only once
  // a plan is present.
  if (state.hoodStatus === RangehoodDeviceStatus.close) {
    return (
      <main className="hood-body" data-testid="hood-off">
        <div className="hood-off">
          <h2 className="hood-off__title">已关机</h2>
          <button type="button" className="hood-off__power" aria-label="开机" data-testid="hood-power-on" onClick={() => void logic.operator(true)}>
            <img src={LocalAssetPath.filePath('qv_smartHome_tarsel_shutdown.png', 'smartHome')} alt="" width={160} height={120} />
          </button>
        </div>
        {card}
      </main>
    );
  }
  return (
    <main className="hood-body">
      <RunningLayout logic={logic} />
      {state.airChangeDetail ? card : null}
    </main>
  );
}

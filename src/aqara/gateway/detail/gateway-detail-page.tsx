import { useEffect } from 'react';
import { LocalAssetPath } from '../../../assets/local-asset-path';
import { getPlatform } from '../../../platform/platform';
import { usePageInfo } from '../../../ui_kit/base/page-context';
import { usePageLogic } from '../../../ui_kit/base/use-page-logic';
import { ExceptionWidget } from '../../../ui_kit/exception/exception-widget';
import { QelIconFont, QelIconGlyph } from '../../../ui_kit/image/qel-icon-font';
import { screenWidth } from '../../../ui_kit/listview/screen-width';
import { LoadingWidget } from '../../../ui_kit/loading/loading-widget';
import { PageStatus } from '../../../ui_kit/page_status/page-status';
import { GatewayBgView } from '../../components/aqara-bg-view';
import { GateWayLightProgress } from '../../components/gate-way-light-progress';
import { OffLineWidget } from '../../components/off-line-widget';
import { createGatewayDeps } from './gateway-default-deps';
import type { GatewayDetailLogic, GatewayRouteFields } from './gateway-detail-logic';
import { GatewayTiles } from './gateway-tiles';
import { MOneDetailLogic } from './m-one-detail-logic';
import { MTwoDetailLogic } from './m-two-detail-logic';
import './gateway-detail.css';

export type GatewayDetailPageProps = GatewayRouteFields;

/** Registers the page's logic under its device id and this page, and leaves only through `goBack`. */
function useGatewayLogic<T extends GatewayDetailLogic>(cls: new (...args: never[]) => T, create: () => T, deviceId: string | undefined): T {
  const page = usePageInfo();
  const logic = usePageLogic(cls, create, { pageTag: `${deviceId ?? ''}@${page?.routeId ?? ''}` });
  const routeId = page?.routeId;
  useEffect(() => {
    if (!routeId) return undefined;
    return getPlatform().backKey.intercept(routeId, () => {
      logic.goBack();
      return true;
    });
  }, [routeId, logic]);
  return logic;
}

export function MOneDetailPage(props: GatewayDetailPageProps) {
  const logic = useGatewayLogic(MOneDetailLogic, () => new MOneDetailLogic(createGatewayDeps(), props), props.deviceId);
  return <GatewayDetailView logic={logic} />;
}

export function MTwoDetailPage(props: GatewayDetailPageProps) {
  const logic = useGatewayLogic(MTwoDetailLogic, () => new MTwoDetailLogic(createGatewayDeps(), props), props.deviceId);
  return <GatewayDetailView logic={logic} />;
}

function GatewayDetailView({ logic }: { logic: GatewayDetailLogic }) {
  const { state } = logic;
  return (
    <div className="aqara-gw-page" data-testid="aqara-gateway-page" data-model={logic.variant.model}>
      <GatewayBgView />
      <div className="aqara-gw-layer">
        <header className="aqara-gw-titlebar">
          <button type="button" aria-label="返回" data-testid="aqara-back" onClick={() => logic.goBack()}>
            <QelIconFont codePoint={QelIconGlyph.back} size={22} color={0xffffffff} />
          </button>
          <div className="aqara-gw-title" data-testid="aqara-title">{logic.title}</div>
          <button type="button" aria-label="设置" data-testid="aqara-settings" onClick={() => void logic.openSettings()}>
            <img src={LocalAssetPath.url('resources/images/smartHome/smart_home_setting.png')} alt="" width={25} height={25} />
          </button>
        </header>
        <GatewayBody logic={logic} />
      </div>
      {logic.showsOffline ? <OffLineWidget type="suboff" gatewayName="" lastOnline={state.onlineTime} /> : null}
    </div>
  );
}

function GatewayBody({ logic }: { logic: GatewayDetailLogic }) {
  const { state, variant } = logic;
  if (state.pageStatus === PageStatus.loading) {
    return (
      <div className="aqara-gw-center">
        <LoadingWidget />
      </div>
    );
  }
  if (state.pageStatus === PageStatus.networkException) {
    return (
      <div className="aqara-gw-exception">
        <ExceptionWidget type="data" onReload={() => void logic.loadData()} />
      </div>
    );
  }
  const hasSubs = state.subList.length > 0;
  const lightOn = state.nightLight !== '0';
  return (
    <main className="aqara-gw-body" data-testid="aqara-gateway-body">
      {state.isFromSetting ? null : (
        <>
          <div className="aqara-gw-picture">
            <img src={LocalAssetPath.filePath(variant.picture, 'aqara')} alt="" width={250} height={200} data-testid="aqara-gateway-picture" />
            <div className="aqara-gw-picture-hint">{hasSubs ? '' : '该网关下暂无绿米Zigbee子设备'}</div>
          </div>
          {variant.nightLight ? (
            <>
              <div className="aqara-gw-card aqara-gw-switch-card" role="button" data-testid="aqara-night-light" data-on={lightOn} onClick={() => void logic.toggleNightLight()}>
                <span>{lightOn ? '关闭' : '开启'}</span>
                <img src={LocalAssetPath.filePath(lightOn ? 'smart_home_aqara_switch_open.png' : 'smart_home_aqara_switch_close.png', 'aqara')} alt="" width={44} height={24} />
              </div>
              <div className="aqara-gw-card">
                <div className="aqara-gw-card-title">夜灯亮度</div>
                <GateWayLightProgress
                  key={state.writeSerial}
                  testId="aqara-brightness"
                  label="夜灯亮度"
                  value={state.brightness}
                  enabled={lightOn}
                  width={screenWidth() - 160}
                  onChange={(v) => logic.lightIsChange(v)}
                />
              </div>
            </>
          ) : null}
        </>
      )}
      {hasSubs ? (
        <GatewayTiles
          items={state.subList}
          defaultImage={variant.defaultTileImage}
          clampText={variant.clampTileText}
          onOpen={(item) => logic.openSubDevice(item)}
          onAdd={state.isFromSetting ? undefined : () => logic.addSubDevice()}
        />
      ) : (
        <button type="button" className="aqara-gw-add-button" data-testid="aqara-add-button" onClick={() => logic.addSubDevice()}>添加子设备</button>
      )}
    </main>
  );
}

/*
 * Draws the M1 and M2 gateway pages from one shared view. Each page component creates its own
 * logic class, and `useGatewayLogic` ties that logic to the page and to the back action. The view
 * reads title, offline notice and page status from the logic, while user actions go back to it as
 * method calls. What differs between the models, such as pictures and the night light, comes from
 * `logic.variant`, so the view needs no model checks of its own.
 */
import { LocalAssetPath } from '../../../assets/local-asset-path';
import { usePageInfo } from '../../../ui_kit/base/page-context';
import { usePageLogic } from '../../../ui_kit/base/use-page-logic';
import { screenWidth } from '../../../ui_kit/listview/screen-width';
import { GateWayLightProgress } from '../../components/gate-way-light-progress';
import { AqaraSubDeviceFrame, GATEWAY_LOOK, useAqaraBack } from '../../components/aqara-sub-device-frame';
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
  // The tag joins both ids, so device "gw1" on route "7" gives "gw1@7". The same device opened on
  // another route gets another tag, and missing parts count as empty.
  const logic = usePageLogic(cls, create, { pageTag: `${deviceId ?? ''}@${page?.routeId ?? ''}` });
  useAqaraBack(() => logic.goBack());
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

/**
 * Wraps the body in the common frame. The offline notice is passed only while `online` is "0" and
 * carries the last online time; reloading from the status view runs the same `loadData` as
 * polling.
 */
function GatewayDetailView({ logic }: { logic: GatewayDetailLogic }) {
  const { state } = logic;
  return (
    <AqaraSubDeviceFrame
      title={logic.title}
      onBack={() => logic.goBack()}
      onSettings={() => void logic.openSettings()}
      offLine={logic.showsOffline ? { type: 'suboff', gatewayName: '', lastOnline: state.onlineTime } : null}
      testId="aqara-gateway-page"
      look={GATEWAY_LOOK}
      data={{ 'data-model': logic.variant.model }}
      status={{ pageStatus: state.pageStatus, onReload: () => void logic.loadData() }}
      bodyClassName="aqara-gw-body"
      bodyTestId="aqara-gateway-body"
    >
      <GatewayBody logic={logic} />
    </AqaraSubDeviceFrame>
  );
}

/**
 * When opened from settings, the picture and the night-light cards are left out and the tiles get
 * no add action. Without sub-devices a hint and an add button take the place of the tiles. The
 * slider is keyed by `writeSerial`, so a finished write remounts it with the confirmed brightness:
 * a drag from 40 to 70 that fails shows 40 again.
 */
function GatewayBody({ logic }: { logic: GatewayDetailLogic }) {
  const { state, variant } = logic;
  const hasSubs = state.subList.length > 0;
  // The card's text names what a tap will do, so a light that is on reads "关闭", while the image
  // shows the current position.
  const lightOn = logic.nightLightShownOn;
  return (
    <>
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
                  enabled={logic.brightnessEnabled}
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
    </>
  );
}

/*
 * Shows the sub-devices of a gateway as tiles under a title bar. The two exported pages differ
 * only in the logic class they create; both hand that logic to one private view, which reads the
 * title and the list from it. Taps go back the same way: the back button to goBack, a tile to
 * openSubDevice with its item. While the list is empty the whole body is left out, so only the
 * background and the title bar are drawn.
 */
import { usePageInfo } from '../../../ui_kit/base/page-context';
import { usePageLogic } from '../../../ui_kit/base/use-page-logic';
import { QelIconFont, QelIconGlyph } from '../../../ui_kit/image/qel-icon-font';
import { GatewayBgView } from '../../components/aqara-bg-view';
import { createGatewayDeps } from './gateway-default-deps';
import { MOneSubLogic, MTwoSubLogic, type GatewaySubFields, type GatewaySubLogic } from './gateway-sub-logic';
import { GatewayTiles } from './gateway-tiles';
import './gateway-detail.css';

export type GatewaySubPageProps = GatewaySubFields;

export function MOneSubPage(props: GatewaySubPageProps) {
  const page = usePageInfo();
  // The tag joins device id and route id, e.g. "gw1@r7", so the same device opened on two routes
  // gets two tags. A missing part becomes empty text, never "undefined".
  const logic = usePageLogic(MOneSubLogic, () => new MOneSubLogic(createGatewayDeps(), props), { pageTag: `${props.deviceId ?? ''}@${page?.routeId ?? ''}` });
  return <GatewaySubView logic={logic} />;
}

export function MTwoSubPage(props: GatewaySubPageProps) {
  const page = usePageInfo();
  const logic = usePageLogic(MTwoSubLogic, () => new MTwoSubLogic(createGatewayDeps(), props), { pageTag: `${props.deviceId ?? ''}@${page?.routeId ?? ''}` });
  return <GatewaySubView logic={logic} />;
}

function GatewaySubView({ logic }: { logic: GatewaySubLogic }) {
  return (
    <div className="aqara-gw-page" data-testid="aqara-sub-page">
      <GatewayBgView />
      <div className="aqara-gw-layer">
        <header className="aqara-gw-titlebar">
          <button type="button" aria-label="返回" data-testid="aqara-back" onClick={() => logic.goBack()}>
            <QelIconFont codePoint={QelIconGlyph.back} size={22} color={0xffffffff} />
          </button>
          <div className="aqara-gw-title" style={{ fontSize: 19 }} data-testid="aqara-title">{logic.deviceName}</div>
          <div className="aqara-gw-title-blank" />
        </header>
        {logic.subList.length > 0 ? (
          <main className="aqara-gw-sub-body">
            <GatewayTiles items={logic.subList} defaultImage="app_goods_img_default.png" clampText={false} onOpen={(item) => logic.openSubDevice(item)} />
          </main>
        ) : null}
      </div>
    </div>
  );
}

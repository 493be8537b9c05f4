/*
 * Shows where the heater's QR code sits and starts the scan from its button. The route's homeID
 * and equType are copied into the logic as it is created; the scan, the check and the move to the
 * bind flow then run in the logic. The header's buttons leave the page or open the rules.
 */
import { usePageLogic } from '../../../ui_kit/base/use-page-logic';
import { usePageInfo } from '../../../ui_kit/base/page-context';
import { QelIconFont, QelIconGlyph } from '../../../ui_kit/image/qel-icon-font';
import { LocalAssetPath } from '../../../assets/local-asset-path';
import { RouteManager } from '../../../common/router/route-manager';
import { defaultHeaterGuideDeps } from './heater-guide-deps';
import { HeaterGuideLogic } from './heater-guide-logic';
import './heater-bind.css';

/**
 * Both fields may be missing from the route's arguments, and the page passes them on as undefined
 * without complaint.
 */
export interface HeaterGuideArgs {
  homeID?: string;
  equType?: string;
}

/** "heaterScan": where the QR code sits and "开始扫码". */
export function HeaterGuidePage({ homeID, equType }: HeaterGuideArgs) {
  const routeId = usePageInfo()?.routeId ?? null;
  const logic = usePageLogic(
    HeaterGuideLogic,
    () => {
      const l = new HeaterGuideLogic(defaultHeaterGuideDeps(), routeId);
      // Both have to be set before a scan, since they travel on to the bind route. An unset
      // equType makes the check fall back to the heater type '78'.
      l.state.homeID = homeID;
      l.state.equType = equType;
      return l;
    },
    { injectSelf: false },
  );
  // The scan button stays enabled while a scan runs; the logic, not the markup, drops the repeated
  // tap.
  return (
    <div className="vm-hbind" data-testid="heater-scan">
      <div className="vm-hbind__band" />
      <header className="vm-hbind__bar">
        <button type="button" className="vm-hbind__back" aria-label="返回" onClick={() => RouteManager.instance.pop()}>
          <QelIconFont codePoint={QelIconGlyph.back} size={17} color={0xff333333} />
        </button>
        <span className="vm-hbind__title">扫码提示</span>
        <button type="button" className="vm-hbind__action" aria-label="配网说明" onClick={() => logic.openRules()}>
          <img src={LocalAssetPath.url('resources/images/common/video_demonstrate_black.png')} alt="" width={20} height={20} />
        </button>
      </header>
      <div className="vm-hbind__body">
        <div className="vm-hbind__card vm-hbind__guide-card">
          <div className="vm-hbind__heading">扫码小贴士</div>
          <img className="vm-hbind__picture" data-testid="scan-tip" src={LocalAssetPath.url('resources/images/heater/qv_smartHome_heater_scan.png')} alt="" />
          <div className="vm-hbind__guide-line">请检查扫描设备机身侧面的二维码</div>
        </div>
        <button type="button" className="vm-hbind__button vm-hbind__button--guide" onClick={() => void logic.startScan()}>
          开始扫码
        </button>
      </div>
    </div>
  );
}

/*
 * Shows where to find the QR code on one kind of appliance and starts the scan. The page logic is
 * built from the route's props and page id, and its machine type picks both the picture and the
 * line of text, so the two agree. The rules button and the scan button hand control to the logic,
 * while the back arrow pops the route directly.
 */
import { usePageLogic } from '../../../ui_kit/base/use-page-logic';
import { usePageInfo } from '../../../ui_kit/base/page-context';
import { QelIconFont, QelIconGlyph } from '../../../ui_kit/image/qel-icon-font';
import { LocalAssetPath } from '../../../assets/local-asset-path';
import { RouteManager } from '../../../common/router/route-manager';
import { defaultBindScanDeps } from './bind-entry-deps';
import { BindScanLogic, scanTipLine, scanTipPicture, type BindScanArgs } from './bind-scan-logic';
import './bind-entry.css';

/** "bindScan": the QR tips and "开始扫码". */
export function BindScanPage(props: BindScanArgs) {
  // Without page info the id is null, which is also the logic's own default.
  const routeId = usePageInfo()?.routeId ?? null;
  const logic = usePageLogic(BindScanLogic, () => new BindScanLogic(props, defaultBindScanDeps(), routeId), { injectSelf: false });
  // One read serves the picture, its data-name and the text, so a render cannot mix two
  // appliances.
  const type = logic.state.machineType;
  return (
    <div className="vm-entry" data-testid="bind-scan">
      <header className="vm-entry__bar">
        <button type="button" className="vm-entry__back" aria-label="返回" onClick={() => RouteManager.instance.pop()}>
          <QelIconFont codePoint={QelIconGlyph.back} size={17} color={0xffffffff} />
        </button>
        <span className="vm-entry__title">扫码提示</span>
        <button type="button" className="vm-entry__action" aria-label="配网说明" onClick={() => logic.openRules()}>
          <img src={LocalAssetPath.filePath('video_demonstrate.png', 'common')} alt="" width={20} height={20} />
        </button>
      </header>
      <div className="vm-entry__card">
        <div className="vm-entry__heading">扫码小贴士</div>
        <img className="vm-entry__tip" data-testid="scan-tip" data-name={scanTipPicture(type)} src={LocalAssetPath.filePath(scanTipPicture(type), 'general')} alt="" />
        <div className="vm-entry__line">{scanTipLine(type)}</div>
      </div>
      <button type="button" className="vm-entry__button" onClick={() => void logic.startScan()}>
        开始扫码
      </button>
    </div>
  );
}

/*
 * Shows the user where to find the device's QR code and starts the scan from a button. The page
 * holds no changing state of its own: the button and the help icon go straight to
 * AngelBindScanLogic, which checks the home, reads and verifies the code, and then pushes the BLE
 * search page or shows a toast.
 */
import { usePageLogic } from '../../ui_kit/base/use-page-logic';
import { usePageInfo } from '../../ui_kit/base/page-context';
import { LocalAssetPath } from '../../assets/local-asset-path';
import { defaultAngelBindDeps } from './angel-bind-deps';
import { AngelBindScanLogic } from './angel-bind-scan-logic';
import { AngelTitleBar } from './angel-title-bar';
import './angel-bind.css';

/** "angelBind": where the code is, and "开始扫码". */
export function AngelBindScanPage({ homeID }: { homeID?: string }) {
  const routeId = usePageInfo()?.routeId ?? null;
  // homeID may be undefined; the page still opens, and startScan answers the tap with a toast
  // instead of opening the scanner.
  const logic = usePageLogic(AngelBindScanLogic, () => new AngelBindScanLogic(homeID, defaultAngelBindDeps(), routeId));
  return (
    <div className="angel-bind" data-testid="angel-bind-scan">
      <AngelTitleBar title="扫码提示" action={{ label: '配网说明', icon: 'qv_smartHome_help.png', onTap: () => logic.openRules() }} />
      <div className="angel-bind__card angel-bind__card--center">
        <div className="angel-bind__heading">扫码小贴士</div>
        <div className="angel-bind__hint">请按照图示找到设备二维码再进行扫描</div>
        <img className="angel-bind__scan-tip" src={LocalAssetPath.filePath('angel_scan_tip.png', 'angel')} alt="设备二维码位置" />
        <button type="button" className="angel-bind__button" onClick={() => void logic.startScan()}>
          开始扫码
        </button>
      </div>
    </div>
  );
}

import { OverlaySlot } from '../ui_kit/overlay/overlay-slot';
import { LocalAssetPath } from '../assets/local-asset-path';
import './ble-auth-tip.css';

/** The Bluetooth tip of the binding flows' ready step; one slot shared by every flow. */
export class TarselBleAuthTipPopView {
  private static readonly slot = new OverlaySlot();

  /** Shows the tip on the page `routeId`; resolves when it has closed (it closes with its page). */
  static show(routeId?: string | null): Promise<void> {
    return TarselBleAuthTipPopView.slot.show(
      (h) => (
        <div className="vm-ble-tip" data-testid="ble-auth-tip" role="dialog" onClick={() => h.close()}>
          <img
            className="vm-ble-tip__picture"
            src={LocalAssetPath.filePath('qv_smarthome_ble_android_tip.png', 'rangeHood')}
            alt="请打开手机蓝牙"
            onClick={(e) => e.stopPropagation()}
          />
        </div>
      ),
      { routeId },
    );
  }

  /** Closes the tip and whatever was opened above it on its page; never a page. */
  static dismiss(): void {
    TarselBleAuthTipPopView.slot.dismiss();
  }

  static get isShowing(): boolean {
    return TarselBleAuthTipPopView.slot.isShowing;
  }
}

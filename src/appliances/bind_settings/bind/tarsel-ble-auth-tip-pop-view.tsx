import { overlays, type OverlayHandle } from '../../../ui_kit/overlay/overlay-host';
import { LocalAssetPath } from '../../../assets/local-asset-path';
import './tarsel-ble-auth-tip.css';

interface OpenTip {
  handle: OverlayHandle;
  routeId: string | null;
}

/** The Bluetooth tip of the binding flows' ready step; one slot shared by every flow. */
export class TarselBleAuthTipPopView {
  private static current: OpenTip | null = null;

  /** Shows the tip on the page `routeId`; resolves when it has closed (it closes with its page). */
  static show(routeId?: string | null): Promise<void> {
    const handle = overlays.open(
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
    const owner = overlays.entriesFor(null).concat(routeId ? overlays.entriesFor(routeId) : []).find((e) => e.id === handle.id)?.routeId ?? routeId ?? null;
    const tip: OpenTip = { handle, routeId: owner };
    TarselBleAuthTipPopView.current = tip;
    return handle.closed.then(() => {
      if (TarselBleAuthTipPopView.current === tip) TarselBleAuthTipPopView.current = null;
    });
  }

  /** Closes the tip and whatever was opened above it on its page; never a page. */
  static dismiss(): void {
    const tip = TarselBleAuthTipPopView.current;
    TarselBleAuthTipPopView.current = null;
    if (!tip || !tip.handle.isOpen) return;
    const above = overlays.entriesFor(tip.routeId).filter((e) => e.id > tip.handle.id);
    for (const e of [...above].reverse()) e.handle.close();
    tip.handle.close();
  }

  static get isShowing(): boolean {
    return TarselBleAuthTipPopView.current?.handle.isOpen ?? false;
  }
}

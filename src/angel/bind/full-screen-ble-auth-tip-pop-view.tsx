import { overlays, type OverlayHandle } from '../../ui_kit/overlay/overlay-host';
import { LocalAssetPath } from '../../assets/local-asset-path';
import { openSetting, SettingPage } from '../../common/router/open-url';

interface OpenTip {
  handle: OverlayHandle;
  routeId: string | null;
}

/** The full-screen "turn Bluetooth on" picture; a tap anywhere opens the Bluetooth settings. */
export class FullScreenBleAuthTipPopView {
  private static current: OpenTip | null = null;

  static show(routeId?: string | null): Promise<void> {
    FullScreenBleAuthTipPopView.dismiss();
    const handle = overlays.open(
      (h) => (
        <div
          className="angel-ble-tip"
          data-testid="angel-ble-tip"
          role="dialog"
          onClick={() => {
            openSetting(SettingPage.bluetooth);
            h.close();
          }}
        >
          <img className="angel-ble-tip__picture" src={LocalAssetPath.filePath('qv_smarthome_ble_android_fullscreen_tip.png', 'angel')} alt="请打开手机蓝牙" />
        </div>
      ),
      { routeId },
    );
    const tip: OpenTip = { handle, routeId: routeId ?? null };
    FullScreenBleAuthTipPopView.current = tip;
    return handle.closed.then(() => {
      if (FullScreenBleAuthTipPopView.current === tip) FullScreenBleAuthTipPopView.current = null;
    });
  }

  /** Closes the tip and whatever opened above it on its page; nothing when none is shown. */
  static dismiss(): void {
    const tip = FullScreenBleAuthTipPopView.current;
    FullScreenBleAuthTipPopView.current = null;
    if (!tip || !tip.handle.isOpen) return;
    const above = overlays.entriesFor(tip.routeId).filter((e) => e.id > tip.handle.id);
    for (const e of [...above].reverse()) e.handle.close();
    tip.handle.close();
  }
}

import { OverlaySlot } from '../../ui_kit/overlay/overlay-slot';
import { LocalAssetPath } from '../../assets/local-asset-path';
import { openSetting, SettingPage } from '../../common/router/open-url';

/** The full-screen "turn Bluetooth on" picture; a tap anywhere opens the Bluetooth settings. */
export class FullScreenBleAuthTipPopView {
  private static readonly slot = new OverlaySlot();

  static show(routeId?: string | null): Promise<void> {
    FullScreenBleAuthTipPopView.dismiss();
    return FullScreenBleAuthTipPopView.slot.show(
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
  }

  /** Closes the tip and whatever opened above it on its page; nothing when none is shown. */
  static dismiss(): void {
    FullScreenBleAuthTipPopView.slot.dismiss();
  }
}

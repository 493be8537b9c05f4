import { getPhonePlatform } from '../../platform/phone-facilities';
import { QelAlertView } from './qel-alert-view';

export const kQrScanAlertTitle = '未授权相机访问权限，是否立即开启？';

/** The alert shown when the camera permission was refused. */
export class QRScanAlert {
  static async show(routeId?: string | null): Promise<void> {
    const tapped = await QelAlertView.show(kQrScanAlertTitle, { leftTitle: '是', rightTitle: '暂不', routeId });
    if (tapped === 'left') {
      try {
        await getPhonePlatform().permissions.openAppSettings();
      } catch {
        // nothing more to offer
      }
    }
  }
}

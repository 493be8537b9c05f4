import { getPhonePlatform } from '../../platform/phone-facilities';
import type { PermissionStatus } from '../../platform/facilities/permissions';
import { showCameraAlert } from './camera-alert-port';

const kRefused: readonly PermissionStatus[] = ['denied', 'permanentlyDenied', 'restricted'];

/** The QR scanner front: camera permission first, then the host's reader. "" is a failed scan. */
export class VelmoraQRScanner {
  /** Shows the alert without waiting for it (tests replace it). */
  static showAlert: (routeId?: string | null) => void = (routeId) => showCameraAlert(routeId);

  static async scanQRCode(routeId?: string | null): Promise<string> {
    const { permissions, qrScanner } = getPhonePlatform();
    try {
      const status = await permissions.status('camera');
      if (kRefused.includes(status)) {
        VelmoraQRScanner.showAlert(routeId);
        return '';
      }
      if (status !== 'granted' && (await permissions.request('camera')) !== 'granted') return '';
      return await qrScanner.scanQrCode();
    } catch {
      return '';
    }
  }
}

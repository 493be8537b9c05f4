import { getBridge } from '../bridge/bridge';

/** The host app's QR reader. */
export interface QrScanner {
  /** The scanned text; "" when nothing was scanned. */
  scanQrCode(): Promise<string>;
}

export const kQrScannerChannel = 'velmora_qr_scanner';

export class BridgeQrScanner implements QrScanner {
  async scanQrCode(): Promise<string> {
    const answer = await getBridge().call(kQrScannerChannel, 'scanQrCode');
    return typeof answer === 'string' ? answer : '';
  }
}

import { getBridge } from '../bridge/bridge';
import { toBase64 } from '../bytes';

/** The phone's gallery, through the host. */
export interface Photos {
  /**
   * Saves image bytes to the gallery under a file name (without extension); answers the host's
   * map, `{"isSuccess": true}` when saved. Fails when the host call fails.
   */
  saveImage(bytes: Uint8Array, name: string): Promise<Record<string, unknown> | null>;
}

export const kPhotosChannel = 'photos';

export class BridgePhotos implements Photos {
  async saveImage(bytes: Uint8Array, name: string): Promise<Record<string, unknown> | null> {
    const answer = await getBridge().call(kPhotosChannel, 'saveImage', { name, data: toBase64(bytes) });
    return typeof answer === 'object' && answer !== null && !Array.isArray(answer) ? (answer as Record<string, unknown>) : null;
  }
}

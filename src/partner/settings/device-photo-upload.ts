// A new device photo through the host's camera or album, then stored with the device service;
// shared by the alarm settings page and the photo viewer.
import { isMap } from '../../common/helpers/is-map';
import { withLoadingMask, type MaskOwner } from '../../ui_kit/loading/loading-mask';
import { shownPhoto } from './heiman-settings-rules';
import type { CodeAnswer } from './heiman-settings-ports';

export type PhotoSource = 'camera' | 'album';

export type PhotoUploadOutcome =
  | { kind: 'cancelled' }
  /** The host took a photo but gave no http(s) address for it. */
  | { kind: 'noAddress' }
  | { kind: 'refused' }
  | { kind: 'accepted'; url: string }
  | { kind: 'error' };

export interface PhotoUploadPorts {
  invokeNative(method: string, args?: unknown): Promise<unknown>;
  updateDeviceInfo(deviceId: string, name: string, imgUrl: string): Promise<CodeAnswer>;
  showLoading(): void;
  dismissLoading(): void;
}

/** The mask covers each step and is closed on every path, at once when the page `owner` closes. */
export async function pickAndUploadDevicePhoto(
  owner: MaskOwner,
  ports: PhotoUploadPorts,
  type: PhotoSource,
  deviceId: string,
  deviceName: string | undefined,
): Promise<PhotoUploadOutcome> {
  let answer: unknown;
  try {
    answer = await withLoadingMask(owner, () => ports.invokeNative('pickDevicePhoto', { type }), { port: ports });
  } catch {
    return { kind: 'error' };
  }
  if (!isMap(answer) || answer.success !== true) return { kind: 'cancelled' };
  const url = shownPhoto(answer.imageUrl);
  if (url === undefined) return { kind: 'noAddress' };
  try {
    const stored = await withLoadingMask(owner, () => ports.updateDeviceInfo(deviceId, deviceName ?? '', url), { port: ports });
    return stored.code === 0 ? { kind: 'accepted', url } : { kind: 'refused' };
  } catch {
    return { kind: 'error' };
  }
}

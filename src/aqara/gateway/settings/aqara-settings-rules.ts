import { decimalOr } from '../../common/aqara-state';
import type { SmartAqaraDeviceStateModelResources } from '../../model/aqara-entities';
import { kMOneModel } from '../../model/aqara-models';

/** The prompt-tone volume resource of a gateway. */
export const kVolumeResource = '14.11.85';

export const kNoHomeText = '数据异常，请退出重试';
export const kNoRoomsText = '未设置房间，请先前往添加房间';
export const kNoRoomName = '未设置';
export const kRemoveDelayMs = 2000;

/** A home id only as decimal text; anything else counts as none. */
export function homeIdOf(value: unknown): number | undefined {
  if (typeof value !== 'string' || !/^\d+$/.test(value)) return undefined;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** What a settings page closes with: both texts present and not empty, otherwise nothing. */
export function settingsResult(deviceName: string | null | undefined, roomName: string | null | undefined): { deviceName: string; roomName: string } | null {
  return deviceName && roomName ? { deviceName, roomName } : null;
}

/** "V" and the version, "V" alone without one. */
export function firmwareText(version: string | null | undefined): string {
  return `V${version ?? ''}`;
}

/** The sub-device list of a gateway model: the M1's, else the M2's. */
export function subListRoute(deviceType: string): 'smartHomeMOneSub' | 'smartHomeMTwoSub' {
  return deviceType === kMOneModel ? 'smartHomeMOneSub' : 'smartHomeMTwoSub';
}

/** The volume a state answer gives; a value that is not a decimal number keeps `previous`. */
export function volumeOf(resources: readonly SmartAqaraDeviceStateModelResources[] | undefined, previous: number): number {
  let volume = previous;
  for (const r of resources ?? []) {
    if (r.resourceId === kVolumeResource) volume = decimalOr(r.value, volume);
  }
  return volume;
}

import type { SmartAqaraDeviceStateModelEntity } from '../model/aqara-entities';

/** The fields of a state answer every Aqara page keeps. */
export interface AqaraDeviceFields {
  online: string | undefined;
  firmwareVersion: string | undefined;
  onlineTime: string;
  roomName: string;
  roomId: string;
}

/**
 * Copies a state answer over the page's fields: `online` and `firmwareVersion` always (absent
 * included), `onlineTime` and `roomName` only when not empty, `roomId` when present.
 */
export function copyDeviceState(fields: AqaraDeviceFields, entity: SmartAqaraDeviceStateModelEntity): AqaraDeviceFields {
  return {
    online: entity.online,
    firmwareVersion: entity.firmwareVersion,
    onlineTime: entity.onlineTime ? entity.onlineTime : fields.onlineTime,
    roomName: entity.roomName ? entity.roomName : fields.roomName,
    roomId: entity.roomId ?? fields.roomId,
  };
}

export type OffLineType = 'gateoff' | 'suboff';
export const OffLineType = { gateoff: 'gateoff', suboff: 'suboff' } as const;

export interface OffLineChoice {
  type: OffLineType;
  gatewayName: string;
  lastOnline: string;
}

/** Which offline banner a sub-device page shows: the gateway being offline wins. */
export function offLineChoice(entity: SmartAqaraDeviceStateModelEntity | undefined): OffLineChoice | null {
  if (!entity) return null;
  if (entity.gatewayOnline === '0') {
    return { type: 'gateoff', gatewayName: entity.gatewayName ?? '', lastOnline: entity.gatewayOnlineTime ?? '' };
  }
  if (entity.online === '0') return { type: 'suboff', gatewayName: '', lastOnline: entity.onlineTime ?? '' };
  return null;
}

const kDecimal = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** A decimal text as a number; anything else keeps the previous value. */
export function decimalOr(text: string | undefined | null, previous: number): number {
  if (typeof text !== 'string' || !kDecimal.test(text)) return previous;
  const value = Number(text);
  return Number.isFinite(value) ? value : previous;
}

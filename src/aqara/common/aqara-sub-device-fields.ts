import type { RouteArgs } from '../../common/router/route-args';
import type { SmartAqaraDeviceStateModelEntity } from '../model/aqara-entities';
import type { OffLineChoice } from './aqara-state';

/** What the plug, button and shade pages keep of the route and of each state answer. */
export interface SubDeviceFields {
  deviceId: string | undefined;
  homeId: string | undefined;
  roomName: string | undefined;
  deviceName: string | undefined;
  gatewayName: string | undefined;
  gatewayId: string | undefined;
  gatewayModel: string | undefined;
  gatewayOnline: string | undefined;
  online: string | undefined;
  onlineTime: string | undefined;
  gatewayOnlineTime: string | undefined;
  firmwareVersion: string | undefined;
}

export interface SubDeviceRoute {
  deviceId?: string;
  homeId?: string;
  roomName?: string;
  deviceName?: string;
}

export function subDeviceFields(route: SubDeviceRoute): SubDeviceFields {
  return {
    deviceId: route.deviceId,
    homeId: route.homeId,
    roomName: route.roomName,
    deviceName: route.deviceName,
    gatewayName: undefined,
    gatewayId: undefined,
    gatewayModel: undefined,
    gatewayOnline: undefined,
    online: undefined,
    onlineTime: undefined,
    gatewayOnlineTime: undefined,
    firmwareVersion: undefined,
  };
}

/** Gateway and online fields always; times and the room only when the answer's text is not empty. */
export function applySubDeviceState(f: SubDeviceFields, entity: SmartAqaraDeviceStateModelEntity): void {
  f.gatewayName = entity.gatewayName;
  f.gatewayId = entity.gatewayId;
  f.gatewayOnline = entity.gatewayOnline;
  f.online = entity.online;
  f.gatewayModel = entity.gatewayModel;
  f.firmwareVersion = entity.firmwareVersion;
  if (entity.onlineTime) f.onlineTime = entity.onlineTime;
  if (entity.gatewayOnlineTime) f.gatewayOnlineTime = entity.gatewayOnlineTime;
  if (entity.roomName) f.roomName = entity.roomName;
}

/** The offline banner: the gateway being offline wins; none before a flag reads "0". */
export function subDeviceOffLine(f: SubDeviceFields): OffLineChoice | null {
  if (f.gatewayOnline === '0') return { type: 'gateoff', gatewayName: f.gatewayName ?? '', lastOnline: f.gatewayOnlineTime ?? '' };
  if (f.online === '0') return { type: 'suboff', gatewayName: f.gatewayName ?? '', lastOnline: f.onlineTime ?? '' };
  return null;
}

/** The arguments of "smartSensorSettings"; an absent home id is "0", other absent texts "". */
export function subDeviceSettingsArgs(f: SubDeviceFields, deviceType: string): RouteArgs {
  return {
    homeID: f.homeId ?? '0',
    deviceId: f.deviceId ?? '',
    deviceName: f.deviceName ?? '',
    roomName: f.roomName ?? '',
    gatewayName: f.gatewayName ?? '',
    deviceType,
    gatewayId: f.gatewayId ?? '',
    gatewayModel: f.gatewayModel ?? '',
    firmwareVersion: f.firmwareVersion ?? '',
  };
}

/** A settings result map: name and room take its entries (an absent key clears the value). */
export function applySettingsResult(f: SubDeviceFields, result: unknown): boolean {
  if (!result || typeof result !== 'object' || Array.isArray(result)) return false;
  const map = result as Record<string, unknown>;
  f.deviceName = typeof map.deviceName === 'string' ? map.deviceName : undefined;
  f.roomName = typeof map.roomName === 'string' ? map.roomName : undefined;
  return true;
}

import { callWithin } from '../timed-call';

/** The host's one-key and BLE-assisted Wi-Fi provisioning of a new device. */
export interface DeviceLink {
  connect(wifiName: string, wifiPassword: string): Promise<unknown>;
  bleConnect(wifiName: string, wifiPassword: string, token: string): Promise<unknown>;
  nearlyDiscoverDevice(): Promise<unknown>;
}

export const kDeviceLinkChannel = 'velmora_smarthome_link';
/** Longer than the flows' 120-second count-downs: those decide, the call still ends. */
export const kDeviceLinkTimeoutMs = 150_000;
/** The host may ask the user first. */
export const kNearbyPermissionTimeoutMs = 120_000;

export class BridgeDeviceLink implements DeviceLink {
  connect(wifiName: string, wifiPassword: string): Promise<unknown> {
    return callWithin(kDeviceLinkChannel, 'connect', { wifiName, wifiPassword }, kDeviceLinkTimeoutMs);
  }

  bleConnect(wifiName: string, wifiPassword: string, token: string): Promise<unknown> {
    return callWithin(kDeviceLinkChannel, 'bleConnect', { wifiName, wifiPassword, token }, kDeviceLinkTimeoutMs);
  }

  nearlyDiscoverDevice(): Promise<unknown> {
    return callWithin(kDeviceLinkChannel, 'nearlyDiscoverDevice', null, kNearbyPermissionTimeoutMs);
  }
}

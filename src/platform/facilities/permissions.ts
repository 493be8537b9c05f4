import { getBridge } from '../bridge/bridge';

/**
 * Bluetooth ones are the nearby-device permissions of newer phones; a host without them answers "granted".
 * "photos" is the gallery permission of SDK 33 and newer, "storage" the one of older phones.
 */
export type PermissionName = 'location' | 'camera' | 'bluetoothScan' | 'bluetoothConnect' | 'photos' | 'storage';
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'notDetermined';
export type ServiceStatus = 'enabled' | 'disabled';

const kStatuses: readonly PermissionStatus[] = ['granted', 'denied', 'permanentlyDenied', 'restricted', 'limited', 'notDetermined'];

/** Runtime permissions and the phone's location service. */
export interface Permissions {
  status(permission: PermissionName): Promise<PermissionStatus>;
  /** Asks the user; answers the status afterwards. */
  request(permission: PermissionName): Promise<PermissionStatus>;
  locationService(): Promise<ServiceStatus>;
  /** Opens this app's page of the system settings. */
  openAppSettings(): Promise<void>;
}

export const kPermissionsChannel = 'permissions';

/** An unknown answer counts as not decided yet. */
export function readPermissionStatus(value: unknown): PermissionStatus {
  return kStatuses.includes(value as PermissionStatus) ? (value as PermissionStatus) : 'notDetermined';
}

export class BridgePermissions implements Permissions {
  async status(permission: PermissionName): Promise<PermissionStatus> {
    return readPermissionStatus(await getBridge().call(kPermissionsChannel, 'status', { permission }));
  }

  async request(permission: PermissionName): Promise<PermissionStatus> {
    return readPermissionStatus(await getBridge().call(kPermissionsChannel, 'request', { permission }));
  }

  async locationService(): Promise<ServiceStatus> {
    const answer = await getBridge().call(kPermissionsChannel, 'serviceStatus', { service: 'location' });
    return answer === 'enabled' ? 'enabled' : 'disabled';
  }

  async openAppSettings(): Promise<void> {
    await getBridge().call(kPermissionsChannel, 'openAppSettings');
  }
}

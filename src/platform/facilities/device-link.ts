import { getBridge } from '../bridge/bridge';

/** The host's one-key and BLE-assisted Wi-Fi provisioning of a new device. */
export interface DeviceLink {
  connect(wifiName: string, wifiPassword: string): Promise<unknown>;
  bleConnect(wifiName: string, wifiPassword: string, token: string): Promise<unknown>;
  nearlyDiscoverDevice(): Promise<unknown>;
}

export const kDeviceLinkChannel = 'velmora_smarthome_link';

export class BridgeDeviceLink implements DeviceLink {
  connect(wifiName: string, wifiPassword: string): Promise<unknown> {
    return getBridge().call(kDeviceLinkChannel, 'connect', { wifiName, wifiPassword });
  }

  bleConnect(wifiName: string, wifiPassword: string, token: string): Promise<unknown> {
    return getBridge().call(kDeviceLinkChannel, 'bleConnect', { wifiName, wifiPassword, token });
  }

  nearlyDiscoverDevice(): Promise<unknown> {
    return getBridge().call(kDeviceLinkChannel, 'nearlyDiscoverDevice');
  }
}

// The phone's air as the simulator plays it: Wi-Fi networks, device access points, BLE peripherals.

export type WifiSecurity = 'wpa' | 'wep' | 'open';

export interface WifiNetwork {
  ssid: string;
  bssid: string;
  /** MHz: 2412–2472 is 2.4 GHz, 5180 and up 5 GHz. */
  frequency: number;
  security: WifiSecurity;
  /** Absent for open networks. */
  password?: string;
  internet: boolean;
  /** dBm as the phone sees it. */
  level: number;
}

export type AdapterState = 'on' | 'off';

export interface PhoneState {
  wifiEnabled: boolean;
  /** SSID of the joined network, or null. */
  joined: string | null;
  /** The app's traffic goes over Wi-Fi even without internet there. */
  forceWifi: boolean;
  /** With mobile data on and Wi-Fi not forced, traffic to a network without internet goes over mobile. */
  mobileData: boolean;
  bluetooth: AdapterState;
  /** Networks seen by the last Wi-Fi scan. */
  lastScan: WifiNetwork[];
  /** The joined network is an app's temporary one (joined "once"). */
  temporary: boolean;
  /** Where the phone goes back to when that temporary network is released. */
  returnTo: string | null;
}

/** Knobs of a device that tests and the panel turn. */
export interface DeviceBehaviour {
  /** Set-up network up and BLE advertising on. */
  pairing: boolean;
  /** The device reads what it gets and answers nothing. */
  dropAnswers: boolean;
  /** Milliseconds before each answer. */
  delayMs: number;
  /** The set-up network refuses every password (and the device refuses credentials it is sent). */
  refusePassword: boolean;
}

export function defaultBehaviour(): DeviceBehaviour {
  return { pairing: false, dropAnswers: false, delayMs: 0, refusePassword: false };
}

/** The device side of one TCP connection. */
export interface DeviceTcpLink {
  /** Sends bytes to the phone, after the device's delay; nothing while it drops answers. */
  answer(bytes: Uint8Array): void;
  close(): void;
}

export interface TcpEndpoint {
  /** The address a phone on the set-up network uses, e.g. "192.168.4.1". */
  address: string;
  port: number;
}

export interface BleCharacteristicDef {
  uuid: string;
  properties: { read?: boolean; write?: boolean; writeWithoutResponse?: boolean; notify?: boolean; indicate?: boolean };
}

export interface BleServiceDef {
  uuid: string;
  characteristics: BleCharacteristicDef[];
}

export interface BleAdvertisement {
  deviceId: string;
  /** The name the phone's stack shows; "" for none. */
  name: string;
  localName: string;
  rssi: number;
  manufacturerData: Array<{ id: number; data: Uint8Array }>;
  serviceUuids: string[];
}

/** The device side of one BLE link. */
export interface DeviceBleLink {
  /** Notifies a value (only delivered while the phone enabled notifications there). */
  notify(service: string, characteristic: string, value: Uint8Array): void;
  disconnect(): void;
}

/**
 * One simulated device in the air. A device may have a set-up network with TCP endpoints (its
 * access point), a BLE advertisement with a GATT table, or both.
 */
export interface RadioDevice {
  readonly id: string;
  readonly label: string;
  /** Visible only while the device is in pairing mode. */
  readonly setupNetwork?: WifiNetwork;
  readonly tcpEndpoints?: TcpEndpoint[];
  /** A new connection from the phone arrived at the device's server. */
  onTcpConnection?(link: DeviceTcpLink, behaviour: DeviceBehaviour): { onData(bytes: Uint8Array): void; onClose?(): void };
  /** Advertising while `advertises` says so (pairing mode by default). */
  readonly ble?: {
    advertisement: BleAdvertisement;
    services: BleServiceDef[];
    /** Default: only in pairing mode. */
    alwaysAdvertises?: boolean;
    /** Advertises while that other device is in pairing mode (things around it). */
    pairsWith?: string;
    onWrite(link: DeviceBleLink, service: string, characteristic: string, value: Uint8Array, behaviour: DeviceBehaviour): void;
  };
  /** What a frame looks like in the traffic log; secrets must not appear. Default: its length. */
  describe?(direction: 'in' | 'out', bytes: Uint8Array): string;
  /** The device's port refuses connections for now. */
  refusesConnect?(): boolean;
  /** The device's own knobs: applies a patch, answers its knobs and what it last saw (masked). */
  control?(patch: Record<string, unknown>): Record<string, unknown>;
  /** Back to its start state (behaviour is reset by the world). */
  reset?(): void;
}

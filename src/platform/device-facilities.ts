// The bridge-backed facilities only some pages use; importing this module makes them available
// through `getPlatform()`, so their code loads with those pages instead of at start-up.
import { BridgeAudioRecorder } from './facilities/audio-recorder';
import { BridgeBleCentral } from './facilities/ble-central';
import { BridgeClipboard } from './facilities/clipboard';
import { BridgeConnectivity } from './facilities/connectivity';
import { BridgeContactsPicker } from './facilities/contacts-picker';
import { BridgeDeviceLink } from './facilities/device-link';
import { BridgeLocationSource } from './facilities/location';
import { BridgePermissions } from './facilities/permissions';
import { BridgeQrScanner } from './facilities/qr-scanner';
import { BridgeScreenOrientation } from './facilities/screen-orientation';
import { BridgeTcpSockets } from './facilities/tcp-sockets';
import { BridgeThermostatLink } from './facilities/thermostat-link';
import { BridgeWifiControl } from './facilities/wifi-control';
import { getPlatform, provideFacilities } from './platform';

provideFacilities({
  permissions: () => new BridgePermissions(),
  location: () => new BridgeLocationSource(),
  qrScanner: () => new BridgeQrScanner(),
  deviceLink: () => new BridgeDeviceLink(),
  wifi: () => new BridgeWifiControl(),
  tcp: () => new BridgeTcpSockets(),
  ble: () => new BridgeBleCentral(),
  connectivity: () => new BridgeConnectivity(),
  thermostatLink: () => new BridgeThermostatLink(),
  contacts: () => new BridgeContactsPicker(),
  clipboard: () => new BridgeClipboard(),
  screenOrientation: () => new BridgeScreenOrientation(),
  audioRecorder: () => new BridgeAudioRecorder(),
});

/** `getPlatform()` with the lazy facilities registered. */
export const getDevicePlatform = getPlatform;

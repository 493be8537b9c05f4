// The small bridge-backed facilities only some pages use; importing this module makes them
// available through `getPlatform()`, so their code loads with those pages instead of at start-up.
import { BridgeClipboard } from './facilities/clipboard';
import { BridgeConnectivity } from './facilities/connectivity';
import { BridgeContactsPicker } from './facilities/contacts-picker';
import { BridgeDeviceLink } from './facilities/device-link';
import { BridgeLocationSource } from './facilities/location';
import { BridgePhotos } from './facilities/photos';
import { BridgePermissions } from './facilities/permissions';
import { BridgeQrScanner } from './facilities/qr-scanner';
import { BridgeScreenOrientation } from './facilities/screen-orientation';
import { BridgeWifiControl } from './facilities/wifi-control';
import { getPlatform, provideFacilities } from './platform';

provideFacilities({
  permissions: () => new BridgePermissions(),
  location: () => new BridgeLocationSource(),
  qrScanner: () => new BridgeQrScanner(),
  deviceLink: () => new BridgeDeviceLink(),
  wifi: () => new BridgeWifiControl(),
  connectivity: () => new BridgeConnectivity(),
  contacts: () => new BridgeContactsPicker(),
  clipboard: () => new BridgeClipboard(),
  screenOrientation: () => new BridgeScreenOrientation(),
  photos: () => new BridgePhotos(),
});

/** `getPlatform()` with the small lazy facilities registered. */
export const getPhonePlatform = getPlatform;

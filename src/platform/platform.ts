import { BridgeAnalytics, type Analytics } from './facilities/analytics';
import { BackKeyDispatcher, type BackKey } from './facilities/back-key';
import { BridgeCrashReporter, type CrashReporter } from './facilities/crash-reporter';
import { BridgeModuleView, type ModuleView } from './facilities/module-view';
import { BridgePackageInfo, type PackageInfoSource } from './facilities/package-info';
import { BridgeSettingsLauncher, type SettingsLauncher } from './facilities/settings-launcher';
import { BridgeUrlLauncher, type UrlLauncher } from './facilities/url-launcher';
import { BridgePreferences, type Preferences } from './facilities/preferences';
import { BridgeProtectedStorage, type ProtectedStorage } from './facilities/protected-storage';
import { BridgePermissions, type Permissions } from './facilities/permissions';
import { BridgeLocationSource, type LocationSource } from './facilities/location';
import { BridgeQrScanner, type QrScanner } from './facilities/qr-scanner';
import { BridgeDeviceLink, type DeviceLink } from './facilities/device-link';
import { BridgeWifiControl, type WifiControl } from './facilities/wifi-control';
import { BridgeTcpSockets, type TcpSockets } from './facilities/tcp-sockets';
import { BridgeBleCentral, type BleCentral } from './facilities/ble-central';
import { BridgeConnectivity, type Connectivity } from './facilities/connectivity';
import { BridgeThermostatLink, type ThermostatLink } from './facilities/thermostat-link';
import { BridgeContactsPicker, type ContactsPicker } from './facilities/contacts-picker';
import { BridgeClipboard, type Clipboard } from './facilities/clipboard';
import { BridgeScreenOrientation, type ScreenOrientation } from './facilities/screen-orientation';
import { BridgeAudioRecorder, type AudioRecorder } from './facilities/audio-recorder';

/** Every platform facility the module uses; tests replace single ones with `setPlatform`. */
export interface Platform {
  analytics: Analytics;
  urlLauncher: UrlLauncher;
  settings: SettingsLauncher;
  packageInfo: PackageInfoSource;
  crashReporter: CrashReporter;
  moduleView: ModuleView;
  backKey: BackKey;
  preferences: Preferences;
  protectedStorage: ProtectedStorage;
  permissions: Permissions;
  location: LocationSource;
  qrScanner: QrScanner;
  deviceLink: DeviceLink;
  wifi: WifiControl;
  tcp: TcpSockets;
  ble: BleCentral;
  connectivity: Connectivity;
  thermostatLink: ThermostatLink;
  contacts: ContactsPicker;
  clipboard: Clipboard;
  screenOrientation: ScreenOrientation;
  audioRecorder: AudioRecorder;
}

function createDefaultPlatform(): Platform {
  return {
    analytics: new BridgeAnalytics(),
    urlLauncher: new BridgeUrlLauncher(),
    settings: new BridgeSettingsLauncher(),
    packageInfo: new BridgePackageInfo(),
    crashReporter: new BridgeCrashReporter(),
    moduleView: new BridgeModuleView(),
    backKey: new BackKeyDispatcher(),
    preferences: new BridgePreferences(),
    protectedStorage: new BridgeProtectedStorage(),
    permissions: new BridgePermissions(),
    location: new BridgeLocationSource(),
    qrScanner: new BridgeQrScanner(),
    deviceLink: new BridgeDeviceLink(),
    wifi: new BridgeWifiControl(),
    tcp: new BridgeTcpSockets(),
    ble: new BridgeBleCentral(),
    connectivity: new BridgeConnectivity(),
    thermostatLink: new BridgeThermostatLink(),
    contacts: new BridgeContactsPicker(),
    clipboard: new BridgeClipboard(),
    screenOrientation: new BridgeScreenOrientation(),
    audioRecorder: new BridgeAudioRecorder(),
  };
}

let platform: Platform | null = null;

export function getPlatform(): Platform {
  if (!platform) platform = createDefaultPlatform();
  return platform;
}

/** Replaces some facilities (tests, start-up); the others stay. */
export function setPlatform(partial: Partial<Platform>): void {
  platform = { ...getPlatform(), ...partial };
}

/** Tests: back to the bridge-backed facilities. */
export function resetPlatform(): void {
  platform = null;
}

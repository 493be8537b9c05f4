/*
 * Keeps one module-level Platform object through which code reaches the host's facilities.
 * getPlatform builds it on first use: nine facilities are constructed at once, while the rest are
 * getters that go through lazyFacility, which runs a registered factory and caches the result.
 * provideFacilities must therefore have registered a factory before such a getter is read, or the
 * read throws. setPlatform swaps in a new object with some facilities replaced, so code should
 * call getPlatform again rather than keep an old reference; resetPlatform drops the object and the
 * cache but keeps the factories.
 */
import { BridgeAnalytics, type Analytics } from './facilities/analytics';
import { BackKeyDispatcher, type BackKey } from './facilities/back-key';
import { BridgeCrashReporter, type CrashReporter } from './facilities/crash-reporter';
import { BridgeModuleView, type ModuleView } from './facilities/module-view';
import { BridgePackageInfo, type PackageInfoSource } from './facilities/package-info';
import { BridgeSettingsLauncher, type SettingsLauncher } from './facilities/settings-launcher';
import { BridgeUrlLauncher, type UrlLauncher } from './facilities/url-launcher';
import { BridgePreferences, type Preferences } from './facilities/preferences';
import { BridgeProtectedStorage, type ProtectedStorage } from './facilities/protected-storage';
import type { Permissions } from './facilities/permissions';
import type { LocationSource } from './facilities/location';
import type { QrScanner } from './facilities/qr-scanner';
import type { DeviceLink } from './facilities/device-link';
import type { WifiControl } from './facilities/wifi-control';
import type { TcpSockets } from './facilities/tcp-sockets';
import type { BleCentral } from './facilities/ble-central';
import type { Connectivity } from './facilities/connectivity';
import type { ThermostatLink } from './facilities/thermostat-link';
import type { ContactsPicker } from './facilities/contacts-picker';
import type { Clipboard } from './facilities/clipboard';
import type { ScreenOrientation } from './facilities/screen-orientation';
import type { AudioRecorder } from './facilities/audio-recorder';
import type { Photos } from './facilities/photos';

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
  photos: Photos;
}

/** Facilities only some pages use: their code loads with those pages (`device-facilities.ts`). */
export type LazyFacilityName =
  | 'permissions'
  | 'location'
  | 'qrScanner'
  | 'deviceLink'
  | 'wifi'
  | 'tcp'
  | 'ble'
  | 'connectivity'
  | 'thermostatLink'
  | 'contacts'
  | 'clipboard'
  | 'screenOrientation'
  | 'audioRecorder'
  | 'photos';

/**
 * The type checks that these are valid names, not that the list is complete: a name of
 * LazyFacilityName left out here would get no getter and read as undefined.
 */
const kLazyFacilities: readonly LazyFacilityName[] = [
  'permissions',
  'location',
  'qrScanner',
  'deviceLink',
  'wifi',
  'tcp',
  'ble',
  'connectivity',
  'thermostatLink',
  'contacts',
  'clipboard',
  'screenOrientation',
  'audioRecorder',
  'photos',
];

export type LazyFacilityFactories = { [K in LazyFacilityName]: () => Platform[K] };

let factories: Partial<LazyFacilityFactories> = {};
/**
 * Held outside the platform object, so copies made by setPlatform share the same lazy instances.
 */
let created: Partial<Platform> = {};

/** Registers how the bridge-backed lazy facilities are made; each is made on first access. */
export function provideFacilities(made: Partial<LazyFacilityFactories>): void {
  // Later factories win over earlier ones of the same name, but a facility already in `created`
  // stays as it is.
  factories = { ...factories, ...made };
}

function lazyFacility<K extends LazyFacilityName>(name: K): Platform[K] {
  const have = created[name];
  if (have) return have;
  const make = factories[name] as (() => Platform[K]) | undefined;
  if (!make) throw new Error(`platform facility "${name}" is not loaded`);
  const made = make();
  // Stored only after the factory returned, so one that throws is run again at the next access.
  created[name] = made;
  return made;
}

function createDefaultPlatform(): Platform {
  const eager: Omit<Platform, LazyFacilityName> = {
    analytics: new BridgeAnalytics(),
    urlLauncher: new BridgeUrlLauncher(),
    settings: new BridgeSettingsLauncher(),
    packageInfo: new BridgePackageInfo(),
    crashReporter: new BridgeCrashReporter(),
    moduleView: new BridgeModuleView(),
    backKey: new BackKeyDispatcher(),
    preferences: new BridgePreferences(),
    protectedStorage: new BridgeProtectedStorage(),
  };
  for (const name of kLazyFacilities) {
    // There is no setter, so a plain assignment throws in module code; configurable lets
    // setPlatform redefine the property.
    Object.defineProperty(eager, name, { enumerable: true, configurable: true, get: () => lazyFacility(name) });
  }
  return eager as Platform;
}

let platform: Platform | null = null;

export function getPlatform(): Platform {
  if (!platform) platform = createDefaultPlatform();
  return platform;
}

/** Replaces some facilities (tests, start-up); the others stay (lazy ones are still made on first access). */
export function setPlatform(partial: Partial<Platform>): void {
  // Copies descriptors instead of spreading, because a spread would read the getters, making the
  // lazy facilities at once and throwing for one without a factory. After setPlatform({ ble: fake
  // }), ble is a plain value and wifi is still a getter.
  const next = Object.defineProperties({}, Object.getOwnPropertyDescriptors(getPlatform())) as Platform;
  for (const [key, value] of Object.entries(partial)) {
    Object.defineProperty(next, key, { value, enumerable: true, configurable: true, writable: true });
  }
  platform = next;
}

/** Tests: back to the bridge-backed facilities. */
export function resetPlatform(): void {
  platform = null;
  // Without this the rebuilt platform would hand out the old lazy instances.
  created = {};
}

// What a one-key bind logic calls; each flow's defaults are the module's own services.
import type { Analytics } from '../platform/facilities/analytics';
import type { BleAdapterState } from '../platform/facilities/ble-central';
import type { WifiControl } from '../platform/facilities/wifi-control';
import type { QelResponseModel } from '../common/http/qel-response-model';
import type { SmarthomeBindEntity } from '../common/model/smarthome-bind-entity';
import type { BindDeviceV2Args } from '../common/request/common-http-request';
import type { RouteArgs } from '../common/router/route-args';
import type { LocationResult } from '../common/utils/location-result';
import type { VelmoraSmarthomeLink } from '../common/utils/velmora-smarthome-link';
import type { ProvisioningToken } from './provisioning-token';
import type { WifiCredentialsOptions } from './wifi-credentials-step';

/** The services every bind flow takes: Wi-Fi, location, the bind request, stored passwords, dialogs. */
export interface BindServiceDeps {
  /**
   * A function and not the object, so the control is looked up at the time of use.
   */
  wifi: () => WifiControl;
  analytics: () => Analytics;
  requestLocationPermission: () => Promise<boolean>;
  requestLocation: () => Promise<LocationResult>;
  /**
   * A refused bind is an answer with a non-zero `code`, not a rejection: the logic branches on
   * `code` and shows `msg`.
   */
  bindDeviceV2: (args: BindDeviceV2Args) => Promise<QelResponseModel<SmarthomeBindEntity>>;
  /**
   * Called after a successful bind; the logic ignores a rejection, so a failed save does not undo
   * the success.
   */
  storePassword: (ssid: string, password: string) => Promise<void>;
  storedPassword: (ssid: string) => Promise<string | undefined>;
  ssidCache: () => Promise<string[] | undefined>;
  /**
   * Reports no outcome. The logic blocks further pushes from the moment it calls this until its
   * page appears again.
   */
  push: (route: string, args: RouteArgs) => void;
  toast: (text: string) => void;
  /**
   * Awaited before the location request starts, so a promise that never settles would hold up the
   * connecting step.
   */
  showLoading: () => Promise<void>;
  dismissLoading: () => void;
  /** A two-button alert; resolves with the tapped index. */
  alert: (title: string, buttons: string[], routeId: string | null) => Promise<number | undefined>;
  openLocationSettings: () => void;
  showWifiPicker: (names: string[], routeId: string | null) => Promise<string | undefined>;
}

export interface OneKeyBindDeps extends BindServiceDeps {
  /**
   * Returns the unsubscribe function. It must be called on close, or the listener keeps the closed
   * logic reachable.
   */
  onAdapterState: (listener: (state: BleAdapterState) => void) => () => void;
  link: VelmoraSmarthomeLink;
  /**
   * A non-zero `code` fails the step before the link is tried; on 0 the token is passed to the
   * link with the Wi-Fi name and password.
   */
  getToken: () => Promise<QelResponseModel<ProvisioningToken>>;
  openSettings: (page: WifiCredentialsOptions['settingsPage']) => void;
  /**
   * Must settle only once the tip has closed. The logic clears its `tipShowing` flag then, and
   * settling early would let the next 'off' open a second tip.
   */
  showBleTip: (routeId: string | null) => Promise<void>;
  dismissBleTip: () => void;
  /**
   * Fire and forget: there is no result to wait for.
   */
  upload: (body: Record<string, unknown>) => void;
}

// What the partner binding logics call; the defaults are in partner-bind-default-deps.tsx.
import type { Analytics } from '../../platform/facilities/analytics';
import type { QelResponseModel } from '../../common/http/qel-response-model';
import type { SmarthomeBindEntity } from '../../common/model/smarthome-bind-entity';
import type { BindDeviceV2Args } from '../../common/request/common-http-request';
import type { RouteArgs } from '../../common/router/route-args';
import type { LocationResult } from '../../common/utils/location-result';
import type { BindFinishOptions } from '../../binding';

/**
 * The typed text comes back only through `onChanged`; the promise of `inputAlert` carries just the
 * tapped index, so the caller has to store the text itself.
 */
export interface InputAlertRequest {
  title: string;
  hint: string;
  limit: number;
  buttons: [string, string];
  onChanged: (text: string) => void;
}

export interface PartnerBindDeps {
  requestLocationPermission: () => Promise<boolean>;
  openLocationSettings: () => void;
  /** Two-button message alert; resolves with the tapped index. */
  alert: (title: string, buttons: [string, string], routeId: string | null) => Promise<number | undefined>;
  /**
   * Resolves with an index into `buttons`: the binding logic takes 1 as confirm and, when naming,
   * 0 as cancel; undefined is neither.
   */
  inputAlert: (request: InputAlertRequest, routeId: string | null) => Promise<number | undefined>;
  /**
   * The text becomes `machineCode` unchanged; by default an empty one stops in `bindMachine` with
   * a toast before any request.
   */
  scanQr: (routeId: string | null) => Promise<string>;
  requestLocation: () => Promise<LocationResult>;
  bindDeviceV2: (args: BindDeviceV2Args) => Promise<QelResponseModel<SmarthomeBindEntity>>;
  /**
   * Only `code` 0 counts as renamed; an absent or null code is treated as a failure and ends the
   * flow before the room step.
   */
  updateDeviceInfo: (deviceId: string, equName: string) => Promise<{ code?: number | null; msg?: string | null }>;
  /** The room step after naming (the shared room wheel). */
  bindRoom: (options: BindFinishOptions) => Promise<void>;
  push: (route: string, args: RouteArgs) => void;
  popToSmartHome: () => void;
  toast: (text: string) => void;
  showLoading: () => Promise<void>;
  dismissLoading: () => void;
  analytics: () => Analytics;
  upload: (body: Record<string, unknown>) => void;
}

/*
 * Declares what the wall switch pages need from outside: device requests, on-screen messages,
 * navigation and the route values they start from. It holds types only, so logic written against
 * them can be given real implementations or fakes. Request results come in different shapes: the
 * reads resolve to an entity result with an `ok` flag, while the control calls resolve to a
 * response model whose `code` the caller checks.
 */
import type { QelResponseModel } from '../../../common/http/qel-response-model';
import type { ResponseModel } from '../../../common/http_client/model/response-model';
import type { RouteResult } from '../../../common/router/navigator-port';
import type { RouteArgs } from '../../../common/router/route-args';
import type { AqaraSettledReads } from '../../common/aqara-early-read';
import type { AqaraEntityResult } from '../../common/http/aqara-result';
import type { AqaraSwitchCountListModel, AqaraSwitchCountModel, SmartAqaraDeviceStateModelEntity } from '../../model/aqara-entities';

/** The requests of the wall switch pages. */
export interface SwitchRequests extends AqaraSettledReads {
  getDeviceNewState(deviceId: string): Promise<AqaraEntityResult<SmartAqaraDeviceStateModelEntity>>;
  getSwitchCountDownData(deviceId: string): Promise<AqaraEntityResult<AqaraSwitchCountListModel>>;
  /**
   * Writes one value to one resource of the device, whereas `controlSwitchDevice` takes a list of
   * count-down records in one call.
   */
  controlDevice(deviceId: string, resourceId: string, value: string): Promise<QelResponseModel<unknown>>;
  controlSwitchDevice(deviceId: string, opertionType: number, resourceList: AqaraSwitchCountModel[]): Promise<QelResponseModel<unknown>>;
  /**
   * Resolves to `ResponseModel`, not the `QelResponseModel` of the two control calls above.
   */
  updateDeviceResource(deviceId: string, resourceId: string, name: string): Promise<ResponseModel>;
}

export interface SwitchUi {
  /**
   * Accepts undefined so that a response's `msg` can be passed straight through, as the key select
   * logic does after a failed write.
   */
  toast(message: string | undefined): void;
  /**
   * Goes in a pair with `dismissLoading`; a mask that is shown has to be dismissed on failure and
   * on page close as well.
   */
  showLoading(): void;
  dismissLoading(): void;
}

export interface SwitchNavigation {
  /**
   * Resolves with the result of the pushed page, so a caller can wait for it; `openView` returns
   * nothing to wait for.
   */
  push(name: string, args: RouteArgs): Promise<RouteResult>;
  /** Pushes without waiting for the page's result. */
  openView(name: string, args: RouteArgs): void;
  popToSmartHome(): void;
}

export interface SwitchDeps {
  requests: SwitchRequests;
  ui: SwitchUi;
  nav: SwitchNavigation;
}

/** The route keys a wall switch page reads; a key of another type counts as absent. */
export interface SwitchRouteFields {
  /**
   * All fields are optional, so a reader has to cope with absence; the page, for one, puts an
   * empty string into its tag when there is no device id.
   */
  deviceId?: string;
  deviceModel?: string;
  deviceName?: string;
  homeId?: string;
  roomName?: string;
  userRole?: string;
}

/*
 * Declares what the gateway logic needs from outside: requests, indicators and navigation, bundled
 * as `GatewayDeps`. The logic classes receive the bundle in their constructors, which lets tests
 * pass recording fakes.
 */
import type { QelResponseModel } from '../../../common/http/qel-response-model';
import type { RouteResult } from '../../../common/router/navigator-port';
import type { RouteArgs } from '../../../common/router/route-args';
import type { AqaraSettledReads } from '../../common/aqara-early-read';
import type { AqaraEntityResult } from '../../common/http/aqara-result';
import type { SmartAqaraDeviceStateModelEntity, SmartAqaraGatewaySublistModelEntity } from '../../model/aqara-entities';

/** The requests of the gateway pages. */
export interface GatewayRequests extends AqaraSettledReads {
  /**
   * Failures arrive as a result with `ok` false, so callers test `ok` before using the entity.
   */
  getDeviceNewState(deviceId: string): Promise<AqaraEntityResult<SmartAqaraDeviceStateModelEntity>>;
  getDevicesubList(deviceId: string): Promise<AqaraEntityResult<SmartAqaraGatewaySublistModelEntity>>;
  /**
   * Code 0 in the answer means the write succeeded.
   */
  controlDevice(deviceId: string, resourceId: string, value: string): Promise<QelResponseModel<unknown>>;
}

export interface GatewayUi {
  toast(message: string | undefined): void;
  showLoading(): void;
  dismissLoading(): void;
}

export interface GatewayNavigation {
  /**
   * Resolves with what the opened page hands back, which may be nothing.
   */
  push(name: string, args: RouteArgs): Promise<RouteResult>;
  pushAndRemovePreviousPage(name: string, args: RouteArgs): void;
  popToSmartHome(): void;
  pop(): void;
}

export interface GatewayDeps {
  requests: GatewayRequests;
  ui: GatewayUi;
  nav: GatewayNavigation;
}

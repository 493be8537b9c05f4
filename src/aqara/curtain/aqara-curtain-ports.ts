/*
 * Declares what the shade logic needs from outside, so that it can run on the real services or on
 * a test's fakes.
 */
import type { MaskPort } from '../../ui_kit/loading/indicators';
import type { QelResponseModel } from '../../common/http/qel-response-model';
import type { RouteResult } from '../../common/router/navigator-port';
import type { RouteArgs } from '../../common/router/route-args';
import type { AqaraEntityResult } from '../common/http/aqara-result';
import type { SmartAqaraDeviceStateModelEntity } from '../model/aqara-entities';

export interface AqaraCurtainDeps {
  /**
   * The two requests report failure differently: the read through its ok flag, the command through
   * a code other than 0.
   */
  requests: {
    getDeviceNewState(deviceId: string): Promise<AqaraEntityResult<SmartAqaraDeviceStateModelEntity>>;
    controlDevice(deviceId: string, resourceId: string, value: string): Promise<QelResponseModel<unknown>>;
  };
  /** A command on its way takes the blocking mask. */
  indicators: MaskPort & { toast(message: string | undefined): void };
  nav: {
    push(name: string, args: RouteArgs): Promise<RouteResult>;
    popToSmartHome(): void;
  };
}

/*
 * Describes what the plug logic needs from outside: requests, indicators and navigation. The logic
 * depends on these shapes alone, so the app can pass the real services and a test its own
 * functions.
 */
import type { QelResponseModel } from '../../common/http/qel-response-model';
import type { RouteResult } from '../../common/router/navigator-port';
import type { RouteArgs } from '../../common/router/route-args';
import type { AqaraSettledReads } from '../common/aqara-early-read';
import type { AqaraEntityResult } from '../common/http/aqara-result';
import type { AqaraSwitchCountListModel, AqaraSwitchCountModel, SmartAqaraDeviceStateModelEntity } from '../model/aqara-entities';

export interface SmartOutletDeps {
  requests: AqaraSettledReads & {
    /**
     * A failed read arrives as a value with `ok` false and the answer's message, so callers check
     * `ok` before using `entity`.
     */
    getDeviceNewState(deviceId: string): Promise<AqaraEntityResult<SmartAqaraDeviceStateModelEntity>>;
    getSwitchCountDownData(deviceId: string): Promise<AqaraEntityResult<AqaraSwitchCountListModel>>;
    /**
     * Code 0 means the write was accepted; the logic treats any other code as a refusal. Switch
     * values travel as the texts '1' and '0'.
     */
    controlDevice(deviceId: string, resourceId: string, value: string): Promise<QelResponseModel<unknown>>;
    controlSwitchDevice(deviceId: string, opertionType: number, resourceList: AqaraSwitchCountModel[]): Promise<QelResponseModel<unknown>>;
  };
  indicators: {
    toast(message: string | undefined): void;
    showLoading(): void;
    dismissLoading(): void;
  };
  nav: {
    push(name: string, args: RouteArgs): Promise<RouteResult>;
    popToSmartHome(): void;
  };
}

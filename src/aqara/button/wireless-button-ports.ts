/*
 * Declares what a wireless button page needs from outside: its service calls, indicators,
 * navigation and name dialog, plus the route fields it opens with.
 */
import type { ResponseModel } from '../../common/http_client/model/response-model';
import type { RouteResult } from '../../common/router/navigator-port';
import type { RouteArgs } from '../../common/router/route-args';
import type { AqaraSettledReads } from '../common/aqara-early-read';
import type { AqaraEntityResult } from '../common/http/aqara-result';
import type { SmartAqaraDeviceStateModelEntity } from '../model/aqara-entities';

export interface WirelessButtonDeps {
  /**
   * The intersection adds an optional `settledReads`. `aqaraPageReads` supplies it only when an
   * early read is bound to the page, so callers must allow for its absence.
   */
  requests: AqaraSettledReads & {
    getDeviceNewState(deviceId: string): Promise<AqaraEntityResult<SmartAqaraDeviceStateModelEntity>>;
    updateDeviceResource(deviceId: string, resourceId: string, name: string): Promise<ResponseModel>;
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
  /** The key-name dialog; resolves with the name, "" after cancel. */
  askKeyName(currentName: string | undefined): Promise<string>;
}

/**
 * The route builders pass undefined for an argument that isn't text, hence no field is required.
 */
export interface WirelessButtonRoute {
  deviceId?: string;
  homeId?: string;
  roomName?: string;
  deviceName?: string;
  deviceModel?: string;
}

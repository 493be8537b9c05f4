import type { RouteResult } from '../../common/router/navigator-port';
import type { RouteArgs } from '../../common/router/route-args';
import type { AqaraSettledReads } from '../common/aqara-early-read';
import type { AqaraEntityResult } from '../common/http/aqara-result';
import type { SmartAqaraDeviceStateModelEntity } from '../model/aqara-entities';

/** What the sensor pages need from the service and the navigator. */
export interface SensorFrameDeps {
  requests: AqaraSettledReads & {
    getDeviceNewState(deviceId: string): Promise<AqaraEntityResult<SmartAqaraDeviceStateModelEntity>>;
  };
  nav: {
    push(name: string, args: RouteArgs): Promise<RouteResult>;
    popToSmartHome(): void;
  };
}

/** The route keys a sensor page reads; absent texts count as "" (the name as absent). */
export interface SensorRouteFields {
  deviceId?: string;
  homeId?: string;
  roomName?: string;
  deviceName?: string;
}

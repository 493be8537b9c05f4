/*
 * Turns route arguments into the two wall switch pages. Both builders read the same keys through
 * `switchFields` and spread the result as props, so they differ only in the page component they
 * create.
 */
import type { RouteArgs, RouteBuilder } from '../../../common/router/route-args';
import { textArg } from '../switch-route-args';
import type { SwitchRouteFields } from './switch-detail-ports';
import { AqaraSwitchDetailPage, WallSwitchDetailPage } from './switch-detail-page';

/**
 * Copies the named keys one by one instead of spreading `args`, so any other key in the map never
 * reaches the page as a prop. `args` may be undefined and is handed to `textArg` as it is.
 */
function switchFields(args: RouteArgs | undefined): SwitchRouteFields {
  return {
    deviceId: textArg(args, 'deviceId'),
    deviceModel: textArg(args, 'deviceModel'),
    deviceName: textArg(args, 'deviceName'),
    homeId: textArg(args, 'homeId'),
    roomName: textArg(args, 'roomName'),
    userRole: textArg(args, 'userRole'),
  };
}

/** "wallSwitchDetail": whole map. */
export const wallSwitchDetailBuilder: RouteBuilder = (args) => <WallSwitchDetailPage {...switchFields(args)} />;
/** "aqaraSwitchDetail": whole map. */
export const aqaraSwitchDetailBuilder: RouteBuilder = (args) => <AqaraSwitchDetailPage {...switchFields(args)} />;

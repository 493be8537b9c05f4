/*
 * Converts loose route arguments into props for the single and double wireless switch pages. Both
 * builders go through the same `route` function, so a field added there reaches both pages.
 */
import { argTextOrAbsent, type RouteArgs, type RouteBuilder } from '../../common/router/route-args';
import { AqaraWirelessDoubleSwitchPage, AqaraWirelessSingleSwitchPage } from './wireless-button-page';
import type { WirelessButtonRoute } from './wireless-button-ports';

/** A text argument; anything else counts as absent. */
function route(args: RouteArgs | undefined): WirelessButtonRoute {
  // All five keys exist in the result; an absent argument appears as an undefined value.
  return {
    deviceId: argTextOrAbsent(args, 'deviceId'),
    homeId: argTextOrAbsent(args, 'homeId'),
    roomName: argTextOrAbsent(args, 'roomName'),
    deviceName: argTextOrAbsent(args, 'deviceName'),
    deviceModel: argTextOrAbsent(args, 'deviceModel'),
  };
}

/** "aqaraWirelessSingleSwitch": whole map. */
export const aqaraWirelessSingleSwitchBuilder: RouteBuilder = (args) => <AqaraWirelessSingleSwitchPage {...route(args)} />;
/** "aqaraWirelessDoubleSwitch": whole map. */
export const aqaraWirelessDoubleSwitchBuilder: RouteBuilder = (args) => <AqaraWirelessDoubleSwitchPage {...route(args)} />;

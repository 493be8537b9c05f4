import type { RouteArgs, RouteBuilder } from '../../common/router/route-args';
import { AqaraWirelessDoubleSwitchPage, AqaraWirelessSingleSwitchPage } from './wireless-button-page';
import type { WirelessButtonRoute } from './wireless-button-ports';

/** A text argument; anything else counts as absent. */
function text(args: RouteArgs | undefined, key: string): string | undefined {
  const v = args?.[key];
  return typeof v === 'string' ? v : undefined;
}

function route(args: RouteArgs | undefined): WirelessButtonRoute {
  return {
    deviceId: text(args, 'deviceId'),
    homeId: text(args, 'homeId'),
    roomName: text(args, 'roomName'),
    deviceName: text(args, 'deviceName'),
    deviceModel: text(args, 'deviceModel'),
  };
}

/** "aqaraWirelessSingleSwitch": whole map. */
export const aqaraWirelessSingleSwitchBuilder: RouteBuilder = (args) => <AqaraWirelessSingleSwitchPage {...route(args)} />;
/** "aqaraWirelessDoubleSwitch": whole map. */
export const aqaraWirelessDoubleSwitchBuilder: RouteBuilder = (args) => <AqaraWirelessDoubleSwitchPage {...route(args)} />;

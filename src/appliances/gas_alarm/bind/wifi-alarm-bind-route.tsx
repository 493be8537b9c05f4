import { readOptionalText, type RouteBuilder } from '../../../common/router/route-args';
import { WifiAlarmBindPage } from './wifi-alarm-bind-page';

/** "smartHomeWifiAlarm": `_name` and `_homeID`, both text. */
export const smartHomeWifiAlarmBuilder: RouteBuilder = (args) => (
  <WifiAlarmBindPage name={readOptionalText(args, '_name')} homeID={readOptionalText(args, '_homeID')} />
);

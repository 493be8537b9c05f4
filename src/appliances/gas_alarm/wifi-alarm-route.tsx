/*
 * Turns the raw arguments of a route into the props of the detail page: requireArgs runs first,
 * then four keys are read as required text and deviceName as optional text, which the page may
 * lack.
 */
import { readOptionalText, readRequiredText, requireArgs, type RouteBuilder } from '../../common/router/route-args';
import { WifiAlarmDetailPage } from './wifi-alarm-detail-page';

/** "smartHomeWifiAlarmDetail": strict; every key but the name is required. */
export const smartHomeWifiAlarmDetailBuilder: RouteBuilder = (raw) => {
  const args = requireArgs(raw);
  return (
    <WifiAlarmDetailPage
      deviceId={readRequiredText(args, 'deviceId')}
      homeId={readRequiredText(args, 'homeId')}
      roomName={readRequiredText(args, 'roomName')}
      userRole={readRequiredText(args, 'userRole')}
      deviceName={readOptionalText(args, 'deviceName')}
    />
  );
};

/*
 * Passes the route's arguments through requireArgs first, then reads the page's three props from
 * the resulting map by their own names.
 */
import { readRequiredText, requireArgs, type RouteBuilder } from '../../../common/router/route-args';
import { AqaraSensorLogPage } from './aqara-sensor-log-page';

/** "aqaraSensorLogPage": strict, three required texts. */
export const aqaraSensorLogPageBuilder: RouteBuilder = (args) => {
  const map = requireArgs(args);
  return <AqaraSensorLogPage deviceId={readRequiredText(map, 'deviceId')} model={readRequiredText(map, 'model')} deviceName={readRequiredText(map, 'deviceName')} />;
};

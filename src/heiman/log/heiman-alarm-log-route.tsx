import { readRequiredText, requireArgs, type RouteBuilder } from '../../common/router/route-args';
import { HeiManAlarmLogPage } from './heiman-alarm-log-page';

/** "heiManAlarmLogPage": strict; "deviceId" (also the page tag), "model", "deviceName" and "userRole" are required texts. */
export const heiManAlarmLogPageBuilder: RouteBuilder = (args) => {
  const map = requireArgs(args);
  return (
    <HeiManAlarmLogPage deviceId={readRequiredText(map, 'deviceId')} model={readRequiredText(map, 'model')} deviceName={readRequiredText(map, 'deviceName')}
      userRole={readRequiredText(map, 'userRole')} />
  );
};

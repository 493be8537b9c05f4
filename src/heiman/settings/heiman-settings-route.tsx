import type { RouteBuilder } from '../../common/router/route-args';
import { HeiManAlarmSettingsPage } from './heiman-alarm-settings-page';

/** "heiManAlarmSettingsPage": the whole map goes to the logic. */
export const heiManAlarmSettingsPageBuilder: RouteBuilder = (args) => <HeiManAlarmSettingsPage args={args} />;

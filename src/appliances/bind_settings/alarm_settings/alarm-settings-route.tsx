import type { RouteBuilder } from '../../../common/router/route-args';
import { AlarmSettingsPage } from './alarm-settings-page';

/** "smartAlarmSettings": the whole map goes to the logic. */
export const smartAlarmSettingsBuilder: RouteBuilder = (args) => <AlarmSettingsPage args={args} />;

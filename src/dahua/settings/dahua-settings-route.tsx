import type { RouteBuilder } from '../../common/router/route-args';
import { DaHuaAlarmSettingsPage } from './dahua-alarm-settings-page';

/** "daHuaAlarmSettingsPage": the whole map goes to the logic. */
export const daHuaAlarmSettingsPageBuilder: RouteBuilder = (args) => <DaHuaAlarmSettingsPage args={args} />;

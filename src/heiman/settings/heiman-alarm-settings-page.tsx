/*
 * Builds the settings page of an alarm from its route arguments. The logic gets ports made for
 * this page's route id, which lets them pick up reads started for that route, and is then handed
 * to the view.
 */
import { usePageInfo } from '../../ui_kit/base/page-context';
import { usePageLogic } from '../../ui_kit/base/use-page-logic';
import { createHeiManSettingsPorts } from './heiman-settings-default-ports';
import { AlarmSettingsView } from '../../partner/settings/alarm-settings-view';
import { HeiManAlarmSettingsLogic } from '../../partner/settings/heiman-alarm-settings-logic';
import { HeimanEditNameAlertView } from '../../partner/settings/heiman-edit-name-alert-view';

/** "设置" of a partner alarm. */
export function HeiManAlarmSettingsPage({ args }: { args: Record<string, unknown> | undefined }) {
  const deviceId = typeof args?.deviceId === 'string' ? args.deviceId : null;
  const routeId = usePageInfo()?.routeId;
  const logic = usePageLogic(
    HeiManAlarmSettingsLogic,
    () => {
      const created = new HeiManAlarmSettingsLogic(createHeiManSettingsPorts(routeId));
      // Fills the fields before the logic is handed over, as its first loads depend on the home
      // and device ids.
      created.getValue(args);
      return created;
    },
    { pageTag: deviceId },
  );
  return <AlarmSettingsView logic={logic} createRename={() => new HeimanEditNameAlertView()} />;
}

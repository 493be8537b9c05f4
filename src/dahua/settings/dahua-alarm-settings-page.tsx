/*
 * Creates the settings logic for the device in the route args and shows it in the shared settings
 * view, with a rename dialog of its own.
 */
import { AlarmSettingsView } from '../../partner/settings/alarm-settings-view';
import { createHeiManSettingsPorts } from '../../heiman/index';
import { usePageLogic } from '../../ui_kit/base/use-page-logic';
import { DaHuaAlarmSettingsLogic } from './dahua-alarm-settings-logic';
import { DaHuaEditNameAlertView } from './dahua-edit-name-alert-view';

/** "设置" of a safety-power host or DTU, or of one of its detectors. */
export function DaHuaAlarmSettingsPage({ args }: { args: Record<string, unknown> | undefined }) {
  const deviceId = typeof args?.deviceId === 'string' ? args.deviceId : null;
  const logic = usePageLogic(
    DaHuaAlarmSettingsLogic,
    () => {
      // The args are read before the logic is handed over, so the device type and isChild are set
      // when its rows are asked for.
      const created = new DaHuaAlarmSettingsLogic(createHeiManSettingsPorts());
      created.getValue(args);
      return created;
    },
    { pageTag: deviceId },
  );
  return <AlarmSettingsView logic={logic} createRename={() => new DaHuaEditNameAlertView()} />;
}

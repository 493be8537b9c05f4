import { usePageLogic } from '../../ui_kit/base/use-page-logic';
import { createHeiManSettingsPorts } from './heiman-settings-default-ports';
import { HeiManAlarmSettingsLogic } from './heiman-alarm-settings-logic';
import { HeimanEditNameAlertView } from './heiman-edit-name-alert-view';
import { AlarmSettingsView } from './alarm-settings-view';

/** "设置" of a partner alarm. */
export function HeiManAlarmSettingsPage({ args }: { args: Record<string, unknown> | undefined }) {
  const deviceId = typeof args?.deviceId === 'string' ? args.deviceId : null;
  const logic = usePageLogic(
    HeiManAlarmSettingsLogic,
    () => {
      const created = new HeiManAlarmSettingsLogic(createHeiManSettingsPorts());
      created.getValue(args);
      return created;
    },
    { pageTag: deviceId },
  );
  return <AlarmSettingsView logic={logic} createRename={() => new HeimanEditNameAlertView()} />;
}

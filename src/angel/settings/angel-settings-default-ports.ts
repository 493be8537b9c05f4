/*
 * Wires the cleaner settings logic to the real requests and page UI.
 */
import { appConfig } from '../../common/config/app-config';
import { plainDeviceSettingsRequests } from '../../common/request/device-settings-requests';
import { settingsPageUi } from '../../ui_kit/base/settings-page-ui';
import type { AngelSettingsPorts } from './angel-settings-ports';

export function createAngelSettingsPorts(): AngelSettingsPorts {
  return {
    requests: plainDeviceSettingsRequests,
    ui: settingsPageUi,
    // A function, so the configuration is read when the model is needed, not when the ports are
    // made.
    defaultModel: () => appConfig().angelModelCode,
  };
}

import { appConfig } from '../../common/config/app-config';
import { deviceSettingsRequests } from '../../common/request/device-settings-requests';
import { settingsPageUi } from '../../ui_kit/base/settings-page-ui';
import type { AngelSettingsPorts } from './angel-settings-ports';

export function createAngelSettingsPorts(): AngelSettingsPorts {
  const { getRoomList, updateDeviceInfo, editDeviceRoom, deleteDevice } = deviceSettingsRequests;
  return {
    requests: {
      getRoomList,
      updateDeviceInfo: (deviceId, name) => updateDeviceInfo(deviceId, name),
      editDeviceRoom,
      deleteDevice: (deviceId) => deleteDevice(deviceId),
    },
    ui: settingsPageUi,
    defaultModel: () => appConfig().angelModelCode,
  };
}

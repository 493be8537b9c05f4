import { answerOf, deviceSettingsRequests } from '../../common/request/device-settings-requests';
import { CommonHttpRequest } from '../../common/request/common-http-request';
import { RouteManager } from '../../common/router/route-manager';
import type { HeiManSettingsPorts } from '../../partner';
import { settingsPageUi } from '../../ui_kit/base/settings-page-ui';
import { HeimanRequest } from '../request/heiman-request';

export function createHeiManSettingsPorts(): HeiManSettingsPorts {
  const { getRoomList, updateDeviceInfo, editDeviceRoom, deleteDevice } = deviceSettingsRequests;
  return {
    requests: {
      getRoomList,
      getDeviceInfo: (deviceId, equType) => answerOf(() => CommonHttpRequest.getDeviceInfo(deviceId, equType)),
      getDeviceAssociation: (deviceId, equType) => answerOf(() => HeimanRequest.getDeviceAssociation(deviceId, equType)),
      updateDeviceInfo: (deviceId, name, imgUrl, annexId) => updateDeviceInfo(deviceId, name, { imgUrl, annexId }),
      editDeviceRoom,
      deleteDevice: (deviceId, equType) => deleteDevice(deviceId, { equType }),
    },
    ui: {
      ...settingsPageUi,
      push: (name, args) => RouteManager.instance.push(name, args),
      invokeNative: (method, args) => RouteManager.instance.invokeNative(method, args),
    },
  };
}

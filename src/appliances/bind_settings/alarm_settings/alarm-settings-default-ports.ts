import { CommonHttpRequest } from '../../../common/request/common-http-request';
import { RouteManager } from '../../../common/router/route-manager';
import { Indicators } from '../../../ui_kit/loading/indicators';
import { temperatureDetailLogicOf } from '../../heating';
import { SmartHomeRequest } from '../../requests/smart-home-request';
import type { AlarmSettingsPorts, CodeAnswer } from './alarm-settings-ports';

async function answerOf(run: () => Promise<CodeAnswer>): Promise<CodeAnswer> {
  try {
    return await run();
  } catch {
    return { code: -1, msg: '网络异常' };
  }
}

export function createAlarmSettingsPorts(): AlarmSettingsPorts {
  return {
    requests: {
      getRoomList: async (homeId) => {
        try {
          return await CommonHttpRequest.getRoomList(homeId);
        } catch {
          return '网络异常';
        }
      },
      updateDeviceInfo: (deviceId, name) => answerOf(() => CommonHttpRequest.updateDeviceInfo(deviceId, name)),
      editDeviceRoom: (list, homeId, roomCode) => answerOf(() => CommonHttpRequest.editDeviceRoom(list, homeId, roomCode)),
      deleteDevice: (deviceId) => answerOf(() => CommonHttpRequest.deleteDevice(deviceId)),
      setChildLock: (deviceId, childLock) => answerOf(() => SmartHomeRequest.setChildLock(deviceId, childLock)),
    },
    ui: {
      toast: (m) => Indicators.toast(m),
      showLoading: () => Indicators.showLoading(),
      dismissLoading: () => Indicators.dismissLoading(),
      wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      push: (name, args) => void RouteManager.instance.push(name, args),
      popWithResult: (result) => RouteManager.instance.popWithResult(result),
      pop: () => RouteManager.instance.pop(),
      popToSmartHome: () => RouteManager.instance.popToSmartHome(),
      refreshSmartHome: () => RouteManager.instance.notifyNative('refreshSmartHome'),
    },
    thermostatStatus: (deviceId) => temperatureDetailLogicOf(deviceId)?.deviceStatus,
  };
}

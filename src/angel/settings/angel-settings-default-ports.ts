import { appConfig } from '../../common/config/app-config';
import { CommonHttpRequest } from '../../common/request/common-http-request';
import { RouteManager } from '../../common/router/route-manager';
import { getPhonePlatform } from '../../platform/phone-facilities';
import { Indicators } from '../../ui_kit/loading/indicators';
import type { AngelSettingsPorts, CodeAnswer } from './angel-settings-ports';

async function answerOf(run: () => Promise<CodeAnswer>): Promise<CodeAnswer> {
  try {
    return await run();
  } catch {
    return { code: -1, msg: '网络异常' };
  }
}

export function createAngelSettingsPorts(): AngelSettingsPorts {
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
    },
    ui: {
      toast: (m) => Indicators.toast(m),
      showLoading: () => Indicators.showLoading(),
      dismissLoading: () => Indicators.dismissLoading(),
      popWithResult: (result) => RouteManager.instance.popWithResult(result),
      pop: () => RouteManager.instance.pop(),
      popToSmartHome: () => RouteManager.instance.popToSmartHome(),
      refreshSmartHome: () => RouteManager.instance.notifyNative('refreshSmartHome'),
      copy: (text) => getPhonePlatform().clipboard.setText(text),
      later: (ms, run) => {
        const timer = setTimeout(run, ms);
        return () => clearTimeout(timer);
      },
    },
    defaultModel: () => appConfig().angelModelCode,
  };
}

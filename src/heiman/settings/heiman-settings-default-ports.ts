import { CommonHttpRequest } from '../../common/request/common-http-request';
import { RouteManager } from '../../common/router/route-manager';
import { getPhonePlatform } from '../../platform/phone-facilities';
import { Indicators } from '../../ui_kit/loading/indicators';
import { HeimanRequest } from '../request/heiman-request';
import type { CodeAnswer, HeiManSettingsPorts } from './heiman-settings-ports';

async function answerOf(run: () => Promise<CodeAnswer>): Promise<CodeAnswer> {
  try {
    return await run();
  } catch {
    return { code: -1, msg: '网络异常' };
  }
}

export function createHeiManSettingsPorts(): HeiManSettingsPorts {
  return {
    requests: {
      getRoomList: async (homeId) => {
        try {
          return await CommonHttpRequest.getRoomList(homeId);
        } catch {
          return '网络异常';
        }
      },
      getDeviceInfo: (deviceId, equType) => answerOf(() => CommonHttpRequest.getDeviceInfo(deviceId, equType)),
      getDeviceAssociation: (deviceId, equType) => answerOf(() => HeimanRequest.getDeviceAssociation(deviceId, equType)),
      updateDeviceInfo: (deviceId, name, imgUrl, annexId) => answerOf(() => CommonHttpRequest.updateDeviceInfo(deviceId, name, { imgUrl, annexId })),
      editDeviceRoom: (list, homeId, roomCode) => answerOf(() => CommonHttpRequest.editDeviceRoom(list, homeId, roomCode)),
      deleteDevice: (deviceId, equType) => answerOf(() => CommonHttpRequest.deleteDevice(deviceId, { equType })),
    },
    ui: {
      toast: (m) => Indicators.toast(m),
      showLoading: () => Indicators.showLoading(),
      dismissLoading: () => Indicators.dismissLoading(),
      push: (name, args) => RouteManager.instance.push(name, args),
      popWithResult: (result) => RouteManager.instance.popWithResult(result),
      pop: () => RouteManager.instance.pop(),
      popToSmartHome: () => RouteManager.instance.popToSmartHome(),
      refreshSmartHome: () => RouteManager.instance.notifyNative('refreshSmartHome'),
      invokeNative: (method, args) => RouteManager.instance.invokeNative(method, args),
      copy: (text) => getPhonePlatform().clipboard.setText(text),
      later: (ms, run) => {
        const timer = setTimeout(run, ms);
        return () => clearTimeout(timer);
      },
    },
  };
}

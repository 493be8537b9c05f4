/*
 * Connects the ports of the settings logic to the app's real services. A page first builds its
 * dialogs around its own picker and route id, then passes them to createSettingsDeps, whose other
 * members do not depend on the page. Platform and navigator are looked up at each call, not when
 * the object is built.
 */
import { CommonHttpRequest } from '../../../common/request/common-http-request';
import { RouteManager } from '../../../common/router/route-manager';
import { getPlatform } from '../../../platform/platform';
import { QelAlertView } from '../../../ui_kit/dialog/qel-alert-view';
import { Indicators } from '../../../ui_kit/loading/indicators';
import { AqaraHttpRequest } from '../../common/http/aqara-http-request';
import type { QelGateSettingView, QelSensorSettingView } from '../../components/qel-room-setting-views';
import { AqaraEditNameAlertView } from '../../configNetwork';
import type { AqaraSettingsDeps, AqaraSettingsDialogs } from './aqara-settings-ports';

/** The rename dialog, the room picker and the removal alert of one page. */
export function createSettingsDialogs(picker: QelGateSettingView | QelSensorSettingView, routeId: string | null | undefined): AqaraSettingsDialogs {
  // Created once per call and shared by the closures below, so dismissAll closes the very objects
  // that rename and confirmRemoval opened.
  const nameView = new AqaraEditNameAlertView();
  const alert = new QelAlertView();
  return {
    rename: (done, currentName) => nameView.show(done, '请输入设备名称', '确定', currentName, '修改设备名称', { routeId }),
    pickRoom: (done, names, holder) => void picker.show(done, names, holder),
    confirmRemoval: (done) =>
      void alert.show('你确定要移除此设备吗？', {
        message: '移除后可能影响该设备关联的自动化和场景执行',
        leftTitle: '取消',
        rightTitle: '移除设备',
        routeId,
        // The answer names the side, not the meaning: "right" confirms only because rightTitle is
        // the removal. Swapping the two titles without changing this test would make the cancel
        // button delete the device.
        callback: (type) => {
          if (type === 'right') done();
        },
      }),
    dismissAll: () => {
      alert.dismiss();
      picker.dismiss();
      nameView.dismiss();
    },
  };
}

/** The service, screen, clipboard and navigator behind both settings pages. */
export function createSettingsDeps(dialogs: AqaraSettingsDialogs): AqaraSettingsDeps {
  return {
    requests: {
      getDeviceNewState: (id) => AqaraHttpRequest.getDeviceNewState(id),
      getRoomList: (homeId) => CommonHttpRequest.getRoomList(homeId),
      updateDeviceInfo: (id, name) => CommonHttpRequest.updateDeviceInfo(id, name),
      editDeviceRoom: (list, homeId, roomCode) => CommonHttpRequest.editDeviceRoom(list, homeId, roomCode),
      deleteDevice: (id) => CommonHttpRequest.deleteDevice(id),
    },
    ui: {
      toast: (m) => Indicators.toast(m),
      showLoading: () => Indicators.showLoading(),
      dismissLoading: () => Indicators.dismissLoading(),
      copy: (text) => getPlatform().clipboard.setText(text),
    },
    dialogs,
    nav: {
      push: (name, args) => RouteManager.instance.push(name, args),
      popWithResult: (r) => RouteManager.instance.popWithResult(r),
      pop: () => RouteManager.instance.pop(),
      popToSmartHome: () => RouteManager.instance.popToSmartHome(),
      refreshSmartHome: () => RouteManager.instance.notifyNative('refreshSmartHome'),
    },
    // The timer handle is dropped, so a scheduled run cannot be cancelled through this port; what
    // is passed in must still be right to run after its page has closed.
    after: (ms, run) => void setTimeout(run, ms),
  };
}

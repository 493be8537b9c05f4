/*
 * Connects the wireless button logic to the real requests, loading indicators, router and name
 * dialog. The logic sees only these functions, so tests can replace them.
 */
import { RouteManager } from '../../common/router/route-manager';
import { Indicators } from '../../ui_kit/loading/indicators';
import { AqaraHttpRequest } from '../common/http/aqara-http-request';
import { AqaraEditNameAlertView } from '../configNetwork';
import type { WirelessButtonDeps } from './wireless-button-ports';

export function createWirelessButtonDeps(): WirelessButtonDeps {
  // One dialog per set of dependencies, reused by each name question.
  const dialog = new AqaraEditNameAlertView();
  return {
    requests: {
      getDeviceNewState: (id) => AqaraHttpRequest.getDeviceNewState(id),
      updateDeviceResource: (id, resourceId, name) => AqaraHttpRequest.updateDeviceResource(id, resourceId, name),
    },
    indicators: Indicators,
    nav: {
      push: (name, args) => RouteManager.instance.push(name, args),
      popToSmartHome: () => RouteManager.instance.popToSmartHome(),
    },
    // Turns the dialog's callback into a promise: the text it is first called with becomes the
    // answer.
    askKeyName: (current) =>
      new Promise((resolve) => {
        dialog.show(resolve, '请输入按键名称', '确定', current, '设置按键名称');
      }),
  };
}

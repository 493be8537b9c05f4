import { RouteManager } from '../../common/router/route-manager';
import { Indicators } from '../../ui_kit/loading/indicators';
import { aqaraPageReads } from '../common/aqara-early-read';
import { AqaraHttpRequest } from '../common/http/aqara-http-request';
import { AqaraEditNameAlertView } from '../configNetwork';
import type { WirelessButtonDeps } from './wireless-button-ports';

/** The first value read of the page `routeId` takes what its route row read. */
export function createWirelessButtonDeps(routeId?: string | null): WirelessButtonDeps {
  const dialog = new AqaraEditNameAlertView();
  return {
    requests: aqaraPageReads(routeId, {
      getDeviceNewState: (id: string) => AqaraHttpRequest.getDeviceNewState(id),
      updateDeviceResource: (id: string, resourceId: string, name: string) => AqaraHttpRequest.updateDeviceResource(id, resourceId, name),
    }),
    indicators: Indicators,
    nav: {
      push: (name, args) => RouteManager.instance.push(name, args),
      popToSmartHome: () => RouteManager.instance.popToSmartHome(),
    },
    askKeyName: (current) =>
      new Promise((resolve) => {
        dialog.show(resolve, '请输入按键名称', '确定', current, '设置按键名称');
      }),
  };
}

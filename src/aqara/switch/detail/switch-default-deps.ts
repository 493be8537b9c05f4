/*
 * Connects the wall switch logic to the real HTTP requests, loading indicators and route manager.
 * Each entry is a thin arrow function, so the logic depends on the port type alone and tests can
 * pass fakes instead.
 */
import { RouteManager } from '../../../common/router/route-manager';
import { Indicators } from '../../../ui_kit/loading/indicators';
import { AqaraHttpRequest } from '../../common/http/aqara-http-request';
import type { SwitchDeps } from './switch-detail-ports';

/** The service, screen and navigator behind the wall switch pages. */
export function createSwitchDeps(): SwitchDeps {
  // No settledReads is given, so with these deps adoptFirstAnswers returns false and the first
  // values come from loadData.
  return {
    requests: {
      getDeviceNewState: (id) => AqaraHttpRequest.getDeviceNewState(id),
      getSwitchCountDownData: (id) => AqaraHttpRequest.getSwitchCountDownData(id),
      controlDevice: (id, resource, value) => AqaraHttpRequest.controlDevice(id, resource, value),
      controlSwitchDevice: (id, type, list) => AqaraHttpRequest.controlSwitchDevice(id, type, list),
      updateDeviceResource: (id, resource, name) => AqaraHttpRequest.updateDeviceResource(id, resource, name),
    },
    ui: {
      toast: (message) => Indicators.toast(message),
      showLoading: () => Indicators.showLoading(),
      dismissLoading: () => Indicators.dismissLoading(),
    },
    nav: {
      // The instance is looked up at each call, and the returned promise carries the opened page's
      // result to openSettings.
      push: (name, args) => RouteManager.instance.push(name, args),
      // the opener neither waits for the page nor reads its result
      openView: (name, args) => void RouteManager.instance.push(name, args),
      popToSmartHome: () => RouteManager.instance.popToSmartHome(),
    },
  };
}

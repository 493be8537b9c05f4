/*
 * Wires the alarm settings logic to the app's real requests, page interface, router and heating
 * state. The logic sees nothing but the returned ports, so tests can hand it fakes instead.
 */
import { answerOf, plainDeviceSettingsRequests } from '../../../common/request/device-settings-requests';
import { RouteManager } from '../../../common/router/route-manager';
import { settingsPageUi } from '../../../ui_kit/base/settings-page-ui';
import { temperatureDetailLogicOf } from '../../heating';
import { SmartHomeRequest } from '../../requests/smart-home-request';
import type { AlarmSettingsPorts } from './alarm-settings-ports';

export function createAlarmSettingsPorts(): AlarmSettingsPorts {
  const { toast, showLoading, dismissLoading, popWithResult, pop, popToSmartHome, refreshSmartHome } = settingsPageUi;
  return {
    requests: {
      ...plainDeviceSettingsRequests,
      // Placed after the spread, so this version wins over an entry of the same name there.
      setChildLock: (deviceId, childLock) => answerOf(() => SmartHomeRequest.setChildLock(deviceId, childLock)),
    },
    ui: {
      toast,
      showLoading,
      dismissLoading,
      wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      // The push's result is dropped: callers don't wait for the opened page.
      push: (name, args) => void RouteManager.instance.push(name, args),
      popWithResult,
      pop,
      popToSmartHome,
      refreshSmartHome,
    },
    // Looked up on each call, so the answer follows the detail page's current state; undefined
    // when no logic is found.
    thermostatStatus: (deviceId) => temperatureDetailLogicOf(deviceId)?.deviceStatus,
  };
}

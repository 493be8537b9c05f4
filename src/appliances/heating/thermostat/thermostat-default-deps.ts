/*
 * Connects the detail logic's ports to the real request layer, screen indicators, router and
 * device socket. Power and mode commands pass through one wrapper that turns failures into answer
 * codes, so the logic has only a code to check.
 */
import { RouteManager } from '../../../common/router/route-manager';
import { getPlatform } from '../../../platform/platform';
import { SmartTemperatureInfoModelEntity } from '../../model/heater-thermostat-entities';
import { SmartHomeRequest } from '../../requests/smart-home-request';
import { openQelDeviceSocket } from '../../../common/socket/qel-device-socket';
import { Indicators } from '../../../ui_kit/loading/indicators';
import { thermostatPageApi } from './thermostat-page-api';
import type { CodeAnswer, ThermostatApi, ThermostatDetailDeps, ThermostatUi } from './thermostat-ports';
import { readTemperatureInfo } from './thermostat-reads';

/** A thrown request reads as a failed answer, so no command path ever throws. */
async function answerOf(run: () => Promise<{ code?: number; msg?: string | null }>): Promise<CodeAnswer> {
  // The await must stay inside the try: returning the bare promise would let a rejection slip past
  // the catch.
  try {
    const answer = await run();
    // an answer without a code is no success
    return { code: answer.code ?? -1, msg: answer.msg };
  } catch {
    return { code: -1, msg: '网络异常' };
  }
}

export const thermostatApi: ThermostatApi = {
  getTemperatureInfo: readTemperatureInfo,
  controlTemperatureSwitch: (deviceId, onOff) => answerOf(() => SmartHomeRequest.controlTemperatureSwitch(deviceId, onOff)),
  controlTemperatureWorkMode: (deviceId, workMode, temp) =>
    answerOf(() => SmartHomeRequest.controlTemperatureWorkMode(deviceId, workMode, temp)),
  // Null becomes undefined to fit the port; onPush drops such a frame and keeps the current state.
  decodeInfo: (data) => SmartTemperatureInfoModelEntity.decode(data) ?? undefined,
};

export const thermostatUi: ThermostatUi = {
  toast: (message) => Indicators.toast(message),
  // The flag is inverted: interactive true becomes blocking false, and leaving it out blocks.
  showLoading: (interactive) => Indicators.showLoading({ blocking: !interactive }),
  dismissLoading: () => Indicators.dismissLoading(),
  track: (event, props) => {
    // analytics must never break a control
    getPlatform().analytics.track(event, props).catch(() => undefined);
  },
  push: async (name, args) => {
    // Null, arrays and plain values become undefined, on which openSettings skips its reload; even
    // an empty object triggers one.
    const result = await RouteManager.instance.push(name, args);
    return result && typeof result === 'object' && !Array.isArray(result) ? (result as Record<string, unknown>) : undefined;
  },
};

/** The service, screen and socket behind the detail logic of the page `routeId`. */
export function createThermostatDetailDeps(routeId?: string | null): ThermostatDetailDeps {
  return { api: thermostatPageApi(routeId, thermostatApi), ui: thermostatUi, socketFactory: openQelDeviceSocket };
}

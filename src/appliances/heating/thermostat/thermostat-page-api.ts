import { adoptOnce, earlyReads } from '../../../common/router/early-reads';
import type { ThermostatApi } from './thermostat-ports';
import type { ThermostatEarlyReads } from './thermostat-early-read';

/**
 * The service of one thermostat page: its first state read takes the answer of the read its
 * route row started as the page opened (same device only); every later read goes to the service.
 */
export function thermostatPageApi(routeId: string | null | undefined, api: ThermostatApi): ThermostatApi {
  const early = earlyReads.take<ThermostatEarlyReads>(routeId);
  if (!early) return api;
  const info = adoptOnce(
    early,
    (e: ThermostatEarlyReads | undefined, deviceId: string) => (e?.deviceId === deviceId ? e.info : undefined),
    (deviceId) => api.getTemperatureInfo(deviceId),
    (answer) => !!answer.ok,
  );
  return { ...api, getTemperatureInfo: info.read, settledInfo: info.settled };
}

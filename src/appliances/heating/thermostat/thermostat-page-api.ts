import { earlyReads } from '../../../common/router/early-reads';
import type { ThermostatApi } from './thermostat-ports';
import type { ThermostatEarlyReads } from './thermostat-early-read';

/**
 * The service of one thermostat page: its first state read takes the answer of the read its
 * route row started as the page opened (same device only); every later read goes to the service.
 */
export function thermostatPageApi(routeId: string | null | undefined, api: ThermostatApi): ThermostatApi {
  const early = earlyReads.take<ThermostatEarlyReads>(routeId);
  if (!early) return api;
  let taken = false;
  return {
    ...api,
    getTemperatureInfo(deviceId) {
      if (taken) return api.getTemperatureInfo(deviceId);
      taken = true;
      return early.promise.then((e) => (e?.deviceId === deviceId ? e.info : undefined) ?? api.getTemperatureInfo(deviceId));
    },
    settledInfo(deviceId) {
      const e = early.value();
      // a failed answer goes the usual way of the first load, through getTemperatureInfo
      if (taken || e?.deviceId !== deviceId || !e.info?.ok) return undefined;
      taken = true;
      return e.info;
    },
  };
}

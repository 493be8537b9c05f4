/*
 * Turns the request layer's result into the answer the thermostat logics work with, either ok with
 * the record or a refusal with its message.
 */
import { SmartHomeRequest } from '../../requests/smart-home-request';
import type { RequestResult } from '../../requests/request-result';
import type { SmartTemperatureInfoModelEntity } from '../../model/heater-thermostat-entities';
import type { ThermostatRead } from './thermostat-ports';

export function thermostatReadOf(result: RequestResult<SmartTemperatureInfoModelEntity>): ThermostatRead {
  return result.ok ? { ok: true, info: result.value } : { ok: false, code: result.code, message: result.message };
}

/** The thermostat's state read; a thrown request reads as a failed answer. */
export async function readTemperatureInfo(deviceId: string): Promise<ThermostatRead> {
  try {
    // The await keeps a rejection inside this try; returning the promise would let it escape the
    // catch.
    return thermostatReadOf(await SmartHomeRequest.getTemperatureInfo(deviceId));
  } catch {
    // No code here, as the service gave none.
    return { ok: false, message: '网络异常' };
  }
}

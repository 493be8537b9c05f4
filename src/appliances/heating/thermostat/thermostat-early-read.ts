import type { EarlyRead } from '../../../common/router/early-reads';
import { isVirtualFlag, readOptionalText } from '../../../common/router/route-args';
import type { ThermostatRead } from './thermostat-ports';
import { SmartHomeRequest } from '../../requests/smart-home-request';
import { thermostatReadOf } from './thermostat-reads';

/** The first read of a thermostat page. */
export interface ThermostatEarlyReads {
  deviceId: string;
  /** undefined when the read failed outright (the page then reads again itself). */
  info: ThermostatRead | undefined;
}

/** Route row of "smartHomeTemperatureDetail": the state read goes out as the page is asked for. */
export const thermostatEarlyRead: EarlyRead = (args): Promise<ThermostatEarlyReads> | undefined => {
  // the demo reads nothing; read as the builder reads it
  if (isVirtualFlag(args)) return undefined;
  const deviceId = readOptionalText(args, 'deviceId');
  if (!deviceId) return undefined;
  return SmartHomeRequest.getTemperatureInfo(deviceId).then(
    (result): ThermostatEarlyReads => ({ deviceId, info: thermostatReadOf(result) }),
    () => ({ deviceId, info: undefined }),
  );
};

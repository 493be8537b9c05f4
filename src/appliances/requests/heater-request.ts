/*
 * Turns calls for the wall-hung heater into a service path and a body, and sends them through
 * `GeyserRequest.request`. The state read names an entity to decode into; the commands name none,
 * so their payload stays `unknown`. Nothing is stored between calls.
 */
import type { QelResponseModel } from '../../common/http/qel-response-model';
import { HeaterDetailEntityEntity } from '../model/heater-thermostat-entities';
import { body, switchText } from './appliance-request';
import { GeyserRequest } from './geyser-request';

/** The wall-hung heater ("furnace" in the service's paths); its appointments are in `SmartHomeRequest`. */
export class HeaterRequest {
  static heaterDetail(deviceId: string): Promise<QelResponseModel<HeaterDetailEntityEntity>> {
    return GeyserRequest.request(body({ deviceId }), 'remote/get/furnace/readState', HeaterDetailEntityEntity);
  }

  static heaterOperate(deviceId: string, on: boolean): Promise<QelResponseModel<unknown>> {
    return GeyserRequest.request(body({ deviceId, onOff: switchText(on) }), 'remote/set/furnace/operateState');
  }

  /** heating true: heating water ("0"); false: domestic hot water ("1"). */
  static operatorTemperature(deviceId: string, heating: boolean, temperature: number): Promise<QelResponseModel<unknown>> {
    // One path serves both temperatures, and `operationName` alone tells them apart. For example,
    // `heating` false with 45 sends "1" as text and 45 as a number.
    return GeyserRequest.request(
      body({ deviceId, operationName: heating ? '0' : '1', temperature }),
      'remote/set/furnace/writeTemperature',
    );
  }

  static heaterModeChange(deviceId: string, mode: number): Promise<QelResponseModel<unknown>> {
    return GeyserRequest.request(body({ deviceId, mode }), 'remote/set/furnace/writeMode');
  }

  /** Off is "2", not "0". */
  static writeUserSettingMode(deviceId: string, on: boolean): Promise<QelResponseModel<unknown>> {
    // Written out because this setting has its own pair of values; the on/off command above uses
    // `switchText`.
    return GeyserRequest.request(body({ deviceId, userSettingMode: on ? '1' : '2' }), 'remote/set/furnace/writeUserSettingMode');
  }
}

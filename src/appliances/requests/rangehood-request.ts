import type { QelResponseModel } from '../../common/http/qel-response-model';
import { RangeHoodAirDetailEntity, RangeHoodDetailEntity } from '../model/cooker-hood-entities';
import { body, switchText } from './appliance-request';
import { GeyserRequest } from './geyser-request';

/** Range hoods ("loop" in the service's paths) and their air exchange. */
export class RangehoodRequest {
  static rangehoodDetail(deviceId: string): Promise<QelResponseModel<RangeHoodDetailEntity>> {
    return GeyserRequest.request(body({ deviceId }), 'remote/get/loop/readState', RangeHoodDetailEntity);
  }

  static rangehoodAirChangeInfo(deviceId: string): Promise<QelResponseModel<RangeHoodAirDetailEntity>> {
    return GeyserRequest.request(body({ deviceId }), 'remote/loop/airChange/getAirChangeInfo', RangeHoodAirDetailEntity);
  }

  /**
   * ventilationType 0 clears the plan: only the type is sent. The slots go as the caller shaped
   * them (the air-exchange page leaves out the keys a job does not use).
   */
  static editPeakAirChange(
    deviceId: string,
    endDate: string | undefined,
    timeList: readonly Record<string, unknown>[],
    ventilationType: number,
  ): Promise<QelResponseModel<unknown>> {
    const params =
      ventilationType === 0
        ? body({ deviceId, ventilationType: 0 })
        : body({ deviceId, ventilationType, endDate: endDate ?? null, timeList: timeList.map((t) => ({ ...t })) });
    return GeyserRequest.request(params, 'remote/set/loop/airChange/peak');
  }

  /** Delayed shut-off is never asked for. */
  static rangehoodOperate(deviceId: string, on: boolean): Promise<QelResponseModel<unknown>> {
    return GeyserRequest.request(body({ deviceId, chouYanJiState: switchText(on), yanShiGuanJi: '0' }), 'remote/set/loop/operateState');
  }

  static rangehoodLighting(deviceId: string, on: boolean): Promise<QelResponseModel<unknown>> {
    return GeyserRequest.request(body({ deviceId, zhaoMing: switchText(on) }), 'remote/set/loop/operateLighting');
  }

  static rangehoodModeChange(deviceId: string, moShi: number): Promise<QelResponseModel<unknown>> {
    return GeyserRequest.request(body({ deviceId, moShi }), 'remote/set/loop/operateMode');
  }

  static rangehoodSpeed(deviceId: string, fengLiang: number): Promise<QelResponseModel<unknown>> {
    return GeyserRequest.request(body({ deviceId, fengLiang }), 'remote/set/loop/operateAirVolume');
  }
}

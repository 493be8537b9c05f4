/*
 * Turns each water-heater read or command into a body and a path below the service prefix, and
 * hands both to a sender that fixes the form of the result. Live-state reads give a tagged result
 * that may hold no record, some commands give true or the message to show, and the others return
 * the service's code and msg with the payload converted. Nothing is stored here, so the previous
 * properties that setDeviceProperty sends must come from its caller. Undefined entries drop out of
 * a body, while null and 0 are sent.
 */
import type { QelResponseModel } from '../../common/http/qel-response-model';
import {
  GeyserDetailEntity,
  GeyserFaultDescriptionEntity,
  GeyserModeDetailEntity,
  GeyserReservationTimeDetail,
  GeyserReservationTimeEntity,
  GeyserSolvantaDetailEntity,
} from '../model/water-heater-entities';
import {
  applianceRequest,
  body,
  entityOrAbsent,
  switchText,
  trueOrMessage,
  type RequestBody,
  type WantedType,
} from './appliance-request';
import type { RequestResult } from './request-result';

/** Reads and commands of the gas water heaters and the thing-model kitchen water heater. */
export class GeyserRequest {
  /**
   * The path is given without the prefix, which is added on sending. Without a target the payload
   * is returned as it came, and T is then only the caller's assertion.
   */
  static request<T = unknown>(params: RequestBody | undefined, path: string, target?: WantedType<T>): Promise<QelResponseModel<T>> {
    return applianceRequest(params, path, target);
  }

  /** Live state; a success without a record when the service sent no payload. */
  static getWaterHeaterInfo(deviceId: string): Promise<RequestResult<GeyserDetailEntity | undefined>> {
    return entityOrAbsent(body({ deviceId }), 'remote/get/heater/readState', GeyserDetailEntity);
  }

  /**
   * Callers have three outcomes to handle: a record, a success holding undefined, and a failure,
   * which also covers a payload that cannot be decoded.
   */
  static getSolvantaWaterHeaterInfo(deviceId: string): Promise<RequestResult<GeyserSolvantaDetailEntity | undefined>> {
    return entityOrAbsent(body({ deviceId }), 'thingmodel/device/get', GeyserSolvantaDetailEntity);
  }

  /**
   * For a new temperature, identifier is "tempSet" and properties is { tempSet: 42 }, while
   * oldProperties holds the set as it was before the change.
   */
  static setDeviceProperty(
    deviceId: string,
    identifier: string,
    properties: Record<string, unknown>,
    oldProperties: Record<string, unknown>,
  ): Promise<RequestResult<true>> {
    return trueOrMessage(body({ deviceId, identifier, properties, oldProperties }), 'thingmodel/device/set');
  }

  static getPresetMode(deviceId: string): Promise<QelResponseModel<GeyserModeDetailEntity>> {
    return applianceRequest(body({ deviceId }), 'remote/get/heater/presetMode', GeyserModeDetailEntity);
  }

  static getFaultDetail(
    deviceId: string,
    equType: string | undefined,
    faultCode: string | undefined,
  ): Promise<QelResponseModel<GeyserFaultDescriptionEntity>> {
    // Neither key is optional: an unknown one travels as null rather than being left out.
    return applianceRequest(
      body({ deviceId, equType: equType ?? null, faultCode: faultCode ?? null }),
      'remote/get/heater/faultDesc',
      GeyserFaultDescriptionEntity,
    );
  }

  /**
   * The entity's empty-list default needs a payload to work on; an answer with no payload at all
   * gives undefined data, not an empty list.
   */
  static readReservationTime(deviceId: string): Promise<QelResponseModel<GeyserReservationTimeEntity>> {
    return applianceRequest(body({ deviceId }), 'remote/get/heater/readTime', GeyserReservationTimeEntity);
  }

  /**
   * Leaving out appointList omits timeSlotVOList, whereas an empty list is sent as an empty list.
   * The operation type falls back to 0 only when it is missing.
   */
  static setReservationTime(
    actionName: string,
    deviceId: string,
    options: { appointList?: readonly GeyserReservationTimeDetail[]; operationType?: number } = {},
  ): Promise<QelResponseModel<unknown>> {
    return applianceRequest(
      body({
        deviceId,
        actionName,
        operationType: options.operationType ?? 0,
        operationName: 'YuYueList',
        timeSlotVOList: options.appointList?.map((slot) => GeyserReservationTimeDetail.toJson(slot)),
      }),
      'remote/set/heater/writeSubscribeTime',
    );
  }

  static turnWaterHeaterOnOrOff(deviceId: string): Promise<RequestResult<true>> {
    return trueOrMessage(body({ deviceId, operationName: 'ReShuiQiState', actionName: '1' }), 'remote/set/heater/writeFunState');
  }

  /** "ReShuiQiState", "AnQuanDunState", "DanXunHuanState", "JieNengState", "JiSuXunHuanState". */
  static operateFunction(deviceId: string, operationName: string, on: boolean): Promise<RequestResult<true>> {
    return trueOrMessage(body({ deviceId, operationName, actionName: switchText(on) }), 'remote/set/heater/writeFunState');
  }

  /** "DanXunHuanState", "AllDayCyc", "MECyc". */
  static operateCycle(deviceId: string, operationName: string, on: boolean): Promise<RequestResult<true>> {
    return trueOrMessage(body({ deviceId, operationName, actionName: switchText(on) }), 'remote/set/heater/writeCyc');
  }

  static operateTemperature(deviceId: string, temperature: string): Promise<RequestResult<true>> {
    return trueOrMessage(body({ deviceId, operationName: 'WenDu', temperature }), 'remote/set/heater/writeTemperature');
  }

  /** Bath fill from the bath-fill page; off sends neither temperature nor volume. */
  static setWaterVolume(deviceId: string, on: boolean, waterVolume: number, temperature: number): Promise<QelResponseModel<unknown>> {
    // The undefined values are what removes the keys: switching off with 150 and 40.5 sends just
    // deviceId, actionName and operationName.
    return applianceRequest(
      body({
        deviceId,
        actionName: switchText(on),
        operationName: 'YuGang',
        temperature: on ? temperature : undefined,
        waterVolume: on ? waterVolume : undefined,
      }),
      'remote/set/heater/writeWaterVolume',
    );
  }

  /**
   * Unlike setWaterVolume, this does not look at the action: a caller that switches off must leave
   * out temperature and volume itself.
   */
  static operateWaterVolume(
    deviceId: string,
    actionName: string,
    temperature?: string,
    waterVolume?: number,
  ): Promise<RequestResult<true>> {
    return trueOrMessage(
      body({ deviceId, operationName: 'YuGang', actionName, temperature, waterVolume }),
      'remote/set/heater/writeWaterVolume',
    );
  }

  static setKeepWarm(actionName: string, deviceId: string, options: { holdingTime?: number } = {}): Promise<QelResponseModel<unknown>> {
    return applianceRequest(
      body({ deviceId, actionName, holdingTime: options.holdingTime, operationName: 'BaoWen' }),
      'remote/set/heater/heatPreservation',
    );
  }

  /** With a level the level alone is sent; without one the switch. */
  static energyLevel(deviceId: string, on: boolean, energyLevel?: string): Promise<RequestResult<true>> {
    // The test is for undefined alone, so a given level wins even when on is false: (id, true,
    // "2") sends energyLevel "2" and no actionName.
    const params =
      energyLevel === undefined ? body({ deviceId, actionName: switchText(on) }) : body({ deviceId, energyLevel });
    return trueOrMessage(params, 'remote/set/heater/energyLevel');
  }

  /**
   * Here actionName carries the mode number and not switch text; mode 0 is still sent, because
   * only undefined entries are dropped.
   */
  static setWorkMode(deviceId: string, workMode: number): Promise<QelResponseModel<unknown>> {
    return applianceRequest(body({ deviceId, actionName: workMode, operationName: 'GongZuoMoShi' }), 'remote/set/workmode');
  }

  static setPressurize(deviceId: string, value: number): Promise<QelResponseModel<unknown>> {
    return applianceRequest(body({ deviceId, value, operationName: 'ZengYa' }), 'remote/set/pressurize');
  }
}

import { QelHttpClient } from '../../common/http/qel-http-client';
import type { ResponseModel } from '../../common/http_client/model/response-model';
import { isJsonObject } from '../../common/json';
import { AngelWanterCleanerModelEntity } from './angel-entities';
import { angelJsonConvert } from './angel-json-convert';

export const kAngelDeviceInfoPath = '/iotqd/iot/qd/v1/angel/query/deviceInfo';
/** The cleaner's device type code. */
export const kAngelEquType = '77';

/** The Angel device-service requests; none of them throws. */
export class AngelRequest {
  /** The cleaner's state, or the answer itself when it failed or carried no state object. */
  static async getAngelWaterCleanerInfo(deviceId: string): Promise<AngelWanterCleanerModelEntity | ResponseModel> {
    const answer = await QelHttpClient.instance.request({ deviceId }, kAngelDeviceInfoPath);
    if (answer.code !== 0 || !isJsonObject(answer.data)) return answer;
    return angelJsonConvert().fromJsonAsT(AngelWanterCleanerModelEntity, answer.data) ?? answer;
  }
}

import { QelHttpClient } from '../../common/http/qel-http-client';
import type { ResponseModel } from '../../common/http_client/model/response-model';
import { isJsonObject } from '../../common/json';
import { CsqTrendEntity, SafetyPowerDetectorListModelEntity } from './dahua-entities';

export const kDaHuaPathPrefix = '/iotqd/iot/qd/v1/';

export const kDaHuaPaths = {
  read: 'thingmodel/device/get',
  write: 'thingmodel/device/set',
  recover: 'home/device/abnormal/recover',
  detectorList: 'home/device/detector/list',
  csqTrend: 'dahua/csq/trend',
} as const;

/** A thing-model read: its data object, -5 (no data), the failure's message, or null (no usable data). */
export type DaHuaReadAnswer = Record<string, unknown> | -5 | string | null;

/** A write or reset: true on success, otherwise the answer's message (null when it has none). */
export type DaHuaCommandAnswer = true | string | null;

function send(params: Record<string, unknown>, path: string): Promise<ResponseModel> {
  return QelHttpClient.instance.request(params, kDaHuaPathPrefix + path);
}

function messageOf(answer: ResponseModel): string | null {
  return typeof answer.msg === 'string' ? answer.msg : null;
}

/** The DaHua device-service requests; class-level and stateless, none of them throws. */
export class DaHuaRequest {
  static async getDaHuaDevicesDetailInfo(deviceId: string): Promise<DaHuaReadAnswer> {
    const answer = await send({ deviceId }, kDaHuaPaths.read);
    if (answer.code === 0) return isJsonObject(answer.data) ? answer.data : null;
    if (answer.code === -5) return -5;
    return messageOf(answer);
  }

  /** `channelId` travels as text, and only when given. */
  static async setDeviceProperty(
    deviceId: string,
    identifier: string,
    properties: Record<string, unknown>,
    oldProperties: Record<string, unknown>,
    options: { channelId?: string | number } = {},
  ): Promise<DaHuaCommandAnswer> {
    const body: Record<string, unknown> = { deviceId, identifier, properties, oldProperties };
    if (options.channelId !== undefined) body.channelId = String(options.channelId);
    const answer = await send(body, kDaHuaPaths.write);
    return answer.code === 0 ? true : messageOf(answer);
  }

  /** Resets the listed alarm and fault properties. */
  static async recoverDeviceAbnormal(deviceId: string, identifiers: readonly string[]): Promise<DaHuaCommandAnswer> {
    const answer = await send({ deviceId, identifiers: [...identifiers] }, kDaHuaPaths.recover);
    return answer.code === 0 ? true : messageOf(answer);
  }

  /** The host's detectors, or the whole answer (so callers tell -5 and -10 from other failures). */
  static async getSafetyPowerDetectorList(deviceId: string, channelId?: number): Promise<SafetyPowerDetectorListModelEntity | ResponseModel> {
    const body: Record<string, unknown> = { deviceId };
    if (channelId !== undefined) body.channelId = Math.trunc(channelId);
    const answer = await send(body, kDaHuaPaths.detectorList);
    if (answer.code !== 0 || answer.data === undefined || answer.data === null) return answer;
    // a malformed list keeps its default (empty) instead of failing the request
    return SafetyPowerDetectorListModelEntity.fromJson(answer.data);
  }

  /** One day's signal quality; `date` as yyyy-MM-dd. */
  static async getCSQTrend(deviceId: string, date: string): Promise<CsqTrendEntity | ResponseModel> {
    const answer = await send({ deviceId, date }, kDaHuaPaths.csqTrend);
    if (answer.code !== 0 || answer.data === undefined || answer.data === null) return answer;
    return CsqTrendEntity.fromJson(answer.data);
  }
}

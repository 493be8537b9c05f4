/*
 * Turns each Aqara operation into a parameter map and a path, sends it through one poster and
 * shapes the answer for the caller. Reads that need an object go through `entity`, which yields
 * either a decoded entity or the raw answer; the two firmware calls yield a value or a message to
 * show. Control calls and deleteRecord go through the generic `request`, while the remaining
 * writes and gateway calls hand back the client's answer untouched. The poster is module state,
 * looked up again for every call.
 */
import { isJsonObject } from '../../../common/json';
import { QelHttpClient } from '../../../common/http/qel-http-client';
import { QelResponseModel } from '../../../common/http/qel-response-model';
import type { RequestParams } from '../../../common/http_client/http-client';
import type { ResponseModel } from '../../../common/http_client/model/response-model';
import type { EntityDef, ListTarget, TargetName } from '../../../common/json';
import {
  AqaraFirmwareVersionModel,
  AqaraSensorLogModelEntity,
  AqaraSwitchCountListModel,
  AqaraSwitchCountModel,
  SmartAqaraBodySenorStatisticalModelEntity,
  SmartAqaraDeviceStateModelEntity,
  SmartAqaraGatewaySublistModelEntity,
} from '../../model/aqara-entities';
import { aqaraJsonConvert } from '../../model/aqara-json-convert';
import { kAqaraOperationFailed, type AqaraEntityResult, type AqaraTextResult } from './aqara-result';

/** The one operation of the shared client the layer uses. */
export interface AqaraPoster {
  /**
   * A service or transport failure is expected as a resolved answer with a non-zero code. Nothing
   * in this layer catches a rejection, so one would reach the page.
   */
  request(params: RequestParams | undefined, path: string): Promise<ResponseModel>;
}

/**
 * Paths are complete from the root, because `request` passes its path on without adding a prefix.
 */
export const kAqaraPaths = {
  getDeviceNewState: '/iotqd/iot/qd/v1/aqara/query/resource/value',
  getDevicesubList: '/iotqd/iot/qd/v1/aqara/query/resource/subList',
  getDeviceStatistical: '/iotqd/iot/qd/v1/aqara/query/resource/statistical',
  getSwitchCountDownData: '/iotqd/iot/qd/v1/aqara/query/resource/switchCountDown',
  getAqaraSensorLogList: '/iotqd/iot/qd/v1/aqara/fetch/resource/history',
  checkUpdate: '/iotqd/iot/qd/v1/aqara/query/resource/firmwareVersion',
  getDeviceUpdateStatus: '/iotqd/iot/qd/v1/aqara/query/resource/upgrade',
  updateDeviceFirmware: '/iotqd/iot/qd/v1/aqara/write/resource/upgrade',
  controlDevice: '/iotqd/iot/qd/v1/aqara/write/resource/device',
  controlSwitchDevice: '/iotqd/iot/qd/v1/aqara/write/resource/batch',
  deleteRecord: '/iotqd/iot/qd/v1/aqara/delete/resource/record',
  updateDeviceResource: '/iotqd/iot/qd/v1/aqara/config/resource/info',
  gatewayOpenConnect: '/iotqd/iot/qd/v1/aqara/configure/network/openConnect',
  gatewayCloseConnect: '/iotqd/iot/qd/v1/aqara/configure/network/closeConnect',
  subDeviceConnectStatus: '/iotqd/iot/qd/v1/aqara/configure/network/subBindStatus',
  updateDeviceCoordinate: '/iotqd/iot/qd/v1/home/device/3rd/updateLocation',
} as const;

/**
 * Sent as `size` with every history page, the first and the following ones alike.
 */
export const kAqaraLogPageSize = 30;

/**
 * Null means that the shared client is used; only useClient changes it, and it holds for all
 * callers of the module.
 */
let poster: AqaraPoster | null = null;

/**
 * The shared instance is read at call time and only when no fake is set, so importing this module
 * or running with a fake does not touch it.
 */
function client(): AqaraPoster {
  return poster ?? QelHttpClient.instance;
}

/**
 * An empty message counts as missing, so a page never shows a blank text. With code 0 but unusable
 * data the service's own text is still used, for example 'success'.
 */
function messageOf(answer: ResponseModel): string {
  return answer.msg !== undefined && answer.msg !== '' ? answer.msg : kAqaraOperationFailed;
}

/**
 * Common path of the typed reads. Callers must test `ok` before using `entity`, and on failure
 * they can take code and message from `answer`.
 */
async function entity<T>(def: EntityDef<T>, params: RequestParams, path: string): Promise<AqaraEntityResult<T>> {
  const answer = await client().request(params, path);
  // a success whose data is not an object reads as a failure, never as an empty entity
  if (answer.code === 0 && isJsonObject(answer.data)) return { ok: true, entity: def.fromJson(answer.data) };
  return { ok: false, answer };
}

/** The device service's Aqara operations; none throws for a failed request. */
export class AqaraHttpRequest {
  /** Tests hand in a fake client; null restores the shared one. */
  static useClient(fake: AqaraPoster | null): void {
    poster = fake;
  }

  static getDeviceNewState(deviceId: string): Promise<AqaraEntityResult<SmartAqaraDeviceStateModelEntity>> {
    return entity(SmartAqaraDeviceStateModelEntity, { deviceId }, kAqaraPaths.getDeviceNewState);
  }

  static getDevicesubList(deviceId: string): Promise<AqaraEntityResult<SmartAqaraGatewaySublistModelEntity>> {
    return entity(SmartAqaraGatewaySublistModelEntity, { deviceId }, kAqaraPaths.getDevicesubList);
  }

  /** `type` 1: one day, 2: one week; `searchDate` "yyyy-MM-dd". */
  static getDeviceStatistical(deviceId: string, type: number, searchDate: string): Promise<AqaraEntityResult<SmartAqaraBodySenorStatisticalModelEntity>> {
    return entity(SmartAqaraBodySenorStatisticalModelEntity, { deviceId, type, searchDate }, kAqaraPaths.getDeviceStatistical);
  }

  static getSwitchCountDownData(deviceId: string): Promise<AqaraEntityResult<AqaraSwitchCountListModel>> {
    return entity(AqaraSwitchCountListModel, { deviceId }, kAqaraPaths.getSwitchCountDownData);
  }

  /** One page of history; the first page is asked with an empty `scanId`. */
  static getAqaraSensorLogList(
    deviceId: string,
    resourceIds: string[],
    startTime: number,
    endTime: number,
    scanId: string,
  ): Promise<AqaraEntityResult<AqaraSensorLogModelEntity>> {
    // Keys are added one by one because objects keep insertion order and the service expects
    // `scanId` between `endTime` and `size`. An empty `scanId` is left out entirely, so the first
    // page sends five keys and later pages six.
    const params: RequestParams = { deviceId, resourceIds, startTime, endTime };
    if (scanId !== '') params.scanId = scanId;
    params.size = kAqaraLogPageSize;
    return entity(AqaraSensorLogModelEntity, params, kAqaraPaths.getAqaraSensorLogList);
  }

  static checkUpdate(deviceId: string, model: string): Promise<AqaraEntityResult<AqaraFirmwareVersionModel>> {
    return entity(AqaraFirmwareVersionModel, { deviceId, model }, kAqaraPaths.checkUpdate);
  }

  /** The first entry of "list" (its `status` 1: upgrading), null when there is none, or a message. */
  static async getDeviceUpdateStatus(deviceList: string[]): Promise<AqaraTextResult<Record<string, unknown> | null>> {
    const answer = await client().request({ deviceList }, kAqaraPaths.getDeviceUpdateStatus);
    // Both checks are needed: a failed answer may lack data, and a success may carry null or a
    // list, on which reading `list` would throw or mean nothing.
    if (answer.code !== 0 || !isJsonObject(answer.data)) return { ok: false, message: messageOf(answer) };
    const list = answer.data.list;
    // No entry is a normal outcome, not an error, so callers must handle null under `ok: true`.
    if (!Array.isArray(list) || list.length === 0) return { ok: true, value: null };
    // Typed as unknown so that the element has to be checked before use; a list such as [5] gives
    // null, like an empty one. Entries after the first are ignored, even when several devices were
    // asked for.
    const first: unknown = list[0];
    return { ok: true, value: isJsonObject(first) ? first : null };
  }

  /** Starts the upgrade; a refusal in "errorList" comes back as its message. */
  static async updateDeviceFirmware(deviceList: string[]): Promise<AqaraTextResult> {
    const answer = await client().request({ deviceList }, kAqaraPaths.updateDeviceFirmware);
    if (answer.code !== 0 || !isJsonObject(answer.data)) return { ok: false, message: messageOf(answer) };
    const errors = answer.data.errorList;
    // A missing `errorList` and an empty one both mean accepted. The value is undefined because
    // there is nothing further to report.
    if (!Array.isArray(errors) || errors.length === 0) return { ok: true, value: undefined };
    const first: unknown = errors[0];
    // Only the first error is reported, even when several devices were sent. A message that is
    // absent, empty or not a text falls back to the generic one, so [{}] still gives something to
    // show.
    const message = isJsonObject(first) && typeof first.message === 'string' && first.message !== '' ? first.message : kAqaraOperationFailed;
    return { ok: false, message };
  }

  /**
   * `value` is a text even for numeric or on/off resources, for example '1'. No target is named,
   * so `data` comes back unconverted and the caller judges success by `code`.
   */
  static controlDevice(deviceId: string, resourceId: string, value: string): Promise<QelResponseModel<unknown>> {
    return AqaraHttpRequest.request({ deviceId, resourceId, value }, kAqaraPaths.controlDevice);
  }

  /** `opertionType` 0 switches channels, 1 sets their count-downs. */
  static controlSwitchDevice(deviceId: string, opertionType: number, resourceList: AqaraSwitchCountModel[]): Promise<QelResponseModel<unknown>> {
    // Channels are written out with toJson so that the body holds plain maps, including null
    // count-down keys, and not model instances.
    return AqaraHttpRequest.request(
      { deviceId, opertionType, resourceList: resourceList.map((m) => AqaraSwitchCountModel.toJson(m)) },
      kAqaraPaths.controlSwitchDevice,
    );
  }

  static deleteRecord(deviceId: string): Promise<QelResponseModel<unknown>> {
    return AqaraHttpRequest.request({ deviceId }, kAqaraPaths.deleteRecord);
  }

  /**
   * Returns the client's answer directly, without the wrapping done in `request`, so null data is
   * not turned into undefined here.
   */
  static updateDeviceResource(deviceId: string, resourceId: string, name: string): Promise<ResponseModel> {
    return client().request({ deviceId, resourceId, name }, kAqaraPaths.updateDeviceResource);
  }

  /**
   * The gateway network calls name the id `did`, not `deviceId` as the resource calls do; the key
   * is part of the request body.
   */
  static gatewayOpenConnect(did: string): Promise<ResponseModel> {
    return client().request({ did }, kAqaraPaths.gatewayOpenConnect);
  }

  static gatewayCloseConnect(did: string): Promise<ResponseModel> {
    return client().request({ did }, kAqaraPaths.gatewayCloseConnect);
  }

  /**
   * Asks once and returns; repeating the question while pairing runs is up to the caller.
   */
  static subDeviceConnectStatus(did: string): Promise<ResponseModel> {
    return client().request({ did }, kAqaraPaths.subDeviceConnectStatus);
  }

  /** The device type is always "L". */
  static updateDeviceCoordinate(deviceId: string, homeId: string, lat: string, lon: string): Promise<ResponseModel> {
    // Coordinates travel as texts, and the keys keep this order, with `deviceType` second.
    return client().request({ deviceId, deviceType: 'L', homeId, lat, lon }, kAqaraPaths.updateDeviceCoordinate);
  }

  /** Sends a map to a path; `data` converted to the wanted type (as sent when none is named). */
  static async request<T = unknown>(
    params: RequestParams,
    path: string,
    target?: TargetName | EntityDef<T> | ListTarget<unknown>,
  ): Promise<QelResponseModel<T>> {
    const answer = await client().request(params, path);
    // Conversion depends only on whether a target was given, not on the code, so a failed answer's
    // data goes through it as well. The cast is for the type checker; an entity definition or list
    // target arrives unchanged at run time.
    const data = target === undefined ? answer.data : aqaraJsonConvert().fromJsonAsT(target as TargetName, answer.data);
    // Null data becomes undefined, so callers have one empty case to test, while code and message
    // pass through unchanged. Without a target, T is only the caller's claim about the data;
    // nothing checks it here.
    return new QelResponseModel<T>({ code: answer.code, msg: answer.msg, data: (data ?? undefined) as T | undefined });
  }
}

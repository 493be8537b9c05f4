/*
 * Builds the bodies of the device-service calls that several features use and sends them through
 * the shared client. Most methods go through `request`, which pairs a body and a path with a
 * decoder: either the raw payload or a conversion to an entity. The room list and the operation
 * log call the client directly and return a model or a fallback, so their callers must tell the
 * two apart. Error reports take a separate route to the log host.
 */
import type { RequestParams } from '../http_client/http-client';
import { kResponseFormatMessage, type ResponseModel } from '../http_client/model/response-model';
import { QelHttpClient } from '../http/qel-http-client';
import type { QelResponseModel } from '../http/qel-response-model';
import { rawPayload, typedRequest, type PayloadDecoder } from '../http/typed-request';
import { commonJsonConvert } from '../model/common-json-convert';
import { OperationLogModelEntity } from '../model/operation-log-model-entity';
import { SmartRoomListModel } from '../model/smart-room-list-model';
import { SmarthomeBindEntity, TarselQrVerificationEntity } from '../model/smarthome-bind-entity';
import { appConfig } from '../config/app-config';
import type { EntityDef } from '../json';

export const kCommonPaths = {
  roomList: '/iotqd/iot/qd/v1/home/room/list',
  deviceUpdate: '/iotqd/iot/qd/v1/home/device/update',
  roomDeviceBatchAdd: '/iotqd/iot/qd/v1/home/room/device/batchadd',
  deviceDelete: '/iotqd/iot/qd/v1/home/device/delete',
  deviceInfo: '/iotqd/iot/qd/v1/common/device/info',
  deviceBind: '/iotqd/iot/qd/v1/home/device/bind',
  codeCheck: '/iotqd/iot/qd/v1/home/device/scVerification',
  operateLog: '/iotqd/iot/qd/v1/home/device/operatelog',
  valveOnlineStatus: '/iotqd/iot/qd/v1/aiSafetyValve/query/deviceOnlineStatus',
  valveNetType: '/iotqd/iot/qd/v1/aiSafetyValve/query/deviceCommunicationMode',
  appLog: '/asst/biz/v1/policy/app_log',
} as const;

export const kPageSize = 20;

/**
 * The room list turns it into text, while the room and bind calls send it in the form given.
 */
export type Id = string | number;

/**
 * Everything is optional to the type checker, including `deviceId`; nothing here checks that a
 * bind has what it needs.
 */
export interface BindDeviceV2Args {
  address?: string;
  deviceId?: string;
  equName?: string;
  equStr?: string;
  equType?: string;
  groupName?: string;
  homeId?: Id;
  lat?: string;
  lon?: string;
  paringType?: number;
  ssid?: string;
  pipeLen?: unknown;
  receiverId?: unknown;
  valveAddressList?: unknown;
}

/**
 * An empty `annexId` counts as not given; an empty `equType` or `imgUrl` is sent as it is.
 */
export interface UpdateDeviceInfoOptions {
  equType?: string;
  annexId?: string;
  imgUrl?: string;
}

/**
 * Looked up on each call and not kept, so a client replaced by `resetForTests` is used from the
 * next request on.
 */
function client(): QelHttpClient {
  return QelHttpClient.instance;
}

/**
 * A payload that does not fit decodes to undefined, while the answer's code and message stay
 * readable.
 */
function entityDecoder<T>(def: EntityDef<T>): PayloadDecoder<T> {
  return (data) => commonJsonConvert.fromJsonAsT(def, data);
}

/** Puts `value` under `key` only when it was given. */
function putIfGiven(body: RequestParams, key: string, value: unknown): void {
  // Only undefined and null are left out; 0, false and '' are written.
  if (value !== undefined && value !== null) body[key] = value;
}

/** The device-service requests every device feature shares. */
export class CommonHttpRequest {
  static request<T>(params: RequestParams, path: string, decode: PayloadDecoder<T>): Promise<QelResponseModel<T>> {
    return typedRequest(params, path, decode, client());
  }

  /** The rooms of a home, or the service's message (absent when it sent none). */
  static async getRoomList(homeId: Id): Promise<SmartRoomListModel | string | undefined> {
    // The home goes out as text here: 12 becomes "12".
    const answer = await client().request({ homeId: String(homeId) }, kCommonPaths.roomList);
    if (answer.code !== 0) return answer.msg;
    // a code-0 answer without a room record is still a failure for the callers
    return commonJsonConvert.fromJsonAsT(SmartRoomListModel, answer.data) ?? kResponseFormatMessage;
  }

  static updateDeviceInfo(deviceId: string, equName: string, options: UpdateDeviceInfoOptions = {}): Promise<QelResponseModel<unknown>> {
    const body: RequestParams = { deviceId, equName };
    // The site is written by hand to fix its place ahead of the optional keys; it is left out
    // while none is known.
    putIfGiven(body, 'site_id', client().sharedSiteId());
    putIfGiven(body, 'equType', options.equType);
    if (options.annexId !== undefined && options.annexId !== '') body.annexId = options.annexId;
    putIfGiven(body, 'imageUrl', options.imgUrl);
    return CommonHttpRequest.request(body, kCommonPaths.deviceUpdate, rawPayload);
  }

  /**
   * The list is copied, so the request does not share the caller's array.
   */
  static bindDeviceRoom(homeId: Id, roomCode: string, deviceList: readonly string[]): Promise<QelResponseModel<unknown>> {
    return CommonHttpRequest.request({ homeId, roomCode, deviceList: [...deviceList], type: 1 }, kCommonPaths.roomDeviceBatchAdd, rawPayload);
  }

  /**
   * Sends the same path and body as `bindDeviceRoom`, but takes the device list first. Check the
   * argument order when replacing one call by the other.
   */
  static editDeviceRoom(deviceList: readonly string[], homeId: Id, roomCode: string): Promise<QelResponseModel<unknown>> {
    return CommonHttpRequest.request({ homeId, roomCode, deviceList: [...deviceList], type: 1 }, kCommonPaths.roomDeviceBatchAdd, rawPayload);
  }

  /**
   * `domain` is always 2 here, as it is in `bindDeviceV2`.
   */
  static deleteDevice(deviceId: string, options: { equType?: string } = {}): Promise<QelResponseModel<unknown>> {
    const body: RequestParams = { deviceId, domain: 2 };
    putIfGiven(body, 'equType', options.equType);
    return CommonHttpRequest.request(body, kCommonPaths.deviceDelete, rawPayload);
  }

  static getDeviceInfo(deviceId: string, equType?: string): Promise<QelResponseModel<unknown>> {
    const body: RequestParams = { deviceId };
    putIfGiven(body, 'equType', equType);
    return CommonHttpRequest.request(body, kCommonPaths.deviceInfo, rawPayload);
  }

  /**
   * Sends the bind with its keys in a fixed order, whatever the order in `args`, and decodes the
   * answer to the bind entity. When the data does not convert, `data` is undefined, so look at
   * `code` before using it.
   */
  static bindDeviceV2(args: BindDeviceV2Args): Promise<QelResponseModel<SmarthomeBindEntity>> {
    const body: RequestParams = { deviceId: args.deviceId, equType: args.equType, homeId: args.homeId, domain: 2 };
    // The order of this array is the order in the body. A new optional argument has to be listed
    // here or it is not sent.
    for (const key of ['equStr', 'equName', 'groupName', 'address', 'lat', 'lon', 'ssid', 'receiverId', 'valveAddressList', 'pipeLen'] as const) {
      putIfGiven(body, key, args[key]);
    }
    putIfGiven(body, 'site_id', client().sharedSiteId());
    // Assigned directly, after the site, so its place in the body is fixed; 0 is a real value and
    // goes out.
    body.paringType = args.paringType;
    return CommonHttpRequest.request(body, kCommonPaths.deviceBind, entityDecoder(SmarthomeBindEntity));
  }

  static codeCheck(equStr: string, equType: string): Promise<QelResponseModel<TarselQrVerificationEntity>> {
    return CommonHttpRequest.request(
      { equStr, equType },
      kCommonPaths.codeCheck,
      entityDecoder(TarselQrVerificationEntity),
    );
  }

  /** A page of operation-log rows, or the answer itself when it failed or had no payload. */
  static async getOperationLogList(deviceId: string, page: number): Promise<OperationLogModelEntity | ResponseModel> {
    const answer = await client().request({ deviceId, page, pageSize: kPageSize }, kCommonPaths.operateLog);
    // Covers failures and a code-0 answer without data. Both return the answer, so the caller can
    // still read its code and message.
    if (answer.code !== 0 || answer.data === undefined || answer.data === null) return answer;
    // A payload that does not convert also returns the answer, this time with code 0. Code 0
    // therefore does not prove that a page came back; check which type was returned.
    return commonJsonConvert.fromJsonAsT(OperationLogModelEntity, answer.data) ?? answer;
  }

  static getGasSafeValueOnlineStatus(deviceId: string): Promise<QelResponseModel<unknown>> {
    return CommonHttpRequest.request({ deviceId }, kCommonPaths.valveOnlineStatus, rawPayload);
  }

  /**
   * `equStr` is left out of the body when it is not given.
   */
  static getGasSafeValueNetType(deviceId: string, equStr?: string): Promise<QelResponseModel<unknown>> {
    const body: RequestParams = { deviceId };
    putIfGiven(body, 'equStr', equStr);
    return CommonHttpRequest.request(body, kCommonPaths.valveNetType, rawPayload);
  }

  /** Error report to the maker's log host; the answer is ignored and the user's token stays home. */
  static async uploadLog(body: RequestParams): Promise<void> {
    // `host` sends this one request to the log host instead of the API host, and `omitCredentials`
    // keeps the login token out of both body and headers. A rejected post still reaches whoever
    // awaits this method.
    await client().postAsync(kCommonPaths.appLog, { host: appConfig().logHost, params: body, omitCredentials: true });
  }
}

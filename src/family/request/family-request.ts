import { QelHttpClient } from '../../common/http/qel-http-client';
import { QelResponseModel } from '../../common/http/qel-response-model';
import type { RequestParams } from '../../common/http_client/http-client';
import { kResponseFormatMessage, type ResponseModel } from '../../common/http_client/model/response-model';
import { isJsonObject, type EntityDef } from '../../common/json';
import { familyJsonConvert } from '../model/family-json-convert';
import {
  FamilyManageHomeModel,
  FamilyManageListModel,
  FamilyMemberEntity,
  FamilyMessageApproveListModel,
  SmartRoomDeviceListModel,
} from '../model/family-models';

const kHome = '/iotqd/iot/qd/v1/home/';

export const kFamilyPaths = {
  get: `${kHome}get`,
  list: `${kHome}list`,
  add: `${kHome}add`,
  update: `${kHome}update`,
  delete: `${kHome}delete`,
  memberGet: `${kHome}member/get`,
  memberInvite: `${kHome}member/invite`,
  memberRoleUpdate: `${kHome}member/role/update`,
  memberDelete: `${kHome}member/delete`,
  inviteList: `${kHome}member/invite/list`,
  inviteAdd: `${kHome}member/invite/add`,
  roomRecommendation: `${kHome}room/recommendationList`,
  roomDeviceList: `${kHome}room/device/list`,
  roomBatch: `${kHome}room/batch`,
  roomAdd: `${kHome}room/add`,
  roomUpdate: `${kHome}room/update`,
  roomDeviceBatchAdd: `${kHome}room/device/batchadd`,
} as const;

export const kFamilyMessagePageSize = 10;
/** A code-0 room answer that does not read. */
export const kDataErrorText = '数据异常';

/** One device that is to be in a room. */
export interface RoomDeviceChoice {
  deviceId?: unknown;
  deviceType?: unknown;
}

function send(params: RequestParams, path: string): Promise<ResponseModel> {
  return QelHttpClient.instance.request(params, path);
}

function decode<T>(def: EntityDef<T>, data: unknown): T | undefined {
  if (data === undefined || data === null) return undefined;
  return familyJsonConvert.fromJsonAsT(def, data);
}

/** Code 0 with a readable payload: the model; otherwise the message (a code 0 without payload too). */
async function modelOrMessage<T>(params: RequestParams, path: string, def: EntityDef<T>): Promise<T | string> {
  const answer = await send(params, path);
  if (answer.code !== 0 || answer.data === undefined || answer.data === null) return answer.msg ?? '';
  return decode(def, answer.data) ?? kResponseFormatMessage;
}

async function trueOrMessage(params: RequestParams, path: string): Promise<true | string> {
  const answer = await send(params, path);
  return answer.code === 0 ? true : (answer.msg ?? '');
}

/** The device-service operations on families, members, messages and rooms. */
export class FamilyRequest {
  /** The typed answer: `data` decoded as the model (none when it does not decode), or passed on as received. */
  static async request<T = unknown>(params: RequestParams, path: string, def?: EntityDef<T>): Promise<QelResponseModel<T>> {
    const answer = await send(params, path);
    const data = def ? decode(def, answer.data) : (answer.data as T | undefined);
    return QelResponseModel.from<T>(answer, data ?? undefined);
  }

  static getFamilyDetailInfo(homeId: string): Promise<QelResponseModel<FamilyManageHomeModel>> {
    return FamilyRequest.request({ homeId }, kFamilyPaths.get, FamilyManageHomeModel);
  }

  static familyManageList(uid: string): Promise<QelResponseModel<FamilyManageListModel>> {
    return FamilyRequest.request({ uid }, kFamilyPaths.list, FamilyManageListModel);
  }

  static addFamily(homeName: string): Promise<QelResponseModel<unknown>> {
    return FamilyRequest.request({ homeName }, kFamilyPaths.add);
  }

  static editFamily(homeId: string, homeName: string): Promise<QelResponseModel<unknown>> {
    return FamilyRequest.request({ homeId, homeName }, kFamilyPaths.update);
  }

  /** Deletes (role 0, the creator) or leaves (1 or 2) the family. */
  static quitFamilyManage(homeId: string, userRole: number): Promise<QelResponseModel<unknown>> {
    return FamilyRequest.request({ homeId, userRole }, kFamilyPaths.delete);
  }

  static familyMemberList(homeId: string): Promise<QelResponseModel<FamilyMemberEntity>> {
    return FamilyRequest.request({ homeId }, kFamilyPaths.memberGet, FamilyMemberEntity);
  }

  /** `userRole`: the chosen account type (1 ordinary member, 2 administrator). */
  static inviteFamilyMember(homeId: string, userRole: number, phone: string): Promise<QelResponseModel<unknown>> {
    return FamilyRequest.request({ homeId, userRole, phone }, kFamilyPaths.memberInvite);
  }

  static updateFamilyMember(homeId: string, userRole: number, userId: string): Promise<QelResponseModel<unknown>> {
    return FamilyRequest.request({ homeId, userRole, userId }, kFamilyPaths.memberRoleUpdate);
  }

  static deleteFamilyMember(homeId: string, deleteUserId: string): Promise<QelResponseModel<unknown>> {
    return FamilyRequest.request({ homeId, deleteUserId }, kFamilyPaths.memberDelete);
  }

  /** The page's messages, or the message text (also for a code 0 without data). */
  static getFamilyMessageList(pageNum: number): Promise<FamilyMessageApproveListModel | string> {
    return modelOrMessage({ pageNum, pageSize: kFamilyMessagePageSize }, kFamilyPaths.inviteList, FamilyMessageApproveListModel);
  }

  /** `isApprove` 1 agrees or accepts, 0 refuses; `type` is the message's own type text. */
  static processFamilyApply(isApprove: number, inviteId: string, type: string): Promise<ResponseModel> {
    return send({ isApprove, inviteId, type }, kFamilyPaths.inviteAdd);
  }

  /** Suggested room names; any failure gives none. */
  static async recommendRoomList(): Promise<string[]> {
    const answer = await send({}, kFamilyPaths.roomRecommendation);
    if (answer.code !== 0 || !isJsonObject(answer.data)) return [];
    const names = answer.data.roomNameList;
    return Array.isArray(names) ? names.filter((n): n is string => typeof n === 'string') : [];
  }

  /** The room's devices; a code 0 without a readable model is a failure, so no save can empty the room by mistake. */
  static async getDeviceList(homeId: number, roomCode: string): Promise<SmartRoomDeviceListModel | string> {
    const answer = await send({ homeId: String(homeId), roomCode }, kFamilyPaths.roomDeviceList);
    if (answer.code !== 0) return answer.msg ?? '';
    return decode(SmartRoomDeviceListModel, answer.data) ?? kDataErrorText;
  }

  /** The only room request that sends `homeId` as a number. */
  static roomManage(homeId: number, roomList: string[], deleteIds: string[]): Promise<true | string> {
    return trueOrMessage({ homeId, roomList, deleteIds }, kFamilyPaths.roomBatch);
  }

  static addRoom(homeId: number, roomName: string): Promise<ResponseModel> {
    return send({ homeId: String(homeId), roomName }, kFamilyPaths.roomAdd);
  }

  /** Null on success, else the message. */
  static async editRoom(homeId: number, roomCode: string, roomName: string): Promise<string | null> {
    const answer = await send({ homeId: String(homeId), roomCode, roomName }, kFamilyPaths.roomUpdate);
    return answer.code === 0 ? null : (answer.msg ?? '');
  }

  /** Sends the text ids of the devices that are to be in the room; `type` 0 is this request's own. */
  static bindDeviceList(homeId: number, roomCode: string, devices: readonly RoomDeviceChoice[]): Promise<true | string> {
    const deviceList = devices.map((d) => d.deviceId).filter((id): id is string => typeof id === 'string');
    return trueOrMessage({ homeId: String(homeId), roomCode, deviceList, type: 0 }, kFamilyPaths.roomDeviceBatchAdd);
  }
}

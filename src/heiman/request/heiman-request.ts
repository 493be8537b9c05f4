import { QelHttpClient } from '../../common/http/qel-http-client';
import { QelResponseModel } from '../../common/http/qel-response-model';
import type { ResponseModel } from '../../common/http_client/model/response-model';
import { isJsonObject, type EntityDef } from '../../common/json';
import { OperationLogModelEntity } from '../../common/model/operation-log-model-entity';
import { SmartDeviceStateModelEntity } from '../../common/model/smart-device-state-model-entity';
import { failed, succeeded, type RequestResult } from '../../appliances/requests/request-result';
import {
  HeimanContactPersonsListModelEntity,
  SmartUserCooperateModel,
  SubsCodeDeviceModelEntity,
  type HeimanContactPersonsListModelEmergencyList,
} from './heiman-entities';
import { heimanJsonConvert } from './heiman-json-convert';

export const kHeimanPathPrefix = '/iotqd/iot/qd/v1/';

export const kHeimanPaths = {
  state: 'hm/query/resource/value',
  control: 'hm/write/resource/device',
  association: 'user/emergency/device/association',
  contactList: 'user/emergency/list',
  contactManage: 'user/emergencyContactManage',
  operateLog: 'home/device/operatelog',
  deleteOperateLog: 'home/device/deleteOperateLog',
  memberApply: 'home/member/apply',
  cooperateList: 'user/cooperate/list',
  devicesBySubsCode: 'home/device/getDeviceListBySubsCode',
  batchBind: 'home/device/batchBind',
} as const;

export type HeimanBody = Record<string, unknown>;

/** "0" add, "1" modify, "2" delete. */
export type ContactManageType = '0' | '1' | '2';

export interface BatchBindOptions {
  equName: string;
  equType: string;
  groupName: string;
  homeId: string;
  lat?: string;
  lon?: string;
  subsCode?: string;
}

function send(params: HeimanBody, path: string): Promise<ResponseModel> {
  return QelHttpClient.instance.request(params, kHeimanPathPrefix + path);
}

/** A record on code 0 with an object payload; otherwise a failure that carries the whole answer. */
function recordOrAnswer<T>(answer: ResponseModel, def: EntityDef<T>): RequestResult<T> {
  if (answer.code !== 0 || !isJsonObject(answer.data)) return failed(answer);
  const record = def.decode(answer.data);
  return record === undefined ? failed(answer) : succeeded(record);
}

/** As `recordOrAnswer`; the failure's message is what the callers show. */
async function entityOrMessage<T>(params: HeimanBody, path: string, def: EntityDef<T>): Promise<RequestResult<T>> {
  return recordOrAnswer(await send(params, path), def);
}

/** The HeiMan device-service requests; class-level, every one answers and never throws. */
export class HeimanRequest {
  /** Code and msg as answered; the payload through the package's converter, here untyped. */
  static async request(params: HeimanBody, path: string): Promise<QelResponseModel<unknown>> {
    const answer = await send(params, path);
    const data = answer.data === undefined || answer.data === null ? undefined : heimanJsonConvert.fromJsonAsT(undefined, answer.data);
    return QelResponseModel.from(answer, data);
  }

  /** The state record, or the answer (-5 no data, -10 device deleted, else a failure). */
  static async getHeiManDeviceState(deviceId: string): Promise<RequestResult<SmartDeviceStateModelEntity>> {
    return recordOrAnswer(await send({ deviceId }, kHeimanPaths.state), SmartDeviceStateModelEntity);
  }

  /** Remote mute of a smoke or water-leak alarm. */
  static controlHeiManDevice(deviceId: string): Promise<QelResponseModel<unknown>> {
    return HeimanRequest.request({ deviceId, cmd: '0' }, kHeimanPaths.control);
  }

  /** On code 0 "data" holds "isBCustomerAssociated" (1: associated with a business customer). */
  static getDeviceAssociation(deviceId: string, equipmentType: string): Promise<ResponseModel> {
    return send({ deviceId, equipmentType }, kHeimanPaths.association);
  }

  static getContactPersonsList(equipmentType: string, deviceId: string): Promise<RequestResult<HeimanContactPersonsListModelEntity>> {
    return entityOrMessage({ equipmentType, deviceId }, kHeimanPaths.contactList, HeimanContactPersonsListModelEntity);
  }

  static contactManage(
    equipmentType: string,
    deviceId: string,
    type: ContactManageType,
    emergencyList: HeimanContactPersonsListModelEmergencyList[],
  ): Promise<QelResponseModel<unknown>> {
    const list = emergencyList.map((c) => ({ id: c.id ?? '', name: c.name ?? '', phone: c.phone ?? '' }));
    return HeimanRequest.request({ equipmentType, deviceId, type, emergencyList: list }, kHeimanPaths.contactManage);
  }

  /** One page (from 1) of the log; `queryDate` yyyy-MM-dd or "" for every date. */
  static async getHeiManOperationLogList(deviceId: string, queryDate: string, page: number): Promise<RequestResult<OperationLogModelEntity>> {
    const answer = await send({ deviceId, queryDate, page, pageSize: 20 }, kHeimanPaths.operateLog);
    return recordOrAnswer(answer, OperationLogModelEntity);
  }

  /** Deletes every log record of the device. */
  static deleteHeiManRecord(deviceId: string): Promise<QelResponseModel<unknown>> {
    return HeimanRequest.request({ deviceId }, kHeimanPaths.deleteOperateLog);
  }

  /** Asks to join the home that holds a device. */
  static joinFamilyMember(homeId: number): Promise<ResponseModel> {
    return send({ homeId }, kHeimanPaths.memberApply);
  }

  static getAssociatedHomeList(homeId: string): Promise<RequestResult<SmartUserCooperateModel>> {
    return entityOrMessage({ userType: 'G', deviceType: 1, gasRelation: 0, homeId }, kHeimanPaths.cooperateList, SmartUserCooperateModel);
  }

  static getDeviceListBySubsCode(subsCode: string, equType: string, orgCode: string): Promise<RequestResult<SubsCodeDeviceModelEntity>> {
    return entityOrMessage({ subsCode, equType, orgCode }, kHeimanPaths.devicesBySubsCode, SubsCodeDeviceModelEntity);
  }

  /** On code 0 "data" holds "successCount" and "failedCount". */
  static batchBindDevices(deviceIds: string[], options: BatchBindOptions): Promise<ResponseModel> {
    const body: HeimanBody = {
      deviceIds,
      equType: options.equType,
      homeId: options.homeId,
      domain: 2,
      equName: options.equName,
      groupName: options.groupName,
    };
    if (options.subsCode !== undefined) body.subsCode = options.subsCode;
    if (options.lat !== undefined) body.lat = options.lat;
    if (options.lon !== undefined) body.lon = options.lon;
    const site = QelHttpClient.instance.sharedSiteId();
    if (site !== undefined && site !== null) body.site_id = site;
    body.paringType = 3;
    return send(body, kHeimanPaths.batchBind);
  }
}

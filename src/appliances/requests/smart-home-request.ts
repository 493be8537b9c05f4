/*
 * Builds the path and body for appointments, cookers, the thermostat, the gas alarm, logs and the
 * provisioning token, then passes them to one of three senders. `applianceRequest` returns the
 * service's answer as a model, whose code the caller must check; `entityOrMessage` and
 * `entityOrAnswer` return a tagged result, whose value can be read only after `ok`. Three small
 * builders give the appointment calls of different heater families a common body, so those differ
 * mainly in path. The only state is the Wi-Fi name reader, which cooker timing consults before
 * sending.
 */
import type { QelResponseModel } from '../../common/http/qel-response-model';
import { getPhonePlatform } from '../../platform/phone-facilities';
import {
  GascookerInfoModelEntity,
  SmartHomeGascookerLooplistModelEntity,
} from '../model/cooker-hood-entities';
import {
  AlarmLogListModelEntity,
  FaultLogEntity,
  SmartWifiAlarmInfoModel,
  SmartWifiAlarmTroubleRecordModel,
  TarselLoggerListEntity,
  TarselRunInfoEntity,
} from '../model/gas-alarm-log-entities';
import {
  SmartLinkTokenEntity,
  SmartTemperatureInfoModelEntity,
  TemperatureFastSettingModelEntity,
  TemperatureFastSettingModelModeTempList,
  TemperatureYusheSettingModelEntity,
  TemperatureYusheSettingModelPresetModeList,
} from '../model/heater-thermostat-entities';
import { GeyserShieldAppointmentListEntity } from '../model/water-heater-entities';
import {
  applianceRequest,
  body,
  entityOrAnswer,
  entityOrMessage,
  type RequestBody,
  type WantedType,
} from './appliance-request';
import type { RequestResult } from './request-result';

/**
 * Shared by the alarm record, operation log and fault log calls, so a change here alters the page
 * length of all three.
 */
export const kPageSize = 20;

/** Reads the name of the Wi-Fi network the phone is on; null when it reports none. */
export type WifiNameReader = () => Promise<string | null | undefined>;

// the phone's Wi-Fi facility; tests put their own reader in
const kPhoneWifiName: WifiNameReader = () => getPhonePlatform().wifi.currentSsid();
/**
 * Module-wide: a reader put in by one caller stays in force for everyone until it is replaced or
 * reset with null.
 */
let wifiNameReader: WifiNameReader = kPhoneWifiName;

/** Appointment edits share one body: add 0 / edit 2 (with taskId) / delete 1 / switch 3. */
function appointmentBody(
  deviceId: string | undefined,
  operationType: number,
  taskName: string,
  timeSlot: string,
  taskId: string | undefined,
): RequestBody {
  // Add and edit differ only in `operationType` and `taskId`. `actionName` is 1 for both; of the
  // three builders, only `enableBody` varies it.
  return body({ deviceId, operationName: 'YuYueList', actionName: 1, operationType, taskName, timeSlot, taskId });
}

function deleteBody(deviceId: string, taskId: string): RequestBody {
  // The task is found by `taskId` alone, so neither name nor time slot is sent.
  return body({ deviceId, taskId, operationName: 'YuYueList', operationType: 1, actionName: 1 });
}

function enableBody(deviceId: string, taskId: string, enable: boolean): RequestBody {
  // Switching keeps `operationType` at 3 and puts the direction in `actionName`: for `enable`
  // false the body holds 3 and 0. Exchanging the two numbers would ask for a different operation.
  return body({ deviceId, taskId, operationName: 'YuYueList', operationType: 3, actionName: enable ? 1 : 0 });
}

export interface AppointmentEdit {
  deviceId?: string;
  /** 0 add, 2 edit. */
  operationType: number;
  taskName: string;
  /** Hours of the ring joined by ";". */
  timeSlot: string;
  /**
   * Needed for an edit, to say which appointment is meant, and left unset for an add. Note the
   * spelling: it goes out under the key `taskId`.
   */
  taskID?: string;
}

/** Appointments, cookers, thermostat, gas alarm, logs and the provisioning token. */
export class SmartHomeRequest {
  /**
   * Path first, then options, the reverse of `applianceRequest`. Without a `target` the payload is
   * not decoded into an entity, and `T` is merely the caller's claim about its shape.
   */
  static request<T = unknown>(path: string, options: { params?: RequestBody; target?: WantedType<T> } = {}): Promise<QelResponseModel<T>> {
    return applianceRequest(options.params, path, options.target);
  }

  /** Where `editCookerTiming` reads the phone's Wi-Fi name; null goes back to the Wi-Fi facility. */
  static setWifiNameReader(reader: WifiNameReader | null): void {
    wifiNameReader = reader ?? kPhoneWifiName;
  }

  // Shield water-heater appointments

  static shieldAppointmentList(deviceId: string): Promise<QelResponseModel<GeyserShieldAppointmentListEntity>> {
    return applianceRequest(body({ deviceId }), 'remote/get/heater/readTime/v20', GeyserShieldAppointmentListEntity);
  }

  static setAppointment(edit: AppointmentEdit): Promise<QelResponseModel<unknown>> {
    const { deviceId, operationType, taskName, timeSlot, taskID } = edit;
    // Add, edit, delete and switch all post to this same path; the service tells them apart by
    // `operationType` in the body.
    return applianceRequest(appointmentBody(deviceId, operationType, taskName, timeSlot, taskID), 'remote/set/heater/writeSubscribeTime/v20');
  }

  static deleteAppointment(deviceId: string, taskId: string): Promise<QelResponseModel<unknown>> {
    return applianceRequest(deleteBody(deviceId, taskId), 'remote/set/heater/writeSubscribeTime/v20');
  }

  static enableAppointment(deviceId: string, taskId: string, enable: boolean): Promise<QelResponseModel<unknown>> {
    return applianceRequest(enableBody(deviceId, taskId, enable), 'remote/set/heater/writeSubscribeTime/v20');
  }

  // Thing-model water-heater appointments

  static solvantaGetAppointment(deviceId: string): Promise<QelResponseModel<GeyserShieldAppointmentListEntity>> {
    // Decoded into the same entity as the shield list, so one page can show either kind.
    return applianceRequest(body({ deviceId }), 'thingmodel/device/readTime', GeyserShieldAppointmentListEntity);
  }

  static setSolvantaAppointment(edit: AppointmentEdit): Promise<QelResponseModel<unknown>> {
    const { deviceId, operationType, taskName, timeSlot, taskID } = edit;
    // Same body as the shield call, other path. Changing `appointmentBody` therefore affects the
    // shield, thing-model and wall-hung heaters together.
    return applianceRequest(appointmentBody(deviceId, operationType, taskName, timeSlot, taskID), 'thingmodel/device/set/subscribeTime');
  }

  static deleteSolvantaAppointment(deviceId: string, taskId: string): Promise<QelResponseModel<unknown>> {
    return applianceRequest(deleteBody(deviceId, taskId), 'thingmodel/device/set/subscribeTime');
  }

  /** Unlike the shield switch, `status` travels as a JSON boolean. */
  static solvantaSetSwitch(deviceId: string, taskId: string, status: boolean): Promise<QelResponseModel<unknown>> {
    // This family has a separate path for switching, so `enableBody` with its operation number is
    // not used.
    return applianceRequest(body({ deviceId, taskId, status }), 'thingmodel/appointment/switch');
  }

  // Wall-hung heater appointments

  static heaterAppointmentList(deviceId: string): Promise<QelResponseModel<GeyserShieldAppointmentListEntity>> {
    return applianceRequest(body({ deviceId }), 'remote/get/furnace/readTime', GeyserShieldAppointmentListEntity);
  }

  static setHeaterAppointment(edit: AppointmentEdit): Promise<QelResponseModel<unknown>> {
    const { deviceId, operationType, taskName, timeSlot, taskID } = edit;
    return applianceRequest(appointmentBody(deviceId, operationType, taskName, timeSlot, taskID), 'remote/set/furnace/writeSubscribeTime');
  }

  static deleteHeaterAppointment(deviceId: string, taskId: string): Promise<QelResponseModel<unknown>> {
    return applianceRequest(deleteBody(deviceId, taskId), 'remote/set/furnace/writeSubscribeTime');
  }

  static enableHeaterAppointment(deviceId: string, taskId: string, enable: boolean): Promise<QelResponseModel<unknown>> {
    // Follows the shield pattern, numeric `actionName` included, not the boolean of the
    // thing-model switch.
    return applianceRequest(enableBody(deviceId, taskId, enable), 'remote/set/furnace/writeSubscribeTime');
  }

  // Gas cookers (an unknown protocolType is left out, so the service's own error shows)

  static getGasCookerInfo(deviceId: string, protocolType: number | undefined): Promise<RequestResult<GascookerInfoModelEntity>> {
    // The caller gets a decoded record or a message to show, so it has no separate check for
    // missing data to make.
    return entityOrMessage(body({ deviceId, protocolType }), 'remote/get/cooker/readState', GascookerInfoModelEntity);
  }

  static async editCookerTiming(deviceId: string, protocolType: number | undefined, actionName: string, dingTime: string): Promise<QelResponseModel<unknown>> {
    let ssid: string | null;
    // The `await` stands inside the `try`, so a reader that throws and one whose promise rejects
    // are both caught. The name is an extra: failing to read it must not stop the timer from being
    // set.
    try {
      // An `undefined` from the reader becomes null, so "no network" has a single form in the
      // body.
      ssid = (await wifiNameReader()) ?? null;
    } catch {
      ssid = null;
    }
    // Sent only after the name has been read, so a slow reader delays the command. `actionName` is
    // the caller's text here, unrelated to the 0 and 1 of the appointments.
    return applianceRequest(
      body({ deviceId, protocolType, ssid, operationName: 'LuTou', actionName, dingTime }),
      'remote/set/cooker/writeTime',
    );
  }

  static editCookerOffFire(deviceId: string, protocolType: number | undefined, youZaoState: string, zuoZaoState: string): Promise<QelResponseModel<unknown>> {
    // Both states go out in every call, so a caller that changes one side has to supply the
    // current value of the other.
    return applianceRequest(
      body({ deviceId, protocolType, operationName: 'state', youZaoState, zuoZaoState }),
      'remote/set/cooker/writeState',
    );
  }

  static editRegularReminder(
    deviceId: string,
    protocolType: number | undefined,
    oneRemindState: number,
    oneRemindTime: number,
    twoRemindState: number,
    twoRemindTime: number,
  ): Promise<QelResponseModel<unknown>> {
    // The two kinds of field differ in type: states stay numbers, times become text. For example,
    // state 1 with time 15 goes out as 1 and '15'.
    return applianceRequest(
      body({
        deviceId,
        protocolType,
        oneRemindState,
        oneRemindTime: String(oneRemindTime),
        twoRemindState,
        twoRemindTime: String(twoRemindTime),
      }),
      'remote/set/cooker/regularReminder',
    );
  }

  static wifiZaoBindYanJi(deviceId: string, bindState: number, yanJiAdr: string): Promise<QelResponseModel<unknown>> {
    return applianceRequest(body({ deviceId, bindState, yanJiAdr }), 'remote/set/cooker/wifiZaoBindYanJi');
  }

  static getLoopList(deviceId: string): Promise<RequestResult<SmartHomeGascookerLooplistModelEntity>> {
    // A code 0 answer without a payload, or with a malformed `loopList`, comes back as a failure,
    // so `value` is a decoded record whenever `ok` is true.
    return entityOrMessage(body({ deviceId }), 'remote/get/loop/getLoopList', SmartHomeGascookerLooplistModelEntity);
  }

  // Room thermostat

  static getTemperatureInfo(deviceId: string): Promise<RequestResult<SmartTemperatureInfoModelEntity>> {
    // A failure carries the whole answer, so a page can look at its code or trace id as well as
    // the message.
    return entityOrAnswer(body({ deviceId }), 'remote/get/thermostat/dataInfo', SmartTemperatureInfoModelEntity);
  }

  static controlTemperatureSwitch(deviceId: string, onOff: string): Promise<QelResponseModel<unknown>> {
    // `onOff` is passed on as given; the caller chooses the text, since no boolean is converted
    // here.
    return applianceRequest(body({ deviceId, onOff }), 'remote/set/thermostat/onoff');
  }

  static controlTemperatureWorkMode(deviceId: string, workMode: string, temp: number): Promise<QelResponseModel<unknown>> {
    // Mode and temperature travel together: the mode is text, the temperature a number.
    return applianceRequest(body({ deviceId, workMode, temp }), 'remote/set/thermostat/workMode');
  }

  static setChildLock(deviceId: string, childLock: string): Promise<QelResponseModel<unknown>> {
    return applianceRequest(body({ deviceId, childLock }), 'remote/set/thermostat/childLock');
  }

  static setModesTemperature(
    deviceId: string,
    modeTempList: readonly TemperatureFastSettingModelModeTempList[],
  ): Promise<QelResponseModel<unknown>> {
    // Each entry goes through its own `toJson`, so the body holds plain objects and not entity
    // instances. The caller's list is left unchanged, and an empty one is sent as an empty array.
    return applianceRequest(
      body({ deviceId, modeTempList: modeTempList.map((m) => TemperatureFastSettingModelModeTempList.toJson(m)) }),
      'remote/set/thermostat/modeTemp',
    );
  }

  static getModeTemperature(deviceId: string): Promise<RequestResult<TemperatureFastSettingModelEntity>> {
    return entityOrAnswer(body({ deviceId }), 'remote/get/thermostat/modeTempList', TemperatureFastSettingModelEntity);
  }

  static setYuSheModesTemperature(
    deviceId: string,
    presetModeList: readonly TemperatureYusheSettingModelPresetModeList[],
  ): Promise<QelResponseModel<unknown>> {
    // Same treatment as `setModesTemperature`, but with the other entry type and its own `toJson`;
    // the two lists are not interchangeable.
    return applianceRequest(
      body({ deviceId, presetModeList: presetModeList.map((p) => TemperatureYusheSettingModelPresetModeList.toJson(p)) }),
      'remote/set/thermostat/presetModeList',
    );
  }

  static getYuSheModeTemperature(deviceId: string): Promise<RequestResult<TemperatureYusheSettingModelEntity>> {
    return entityOrAnswer(body({ deviceId }), 'remote/get/thermostat/presetModeList', TemperatureYusheSettingModelEntity);
  }

  static setModeInitialization(deviceId: string, week: string): Promise<QelResponseModel<unknown>> {
    // `initializationType` is fixed, so `week` is the only choice left to the caller.
    return applianceRequest(body({ deviceId, initializationType: '2', week }), 'remote/set/thermostat/modeInitialization');
  }

  // Wi-Fi gas alarm

  static getWifiAlarmInfo(deviceId: string, homeId: string): Promise<RequestResult<SmartWifiAlarmInfoModel>> {
    // `equType` is a number here, whereas the log and run-time calls below take it as text.
    return entityOrAnswer(body({ deviceId, domain: 1, homeId, equType: 16 }), 'home/device/gas/deviceInfo', SmartWifiAlarmInfoModel);
  }

  /** type 1: alarm records, 2: trouble records; page from 1. */
  static getWifiAlarmRecordList(deviceId: string, type: number, page: number): Promise<RequestResult<SmartWifiAlarmTroubleRecordModel>> {
    // The page number is passed on unchanged, so counting starts at 1 in the caller too; 0 is not
    // corrected here.
    return entityOrAnswer(
      body({ deviceId, type, page, pageSize: kPageSize }),
      'gas/alarm/alarmlog',
      SmartWifiAlarmTroubleRecordModel,
    );
  }

  static getDeviceAlarmLogList(deviceId: string, alarmTime: string | number): Promise<RequestResult<AlarmLogListModelEntity>> {
    // `alarmTime` may be text or a number and keeps the type it came with. No page is sent, unlike
    // the record list above.
    return entityOrMessage(body({ deviceId, alarmTime }), 'gas/alarm/concentrationlog', AlarmLogListModelEntity);
  }

  // Logs, run time and provisioning token

  static deviceVkLogList(deviceId: string, equType: string | undefined, page: number): Promise<QelResponseModel<TarselLoggerListEntity>> {
    // Mind the argument order: `equType` comes before `page` here, while `deviceFaultLogList`
    // takes `page` second and `equType` inside its options.
    return applianceRequest(body({ deviceId, page, pageSize: kPageSize, equType }), 'home/device/operatelog', TarselLoggerListEntity);
  }

  static deviceFaultLogList(deviceId: string, page: number, options: { equType?: string } = {}): Promise<QelResponseModel<FaultLogEntity>> {
    // With the options left out, `equType` is undefined; the default `{}` keeps reading it from
    // throwing.
    return applianceRequest(
      body({ deviceId, page, pageSize: kPageSize, equType: options.equType }),
      'remote/get/heater/faultLog',
      FaultLogEntity,
    );
  }

  static deviceAccTime(deviceId: string, equType: string | null): Promise<QelResponseModel<TarselRunInfoEntity>> {
    // The caller must state `equType`, even if only as null; it cannot be omitted as in the fault
    // log call.
    return applianceRequest(body({ deviceId, equType }), 'home/device/getAccTime', TarselRunInfoEntity);
  }

  /** No body of its own: the client still adds `token` and `site_id`. */
  static getToken(): Promise<QelResponseModel<SmartLinkTokenEntity>> {
    return applianceRequest(undefined, 'tencent/configure/network/getToken', SmartLinkTokenEntity);
  }
}

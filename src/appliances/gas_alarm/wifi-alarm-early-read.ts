import type { EarlyRead } from '../../common/router/early-reads';
import type { SmartWifiAlarmInfoModel, SmartWifiAlarmTroubleRecordModel } from '../model/gas-alarm-log-entities';
import { SmartHomeRequest } from '../requests/smart-home-request';
import type { RequestResult } from '../requests/request-result';

/** The first reads of a Wi-Fi alarm page: its state and the first page of each record tab. */
export interface WifiAlarmEarlyReads {
  deviceId: string;
  homeId: string;
  /** Each undefined when its read failed outright (the page then reads again itself). */
  info: RequestResult<SmartWifiAlarmInfoModel> | undefined;
  alarms: RequestResult<SmartWifiAlarmTroubleRecordModel> | undefined;
  troubles: RequestResult<SmartWifiAlarmTroubleRecordModel> | undefined;
  /** The alarm tab's second page: the tab opens shown, and a short first page asks it at once. */
  alarmsNext: RequestResult<SmartWifiAlarmTroubleRecordModel> | undefined;
}

/** Route row of "smartHomeWifiAlarmDetail": the first reads go out together as the page is asked for. */
export const wifiAlarmEarlyRead: EarlyRead = (args): Promise<WifiAlarmEarlyReads> | undefined => {
  const { deviceId, homeId } = args;
  // a wrong argument fails in the builder, not here
  if (typeof deviceId !== 'string' || deviceId === '' || typeof homeId !== 'string') return undefined;
  const info = SmartHomeRequest.getWifiAlarmInfo(deviceId, homeId).catch(() => undefined);
  const alarms = SmartHomeRequest.getWifiAlarmRecordList(deviceId, 1, 1).catch(() => undefined);
  const troubles = SmartHomeRequest.getWifiAlarmRecordList(deviceId, 2, 1).catch(() => undefined);
  const alarmsNext = SmartHomeRequest.getWifiAlarmRecordList(deviceId, 1, 2).catch(() => undefined);
  return Promise.all([info, alarms, troubles, alarmsNext]).then(([i, a, t, n]) => ({ deviceId, homeId, info: i, alarms: a, troubles: t, alarmsNext: n }));
};

import type { RouteResult } from '../../common/router/navigator-port';
import type { SmartWifiAlarmInfoModel } from '../model/gas-alarm-log-entities';
import type { RequestResult } from '../requests/request-result';

/** What the detail page needs of a record list. */
export interface AlarmRecordLoader {
  loadData(): Promise<void>;
}

export interface WifiAlarmDetailPorts {
  getInfo(deviceId: string, homeId: string): Promise<RequestResult<SmartWifiAlarmInfoModel>>;
  /** A successful first state answer already in as the page is built (once); else undefined. */
  settledInfo?(deviceId: string): RequestResult<SmartWifiAlarmInfoModel> | undefined;
  toast(message: string): void;
  push(name: string, args: Record<string, unknown>): Promise<RouteResult>;
  /** The record list of a tab registered under the device id, when its view made it. */
  findList(tab: 0 | 1): AlarmRecordLoader | undefined;
}

import { adoptOnce, earlyReads, type AdoptedRead } from '../../common/router/early-reads';
import type { SmartWifiAlarmInfoModel, SmartWifiAlarmTroubleRecordModel } from '../model/gas-alarm-log-entities';
import { SmartHomeRequest } from '../requests/smart-home-request';
import type { RequestResult } from '../requests/request-result';
import type { WifiAlarmEarlyReads } from './wifi-alarm-early-read';

type InfoAnswer = RequestResult<SmartWifiAlarmInfoModel>;
type RecordsAnswer = RequestResult<SmartWifiAlarmTroubleRecordModel>;

/** The device-service reads of one Wi-Fi alarm page. */
export interface WifiAlarmReads {
  getInfo(deviceId: string, homeId: string): Promise<InfoAnswer>;
  /** type 1: alarm records, 2: trouble records; page from 1. */
  records(deviceId: string, type: number, page: number): Promise<RecordsAnswer>;
}

export interface WifiAlarmPageReads extends WifiAlarmReads {
  /** A successful first state answer already in as the page is built (once); else undefined. */
  settledInfo(deviceId: string): InfoAnswer | undefined;
  /** A successful first page of a record tab already in as its list is built (once); else undefined. */
  settledRecords(deviceId: string, type: number): RecordsAnswer | undefined;
  /** The second page of a tab read with its first (once, the alarm tab only); else undefined. */
  settledNextPage(deviceId: string, type: number): RecordsAnswer | undefined;
}

export const wifiAlarmReads: WifiAlarmReads = {
  getInfo: (deviceId, homeId) => SmartHomeRequest.getWifiAlarmInfo(deviceId, homeId),
  records: (deviceId, type, page) => SmartHomeRequest.getWifiAlarmRecordList(deviceId, type, page),
};

/**
 * The reads of one page: its first state read and each tab's first page take the answers of the
 * reads its route row started as the page opened (same device only); every later read goes to the service.
 */
export function wifiAlarmPageReads(routeId?: string | null, reads: WifiAlarmReads = wifiAlarmReads): WifiAlarmPageReads {
  const early = earlyReads.take<WifiAlarmEarlyReads>(routeId);
  if (!early) return { ...reads, settledInfo: () => undefined, settledRecords: () => undefined, settledNextPage: () => undefined };
  const fits = (e: WifiAlarmEarlyReads | undefined, deviceId: string): e is WifiAlarmEarlyReads => e?.deviceId === deviceId;
  // a settled state is taken without the home; the read checks it
  const info = adoptOnce(
    early,
    (e: WifiAlarmEarlyReads | undefined, deviceId: string, homeId?: string) => (fits(e, deviceId) && (homeId === undefined || e.homeId === homeId) ? e.info : undefined),
    (deviceId, homeId?: string) => reads.getInfo(deviceId, homeId ?? ''),
    (answer) => answer.ok,
  );
  const firstPage = (type: 1 | 2, slot: 'alarms' | 'troubles') =>
    adoptOnce(
      early,
      (e: WifiAlarmEarlyReads | undefined, deviceId: string) => (fits(e, deviceId) ? e[slot] : undefined),
      (deviceId) => reads.records(deviceId, type, 1),
      (answer) => answer.ok,
    );
  const lists: Record<number, AdoptedRead<[string], RecordsAnswer> | undefined> = { 1: firstPage(1, 'alarms'), 2: firstPage(2, 'troubles') };
  // only taken with the first page it follows, as the list is built; a later load-more reads afresh
  let nextTaken = false;
  return {
    getInfo: (deviceId, homeId) => info.read(deviceId, homeId),
    records(deviceId, type, page) {
      const list = page === 1 ? lists[type] : undefined;
      return list ? list.read(deviceId) : reads.records(deviceId, type, page);
    },
    settledInfo: (deviceId) => info.settled(deviceId),
    settledRecords: (deviceId, type) => lists[type]?.settled(deviceId),
    settledNextPage(deviceId, type) {
      const e = early.value();
      if (nextTaken || type !== 1 || !fits(e, deviceId) || !e.alarmsNext?.ok) return undefined;
      nextTaken = true;
      return e.alarmsNext;
    },
  };
}

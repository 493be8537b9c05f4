import { earlyReads } from '../../common/router/early-reads';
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
}

export const wifiAlarmReads: WifiAlarmReads = {
  getInfo: (deviceId, homeId) => SmartHomeRequest.getWifiAlarmInfo(deviceId, homeId),
  records: (deviceId, type, page) => SmartHomeRequest.getWifiAlarmRecordList(deviceId, type, page),
};

type ListSlot = 'alarms' | 'troubles';
type Slot = 'info' | ListSlot;
const slotOf = (type: number): ListSlot | undefined => (type === 1 ? 'alarms' : type === 2 ? 'troubles' : undefined);

/**
 * The reads of one page: its first state read and each tab's first page take the answers of the
 * reads its route row started as the page opened (same device only); every later read goes to the service.
 */
export function wifiAlarmPageReads(routeId?: string | null, reads: WifiAlarmReads = wifiAlarmReads): WifiAlarmPageReads {
  const early = earlyReads.take<WifiAlarmEarlyReads>(routeId);
  const taken = new Set<Slot>();
  const fits = (e: WifiAlarmEarlyReads | undefined, deviceId: string): e is WifiAlarmEarlyReads => e?.deviceId === deviceId;
  /** The early answer of a slot on its first ask, else undefined (and the slot is spent either way). */
  const takeOnce = <T>(slot: Slot, e: WifiAlarmEarlyReads | undefined, deviceId: string): T | undefined => {
    if (taken.has(slot)) return undefined;
    taken.add(slot);
    return fits(e, deviceId) ? (e[slot] as T | undefined) : undefined;
  };
  return {
    getInfo(deviceId, homeId) {
      if (!early || taken.has('info')) return reads.getInfo(deviceId, homeId);
      taken.add('info');
      return early.promise.then((e) => (fits(e, deviceId) && e.homeId === homeId ? e.info : undefined) ?? reads.getInfo(deviceId, homeId));
    },
    records(deviceId, type, page) {
      const slot = slotOf(type);
      if (!early || page !== 1 || !slot || taken.has(slot)) return reads.records(deviceId, type, page);
      taken.add(slot);
      return early.promise.then((e) => (fits(e, deviceId) ? e[slot] : undefined) ?? reads.records(deviceId, type, page));
    },
    settledInfo(deviceId) {
      const e = early?.value();
      if (!e?.info?.ok || !fits(e, deviceId)) return undefined;
      return takeOnce<InfoAnswer>('info', e, deviceId);
    },
    settledRecords(deviceId, type) {
      const e = early?.value();
      const slot = slotOf(type);
      if (!slot || !fits(e, deviceId) || !e[slot]?.ok) return undefined;
      return takeOnce<RecordsAnswer>(slot, e, deviceId);
    },
  };
}

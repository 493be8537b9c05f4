import { earlyReads, type EarlyRead } from '../../common/router/early-reads';
import { argTextOrAbsent, type RouteArgs } from '../../common/router/route-args';
import { kChartRange, searchDate } from '../sensor/body/body-chart-rules';
import { kD1Variant, kT1Variant, keyCountOf, type SwitchVariant } from '../switch/detail/switch-variants';
import type {
  AqaraSwitchCountListModel,
  SmartAqaraBodySenorStatisticalModelEntity,
  SmartAqaraDeviceStateModelEntity,
  SmartAqaraGatewaySublistModelEntity,
} from '../model/aqara-entities';
import { AqaraHttpRequest } from './http/aqara-http-request';
import type { AqaraEntityResult } from './http/aqara-result';

/** An answer read as the page opened; undefined when the read failed outright (the page reads again). */
type Early<T> = AqaraEntityResult<T> | undefined;

/** Which reads besides the device's values a page draws its first frame from. */
export interface AqaraFirstReads {
  subList?: boolean;
  statistics?: { type: number; searchDate: string };
  countDown?: boolean;
}

/** The first reads of an Aqara page, once all of them answered. */
export interface AqaraEarlyReads {
  deviceId: string;
  state: Early<SmartAqaraDeviceStateModelEntity>;
  /** Each extra read is present only when it was started. */
  subList?: Early<SmartAqaraGatewaySublistModelEntity>;
  statistics?: { type: number; searchDate: string; answer: Early<SmartAqaraBodySenorStatisticalModelEntity> };
  countDown?: Early<AqaraSwitchCountListModel>;
}

function settle<T>(read: Promise<T>): Promise<T | undefined> {
  return read.catch(() => undefined);
}

/**
 * The early read of the Aqara device pages: the device's values and the extra reads its page
 * draws first go out together, as the page is asked for. `extras` picks those from the route
 * arguments; nothing is read without a device id.
 */
export function aqaraEarlyRead(extras: (args: RouteArgs) => AqaraFirstReads = () => ({})): EarlyRead {
  return (args): Promise<AqaraEarlyReads> | undefined => {
    const deviceId = argTextOrAbsent(args, 'deviceId');
    if (!deviceId) return undefined;
    const want = extras(args);
    const stats = want.statistics;
    return Promise.all([
      settle(AqaraHttpRequest.getDeviceNewState(deviceId)),
      want.subList ? settle(AqaraHttpRequest.getDevicesubList(deviceId)) : null,
      stats ? settle(AqaraHttpRequest.getDeviceStatistical(deviceId, stats.type, stats.searchDate)) : null,
      want.countDown ? settle(AqaraHttpRequest.getSwitchCountDownData(deviceId)) : null,
    ]).then(([state, subList, statistics, countDown]) => {
      const reads: AqaraEarlyReads = { deviceId, state };
      if (want.subList) reads.subList = subList ?? undefined;
      if (stats) reads.statistics = { ...stats, answer: statistics ?? undefined };
      if (want.countDown) reads.countDown = countDown ?? undefined;
      return reads;
    });
  };
}

/** The reads of the Aqara pages that may take an early answer. */
export interface AqaraReadPorts {
  getDeviceNewState?(deviceId: string): Promise<AqaraEntityResult<SmartAqaraDeviceStateModelEntity>>;
  getDevicesubList?(deviceId: string): Promise<AqaraEntityResult<SmartAqaraGatewaySublistModelEntity>>;
  getDeviceStatistical?(deviceId: string, type: number, searchDate: string): Promise<AqaraEntityResult<SmartAqaraBodySenorStatisticalModelEntity>>;
  getSwitchCountDownData?(deviceId: string): Promise<AqaraEntityResult<AqaraSwitchCountListModel>>;
}

export interface AqaraSettledReads {
  /**
   * The first answers of this device when all of them came in before the page was built and its
   * values were read; once. Every read then goes to the service.
   */
  settledReads?(deviceId: string): AqaraEarlyReads | undefined;
}

type ReadName = keyof AqaraReadPorts;

/**
 * The reads of one page `routeId`: the first call of each read for the device the route row read
 * takes that answer, every other call (another device, a retry, a poll) goes to `requests`.
 */
export function aqaraPageReads<T extends AqaraReadPorts>(routeId: string | null | undefined, requests: T): T & AqaraSettledReads {
  const early = earlyReads.take<AqaraEarlyReads>(routeId);
  if (!early) return requests;
  const taken = new Set<ReadName>();
  const first = <R>(name: ReadName, deviceId: string, pick: (e: AqaraEarlyReads) => R | undefined, read: () => Promise<R>): Promise<R> => {
    if (taken.has(name)) return read();
    taken.add(name);
    return early.promise.then((e) => (e?.deviceId === deviceId ? pick(e) : undefined) ?? read());
  };
  const pages: T & AqaraSettledReads = { ...requests };
  const { getDeviceNewState, getDevicesubList, getDeviceStatistical, getSwitchCountDownData } = requests;
  if (getDeviceNewState) pages.getDeviceNewState = (id) => first('getDeviceNewState', id, (e) => e.state, () => getDeviceNewState(id));
  if (getDevicesubList) pages.getDevicesubList = (id) => first('getDevicesubList', id, (e) => e.subList, () => getDevicesubList(id));
  if (getDeviceStatistical) {
    pages.getDeviceStatistical = (id, type, day) =>
      first(
        'getDeviceStatistical',
        id,
        (e) => (e.statistics?.type === type && e.statistics.searchDate === day ? e.statistics.answer : undefined),
        () => getDeviceStatistical(id, type, day),
      );
  }
  if (getSwitchCountDownData) pages.getSwitchCountDownData = (id) => first('getSwitchCountDownData', id, (e) => e.countDown, () => getSwitchCountDownData(id));
  pages.settledReads = (deviceId) => {
    const e = early.value();
    if (taken.size > 0 || e?.deviceId !== deviceId || !e.state?.ok) return undefined;
    // an extra read that failed outright is read again, with the values, the usual way
    if (('subList' in e && !e.subList) || (e.statistics && !e.statistics.answer) || ('countDown' in e && !e.countDown)) return undefined;
    taken.add('getDeviceNewState').add('getDevicesubList').add('getDeviceStatistical').add('getSwitchCountDownData');
    return e;
  };
  return pages;
}

/** A one-key switch shows its count-down in the first frame. */
function switchReads(variant: SwitchVariant): (args: RouteArgs) => AqaraFirstReads {
  return (args) => ({ countDown: keyCountOf(variant, argTextOrAbsent(args, 'deviceModel') ?? '') === 1 });
}

/** The route rows' early reads: one per kind of first frame. */
export const aqaraEarlyReads = {
  /** Sensors, buttons: the values only. */
  values: aqaraEarlyRead(),
  gateway: aqaraEarlyRead(() => ({ subList: true })),
  /** Today's movements per hour, as the page opens on them. */
  bodySensor: aqaraEarlyRead(() => ({ statistics: { type: kChartRange.day, searchDate: searchDate(Date.now()) } })),
  d1Switch: aqaraEarlyRead(switchReads(kD1Variant)),
  t1Switch: aqaraEarlyRead(switchReads(kT1Variant)),
  /** The smart plug: its count-down shows in the first frame. */
  outlet: aqaraEarlyRead(() => ({ countDown: true })),
};

export type AqaraEarlyKind = keyof typeof aqaraEarlyReads;

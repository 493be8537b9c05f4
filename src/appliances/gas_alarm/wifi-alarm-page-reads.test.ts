/*
 * Tests how answers read while a page was opening are used in place of its first requests. The
 * first group binds such answers to route 'p1' and checks the reads object: what it hands over, to
 * whom, and when it turns to the service. The second group builds the logics directly on ports
 * with settled answers, and checks that their first content is there after onInit without a
 * request. Call logs and counters tell an adopted answer from a requested one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseModel } from '../../common/http_client/model/response-model';
import { earlyReads } from '../../common/router/early-reads';
import type { SmartWifiAlarmInfoModel, SmartWifiAlarmTroubleRecordModel } from '../model/gas-alarm-log-entities';
import { failed, succeeded } from '../requests/request-result';
import { TroubleListLogic, WifiAlarmListLogic, type AlarmRecordPorts } from './alarm-record-list-logic';
import { WifiAlarmDetailLogic } from './wifi-alarm-detail-logic';
import type { WifiAlarmEarlyReads } from './wifi-alarm-early-read';
import { wifiAlarmPageReads, type WifiAlarmReads } from './wifi-alarm-page-reads';
import type { WifiAlarmDetailPorts } from './wifi-alarm-ports';
import { bindEarlyReads } from '../../common/router/testing/bind-early-reads';

const info = (equipmentStatus: number) => succeeded<SmartWifiAlarmInfoModel>({ equipmentStatus, valveStatus: 0 });
/**
 * The tag and index make each row traceable: records('early 1', 2) holds 'early 1-0' and 'early
 * 1-1'. With n = 0 it is a successful answer with an empty list.
 */
const records = (tag: string, n = 1) => succeeded<SmartWifiAlarmTroubleRecordModel>({ list: Array.from({ length: n }, (_v, i) => ({ eventTime: `${tag}-${i}` })) });
const fail = (msg: string) => failed(new ResponseModel({ code: 1, msg }));

/**
 * Stands in for the service: it logs each call with its arguments, and its status 9 and 'fresh'
 * rows differ from the early answers.
 */
function serviceReads(calls: string[]): WifiAlarmReads {
  return {
    getInfo: async (deviceId) => {
      calls.push(`info ${deviceId}`);
      return info(9);
    },
    records: async (deviceId, type, page) => {
      calls.push(`records ${deviceId} ${type} ${page}`);
      return records('fresh');
    },
  };
}

/**
 * A complete set for device a1 in which the alarm tab's second page is empty; a test overrides
 * just the part it is about.
 */
const early = (over: Partial<WifiAlarmEarlyReads> = {}): WifiAlarmEarlyReads => ({
  deviceId: 'a1',
  homeId: '12',
  info: info(1),
  alarms: records('alarm'),
  troubles: records('trouble'),
  alarmsNext: records('next', 0),
  ...over,
});

// The early reads are shared by the whole module, so one test's answers must not remain for the
// next.
beforeEach(() => earlyReads.clear());

describe('Wi-Fi alarm page reads adopting the reads its row started', () => {
  it('takes the first state and each tab\'s first page once, then reads the service', async () => {
    const calls: string[] = [];
    const e = early();
    await bindEarlyReads('p1', e);
    const reads = wifiAlarmPageReads('p1', serviceReads(calls));
    // toBe compares identity: the early answer itself is passed on, not rebuilt.
    expect(await reads.getInfo('a1', '12')).toBe(e.info);
    expect(await reads.records('a1', 1, 1)).toBe(e.alarms);
    expect(await reads.records('a1', 2, 1)).toBe(e.troubles);
    expect(calls).toEqual([]);
    // the poll, a refresh and a load-more ask the service
    await reads.getInfo('a1', '12');
    // The same arguments as before now reach the service, because the early first page is used up.
    await reads.records('a1', 1, 1);
    await reads.records('a1', 2, 2);
    expect(calls).toEqual(['info a1', 'records a1 1 1', 'records a1 2 2']);
  });

  it('hands over only successful answers as settled, once; a failed one reaches the first read', async () => {
    const calls: string[] = [];
    // Only the trouble read fails, so the two record tabs can be compared within one set.
    const e = early({ troubles: fail('系统繁忙') });
    await bindEarlyReads('p1', e);
    const reads = wifiAlarmPageReads('p1', serviceReads(calls));
    // Asking for another device gets nothing and uses nothing up: a1's answer is still there on
    // the next line.
    expect(reads.settledInfo('a2')).toBeUndefined();
    expect(reads.settledInfo('a1')).toBe(e.info);
    expect(reads.settledInfo('a1')).toBeUndefined();
    expect(reads.settledRecords('a1', 1)).toBe(e.alarms);
    // The failure is withheld here but kept, so the first ordinary read below receives it and can
    // report its message.
    expect(reads.settledRecords('a1', 2)).toBeUndefined();
    expect(await reads.records('a1', 2, 1)).toBe(e.troubles);
    expect(calls).toEqual([]);
  });

  it('hands over the alarm tab\'s second page once, only with its device; a load-more then reads the service', async () => {
    const calls: string[] = [];
    const e = early();
    await bindEarlyReads('p1', e);
    const reads = wifiAlarmPageReads('p1', serviceReads(calls));
    // A wrong device and the trouble tab both get nothing, and neither spends the page that is
    // handed over next.
    expect([reads.settledNextPage('a2', 1), reads.settledNextPage('a1', 2)]).toEqual([undefined, undefined]);
    expect(reads.settledNextPage('a1', 1)).toBe(e.alarmsNext);
    expect(reads.settledNextPage('a1', 1)).toBeUndefined();
    // The second page was already taken above, so this read has to go to the service.
    await reads.records('a1', 1, 2);
    expect(calls).toEqual(['records a1 1 2']);
  });

  it.each([
    ['another device', early({ deviceId: 'a2' })],
    ['reads that failed outright', early({ info: undefined, alarms: undefined })],
    ['no early read', undefined],
  ])('%s: the page reads the service itself', async (_label, e) => {
    const calls: string[] = [];
    await bindEarlyReads('p1', e);
    const reads = wifiAlarmPageReads('p1', serviceReads(calls));
    // In all three cases nothing is settled, and the reads below each cost exactly one service
    // call.
    expect([reads.settledInfo('a1'), reads.settledRecords('a1', 1)]).toEqual([undefined, undefined]);
    await reads.getInfo('a1', '12');
    await reads.records('a1', 1, 1);
    expect(calls).toEqual(['info a1', 'records a1 1 1']);
  });
});

describe('Wi-Fi alarm logics built with their first answers at hand', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('the detail shows the state before its first frame, asks nothing at ready and polls 15 s later', async () => {
    const asks: string[] = [];
    const ports: WifiAlarmDetailPorts = {
      getInfo: async () => {
        asks.push('info');
        return info(1);
      },
      // Status 0 is a real state, so the test also shows that a falsy status is taken over.
      settledInfo: (deviceId) => (deviceId === 'a1' ? info(0) : undefined),
      toast: () => undefined,
      push: async () => undefined,
      findList: () => undefined,
    };
    const logic = new WifiAlarmDetailLogic(ports);
    logic.deviceId = 'a1';
    logic.onInit();
    // isFirstLoad is already false, so the first poll will be compared with the adopted status 0.
    expect([logic.infoModel?.equipmentStatus, logic.isFirstLoad, logic.lastEquipmentStatus]).toEqual([0, false, 0]);
    logic.onReady();
    // The interval starts at onReady, so its first request comes at 15,000 ms and not a
    // millisecond sooner.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(asks).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(asks).toEqual(['info']);
    // Clears the interval the logic started, which would otherwise go on polling.
    logic.onClose();
  });

  it.each([
    ['alarm', (p: AlarmRecordPorts) => new WifiAlarmListLogic(p), 1],
    ['trouble', (p: AlarmRecordPorts) => new TroubleListLogic(p), 2],
  ] as const)('the %s list shows its first page before its first frame, without a mask or a request', async (_n, make, type) => {
    // Requests, toasts and the loading mask share one log, so a single empty check rules out all
    // of them.
    const calls: string[] = [];
    const ports: AlarmRecordPorts = {
      request: async () => {
        calls.push('request');
        return records('fresh');
      },
      concentration: async () => fail('无数据'),
      // Answers only for the type under test; a list asking with the wrong type would start
      // without rows.
      settledFirstPage: (_id, t) => (t === type ? records(`early ${t}`, 2) : undefined),
      toast: (m) => calls.push(`toast ${m}`),
      showLoading: () => calls.push('mask'),
      dismissLoading: () => calls.push('unmask'),
    };
    const logic = make(ports);
    logic.deviceId = 'a1';
    logic.onInit();
    expect(logic.records?.map((r) => r.eventTime)).toEqual([`early ${type}-0`, `early ${type}-1`]);
    logic.onReady();
    // Lets promise callbacks and zero-delay timers run first, so a request started late would be
    // in the log.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual([]);
    // the next page follows the adopted one
    await logic.loadMore();
    // Two adopted rows and one fresh row make 3. These ports have no settled next page, so page 2
    // is requested.
    expect([logic.page, logic.records?.length]).toEqual([2, 3]);
  });

  it.each([
    ['an empty second page: the list\'s end is known', 2, 0, { rows: 2, loadState: 'noMore', asked: 0 }],
    ['a second page with rows: they follow the first', 2, 3, { rows: 5, loadState: 'success', asked: 0 }],
    ['a full first page: its end is not in view, the second waits for it', 20, 3, { rows: 20, loadState: 'idle', asked: 0 }],
  ] as const)('the alarm list read with its second page, %s', async (_n, first, second, want) => {
    let asked = 0;
    const ports: AlarmRecordPorts = {
      // The comma expression counts the request and then yields the answer.
      request: async () => (asked++, records('fresh')),
      concentration: async () => fail('无数据'),
      settledFirstPage: () => records('early', first),
      settledNextPage: () => records('next', second),
      toast: () => undefined,
      showLoading: () => undefined,
      dismissLoading: () => undefined,
    };
    const logic = new WifiAlarmListLogic(ports);
    logic.deviceId = 'a1';
    logic.onInit();
    // With 2 first rows, an empty second page gives noMore and one of 3 rows gives 5 at once.
    // After 20 first rows the second page is held back, leaving 20 and idle.
    expect({ rows: logic.records?.length, loadState: logic.refreshController.loadState, asked }).toEqual(want);
    // Only the row with a full first page still has a held page to check.
    if (want.loadState !== 'idle') return;
    // the first load-more takes it; the one after asks the service
    await logic.loadMore();
    // The held page brings the list to 20 + 3 = 23 rows with no request made.
    expect([logic.records?.length, asked]).toEqual([first + second, 0]);
    await logic.loadMore();
    // The held page serves one load-more only, so this one is the first to ask the service.
    expect(asked).toBe(1);
  });

  it('a refresh before the first load-more drops the second page read with the old first one', async () => {
    const asked: number[] = [];
    const ports: AlarmRecordPorts = {
      // Records the page numbers asked for, and returns full pages of 20.
      request: async (_id, _type, page) => (asked.push(page), records('fresh', 20)),
      concentration: async () => fail('无数据'),
      settledFirstPage: () => records('early', 20),
      settledNextPage: () => records('next', 3),
      toast: () => undefined,
      showLoading: () => undefined,
      dismissLoading: () => undefined,
    };
    const logic = new WifiAlarmListLogic(ports);
    logic.deviceId = 'a1';
    logic.onInit();
    await logic.loadData();
    await logic.loadMore();
    // The refresh asks for page 1 and the load-more for page 2. Had the held second page survived
    // the refresh, only 1 would be recorded, and old rows would follow new ones.
    expect(asked).toEqual([1, 2]);
  });
});

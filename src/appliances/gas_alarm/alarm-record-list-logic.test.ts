/*
 * Tests the alarm and trouble record lists and the loading of concentration samples, using
 * scripted answers instead of a server. Each test builds a logic through setup, drives it with
 * loadData, loadMore or getDeviceAlarmLogList, and then checks its state and the call log.
 * Requests, masks and toasts share that one log, so a test can assert their order as well as their
 * number.
 */
import { describe, expect, it } from 'vitest';
import { ResponseModel } from '../../common/http_client/model/response-model';
import type { AlarmLogListModelEntity, SmartWifiAlarmTroubleRecordModel } from '../model/gas-alarm-log-entities';
import { failed, succeeded, type RequestResult } from '../requests/request-result';
import { TroubleListLogic, WifiAlarmListLogic, type AlarmRecordPorts } from './alarm-record-list-logic';

/**
 * Answers in the order they are requested, whatever page number is asked for; setup takes them off
 * the front.
 */
type PageScript = Array<RequestResult<SmartWifiAlarmTroubleRecordModel>>;
/**
 * Rows are named by tag and position, such as "a-0", so a test can tell which answer a row came
 * from. A page of 20 is a full one for these lists.
 */
const page = (n: number, tag = 'p') => succeeded<SmartWifiAlarmTroubleRecordModel>({ list: Array.from({ length: n }, (_v, i) => ({ eventTime: `${tag}-${i}`, eventInfo: '故障' })) });
const fail = (msg: string, code = 1) => failed(new ResponseModel({ code, msg }));

/**
 * A promise lets a test decide when, or whether, the samples arrive.
 */
type ChartAnswer = RequestResult<AlarmLogListModelEntity> | Promise<RequestResult<AlarmLogListModelEntity>>;

/**
 * Once the scripts run out, a page request gets an empty page and a samples request gets a
 * failure. The arrays are consumed by shift, so each test needs its own.
 */
function setup<T extends WifiAlarmListLogic | TroubleListLogic>(make: (ports: AlarmRecordPorts) => T, script: PageScript, chart: ChartAnswer[] = []) {
  const calls: string[] = [];
  const ports: AlarmRecordPorts = {
    request: async (_id, type, p) => {
      calls.push(`type ${type} page ${p}`);
      return script.shift() ?? page(0);
    },
    concentration: async (_id, time) => {
      calls.push(`samples ${time}`);
      return chart.shift() ?? fail('无数据');
    },
    toast: (m) => calls.push(`toast ${m}`),
    showLoading: (o) => calls.push(o?.blocking ? 'blocking mask' : 'mask'),
    dismissLoading: () => calls.push('unmask'),
  };
  const logic = make(ports);
  // Loading returns early while deviceId is empty, so it must be set before the first call.
  logic.deviceId = 'a1';
  return { logic, calls };
}

describe('the record lists', () => {
  it('20 rows, then an empty load-more: 20 rows and no more data', async () => {
    const { logic } = setup((p) => new TroubleListLogic(p), [page(20), page(0)]);
    await logic.loadData();
    await logic.loadMore();
    expect(logic.records).toHaveLength(20);
    expect(logic.refreshController.loadState).toBe('noMore');
  });

  // An empty list and an absent one differ: records becomes [] for the first and stays null for
  // the second, although both answers are successful.
  it.each<[string, PageScript, unknown]>([
    ['an empty first page holds an empty list', [page(0)], []],
    ['a first page without a list holds none', [succeeded({})], null],
  ])('%s', async (_name, script, records) => {
    const { logic } = setup((p) => new WifiAlarmListLogic(p), script);
    await logic.loadData();
    expect(logic.records).toEqual(records);
  });

  // The pages add up to 20 + 20 + 20 + 5 = 65 rows. The refresh must drop them all and start over
  // at page 1, leaving the two "z" rows.
  it('a pull after three load-mores asks page 1 again and replaces every row', async () => {
    const { logic, calls } = setup((p) => new WifiAlarmListLogic(p), [page(20, 'a'), page(20, 'b'), page(20, 'c'), page(5, 'd'), page(2, 'z')]);
    await logic.loadData();
    for (let i = 0; i < 3; i++) await logic.loadMore();
    expect(logic.records).toHaveLength(65);
    await logic.loadData();
    expect(logic.records?.map((r) => r.eventTime)).toEqual(['z-0', 'z-1']);
    expect(calls.filter((c) => c.startsWith('type'))).toEqual(['type 1 page 1', 'type 1 page 2', 'type 1 page 3', 'type 1 page 4', 'type 1 page 1']);
  });

  // The failure must not advance the page counter, or the rows of page 2 would be skipped. The
  // retry adds 3 rows to the 20 kept.
  it('a failed load-more toasts, keeps the rows and asks the same page next time', async () => {
    const { logic, calls } = setup((p) => new TroubleListLogic(p), [page(20), fail('加载失败'), page(3)]);
    await logic.loadData();
    await logic.loadMore();
    expect(logic.refreshController.loadState).toBe('fail');
    await logic.loadMore();
    expect(logic.records).toHaveLength(23);
    expect(calls.filter((c) => !c.includes('mask'))).toEqual(['type 2 page 1', 'type 2 page 2', 'toast 加载失败', 'type 2 page 2']);
  });

  it('a failed first load toasts after the mask went and keeps the rows', async () => {
    const { logic, calls } = setup((p) => new TroubleListLogic(p), [page(2), fail('查询失败')]);
    await logic.loadData();
    await logic.loadData();
    // The successful first load logged three entries (mask, request, unmask), so the second load
    // starts at index 3.
    expect(calls.slice(3)).toEqual(['mask', 'type 2 page 1', 'unmask', 'toast 查询失败']);
    expect(logic.records).toHaveLength(2);
  });
});

describe('the concentration samples of a tapped alarm', () => {
  // Columns: name, the answer, the expected number of chart points, and the expected toasts. The
  // last two rows both fail and differ in their code: 1 shows the message, 0 stays silent.
  it.each<[string, RequestResult<AlarmLogListModelEntity>, number, string[]]>([
    ['samples', succeeded({ list: [{ time: 't', value: '1' }, { time: 't', value: '2' }] }), 2, []],
    ['a message: toast and an empty chart', fail('暂无浓度数据'), 0, ['toast 暂无浓度数据']],
    ['code 0 without samples: an empty chart without toast', failed(new ResponseModel({ code: 0, msg: 'success' })), 0, []],
  ])('%s', async (_name, answer, count, toasts) => {
    const { logic, calls } = setup((p) => new WifiAlarmListLogic(p), [], [answer]);
    let chartLoaded = false;
    // The second argument stands for work that runs beside the request, here loading the chart's
    // code. The method waits for both before it reports that the chart may open.
    const open = await logic.getDeviceAlarmLogList('2026-12-20 19:42:08', Promise.resolve().then(() => (chartLoaded = true)));
    expect(open).toBe(true);
    expect(chartLoaded).toBe(true);
    expect(logic.chartPoints).toHaveLength(count);
    expect(calls).toEqual(['blocking mask', 'samples 2026-12-20 19:42:08', 'unmask', ...toasts]);
  });

  // The logic catches the rejection of the accompanying promise. If it got through, Promise.all
  // would reject and the call would throw despite samples having arrived.
  it('a chart code that fails to load still closes the mask', async () => {
    const { logic, calls } = setup((p) => new WifiAlarmListLogic(p), [], [succeeded({ list: [] })]);
    await logic.getDeviceAlarmLogList('t', Promise.reject(new Error('chunk')));
    expect(calls).toEqual(['blocking mask', 'samples t', 'unmask']);
  });

  // The second tap makes the first one's ticket stale, so the late answer returns false and leaves
  // chartPoints alone. Two masks are asked for but a single unmask is logged, since the
  // overlapping loads share it.
  it('two taps answered out of order leave the chart on the second tapped alarm', async () => {
    let answerFirst: (r: RequestResult<AlarmLogListModelEntity>) => void = () => {};
    const slow = new Promise<RequestResult<AlarmLogListModelEntity>>((r) => (answerFirst = r));
    const { logic, calls } = setup((p) => new WifiAlarmListLogic(p), [], [slow, succeeded({ list: [{ time: 't', value: '9' }] })]);
    const first = logic.getDeviceAlarmLogList('first');
    const second = logic.getDeviceAlarmLogList('second');
    expect(await second).toBe(true);
    // Released after the second tap has finished, with two points instead of one, so an overwrite
    // would show in the values.
    answerFirst(succeeded({ list: [{ time: 't', value: '1' }, { time: 't', value: '2' }] }));
    expect(await first).toBe(false);
    expect(logic.chartPoints?.map((p) => p.value)).toEqual(['9']);
    expect(calls.filter((c) => c.includes('mask'))).toEqual(['blocking mask', 'blocking mask', 'unmask']);
  });

  // The samples promise stays pending for good, so the unmask can come only from closing the
  // logic. For the same reason the call is not awaited, as the test would hang.
  it('the mask goes when the list closes while the samples are on their way', async () => {
    const { logic, calls } = setup((p) => new WifiAlarmListLogic(p), [], [new Promise<never>(() => {})]);
    void logic.getDeviceAlarmLogList('t');
    logic.closeFromContainer();
    expect(calls).toEqual(['blocking mask', 'samples t', 'unmask']);
  });
});

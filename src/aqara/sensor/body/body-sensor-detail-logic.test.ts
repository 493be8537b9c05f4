/*
 * Exercises the motion page's logic without a server or a screen. State answers come at once,
 * while statistics answers wait until a test resolves them, so the tests can choose the order in
 * which answers arrive. The first group checks which answers reach the bars, the date stepping and
 * the event row. The second runs on fake timers and follows the view through shown, covered,
 * background and closed, counting state reads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseModel } from '../../../common/http_client/model/response-model';
import { PageStatus } from '../../../ui_kit/page_status/page-status';
import type { AqaraEntityResult } from '../../common/http/aqara-result';
import { SmartAqaraBodySenorStatisticalModelEntity, SmartAqaraDeviceStateModelEntity } from '../../model/aqara-entities';
import { kChartRange } from './body-chart-rules';
import type { BodySensorDeps } from './body-sensor-ports';
import { BodySensorDetailLogic } from './body-sensor-detail-logic';

type Stats = AqaraEntityResult<SmartAqaraBodySenorStatisticalModelEntity>;
type State = AqaraEntityResult<SmartAqaraDeviceStateModelEntity>;

/**
 * Month index 11 is December, so the clock stands at 2026-12-26 15:30 local time for the whole
 * run.
 */
const now = new Date(2026, 11, 26, 15, 30).getTime();
/**
 * The position of a count is its hour: statsOf(1, 2, 3) gives entries at 00:00, 01:00 and 02:00.
 */
const statsOf = (...counts: number[]): Stats => ({
  ok: true,
  entity: SmartAqaraBodySenorStatisticalModelEntity.fromJson({ list: counts.map((count, h) => ({ statisticalTime: String(new Date(2026, 11, 26, h).getTime()), count })) }),
});
const stateOf = (json: Record<string, unknown>): State => ({ ok: true, entity: SmartAqaraDeviceStateModelEntity.fromJson(json) });
const failed = { ok: false, answer: new ResponseModel({ code: 500, msg: '服务繁忙' }) } as const;

function fake() {
  // Holds requests in sending order with their resolvers, so stats[1] can be answered before
  // stats[0].
  const stats: Array<{ type: number; day: string; resolve: (r: Stats) => void }> = [];
  const log: string[] = [];
  let state: () => Promise<State> = () => Promise.resolve(stateOf({ online: '1', resources: [] }));
  let picked: number | null = null;
  const deps: BodySensorDeps = {
    requests: { getDeviceNewState: () => (log.push('state'), state()) },
    nav: { push: () => Promise.resolve(undefined), popToSmartHome: () => log.push('home') },
    statistics: {
      getDeviceStatistical: (_id, type, day) => new Promise((resolve) => stats.push({ type, day, resolve })),
    },
    mask: { show: () => log.push('mask'), dismiss: () => log.push('dismiss') },
    pickDay: () => Promise.resolve(picked),
  };
  // Setters are handed out because the fake deps read state and picked at call time; changing a
  // property of the returned object would not reach those variables.
  return { deps, stats, log, setState: (f: typeof state) => (state = f), pick: (d: number | null) => (picked = d) };
}

const fields = { deviceId: 'm1', homeId: '12', roomName: '客厅' };

describe('motion statistics', () => {
  it('the first statistics answer ends loading, also when it failed; a failed answer keeps the bars', async () => {
    const f = fake();
    const logic = new BodySensorDetailLogic(f.deps, fields, () => now);
    await logic.loadData();
    // loadData waits for the state answer but not for the statistics, so the page is still loading
    // here.
    expect(logic.frame.pageStatus).toBe(PageStatus.loading);
    f.stats[0].resolve(statsOf(1, 2, 3));
    await vi.waitFor(() => expect(logic.frame.pageStatus).toBe(PageStatus.done));
    expect(logic.total).toBe(6);
    void logic.getDeviceStatistical(kChartRange.day);
    f.stats[1].resolve(failed);
    // Nothing visible changes after a failed answer, so there is no condition to wait for; these
    // turns let the pending continuation run before the check.
    await Promise.resolve();
    await Promise.resolve();
    expect(logic.total).toBe(6);
    expect(logic.statisticsLoaded).toBe(true);
  });

  it('a day answer arriving after the switch to the week is dropped; the week answer is drawn', async () => {
    const f = fake();
    const logic = new BodySensorDetailLogic(f.deps, fields, () => now);
    void logic.getDeviceStatistical(kChartRange.day);
    logic.chooseRange(kChartRange.week);
    // Switching range clears the old bars at once. The total is then 0, but statisticsLoaded is
    // false, which keeps the empty view away while the week loads.
    expect(logic.statisticsList).toEqual([]);
    expect(logic.statisticsLoaded).toBe(false);
    expect(logic.showsEmpty).toBe(false);
    f.stats[0].resolve(statsOf(5, 5));
    await Promise.resolve();
    await Promise.resolve();
    expect(logic.total).toBe(0);
    // The dropped day answer returns before the dismiss call, so the mask stays up for the week
    // answer that is still awaited.
    expect(f.log).toEqual(['mask']);
    f.stats[1].resolve(statsOf(9));
    await vi.waitFor(() => expect(logic.total).toBe(9));
    expect(f.stats.map((s) => s.type)).toEqual([1, 2]);
    // The week ends on the selected day and includes it: 12/20 to 12/26 is seven days.
    expect(logic.dateText).toBe('12/20-12/26事件触发');
    expect(f.log).toEqual(['mask', 'dismiss']);
  });

  it('an older answer of the same range and day after a newer one changes nothing; an empty loaded range shows "暂无数据"', async () => {
    const f = fake();
    const logic = new BodySensorDetailLogic(f.deps, fields, () => now);
    void logic.getDeviceStatistical(kChartRange.day);
    void logic.getDeviceStatistical(kChartRange.day);
    // Two entries with count 0 still show the empty view, because the total decides, not the list
    // length. The later answer of 4 matches range and day, so only its older ticket keeps it out.
    f.stats[1].resolve(statsOf(0, 0));
    await vi.waitFor(() => expect(logic.showsEmpty).toBe(true));
    f.stats[0].resolve(statsOf(4));
    await Promise.resolve();
    await Promise.resolve();
    expect(logic.total).toBe(0);
  });

  it('arrows: back a day, forward off on the current day; the calendar changes the day only on "确定"', async () => {
    const f = fake();
    const logic = new BodySensorDetailLogic(f.deps, fields, () => now);
    // The selected day is today, so the call returns before stepping the date or sending a
    // request.
    logic.onDateChanged(false);
    expect(f.stats).toHaveLength(0);
    logic.onDateChanged(true);
    expect(f.stats[0].day).toBe('2026-12-25');
    // Null stands for "取消": the day stays 12/25 and no second request is sent.
    f.pick(null);
    await logic.chooseDay();
    expect(f.stats).toHaveLength(1);
    expect(logic.dateText).toBe('12/25事件触发');
    f.pick(new Date(2026, 10, 3).getTime());
    await logic.chooseDay();
    expect(f.stats[1].day).toBe('2026-11-03');
    expect(logic.forwardEnabled).toBe(true);
    // the superseded day's answer is not drawn
    f.stats[0].resolve(statsOf(8));
    // The answer of 8 was asked for 2026-12-25 while 2026-11-03 is now selected, so the day
    // comparison rejects it.
    await Promise.resolve();
    await Promise.resolve();
    expect(logic.total).toBe(0);
  });

  it('the event row: empty before a movement is read, then HH:mm; a garbled stamp keeps the last time', async () => {
    const f = fake();
    const logic = new BodySensorDetailLogic(f.deps, fields, () => now);
    expect(logic.motionText).toBe('');
    // One answer feeds two parts: "3.1.85" gives the movement time and "8.0.9001" with value "1"
    // the low battery.
    f.setState(() => Promise.resolve(stateOf({ resources: [{ resourceId: '3.1.85', value: '1', timeStamp: String(new Date(2026, 11, 26, 9, 5).getTime()) }, { resourceId: '8.0.9001', value: '1' }] })));
    await logic.loadData();
    expect(logic.motionText).toBe('09:05感应到移动');
    expect(logic.lowBattery).toBe(true);
    // The stamp "x" gives no time, so the previous 09:05 is passed through as the fallback.
    f.setState(() => Promise.resolve(stateOf({ resources: [{ resourceId: '3.1.85', value: '1', timeStamp: 'x' }] })));
    await logic.loadData();
    expect(logic.motionText).toBe('09:05感应到移动');
    // a failed state read is not shown, the statistics still load
    f.setState(() => Promise.resolve(failed));
    await logic.loadData();
    // Three loads give three statistics requests, the one after the failed state read included.
    expect(f.stats).toHaveLength(3);
  });
});

describe('motion polling', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('polls every 15 s while shown; none while covered or in the background; none after close', async () => {
    const f = fake();
    const logic = new BodySensorDetailLogic(f.deps, fields, () => now);
    logic.onInit();
    logic.onReady();
    logic.onViewAppear();
    // Advancing by 0 ms lets the first load's promises settle without reaching a polling period.
    await vi.advanceTimersByTimeAsync(0);
    const reads = () => f.log.filter((l) => l === 'state').length;
    expect(reads()).toBe(1);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(reads()).toBe(2);
    logic.onViewDisappear();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(reads()).toBe(2);
    logic.onViewAppear();
    logic.onApplicationEnterBackground();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(reads()).toBe(2);
    logic.onApplicationEnterForeground();
    await vi.advanceTimersByTimeAsync(15_000);
    // Exactly one read follows the return to the foreground; the periods missed while covered or
    // in the background are not made up.
    expect(reads()).toBe(3);
    logic.closeFromContainer();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(reads()).toBe(3);
    expect(logic.isPolling).toBe(false);
  });
});

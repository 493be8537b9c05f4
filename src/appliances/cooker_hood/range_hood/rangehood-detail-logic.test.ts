/*
 * Runs the main hood's logic on fakes for the service, the socket and the screen, and checks both
 * its state and what reached those fakes. A real hood's tests follow requests, pushes, toasts and
 * analytics events, while a demo hood must do the same work on its own record without a single
 * request. Several tests freeze the clock, because the quick-fry end and the busy reset run on
 * delays that must also die with the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus, kNotificationNameAppEnterForeground } from '../../../common/event_bus/event-bus';
import { airExchangeTiles } from '../hood_common/air-exchange-tiles';
import { fakeHood, plan, record, settle, type FakeHood } from '../testing/fake-hood-deps';
import { RangehoodDetailLogic } from './rangehood-detail-logic';

let fake: FakeHood;

/**
 * The fields go in before onInit, so it already sees them. A field passed as undefined overrides
 * the default, which is how a test gets a hood without an id.
 */
function hoodLogic(fields: Partial<RangehoodDetailLogic['state']> = {}): RangehoodDetailLogic {
  const logic = new RangehoodDetailLogic(fake.deps);
  Object.assign(logic.state, { deviceID: 'h1', equType: '74', assetModel: 'A1', ...fields });
  logic.onInit();
  return logic;
}

beforeEach(() => {
  fake = fakeHood();
});
// Some tests fake the clock; left on, it would stall later tests that wait on real timers.
afterEach(() => {
  vi.useRealTimers();
});

describe('load', () => {
  it('reads the record and the plan, then opens the socket', async () => {
    fake.answers.rangehoodDetail = { code: 0, data: record({ deviceStatus: 1, chouYanJiState: '0' }) };
    // The load does not look at the plan's code, only at its data: with none it falls back to an
    // empty plan and the page still ends as done.
    fake.answers.rangehoodAirChangeInfo = { code: 3 };
    const logic = hoodLogic();
    await logic.loadDetail();
    expect(logic.state).toMatchObject({ pageStatus: 'done', hoodStatus: 'close' });
    // a failed plan read counts as no timed exchange
    expect(logic.state.airChangeDetail?.ventilationType).toBe(0);
    expect(fake.sockets.map((s) => [s.deviceId, s.equType])).toEqual([['h1', '74']]);
  });

  it('a read without a record counts as running', async () => {
    fake.answers.rangehoodDetail = { code: 0 };
    const logic = hoodLogic();
    await logic.loadDetail();
    expect(logic.state.hoodStatus).toBe('online');
  });

  it('a failed read shows the error view without a toast; no id only toasts', async () => {
    fake.answers.rangehoodDetail = { code: 500, msg: '服务繁忙' };
    const logic = hoodLogic();
    await logic.loadDetail();
    // The load returns before the socket is set up, and the service's msg is dropped because the
    // error view stands in for a toast.
    expect([logic.state.pageStatus, fake.toasts, fake.sockets.length]).toEqual(['networkException', [], 0]);
    const noId = hoodLogic({ deviceID: undefined });
    await noId.loadDetail();
    expect([noId.state.pageStatus, fake.toasts]).toEqual(['loading', ['获取设备ID异常']]);
  });

  it('pushes replace the record; any other code only shows its msg', async () => {
    fake.answers.rangehoodDetail = { code: 0, data: record({ deviceStatus: 1, chouYanJiState: '1' }) };
    const logic = hoodLogic();
    await logic.loadDetail();
    // The hood reads as offline although chouYanJiState is still '1': deviceStatus 0 wins.
    fake.sockets[0].send({ code: 0, data: { deviceStatus: 0, chouYanJiState: '1', fengLiang: '3' } });
    expect([logic.state.hoodStatus, logic.state.hoodDetail?.fengLiang]).toEqual(['offline', '3']);
    fake.sockets[0].send({ code: -10, msg: '设备已被删除' });
    // Code 0 with data that does not decode is ignored without a toast, so the state of the first
    // push stays.
    fake.sockets[0].send({ code: 0, data: 'garbage' });
    expect([logic.state.hoodStatus, fake.toasts]).toEqual(['offline', ['设备已被删除']]);
  });

  it('foreground replaces the socket; close withdraws the subscription and the socket', async () => {
    fake.answers.rangehoodDetail = { code: 0, data: record({ deviceStatus: 1 }) };
    const logic = hoodLogic();
    await logic.loadDetail();
    eventBus.broadcast(kNotificationNameAppEnterForeground);
    // One entry per socket ever opened: the old one is closed, its replacement is open.
    expect(fake.sockets.map((s) => s.closed)).toEqual([true, false]);
    logic.closeFromContainer();
    eventBus.broadcast(kNotificationNameAppEnterForeground);
    // Still two entries: the second broadcast opened no third socket.
    expect(fake.sockets.map((s) => s.closed)).toEqual([true, true]);
  });
});

// Columns: name, command, service method, expected arguments, fallback failure text and analytics
// label. Ending a mode is still tracked, with an empty label.
describe('commands', () => {
  it.each([
    ['power on', (l: RangehoodDetailLogic) => l.operator(true), 'rangehoodOperate', [['h1', true]], '开机失败', '开机'],
    ['power off', (l: RangehoodDetailLogic) => l.operator(false), 'rangehoodOperate', [['h1', false]], '关机失败', '关机'],
    ['light on', (l: RangehoodDetailLogic) => l.operatorLighting(true), 'rangehoodLighting', [['h1', true]], '照明打开失败', '照明'],
    ['light off', (l: RangehoodDetailLogic) => l.operatorLighting(false), 'rangehoodLighting', [['h1', false]], '照明关闭失败', '照明'],
    ['speed', (l: RangehoodDetailLogic) => l.operatorSpeed(2), 'rangehoodSpeed', [['h1', 2]], '风量操作失败', '2挡'],
    ['cruise', (l: RangehoodDetailLogic) => l.operatorMode(1), 'rangehoodModeChange', [['h1', 1]], '操作失败', '巡航'],
    ['mode end', (l: RangehoodDetailLogic) => l.operatorMode(0), 'rangehoodModeChange', [['h1', 0]], '操作失败', ''],
  ] as const)('%s: request, track on success, fixed text on a failure without msg', async (_n, run, op, args, failText, label) => {
    const logic = hoodLogic({ hoodType: 'rangeHood22' });
    await run(logic);
    expect(fake.calls.filter((c) => c.op === op).map((c) => c.args)).toEqual(args);
    expect(fake.tracks).toEqual([{ assetModel: 'A1', deviceFunction: label }]);
    // Three runs in all: a success, a failure without msg that shows the fixed text, and a failure
    // whose own msg takes its place. Only the success is tracked, and the mask is down again after
    // each.
    fake.answers[op] = { code: 1 };
    await run(logic);
    fake.answers[op] = { code: 1, msg: '设备忙' };
    await run(logic);
    expect(fake.toasts).toEqual([failText, '设备忙']);
    expect([fake.tracks.length, fake.loading]).toEqual([1, 0]);
  });

  it('a bar value equal to the shown speed sends nothing; another is shown at once and kept on failure', async () => {
    const logic = hoodLogic({ hoodDetail: record({ deviceStatus: 1, fengLiang: '3' }) });
    // 3.9 is cut to 3, which equals the shown '3', so the call returns true without a request.
    expect(await logic.fengSuIsChange(3.9)).toBe(true);
    expect(fake.calls).toEqual([]);
    fake.answers.rangehoodSpeed = { code: 1 };
    // Not awaited yet: the new value must be on show before the answer comes.
    const pending = logic.fengSuIsChange(5);
    expect(logic.state.hoodDetail?.fengLiang).toBe('5');
    // True even though the write failed: the result says the bar's value was taken, not that the
    // hood obeyed. The shown speed is not rolled back.
    expect(await pending).toBe(true);
    expect(logic.state.hoodDetail?.fengLiang).toBe('5');
    expect(fake.calls.map((c) => c.args)).toEqual([['h1', 5]]);
  });

  // The key is added only when assetModel is truthy, so an empty one is left out as well.
  it('the assetModel is left out of the event when none is known', async () => {
    const logic = hoodLogic({ assetModel: undefined });
    await logic.operatorLighting(true);
    expect(fake.tracks).toEqual([{ deviceFunction: '照明' }]);
  });
});

describe('demo hood', () => {
  // A demo hood opens switched off, so it is powered on here before the tests give it commands.
  async function demo(): Promise<RangehoodDetailLogic> {
    const logic = hoodLogic({ isVirtual: true, deviceID: undefined });
    await logic.loadDetail();
    await logic.operator(true);
    return logic;
  }
  const speed = (l: RangehoodDetailLogic) => l.state.hoodDetail?.fengLiang;
  const mode = (l: RangehoodDetailLogic) => l.state.hoodDetail?.modeState;

  it('opens switched off with an empty plan, asking nothing, opening no socket even on foreground', async () => {
    // The helper's 'h1' stays in place, so the missing requests and sockets come from isVirtual
    // and not from a missing id.
    const logic = hoodLogic({ isVirtual: true });
    await logic.loadDetail();
    logic.onApplicationEnterForeground();
    expect([logic.state.hoodStatus, logic.state.pageStatus, logic.state.airChangeDetail?.ventilationType]).toEqual(['close', 'done', 0]);
    expect([fake.calls, fake.sockets]).toEqual([[], []]);
  });

  it('speed 2, quick-fry, 60 s later speed 2 and the old mode', async () => {
    vi.useFakeTimers();
    const logic = await demo();
    await logic.operatorSpeed(2);
    await logic.operatorMode(2);
    expect([speed(logic), mode(logic), logic.state.quickFryActive]).toEqual(['0', '2', true]);
    // One millisecond short of 60 s the speed is still '0'; the next one brings back '2'. The
    // restore happens inside the timer callback, so nothing needs awaiting.
    vi.advanceTimersByTime(59_999);
    expect(speed(logic)).toBe('0');
    vi.advanceTimersByTime(1);
    expect([speed(logic), mode(logic)]).toEqual(['2', '0']);
    expect(fake.calls).toEqual([]);
    expect(fake.tracks).toEqual([]);
  });

  it('cruise off restores the speed, or "3" without one', async () => {
    const logic = await demo();
    await logic.operatorSpeed(2);
    await logic.operatorMode(1);
    expect(speed(logic)).toBe('0');
    await logic.operatorMode(0);
    expect([speed(logic), mode(logic)]).toEqual(['2', '0']);
    // No speed was chosen on this hood before cruise, so there is nothing to restore and '3' is
    // used.
    const fresh = await demo();
    await fresh.operatorMode(1);
    await fresh.operatorMode(0);
    expect(speed(fresh)).toBe('3');
  });

  it('cruise then air change: the speed saved before cruise comes back when air change ends', async () => {
    const logic = await demo();
    await logic.operatorSpeed(2);
    await logic.operatorMode(1);
    // Cruise already shows '0' when air change starts. Saving the shown speed again at this point
    // would overwrite the kept 2, and ending air change would bring back '0'.
    await logic.operatorMode(3);
    expect([speed(logic), mode(logic)]).toEqual(['0', '3']);
    await logic.operatorMode(0);
    expect(speed(logic)).toBe('2');
  });

  it('a power change clears speed, light and mode', async () => {
    const logic = await demo();
    await logic.operatorSpeed(4);
    await logic.operatorLighting(true);
    await logic.operatorMode(1);
    await logic.operator(false);
    expect(logic.state.hoodStatus).toBe('close');
    // The fields are removed, not set to '0'.
    expect([speed(logic), logic.state.hoodDetail?.zhaoMingState, mode(logic)]).toEqual([undefined, undefined, undefined]);
  });

  it('closing the page cancels the quick-fry delay', async () => {
    vi.useFakeTimers();
    const logic = await demo();
    await logic.operatorSpeed(2);
    await logic.operatorMode(2);
    logic.closeFromContainer();
    // The pending delay itself must be gone, not just do nothing when it fires; the speed check
    // after a full minute then shows that the record was left alone.
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(60_000);
    expect(speed(logic)).toBe('0');
  });
});

describe('air-exchange tiles', () => {
  // The tiles are taken by position, so reordering the list changes what these tests open.
  const holiday = airExchangeTiles[0];
  const newHouse = airExchangeTiles[1];

  it('opens the page once at a time with the plan, then re-reads it; busy clears 500 ms later', async () => {
    vi.useFakeTimers();
    fake.answers.rangehoodAirChangeInfo = { code: 0, data: plan({ ventilationType: 2 }) };
    const logic = hoodLogic({ productModel: '22', airChangeDetail: plan({ deviceId: 'h1', ventilationType: 1, timeList: [] }) });
    // Left running on purpose, so that the second tile finds exchangeBusy already set and gets the
    // toast.
    const open = logic.openAirExchange(newHouse);
    await logic.openAirExchange(holiday);
    expect(fake.toasts).toEqual(['点击太快了']);
    await open;
    // One push for two taps, carrying the plan held at the tap (type 1), not the one the later
    // read brings.
    expect(fake.pushes).toEqual([
      {
        name: 'rangeHoodAirExchange',
        args: {
          jobType: 1,
          isVirtual: false,
          deviceID: 'h1',
          assetModel: 'A1',
          productModel: '22',
          model: { deviceId: 'h1', ventilationType: 1, endDate: null, timeList: [] },
        },
      },
    ]);
    expect(logic.state.airChangeDetail?.ventilationType).toBe(2);
    // The re-read only schedules the reset, so the flag outlasts the page's return by 500 ms.
    expect(logic.state.exchangeBusy).toBe(true);
    vi.advanceTimersByTime(500);
    expect(logic.state.exchangeBusy).toBe(false);
    expect(fake.tracks).toEqual([{ assetModel: 'A1', deviceFunction: '智能换气' }]);
  });

  // Unlike the first load, this re-read puts no empty plan in place of a missing one.
  it('a reload without a plan drops it', async () => {
    fake.answers.rangehoodAirChangeInfo = { code: 1 };
    const logic = hoodLogic({ airChangeDetail: plan({ ventilationType: 1 }) });
    await logic.openAirExchange(holiday);
    expect(logic.state.airChangeDetail).toBeUndefined();
  });

  // Each case starts from a plan of type 1 and opens the second tile, whose own type is 2. The
  // last column is the type expected afterwards.
  it.each([
    ['the same type is taken', { ventilationType: 2, endDate: '2027-01-01' }, 2],
    ['0 empties the plan', { ventilationType: 0 }, 0],
    ['another type changes nothing', { ventilationType: 3 }, 1],
    ['a result that is no plan changes nothing', 'garbage', 1],
  ])('demo: %s', async (_n, result, type) => {
    fake.pushResult = result as unknown as Record<string, unknown>;
    const logic = hoodLogic({ isVirtual: true, airChangeDetail: plan({ ventilationType: 1 }) });
    await logic.openAirExchange(newHouse);
    await settle();
    expect(logic.state.airChangeDetail?.ventilationType).toBe(type);
    expect(fake.calls).toEqual([]);
  });

  // Demo hoods use the same delayed reset, and it must not outlive the page either.
  it('closing the page cancels the busy reset', async () => {
    vi.useFakeTimers();
    const logic = hoodLogic({ isVirtual: true });
    await logic.openAirExchange(holiday);
    logic.closeFromContainer();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('settings', () => {
  it('sends the hood keys and takes a new name and room; a result without a name changes nothing', async () => {
    const logic = hoodLogic({ deviceName: '旧名', roomName: '厨房', productModel: '22' });
    // Without a deviceName the whole result is dropped, so the room in it is not taken either.
    fake.pushResult = { roomName: '客厅' };
    await logic.openSettings();
    expect(logic.state.roomName).toBe('厨房');
    fake.pushResult = { deviceName: '新名' };
    await logic.openSettings();
    expect([logic.state.deviceName, logic.state.roomName]).toEqual(['新名', '厨房']);
    fake.pushResult = { deviceName: '再改', roomName: '餐厅', roomCode: '9' };
    await logic.openSettings();
    expect([logic.state.deviceName, logic.state.roomName, logic.state.roomCode]).toEqual(['再改', '餐厅', '9']);
    // The first push was made before any rename, so it carries the old room name, and an unknown
    // roomCode goes out as an empty string.
    expect(fake.pushes[0].args).toMatchObject({ deviceType: '1', roomCode: '', roomName: '厨房', _virtual: '0', productModel: '22', assetModel: 'A1' });
  });
});

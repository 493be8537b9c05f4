/*
 * Runs the shield hood's logic against a fake set of dependencies and checks what it requests,
 * shows, tracks and keeps in its fields. A test sets the answers, loads a logic through loaded(),
 * calls commands on it, then reads the calls, toasts, tracks and pushes that the fake recorded.
 * The answers must be in place before the load starts, because getValue gives back no promise to
 * wait on. The last group checks the air-check texts and fan pictures as plain functions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus, kNotificationNameAppEnterForeground } from '../../../common/event_bus/event-bus';
import { airExchangeTiles } from '../hood_common/air-exchange-tiles';
import { fakeHood, plan, record, settle, type FakeHood } from '../testing/fake-hood-deps';
import { RangHoodShieldLogic } from './rang-hood-shield-logic';
import { airCheckResult, shieldFanAnimation } from './shield-hood-rules';

let fake: FakeHood;
// A new fake for each test keeps the recorded toasts and calls from leaking, since many checks
// compare the complete list.
beforeEach(() => {
  fake = fakeHood();
});
// One test switches to fake timers; without this the tests after it would run on a stopped clock.
afterEach(() => vi.useRealTimers());

async function loaded(state: Record<string, unknown>): Promise<RangHoodShieldLogic> {
  fake.answers.rangehoodDetail = { code: 0, data: record(state) };
  const logic = new RangHoodShieldLogic(fake.deps);
  // No deviceName or homeID is passed, so the logic falls back to "油烟机" for the name and an empty
  // string for the home.
  logic.getValue({ deviceId: 's1', deviceID: 's1', equType: '74', assetModel: 'S28' });
  await settle();
  return logic;
}

describe('shield hood', () => {
  it('copies the route (an empty map changes nothing) and keeps power and reachability apart', async () => {
    const empty = new RangHoodShieldLogic(fake.deps);
    empty.getValue({});
    await settle();
    // The name stays undefined, not the default, because an empty map skips the copying. The load
    // still runs and complains about the missing id.
    expect([empty.deviceName, fake.toasts]).toEqual([undefined, ['获取设备ID异常']]);
    const logic = await loaded({ deviceStatus: 0, chouYanJiState: '0' });
    // Power comes from the fan's "0" and reachability from deviceStatus 0, so both can be negative
    // at once.
    expect([logic.deviceName, logic.homeID, logic.powerStatus, logic.onlineStatus, logic.pageStatus]).toEqual(['油烟机', '', 'close', 'offline', 'done']);
    expect(logic.airChangeDetail?.ventilationType).toBe(0);
  });

  it('a read without data counts as online and on', async () => {
    fake.answers.rangehoodDetail = { code: 0 };
    const logic = new RangHoodShieldLogic(fake.deps);
    logic.getValue({ deviceID: 's1' });
    await settle();
    // The fields start as close and offline, so these values show that a load without data really
    // replaced them.
    expect([logic.powerStatus, logic.onlineStatus]).toEqual(['open', 'online']);
  });

  it.each([
    ['power', (l: RangHoodShieldLogic) => l.operator(false)],
    ['light', (l: RangHoodShieldLogic) => l.operatorLighting(true)],
    ['mode', (l: RangHoodShieldLogic) => l.operatorMode(4)],
    ['bar', (l: RangHoodShieldLogic) => l.fenSuIsChange(3)],
  ])('offline refuses the %s command without a request', async (_n, run) => {
    const logic = await loaded({ deviceStatus: 0, chouYanJiState: '1', fengLiang: '1' });
    // Counted after loading, which makes requests of its own.
    const before = fake.calls.length;
    await run(logic);
    expect(fake.calls.length).toBe(before);
    expect(fake.toasts).toEqual(['设备离线，暂时不能操作！']);
    // The speed bar normally writes the new level before the answer comes, so this shows that the
    // refusal happens ahead of that write.
    expect(logic.hoodDetail?.fengLiang).toBe('1');
  });

  it('commands: success toasts for power and speed, labels F1-F4 and the air steward', async () => {
    const logic = await loaded({ deviceStatus: 1, chouYanJiState: '1', fengLiang: '1' });
    // The fraction is dropped: 4.7 is stored and tracked as level 4.
    await logic.fenSuIsChange(4.7);
    expect(logic.hoodDetail?.fengLiang).toBe('4');
    // Already at level 4, so nothing is sent; that is why F4 is tracked once and only two success
    // toasts appear, one for speed and one for power.
    await logic.fenSuIsChange(4);
    await logic.operatorMode(4);
    await logic.operatorMode(1);
    await logic.operator(false);
    expect(fake.tracks.map((t) => t.deviceFunction)).toEqual(['F4', '空气管家检测', '巡航', '关机']);
    expect(fake.tracks[0]).toEqual({ assetModel: 'S28', deviceFunction: 'F4' });
    expect(fake.toasts).toEqual(['操作成功', '操作成功']);
    fake.answers.rangehoodSpeed = { code: 1 };
    // The level is written before the request fails, and the failure leaves "2" in place.
    await logic.fenSuIsChange(2);
    expect([fake.toasts.at(-1), logic.hoodDetail?.fengLiang]).toEqual(['风量操作失败', '2']);
  });

  it('does not reopen its socket on foreground; closing ends it', async () => {
    const logic = await loaded({ deviceStatus: 1 });
    eventBus.broadcast(kNotificationNameAppEnterForeground);
    // Still the single socket opened by the load.
    expect(fake.sockets).toHaveLength(1);
    logic.closeFromContainer();
    expect(fake.sockets[0].closed).toBe(true);
  });

  it('an air-exchange tile sends productModel "28" and re-reads the plan; busy clears 500 ms later', async () => {
    vi.useFakeTimers();
    const logic = await loaded({ deviceStatus: 0 });
    // Set after the first load, so a type of 4 can only come from the second read.
    fake.answers.rangehoodAirChangeInfo = { code: 0, data: plan({ ventilationType: 4 }) };
    // Left pending on purpose, so the next tap arrives while the first still holds the busy flag
    // and gets the "点击太快了" toast.
    const open = logic.openAirExchange(airExchangeTiles[3]);
    await logic.openAirExchange(airExchangeTiles[0]);
    await open;
    expect(fake.pushes[0]).toMatchObject({ name: 'rangeHoodAirExchange', args: { jobType: 3, deviceID: 's1', productModel: '28', assetModel: 'S28' } });
    expect(fake.toasts).toEqual(['点击太快了']);
    expect(logic.airChangeDetail?.ventilationType).toBe(4);
    vi.advanceTimersByTime(500);
    expect(logic.exchangeBusy).toBe(false);
  });

  it('the settings page gets deviceType "28" and "_virtual" "0"', async () => {
    const logic = await loaded({ deviceStatus: 1 });
    // Stands for what the settings page hands back when it closes; its name must end up in the
    // logic.
    fake.pushResult = { deviceName: '新名字' };
    await logic.openSettings();
    expect(fake.pushes[0].args).toMatchObject({ deviceType: '28', _virtual: '0', roomCode: '', roomName: '' });
    expect(logic.deviceName).toBe('新名字');
  });
});

describe('shield rules', () => {
  // modeState decides first: in mode "1" a freshAirStatus of "2" is ignored and the result is
  // idle. In mode "4" an absent status reads the same as "3".
  it.each([
    [{ modeState: '1', freshAirStatus: '2' }, 'idle', '检测结果：当前未检测'],
    [{ modeState: '4', freshAirStatus: '4' }, 'checking', undefined],
    [{ modeState: '4', freshAirStatus: '1' }, 'done', '检测结果：空气质量优，无需排风'],
    [{ modeState: '4', freshAirStatus: '2' }, 'done', '检测结果：空气质量一般，为了保证您的厨房空气质量已帮您打开F2档位进行排风'],
    [{ modeState: '4', freshAirStatus: '3' }, 'done', '检测结果：空气质量差，为了保证您的厨房空气质量已帮您打开F3档位进行排风'],
    [{ modeState: '4' }, 'done', '检测结果：空气质量差，为了保证您的厨房空气质量已帮您打开F3档位进行排风'],
  ])('air check %j', (json, kind, text) => {
    const result = airCheckResult(record(json));
    expect(result.kind).toBe(kind);
    // The checking row has no text to compare.
    if (text) expect(result).toMatchObject({ text });
  });

  // An unknown level above the range, such as "9", falls back to the first animation, while zero
  // or unreadable text gives none.
  it.each([
    ['0', undefined],
    ['', undefined],
    [undefined, undefined],
    ['x', undefined],
    ['3', 'qv_smarthome_tarsel_ranghood_fengdong_three.gif'],
    ['9', 'qv_smarthome_tarsel_ranghood_fengdong_one.gif'],
  ])('fan animation of %j', (fengLiang, name) => {
    expect(shieldFanAnimation(fengLiang)).toBe(name);
  });
});

/*
 * Loads a main or a shield hood against the fake service, then slows every answer to 400 ms so
 * that taps can land while a write is still out. The first group checks that a control is blocked
 * only by its own unanswered write; the second checks that the speed bar, which names no control,
 * is never blocked. Both judge by the list of calls the fake recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RangehoodDetailLogic } from '../range_hood/rangehood-detail-logic';
import { RangHoodShieldLogic } from '../range_hood_shield/rang-hood-shield-logic';
import { fakeHood, record, settle, type FakeHood } from '../testing/fake-hood-deps';

// A hood's shown state changes only with the next push: a second tap of a control while its write
// is on its way would send the same write again.

let fake: FakeHood;
beforeEach(() => {
  fake = fakeHood();
});
afterEach(() => vi.useRealTimers());

type Hood = RangehoodDetailLogic | RangHoodShieldLogic;

/**
 * The load runs on the real clock without the delay, and only then are the fake clock and the
 * latency switched on. With the clock faked first, a load that waits on a timer would hang here.
 * The shield starts its load inside getValue, which hands back nothing to await, hence settle.
 */
async function loaded(kind: 'main' | 'shield'): Promise<Hood> {
  fake.answers.rangehoodDetail = { code: 0, data: record({ deviceStatus: 1, chouYanJiState: '1', fengLiang: '1', modeState: '1', checkState: '1' }) };
  let logic: Hood;
  if (kind === 'main') {
    const main = new RangehoodDetailLogic(fake.deps);
    Object.assign(main.state, { deviceID: 'h1', equType: '74' });
    await main.loadDetail();
    logic = main;
  } else {
    const shield = new RangHoodShieldLogic(fake.deps);
    shield.getValue({ deviceID: 'h1', equType: '74' });
    await settle();
    logic = shield;
  }
  vi.useFakeTimers();
  fake.latencyMs = 400;
  return logic;
}

/**
 * The reads made by the load are dropped, so only commands count.
 */
const ops = () => fake.calls.map((c) => c.op).filter((op) => op !== 'rangehoodDetail' && op !== 'rangehoodAirChangeInfo');

describe('one write per control at a time', () => {
  it.each([
    { hood: 'main' as const, name: '照明', tap: (l: Hood) => void l.operatorLighting(true, 'light'), other: (l: Hood) => void l.operator(false), sends: ['rangehoodLighting', 'rangehoodOperate', 'rangehoodLighting'] },
    { hood: 'main' as const, name: '低速', tap: (l: Hood) => void l.operatorSpeed(1, 'low'), other: (l: Hood) => void l.operatorSpeed(2, 'medium'), sends: ['rangehoodSpeed', 'rangehoodSpeed', 'rangehoodSpeed'] },
    { hood: 'main' as const, name: '巡航 (its stop and 换气\'s stop are two controls)', tap: (l: Hood) => void l.operatorMode(0, 'cruise'), other: (l: Hood) => void l.operatorMode(0, 'newAir'), sends: ['rangehoodModeChange', 'rangehoodModeChange', 'rangehoodModeChange'] },
    { hood: 'shield' as const, name: 'the shield 照明 tile', tap: (l: Hood) => void l.operatorLighting(true), other: (l: Hood) => void l.operator(false), sends: ['rangehoodLighting', 'rangehoodOperate', 'rangehoodLighting'] },
    { hood: 'shield' as const, name: 'the shield 巡航 tile', tap: (l: Hood) => void (l as RangHoodShieldLogic).operatorMode(0, 'cruise'), other: (l: Hood) => void (l as RangHoodShieldLogic).operatorMode(0, 'steward'), sends: ['rangehoodModeChange', 'rangehoodModeChange', 'rangehoodModeChange'] },
  ])('$hood hood, $name: a second tap while the write is on its way sends nothing; another control goes', async ({ hood, tap, other, sends }) => {
    const logic = await loaded(hood);
    tap(logic);
    // The first write is answered at 400 ms, so at 150 ms it is still out: the repeated tap is
    // swallowed and the other control's write leaves, which makes two.
    await vi.advanceTimersByTimeAsync(150);
    tap(logic);
    other(logic);
    await vi.advanceTimersByTimeAsync(1000);
    expect(ops()).toHaveLength(2);
    // answered: the control takes taps again
    tap(logic);
    await vi.advanceTimersByTimeAsync(1000);
    expect(ops()).toEqual(sends);
  });

  it.each(['main' as const, 'shield' as const])('%s hood: each new value of the speed bar goes while the last is on its way', async (hood) => {
    const logic = await loaded(hood);
    const bar = (v: number) => (logic instanceof RangehoodDetailLogic ? logic.fengSuIsChange(v) : logic.fenSuIsChange(v));
    // The load shows speed 1, so 2, 3 and 2 each differ from the value shown just before and all
    // three are sent.
    void bar(2);
    void bar(3);
    void bar(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(fake.calls.filter((c) => c.op === 'rangehoodSpeed').map((c) => c.args[1])).toEqual([2, 3, 2]);
  });
});

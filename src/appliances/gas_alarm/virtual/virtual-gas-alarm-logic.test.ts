/*
 * Runs the demo alarm's logic on fake time and compares the bar, the alarm flag and the cards at
 * chosen moments. Calling forward() on the progress controller starts the whole timeline, after
 * which each frame requests the next until the logic is closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FrameScheduler } from '../../../ui_kit/animation/animation-controller';
import { Get } from '../../../ui_kit/base/dependency-container';
import { VirtualGasAlarmLogic } from './virtual-gas-alarm-logic';
import { demoLook, kCycleMs } from './virtual-gas-alarm-timeline';

/**
 * Both functions look up the global clock and timer when called, so the fake timers installed
 * before each test control them.
 */
const frames: FrameScheduler = {
  now: () => Date.now(),
  // frames every 5 ms: every moment of the cycle below falls on a frame
  request: (cb) => setTimeout(cb, 5) as unknown as number,
  cancel: (id) => clearTimeout(id),
};

function look(logic: VirtualGasAlarmLogic) {
  return { progress: logic.progressController.value, alarming: logic.alarming, cards: logic.cardControllers.map((c) => c.value) };
}

describe('the demo cycle', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    Get.reset();
    vi.useRealTimers();
  });

  it('lasts 11.75 s', () => {
    expect(kCycleMs).toBe(11_750);
    expect(demoLook(kCycleMs + 100)).toEqual(demoLook(100));
  });

  // The last row is 20,000 ms, which is 8,250 ms into the second cycle, so it must match the 8,250
  // row.
  it.each<[number, number, boolean, number[]]>([
    [0, 0, false, [0, 0, 0]],
    [7_900, 7.9 / 8, false, [0, 0, 0]],
    [8_000, 1, true, [0, 0, 0]],
    [8_250, 1, true, [1, 0, 0]],
    [9_000, 1, true, [1, 1, 0]],
    [9_750, 1, true, [1, 1, 1]],
    [11_700, 1, true, [1, 1, 1]],
    [11_750, 0, false, [0, 0, 0]],
    [11_750 + 8_250, 1, true, [1, 0, 0]],
  ])('at %s ms: bar %s, alarming %s, cards %j', async (at, progress, alarming, cards) => {
    const logic = new VirtualGasAlarmLogic(frames);
    logic.onInit();
    void logic.progressController.forward();
    await vi.advanceTimersByTimeAsync(at);
    expect(look(logic)).toEqual({ progress, alarming, cards });
    // Ends the frame loop, which would otherwise keep requesting frames.
    logic.closeFromContainer();
  });

  it('closing at 10 s leaves no timer and nothing changes later', async () => {
    Get.lazyPut(VirtualGasAlarmLogic, () => new VirtualGasAlarmLogic(frames));
    const logic = Get.find(VirtualGasAlarmLogic);
    void logic.progressController.forward();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(logic.alarming).toBe(true);
    Get.delete(VirtualGasAlarmLogic);
    // The one pending frame has to be cancelled by the close itself.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(5_000);
    // The flag stays as it was at 10 s: closing stops the updates and resets nothing.
    expect(logic.alarming).toBe(true);
    // the next opening starts from an empty bar
    const again = Get.find(VirtualGasAlarmLogic);
    // Deleting drops the instance but not the lazy factory, so the next find builds a fresh logic.
    expect(again).not.toBe(logic);
    expect(again.progressController.value).toBe(0);
    expect(again.alarming).toBe(false);
  });
});

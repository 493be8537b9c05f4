/*
 * Runs the controller on a clock moved by hand, so each expected value follows from the
 * milliseconds advanced. The cases cover the guard against repeated starts, first on the
 * controller itself and then through the refresh header's runOnce.
 */
import { describe, expect, it } from 'vitest';
import { CustomAnimationController, type FrameScheduler } from './animation-controller';
import { runOnce } from '../listview/refresh-header';

/** Frames advanced by hand. */
function manualFrames() {
  let now = 0;
  let queue: Array<() => void> = [];
  const frames: FrameScheduler = {
    now: () => now,
    request: (cb) => queue.push(cb),
    // The queue is left alone, so a cancelled tick would still run at the next advance; these
    // cases cut a run short only as their last step.
    cancel: () => {},
  };
  const advance = (ms: number) => {
    now += ms;
    // The queue is swapped before the callbacks run, because a tick asks for its next frame while
    // running; that request then waits for the next advance.
    const q = queue;
    queue = [];
    q.forEach((cb) => cb());
  };
  return { frames, advance };
}

describe('CustomAnimationController', () => {
  // After 100 of 250 ms the value is 0.4, and the repeated forward leaves it there. At 300 ms it
  // is capped at 1. The last run covers 125 ms from 0, hence 0.5.
  it('ignores a repeated forward while it runs, and runs again after a reverse', async () => {
    const { frames, advance } = manualFrames();
    const c = new CustomAnimationController(frames);
    const first = c.forward();
    advance(100);
    const mid = c.value;
    await c.forward();
    expect(c.value).toBe(mid);
    advance(200);
    await first;
    expect(c.value).toBe(1);
    await c.forward();
    expect(c.direction).toBe('forward');
    const back = c.reverse();
    advance(300);
    await back;
    expect(c.value).toBe(0);
    void c.forward();
    advance(125);
    expect(c.value).toBeCloseTo(0.5);
  });
});

describe('the refresh header run of one animation', () => {
  it('repeated rebuilds while it runs forward do not restart it; after completing it reverses once, and the next rebuild starts it again', async () => {
    const { frames, advance } = manualFrames();
    const c = new CustomAnimationController(frames);
    runOnce(c);
    advance(100);
    const mid = c.value;
    runOnce(c);
    runOnce(c);
    expect(c.value).toBe(mid);
    advance(200);
    // Two turns of the microtask queue let the code waiting on the finished forward start the
    // reverse.
    await Promise.resolve();
    await Promise.resolve();
    // completed forward, now reversing on its own
    expect(c.direction).toBe('reverse');
    advance(100);
    expect(c.value).toBeLessThan(1);
    runOnce(c);
    expect(c.direction).toBe('forward');
  });
});

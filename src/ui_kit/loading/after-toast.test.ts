/*
 * Checks when the wait of afterToast begins and what ends the step early, on fake timers so the
 * seconds cost nothing. A deferred promise plays the toast call's answer, and settling it by hand
 * marks the moment the wait may start. The clock is moved with the async form because it also lets
 * promise callbacks run: for a pending toast the timer is set inside such a callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseLogic } from '../base/base-logic';
import { afterToast } from './after-toast';

class Page extends BaseLogic {}

function deferred() {
  // A promise executor runs synchronously, so both placeholders are replaced by the time the
  // object is returned.
  let resolve: () => void = () => undefined;
  let reject: (e: unknown) => void = () => undefined;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('afterToast', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['resolves', (d: ReturnType<typeof deferred>) => d.resolve()],
    ['fails', (d: ReturnType<typeof deferred>) => d.reject(new Error('load'))],
  ])('waits the full time from when a slow toast %s', async (_, settle) => {
    const page = new Page();
    const run = vi.fn();
    const toast = deferred();
    afterToast(page, toast.promise, 2000, run);
    await vi.advanceTimersByTimeAsync(5000);
    expect(run).not.toHaveBeenCalled();
    settle(toast);
    // The toast settled at 5000 ms, so the timer is due at 7000: at 6999 nothing may have run.
    await vi.advanceTimersByTimeAsync(1999);
    expect(run).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('starts at once when the page dropped the toast', async () => {
    const run = vi.fn();
    afterToast(new Page(), undefined, 2000, run);
    await vi.advanceTimersByTimeAsync(2000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('a page closed before the step (outlives %s) runs it %i times', async (outlivesPage, runs) => {
    const page = new Page();
    const run = vi.fn();
    const toast = deferred();
    const step = afterToast(page, toast.promise, 2000, run, { outlivesPage });
    // Without outlivesPage the page owns the step's cancel, so closing ends it and the later
    // resolve starts no timer. With it the page owns nothing and the wait goes on.
    page.closeFromContainer();
    toast.resolve();
    await vi.advanceTimersByTimeAsync(2000);
    await step.done;
    expect(run).toHaveBeenCalledTimes(runs);
  });

  it('on an already closed page runs only when it outlives it', async () => {
    const page = new Page();
    page.closeFromContainer();
    const kept = vi.fn();
    const dropped = vi.fn();
    afterToast(page, undefined, 2000, dropped);
    afterToast(page, undefined, 2000, kept, { outlivesPage: true });
    await vi.advanceTimersByTimeAsync(2000);
    expect(dropped).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledTimes(1);
  });

  it('cancel stops a running wait through the page timer and settles done', async () => {
    const cancelTimer = vi.fn();
    const later = vi.fn((_ms: number, _run: () => void) => cancelTimer);
    const run = vi.fn();
    const step = afterToast(new Page(), undefined, 2000, run, { later });
    expect(later).toHaveBeenCalledWith(2000, expect.any(Function));
    step.cancel();
    await step.done;
    expect(cancelTimer).toHaveBeenCalledTimes(1);
    // Fires the captured callback by hand, as a timer that ignores its cancel would; the step must
    // still refuse to run.
    later.mock.calls[0]?.[1]();
    expect(run).not.toHaveBeenCalled();
  });
});

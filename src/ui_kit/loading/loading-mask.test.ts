/*
 * Checks that a mask is taken away exactly once, whichever comes first: the end of its task or the
 * close of its page. The fake port records shows and dismissals in order. Masks are counted per
 * port, so a fresh port in each test starts from zero.
 */
import { describe, expect, it } from 'vitest';
import { BaseLogic } from '../base/base-logic';
import type { MaskPort } from './indicators';
import { withLoadingMask } from './loading-mask';

class Page extends BaseLogic {}

function fakePort() {
  const calls: string[] = [];
  const port: MaskPort = {
    showLoading: (o) => calls.push(o?.blocking ? 'show blocking' : 'show'),
    dismissLoading: () => calls.push('dismiss'),
  };
  return { port, calls };
}

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('withLoadingMask', () => {
  it('takes the mask away after success and after failure', async () => {
    const { port, calls } = fakePort();
    await expect(withLoadingMask(new Page(), async () => 7, { port })).resolves.toBe(7);
    // The task's failure must reach the caller unchanged, after the mask has gone.
    await expect(withLoadingMask(new Page(), () => Promise.reject(new Error('no')), { port, blocking: true })).rejects.toThrow('no');
    expect(calls).toEqual(['show', 'dismiss', 'show blocking', 'dismiss']);
  });

  it('takes the mask away when the page closes first, and only once', async () => {
    const { port, calls } = fakePort();
    const page = new Page();
    const answer = deferred<number>();
    const run = withLoadingMask(page, () => answer.promise, { port });
    page.closeFromContainer();
    // The task is still pending here; closing the page ran the dismissal it owned, synchronously.
    expect(calls).toEqual(['show', 'dismiss']);
    answer.resolve(1);
    await run;
    expect(calls).toEqual(['show', 'dismiss']);
  });

  it('a finished mask is not dismissed again when the page closes later (a toast may be up)', async () => {
    const { port, calls } = fakePort();
    const page = new Page();
    await withLoadingMask(page, async () => 1, { port });
    // The finished run has disowned its dismissal, and toast and mask share one indicator, so
    // another dismissal here could take down a toast.
    page.closeFromContainer();
    expect(calls).toEqual(['show', 'dismiss']);
  });

  it('overlapping masks: the indicator goes with the last one', async () => {
    const { port, calls } = fakePort();
    const a = deferred<void>();
    const b = deferred<void>();
    const first = withLoadingMask(null, () => a.promise, { port });
    const second = withLoadingMask(null, () => b.promise, { port });
    a.resolve();
    await first;
    // The port's count went from 2 to 1, so the mask stays up for the second task; at 0 it is
    // dismissed.
    expect(calls).toEqual(['show', 'show']);
    b.resolve();
    await second;
    expect(calls).toEqual(['show', 'show', 'dismiss']);
  });
});

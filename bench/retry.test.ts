/*
 * Checks how errors are sorted into lost browsers and failures of the page, how many runs and
 * recoveries each sort leads to, and that a quiet close leaves an earlier error in place. Mock
 * functions and plain Error objects stand for the browser, so nothing is launched.
 */
import { describe, expect, it, vi } from 'vitest';
import { closeQuietly, isBrowserLoss, retryBrowserLoss } from './retry';

describe('bench browser losses', () => {
  it.each([
    { message: 'browserContext.close: Target page, context or browser has been closed', loss: true },
    { message: 'page.evaluate: Target crashed ', loss: true },
    { message: 'page.goto: Navigation failed because page crashed!', loss: true },
    { message: 'browser.newContext: Browser has been closed', loss: true },
    { message: 'page "geyserDetail" did not show its finished page (waiting for its text) (no answer within 30 s)', loss: false },
    { message: 'the demo home has no row "sim-geyser-06"', loss: false },
  ])('$message → loss $loss', ({ message, loss }) => {
    expect(isBrowserLoss(new Error(message))).toBe(loss);
  });

  it('retries a loss after recovering, up to its count, and never a page failure', async () => {
    const lost = new Error('page.close: Target page, context or browser has been closed');
    const recover = vi.fn(async () => undefined);
    // Runs 1 and 2 reject and neither 1 nor 2 is above the limit of 2, so each is followed by a
    // recovery; run 3 answers 7.
    const twiceLost = vi.fn<() => Promise<number>>().mockRejectedValueOnce(lost).mockRejectedValueOnce(lost).mockResolvedValue(7);
    expect(await retryBrowserLoss(twiceLost, 2, recover)).toBe(7);
    expect(recover).toHaveBeenCalledTimes(2);

    const alwaysLost = vi.fn(async () => Promise.reject(lost));
    await expect(retryBrowserLoss(alwaysLost, 2, async () => undefined)).rejects.toBe(lost);
    // The limit counts retries, not runs: 2 allows three calls, and the third loss is rethrown as
    // the same error object.
    expect(alwaysLost).toHaveBeenCalledTimes(3);

    const late = new Error('page "x" did not open (no answer within 30 s)');
    const pageFails = vi.fn(async () => Promise.reject(late));
    // This message matches no browser-loss pattern, so it is rethrown at once with both retries
    // unused.
    await expect(retryBrowserLoss(pageFails, 2, async () => undefined)).rejects.toBe(late);
    expect(pageFails).toHaveBeenCalledTimes(1);
  });

  it('a close of something already gone does not replace the failure that got there', async () => {
    const first = new Error('page.evaluate: Target crashed');
    const run = async (): Promise<void> => {
      try {
        throw first;
      } finally {
        // A rejection leaving a finally block would replace the error already on its way out, so
        // the close has to swallow its own.
        await closeQuietly(async () => Promise.reject(new Error('browserContext.close: Target page, context or browser has been closed')));
      }
    };
    await expect(run()).rejects.toBe(first);
  });
});

/*
 * Checks that an exit leaves only after its notice has stood for the full wait, whatever happens
 * to the page meanwhile. A fake page stack says which route is open and in front, and the page is
 * registered under one of its routes so that the exit can look itself up. Notice and leave write
 * to one log, so each expectation checks their order as well as their number. Moving the fake
 * clock in two steps, to 1999 ms and then 1 ms more, pins the moment of leaving.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseLogic } from '../base/base-logic';
import { Get } from '../base/dependency-container';
import { fakePageStack } from '../base/fake-page-presence';
import { setPagePresence } from '../base/page-presence';
import { exitAfterNotice } from './exit-notice';

class Page extends BaseLogic {}

/** The page "a1" over the root page (and under "b1" when covered), and what its exit did, in order. */
function setup({ outlives = false, covered = false } = {}) {
  // The last id is the page in front, so "b1" covers "a1".
  const stack = fakePageStack(...(covered ? ['root', 'a1', 'b1'] : ['root', 'a1']));
  setPagePresence(stack.presence);
  // The route id given here is what the exit reads back to learn whether its page is open and in
  // front. The exit must therefore be asked for after this call.
  const page = Get.putForPage(new Page(), null, 'a1');
  const log: string[] = [];
  const exit = exitAfterNotice(page, {
    notice: () => log.push('notice'),
    ms: 2000,
    leave: () => log.push('leave'),
    outlivesPage: outlives,
  });
  const close = () => {
    // An exit that outlives its page is not owned by it, so closing the logic does not wake it. A
    // covered one goes on through the stack's change, when its route is no longer open.
    stack.close('a1');
    page.closeFromContainer();
  };
  return { stack, log, exit, close };
}

beforeEach(() => vi.useFakeTimers());
// Page presence and the container are module-wide, so what one test sets would otherwise reach the
// next.
afterEach(() => {
  vi.useRealTimers();
  setPagePresence(null);
  Get.reset();
});

describe('an exit after its notice', () => {
  it('in front: the notice, then the exit 2 s later', async () => {
    const { log } = setup();
    expect(log).toEqual(['notice']);
    await vi.advanceTimersByTimeAsync(1999);
    expect(log).toEqual(['notice']);
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toEqual(['notice', 'leave']);
  });

  it('waits for a slow notice to be on screen', async () => {
    const page = new Page();
    let drawn = (): void => undefined;
    const leave = vi.fn();
    exitAfterNotice(page, { notice: () => new Promise<void>((r) => (drawn = r)), ms: 2000, leave });
    await vi.advanceTimersByTimeAsync(3000);
    drawn();
    await vi.advanceTimersByTimeAsync(1999);
    expect(leave).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(leave).toHaveBeenCalledTimes(1);
  });

  // Outliving matters once the page is gone; while it is open but covered, both kinds wait alike.
  it.each([false, true])('a covered page (outlives %s) keeps it until it is in front again, then notice and 2 s', async (outlives) => {
    const { stack, log } = setup({ outlives, covered: true });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(log).toEqual([]);
    stack.uncover();
    expect(log).toEqual(['notice']);
    await vi.advanceTimersByTimeAsync(1999);
    expect(log).toEqual(['notice']);
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toEqual(['notice', 'leave']);
  });

  it('covered during the wait: no exit from under the other page; the notice again once back, then 2 s', async () => {
    const { stack, log } = setup();
    await vi.advanceTimersByTimeAsync(1000);
    stack.cover();
    await vi.advanceTimersByTimeAsync(5000);
    expect(log).toEqual(['notice']);
    stack.uncover();
    expect(log).toEqual(['notice', 'notice']);
    // The first timer fires at 2000 ms, finds the page covered and waits for it instead of
    // leaving. The page is back at 6000, which starts a second notice and a new wait, so the exit
    // comes at 8000.
    await vi.advanceTimersByTimeAsync(2000);
    expect(log).toEqual(['notice', 'notice', 'leave']);
  });

  it.each([
    { covered: true, outlives: false, expected: [] },
    // an exit that outlives its page announces itself on the page in front, then leaves
    { covered: true, outlives: true, expected: ['notice', 'leave'] },
    { covered: false, outlives: false, expected: ['notice'] },
    { covered: false, outlives: true, expected: ['notice', 'leave'] },
  ])('its page closed (covered $covered, outlives $outlives)', async ({ covered, outlives, expected }) => {
    const { log, close } = setup({ outlives, covered });
    await vi.advanceTimersByTimeAsync(500);
    close();
    // the wait counts from the notice: at the close when the page was covered, else from the start
    await vi.advanceTimersByTimeAsync(covered ? 1999 : 1499);
    // Both cases stand 1 ms short of the exit: covered, 500 + 1999 = 2499 with the exit due at
    // 2500; not covered, 500 + 1499 = 1999 with it due at 2000.
    expect(log).not.toContain('leave');
    await vi.advanceTimersByTimeAsync(3000);
    expect(log).toEqual(expected);
  });

  it.each([
    [false, []],
    [true, ['notice', 'leave']],
  ])('asked once its page has closed (outlives %s)', async (outlives, expected) => {
    const page = new Page();
    page.closeFromContainer();
    const log: string[] = [];
    const exit = exitAfterNotice(page, { notice: () => log.push('notice'), ms: 2000, leave: () => log.push('leave'), outlivesPage: outlives });
    await vi.advanceTimersByTimeAsync(2000);
    // Settles in both cases: at once for the exit that goes with its page, after leave for the
    // other.
    await exit.done;
    expect(log).toEqual(expected);
  });

  it('cancel stops it during the wait and while it waits for its page', async () => {
    const shown = setup({ outlives: true });
    const waiting = setup({ covered: true });
    shown.exit.cancel();
    waiting.exit.cancel();
    // Coming to the front would start the notice if cancel had left the subscription in place.
    waiting.stack.uncover();
    await vi.advanceTimersByTimeAsync(5000);
    await Promise.all([shown.exit.done, waiting.exit.done]);
    expect([shown.log, waiting.log]).toEqual([['notice'], []]);
  });
});

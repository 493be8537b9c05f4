/*
 * Checks that the loading helper holds a single overlay with a 20 s time-out, and that hiding,
 * replacing or closing its page cancels that time-out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlays } from '../ui_kit/overlay/overlay-host';
import { SVCLoadingUtil } from './svc-loading-util';

beforeEach(() => vi.useFakeTimers());
// The helper and the overlay host are shared by the tests, so both are emptied before real timers
// return.
afterEach(() => {
  SVCLoadingUtil.hideLoading();
  overlays.closeAll();
  vi.useRealTimers();
});

describe('SVCLoadingUtil', () => {
  it('keeps one overlay: a new one replaces the old, whose time-out never runs', () => {
    const first = vi.fn();
    const second = vi.fn();
    SVCLoadingUtil.showLoading('a', first, 'p1');
    SVCLoadingUtil.showLoading('b', second, 'p1');
    expect(overlays.openCount).toBe(1);
    vi.advanceTimersByTime(20_000);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    expect(overlays.openCount).toBe(0);
  });

  // Two ways of ending are tried, a direct hide and closing route p2; 30 s later neither timer has
  // fired.
  it('hiding cancels the time-out; the overlay and its timer end with their page', () => {
    const action = vi.fn();
    SVCLoadingUtil.showLoading('a', action, 'p1');
    SVCLoadingUtil.hideLoading();
    SVCLoadingUtil.showLoading('b', action, 'p2');
    overlays.closeRoute('p2');
    expect(SVCLoadingUtil.isShowing).toBe(false);
    vi.advanceTimersByTime(30_000);
    expect(action).not.toHaveBeenCalled();
  });
});

/*
 * Exercises the pause switch with a real StateStore and mock listeners. One test covers gated
 * store listeners, the other forgotten listeners and polls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StateStore } from '../host/state-store';
import type { HostState } from '../host/host-types';
import { panelPause, unlessPaused } from './panel-pause';

// panelPause is shared by the whole module, so a test that fails while paused would otherwise
// leave the next one paused.
afterEach(() => panelPause.set(false));

describe('panel pause', () => {
  it('holds a panel back from host changes while paused and renders it once on resume', () => {
    const store = new StateStore(() => ({ token: null }) as unknown as HostState);
    const panel = vi.fn();
    const phone = vi.fn();
    // Only the panel's listener is gated; the phone's is subscribed directly and so serves as the
    // control.
    store.subscribe(panelPause.gate(panel));
    store.subscribe(phone);
    panelPause.set(true);
    store.update({ token: 'a' } as Partial<HostState>);
    store.update({ token: 'b' } as Partial<HostState>);
    // the phone's own view keeps following the module
    expect(phone).toHaveBeenCalledTimes(2);
    expect(panel).not.toHaveBeenCalled();
    panelPause.set(false);
    // Two updates were missed, but the waiting listeners form a set, so resuming calls the panel
    // once.
    expect(panel).toHaveBeenCalledTimes(1);
    store.update({ token: 'c' } as Partial<HostState>);
    expect(panel).toHaveBeenCalledTimes(2);
  });

  it('a forgotten listener is not called on resume, and polls skip their turns while paused', () => {
    const listener = vi.fn();
    const gated = panelPause.gate(listener);
    panelPause.set(true);
    gated();
    // Takes the original listener, not the gated wrapper, because the original is what the pause
    // stores.
    panelPause.forget(listener);
    const poll = vi.fn();
    // A skipped poll is dropped rather than queued, so resuming does not run it.
    unlessPaused(poll)();
    panelPause.set(false);
    expect(listener).not.toHaveBeenCalled();
    expect(poll).not.toHaveBeenCalled();
    unlessPaused(poll)();
    expect(poll).toHaveBeenCalledTimes(1);
  });
});

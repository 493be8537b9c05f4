/*
 * Checks that a begun load or refresh stays pending until its finish call, which sets the state
 * and resolves the waiting promise.
 */
import { describe, expect, it } from 'vitest';
import { ListViewRefreshController } from './list-view-refresh-controller';

describe('ListViewRefreshController', () => {
  it('keeps the indicators busy until the logic finishes them, with the result it gives', async () => {
    const c = new ListViewRefreshController();
    const load = c.beginLoad();
    expect(c.isLoading).toBe(true);
    c.finishLoadWithResult('fail');
    expect(await load).toBe('fail');
    expect(c.loadState).toBe('fail');
    const refresh = c.beginRefresh();
    // Null ends the refresh without an outcome: the promise gives undefined and the state is
    // finished.
    c.finishRefreshWithResult(null);
    expect(await refresh).toBeUndefined();
    expect(c.refreshState).toBe('finished');
  });
});

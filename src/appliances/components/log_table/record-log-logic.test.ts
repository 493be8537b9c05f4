/*
 * Checks that a record log passes the page number and itself to a supplied fetch.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecordLogLogic, type RecordFetch } from './record-log-logic';

describe('a record log with its fetch given', () => {
  it('asks the fetch with the page and itself, and shows its rows', async () => {
    const fetch = vi.fn<RecordFetch<string>>(async (page, logic) => ({ ok: true, list: [`${logic.deviceID}-${page}`] }));
    const logic = new RecordLogLogic<string>(vi.fn(), fetch);
    // Must come before loading: `deviceID` starts as null, and `loadData` then only toasts and
    // returns.
    logic.applyRoute({ deviceID: 'k1' });
    await logic.loadData();
    await logic.loadMore();
    expect(logic.records).toEqual(['k1-1', 'k1-2']);
    expect(logic.status).toBe('normal');
  });
});

/*
 * Checks that failed HTTP calls reach a settings page as values instead of rejections, with
 * `CommonHttpRequest` methods replaced by spies wherever a wrapper is run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonHttpRequest } from './common-http-request';
import { answerOf, deviceSettingsRequests, plainDeviceSettingsRequests } from './device-settings-requests';

// The spies sit on the shared `CommonHttpRequest` object, so a stub left in place would leak into
// the next test.
afterEach(() => vi.restoreAllMocks());

describe('device settings requests', () => {
  it('a request that throws reads as code -1 "网络异常"; an answer passes unchanged', async () => {
    await expect(answerOf(() => Promise.reject(new Error('down')))).resolves.toEqual({ code: -1, msg: '网络异常' });
    await expect(answerOf(async () => ({ code: 7, msg: 'x' }))).resolves.toEqual({ code: 7, msg: 'x' });
  });

  it('rooms that cannot be read give the message to show', async () => {
    vi.spyOn(CommonHttpRequest, 'getRoomList').mockRejectedValue(new Error('down'));
    await expect(deviceSettingsRequests.getRoomList(12)).resolves.toBe('网络异常');
  });

  it('the plain requests send no image, detector or type', async () => {
    // Both stubs reject, so the bare awaits below would fail the test if a wrapper let the error
    // through.
    const update = vi.spyOn(CommonHttpRequest, 'updateDeviceInfo').mockRejectedValue(new Error('down'));
    const remove = vi.spyOn(CommonHttpRequest, 'deleteDevice').mockRejectedValue(new Error('down'));
    await plainDeviceSettingsRequests.updateDeviceInfo('d1', '厨房');
    await plainDeviceSettingsRequests.deleteDevice('d1');
    await deviceSettingsRequests.deleteDevice('d1', { equType: '201' });
    // The trailing `undefined` is the options argument, which the shared wrapper passes on even
    // when the plain one gives none.
    expect(update.mock.calls).toEqual([['d1', '厨房', undefined]]);
    expect(remove.mock.calls).toEqual([['d1', undefined], ['d1', { equType: '201' }]]);
  });
});

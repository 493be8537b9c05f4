/*
 * Checks that deferred indicator calls run in the order they were made although their code loads
 * asynchronously, and that empty or null messages queue nothing. Stubs stand in for both utilities
 * and write to one shared array.
 */
import { describe, expect, it, vi } from 'vitest';

const calls: string[] = [];
vi.mock('./toast-util', () => ({ ToastUtil: { show: (m: string) => calls.push(`toast ${m}`) } }));
vi.mock('../loading/loading-util', () => ({
  LoadingUtil: { show: () => calls.push('mask'), dismiss: () => calls.push('unmask') },
}));

import { DeferredIndicators } from './deferred-indicators';

describe('deferred indicators', () => {
  it('keep the order of the calls, so a mask never ends a toast shown after it', async () => {
    DeferredIndicators.showLoading();
    DeferredIndicators.dismissLoading();
    DeferredIndicators.toast('保存失败');
    DeferredIndicators.toast('');
    DeferredIndicators.toast(null);
    await vi.waitFor(() => expect(calls).toEqual(['mask', 'unmask', 'toast 保存失败']));
  });
});

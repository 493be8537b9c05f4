/*
 * Replaces the overlay kit with recorders and checks that calls made before the lazy import
 * settles still run in order.
 */
import { describe, expect, it, vi } from 'vitest';

const calls: string[] = [];
// Vitest hoists this above the declarations, so `calls` may be touched only inside the functions.
vi.mock('./aqara-indicators-kit', () => ({
  ToastUtil: { show: (m: string) => calls.push(`toast ${m}`) },
  LoadingUtil: { show: () => calls.push('mask'), dismiss: () => calls.push('unmask') },
}));

describe('lazily fetched indicators', () => {
  it('keep the order of the calls, so a quick answer never leaves the mask up', async () => {
    const { AqaraIndicators } = await import('./aqara-indicators');
    AqaraIndicators.showLoading();
    AqaraIndicators.dismissLoading();
    AqaraIndicators.toast('操作成功!');
    AqaraIndicators.toast('');
    await vi.waitFor(() => expect(calls).toEqual(['mask', 'unmask', 'toast 操作成功!']));
  });
});

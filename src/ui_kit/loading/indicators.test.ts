/*
 * Checks that indicator calls run in the order they were made although their code loads on demand.
 * The mocked toast and mask modules write to one shared list, which shows the order across both.
 */
import { describe, expect, it, vi } from 'vitest';

const calls: string[] = [];
// Vitest hoists this call above the list's declaration; that works because the list is read only
// when a mocked method runs.
vi.mock('../toast/toast-util', () => ({
  ToastUtil: { show: (m: string, o: { milliseconds?: number }) => calls.push(o.milliseconds === undefined ? `toast ${m}` : `toast ${m} ${o.milliseconds}ms`) },
}));
vi.mock('./loading-util', () => ({
  LoadingUtil: {
    show: (o: { canInteractive?: boolean }) => calls.push(o.canInteractive === false ? 'blocking mask' : 'mask'),
    dismiss: () => calls.push('unmask'),
  },
}));

import { Indicators } from './indicators';

describe('indicators', () => {
  it('keep the order of the calls, so a quick answer never leaves the mask up nor ends a later toast', async () => {
    Indicators.showLoading();
    Indicators.dismissLoading();
    Indicators.toast('保存失败');
    Indicators.toast('');
    Indicators.toast(null);
    Indicators.showLoading({ blocking: true });
    Indicators.dismissLoading();
    Indicators.toast('设备离线', 3000);
    // The mask calls return no promise, so the list is polled until the queue has drained. The
    // empty and null messages never enter it.
    await vi.waitFor(() => expect(calls).toEqual(['mask', 'unmask', 'toast 保存失败', 'blocking mask', 'unmask', 'toast 设备离线 3000ms']));
  });

  it('a toast resolves once it has been shown, after the calls queued before it', async () => {
    calls.length = 0;
    Indicators.showLoading();
    await Indicators.toast('设备已被删除');
    expect(calls).toEqual(['mask', 'toast 设备已被删除']);
    await expect(Indicators.toast('')).resolves.toBeUndefined();
  });
});

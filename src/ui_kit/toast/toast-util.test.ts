// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { act, waitFor } from '@testing-library/react';
import { ToastUtil } from './toast-util';
import { LoadingUtil } from '../loading/loading-util';

// React reads this global to decide whether act() is supported; without it, act calls can log
// warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Null means no toast element exists, which differs from a toast with empty text.
 */
const shown = () => document.querySelector('.adm-toast-main')?.textContent ?? null;

describe('ToastUtil and LoadingUtil', () => {
  it.each([[''], [null], [undefined]])('ToastUtil.show(%j) shows nothing', async (message) => {
    await act(async () => {
      await ToastUtil.show(message);
    });
    expect(shown()).toBeNull();
  });

  it('a toast replaces the loading mask, one indicator at a time', async () => {
    await act(async () => {
      await LoadingUtil.show({ canInteractive: false });
    });
    await waitFor(() => expect(document.querySelector('[data-testid="qel-loading-mask"]')).not.toBeNull());
    await act(async () => {
      await ToastUtil.show('设置失败');
    });
    await waitFor(() => expect(shown()).toBe('设置失败'));
    // Passes only if the mask has left the document, not if the toast merely covers it.
    expect(document.querySelector('[data-testid="qel-loading-mask"]')).toBeNull();
    expect(document.querySelectorAll('.adm-toast-main')).toHaveLength(1);
    // The 300 ms wait sits inside act so that late state updates caused by the dismissal are
    // flushed before the test ends.
    await act(async () => {
      LoadingUtil.dismiss();
      await new Promise((r) => setTimeout(r, 300));
    });
  });
});

/*
 * Checks that a dialog whose view module cannot be imported toasts once, reports once and lets
 * show resolve. Both view mocks throw, the toast mock collects messages in a shared array, and a
 * replaced error sink collects the reports. The cleanup after each case empties the array and
 * resets the sink, so the two cases stay independent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUncaughtErrorSink } from '../../common/helpers/report-error';
import { HeimanEditNameAlertView } from './heiman-edit-name-alert-view';
import { QelHeiManSettingView } from './qel-hei-man-setting-view';

const toasts: string[] = [];
vi.mock('../../ui_kit/toast/toast-util', () => ({
  ToastUtil: { show: (m: string) => (toasts.push(m), Promise.resolve()) },
}));
// the code of both views cannot be fetched (the network went)
vi.mock('./edit-name-dialog', () => {
  // Thrown when show imports the module, not when this test file loads.
  throw new Error('chunk edit-name-dialog failed');
});
vi.mock('./room-picker-sheet', () => {
  throw new Error('chunk room-picker-sheet failed');
});

afterEach(() => {
  toasts.length = 0;
  setUncaughtErrorSink((error) => console.error(error));
});

describe('a partner dialog whose code fails to load', () => {
  it.each([
    { view: 'rename', show: () => new HeimanEditNameAlertView().show(() => {}, '燃气报警器') },
    { view: 'room picker', show: () => new QelHeiManSettingView().show(() => {}, ['客厅'], { pickedRoomIndex: '0' }) },
  ])('$view: the tap toasts "加载失败" and the failure is reported, not thrown', async ({ show }) => {
    const reported: unknown[] = [];
    setUncaughtErrorSink((error) => reported.push(error));
    await expect(show()).resolves.toBeUndefined();
    expect(toasts).toEqual(['加载失败']);
    expect(reported).toHaveLength(1);
  });
});

// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overlays } from '../../../ui_kit/overlay/overlay-host';
import { GasCookerFaultAlertView } from './gas-cooker-fault-alert-view';
import { QelTimingClickType, QelTimingView, type TimingSheetLogic } from './timing-sheet';

// React expects this flag before it supports act; without it, act logs warnings about the test
// environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

afterEach(async () => {
  // Open overlays are shared by the whole module, so one left open would show up in the next
  // test's queries. Closing them updates React, hence act.
  await act(async () => overlays.closeAll());
});

/**
 * The selected hood starts at "3", so a test can see the picker reset it to the first row.
 */
function sheetLogic(): TimingSheetLogic & { updateData: ReturnType<typeof vi.fn<() => void>> } {
  return {
    oneRemindIndex: 9,
    twoRemindIndex: 0,
    pendingOneRemindIndex: 9,
    pendingTwoRemindIndex: 0,
    oneRemindSwitch: true,
    twoRemindSwitch: false,
    selectedHoodIndex: '3',
    updateData: vi.fn<() => void>(),
  };
}

describe('cooker fault dialog', () => {
  it('lists its lines with "--" for an absent value, and its opener can close it', async () => {
    let handle: ReturnType<typeof GasCookerFaultAlertView.open> | undefined;
    await act(async () => {
      handle = GasCookerFaultAlertView.open({ faultCode: 'E1', faultReason: '点火失败' }, { routeId: 'page-a' });
    });
    // The dialog gets no dealMethod, so the last line must show "--" instead of a blank.
    const lines = [...screen.getByTestId('cooker-fault-dialog').querySelectorAll('p')].map((p) => p.textContent);
    expect(lines).toEqual(['故障', '您的设备出现故障，暂时无法使用，请联系售后服务', '故障代码：E1', '故障原因：点火失败', '处理方法：--']);
    await act(async () => handle?.close());
    expect(screen.queryByTestId('cooker-fault-dialog')).toBeNull();
  });

  it('a tap beside the card closes it; a tap on it does not', async () => {
    let closed = false;
    // The promise resolves only once the dialog closes, so it is not awaited here; waiting for it
    // inside act would hang the test. The flag records the close instead.
    await act(async () => void GasCookerFaultAlertView.show({ faultCode: 'E2' }).then(() => (closed = true)));
    await act(async () => void fireEvent.click(screen.getByTestId('cooker-fault-dialog')));
    expect(closed).toBe(false);
    // The element with the dialog role surrounds the card, so clicking it directly counts as a tap
    // beside the card.
    await act(async () => void fireEvent.click(screen.getByRole('dialog')));
    expect(closed).toBe(true);
  });
});

describe('cooker sheets', () => {
  it('the reminder sheet: "取消" reports cancle with no text; the wheel starts on the saved row', async () => {
    const view = new QelTimingView('page-a');
    const logic = sheetLogic();
    const callback = vi.fn();
    await act(async () => view.showTiming(callback, logic));
    const sheet = screen.getByTestId('cooker-reminder-sheet');
    expect(sheet.textContent).toContain('定时提醒设置');
    // Row 9 has to appear as "10分钟", because rows count from 0 and minutes from 1.
    expect(sheet.querySelector('[data-testid="cooker-remind-one"] .adm-picker-view-column-item-active')?.textContent).toBe('10分钟');
    await act(async () => void fireEvent.click(screen.getByText('取消')));
    expect(callback).toHaveBeenCalledWith(QelTimingClickType.cancle, '');
    expect(logic.updateData).not.toHaveBeenCalled();
  });

  // Saving goes through the logic alone, which is why the page can open this sheet with an empty
  // callback.
  it('"保存" runs updateData and does not call back', async () => {
    const view = new QelTimingView('page-a');
    const logic = sheetLogic();
    const callback = vi.fn();
    await act(async () => view.showTiming(callback, logic));
    await act(async () => void fireEvent.click(screen.getByText('保存')));
    expect(logic.updateData).toHaveBeenCalledTimes(1);
    expect(callback).not.toHaveBeenCalled();
  });

  it('the hood picker confirms the first row when the wheel was not turned', async () => {
    const view = new QelTimingView('page-a');
    const logic = sheetLogic();
    const callback = vi.fn();
    await act(async () => view.show(callback, ['厨房油烟机', '餐厅油烟机'], logic));
    // show puts the selection back to the first row, replacing the "3" from the stub. Otherwise
    // confirming without turning the wheel would report a position this list of two doesn't have.
    expect(logic.selectedHoodIndex).toBe('0');
    await act(async () => void fireEvent.click(screen.getByText('完成')));
    expect(callback).toHaveBeenCalledWith(QelTimingClickType.confirm, '0');
  });

  it('dismiss removes the sheet; a second dismiss does nothing', async () => {
    const view = new QelTimingView('page-a');
    await act(async () => view.showTiming(vi.fn(), sheetLogic()));
    expect(view.isShowing).toBe(true);
    await act(async () => view.dismiss());
    // The page dismisses its sheet on unmount whether or not it is open, so a repeated call must
    // be harmless.
    await act(async () => view.dismiss());
    expect(screen.queryByTestId('cooker-reminder-sheet')).toBeNull();
    expect(view.isShowing).toBe(false);
  });
});

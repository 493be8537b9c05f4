// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overlays } from '../../../ui_kit/overlay/overlay-host';
import { DELETE_DIALOG_USES, showConfirmDialog, showDeleteConfirmDialog, showInputDialog, showWarmPromptDialog } from './solvanta-dialogs';
import { SolvantaFaultAlertView } from './solvanta-fault-alert-view';

// React's test renderer expects this flag before it lets act flush updates without complaining
// that the environment is not set up for it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The overlay host is shared by the whole module, so a dialog left open by one case would still be
// found by the text and role queries of the next. Closing changes what is rendered, hence the act.
afterEach(async () => {
  await act(async () => overlays.closeAll());
});

/**
 * Opens a dialog and hands back getters instead of values, because the promise settles only later,
 * after a button press inside the test.
 */
async function open<T>(show: () => Promise<T>): Promise<{ result: () => T | undefined; done: () => boolean }> {
  let value: T | undefined;
  let done = false;
  await act(async () => {
    // The promise is not awaited here: it stays pending until the dialog closes, so awaiting it
    // would block the test before it could press anything.
    void show().then((v) => {
      value = v;
      done = true;
    });
  });
  return { result: () => value, done: () => done };
}

const press = async (text: string) => act(async () => void fireEvent.click(screen.getByText(text)));

describe('kitchen heater dialogs', () => {
  it.each([
    ['确定', true],
    ['取消', false],
  ])('the tip dialog answers %s as %s and a tap on its mask does nothing', async (button, answer) => {
    const d = await open(() => showConfirmDialog('温馨提示', '内容', { routeId: 'p1' }));
    // Card puts role="dialog" on the mask itself, so this click lands on the area around the card
    // and not on a button.
    await act(async () => void fireEvent.click(screen.getByRole('dialog')));
    expect(d.done()).toBe(false);
    await press(button);
    expect([d.done(), d.result()]).toEqual([true, answer]);
  });

  it('the warm prompt names 48℃ and closes on 知道了 only', async () => {
    const d = await open(() => showWarmPromptDialog());
    expect(screen.getByTestId('sol-warm-prompt').textContent).toContain('为了您的安全，设备运行时，水温不能调到48℃以上');
    await press('知道了');
    expect(d.done()).toBe(true);
  });

  it('the input dialog closes before reporting; the done key leaves it open', async () => {
    const order: string[] = [];
    const onSubmitted = vi.fn();
    await open(() =>
      showInputDialog({
        title: '名称',
        hint: '请输入预约名称',
        buttonTitles: ['取消', '确定'],
        // Recording openCount inside the callback is what proves the order: 0 means the dialog had
        // already gone when the index was reported.
        onButton: (i) => order.push(`button ${i} open ${overlays.openCount}`),
        onChanged: (t) => order.push(`text ${t}`),
        onSubmitted,
      }),
    );
    const field = screen.getByPlaceholderText('请输入预约名称');
    await act(async () => void fireEvent.change(field, { target: { value: '早餐' } }));
    await act(async () => void fireEvent.keyDown(field, { key: 'Enter' }));
    // Enter hands over the typed text, yet the count of 1 shows the dialog is still mounted and
    // can take the button press below.
    expect([onSubmitted.mock.calls, overlays.openCount]).toEqual([[['早餐']], 1]);
    expect(screen.getByText('确定').className).toContain('is-main');
    await press('确定');
    expect(order).toEqual(['text 早餐', 'button 1 open 0']);
  });

  it('the delete question reports 0 after closing on cancel', async () => {
    const results: Array<[number, number]> = [];
    // The pair stored is the result and the number of open overlays at that moment, so [0, 0]
    // reads as "cancel, already closed".
    await open(() => showDeleteConfirmDialog({ ...DELETE_DIALOG_USES.appointment, onResult: (r) => results.push([r, overlays.openCount]) }));
    await press('取消');
    expect(results).toEqual([[0, 0]]);
  });

  it('the fault card shows "--" for what is absent and closes on a tap outside', async () => {
    const d = await open(() => SolvantaFaultAlertView.show({ faultCode: 'E1', dealMethod: '重启' }, { routeId: 'p1' }));
    const lines = [...screen.getByTestId('sol-fault-dialog').querySelectorAll('.sol-fault-line')].map((p) => p.textContent);
    expect(lines).toEqual(['故障代码：E1', '故障原因：--', '处理方法：重启']);
    // Unlike the tip dialog above, the same click on the mask settles the promise here.
    await act(async () => void fireEvent.click(screen.getByRole('dialog')));
    expect(d.done()).toBe(true);
  });
});

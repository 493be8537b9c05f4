// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { QelAlertView, type QelAlertClickType } from './qel-alert-view';
import { CustomAlertDialog } from './custom-alert-dialog';
import { SmartHomeTextFieldView } from './smart-home-text-field-view';
import { overlays } from '../overlay/overlay-host';

// Tells React that this environment supports act; without it, React warns about the act calls
// below.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The overlays are shared across tests, so a dialog left open would be found by the next test's
// queries. Closing inside act lets the unmount finish first.
afterEach(async () => {
  await act(async () => overlays.closeAll());
});

/** Opens a dialog; the box keeps the dialog's promise from being awaited here. */
async function open<T>(show: () => Promise<T>): Promise<{ done: Promise<T> }> {
  // Assigned inside the act callback, which the compiler can't follow, hence the assertion. If the
  // promise were returned bare, this async function would adopt it and wait for a tap that the
  // test makes only after open returns.
  let done!: Promise<T>;
  await act(async () => {
    done = show();
  });
  return { done };
}

/**
 * The async act flushes the updates and promise callbacks that the click sets off, so callers can
 * check the page straight after awaiting it.
 */
async function tap(testId: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByTestId(testId));
  });
}

/**
 * Results come in document order, so comparing the list checks the order of the buttons as well as
 * their titles. With no buttons it is an empty list.
 */
const buttonTexts = () => screen.queryAllByRole('button').map((b) => b.textContent);

describe('QelAlertView', () => {
  it.each([
    ['only a title: one "知道了" reporting right', {}, ['知道了'], 'alert-right', 'right'],
    ['two buttons, left', { leftTitle: '取消', rightTitle: '删除设备' }, ['取消', '删除设备'], 'alert-left', 'left'],
    ['two buttons, right', { leftTitle: '取消', rightTitle: '删除设备' }, ['取消', '删除设备'], 'alert-right', 'right'],
  ])('%s', async (_name, options, texts, button, reported) => {
    const alert = new QelAlertView();
    // Records isOpen at the moment of the callback. The expected false shows that the alert has
    // let go of its dialog before the callback runs, so a callback may open the next one.
    const seen: Array<[QelAlertClickType, boolean]> = [];
    const { done } = await open(() => alert.show('确认删除', { ...options, callback: (t) => seen.push([t, alert.isOpen]) }));
    expect(buttonTexts()).toEqual(texts);
    await tap(button);
    expect(seen).toEqual([[reported, false]]);
    expect(await done).toBe(reported);
    expect(screen.queryByTestId('qel-alert')).toBeNull();
  });

  it('dismiss closes only its own newest dialog and a second dismiss does nothing', async () => {
    const alert = new QelAlertView();
    const other = new QelAlertView();
    await open(() => other.show('其它'));
    await open(() => alert.show('一'));
    // The object remembers only its latest dialog, so this show makes it forget "一". The first
    // dismiss closes "二" and clears the handle; the second finds nothing to close and leaves two
    // dialogs open.
    const { done: second } = await open(() => alert.show('二'));
    await act(async () => alert.dismiss());
    expect(await second).toBeUndefined();
    expect(screen.getAllByTestId('dialog-title').map((t) => t.textContent)).toEqual(['其它', '一']);
    await act(async () => alert.dismiss());
    expect(overlays.openCount).toBe(2);
  });

  it('shows the message under the title', async () => {
    await open(() => QelAlertView.show('标题', { message: '说明文字' }));
    expect(screen.getByTestId('dialog-message').textContent).toBe('说明文字');
  });
});

describe('CustomAlertDialog.customAlert', () => {
  it.each([
    [[], ['确定'], 'dialog-right', 0],
    [['好的'], ['好的'], 'dialog-right', 0],
    [['取消', '确定', '多余'], ['取消', '确定'], 'dialog-left', 0],
    [['取消', '确定', '多余'], ['取消', '确定'], 'dialog-right', 1],
  ])('titles %j show %j; %s reports %i', async (titles, shown, button, index) => {
    // The index counts the titles shown, not the side: a lone button carries the right-hand test
    // id yet reports 0. The callback must run exactly once and agree with the resolved value.
    const seen: number[] = [];
    const { done } = await open(() => CustomAlertDialog.customAlert(titles, (i) => seen.push(i), '提示'));
    expect(buttonTexts()).toEqual(shown);
    await tap(button);
    expect([seen, await done, overlays.openCount]).toEqual([[index], index, 0]);
  });
});

describe('CustomAlertDialog.inputAlert', () => {
  // Reads the data attribute because the button is not natively disabled; a click on the inactive
  // button still arrives and must be ignored by its handler.
  const rightActive = () => screen.getByTestId('dialog-right').getAttribute('data-active') === 'true';
  const type = async (text: string) => {
    await act(async () => {
      fireEvent.change(screen.getByTestId('input-alert-field'), { target: { value: text } });
    });
  };

  // Only a list of exactly two titles is used. Three are not cut down to the first two, unlike in
  // customAlert.
  it.each([
    ['one title', ['好']],
    ['three titles', ['a', 'b', 'c']],
  ])('%s fall back to "取消" and "下一步"', async (_n, titles) => {
    await open(() => CustomAlertDialog.inputAlert(null, '请输入', null, '名称', { buttonTitles: titles }));
    expect(buttonTexts()).toEqual(['取消', '下一步']);
  });

  it('the right button follows the text: empty and over the limit are inactive', async () => {
    const clicks: number[] = [];
    const changes: string[] = [];
    // The limit is inclusive: 33 characters exceed 32 and turn the button off, 32 turn it on.
    // Changes are reported even for text over the limit, which is why both lengths appear in the
    // final check.
    await open(() => CustomAlertDialog.inputAlert((i) => clicks.push(i), '请输入', (t) => changes.push(t), '名称', { contentLengthLimit: 32 }));
    expect(rightActive()).toBe(false);
    await tap('dialog-right');
    expect(clicks).toEqual([]);
    await type('a'.repeat(33));
    expect(rightActive()).toBe(false);
    await type('a'.repeat(32));
    expect(rightActive()).toBe(true);
    await tap('dialog-right');
    expect([clicks, changes.map((c) => c.length), overlays.openCount]).toEqual([[1], [33, 32], 0]);
  });

  it('opened with content, the right button waits for the first change', async () => {
    const clicks: number[] = [];
    // These five characters would pass the text check with no limit set, so the button is inactive
    // here only because nothing has been edited yet.
    await open(() => CustomAlertDialog.inputAlert((i) => clicks.push(i), '请输入', null, '名称', { content: '客厅热水器' }));
    expect((screen.getByTestId('input-alert-field') as HTMLInputElement).value).toBe('客厅热水器');
    expect(rightActive()).toBe(false);
    await tap('dialog-right');
    expect(clicks).toEqual([]);
    await type('客厅热水');
    expect(rightActive()).toBe(true);
  });

  it('the done key submits the text without closing; Enter that ends a composition does not', async () => {
    const submitted: string[] = [];
    await open(() => CustomAlertDialog.inputAlert(null, '请输入', null, '名称', { onSubmitted: (t) => submitted.push(t) }));
    await type('卧室');
    const field = screen.getByTestId('input-alert-field');
    // Both key presses reach the field, but the one marked as composing is skipped, leaving a
    // single submission. The open count of 1 shows that submitting did not close the dialog.
    await act(async () => {
      fireEvent.keyDown(field, { key: 'Enter', isComposing: true });
      fireEvent.keyDown(field, { key: 'Enter' });
    });
    expect([submitted, overlays.openCount]).toEqual([['卧室'], 1]);
  });

  it('the left button closes and reports 0 even with an empty field', async () => {
    const clicks: number[] = [];
    // The empty field holds back only the right button, so this one needs no typing first.
    await open(() => CustomAlertDialog.inputAlert((i) => clicks.push(i), '请输入', null, '名称'));
    await tap('dialog-left');
    expect([clicks, overlays.openCount]).toEqual([[0], 0]);
  });
});

describe('SmartHomeTextFieldView', () => {
  it('"下一步" does nothing while empty; "取消" reports the empty text; the text stays for the next show', async () => {
    const view = new SmartHomeTextFieldView();
    const names: string[] = [];
    await act(async () => view.show((n) => names.push(n)));
    await tap('text-field-next');
    expect(view.isShowing).toBe(true);
    await act(async () => {
      fireEvent.change(screen.getByTestId('text-field-input'), { target: { value: '卧室' } });
    });
    // Cancelling reports an empty string although "卧室" has been typed. The typed text reappears at
    // the next show, and there "下一步" accepts it without a new edit, unlike the prefilled input
    // alert above.
    await tap('text-field-cancel');
    expect([names, view.isShowing]).toEqual([[''], false]);
    await act(async () => view.show((n) => names.push(n)));
    expect((screen.getByTestId('text-field-input') as HTMLInputElement).value).toBe('卧室');
    await tap('text-field-next');
    expect(names).toEqual(['', '卧室']);
  });
});

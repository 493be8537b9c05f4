// @vitest-environment jsdom
import fc from 'fast-check';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { overlays } from '../../ui_kit/overlay/overlay-host';
import { AqaraEditNameAlertView } from './aqara-edit-name-alert-view';
import { inputIsValid, kNameExampleLine } from './aqara-name-rule';

// Tells React that act() is in use here; without the flag it warns about updates in a test
// environment it does not know.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The overlay host is shared by the whole module, so a dialog left open by one test would still be
// found by the next test's queries.
afterEach(async () => {
  await act(async () => overlays.closeAll());
});

describe('Aqara name rule', () => {
  // Two rows fail on length alone: eight Han characters plus a digit, and seven plus "T1", both
  // make 9 units although their order fits the pattern.
  it.each([
    ['客厅灯', true],
    ['客厅灯T', true],
    ['客厅灯1', true],
    ['客厅灯T1', true],
    ['一二三四五六七八', true],
    ['T客厅灯', false],
    ['客厅灯TT', false],
    ['客厅灯12', false],
    ['客厅 灯', false],
    [' 客厅灯', false],
    ['客厅灯 ', false],
    ['客厅abc', false],
    ['客厅灯t', false],
    ['一二三四五六七八1', false],
    ['一二三四五六七T1', false],
    ['', false],
    [kNameExampleLine, false],
  ])('%j → %s', (name, valid) => {
    expect(inputIsValid(name)).toBe(valid);
  });

  it('a name with a blank, a lower-case letter or more than 8 units never passes', () => {
    // The bad character lands at a random place between two random strings. The pattern is
    // anchored at both ends, so one character outside its classes is enough to refuse the name.
    fc.assert(
      fc.property(fc.string(), fc.string(), fc.constantFrom(' ', 'a', 'z', 'q'), (a, b, bad) => {
        expect(inputIsValid(a + bad + b)).toBe(false);
      }),
    );
    fc.assert(fc.property(fc.string({ minLength: 9 }), (name) => !inputIsValid(name)));
  });
});

/**
 * The awaited act() lets React finish its updates before the next assertion reads the DOM.
 */
async function tap(testId: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByTestId(testId));
  });
}

async function type(text: string): Promise<void> {
  await act(async () => {
    fireEvent.change(screen.getByTestId('aqara-name-input'), { target: { value: text } });
  });
}

describe('AqaraEditNameAlertView', () => {
  it('refuses a bad name with the two red lines and hands a good one back once', async () => {
    const view = new AqaraEditNameAlertView();
    const done: string[] = [];
    await act(async () => view.show((n) => done.push(n), '请输入设备名称', '确定', '客厅网关', '修改设备名称'));
    expect((screen.getByTestId('aqara-name-input') as HTMLInputElement).value).toBe('客厅网关');
    await type('客厅abc');
    await tap('aqara-name-confirm');
    // The rule line ends in a line break and the example follows as a second text child, so
    // textContent joins them into one two-line string.
    expect(screen.getByTestId('aqara-name-error').textContent).toBe('设备名称可包含中文、1个大写英文字母和末位数字(最多8个字符)\n例如：儿童房灯T顶灯1');
    expect(done).toEqual([]);
    await type('客厅网关1');
    await tap('aqara-name-confirm');
    expect([done, view.isShowing, overlays.openCount]).toEqual([['客厅网关1'], false, 0]);
  });

  it('an empty field looks disabled and its tap does nothing; cancel hands back ""', async () => {
    const view = new AqaraEditNameAlertView();
    const done: string[] = [];
    await act(async () => view.show((n) => done.push(n), '请输入设备名称', '确定', '', '修改设备名称'));
    expect(screen.getByTestId('aqara-name-confirm').getAttribute('aria-disabled')).toBe('true');
    // fireEvent still delivers the click; it is the empty-text check in the confirm handler that
    // leaves the dialog open and the list empty.
    await tap('aqara-name-confirm');
    expect([done, view.isShowing]).toEqual([[], true]);
    await tap('aqara-name-cancel');
    expect([done, view.isShowing]).toEqual([[''], false]);
  });

  it('without cancel only a valid name or dismiss closes it; a reused object keeps its text and red lines', async () => {
    const view = new AqaraEditNameAlertView();
    const done: string[] = [];
    await act(async () => view.show((n) => done.push(n), '请输入设备名称', '下一步', '卧室', '设置设备名称', { supportCancel: false }));
    expect(screen.queryByTestId('aqara-name-cancel')).toBeNull();
    await type('卧室xx');
    await tap('aqara-name-confirm');
    await act(async () => view.dismiss());
    expect([done, view.isShowing]).toEqual([[], false]);
    // The current name is "" here, so show() does not touch the text and the refused "卧室xx" is
    // back in the field.
    await act(async () => view.show((n) => done.push(n), '请输入设备名称', '下一步', '', '设置设备名称', { supportCancel: false }));
    expect((screen.getByTestId('aqara-name-input') as HTMLInputElement).value).toBe('卧室xx');
    expect(screen.getByTestId('aqara-name-error')).toBeTruthy();
    await act(async () => view.dismiss());
    // By now the object holds no handle, so this second dismiss must pass without an error.
    await act(async () => view.dismiss());
  });
});

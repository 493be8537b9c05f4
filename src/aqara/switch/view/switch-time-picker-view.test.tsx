// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { overlays } from '../../../ui_kit/overlay/overlay-host';
import { SwitchTimePickerView, type QelPickerClickType } from './switch-time-picker-view';

// React checks this global when act is used and logs a warning if it is not set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

afterEach(async () => {
  // The overlay host is shared by the whole module, so a sheet left open here would still be found
  // by the next test's queries. Closing inside act lets React finish the unmount first.
  await act(async () => overlays.closeAll());
});

/**
 * Opens a fresh picker and collects its reports and toasts in arrays, so a test can also check
 * that nothing was sent.
 */
function open() {
  const picker = new SwitchTimePickerView();
  const reports: Array<[QelPickerClickType, number, number]> = [];
  const toasts: string[] = [];
  act(() => picker.show((type, h, m) => reports.push([type, h, m]), { toast: (m) => toasts.push(m), routeId: null }));
  return { picker, reports, toasts };
}

const tap = (el: HTMLElement) => act(() => fireEvent.click(el));
/**
 * Finds a row by its full label within one wheel. Clicking it is enough to select it, because the
 * row's click handler chooses the row itself and needs no scroll event from jsdom.
 */
const row = (wheel: 'hours' | 'minutes', text: string) => within(screen.getByTestId(`switch-time-picker-${wheel}`)).getByText(text);

describe('count-down picker', () => {
  it('"确认" at 00:00 is refused with the sheet open', () => {
    const { reports, toasts } = open();
    tap(screen.getByTestId('switch-time-picker-confirm'));
    expect(toasts).toEqual(['请设置时间！']);
    expect(reports).toEqual([]);
    expect(screen.queryByTestId('switch-time-picker')).not.toBeNull();
  });

  // The first case shows the rewrite of one full hour: 01 and 00 arrive as 0 and 60. The others
  // arrive as picked.
  it.each([
    ['01时', '00分', [0, 60]],
    ['01时', '05分', [1, 5]],
    ['00时', '45分', [0, 45]],
    ['23时', '59分', [23, 59]],
  ])('"确认" at %s %s sends %j and closes', (h, m, [hour, minute]) => {
    const { reports } = open();
    tap(row('hours', h));
    tap(row('minutes', m));
    tap(screen.getByTestId('switch-time-picker-confirm'));
    expect(reports).toEqual([['confirm', hour, minute]]);
    expect(screen.queryByTestId('switch-time-picker')).toBeNull();
  });

  it('a quick choice sends 0 h and its minutes without looking at the wheels', () => {
    const { reports } = open();
    // The hour wheel is turned first to prove that its 5 does not leak into the report.
    tap(row('hours', '05时'));
    tap(screen.getByText('60分钟'));
    expect(reports).toEqual([['confirm', 0, 60]]);
  });

  it('"取消" and the dim layer close without a report; reopened it starts at the first rows', () => {
    const { picker, reports } = open();
    tap(row('hours', '03时'));
    tap(row('minutes', '20分'));
    tap(screen.getByTestId('switch-time-picker-cancel'));
    expect(screen.queryByTestId('switch-time-picker')).toBeNull();
    // The fields must return to 0 along with the wheels; otherwise an untouched wheel would
    // confirm the old 3:20.
    expect(picker.selectedHour).toBe(0);
    act(() => picker.show((t, h, m) => reports.push([t, h, m]), { routeId: null }));
    expect(screen.getByTestId('switch-time-picker-hours').getAttribute('data-row')).toBe('0');
    expect(screen.getByTestId('switch-time-picker-minutes').getAttribute('data-row')).toBe('0');
    tap(screen.getByTestId('switch-time-picker-dim'));
    expect(screen.queryByTestId('switch-time-picker')).toBeNull();
    expect(reports).toEqual([]);
  });
});

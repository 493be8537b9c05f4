// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GeyserControlAction as A } from '../../geyser-control-action';
import { GeyserControlActionPanel } from './geyser-control-action-panel';
import { GeyserTemperatureProgress } from './geyser-temperature-progress';

// Tells React that this environment supports act; without the flag it warns about updates wrapped
// in act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// Removes the rendered tree after each test, otherwise the document-wide queries below would also
// find tiles of earlier tests.
afterEach(cleanup);

/**
 * The async act also waits for the promise the click started, so a refusal has already been rolled
 * back when the expectations run.
 */
const tap = async (testId: string): Promise<void> => {
  await act(async () => void fireEvent.click(screen.getByTestId(testId)));
};

describe('temperature bar', () => {
  // Each row gives title, starting degree, button, the callback's answer, the degrees sent and the
  // text shown at the end.
  it.each([
    ['"+" at 60', 60, 'geyser-plus', true, [], '60'],
    ['"-" at 35', 35, 'geyser-minus', true, [], '35'],
    ['"+" from 42.5 goes to 43.5', 42.5, 'geyser-plus', true, [43.5], '43.5'],
    ['"-" refused brings 42 back', 42, 'geyser-minus', false, [41], '42'],
    ['disabled ignores "+"', 42, 'geyser-plus', true, [], '42'],
  ])('%s', async (name, degree, button, answer, sent, shown) => {
    const onChanged = vi.fn(async () => answer);
    // The row's title decides whether the bar is enabled, so renaming the "disabled" row would
    // change what it tests.
    render(<GeyserTemperatureProgress degree={degree} enabled={!name.startsWith('disabled')} onChanged={onChanged} revision={0} />);
    await tap(button);
    // Compares the first argument of every call; an empty list means the callback was not asked at
    // all.
    expect(onChanged.mock.calls.map((c) => (c as unknown[])[0])).toEqual(sent);
    // textContent joins the number and the unit from the nested span.
    expect(screen.getByTestId('geyser-bar-value').textContent).toBe(`${shown}℃`);
  });
});

describe('icon grid', () => {
  // Single loop starts on and appointment off, in this order; onOf reads the tiles in the same
  // order, so the starting picture is 1, 0.
  const states = () => new Map([[A.singleLoop, true], [A.appointment, false]]);
  const onOf = () => [...document.querySelectorAll('[data-action]')].map((b) => b.getAttribute('data-on'));

  // The tap is on appointment, the second tile. Accepted under single choice, 1, 0 becomes 0, 1;
  // under multiple choice it becomes 1, 1.
  it.each([
    ['single choice, accepted: the tapped entry on, the others off', false, true, ['0', '1']],
    ['multiple choice, accepted: only the tapped entry changes', true, true, ['1', '1']],
    ['refused: nothing changes', false, false, ['1', '0']],
  ])('%s', async (_name, multiSelect, answer, after) => {
    const onAction = vi.fn(async () => answer);
    render(<GeyserControlActionPanel actions={states()} enabled multiSelect={multiSelect} onAction={onAction} revision={0} />);
    await act(async () => void fireEvent.click(document.querySelector(`[data-action="${A.appointment}"]`)!));
    // Holds for the refused row as well: the grid asks first and decides afterwards.
    expect(onAction).toHaveBeenCalledWith(A.appointment, true);
    expect(onOf()).toEqual(after);
  });

  it('a disabled grid asks nothing', async () => {
    const onAction = vi.fn(async () => true);
    render(<GeyserControlActionPanel actions={states()} enabled={false} multiSelect={false} onAction={onAction} revision={0} />);
    await act(async () => void fireEvent.click(document.querySelector(`[data-action="${A.appointment}"]`)!));
    // Checks both sides: no request went out, and the tiles still show their starting states.
    expect(onAction).not.toHaveBeenCalled();
    expect(onOf()).toEqual(['1', '0']);
  });
});

// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Geyser20thControlActionPanel, type Geyser20thPanelAction } from './geyser-20th-control-action-panel';
import { Geyser20thTemperatureProgress } from './geyser-20th-temperature-progress';
import { Geyser20thEcoPanel } from './geyser-20th-eco-panel';
import { Geyser20thModePanel } from './geyser-20th-mode-panel';
import { GeyserStatus } from '../../geyser-status';
import { ToastUtil } from '../../../../ui_kit/toast/toast-util';

// Vitest hoists this call above the imports, so the panels under test already receive the stub. It
// returns a promise, so code that awaits or chains on show keeps working.
vi.mock('../../../../ui_kit/toast/toast-util', () => ({ ToastUtil: { show: vi.fn(async () => undefined) } }));

// The toast stub is shared by the whole module, so its recorded calls would leak into the next
// case. mockClear drops the calls but keeps the implementation.
afterEach(() => {
  cleanup();
  vi.mocked(ToastUtil.show).mockClear();
});

/**
 * The result is the string 'true' or 'false', not a boolean, which is why the expectations below
 * are quoted. A missing button makes getByTestId throw.
 */
const pressed = (action: string) => screen.getByTestId(`g20-action-${action}`).getAttribute('aria-pressed');

/**
 * With no argument all three flags are false. Each call returns a new Map, which the rerender case
 * below uses as the page's fresh state.
 */
function modes(selected?: Geyser20thPanelAction) {
  return new Map<Geyser20thPanelAction, boolean>(
    (['shower', 'kitchen', 'coldHot'] as const).map((a) => [a, a === selected] as const),
  );
}

describe('action panel', () => {
  // Columns are the case name, the action selected beforehand, the one tapped, the value onAction
  // must receive, and the pressed states afterwards. Tapping the selected kitchen asks for false.
  // Going from shower to coldHot asks for coldHot true, and shower must show as off although the
  // map prop has not changed.
  it.each([
    ['a new choice', undefined, 'kitchen', true, { shower: 'false', kitchen: 'true', coldHot: 'false' }],
    ['leaving the chosen one', 'kitchen', 'kitchen', false, { shower: 'false', kitchen: 'false', coldHot: 'false' }],
    ['switching', 'shower', 'coldHot', true, { shower: 'false', kitchen: 'false', coldHot: 'true' }],
  ] as const)('%s shows exactly the new state on success', async (_n, selected, tapped, value, expected) => {
    const onAction = vi.fn(async () => true);
    render(<Geyser20thControlActionPanel actions={modes(selected)} enabled onAction={onAction} />);
    // The async act waits for the promise returned by onAction, so the state set after the answer
    // is rendered before the buttons are read.
    await act(async () => fireEvent.click(screen.getByTestId(`g20-action-${tapped}`)));
    expect(onAction).toHaveBeenCalledWith(tapped, value);
    expect({ shower: pressed('shower'), kitchen: pressed('kitchen'), coldHot: pressed('coldHot') }).toEqual(expected);
  });

  it('a refused tap keeps what the device reported', async () => {
    // The answer is false, so shower, true in the map, must stay pressed and kitchen must not.
    render(<Geyser20thControlActionPanel actions={modes('shower')} enabled onAction={async () => false} />);
    await act(async () => fireEvent.click(screen.getByTestId('g20-action-kitchen')));
    expect([pressed('shower'), pressed('kitchen')]).toEqual(['true', 'false']);
  });

  it('a fresh map from the page replaces the local choice', async () => {
    const { rerender } = render(<Geyser20thControlActionPanel actions={modes()} enabled onAction={async () => true} />);
    await act(async () => fireEvent.click(screen.getByTestId('g20-action-kitchen')));
    // Kitchen was accepted locally by the tap, but the new map has only coldHot on. Had the local
    // choice survived, kitchen would still read 'true'.
    rerender(<Geyser20thControlActionPanel actions={modes('coldHot')} enabled onAction={async () => true} />);
    expect([pressed('kitchen'), pressed('coldHot')]).toEqual(['false', 'true']);
  });

  it('a disabled panel only reports the tap', async () => {
    const onAction = vi.fn(async () => true);
    const onDisabledTap = vi.fn();
    render(<Geyser20thControlActionPanel actions={modes()} enabled={false} onAction={onAction} onDisabledTap={onDisabledTap} />);
    await act(async () => fireEvent.click(screen.getByTestId('g20-action-shower')));
    // The counts are for onAction first and onDisabledTap second: no action goes out, and the tap
    // is reported once.
    expect([onAction.mock.calls.length, onDisabledTap.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('temperature progress', () => {
  const shown = () => screen.getByTestId('g20-temperature-value').textContent;

  // Renders the control with a range of 35 to 60. A boolean answer becomes an async function
  // giving that value, while a function is used as it is. The returned view allows a rerender with
  // new props.
  function progress(degree: number, answer: boolean | (() => Promise<boolean>), enabled = true) {
    const onChanged = vi.fn(typeof answer === 'function' ? answer : async () => answer);
    const view = render(
      <Geyser20thTemperatureProgress degree={degree} minDegree={35} maxDegree={60} enabled={enabled} onChanged={onChanged} />,
    );
    return { onChanged, view };
  }

  // These rows pin the change of step size at 48: 47.5 goes up by a half to 48, but 48 goes up by
  // one to 49. Downwards, 49 drops by one to 48 and 48 by a half to 47.5.
  it.each([
    ['+', 47.5, 48, '48℃'],
    ['+', 48, 49, '49℃'],
    ['-', 48, 47.5, '47.5℃'],
    ['-', 49, 48, '48℃'],
  ] as const)('%s from %d asks for %d and shows it once accepted', async (key, from, asked, text) => {
    const { onChanged } = progress(from, true);
    await act(async () => fireEvent.click(screen.getByTestId(key === '+' ? 'g20-temperature-plus' : 'g20-temperature-minus')));
    expect(onChanged).toHaveBeenCalledWith(asked);
    expect(shown()).toBe(text);
  });

  // At 60 and 35 there is no further step, so settle is not entered. The callback would accept a
  // value, which makes the absence of the call the only thing tested.
  it.each([
    ['+', 60],
    ['-', 35],
  ] as const)('%s at the end of the range does nothing', async (key, from) => {
    const { onChanged } = progress(from, true);
    await act(async () => fireEvent.click(screen.getByTestId(key === '+' ? 'g20-temperature-plus' : 'g20-temperature-minus')));
    expect(onChanged).not.toHaveBeenCalled();
  });

  // Plus asks for 46 here, and the false answer makes settle put the held 45.5 back.
  it('a refused value returns to the one held before', async () => {
    progress(45.5, false);
    await act(async () => fireEvent.click(screen.getByTestId('g20-temperature-plus')));
    expect(shown()).toBe('45.5℃');
  });

  it('a disabled bar ignores the buttons', async () => {
    const { onChanged } = progress(45, true, false);
    await act(async () => fireEvent.click(screen.getByTestId('g20-temperature-plus')));
    expect(onChanged).not.toHaveBeenCalled();
  });

  // No button is touched: the change of degree from 42 to 44.5 alone must replace the shown value.
  it('a new value from the page replaces the shown one', () => {
    const { view } = progress(42, true);
    view.rerender(<Geyser20thTemperatureProgress degree={44.5} minDegree={35} maxDegree={60} enabled onChanged={async () => true} />);
    expect(shown()).toBe('44.5℃');
  });
});

describe('eco panel', () => {
  // Standard stays on while the tests turn enabled off, which shows that a selected level still
  // gets its disabled icon.
  const levels = { general: false, standard: true, power: false };

  // Columns are the status, the toasts expected from the level tap, and the number of onEcoSwitch
  // calls. With ready or running, the level tap shows the hint and the switch still works. With
  // powerOff or offLine, both taps do nothing.
  it.each([
    [GeyserStatus.ready, ['请打开节能开关再操作！'], 1],
    [GeyserStatus.running, ['请打开节能开关再操作！'], 1],
    [GeyserStatus.powerOff, [], 0],
    [GeyserStatus.offLine, [], 0],
  ])('with eco off, status %s: a level tap toasts %j and the switch runs %d time(s)', async (status, toasts, switches) => {
    const onEcoSwitch = vi.fn(async () => true);
    const onAction = vi.fn(async () => true);
    render(<Geyser20thEcoPanel enabled={false} actions={levels} onAction={onAction} onEcoSwitch={onEcoSwitch} status={status} />);
    await act(async () => fireEvent.click(screen.getByTestId('g20-action-general')));
    await act(async () => fireEvent.click(screen.getByTestId('g20-eco-switch')));
    // Only the first argument of each toast is compared, so extra options would not fail the case.
    expect(vi.mocked(ToastUtil.show).mock.calls.map((c) => c[0])).toEqual(toasts);
    // The level callback count is 0 in every row, because eco is off throughout.
    expect([onAction.mock.calls.length, onEcoSwitch.mock.calls.length]).toEqual([0, switches]);
  });

  it('shows the switch by the enabled flag and the levels in their order', () => {
    const { rerender } = render(
      <Geyser20thEcoPanel enabled actions={levels} onAction={async () => true} onEcoSwitch={async () => true} status={GeyserStatus.ready} />,
    );
    // The dot after the name ends the match at the file's base name, so a longer name with the
    // same beginning would not pass.
    expect(screen.getByTestId('g20-eco-switch').querySelector('img')?.getAttribute('src')).toContain('eco_switch_open.');
    // The prefix selector returns the level buttons in document order and skips the switch, whose
    // id starts differently.
    const items = screen.getByTestId('g20-eco-panel').querySelectorAll<HTMLElement>('[data-testid^="g20-action-"]');
    expect([...items].map((b) => b.dataset.testid)).toEqual([
      'g20-action-general',
      'g20-action-standard',
      'g20-action-power',
    ]);
    rerender(
      <Geyser20thEcoPanel enabled={false} actions={levels} onAction={async () => true} onEcoSwitch={async () => true} status={GeyserStatus.ready} />,
    );
    expect(screen.getByTestId('g20-eco-switch').querySelector('img')?.getAttribute('src')).toContain('eco_switch_close.');
    // The levels are unchanged since the first render, so only the enabled flag can have changed
    // this icon.
    expect(screen.getByTestId('g20-action-standard').querySelector('img')?.getAttribute('src')).toContain('standard_eco_disable.');
  });
});

describe('mode panel', () => {
  // At most one flag is true. Without an argument all four are false, as for a heater with no mode
  // selected.
  const config = (mode?: 'shower' | 'bathtub') => ({
    shower: mode === 'shower',
    kitchen: false,
    coldHot: false,
    bathtub: mode === 'bathtub',
  });

  // The comparison covers the whole button text, so the forward icon must add no text of its own.
  // The flags in config stay false, which shows that the wording depends on bathtubMode alone.
  it.each([
    ['close', '未开启'],
    ['wait', '已开启/等待注水'],
    ['injecting', '已开启/注水中'],
    ['open', '已开启/注水完成'],
    ['exception', '已开启/注水异常'],
  ] as const)('bath state %s reads "%s"', (mode, text) => {
    render(<Geyser20thModePanel enabled actions={config()} onAction={async () => true} bathtubMode={mode} onBathTap={() => undefined} />);
    expect(screen.getByTestId('g20-bath-row').textContent).toBe(text);
  });

  // Both buttons are tapped in each run: onBathTap is expected once either way, while onAction
  // runs only when the panel is enabled.
  it.each([true, false])('the bath row opens the bath page whether the panel is enabled (%s) or not', (enabled) => {
    const onBathTap = vi.fn();
    const onAction = vi.fn(async () => true);
    render(<Geyser20thModePanel enabled={enabled} actions={config()} onAction={onAction} bathtubMode="close" onBathTap={onBathTap} />);
    fireEvent.click(screen.getByTestId('g20-bath-row'));
    fireEvent.click(screen.getByTestId('g20-action-shower'));
    expect(onBathTap).toHaveBeenCalledTimes(1);
    expect(onAction.mock.calls.length).toBe(enabled ? 1 : 0);
  });

  // The bathtub flag is true in both rows, so the enabled flag alone decides between the selected
  // and the normal image.
  it.each([
    [true, 'bathtub_mode_selected.'],
    [false, 'bathtub_mode_normal.'],
  ])('a bath mode in force on a panel enabled %s shows %s', (enabled, icon) => {
    render(<Geyser20thModePanel enabled={enabled} actions={config('bathtub')} onAction={async () => true} bathtubMode="open" onBathTap={() => undefined} />);
    expect(screen.getByTestId('g20-mode-panel').querySelector('.g20-bath-left img')?.getAttribute('src')).toContain(icon);
  });
});

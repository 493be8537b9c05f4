/*
 * Drives the temperature bar's state object directly, with a scripted answer in place of the
 * page's callback. The cases cover accepted, refused and pending changes, and how the shown and
 * handed values part and meet again.
 */
import { describe, expect, it } from 'vitest';
import { ShieldTemperatureBarState } from './shield-temperature-bar-state';

/**
 * Records each value handed to the callback, so a test can tell what was sent from what is shown.
 */
function bar(value: number, answer: (v: number) => Promise<boolean>) {
  const sent: number[] = [];
  const state = new ShieldTemperatureBarState(
    value,
    (v) => {
      sent.push(v);
      return answer(v);
    },
    () => undefined,
  );
  return { state, sent };
}

describe('shield temperature bar', () => {
  it('a refused step returns to the value held before; an accepted one shows the new value', async () => {
    const refused = bar(50, async () => false);
    await refused.state.minus();
    expect([refused.sent, refused.state.shown, refused.state.handed]).toEqual([[48], 50, 50]);
    const accepted = bar(48, async () => true);
    await accepted.state.plus();
    expect([accepted.sent, accepted.state.shown]).toEqual([[50], 50]);
  });

  it('a second "+" while the first is pending goes on from the pending value, "-" from the shown one', async () => {
    const resolvers: Array<(ok: boolean) => void> = [];
    const { state, sent } = bar(47, () => new Promise<boolean>((r) => resolvers.push(r)));
    void state.plus();
    void state.plus();
    void state.minus();
    // The first "+" hands over 48 and the second goes on from it: 49 snaps to 50. The shown value
    // is still 47 because nothing was answered, so "-" sends 46.
    expect(sent).toEqual([48, 50, 46]);
  });

  it('releasing a drag at 52 writes 55; a disabled bar ignores "+", "-" and dragging', async () => {
    const { state, sent } = bar(40, async () => true);
    // 17/25 of the 25-degree span is 17, so the bar shows 35 + 17 = 52 while moving; release snaps
    // that up to 55.
    state.dragMove(17 / 25);
    expect(state.shown).toBe(52);
    await state.dragEnd(17 / 25);
    expect([sent, state.shown]).toEqual([[55], 55]);
    state.enabled = false;
    // No await is needed: a disabled bar returns before it reaches the callback.
    state.plus();
    state.minus();
    state.dragMove(0);
    state.dragEnd(0);
    expect([sent, state.shown]).toEqual([[55], 55]);
  });

  it('nothing happens at the ends of the range', () => {
    const top = bar(60, async () => true);
    const bottom = bar(35, async () => true);
    // Undefined instead of a promise shows that no change was started: 61 and 34 lie outside the
    // range.
    expect([top.state.plus(), bottom.state.minus()]).toEqual([undefined, undefined]);
    expect([top.sent, bottom.sent]).toEqual([[], []]);
  });

  it('a value the page gives while a step is pending wins over the revert', async () => {
    let resolve: (ok: boolean) => void = () => undefined;
    const { state } = bar(42, () => new Promise<boolean>((r) => (resolve = r)));
    const step = state.plus();
    // The step has already set handed to 43, but shown is still 42, so this counts as a new page
    // value and the later refusal leaves both at 43.
    state.setValue(43);
    resolve(false);
    await step;
    expect([state.shown, state.handed]).toEqual([43, 43]);
  });
});

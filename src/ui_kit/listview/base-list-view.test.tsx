// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { BaseListView, runListAction } from './base-list-view';
import { ListViewRefreshController } from './list-view-refresh-controller';
import { sloganFontSize } from './refresh-header';

// Each case uses the test id "l" again, so earlier trees must be removed first.
afterEach(cleanup);

const noop = async () => {};

describe('BaseListView', () => {
  // The rows cover the three list kinds; the refresh header is expected only when there are both
  // rows and actions.
  it.each([
    ['no items, with actions', [], true, 'empty'],
    ['rows without actions', ['a', 'b'], false, 'plain'],
    ['rows with actions', ['a', 'b'], true, 'paged'],
  ])('%s', (_name, rows, actions, kind) => {
    const view = render(<BaseListView testId="l" items={rows.map((r) => <span key={r}>{r}</span>)}
      refreshController={new ListViewRefreshController()} onRefresh={actions ? noop : null} onLoad={actions ? noop : null} />);
    expect(view.getByTestId('l').getAttribute('data-list')).toBe(kind);
    expect(view.queryByTestId('refresh-header') !== null).toBe(kind === 'paged');
    // The pattern matches the single-letter rows, so every item must appear exactly once and the
    // empty list must show none.
    expect(view.queryAllByText(/^[ab]$/)).toHaveLength(rows.length);
  });
});

describe('refresh slogan size', () => {
  // While dragging, the size falls from 13 to 12 over 80 px, so 40 px gives 13 - 40 / 80 = 12.5,
  // and it stays at 12 beyond that. The armed and inactive rows expect 13.
  it.each([
    ['drag', 0, 13],
    ['drag', 40, 12.5],
    ['drag', 80, 12],
    ['drag', 200, 12],
    ['armed', 120, 13],
    ['inactive', 0, 13],
  ] as const)('%s at %i px: %d pt', (mode, pull, size) => {
    expect(sloganFontSize(mode, pull)).toBe(size);
  });
});

describe('runListAction', () => {
  // An action can fail in two ways, by throwing before it returns a promise or by returning one
  // that rejects; both must end in a single onFail call.
  it.each([
    ['throws at once', () => {
      throw new Error('boom');
    }],
    ['rejects', () => Promise.reject(new Error('boom'))],
  ])('an action that %s ends its indicator with fail and throws nothing', async (_name, action) => {
    const onFail = vi.fn();
    expect(() => runListAction(action, onFail)).not.toThrow();
    // A rejection is handled in a microtask, so the test yields twice before counting the calls.
    await Promise.resolve();
    await Promise.resolve();
    expect(onFail).toHaveBeenCalledTimes(1);
  });

  it('a sound action does not fail', async () => {
    const onFail = vi.fn();
    runListAction(async () => {}, onFail);
    // A timer runs after the pending microtasks, so a wrongly reported failure would have shown up
    // by then.
    await new Promise((r) => setTimeout(r, 0));
    expect(onFail).not.toHaveBeenCalled();
  });
});

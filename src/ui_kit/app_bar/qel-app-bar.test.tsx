// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { QelAppBar } from './qel-app-bar';
import { RouteManager } from '../../common/router/route-manager';

// The spy sits on the shared RouteManager instance, so without restoring it the replaced pop would
// carry over into later tests.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('QelAppBar back button', () => {
  // The columns after the name are: whether a handler is passed, the expected pops and the
  // expected handler calls.
  it.each([
    ['without onBackEvent closes the page', false, 1, 0],
    ['with onBackEvent runs only that', true, 0, 1],
  ])('%s', (_name, withEvent, pops, events) => {
    const pop = vi.spyOn(RouteManager.instance, 'pop').mockImplementation(() => {});
    const onBack = vi.fn();
    const view = render(<QelAppBar title="设置" onBackEvent={withEvent ? onBack : undefined} />);
    fireEvent.click(view.getByTestId('qel-app-bar-back'));
    expect([pop.mock.calls.length, onBack.mock.calls.length]).toEqual([pops, events]);
  });

  it('keeps an empty 56-wide box at the right without actions, none with them', () => {
    const plain = render(<QelAppBar title="设置" />);
    expect(plain.getByTestId('qel-app-bar-spacer').style.width).toBe('56px');
    // The first bar has to go before the second is rendered: the queries search the whole document
    // body and would still find its spacer.
    cleanup();
    const withActions = render(<QelAppBar title="设置" customActions={<span>更多</span>} />);
    expect(withActions.queryByTestId('qel-app-bar-spacer')).toBeNull();
  });
});

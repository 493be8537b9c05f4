// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Fragment } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { OverlayManager } from '../overlay/overlay-manager';
import { showCustomDialog } from './show-custom-dialog';

/**
 * Reads the snapshot while rendering and does not subscribe, so a change in the manager appears
 * only after a rerender.
 */
function Layer({ manager }: { manager: OverlayManager }) {
  return (
    <>
      {manager.getSnapshot().map((e) => (
        <Fragment key={e.id}>{e.render(e.handle)}</Fragment>
      ))}
    </>
  );
}

// Only the rendered tree needs removing; each test makes its own manager, so no dialogs carry
// over.
afterEach(cleanup);

describe('showCustomDialog', () => {
  it('stays on a tap outside and settles when its content closes it', async () => {
    const manager = new OverlayManager();
    let settled = false;
    const done = showCustomDialog(
      (close) => (
        <button type="button" onClick={close}>
          好的
        </button>
      ),
      { routeId: 'p1', manager },
    ).then(() => (settled = true));
    const view = render(<Layer manager={manager} />);
    fireEvent.click(screen.getByRole('dialog'));
    // Draws what the manager holds after the outside tap; the content's button must still be there
    // for the next click.
    view.rerender(<Layer manager={manager} />);
    expect(manager.openCount).toBe(1);
    fireEvent.click(screen.getByText('好的'));
    await act(() => done);
    expect([settled, manager.openCount]).toEqual([true, 0]);
  });

  // The back-key row also checks that handleBack returns true.
  it.each([
    ['its page is destroyed', (m: OverlayManager) => m.closeRoute('p1')],
    ['the back key is pressed', (m: OverlayManager) => expect(m.handleBack()).toBe(true)],
  ])('closes and settles when %s', async (_label, end) => {
    const manager = new OverlayManager();
    const done = showCustomDialog('内容', { routeId: 'p1', manager });
    // Nothing is rendered here, so the promise must settle through the manager alone; if it did
    // not, the await below would run into the test timeout.
    end(manager);
    await done;
    expect(manager.openCount).toBe(0);
  });
});

// @vitest-environment jsdom
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { DebugButton } from './debug-button';

afterEach(() => {
  document.body.replaceChildren();
});

describe('DebugButton', () => {
  it('is drawn in the same commit as the page it sits in, not one render later', () => {
    // jsdom lays nothing out: the frame reports a phone's size
    const frame = document.createElement('div');
    // jsdom reports 0 for `clientWidth`, and the button renders nothing while the width is 0.
    Object.defineProperty(frame, 'clientWidth', { value: 375 });
    Object.defineProperty(frame, 'clientHeight', { value: 760 });
    const page = document.createElement('div');
    frame.append(page);
    document.body.append(frame);
    const root = createRoot(page);
    // `flushSync` returns only after the layout effect has read the frame size and the resulting
    // update is committed, so the query below needs no waiting.
    flushSync(() => root.render(<DebugButton frame={frame} page={page} stored={{ x: null, y: null }} onPlaced={() => undefined} />));
    expect(page.querySelector('[data-testid="debug-button"]')).not.toBeNull();
    // Unmounting runs the effect cleanups, which disconnect the observer and cancel a measurement
    // still waiting for idle time.
    flushSync(() => root.unmount());
  });
});

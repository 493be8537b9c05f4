// The finished-page check, put into the module frame before a measured open or draw: a frame
// loop of the page's own notes the first frame that shows the finished page, so no script of the
// test driver runs on the page's thread while it is measured.
import type { Frame } from 'playwright-core';
import { firstDifference, maskText } from './page-text';
import { scaled, within } from './limits';

/** What the finished page shows: its text (digits masked) and its test ids. Without text: the drawings only. */
export interface Finished {
  text: string | null;
  testIds: string[];
}

/** A loading view or mask: never part of a finished frame. */
export const kBusy = '[data-testid="loading-widget"], [data-testid="qel-loading-mask"]';
/** Not the page's: the developer's debug button ("prod" never shows it), which comes a few frames later. */
export const kNotThePage = '[data-testid="debug-button"]';

/** Source of a function answering the frame's shown text, masked as `maskText` does. */
export const shownTextSource = `(() => {
  let text = document.body.innerText;
  for (const e of document.querySelectorAll(${JSON.stringify(kNotThePage)})) text = text.replace(e.innerText, '');
  return (${maskText.toString()})(text);
})`;

/**
 * Defines `window.__benchWatch`: `arm()` starts the frame loop; `shown` resolves with the time
 * (epoch ms) just after the first frame that shows the finished page, drawings loaded, is drawn
 * (a message posted from that frame's animation callback runs once its rendering is done);
 * `marks` adds the trace's mark "bench-shown" there.
 */
export function watchSource(want: Finished, marks = false): string {
  // plain script text: the test runner's transpiler would wrap named inner functions
  return `(() => {
    const want = ${JSON.stringify(want)};
    const busy = ${JSON.stringify(kBusy)};
    const shownText = ${shownTextSource};
    const drawn = () => [...document.images].every((i) => i.complete || i.loading === 'lazy');
    const why = () => {
      if (document.querySelector(busy)) return 'its loading view or mask';
      const missing = want.testIds.find((id) => !document.querySelector('[data-testid="' + CSS.escape(id) + '"]'));
      if (missing) return 'test id "' + missing + '"';
      if (!drawn()) return 'its drawings';
      if (want.text === null) return null;
      window.__benchLastText = shownText();
      return window.__benchLastText === want.text ? null : 'its text';
    };
    let resolve;
    const shown = new Promise((r) => { resolve = r; });
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      resolve(performance.timeOrigin + performance.now());
      if (${marks ? 'true' : 'false'}) performance.mark('bench-shown');
    };
    const frame = () => {
      window.__benchWaiting = why();
      if (window.__benchWaiting === null) channel.port2.postMessage(0);
      else requestAnimationFrame(frame);
    };
    window.__benchWatch = { shown, arm: () => requestAnimationFrame(frame) };
  })()`;
}

interface WatchWindow {
  __benchWatch?: { shown: Promise<number> };
  __benchWaiting?: string | null;
  __benchLastText?: string;
}

/**
 * The time `watchSource` notes, asked for before the open starts: waiting on the page's own
 * promise puts no polling script of the driver on the page's thread while it is measured.
 */
export function shownAt(frame: Frame, what: string, want: Finished): () => Promise<number> {
  const shown = frame.evaluate(() => (window as unknown as WatchWindow).__benchWatch?.shown ?? Promise.reject(new Error('no watch')));
  shown.catch(() => undefined);
  return async () =>
    within(shown, scaled(30_000), async () => {
      const state = await frame
        .evaluate(() => {
          const w = window as unknown as WatchWindow;
          return { waiting: w.__benchWaiting ?? null, text: w.__benchLastText ?? '' };
        })
        .catch(() => ({ waiting: null, text: '' }));
      const detail = state.waiting === 'its text' && want.text !== null ? `: ${firstDifference(want.text, state.text) ?? 'same text'}` : '';
      return `${what} did not show its finished page (waiting for ${state.waiting ?? 'a frame'}${detail})`;
    });
}

// The comparator of a page open: the page's own finished DOM (its snapshot's body markup) put into
// the module's live frame, its sheets loaded as the idle-time loading left them, in a host load of
// its own, timed to the first frame that shows it with its drawings; then the same DOM drawn once
// more in that load (the warm draw: drawings decoded, the floor).
import type { Frame, Page } from 'playwright-core';
import type { Stack } from '../scripts/stack';
import { shownAt, watchSource } from './frame-watch';
import { measured, moduleFrame, openBefore, openHost } from './host-load';
import type { Snapshot, SnapshotCase } from './page-snapshot';

export interface DrawTimes {
  firstMs: number;
  warmMs: number;
}

/** Defines `__benchDraw()` (puts the markup in, answers its start) and `__benchClear()` in the frame. */
function drawSource(shot: Snapshot): string {
  return `(() => {
    const markup = ${JSON.stringify(shot.markup)};
    const attributes = ${JSON.stringify(shot.bodyAttributes)};
    window.__benchDraw = () => {
      const t0 = performance.timeOrigin + performance.now();
      // the module's own DOM leaves the document; its code keeps running on it
      if (!window.__benchLive) {
        window.__benchLive = document.createDocumentFragment();
        while (document.body.firstChild) window.__benchLive.appendChild(document.body.firstChild);
      }
      for (const [name, value] of attributes) document.body.setAttribute(name, value);
      document.body.innerHTML = markup;
      window.__benchWatch.arm();
      return t0;
    };
    window.__benchClear = () => new Promise((resolve) => {
      document.body.innerHTML = '';
      requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0)));
    });
  })()`;
}

async function drawOnce(page: Page, frame: Frame, shot: Snapshot, what: string): Promise<number> {
  const want = { text: null, testIds: shot.finished.testIds };
  await frame.evaluate(watchSource(want));
  return measured(page, async () => {
    const shown = shownAt(frame, what, want);
    const started = Number(await frame.evaluate('window.__benchDraw()'));
    return (await shown()) - started;
  });
}

/** One draw load: the first draw of the finished DOM and the warm one. */
export async function drawRun(page: Page, stack: Stack, c: SnapshotCase, shot: Snapshot): Promise<DrawTimes> {
  await openHost(page, stack, c.deviceId);
  await openBefore(page, c.before);
  const frame = moduleFrame(page);
  // the host shows the module's WebView while a container is open; the draw opens none
  await page.evaluate(() => document.querySelector<HTMLElement>('[data-testid="module-webview"]')?.style.setProperty('visibility', 'visible', 'important'));
  await frame.evaluate(drawSource(shot));
  await frame.evaluate('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))');
  const firstMs = await drawOnce(page, frame, shot, `the draw of "${c.route}"`);
  await frame.evaluate('window.__benchClear()');
  const warmMs = await drawOnce(page, frame, shot, `the warm draw of "${c.route}"`);
  return { firstMs, warmMs };
}

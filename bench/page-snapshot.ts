// The finished page of one open, taken once its DOM has settled: its body markup (the draw's
// comparator), what shows it finished (its text with digits masked, its test ids), and the
// timers and sockets its open keeps (which pages the leak part cycles).
import type { Frame, Page } from 'playwright-core';
import type { Stack } from '../scripts/stack';
import { kBusy, kNotThePage, shownTextSource, type Finished } from './frame-watch';
import { holds, moduleFrame, openBefore, openHost, rowOf, type Before, type Ready } from './host-load';
import { BenchFailure, scaled, within } from './limits';

export interface Snapshot {
  finished: Finished;
  ready: Ready;
  /** The body's markup without scripts, and the body's attributes. */
  markup: string;
  bodyAttributes: Array<[string, string]>;
  /** Timers and sockets the open page keeps beyond those of the module without it. */
  keeps: { timers: number; sockets: number };
}

/** Waits until the module frame's DOM has not changed for `quietMs` (or `maxMs` passed). */
async function settle(frame: Frame, quietMs: number, maxMs: number): Promise<void> {
  await frame.evaluate(`(() => {
    window.__benchLastChange = performance.now();
    // attributes left out: an animation's style changes every frame
    new MutationObserver(() => { window.__benchLastChange = performance.now(); })
      .observe(document, { subtree: true, childList: true, characterData: true });
  })()`);
  const until = Date.now() + maxMs;
  while (Date.now() < until) {
    await frame.waitForTimeout(200);
    const idle = await frame.evaluate(() => performance.now() - (window as unknown as { __benchLastChange: number }).__benchLastChange);
    if (idle >= quietMs) return;
  }
}

export interface SnapshotCase {
  route: string;
  deviceId: string;
  /** A selector the page shows once read, waited for before the DOM settles. */
  ready?: string;
  before?: Before;
}

/** Opens the page in a load of its own and takes its finished DOM. */
export async function snapshot(page: Page, stack: Stack, c: SnapshotCase): Promise<Snapshot> {
  await openHost(page, stack, c.deviceId);
  await openBefore(page, c.before);
  const frame = moduleFrame(page);
  const idle = await holds(frame);
  await page.locator(rowOf(c.deviceId)).click();
  await within(page.getByTestId('module-webview').waitFor({ timeout: 0 }), scaled(30_000), () => `page "${c.route}" did not open`);
  if (c.ready) await within(frame.locator(c.ready).waitFor({ timeout: 0 }), scaled(30_000), () => `page "${c.route}" did not show "${c.ready}"`);
  await settle(frame, 800, scaled(10_000));
  const taken = await frame.evaluate(
    ({ textSource, busy, notThePage }) => {
      const body = document.body.cloneNode(true) as HTMLElement;
      body.querySelectorAll('script').forEach((s) => s.remove());
      const ids = [...document.querySelectorAll('[data-testid]')].filter((e) => !e.matches(notThePage)).map((e) => e.getAttribute('data-testid') ?? '');
      return {
        markup: body.innerHTML,
        bodyAttributes: [...document.body.attributes].map((a): [string, string] => [a.name, a.value]),
        testIds: [...new Set(ids)].filter((id) => id !== ''),
        elements: document.getElementsByTagName('*').length,
        text: (0, eval)(textSource)() as string,
        busy: document.querySelector(busy) !== null,
      };
    },
    { textSource: shownTextSource, busy: kBusy, notThePage: kNotThePage },
  );
  if (taken.busy) throw new BenchFailure(`page "${c.route}" settled with its loading view or mask`);
  const open = await holds(frame);
  return {
    finished: { text: taken.text, testIds: taken.testIds },
    ready: { testIds: taken.testIds, minElements: Math.floor(taken.elements * 0.9) },
    markup: taken.markup,
    bodyAttributes: taken.bodyAttributes,
    keeps: { timers: open.timers - idle.timers, sockets: open.sockets - idle.sockets },
  };
}

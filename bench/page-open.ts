// Page open: from the tap on a device row to the first frame that shows the device page finished,
// in headless Chromium with 4x CPU throttling for that window only, against the first draw of the
// page's own finished DOM in the module's frame and the open of an empty device page. Every open
// and every draw is taken in a host load of its own, in a new tab (see `freshLoad`).
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { Stack } from '../scripts/stack';
import type { DevicePage } from './device-pages';
import { drawRun } from './draw-open';
import { shownAt, watchSource, type Finished } from './frame-watch';
import { measured, moduleFrame, openBefore, openHost, rowOf, type Before } from './host-load';
import { oneLine } from './limits';
import { snapshot, type Snapshot } from './page-snapshot';
import { closeQuietly, retryBrowserLoss } from './retry';
import type { LiveBrowser } from './worker-pool';

/** How often one load is taken again after the browser lost its tab (or itself) under it. */
const kLoadRetries = 2;

export interface OpenFigures {
  label: string;
  route: string;
  deviceId: string;
  openMs: number[];
  drawMs: number[];
  warmMs: number[];
  snapshot: Snapshot;
}

/** One page-open figure: the device tapped, a selector it shows once read, and a page opened and closed first. */
export interface OpenCase {
  label: string;
  route: string;
  deviceId: string;
  ready?: string;
  before?: Before;
  /** false: its open alone (the empty page). */
  draws: boolean;
}

export const kColdOpen: OpenCase = {
  label: 'geyserDetail',
  route: 'geyserDetail',
  deviceId: 'sim-geyser-06',
  ready: '[data-testid="geyser-ring-temperature"]',
  draws: true,
};

export const kWarmOpen: OpenCase = {
  label: 'geyserShieldDetail after "geyserDetail" was opened and closed',
  route: 'geyserShieldDetail',
  deviceId: 'sim-geyser-shield',
  ready: '[data-testid="shield-temperature"]',
  before: { deviceId: 'sim-geyser-06', ready: '[data-testid="geyser-ring-temperature"]', back: '[data-testid="geyser-back"]' },
  draws: true,
};

/** The benchmark build's empty device page and the row that opens it (it reads that heater's state). */
export const kEmptyPage = { route: 'benchEmptyPage', deviceId: 'bench-empty-page', readsDevice: 'sim-geyser-06' } as const;
export const kEmptyOpen: OpenCase = { label: 'empty device page', route: kEmptyPage.route, deviceId: kEmptyPage.deviceId, draws: false };

/** The open of one device page of the demo home. */
export function deviceCase(p: DevicePage): OpenCase {
  return p.route === kColdOpen.route ? kColdOpen : { label: p.route, route: p.route, deviceId: p.deviceId, draws: true };
}

async function tap(page: Page, deviceId: string, marks: boolean): Promise<number> {
  return page.evaluate(
    ({ selector, marks: mark }) => {
      const row = document.querySelector(selector) as HTMLElement | null;
      const t0 = performance.timeOrigin + performance.now();
      if (mark) performance.mark('bench-tap');
      row?.click();
      return t0;
    },
    { selector: rowOf(deviceId), marks },
  );
}

/** One module open in a host opened by `openHost`: the stopwatch starts as the row is tapped. */
export async function moduleOpen(page: Page, c: OpenCase, finished: Finished, options: { marks?: boolean; beforeTap?: () => Promise<void> } = {}): Promise<number> {
  const frame = moduleFrame(page);
  await openBefore(page, c.before);
  await frame.evaluate(`${watchSource(finished, options.marks === true)}; window.__benchWatch.arm();`);
  await options.beforeTap?.();
  return measured(page, async () => {
    const shown = shownAt(frame, `page "${c.route}" (${c.deviceId})`, finished);
    const started = await tap(page, c.deviceId, options.marks === true);
    return (await shown()) - started;
  });
}

/** A host load and one module open (the trace's entry). */
export async function moduleRun(page: Page, stack: Stack, c: OpenCase, finished: Finished, options: { marks?: boolean; beforeTap?: () => Promise<void> } = {}): Promise<number> {
  await openHost(page, stack, c.deviceId);
  return moduleOpen(page, c, finished, options);
}

/**
 * A new tab for each host load: a reload keeps the renderer and with it the memory cache of its
 * decoded drawings, so a draw would warm the open after it. The tabs of one context share the
 * HTTP cache, as the WebView's start-ups share theirs.
 */
async function freshLoad<T>(context: BrowserContext, run: (page: Page) => Promise<T>): Promise<T> {
  const page = await context.newPage();
  try {
    return await run(page);
  } finally {
    await closeQuietly(() => page.close());
  }
}

export const newBenchContext = (browser: Browser): Promise<BrowserContext> =>
  browser.newContext({ viewport: { width: 1280, height: 900 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });

/**
 * `runs` rounds of one page, each an open and then a draw, each in a load of its own; `known`
 * adds to figures taken before (a page over its budget is measured again and judged on all).
 * A load the browser lost (a crashed renderer, a closed tab or browser) is taken again in a new
 * context, its HTTP cache first filled by a load as the snapshot's filled the first one.
 */
export async function measurePageOpen(browser: LiveBrowser<Browser>, stack: Stack, runs: number, c: OpenCase, known?: OpenFigures): Promise<OpenFigures> {
  let context = await newBenchContext(await browser());
  const load = <T>(run: (page: Page) => Promise<T>): Promise<T> =>
    retryBrowserLoss(() => freshLoad(context, run), kLoadRetries, async (error) => {
      process.stderr.write(`  page "${c.label}": the browser lost a load (${oneLine(error)}); taken again\n`);
      await closeQuietly(() => context.close());
      context = await newBenchContext(await browser());
      await freshLoad(context, (page) => openHost(page, stack, c.deviceId));
    });
  try {
    const shot = known?.snapshot ?? (await load((page) => snapshot(page, stack, c)));
    const f: OpenFigures = known ?? { label: c.label, route: c.route, deviceId: c.deviceId, openMs: [], drawMs: [], warmMs: [], snapshot: shot };
    for (let i = 0; i < runs; i += 1) {
      f.openMs.push(await load((page) => moduleRun(page, stack, c, shot.finished)));
      if (!c.draws) continue;
      const draw = await load((page) => drawRun(page, stack, c, shot));
      f.drawMs.push(draw.firstMs);
      f.warmMs.push(draw.warmMs);
    }
    return f;
  } finally {
    // the browser may be gone: its failure, not the close's, is the one to report
    await closeQuietly(() => context.close());
  }
}

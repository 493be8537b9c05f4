// Page open: from the tap on a device row to the first frame that shows the device page finished,
// in headless Chromium, the CPU throttled as the caller asks for that window only. Every open and every draw is
// taken in a host load of its own, in a new tab (see `freshLoad`).
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { Stack } from '../scripts/stack';
import type { DevicePage } from './device-pages';
import { shownAt, watchSource, type Finished } from './frame-watch';
import { measured, moduleFrame, openBefore, openHost, rowOf, type Before } from './host-load';
import { closeQuietly } from './retry';

/** One page-open figure: the device tapped, a selector it shows once read, and a page opened and closed first. */
export interface OpenCase {
  label: string;
  route: string;
  deviceId: string;
  ready?: string;
  before?: Before;
}

export const kColdOpen: OpenCase = {
  label: 'geyserDetail',
  route: 'geyserDetail',
  deviceId: 'sim-geyser-06',
  ready: '[data-testid="geyser-ring-temperature"]',
};

export const kWarmOpen: OpenCase = {
  label: 'geyserShieldDetail after "geyserDetail" was opened and closed',
  route: 'geyserShieldDetail',
  deviceId: 'sim-geyser-shield',
  ready: '[data-testid="shield-temperature"]',
  before: { deviceId: 'sim-geyser-06', ready: '[data-testid="geyser-ring-temperature"]', back: '[data-testid="geyser-back"]' },
};

/** The open of one device page of the demo home. */
export function deviceCase(p: DevicePage): OpenCase {
  return p.route === kColdOpen.route ? kColdOpen : { label: p.route, route: p.route, deviceId: p.deviceId };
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

export interface OpenOptions {
  marks?: boolean;
  beforeTap?: () => Promise<void>;
  /** The CPU throttling rate while measured (default: the floor's, `kThrottle`). */
  throttle?: number;
}

/** One module open in a host opened by `openHost`: the stopwatch starts as the row is tapped. */
export async function moduleOpen(page: Page, c: OpenCase, finished: Finished, options: OpenOptions = {}): Promise<number> {
  const frame = moduleFrame(page);
  await openBefore(page, c.before);
  await frame.evaluate(`${watchSource(finished, options.marks === true)}; window.__benchWatch.arm();`);
  await options.beforeTap?.();
  return measured(page, async () => {
    const shown = shownAt(frame, `page "${c.route}" (${c.deviceId})`, finished);
    const started = await tap(page, c.deviceId, options.marks === true);
    return (await shown()) - started;
  }, options.throttle);
}

/** A host load and one module open (the trace's entry). */
export async function moduleRun(page: Page, stack: Stack, c: OpenCase, finished: Finished, options: OpenOptions = {}): Promise<number> {
  await openHost(page, stack, c.deviceId);
  return moduleOpen(page, c, finished, options);
}

/**
 * A new tab for each host load: a reload keeps the renderer and with it the memory cache of its
 * decoded drawings, so a draw would warm the open after it. The tabs of one context share the
 * HTTP cache, as the WebView's start-ups share theirs.
 */
export async function freshLoad<T>(context: BrowserContext, run: (page: Page) => Promise<T>): Promise<T> {
  const page = await context.newPage();
  try {
    return await run(page);
  } finally {
    await closeQuietly(() => page.close());
  }
}

export const newBenchContext = (browser: Browser): Promise<BrowserContext> =>
  browser.newContext({ viewport: { width: 1280, height: 900 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });

// Page open: from the host's open message to the first frame that shows the device page finished,
// in headless Chromium with 4x CPU throttling for that window only, against a static page with
// the same finished DOM. Each run reloads the host and waits, unthrottled, for the module's
// idle-time loading to end; the host's side panels are paused while a run is measured.
import type { Browser, CDPSession, Frame, Page } from 'playwright-core';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Stack } from '../scripts/stack';
import type { DevicePage } from './device-pages';
import { scaled, within } from './limits';
import { median } from './stats';

export interface OpenFigures {
  label: string;
  route: string;
  deviceId: string;
  target: number;
  runs: number;
  moduleMs: number[];
  staticMs: number[];
  snapshot: Snapshot;
}

/** What shows the page finished: a selector with text, or every test id of the finished page. */
export type Ready = { selector: string } | { testIds: string[]; minElements: number };

/** One page-open figure: the device tapped, what shows it ready, and a page opened and closed first. */
export interface OpenCase {
  label: string;
  route: string;
  deviceId: string;
  /** Omitted: taken from the finished page of the snapshot. */
  ready?: string;
  target: number;
  staticFile: string;
  before?: { deviceId: string; ready: string; back: string };
}

export const kPageTarget = 1.3;
/** Test ids in the finished DOM that are not the page's. */
const kNotThePage = ['debug-button'];
const kThrottle = 4;

export const kColdOpen: OpenCase = {
  label: 'geyserDetail',
  route: 'geyserDetail',
  deviceId: 'sim-geyser-06',
  ready: '[data-testid="geyser-ring-temperature"]',
  target: kPageTarget,
  staticFile: 'bench-static.html',
};

export const kWarmOpen: OpenCase = {
  label: 'geyserShieldDetail after "geyserDetail" was opened and closed',
  route: 'geyserShieldDetail',
  deviceId: 'sim-geyser-shield',
  ready: '[data-testid="shield-temperature"]',
  target: 1.2,
  staticFile: 'bench-static-shield.html',
  before: { deviceId: 'sim-geyser-06', ready: '[data-testid="geyser-ring-temperature"]', back: '[data-testid="geyser-back"]' },
};

/** The open of one device page of the demo home. */
export function deviceCase(p: DevicePage): OpenCase {
  const known = p.route === kColdOpen.route ? kColdOpen : undefined;
  return { label: p.route, route: p.route, deviceId: p.deviceId, ready: known?.ready, target: kPageTarget, staticFile: `bench-static-${p.route}.html` };
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();

export async function throttle(page: Page, rate = kThrottle): Promise<void> {
  let session = sessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  await (await session).send('Emulation.setCPUThrottlingRate', { rate });
}

export function moduleFrame(page: Page): Frame {
  const frame = page.frames().find((f) => f !== page.mainFrame() && f.url().includes('127.0.0.1'));
  if (!frame) throw new Error('module frame not found');
  return frame;
}

const rowOf = (deviceId: string): string => `[data-testid="device-row"][data-device-id="${deviceId}"]`;

/** The module frame's window with the benchmark probe (bench/probe.ts). */
export interface ProbeWindow {
  __velmoraProbe?: {
    whenPrefetched(): Promise<void>;
    prefetchPending(): string | null;
    logics(): number;
    timers(): number;
    sockets(): number;
    logRecords(): number;
  };
}

/** Reloads the host; resolves once the module is ready and its idle-time loading is over. */
export async function openHost(page: Page, stack: Stack, deviceId: string): Promise<void> {
  await page.goto(`${stack.devhostUrl}/`);
  await within(page.locator('[data-testid="phone"][data-module-ready="1"]').waitFor({ timeout: 0 }), scaled(60_000), () => 'the module did not report ready');
  await within(page.locator(rowOf(deviceId)).waitFor({ timeout: 0 }), scaled(30_000), () => `the demo home has no row "${deviceId}"`);
  // the idle-time loading is over long before a person's first tap; the module says when
  const frame = moduleFrame(page);
  await within(
    frame.evaluate(() => (window as unknown as ProbeWindow).__velmoraProbe?.whenPrefetched()),
    scaled(90_000),
    async () => {
      const row = await frame.evaluate(() => (window as unknown as ProbeWindow).__velmoraProbe?.prefetchPending() ?? null).catch(() => null);
      return row ? `idle-time loading of route "${row}" has not settled` : 'idle-time loading has not settled';
    },
  );
  // what start-up queues after it (the toast's code, the ghost styles) runs in the next idle periods
  await within(
    frame.evaluate(`new Promise((resolve) => {
      let quiet = 0;
      const next = () => requestIdleCallback((d) => { quiet = d.timeRemaining() > 40 ? quiet + 1 : 0; if (quiet >= 3) resolve(); else next(); }, { timeout: 1000 });
      next();
    })`),
    scaled(30_000),
    () => 'the module did not become idle after its idle-time loading',
  );
}

/** Runs `measure` with the CPU throttled and the host's panels paused, and only then. */
async function measured<T>(page: Page, measure: () => Promise<T>): Promise<T> {
  await page.evaluate(() => window.devhost?.pausePanels(true));
  await throttle(page);
  try {
    return await measure();
  } finally {
    await throttle(page, 1);
    await page.evaluate(() => window.devhost?.pausePanels(false));
  }
}

/** Sets `window.__shownAt` in the module frame to the first frame after the page is ready. */
async function watchReady(frame: Frame, ready: Ready, marks: boolean): Promise<void> {
  // plain script text: the test runner's transpiler would wrap named inner functions
  await frame.evaluate(`(() => {
    const ready = ${JSON.stringify(ready)};
    delete window.__shownAt;
    let resolveShown;
    window.__shownAtPromise = new Promise((resolve) => { resolveShown = resolve; });
    const isReady = () => {
      if (ready.selector) {
        const el = document.querySelector(ready.selector);
        return !!(el && el.textContent);
      }
      if (document.getElementsByTagName('*').length < ready.minElements) return false;
      return ready.testIds.every((id) => document.querySelector('[data-testid="' + id + '"]'));
    };
    const check = () => {
      if (!isReady()) return false;
      requestAnimationFrame(() => {
        window.__shownAt = performance.timeOrigin + performance.now();
        resolveShown(window.__shownAt);
        if (${marks ? 'true' : 'false'}) performance.mark('bench-shown');
      });
      return true;
    };
    if (check()) return;
    const observer = new MutationObserver(() => { if (check()) observer.disconnect(); });
    observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  })()`);
}

/** Resolves once the page is ready (leak cycles: no frame timing). */
export async function waitReady(frame: Frame, ready: Ready, what: string): Promise<void> {
  await within(
    frame.waitForFunction(
      (r) => {
        if ('selector' in r) return !!document.querySelector(r.selector)?.textContent;
        return document.getElementsByTagName('*').length >= r.minElements && r.testIds.every((id) => document.querySelector(`[data-testid="${id}"]`));
      },
      ready,
      { timeout: 0, polling: 'raf' },
    ),
    scaled(30_000),
    () => what,
  );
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

/**
 * The time `watchReady` notes, asked for before the tap: waiting on the page's own promise puts no
 * polling script of the test driver on the page's main thread while it is measured.
 */
function shownAt(frame: Frame, c: OpenCase): () => Promise<number> {
  const shown = frame.evaluate('window.__shownAtPromise') as Promise<number>;
  shown.catch(() => undefined);
  return async () => Number(await within(shown, scaled(30_000), () => `page "${c.route}" (${c.deviceId}) did not show its finished page`));
}

async function openBefore(page: Page, c: OpenCase): Promise<void> {
  if (!c.before) return;
  const frame = moduleFrame(page);
  await page.locator(rowOf(c.before.deviceId)).click();
  await frame.locator(c.before.ready).waitFor();
  await frame.locator(c.before.back).click();
  await page.getByTestId('module-webview').waitFor({ state: 'hidden' });
  // closed: its logic ended, once its slide out is over
  await frame.waitForFunction(() => (window as unknown as ProbeWindow).__velmoraProbe?.logics() === 0);
}

/** One module open in a host opened by `openHost`: the stopwatch starts as the row is tapped. */
export async function moduleOpen(page: Page, c: OpenCase, ready: Ready, options: { marks?: boolean; beforeTap?: () => Promise<void> } = {}): Promise<number> {
  const frame = moduleFrame(page);
  await openBefore(page, c);
  await watchReady(frame, ready, options.marks === true);
  await options.beforeTap?.();
  return measured(page, async () => {
    const shown = shownAt(frame, c);
    const started = await tap(page, c.deviceId, options.marks === true);
    return (await shown()) - started;
  });
}

/** A reload of the host and one module open (the trace's entry). */
export async function moduleRun(page: Page, stack: Stack, c: OpenCase = kColdOpen, options: { marks?: boolean; beforeTap?: () => Promise<void> } = {}): Promise<number> {
  await openHost(page, stack, c.deviceId);
  return moduleOpen(page, c, { selector: c.ready ?? 'body' }, options);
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

/**
 * The finished page as static HTML (its style sheets, no scripts nor their preloads; reports its
 * first frame) and what shows the module's page ready.
 */
export interface Snapshot {
  url: string;
  ready: Ready;
  /** Timers and sockets the open page keeps beyond those of the module without it. */
  keeps: { timers: number; sockets: number };
}

const holds = (frame: Frame): Promise<{ timers: number; sockets: number }> =>
  frame.evaluate(() => {
    const p = (window as unknown as ProbeWindow).__velmoraProbe;
    return { timers: p?.timers() ?? 0, sockets: p?.sockets() ?? 0 };
  });

export async function snapshot(page: Page, stack: Stack, moduleDir: string, c: OpenCase): Promise<Snapshot> {
  await openHost(page, stack, c.deviceId);
  await openBefore(page, c);
  const frame = moduleFrame(page);
  const idle = await holds(frame);
  await page.locator(rowOf(c.deviceId)).click();
  await within(page.getByTestId('module-webview').waitFor({ timeout: 0 }), scaled(30_000), () => `page "${c.route}" did not open`);
  if (c.ready) await within(frame.locator(c.ready).waitFor({ timeout: 0 }), scaled(30_000), () => `page "${c.route}" did not show "${c.ready}"`);
  await settle(frame, 800, scaled(10_000));
  const { html, testIds, elements } = await frame.evaluate(() => {
    // the style sheets the page uses: the idle-time loading added those of other routes too
    const used = new Set<string>();
    for (const sheet of [...document.styleSheets]) {
      const rules = [...sheet.cssRules].filter((r): r is CSSStyleRule => r instanceof CSSStyleRule);
      const applies = rules.some((r) => {
        try {
          return document.querySelector(r.selectorText) !== null;
        } catch {
          return false;
        }
      });
      if (applies && sheet.href) used.add(sheet.href);
    }
    const ids = [...new Set([...document.querySelectorAll('[data-testid]')].map((e) => e.getAttribute('data-testid') ?? ''))];
    const doc = document.documentElement.cloneNode(true) as HTMLElement;
    doc.querySelectorAll('script, link[rel="modulepreload"]').forEach((s) => s.remove());
    doc.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]').forEach((l) => {
      if (!used.has(l.href)) l.remove();
    });
    return { html: `<!doctype html>${doc.outerHTML}`, testIds: ids.filter((id) => id !== ''), elements: document.getElementsByTagName('*').length };
  });
  const reporter = `<script>requestAnimationFrame(function(){parent.postMessage({benchShownAt: performance.timeOrigin + performance.now()}, '*');});</script>`;
  writeFileSync(path.join(moduleDir, c.staticFile), html.replace('</body>', `${reporter}</body>`));
  // the debug button is the developer's (never shown in "prod") and comes a few frames after the page
  const pageIds = testIds.filter((id) => !kNotThePage.includes(id));
  const ready: Ready = c.ready ? { selector: c.ready } : { testIds: pageIds, minElements: Math.floor(elements * 0.9) };
  const open = await holds(frame);
  return { url: `${stack.moduleUrl}/${c.staticFile}`, ready, keeps: { timers: open.timers - idle.timers, sockets: open.sockets - idle.sockets } };
}

/** One static open: a new WebView-sized frame in the host page loads the finished DOM. */
async function staticOpen(page: Page, url: string, c: OpenCase): Promise<number> {
  const ms = await measured(page, () =>
    within(
      page.evaluate(`(async () => {
        const src = ${JSON.stringify(url)};
        const phone = document.querySelector('[data-testid="module-webview"]');
        const frame = document.createElement('iframe');
        frame.dataset.benchStatic = '1';
        frame.style.cssText = 'position:fixed;left:0;top:0;border:0;width:' + ((phone && phone.clientWidth) || 375) + 'px;height:' + ((phone && phone.clientHeight) || 760) + 'px';
        const shown = new Promise((resolve) => {
          const listen = (e) => {
            const t = e.data && e.data.benchShownAt;
            if (typeof t !== 'number') return;
            window.removeEventListener('message', listen);
            resolve(t);
          };
          window.addEventListener('message', listen);
        });
        const t0 = performance.timeOrigin + performance.now();
        frame.src = src;
        document.body.appendChild(frame);
        return (await shown) - t0;
      })()`) as Promise<number>,
      scaled(30_000),
      () => `the static page of "${c.route}" did not show`,
    ),
  );
  await page.evaluate(() => document.querySelectorAll('iframe[data-bench-static]').forEach((f) => f.remove()));
  return ms;
}

/**
 * Runs per page: a host reload, its static page, then the module's open, in the same load. A page
 * over its target after them is measured as many times again and judged on all its runs: on a
 * shared machine a few stalled runs must not decide alone, and a page really over stays over.
 */
export async function measurePageOpen(browser: Browser, stack: Stack, moduleDir: string, runs: number, c: OpenCase): Promise<OpenFigures> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  try {
    const page = await context.newPage();
    const shot = await snapshot(page, stack, moduleDir, c);
    const { url, ready } = shot;
    const moduleMs: number[] = [];
    const staticMs: number[] = [];
    const measure = async (count: number): Promise<void> => {
      for (let i = 0; i < count; i += 1) {
        await openHost(page, stack, c.deviceId);
        staticMs.push(await staticOpen(page, url, c));
        moduleMs.push(await moduleOpen(page, c, ready));
      }
    };
    // one warm-up of each, so both start from a filled HTTP cache
    if (runs > 0) {
      await measure(1);
      moduleMs.length = 0;
      staticMs.length = 0;
    }
    await measure(runs);
    const figures = (): OpenFigures => ({ label: c.label, route: c.route, deviceId: c.deviceId, target: c.target, runs: moduleMs.length, moduleMs, staticMs, snapshot: shot });
    if (runs > 0 && openOver(figures())) await measure(runs);
    return figures();
  } finally {
    await context.close();
  }
}

export const openRatio = (f: OpenFigures): number => median(f.moduleMs) / Math.max(1, median(f.staticMs));
export const openOver = (f: OpenFigures): boolean => openRatio(f) > f.target;

/** The figures as a table (Markdown, as the README keeps it). */
export function printPageOpen(figures: readonly OpenFigures[], runs: number): string[] {
  const lines = [
    `page open (median of ${runs}, tap → first frame of the finished page, ${kThrottle}x CPU throttling while measured, against a static page with the same DOM):`,
    '',
    '| page | open | static page | ratio | target |',
    '|---|---:|---:|---:|---:|',
  ];
  for (const f of figures) {
    const m = median(f.moduleMs);
    const s = median(f.staticMs);
    lines.push(`| ${f.label} | ${m.toFixed(0)} ms | ${s.toFixed(0)} ms | ${openRatio(f).toFixed(2)}x${openOver(f) ? ' (over)' : ''} | ≤ ${f.target}x |`);
  }
  return lines;
}

// Page open: from the host's open message to the first frame that shows the heater's temperature,
// in headless Chromium with 4x CPU throttling, against a static page with the same finished DOM.
import type { Browser, Frame, Page } from 'playwright-core';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Stack } from '../scripts/stack';
import { median, ratio } from './stats';

export interface OpenFigures {
  runs: number;
  moduleMs: number[];
  staticMs: number[];
}

const DEVICE = '热水器06型';
const READY = '[data-testid="geyser-ring-temperature"]';

async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

function moduleFrame(page: Page): Frame {
  const frame = page.frames().find((f) => f !== page.mainFrame() && f.url().includes('127.0.0.1'));
  if (!frame) throw new Error('module frame not found');
  return frame;
}

async function openHost(page: Page, stack: Stack): Promise<void> {
  await page.goto(`${stack.devhostUrl}/`);
  await page.locator('[data-testid="phone"][data-module-ready="1"]').waitFor({ timeout: 30_000 });
  await page.getByTestId('device-row').filter({ hasText: DEVICE }).first().waitFor();
}

/** One module open: the stopwatch starts as the host is told to open the device. */
async function moduleRun(page: Page, stack: Stack): Promise<number> {
  await openHost(page, stack);
  const frame = moduleFrame(page);
  // plain script text: the test runner's transpiler would wrap named inner functions
  await frame.evaluate(`(() => {
    const selector = ${JSON.stringify(READY)};
    delete window.__shownAt;
    const check = () => {
      const el = document.querySelector(selector);
      if (!el || !el.textContent) return false;
      requestAnimationFrame(() => { window.__shownAt = performance.timeOrigin + performance.now(); });
      return true;
    };
    if (check()) return;
    const observer = new MutationObserver(() => { if (check()) observer.disconnect(); });
    observer.observe(document, { subtree: true, childList: true, characterData: true });
  })()`);
  const started = await page.evaluate((name) => {
    const row = [...document.querySelectorAll('[data-testid="device-row"]')].find((r) => r.textContent?.includes(name));
    const t0 = performance.timeOrigin + performance.now();
    (row as HTMLElement | undefined)?.click();
    return t0;
  }, DEVICE);
  const shown = await frame.waitForFunction(() => (window as unknown as { __shownAt?: number }).__shownAt, undefined, {
    timeout: 30_000,
  });
  return Number(await shown.jsonValue()) - started;
}

/** The finished page as static HTML: same styles, no scripts; reports its first frame. */
async function snapshot(page: Page, stack: Stack, moduleDir: string): Promise<string> {
  await openHost(page, stack);
  await page.getByTestId('device-row').filter({ hasText: DEVICE }).first().click();
  const frame = moduleFrame(page);
  await frame.locator(READY).waitFor();
  await frame.waitForTimeout(300);
  const html = await frame.evaluate(() => {
    const doc = document.documentElement.cloneNode(true) as HTMLElement;
    doc.querySelectorAll('script').forEach((s) => s.remove());
    return `<!doctype html>${doc.outerHTML}`;
  });
  const reporter = `<script>requestAnimationFrame(function(){parent.postMessage({benchShownAt: performance.timeOrigin + performance.now()}, '*');});</script>`;
  writeFileSync(path.join(moduleDir, 'bench-static.html'), html.replace('</body>', `${reporter}</body>`));
  return `${stack.moduleUrl}/bench-static.html`;
}

/** One static open: a new WebView-sized frame in the host page loads the finished DOM. */
async function staticRun(page: Page, stack: Stack, url: string): Promise<number> {
  await openHost(page, stack);
  return page.evaluate(`(async () => {
    const src = ${JSON.stringify(url)};
    const phone = document.querySelector('[data-testid="module-webview"]');
    const frame = document.createElement('iframe');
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
  })()`) as Promise<number>;
}

export async function measurePageOpen(browser: Browser, stack: Stack, moduleDir: string, runs = 21): Promise<OpenFigures> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  const page = await context.newPage();
  const url = await snapshot(page, stack, moduleDir);
  await throttle(page);
  const moduleMs: number[] = [];
  const staticMs: number[] = [];
  // one warm-up of each, so both start from a filled HTTP cache
  await moduleRun(page, stack);
  await staticRun(page, stack, url);
  for (let i = 0; i < runs; i += 1) {
    moduleMs.push(await moduleRun(page, stack));
    staticMs.push(await staticRun(page, stack, url));
  }
  await context.close();
  return { runs, moduleMs, staticMs };
}

export function printPageOpen(f: OpenFigures): string[] {
  const m = median(f.moduleMs);
  const s = median(f.staticMs);
  return [
    `page open "geyserDetail" (median of ${f.runs}, 4x CPU throttling): ${m.toFixed(0)} ms = ${ratio(m, s)} the static page with the same DOM (${s.toFixed(0)} ms)`,
  ];
}

// Page open: from the host's open message to the first frame that shows the heater's temperature,
// in headless Chromium with 4x CPU throttling, against a static page with the same finished DOM.
import type { Browser, Frame, Page } from 'playwright-core';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Stack } from '../scripts/stack';
import { median, ratio } from './stats';

export interface OpenFigures {
  label: string;
  target: number;
  runs: number;
  moduleMs: number[];
  staticMs: number[];
}

/** One page-open figure: the device tapped, what shows it ready, and a page opened and closed first. */
export interface OpenCase {
  label: string;
  device: string;
  ready: string;
  target: number;
  staticFile: string;
  before?: { device: string; ready: string; back: string };
}

export const kColdOpen: OpenCase = {
  label: 'page open "geyserDetail"',
  device: '热水器06型',
  ready: '[data-testid="geyser-ring-temperature"]',
  target: 1.3,
  staticFile: 'bench-static.html',
};

export const kWarmOpen: OpenCase = {
  label: 'page open "geyserShieldDetail" after "geyserDetail" was opened and closed',
  device: '安全盾热水器',
  ready: '[data-testid="shield-temperature"]',
  target: 1.2,
  staticFile: 'bench-static-shield.html',
  before: { device: '热水器06型', ready: '[data-testid="geyser-ring-temperature"]', back: '[data-testid="geyser-back"]' },
};

export async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

function moduleFrame(page: Page): Frame {
  const frame = page.frames().find((f) => f !== page.mainFrame() && f.url().includes('127.0.0.1'));
  if (!frame) throw new Error('module frame not found');
  return frame;
}

export async function openHost(page: Page, stack: Stack, device: string): Promise<void> {
  await page.goto(`${stack.devhostUrl}/`);
  await page.locator('[data-testid="phone"][data-module-ready="1"]').waitFor({ timeout: 30_000 });
  await page.getByTestId('device-row').filter({ hasText: device }).first().waitFor();
  // the module's idle-time loading is over, as it is long before a person's first tap; both the
  // module and the static runs wait for it, so neither shares the CPU with it
  await moduleFrame(page).waitForFunction(
    () => (window as unknown as { __velmoraProbe?: { prefetched(): boolean } }).__velmoraProbe?.prefetched() === true,
    undefined,
    { timeout: 30_000 },
  );
}

/** One module open: the stopwatch starts as the host is told to open the device. */
export async function moduleRun(page: Page, stack: Stack, c: OpenCase = kColdOpen, options: { marks?: boolean; beforeTap?: () => Promise<void> } = {}): Promise<number> {
  await openHost(page, stack, c.device);
  const frame = moduleFrame(page);
  if (c.before) {
    await page.getByTestId('device-row').filter({ hasText: c.before.device }).first().click();
    await frame.locator(c.before.ready).waitFor();
    await frame.locator(c.before.back).click();
    await page.getByTestId('module-webview').waitFor({ state: 'hidden' });
    // closed: its logic ended, once its slide out is over
    await frame.waitForFunction(() => (window as unknown as { __velmoraProbe?: { logics(): number } }).__velmoraProbe?.logics() === 0);
  }
  // plain script text: the test runner's transpiler would wrap named inner functions
  await frame.evaluate(`(() => {
    const selector = ${JSON.stringify(c.ready)};
    delete window.__shownAt;
    const check = () => {
      const el = document.querySelector(selector);
      if (!el || !el.textContent) return false;
      requestAnimationFrame(() => {
        window.__shownAt = performance.timeOrigin + performance.now();
        if (${options.marks ? 'true' : 'false'}) performance.mark('bench-shown');
      });
      return true;
    };
    if (check()) return;
    const observer = new MutationObserver(() => { if (check()) observer.disconnect(); });
    observer.observe(document, { subtree: true, childList: true, characterData: true });
  })()`);
  await options.beforeTap?.();
  const started = await page.evaluate(({ name, marks }) => {
    const row = [...document.querySelectorAll('[data-testid="device-row"]')].find((r) => r.textContent?.includes(name));
    const t0 = performance.timeOrigin + performance.now();
    if (marks) performance.mark('bench-tap');
    (row as HTMLElement | undefined)?.click();
    return t0;
  }, { name: c.device, marks: options.marks === true });
  const shown = await frame.waitForFunction(() => (window as unknown as { __shownAt?: number }).__shownAt, undefined, {
    timeout: 30_000,
  });
  return Number(await shown.jsonValue()) - started;
}

/**
 * The finished page as static HTML: the style sheets it uses, no scripts (nor their preloads);
 * reports its first frame.
 */
async function snapshot(page: Page, stack: Stack, moduleDir: string, c: OpenCase): Promise<string> {
  await openHost(page, stack, c.device);
  await page.getByTestId('device-row').filter({ hasText: c.device }).first().click();
  const frame = moduleFrame(page);
  await frame.locator(c.ready).waitFor();
  await frame.waitForTimeout(300);
  const html = await frame.evaluate(() => {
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
    const doc = document.documentElement.cloneNode(true) as HTMLElement;
    doc.querySelectorAll('script, link[rel="modulepreload"]').forEach((s) => s.remove());
    doc.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]').forEach((l) => {
      if (!used.has(l.href)) l.remove();
    });
    return `<!doctype html>${doc.outerHTML}`;
  });
  const reporter = `<script>requestAnimationFrame(function(){parent.postMessage({benchShownAt: performance.timeOrigin + performance.now()}, '*');});</script>`;
  writeFileSync(path.join(moduleDir, c.staticFile), html.replace('</body>', `${reporter}</body>`));
  return `${stack.moduleUrl}/${c.staticFile}`;
}

/** One static open: a new WebView-sized frame in the host page loads the finished DOM. */
async function staticRun(page: Page, stack: Stack, url: string, c: OpenCase): Promise<number> {
  await openHost(page, stack, c.device);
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

export async function measurePageOpen(browser: Browser, stack: Stack, moduleDir: string, runs = 21, c: OpenCase = kColdOpen): Promise<OpenFigures> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  const page = await context.newPage();
  const url = await snapshot(page, stack, moduleDir, c);
  await throttle(page);
  const moduleMs: number[] = [];
  const staticMs: number[] = [];
  // one warm-up of each, so both start from a filled HTTP cache
  await moduleRun(page, stack, c);
  await staticRun(page, stack, url, c);
  for (let i = 0; i < runs; i += 1) {
    moduleMs.push(await moduleRun(page, stack, c));
    staticMs.push(await staticRun(page, stack, url, c));
  }
  await context.close();
  return { label: c.label, target: c.target, runs, moduleMs, staticMs };
}

export function printPageOpen(f: OpenFigures): string[] {
  const m = median(f.moduleMs);
  const s = median(f.staticMs);
  return [
    `${f.label} (median of ${f.runs}, 4x CPU throttling): ${m.toFixed(0)} ms = ${ratio(m, s)} the static page with the same DOM (${s.toFixed(0)} ms; target ≤ ${f.target}x)`,
  ];
}

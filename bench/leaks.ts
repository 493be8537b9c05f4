// Leaks: open and close "geyserDetail" many times; live logics, open sockets on the simulator,
// live timers and the JS heap (after forced garbage collection), before and after.
import type { Browser, CDPSession, Frame, Page } from 'playwright-core';
import type { Stack } from '../scripts/stack';
import { kb, ratio } from './stats';

export interface LeakSample {
  logics: number;
  logRecords: number;
  sockets: number;
  timers: number;
  heap: number;
}

export interface LeakFigures {
  cycles: number;
  before: LeakSample;
  middle: LeakSample;
  after: LeakSample;
}

const DEVICE = '热水器06型';

function moduleFrame(page: Page): Frame {
  const frame = page.frames().find((f) => f !== page.mainFrame() && f.url().includes('127.0.0.1'));
  if (!frame) throw new Error('module frame not found');
  return frame;
}

async function sample(page: Page, cdp: CDPSession, stack: Stack): Promise<LeakSample> {
  // let closed sockets finish their close handshake before counting
  await page.waitForTimeout(500);
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const probe = await moduleFrame(page).evaluate(() => {
    const p = (window as unknown as { __velmoraProbe?: { logics(): number; timers(): number; logRecords(): number } })
      .__velmoraProbe;
    return { logics: p?.logics() ?? -1, timers: p?.timers() ?? -1, logRecords: p?.logRecords() ?? -1 };
  });
  return { ...probe, sockets: stack.sim.events.openSocketCount(), heap: usedSize };
}

async function cycle(page: Page): Promise<void> {
  await page.getByTestId('device-row').filter({ hasText: DEVICE }).first().click();
  const frame = moduleFrame(page);
  await frame.locator('[data-testid="geyser-ring-temperature"]').waitFor();
  await frame.locator('[data-testid="geyser-back"]').click();
  await page.getByTestId('module-webview').waitFor({ state: 'hidden' });
}

export async function measureLeaks(browser: Browser, stack: Stack, cycles = 200): Promise<LeakFigures> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 }, locale: 'zh-CN' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${stack.devhostUrl}/`);
  await page.locator('[data-testid="phone"][data-module-ready="1"]').waitFor({ timeout: 30_000 });
  // the first open loads the route's code; count from a warm module
  await cycle(page);
  const before = await sample(page, cdp, stack);
  const half = Math.floor(cycles / 2);
  for (let i = 0; i < half; i += 1) await cycle(page);
  const middle = await sample(page, cdp, stack);
  for (let i = half; i < cycles; i += 1) await cycle(page);
  const after = await sample(page, cdp, stack);
  await context.close();
  return { cycles, before, middle, after };
}

export function printLeaks(f: LeakFigures): string[] {
  const { before: b, middle: m, after: a } = f;
  const half = Math.floor(f.cycles / 2);
  return [
    `leaks over ${f.cycles} opens and closes of "geyserDetail" (before → after ${half} → after ${f.cycles}):`,
    `  live logics in the container: ${b.logics} → ${m.logics} → ${a.logics}`,
    `  open sockets on the simulator: ${b.sockets} → ${m.sockets} → ${a.sockets}`,
    `  live timers: ${b.timers} → ${m.timers} → ${a.timers}`,
    `  in-memory log records (capped at 1000): ${b.logRecords} → ${m.logRecords} → ${a.logRecords}`,
    `  JS heap after forced GC (host page + module): ${kb(b.heap)} → ${kb(m.heap)} → ${kb(a.heap)} = ${ratio(a.heap, b.heap)} before, ${ratio(a.heap, m.heap)} the half-way figure`,
  ];
}

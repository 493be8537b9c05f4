// Leaks: one page of each kind that keeps a socket, a poll or a timer, opened from the device list
// and closed by the host many times; live logics, the module's open sockets, live timers and
// the JS heap (after forced garbage collection), before and after.
import type { Browser, CDPSession, Frame, Page } from 'playwright-core';
import type { Stack } from '../scripts/stack';
import { scaled, within } from './limits';
import { moduleFrame, openHost, waitReady, type ProbeWindow, type Ready } from './host-load';
import { kb, ratio } from './stats';

export interface LeakSample {
  logics: number;
  logRecords: number;
  sockets: number;
  timers: number;
  heap: number;
}

export interface LeakFigures {
  route: string;
  cycles: number;
  before: LeakSample;
  middle: LeakSample;
  after: LeakSample;
}

/** A page to open and close: its device row, and what shows it open. */
export interface LeakCase {
  route: string;
  deviceId: string;
  ready: Ready;
  /** Its own back button; without one the host closes the page's container. */
  back?: string;
}

export const kGeyserBack = '[data-testid="geyser-back"]';

async function sample(page: Page, cdp: CDPSession): Promise<LeakSample> {
  // let closed sockets finish their close handshake before counting
  await page.waitForTimeout(500);
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const probe = await moduleFrame(page).evaluate(() => {
    const p = (window as unknown as ProbeWindow).__velmoraProbe;
    return { logics: p?.logics() ?? -1, timers: p?.timers() ?? -1, sockets: p?.sockets() ?? -1, logRecords: p?.logRecords() ?? -1 };
  });
  return { ...probe, heap: usedSize };
}

const click = (target: Page | Frame, selector: string): Promise<void> =>
  target.evaluate((s) => (document.querySelector(s) as HTMLElement | null)?.click(), selector);

async function cycle(page: Page, c: LeakCase): Promise<void> {
  const frame = moduleFrame(page);
  // plain clicks: no waiting for the row to stand still after the last page slid out
  await click(page, `[data-testid="device-row"][data-device-id="${c.deviceId}"]`);
  await waitReady(frame, c.ready, `page "${c.route}" did not open`);
  if (c.back) await click(frame, c.back);
  else await click(page, '[data-testid="remove-top-container"]');
  // the page's logic ends once its slide out is over
  await within(
    frame.waitForFunction(() => (window as unknown as ProbeWindow).__velmoraProbe?.logics() === 0, undefined, { timeout: 0, polling: 50 }),
    scaled(30_000),
    () => `page "${c.route}" kept its logic after it closed`,
  );
}

export async function measureLeaks(browser: Browser, stack: Stack, c: LeakCase, cycles = 200): Promise<LeakFigures> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 }, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await openHost(page, stack, c.deviceId);
    await page.evaluate(() => window.devhost?.pausePanels(true));
    // the first open loads the route's code; count from a warm module
    await cycle(page, c);
    const before = await sample(page, cdp);
    const half = Math.floor(cycles / 2);
    for (let i = 0; i < half; i += 1) await cycle(page, c);
    const middle = await sample(page, cdp);
    for (let i = half; i < cycles; i += 1) await cycle(page, c);
    const after = await sample(page, cdp);
    return { route: c.route, cycles, before, middle, after };
  } finally {
    await context.close();
  }
}

/** Live logics, sockets or timers left over after the cycles. */
export function leaked(f: LeakFigures): string | null {
  const { after: a } = f;
  const left = [a.logics && `${a.logics} logics`, a.sockets && `${a.sockets} sockets`, a.timers && `${a.timers} timers`].filter(Boolean);
  return left.length ? `"${f.route}" keeps ${left.join(', ')} after ${f.cycles} opens and closes` : null;
}

export function printLeaks(f: LeakFigures): string[] {
  const { before: b, middle: m, after: a } = f;
  const half = Math.floor(f.cycles / 2);
  return [
    `leaks over ${f.cycles} opens and closes of "${f.route}" (before → after ${half} → after ${f.cycles}):`,
    `  live logics in the container: ${b.logics} → ${m.logics} → ${a.logics}`,
    `  open sockets of the module: ${b.sockets} → ${m.sockets} → ${a.sockets}`,
    `  live timers: ${b.timers} → ${m.timers} → ${a.timers}`,
    `  in-memory log records (capped at 1000): ${b.logRecords} → ${m.logRecords} → ${a.logRecords}`,
    `  JS heap after forced GC (host page + module): ${kb(b.heap)} → ${kb(m.heap)} → ${kb(a.heap)} = ${ratio(a.heap, b.heap)} before, ${ratio(a.heap, m.heap)} the half-way figure`,
  ];
}

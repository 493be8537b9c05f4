// A host load of the development host with the benchmark's module build: reloading it, waiting
// for the module's idle-time loading, throttling the CPU for a measured window, tapping a row.
import type { CDPSession, Frame, Page } from 'playwright-core';
import type { Stack } from '../scripts/stack';
import { scaled, within } from './limits';

/** The CPU throttling of the floor's opens and draws: a phone's pace. */
export const kThrottle = 4;
/**
 * None for the opens the verdict compares: Chromium's throttling pauses the main thread in slices,
 * which spreads one page's opens by itself (30 in a row on a quiet machine: their logs' standard
 * deviation 0.34 at 4x, 0.24 at 2x, 0.18 unthrottled) and makes a change a smaller share of each;
 * a ratio of two builds needs no phone's pace, only a steady one.
 */
export const kVerdictThrottle = 1;

/** What shows a page open in the leak cycles: every test id of its finished page. */
export type Ready = { testIds: string[]; minElements: number };

/** A page opened and closed before the measured one, in the same load. */
export interface Before {
  deviceId: string;
  ready: string;
  back: string;
}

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

export const rowOf = (deviceId: string): string => `[data-testid="device-row"][data-device-id="${deviceId}"]`;

/** Loads the host; resolves once the module is ready and its idle-time loading is over. */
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

/** Runs `measure` with the CPU throttled by `rate` (1: not at all) and the host's panels paused, and only then. */
export async function measured<T>(page: Page, measure: () => Promise<T>, rate = kThrottle): Promise<T> {
  await page.evaluate(() => window.devhost?.pausePanels(true));
  if (rate !== 1) await throttle(page, rate);
  try {
    return await measure();
  } finally {
    if (rate !== 1) await throttle(page, 1);
    await page.evaluate(() => window.devhost?.pausePanels(false));
  }
}

/** Resolves once the page is ready (leak cycles: no frame timing). */
export async function waitReady(frame: Frame, ready: Ready, what: string): Promise<void> {
  await within(
    frame.waitForFunction(
      (r) => document.getElementsByTagName('*').length >= r.minElements && r.testIds.every((id) => document.querySelector(`[data-testid="${id}"]`)),
      ready,
      { timeout: 0, polling: 'raf' },
    ),
    scaled(30_000),
    () => what,
  );
}

/** Opens and closes `before`'s page, so the measured one finds the module as it left it. */
export async function openBefore(page: Page, before: Before | undefined): Promise<void> {
  if (!before) return;
  const frame = moduleFrame(page);
  await page.locator(rowOf(before.deviceId)).click();
  await frame.locator(before.ready).waitFor();
  await frame.locator(before.back).click();
  await page.getByTestId('module-webview').waitFor({ state: 'hidden' });
  // closed: its logic ended, once its slide out is over
  await frame.waitForFunction(() => (window as unknown as ProbeWindow).__velmoraProbe?.logics() === 0);
}

export const holds = (frame: Frame): Promise<{ timers: number; sockets: number }> =>
  frame.evaluate(() => {
    const p = (window as unknown as ProbeWindow).__velmoraProbe;
    return { timers: p?.timers() ?? 0, sockets: p?.sockets() ?? 0 };
  });

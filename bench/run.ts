// npm run bench: bundle sizes (failing over budget), decoder, page-open times of every device page
// kind and leaks (failing over budget too), each against a baseline of the same run.
import { chromium, type Browser } from 'playwright-core';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Stack } from '../scripts/stack';
import { startBenchStack } from './bench-stack';
import { chromiumArgs, prioritizedChromium, raiseOwnPriority } from './browser-launch';
import { measureBundles, overBudget as bundlesOver, printBundles } from './bundle-size';
import { measureDecoder, printDecoder } from './decoder';
import { devicePages, type DevicePage } from './device-pages';
import { kGeyserBack, leaked, measureLeaks, printLeaks, type LeakCase } from './leaks';
import { kThrottle } from './host-load';
import { oneLine } from './limits';
import { budgetRatio, kOpenBudget, overBudget, printOpenTable } from './open-budget';
import { deviceCase, kColdOpen, kEmptyOpen, kEmptyPage, kWarmOpen, measurePageOpen, type OpenCase, type OpenFigures } from './page-open';

process.env.TZ = 'Asia/Shanghai';
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Number(process.env.BENCH_RUNS) || 5;
const CYCLES = Number(process.env.BENCH_CYCLES) || 200;
const DECODER_RUNS = Number(process.env.BENCH_DECODER_RUNS) || 15;
// pages measured side by side; the machine is shared
const WORKERS = Math.max(1, Number(process.env.BENCH_WORKERS) || 3);
const LEAK_WORKERS = Math.max(1, Number(process.env.BENCH_LEAK_WORKERS) || 7);
// BENCH_ONLY=open (or size, decoder, leaks, redact) runs one part while iterating
const ONLY = process.env.BENCH_ONLY;
// BENCH_PAGES=geyserDetail,equipmentDetail measures those routes only
const PAGES = process.env.BENCH_PAGES?.split(',').filter(Boolean);
const part = (name: string): boolean => !ONLY || ONLY === name;

const log = (text: string): void => void process.stderr.write(`${text}\n`);

/** Runs the items on `workers` browsers of their own (no shared browser, GPU or network process). */
async function pool<T, R>(items: readonly T[], workers: number, executable: string, run: (item: T, browser: Browser) => Promise<R>): Promise<R[]> {
  const out: R[] = new Array<R>(items.length);
  let next = 0;
  await Promise.all(
    Array.from({ length: Math.min(workers, items.length) }, async () => {
      const browser = await chromium.launch({ executablePath: executable, args: chromiumArgs() });
      try {
        while (next < items.length) {
          const i = next++;
          out[i] = await run(items[i], browser);
        }
      } finally {
        await browser.close();
      }
    }),
  );
  return out;
}

function openCases(pages: readonly DevicePage[]): OpenCase[] {
  const cases = pages.map(deviceCase);
  const chosen = PAGES ? cases.filter((c) => PAGES.includes(c.route)) : cases;
  // the empty page first: every page's budget needs it
  return [kEmptyOpen, ...(PAGES && !PAGES.includes(kWarmOpen.route) ? chosen : [...chosen, kWarmOpen])];
}

/** The row of the benchmark build's empty device page, added to the simulator's home. */
async function addEmptyRow(stack: Stack): Promise<void> {
  const response = await fetch(`${stack.simUrl}/__control/devices`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ deviceId: kEmptyPage.deviceId, deviceName: '空白设备页', equType: '0', hostRoute: kEmptyPage.route, hostArgs: { deviceID: kEmptyPage.readsDevice } }),
  });
  if (!response.ok) throw new Error(`the simulator refused the empty page's row (HTTP ${response.status})`);
}

/** One page of each kind whose open keeps a socket or a timer (a poll is one). */
function leakCases(figures: readonly OpenFigures[], kinds: Map<string, string>): LeakCase[] {
  const seen = new Set<string>();
  const out: LeakCase[] = [];
  for (const f of figures) {
    const kind = kinds.get(f.route);
    const { timers, sockets } = f.snapshot.keeps;
    if (!kind || seen.has(kind) || f.label !== f.route || (timers <= 0 && sockets <= 0)) continue;
    seen.add(kind);
    out.push({ route: f.route, deviceId: f.deviceId, ready: f.snapshot.ready, back: f.route === kColdOpen.route ? kGeyserBack : undefined });
  }
  return out;
}

async function browserParts(stack: Stack, executable: string, lines: string[], over: string[]): Promise<void> {
  const started = Date.now();
  const pages = await devicePages(stack);
  await addEmptyRow(stack);
  const cases = openCases(pages);
  const kinds = new Map(pages.map((p) => [p.route, p.kind]));
  log(`page open: ${cases.length} pages, ${RUNS} runs each, ${WORKERS} side by side (load average ${os.loadavg()[0].toFixed(1)})`);
  // the leak part alone needs only each page's finished state
  const runs = part('open') ? RUNS : 0;
  const show = (f: OpenFigures, emptyMs: readonly number[]): string =>
    `  ${f.label}:${emptyMs.length && f.drawMs.length ? ` ${budgetRatio(f, emptyMs).toFixed(2)} of its budget` : ''} keeps ${JSON.stringify(f.snapshot.keeps)} (load ${os.loadavg()[0].toFixed(1)}; open ${f.openMs.map((v) => v.toFixed(0)).join(' ')}; draw ${f.drawMs.map((v) => v.toFixed(0)).join(' ')}; warm ${f.warmMs.map((v) => v.toFixed(0)).join(' ')})`;
  const all = await pool(cases, WORKERS, executable, async (c, browser) => {
    const f = await measurePageOpen(browser, stack, runs, c);
    log(show(f, []));
    return f;
  });
  const [empty, ...figures] = all;
  if (part('open')) {
    // a page over its budget after its runs is measured as many times again and judged on all of
    // them: on a shared machine a few stalled runs must not decide alone, and a page really over stays over
    const again = figures.filter((f) => overBudget(f, empty.openMs));
    if (again.length) {
      log(`again: ${again.map((f) => f.label).join(', ')}`);
      const byLabel = new Map(cases.map((c) => [c.label, c]));
      await pool([empty, ...again], WORKERS, executable, async (f, browser) => {
        await measurePageOpen(browser, stack, RUNS, byLabel.get(f.label)!, f);
        log(show(f, empty.openMs));
      });
    }
    lines.push(...printOpenTable(figures, empty.openMs, kThrottle));
    for (const f of figures) if (overBudget(f, empty.openMs)) over.push(`page open "${f.label}": ${budgetRatio(f, empty.openMs).toFixed(2)} of its budget (open ≤ ${kOpenBudget} × (draw + empty page's open))`);
    lines.push(`(page open part: ${((Date.now() - started) / 60_000).toFixed(1)} min, load average at its end ${os.loadavg()[0].toFixed(1)})`);
  }
  if (part('leaks')) {
    const leakStarted = Date.now();
    const leakRuns = leakCases(figures, kinds);
    log(`leaks: ${leakRuns.map((c) => c.route).join(', ')}; ${CYCLES} opens and closes each`);
    // each page counts its own frame's sockets, so pages can go side by side
    const leakFigures = await pool(leakRuns, LEAK_WORKERS, executable, async (c, browser) => {
      const f = await measureLeaks(browser, stack, c, CYCLES);
      log(`  leaks "${c.route}": ${leaked(f) ?? 'none'}`);
      return f;
    });
    for (const f of leakFigures) {
      lines.push(...printLeaks(f));
      const left = leaked(f);
      if (left) over.push(left);
    }
    lines.push(`(leak part: ${((Date.now() - leakStarted) / 60_000).toFixed(1)} min)`);
  }
}

async function main(): Promise<void> {
  raiseOwnPriority();
  const started = Date.now();
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-'));
  const lines: string[] = [];
  const over: string[] = [];
  try {
    if (part('redact')) lines.push(...(await import('./redact-bench')).redactionLines());
    if (part('size')) {
      const bundles = await measureBundles(ROOT, tmp);
      over.push(...bundlesOver(bundles));
      lines.push(...printBundles(bundles));
    }
    if (part('decoder')) lines.push(...printDecoder(measureDecoder(10_000, DECODER_RUNS)));
    if (part('open') || part('leaks')) {
      const { stack } = await startBenchStack(ROOT, tmp);
      try {
        await browserParts(stack, prioritizedChromium(tmp), lines, over);
      } finally {
        await stack.close();
      }
    }
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
  lines.push(`(whole run: ${((Date.now() - started) / 60_000).toFixed(1)} min, load average ${os.loadavg().map((l) => l.toFixed(1)).join(' ')})`);
  console.log(lines.join('\n'));
  if (over.length) {
    // later features must not grow past the budget unnoticed
    console.error(`over budget:\n  ${over.join('\n  ')}`);
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(`bench failed: ${oneLine(error)}`);
  process.exit(1);
});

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
import { kGeyserBack, leaked, measureLeaks, printLeaks, type LeakCase, type LeakFigures } from './leaks';
import { runJobs, type BrowserKind, type Job } from './worker-pool';
import { kThrottle } from './host-load';
import { oneLine } from './limits';
import { budgetRatio, kOpenBudget, overBudget, printOpenTable } from './open-budget';
import { deviceCase, kColdOpen, kEmptyOpen, kEmptyPage, kWarmOpen, measurePageOpen, type OpenCase, type OpenFigures } from './page-open';

process.env.TZ = 'Asia/Shanghai';
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Number(process.env.BENCH_RUNS) || 5;
const CYCLES = Number(process.env.BENCH_CYCLES) || 200;
const DECODER_RUNS = Number(process.env.BENCH_DECODER_RUNS) || 15;
// pages measured side by side, each on a browser of its own: half the cores, as the machine is shared
const WORKERS = Math.max(1, Number(process.env.BENCH_WORKERS) || Math.min(7, Math.max(3, Math.floor(os.cpus().length / 2))));
const LEAK_WORKERS = Math.max(1, Number(process.env.BENCH_LEAK_WORKERS) || 7);
// BENCH_ONLY=open (or size, decoder, leaks, redact) runs one part while iterating
const ONLY = process.env.BENCH_ONLY;
// BENCH_PAGES=geyserDetail,equipmentDetail measures those routes only
const PAGES = process.env.BENCH_PAGES?.split(',').filter(Boolean);
const part = (name: string): boolean => !ONLY || ONLY === name;

const log = (text: string): void => void process.stderr.write(`${text}\n`);

const browsers = (executable: string): BrowserKind<Browser> => ({
  launch: () => chromium.launch({ executablePath: executable, args: chromiumArgs() }),
  isConnected: (browser) => browser.isConnected(),
  close: (browser) => browser.close(),
});

/** A figure that jobs wait for and another job gives. */
function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void } {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  promise.catch(() => undefined);
  return { promise, resolve, reject };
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
  const [emptyCase, ...pageCases] = cases;
  let empty: OpenFigures | undefined;
  const emptyFirst = deferred<OpenFigures>();
  const figures: Array<OpenFigures | undefined> = new Array(pageCases.length);
  let emptyAgain = false;
  const again: string[] = [];
  const jobs: Array<Job<Browser>> = [
    {
      label: emptyCase.label,
      run: async (browser) => {
        try {
          empty = await measurePageOpen(browser, stack, runs, emptyCase);
          log(show(empty, []));
          emptyFirst.resolve(empty);
        } catch (error) {
          emptyFirst.reject(error);
          throw error;
        }
      },
    },
    ...pageCases.map((c, i): Job<Browser> => ({
      label: c.label,
      run: async (browser, queue) => {
        const f = await measurePageOpen(browser, stack, runs, c);
        figures[i] = f;
        if (!part('open') || !c.draws) return log(show(f, []));
        const emptyMs = (await emptyFirst.promise.catch(() => undefined))?.openMs ?? [];
        log(show(f, emptyMs));
        // a page over its budget after its runs is measured as many times again (the empty page
        // too) and judged on all of them: on a shared machine a few stalled runs must not decide
        // alone, and a page really over stays over
        if (!emptyMs.length || !overBudget(f, emptyMs)) return;
        again.push(f.label);
        queue({ label: `${c.label} (again)`, run: async (b) => void log(show(await measurePageOpen(b, stack, RUNS, c, f), empty?.openMs ?? [])) });
        if (emptyAgain || !empty) return;
        emptyAgain = true;
        const emptyKnown = empty;
        queue({ label: `${emptyCase.label} (again)`, run: async (b) => void log(show(await measurePageOpen(b, stack, RUNS, emptyCase, emptyKnown), [])) });
      },
    })),
  ];
  over.push(...(await runJobs(jobs, WORKERS, browsers(executable))));
  // the empty page measured again moves every budget: a page over it only now is measured again too
  const emptyFinal = empty;
  if (part('open') && emptyFinal) {
    const late = pageCases.flatMap((c, i) => {
      const f = figures[i];
      return f && c.draws && !again.includes(f.label) && overBudget(f, emptyFinal.openMs) ? [{ c, f }] : [];
    });
    again.push(...late.map(({ f }) => f.label));
    const lateJobs = late.map(({ c, f }): Job<Browser> => ({
      label: `${c.label} (again)`,
      run: async (b) => void log(show(await measurePageOpen(b, stack, RUNS, c, f), emptyFinal.openMs)),
    }));
    if (lateJobs.length) over.push(...(await runJobs(lateJobs, WORKERS, browsers(executable))));
  }
  if (again.length) log(`measured again: ${again.join(', ')}`);
  const measuredPages = figures.filter((f): f is OpenFigures => f !== undefined);
  if (part('open') && empty) {
    lines.push(...printOpenTable(measuredPages, empty.openMs, kThrottle));
    for (const f of measuredPages) if (overBudget(f, empty.openMs)) over.push(`page open "${f.label}": ${budgetRatio(f, empty.openMs).toFixed(2)} of its budget (open ≤ ${kOpenBudget} × (draw + empty page's open))`);
    lines.push(`(page open part: ${((Date.now() - started) / 60_000).toFixed(1)} min, ${WORKERS} workers, load average at its end ${os.loadavg()[0].toFixed(1)})`);
  }
  if (part('leaks')) {
    const leakStarted = Date.now();
    const leakRuns = leakCases(measuredPages, kinds);
    log(`leaks: ${leakRuns.map((c) => c.route).join(', ')}; ${CYCLES} opens and closes each`);
    // each page counts its own frame's sockets, so pages can go side by side
    const leakFigures: Array<LeakFigures | undefined> = new Array(leakRuns.length);
    const leakJobs = leakRuns.map((c, i): Job<Browser> => ({
      label: `${c.route} (leaks)`,
      run: async (browser) => {
        const f = await measureLeaks(await browser(), stack, c, CYCLES);
        log(`  leaks "${c.route}": ${leaked(f) ?? 'none'}`);
        leakFigures[i] = f;
      },
    }));
    over.push(...(await runJobs(leakJobs, LEAK_WORKERS, browsers(executable))));
    for (const f of leakFigures) {
      if (!f) continue;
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

// a failure nobody waited for (a browser's late answer after its page was given up) is
// reported in one line and fails the run, but does not cut it short
process.on('unhandledRejection', (error: unknown) => {
  console.error(`bench: a failure nobody waited for: ${oneLine(error)}`);
  process.exitCode = 1;
});

main().catch((error: unknown) => {
  console.error(`bench failed: ${oneLine(error)}`);
  process.exit(1);
});

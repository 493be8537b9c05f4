// npm run bench: bundle sizes (failing over budget), decoder, page-open times of every device page
// kind against a reference build served beside the tree's (failing on a page named slower), the
// tree's distance to its floor (a figure), and leaks (failing over budget too).
import { chromium, type Browser } from 'playwright-core';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Stack } from '../scripts/stack';
import { startBenchStack } from './bench-stack';
import { chromiumArgs, chromiumPath, prioritizedChromium, raiseOwnPriority } from './browser-launch';
import { measureBundles, overBudget as bundlesOver, printBundles } from './bundle-size';
import { comparePageOpen, type PageComparison } from './compare-open';
import { measureDecoder, printDecoder } from './decoder';
import { devicePages, type DevicePage } from './device-pages';
import { kGeyserBack, leaked, measureLeaks, printLeaks, type LeakCase, type LeakFigures } from './leaks';
import { LeakPlanner } from './leak-planner';
import { runJobs, type BrowserKind, type Job } from './worker-pool';
import { kThrottle } from './host-load';
import { oneLine } from './limits';
import { printFloorTable, printVerdictTable, slowerPages } from './open-tables';
import type { SamplingPlan } from './open-verdict';
import { deviceCase, kColdOpen, kWarmOpen, type OpenCase } from './page-open';
import { exportReference, referenceCommit, referenceDir, removeStaleReferences, treeGit, type ReferenceSource } from './reference';

process.env.TZ = 'Asia/Shanghai';
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// pairs of opens (one of each build) per page: the first look, and the cap
const PLAN: SamplingPlan = { minPairs: evenAtLeast(Number(process.env.BENCH_MIN_PAIRS) || 6, 6), maxPairs: evenAtLeast(Number(process.env.BENCH_MAX_PAIRS) || 12, 6) };
// the tree's draw loads per page, for the floor figures
const DRAWS = Number(process.env.BENCH_DRAWS) || 2;
const CYCLES = Number(process.env.BENCH_CYCLES) || 200;
const DECODER_RUNS = Number(process.env.BENCH_DECODER_RUNS) || 15;
// pages measured side by side, each on a browser of its own: half the cores, as the machine is shared
const WORKERS = Math.max(1, Number(process.env.BENCH_WORKERS) || Math.min(7, Math.max(3, Math.floor(os.cpus().length / 2))));
// BENCH_ONLY=open (or size, decoder, leaks, redact) runs one part while iterating
const ONLY = process.env.BENCH_ONLY;
// BENCH_PAGES=geyserDetail,equipmentDetail measures those routes only
const PAGES = process.env.BENCH_PAGES?.split(',').filter(Boolean);
const part = (name: string): boolean => !ONLY || ONLY === name;

function evenAtLeast(value: number, least: number): number {
  const n = Math.max(least, Math.round(value));
  return n % 2 ? n + 1 : n;
}

const log = (text: string): void => void process.stderr.write(`${text}\n`);

const browsers = (executable: string): BrowserKind<Browser> => ({
  launch: () => chromium.launch({ executablePath: executable, args: chromiumArgs() }),
  isConnected: (browser) => browser.isConnected(),
  close: (browser) => browser.close(),
});

function openCases(pages: readonly DevicePage[]): OpenCase[] {
  const cases = [...pages.map(deviceCase), kWarmOpen];
  return PAGES ? cases.filter((c) => PAGES.includes(c.route) || PAGES.includes(c.label)) : cases;
}

/** The leak cycles of one page, from its finished state. */
function leakCase(f: PageComparison): LeakCase {
  return { route: f.route, deviceId: f.deviceId, ready: f.snapshot.ready, back: f.route === kColdOpen.route ? kGeyserBack : undefined };
}

const keepsSomething = (f: PageComparison | undefined): boolean => f !== undefined && (f.snapshot.keeps.timers > 0 || f.snapshot.keeps.sockets > 0);

async function browserParts(tree: Stack, reference: Stack | undefined, referenceName: string, executable: string, lines: string[], over: string[]): Promise<void> {
  const started = Date.now();
  const pages = await devicePages(tree);
  const cases = openCases(pages);
  const kinds = new Map(pages.map((p) => [p.route, p.kind]));
  const opens = part('open');
  log(`page open: ${cases.length} pages against ${referenceName}, ${PLAN.minPairs}–${PLAN.maxPairs} pairs each (a second sample of up to ${2 * PLAN.maxPairs} for a page the first names slower or faster), ${WORKERS} side by side (load average ${os.loadavg()[0].toFixed(1)})`);
  const show = (f: PageComparison, end: boolean): string => {
    const iv = 'again' in f ? f.again : f.interval;
    const again = 'again' in f ? ' again' : '';
    const ratio = iv ? `${iv.ratio.toFixed(3)} [${iv.low.toFixed(3)}–${iv.high.toFixed(3)}]${again} ${f.verdict}` : (f.noReference ?? `no interval yet${again}`);
    const ms = (values: readonly number[]): string => values.map((v) => v.toFixed(0)).join(' ');
    return `  ${f.label}: ${ratio} after ${f.treeMs.length} pairs in all (load ${os.loadavg()[0].toFixed(1)}${end ? `; tree ${ms(f.treeMs)}; reference ${ms(f.referenceMs)}; floor open ${ms(f.openMs)}; draw ${ms(f.drawMs)}; warm ${ms(f.warmMs)}; keeps ${JSON.stringify(f.snapshot.keeps)}` : ''})`;
  };
  const figures: Array<PageComparison | undefined> = new Array(cases.length);
  // the leak part alone needs only each page's finished state
  const plan: SamplingPlan = opens ? PLAN : { minPairs: 0, maxPairs: 0 };
  const leaks = part('leaks');
  // one page of each kind whose open keeps a socket or a timer (a poll is one), cycled as soon as it is known
  const planner = new LeakPlanner(cases.map((c) => ({ kind: kinds.get(c.route), ownOpen: c.label === c.route })));
  // by page index: printed in the run's order, whatever order the cycles finish in
  const leakFigures: Array<LeakFigures | undefined> = new Array(cases.length);
  const leakJob = (f: PageComparison, index: number): Job<Browser> => ({
    label: `${f.route} (leaks)`,
    run: async (browser) => {
      const figure = await measureLeaks(await browser(), tree, leakCase(f), CYCLES);
      log(`  leaks "${f.route}": ${leaked(figure) ?? 'none'}`);
      leakFigures[index] = figure;
    },
  });
  const jobs = cases.map(
    (c, i): Job<Browser> => ({
      label: c.label,
      run: async (browser, queue) => {
        try {
          const f = await comparePageOpen(browser, tree, opens ? reference : undefined, c, { plan, draws: opens ? DRAWS : 0, onTurn: (g) => log(show(g, false)) });
          figures[i] = f;
          log(show(f, true));
        } finally {
          // a failed page keeps nothing; the next of its kind may be the one
          if (leaks) for (const j of planner.finish(i, keepsSomething(figures[i]))) queue(leakJob(figures[j] as PageComparison, j));
        }
      },
    }),
  );
  if (leaks) log(`leaks: one page of each kind whose open keeps a socket or a timer, ${CYCLES} opens and closes each, started as its page is known`);
  over.push(...(await runJobs(jobs, WORKERS, browsers(executable))));
  const measuredPages = figures.filter((f): f is PageComparison => f !== undefined);
  if (opens) {
    lines.push(...printVerdictTable(measuredPages, referenceName), '');
    lines.push(...printFloorTable(measuredPages, kThrottle));
    over.push(...slowerPages(measuredPages));
    const count = (v: string): number => measuredPages.filter((f) => f.verdict === v && !f.noReference).length;
    lines.push(`(page open${leaks ? ' and leak' : ''} part: ${((Date.now() - started) / 60_000).toFixed(1)} min, ${WORKERS} workers, load average at its end ${os.loadavg()[0].toFixed(1)}; slower ${count('slower')}, faster ${count('faster')}, same ${count('same')}, unsure ${count('unsure')})`);
  }
  if (leaks) {
    const cycled = leakFigures.filter((f): f is LeakFigures => f !== undefined);
    for (const f of cycled) {
      lines.push(...printLeaks(f));
      const left = leaked(f);
      if (left) over.push(left);
    }
    lines.push(`(leaks: ${cycled.map((f) => f.route).join(', ')})`);
  }
}

/** The reference's sources, exported for this run, or undefined when no browser part compares. */
function referenceSource(): { source: ReferenceSource; name: string } | undefined {
  if (!part('open')) return undefined;
  const commit = referenceCommit(treeGit(ROOT), process.env.BENCH_BASE || undefined);
  const cache = path.join(ROOT, '.cache');
  removeStaleReferences(cache);
  const source = exportReference(ROOT, commit.sha, referenceDir(cache));
  // a run stopped by a signal takes its reference's files with it
  const stop = (signal: NodeJS.Signals): void => {
    source.remove();
    // the browsers end with this process (Playwright kills them on exit)
    process.exit(signal === 'SIGINT' ? 130 : 143);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  const name = `${commit.sha.slice(0, 10)} (${commit.how})`;
  log(`reference: ${name}${source.note ? `; ${source.note}` : ''}`);
  return { source, name };
}

async function main(): Promise<void> {
  raiseOwnPriority();
  const started = Date.now();
  const browserPart = part('open') || part('leaks');
  // before any build: a missing browser is one line
  const executable = browserPart ? chromiumPath(ROOT) : '';
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-'));
  const lines: string[] = [];
  const over: string[] = [];
  let reference: ReturnType<typeof referenceSource>;
  try {
    if (part('redact')) lines.push(...(await import('./redact-bench')).redactionLines());
    if (part('size')) {
      const bundles = await measureBundles(ROOT, tmp);
      over.push(...bundlesOver(bundles));
      lines.push(...printBundles(bundles));
    }
    if (part('decoder')) lines.push(...printDecoder(measureDecoder(10_000, DECODER_RUNS)));
    if (browserPart) {
      reference = referenceSource();
      const stacks = await startBenchStack(ROOT, tmp, reference?.source.dir);
      try {
        await browserParts(stacks.tree, stacks.reference, reference?.name ?? 'none', prioritizedChromium(tmp, executable), lines, over);
      } finally {
        await stacks.close();
      }
    }
  } finally {
    reference?.source.remove();
    rmSync(tmp, { recursive: true, force: true });
  }
  lines.push(`(whole run: ${((Date.now() - started) / 60_000).toFixed(1)} min, load average ${os.loadavg().map((l) => l.toFixed(1)).join(' ')})`);
  console.log(lines.join('\n'));
  if (over.length) {
    // later features must not grow past the budget, nor a page open slower, unnoticed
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

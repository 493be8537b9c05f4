// npm run bench:trace: one Chromium trace of a "geyserDetail" open (4x CPU throttling, warm HTTP
// cache), written to a file, with a summary of where the time goes between the tap and the frame.
import { chromium, type Page } from 'playwright-core';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Stack } from '../scripts/stack';
import { startBenchStack } from './bench-stack';
import { chromiumArgs, chromiumPath, prioritizedChromium, raiseOwnPriority } from './browser-launch';
import { devicePages } from './device-pages';
import { oneLine } from './limits';
import type { Finished } from './frame-watch';
import { openHost } from './host-load';
import { deviceCase, kColdOpen, moduleOpen, moduleRun, newBenchContext, type OpenCase } from './page-open';
import { snapshot } from './page-snapshot';
import { summarizeTrace, type TraceEvent } from './trace-summary';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The summary goes beside this file, under the same name with .txt added.
 */
const OUT = process.env.BENCH_TRACE_OUT ?? path.join(ROOT, '.cache/page-open-trace.json');

/**
 * The user timing category carries the tap and frame marks; without it the summary has no window
 * to measure and ends at its missing-mark line.
 */
const kCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
  'loading',
];

/** BENCH_PROFILE=1: the module frame's JS self time by function during one more open. */
async function profileOpen(page: Page, stack: Stack, c: OpenCase, finished: Finished): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  // In microseconds: one sample every 0.2 ms.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  // Starting the profiler in the hook before the tap keeps the host page's earlier work out of the
  // samples.
  const ms = await moduleRun(page, stack, c, finished, { beforeTap: async () => void (await cdp.send('Profiler.start')) });
  const { profile } = await cdp.send('Profiler.stop');
  // Each sample names the call-tree node on top of the stack, and the delta at the same index is
  // its time in microseconds; their sum is the node's self time.
  const dt = new Map<number, number>();
  for (let i = 0; i < (profile.samples ?? []).length; i += 1) {
    const id = profile.samples![i];
    dt.set(id, (dt.get(id) ?? 0) + (profile.timeDeltas?.[i] ?? 0));
  }
  // A function reached along two call paths has two nodes, so they are merged by name, file and
  // line: 300 µs and 500 µs print as one entry of 0.8 ms.
  const byFn = new Map<string, number>();
  for (const node of profile.nodes) {
    const f = node.callFrame;
    const key = `${f.functionName || '(anonymous)'} ${f.url.replace(/^.*\//, '')}:${f.lineNumber}`;
    byFn.set(key, (byFn.get(key) ?? 0) + (dt.get(node.id) ?? 0));
  }
  const top = [...byFn.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25);
  return [`profiled open: ${ms.toFixed(0)} ms; self time by function (host page and module, from the tap):`, ...top.map(([k, us]) => `  ${(us / 1000).toFixed(1)} ms  ${k}`)];
}

async function main(): Promise<void> {
  raiseOwnPriority();
  // Looked up before the temporary directory is made, so a failure here leaves nothing to remove.
  const executable = chromiumPath(ROOT);
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'velmora-trace-'));
  try {
    const { tree: stack } = await startBenchStack(ROOT, tmp);
    const browser = await chromium.launch({ executablePath: prioritizedChromium(tmp, executable), args: chromiumArgs() });
    try {
      // The snapshot, the traced open and the profiled open share this context, and with it the
      // HTTP cache; a context for each would make every load a cold one.
      const context = await newBenchContext(browser);
      // the snapshot's load fills the HTTP cache, as in the benchmark; the trace is a load of its own
      const shotPage = await context.newPage();
      // BENCH_TRACE_PAGE=route traces that device page instead
      const wanted = process.env.BENCH_TRACE_PAGE;
      // The device pages are listed only when a route is asked for; otherwise the cold-open case
      // is used.
      const found = wanted ? (await devicePages(stack)).find((p) => p.route === wanted) : undefined;
      if (wanted && !found) throw new Error(`no device row opens "${wanted}"`);
      const c: OpenCase = found ? deviceCase(found) : kColdOpen;
      // Has to come before the other opens: both are given the finished state found here.
      const { finished } = await snapshot(shotPage, stack, c);
      await shotPage.close();
      const page = await context.newPage();
      const runs: number[] = [];
      // The host page is opened before tracing starts, so its own load stays out of the trace.
      await openHost(page, stack, c.deviceId);
      await browser.startTracing(page, { path: OUT, categories: kCategories });
      runs.push(await moduleOpen(page, c, finished, { marks: true }));
      // The trace file can be read only once tracing has stopped.
      await browser.stopTracing();
      // Profiled on a page of its own after the trace has ended, so the sampling does not weigh on
      // the traced time.
      if (process.env.BENCH_PROFILE) console.log((await profileOpen(await context.newPage(), stack, c, finished)).join('\n'));
      const trace = JSON.parse(readFileSync(OUT, 'utf8')) as { traceEvents: TraceEvent[] };
      const lines = [`page open "${c.route}" under the trace: ${runs[0].toFixed(0)} ms (trace in ${path.relative(ROOT, OUT)})`];
      lines.push(...summarizeTrace(trace.traceEvents));
      writeFileSync(`${OUT}.txt`, `${lines.join('\n')}\n`);
      console.log(lines.join('\n'));
      await context.close();
    } finally {
      await browser.close();
      await stack.close();
    }
  } finally {
    // Removed last, as the stack and the browser launch were both given this directory.
    rmSync(tmp, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(`trace failed: ${oneLine(error)}`);
  process.exit(1);
});

// npm run bench: bundle sizes (failing over budget), decoder, page-open times and leaks, each
// against a baseline of the same run.
import { chromium } from 'playwright-core';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startBenchStack } from './bench-stack';
import { chromiumArgs, chromiumPath } from './browser-launch';
import { measureBundles, overBudget, printBundles } from './bundle-size';
import { measureDecoder, printDecoder } from './decoder';
import { measureLeaks, printLeaks } from './leaks';
import { kColdOpen, kWarmOpen, measurePageOpen, printPageOpen } from './page-open';

process.env.TZ = 'Asia/Shanghai';
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Number(process.env.BENCH_RUNS) || 21;
const CYCLES = Number(process.env.BENCH_CYCLES) || 200;
const DECODER_RUNS = Number(process.env.BENCH_DECODER_RUNS) || 15;
// BENCH_ONLY=open (or size, decoder, leaks, redact) runs one part while iterating
const ONLY = process.env.BENCH_ONLY;
const part = (name: string): boolean => !ONLY || ONLY === name;

async function main(): Promise<void> {
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-'));
  const lines: string[] = [];
  let over: string[] = [];
  try {
    if (part('redact')) lines.push(...(await import('./redact-bench')).redactionLines());
    if (part('size')) {
      const bundles = await measureBundles(ROOT, tmp);
      over = overBudget(bundles);
      lines.push(...printBundles(bundles));
    }
    if (part('decoder')) lines.push(...printDecoder(measureDecoder(10_000, DECODER_RUNS)));
    if (part('open') || part('leaks')) {
      const { stack, moduleDir } = await startBenchStack(ROOT, tmp);
      const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
      try {
        if (part('open')) {
          lines.push(...printPageOpen(await measurePageOpen(browser, stack, moduleDir, RUNS, kColdOpen)));
          lines.push(...printPageOpen(await measurePageOpen(browser, stack, moduleDir, RUNS, kWarmOpen)));
        }
        if (part('leaks')) lines.push(...printLeaks(await measureLeaks(browser, stack, CYCLES)));
      } finally {
        await browser.close();
        await stack.close();
      }
    }
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
  console.log(lines.join('\n'));
  if (over.length) {
    // later features must not grow past the budget unnoticed
    console.error(`over budget:\n  ${over.join('\n  ')}`);
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

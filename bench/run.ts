// npm run bench: bundle sizes, page-open time and leaks, each against a baseline of the same run.
import { chromium } from 'playwright-core';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startBenchStack } from './bench-stack';
import { chromiumArgs, chromiumPath } from './browser-launch';
import { measureBundles, printBundles } from './bundle-size';
import { measureLeaks, printLeaks } from './leaks';
import { measurePageOpen, printPageOpen } from './page-open';

process.env.TZ = 'Asia/Shanghai';
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Number(process.env.BENCH_RUNS) || 21;
const CYCLES = Number(process.env.BENCH_CYCLES) || 200;

async function main(): Promise<void> {
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-'));
  const lines: string[] = [];
  try {
    lines.push(...(await import('./redact-bench')).redactionLines());
    lines.push(...printBundles(await measureBundles(ROOT, tmp)));
    const { stack, moduleDir } = await startBenchStack(ROOT, tmp);
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
    try {
      lines.push(...printPageOpen(await measurePageOpen(browser, stack, moduleDir, RUNS)));
      lines.push(...printLeaks(await measureLeaks(browser, stack, CYCLES)));
    } finally {
      await browser.close();
      await stack.close();
    }
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
  console.log(lines.join('\n'));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import os from 'node:os';

process.env.TZ = 'Asia/Shanghai';

// Several people may run browser tests in one tree at once: each run keeps its own output
// folder (Playwright empties it at start). Workers inherit the id from the main process.
process.env.E2E_RUN_ID ??= process.env.CI ? 'ci' : `${Date.now()}-${process.pid}`;

/** Chromium from the setting, else the one on PATH. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  return '/usr/bin/chromium';
}

const workers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.floor(os.cpus().length / 2));

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.spec.ts',
  outputDir: `test-results/${process.env.E2E_RUN_ID}`,
  globalSetup: './scripts/e2e-global-setup.ts',
  fullyParallel: true,
  workers,
  forbidOnly: !!process.env.CI,
  // one retry in CI so a machine hiccup does not block a landing; failures still show locally
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI
    ? [['list']]
    : [['list'], ['html', { open: 'never', outputFolder: `playwright-report/${process.env.E2E_RUN_ID}` }]],
  use: {
    headless: true,
    // Phone-sized host frame plus its side panel.
    viewport: { width: 1280, height: 900 },
    timezoneId: 'Asia/Shanghai',
    locale: 'zh-CN',
    actionTimeout: 10_000,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // the sandbox cannot start as root; other users keep it
        ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      ],
    },
  },
  projects: [{ name: 'chromium' }],
});

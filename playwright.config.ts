import { defineConfig } from '@playwright/test';
import os from 'node:os';

process.env.TZ = 'Asia/Shanghai';

// Several people may run browser tests in one tree at once: each run keeps its own output
// folder (Playwright empties it at start). Workers inherit the id from the main process.
process.env.E2E_RUN_ID ??= process.env.CI ? 'ci' : `${Date.now()}-${process.pid}`;

const workers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.floor(os.cpus().length / 2));

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.spec.ts',
  outputDir: `test-results/${process.env.E2E_RUN_ID}`,
  globalSetup: './scripts/e2e-global-setup.ts',
  fullyParallel: true,
  workers,
  forbidOnly: !!process.env.CI,
  retries: 0,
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
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-sandbox',
      ],
    },
  },
  projects: [{ name: 'chromium' }],
});

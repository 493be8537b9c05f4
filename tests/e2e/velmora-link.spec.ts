/*
 * Bundles the link parser, loads it into a blank Chromium page and compares its results with a
 * shared table of links and expected values. The script is built first, then injected, and only
 * then can the page call it. A new table entry is covered here without touching the test.
 */
import { test, expect } from '@playwright/test';
import { build, type Rollup } from 'vite';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { kVelmoraLinkCases } from '../../src/common/router/testing/velmora-link-cases';

// The link parser must read "velmora" links the same way in the WebView's engine as in Node,
// so its own code runs inside Chromium here.
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/**
 * Builds in memory, without the project's own Vite config, and returns the first chunk's code. The
 * iife format puts the exports on a global called VelmoraLink, the name the test reads from
 * window.
 */
async function parserScript(): Promise<string> {
  const out = (await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      lib: { entry: path.join(ROOT, 'src/common/router/velmora-link.ts'), formats: ['iife'], name: 'VelmoraLink' },
    },
  })) as Rollup.RollupOutput | Rollup.RollupOutput[];
  const output = Array.isArray(out) ? out[0] : out;
  return output.output[0].code;
}

test('velmora links parse in Chromium as in the table', async ({ page }) => {
  const script = await parserScript();
  await page.setContent('<!doctype html><title>links</title>');
  await page.addScriptTag({ content: script });
  // This callback runs inside the page and can't see the test's variables, so the links are passed
  // in as an argument.
  const parsed = await page.evaluate((links) => {
    const api = (window as unknown as { VelmoraLink: { parseVelmoraLink(l: string): unknown } }).VelmoraLink;
    return links.map((l) => api.parseVelmoraLink(l));
  }, kVelmoraLinkCases.map(([link]) => link));
  expect(parsed).toEqual(kVelmoraLinkCases.map(([, expected]) => expected));
});

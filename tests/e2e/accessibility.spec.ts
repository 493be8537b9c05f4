import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import type { Frame } from '@playwright/test';
import { test, expect, type HostPage } from './fixtures';

// axe inside the module's WebView on device pages: no serious or critical finding.
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

interface Finding {
  rule: string;
  impact: string;
  targets: string[];
}

async function moduleFrame(host: HostPage): Promise<Frame> {
  const frame = await (await host.webview.elementHandle())?.contentFrame();
  if (!frame) throw new Error('no module frame');
  return frame;
}

/** Serious and critical findings of axe on what the module shows now. */
async function seriousFindings(host: HostPage): Promise<Finding[]> {
  const frame = await moduleFrame(host);
  if (!(await frame.evaluate(() => 'axe' in window))) await frame.addScriptTag({ content: axeSource });
  return frame.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (ctx: Document, opts: object) => Promise<{ violations: Array<{ id: string; impact: string | null; nodes: Array<{ target: unknown[] }> }> }> } }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({ rule: v.id, impact: v.impact ?? '', targets: v.nodes.map((n) => n.target.map(String).join(' ')) }));
  });
}

/** The page has slid in. */
async function settle(host: HostPage): Promise<void> {
  await expect.poll(() => host.module.locator('.vm-page').last().evaluate((p) => p.getAnimations().length)).toBe(0);
}

// each page with what shows it has drawn its device: the hoods (two with speed bars), the gateways'
// sliders, the safety-power host's and data terminal's detectors, the new wall-hung heater's
// first-use dialog, the thermal detector's cards
const hood = '[data-testid="hood-title"]';
const pages: Array<[string, string]> = [
  ['侧吸油烟机', hood],
  ['顶吸油烟机', hood],
  ['变频油烟机', '.hood-drag-bar'],
  ['近吸油烟机', hood],
  ['安全盾油烟机', '.hood-drag-bar'],
  ['客厅网关', '[role="slider"]'],
  ['卧室网关', '[data-testid="aqara-gateway-body"]'],
  ['配电箱安全用电主机', '[data-testid="dh-power-detector"]'],
  ['物联网数据采集终端', '[data-testid="dh-power-detector"]'],
  ['壁挂炉（新装）', '[data-testid="heat-mode-choose"]'],
  ['车库热成像探测器', '[data-testid="pa-cards"]'],
];

test.describe('accessibility of device pages', () => {
  for (const [name, ready] of pages) {
    test(`"${name}" has no serious finding`, async ({ host }) => {
      await host.open();
      await host.openDevice(name);
      await settle(host);
      await expect(host.module.locator(ready).first()).toBeVisible();
      expect(await seriousFindings(host)).toEqual([]);
    });
  }
});

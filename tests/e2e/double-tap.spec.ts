import type { Locator } from '@playwright/test';
import { expect, test, type HostPage } from './fixtures';
import { alarmPage, openAlarm } from './gas-alarm-helpers';
import { hmPage, openHeiMan } from './heiman-helpers';
import { hood, knobs, openHood, sent } from './range-hood-helpers';

// A quick double tap on a button that opens a page opens it once: back after it shows the opener;
// on a control that writes, it sends one write.

/** Two taps of a finger on the same spot: at once (still loading) or while the page slides in. */
async function doubleTap(host: HostPage, button: Locator, gapMs: number): Promise<void> {
  const box = await button.boundingBox();
  if (!box) throw new Error('button not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await host.page.mouse.click(x, y);
  if (gapMs > 0) await host.page.waitForTimeout(gapMs);
  await host.page.mouse.click(x, y);
}

interface Case {
  name: string;
  open(host: HostPage): Promise<Locator>;
  button: (host: HostPage) => Locator;
  opened: (host: HostPage) => Locator;
  back: (host: HostPage) => Locator;
}

const cases: Case[] = [
  {
    name: 'the Aqara gateway gear',
    open: async (host) => {
      await host.open();
      await host.openDevice('客厅网关');
      const page = host.module.getByTestId('aqara-gateway-page');
      await expect(page.getByTestId('aqara-title')).toHaveText('客厅网关');
      return page;
    },
    button: (host) => host.module.getByTestId('aqara-gateway-page').getByTestId('aqara-settings'),
    opened: (host) => host.module.getByTestId('aqara-gateway-settings-page'),
    back: (host) => host.module.getByTestId('aqara-gateway-settings-page').getByTestId('qel-app-bar-back'),
  },
  {
    name: 'the Aqara switch gear',
    open: async (host) => {
      await host.open();
      await host.openDevice('T1三键开关');
      const page = host.module.getByTestId('aqara-switch-page');
      await expect(page.getByTestId('aqara-title')).toHaveText('T1三键开关');
      return page;
    },
    button: (host) => host.module.getByTestId('aqara-switch-page').getByTestId('aqara-settings'),
    opened: (host) => host.module.getByTestId('aqara-switch-setting-page'),
    back: (host) => host.module.getByTestId('aqara-switch-setting-page').getByTestId('qel-app-bar-back'),
  },
  {
    name: 'the gas alarm settings icon',
    open: async (host) => {
      await openAlarm(host, '燃气报警器', { clock: false });
      return alarmPage(host);
    },
    button: (host) => alarmPage(host).getByTestId('wa-settings'),
    opened: (host) => host.module.getByTestId('alarm-settings-page'),
    back: (host) => host.module.getByTestId('alarm-settings-page').getByTestId('qel-app-bar-back'),
  },
  {
    name: 'the HeiMan alarm settings icon',
    open: async (host) => {
      await openHeiMan(host, '卫生间水浸报警器', 'hm-water-page');
      return hmPage(host, 'hm-water-page');
    },
    button: (host) => hmPage(host, 'hm-water-page').getByTestId('pa-settings'),
    opened: (host) => host.module.getByTestId('hs-settings-page'),
    back: (host) => host.module.getByTestId('hs-settings-page').getByTestId('qel-app-bar-back'),
  },
];

test.describe('a double tap opens one page', () => {
  for (const c of cases) {
    for (const gapMs of [0, 120]) {
      test(`${c.name}, taps ${gapMs} ms apart`, async ({ host }) => {
        const opener = await c.open(host);
        await doubleTap(host, c.button(host), gapMs);
        await expect(c.opened(host)).toHaveCount(1);
        await expect(c.back(host)).toBeVisible();
        // the slide has ended: a second page would have slid in by now
        await host.page.waitForTimeout(600);
        await c.back(host).click();
        await expect(c.opened(host)).toHaveCount(0);
        await expect(opener).toBeVisible();
      });
    }
  }
});

test.describe('a double tap sends one write', () => {
  test('the hood light tapped twice 150 ms apart while the service answers slowly', async ({ host }) => {
    await openHood(host, '变频油烟机');
    const light = hood(host).getByTestId('hood-button-light');
    await expect(light).toHaveAttribute('data-selected', 'false');
    await knobs(host, 'sim-hood-22', { latencyMs: 400 });
    await doubleTap(host, light, 150);
    // the push after the answer lights the button; both taps had reached the module by then
    await expect(light).toHaveAttribute('data-selected', 'true');
    expect(sent(host, 'remote/set/loop/operateLighting')).toHaveLength(1);
    // another control still goes while one write is on its way
    await doubleTap(host, light, 0);
    await hood(host).getByTestId('hood-button-cruise').click();
    await expect(hood(host).getByTestId('hood-button-cruise')).toHaveAttribute('data-selected', 'true');
    await expect(light).toHaveAttribute('data-selected', 'false');
    expect(sent(host, 'remote/set/loop/operateLighting')).toHaveLength(2);
    expect(sent(host, 'remote/set/loop/operateMode')).toHaveLength(1);
  });
});

test('a double click on a device row of the host opens one container', async ({ host }) => {
  await host.open();
  const row = host.smartHome.getByTestId('device-row').filter({ has: host.page.getByText('热水器06型', { exact: true }) });
  await row.dblclick();
  await expect(host.webview).toBeVisible();
  // both clicks were handled before the module answered the first open
  await expect.poll(async () => (await host.sent('openContainer')).map((s) => s.status)).toEqual(['ok']);
  await expect(host.module.getByTestId('page-stack').locator('.vm-page:not(.vm-page-root)')).toHaveCount(1);
});

/*
 * Checks how the development host and the module work together: opening devices and routes,
 * covering pages, logging in again, loading assets and the order of opens. The tests act through
 * the host's screens and side panel, then compare what is visible with the host's log of calls or
 * the simulator's recorded requests. Simulator changes are made through its control API, before or
 * after the host opens, depending on what the test needs.
 */
import { test, expect } from './fixtures';

/**
 * `hostRoute` and `hostArgs` come back as `routeName` and `arguments` in the host's
 * "openContainer" call.
 */
const demoRow = {
  deviceId: 'DEMO-1',
  deviceName: '演示设备',
  equType: '1',
  roomCode: '1002',
  hostRoute: 'demoPage',
  hostArgs: {},
};

test('the smart-home list shows the simulator\'s devices and opens the tapped one', async ({ host }) => {
  await host.sim.control('/__control/devices', demoRow);
  await host.open();
  const row = host.smartHome.getByTestId('device-row').filter({ hasText: '演示设备' });
  // The row holds only room code 1002; the list has to show the room's name for it.
  await expect(row).toContainText('厨房');
  await host.openDevice('演示设备');
  await expect(host.module.getByTestId('demo-page')).toBeVisible();
  const [opened] = await host.sent('openContainer');
  expect(opened.args).toMatchObject({ routeName: 'demoPage', arguments: {} });
});

test('a route the module does not know opens nothing', async ({ host }) => {
  await host.open();
  // Filled in by hand because `openRoute` throws when the module refuses a page, which is the
  // expected outcome here.
  await host.panel.getByTestId('route-name').fill('noSuchRoute');
  await host.panel.getByTestId('route-open').click();
  await expect(host.page.getByTestId('host-notice')).toContainText('noSuchRoute');
  await expect(host.webview).toBeHidden();
});

test('covering the module with a host page and uncovering it keeps the module page', async ({ host }) => {
  await host.open();
  await host.openRoute('demoPage');
  await host.coverWithHostPage();
  await host.uncover();
  await expect(host.page.getByTestId('host-page')).toHaveCount(0);
  await expect(host.module.getByTestId('demo-page')).toBeVisible();
  // Read once, without polling, and compared whole: a repeated or swapped event fails the test.
  const events = (await host.sent('hostPageCovered')).map((s) => s.args);
  expect(events).toEqual([{ covered: true }, { covered: false }]);
});

test('when the service ends the login the host shows its login screen, and the new login is used', async ({ host }) => {
  await host.open();
  await host.sim.control('/__control/tokens/revoke', { token: 'demo-token' });
  // the page's first read ends the login while it opens: the module refuses the container
  await host.openDevice('热水器06型').catch((error: unknown) => expect(String(error)).toContain('returned to the smart-home root'));
  // If the open above fails, it must be with that one message; it may also succeed. Either way the
  // module has to ask the host for the login page, picked out by its URL among the "service"
  // calls.
  await host.waitForHostCall('service', (c) => (c.args as { _url?: string })._url === 'velmora://service/login');
  await expect(host.hostPage).toHaveAttribute('data-name', 'login');
  await expect(host.webview).toBeHidden();

  await host.hostPage.getByTestId('host-login-token').fill('tk-again');
  await host.hostPage.getByTestId('host-login-submit').click();
  await expect(host.panel.getByTestId('login-state')).toContainText('tk-again');
  await expect(host.page.getByTestId('host-page')).toHaveCount(0);

  await host.openDevice('热水器06型');
  await expect
    .poll(() => host.sim.raw.requests.all().some((r) => (r.body as { token?: unknown } | null)?.token === 'tk-again'))
    .toBe(true);
  // The new token was accepted, so no login page may have come back over the module.
  await expect(host.page.getByTestId('host-page')).toHaveCount(0);
  await expect(host.webview).toBeVisible();
});

test('the development host loads without a missing file, its icon included', async ({ host, page }) => {
  const missing: string[] = [];
  // Attached before the host opens, so responses from the very first load are counted too.
  page.on('response', (response) => {
    if (response.status() === 404) missing.push(response.url());
  });
  await host.open();
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  expect(icon).not.toBeNull();
  // Requested directly, so the check does not depend on the browser fetching the icon itself. A
  // relative `href` is resolved against the page's address.
  const answer = await page.request.get(new URL(icon!, page.url()).href);
  expect([answer.status(), answer.headers()['content-type']]).toEqual([200, expect.stringContaining('image/svg+xml')]);
  expect(missing).toEqual([]);
});

test('the host\'s opens come to the front in the order asked: a slow first answer stays under a fast one', async ({ host }) => {
  await host.open();
  // the first device's first answer is slow: its open waits the whole 300 ms for it
  await host.sim.control('/__control/appliances/sim-geyser-06', { latencyMs: 2000 });
  // both asked for in one go from the side panel, as a host asks for two pages in a row
  await host.page.evaluate((opens) => {
    // Everything here runs in one go inside the page, so the second open is clicked without
    // waiting for the first one's answer; two `openRoute` calls would wait in between.
    const panel = document.querySelector('[data-testid="side-panel"]')!;
    const field = (id: string) => panel.querySelector<HTMLInputElement | HTMLTextAreaElement>(`[data-testid="${id}"]`)!;
    const type = (el: HTMLInputElement | HTMLTextAreaElement, value: string) => {
      // Uses the setter of the element's prototype, past any `value` property a UI library put on
      // the element itself, and then sends a bubbling "input" event so that listeners higher up
      // see the change.
      Object.getOwnPropertyDescriptor(Object.getPrototypeOf(el), 'value')!.set!.call(el, value);
      el.dispatchEvent(new Event('input', { bubbles: true }));
    };
    for (const args of opens) {
      type(field('route-name'), 'geyserDetail');
      type(field('route-args'), JSON.stringify(args));
      panel.querySelector<HTMLButtonElement>('[data-testid="route-open"]')!.click();
    }
  }, [
    { deviceID: 'sim-geyser-06', deviceName: '热水器06型' },
    { deviceID: 'sim-geyser-08', deviceName: '热水器08型' },
  ]);
  // Both opens must have been answered before looking at the top page, or the slow one could still
  // arrive later.
  await expect.poll(async () => (await host.sent('openContainer')).map((s) => s.status)).toEqual(['ok', 'ok']);
  // the page asked for last is the one on top, also once the slow one has opened under it
  await expect(host.module.getByTestId('geyser-device-name')).toHaveText('热水器08型');
  await expect(host.module.locator('.vm-page:not(.vm-page-root)')).toHaveCount(1);
});

/*
 * Drives the module's demo pages inside the host and checks what each side asks of the other. Each
 * test opens the host first, then a route, and from there acts on the module's frame, a host page
 * or the host's own controls such as back, login, site and environment. Results are read in two
 * ways: from what is visible, and from the calls recorded between host and module. Since a hidden
 * web view alone would not say who closed it, the return-to-root tests wait for the recorded call
 * before they look at the screen.
 */
import { test, expect, type HostPage } from './fixtures';

// Developer demo routes and the module frame's own controls.
const DEMO_FIRST = 'demoPage';
const DEMO_FIRST_OPEN_SECOND = '打开第二个演示页';
const LOG_PATH = '/asst/biz/v1/policy/app_log';

const demo1 = (host: HostPage) => host.module.getByTestId('demo-page');
const demo2 = (host: HostPage) => host.module.getByTestId('demo-page-2');
const demo3 = (host: HostPage) => host.module.getByTestId('demo-page-3');

/**
 * Needs host.open() to have run. It leaves the first demo page beneath the second, which the pop
 * tests rely on when they go back one page at a time.
 */
async function openSecondDemo(host: HostPage): Promise<void> {
  await host.openRoute(DEMO_FIRST);
  await demo1(host).getByText(DEMO_FIRST_OPEN_SECOND).click();
  await expect(demo2(host)).toBeVisible();
}

function debugButton(host: HostPage) {
  return host.module.getByTestId('debug-button');
}

test.describe('demo pages', () => {
  test('push and pop within one container; host pages answer with their result', async ({ host }) => {
    await host.open();
    await openSecondDemo(host);

    await demo2(host).getByText('跳入Native').click();
    await expect(host.hostPage).toHaveAttribute('data-name', 'cart');
    // The text typed here becomes the answer to the module's call once the host page is left:
    // '{"picked":3}' comes back below as the object { picked: 3 }.
    await host.hostPage.getByTestId('host-page-result').fill('{"picked":3}');
    await host.hostPage.getByTestId('host-page-back').click();
    const cart = await host.waitForHostCall('openHostPage', (c) => c.status === 'ok');
    expect(cart.args).toMatchObject({ name: 'cart' });
    expect(cart.answer).toEqual({ picked: 3 });

    // The first return pops inside the container, so the first page shows again. The second has no
    // page left to uncover and closes the container itself.
    await demo2(host).getByText('返回').click();
    await expect(demo1(host)).toBeVisible();
    await expect(demo2(host)).toHaveCount(0);
    await demo1(host).getByText('返回').click();
    await host.waitForHostCall('containerClosed');
    await expect(host.webview).toBeHidden();
    await expect(host.smartHome).toBeVisible();
  });

  test('an http link opens the host web view with the whole address', async ({ host }) => {
    await host.open();
    await openSecondDemo(host);
    await demo2(host).getByText('跳入webview').click();
    await expect(host.hostPage).toHaveAttribute('data-name', 'webview');
    // The pattern wants a scheme and no whitespace to the end, so a bare path or an empty field
    // fails.
    await expect(host.hostPage.getByTestId('host-page-url')).toHaveText(/^https?:\/\/\S+$/);
    await host.hostPage.getByTestId('host-page-back').click();
    await expect(host.page.getByTestId('host-page')).toHaveCount(0);
    await expect(demo2(host)).toBeVisible();
  });

  test('the service link reaches the host as "service"', async ({ host }) => {
    await host.open();
    await openSecondDemo(host);
    await demo2(host).getByText('回到跟页面service').click();
    await host.waitForHostCall('service', (c) => (c.args as { _url?: string })._url === 'velmora://service/popToRoot');
  });

  test('a page in a new container is recorded by the host; the back key closes the top page each time', async ({ host }) => {
    await host.open();
    await openSecondDemo(host);
    await demo2(host).getByText('新开controller').click();
    await host.waitForHostCall('openContainer');
    await expect(demo3(host)).toBeVisible();

    // Three back presses unwind three pages in order: the third page, the second, then the first,
    // whose closing hides the web view.
    await host.pressBack();
    await expect(demo3(host)).toHaveCount(0);
    await expect(demo2(host)).toBeVisible();
    await host.pressBack();
    await expect(demo2(host)).toHaveCount(0);
    await expect(demo1(host)).toBeVisible();
    await host.pressBack();
    await expect(host.webview).toBeHidden();
  });
});

test.describe('login changes', () => {
  // "as const" keeps the three names as literal types, so logout gets an exact kind and not a
  // plain string. Each kind becomes a test of its own.
  for (const kind of ['noToken', 'noArgs', 'notMap'] as const) {
    test(`logging out (${kind}) makes the module ask the host to return to its root`, async ({ host }) => {
      await host.open();
      await host.openRoute(DEMO_FIRST);
      await host.logout(kind);
      await host.waitForHostCall('popToRoot');
      await expect(host.webview).toBeHidden();
    });
  }

  test('a first login after none and the same token again keep the page; another token returns to the root', async ({ host }) => {
    // Starting without a token makes the next login a first one, which must not count as a change
    // of user.
    await host.open({ token: null });
    await host.openRoute(DEMO_FIRST);
    await host.login('tk-first');
    await host.waitForSent('tokenChanged');
    await host.resendToken();
    // Both answered: a pop would have been asked before the answers.
    await expect(host.webview).toBeVisible();
    // This reads the list once without retrying, so it proves something only after the waits
    // above.
    expect(await host.hostCalls('popToRoot')).toEqual([]);

    await host.login('tk-second');
    await host.waitForHostCall('popToRoot');
    await expect(host.webview).toBeHidden();
  });
});

test('a site change keeps the page; an environment change returns to the root', async ({ host }) => {
  await host.open();
  await host.openRoute(DEMO_FIRST);
  await host.setSite(12);
  // The answer shows that the module has handled the site change; checking the page earlier could
  // pass before it had reacted.
  expect((await host.waitForSent('siteChanged')).answer).toBe(true);
  await expect(host.webview).toBeVisible();
  expect(await host.hostCalls('popToRoot')).toEqual([]);

  await host.setEnv('prod');
  await host.waitForHostCall('popToRoot');
  await expect(host.webview).toBeHidden();
});

test.describe('debug button', () => {
  test('outside production it opens the log page', async ({ host }) => {
    await host.open({ env: 'pre' });
    await host.openRoute(DEMO_FIRST);
    await expect(demo1(host)).toBeVisible();
    await debugButton(host).click();
    await expect(host.module.getByTestId('logger-page')).toBeVisible();
  });

  test('in production it is not shown', async ({ host }) => {
    await host.open({ env: 'prod' });
    // The module must know its environment before the button's absence means anything.
    await host.waitForHostCall('appInfo', (c) => c.status === 'ok');
    await host.openRoute(DEMO_FIRST);
    // A page not yet drawn has no button either, so the page is awaited before the count of zero
    // is trusted.
    await expect(demo1(host)).toBeVisible();
    await expect(debugButton(host)).toHaveCount(0);
  });
});

test('an uncaught error is only logged before "appInfo" is answered, and reported in production', async ({ host, page }) => {
  const consoleErrors: string[] = [];
  // Attached before the host opens, so that messages from the module's start are collected too.
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'log') consoleErrors.push(message.text());
  });
  await host.open({ env: 'prod', holdAppInfo: true });
  // A required argument is missing: building the page fails.
  await host.openRoute('geyserAppointment', { deviceID: 'D1' });
  // Seeing the message first proves that the error has happened; only then does an empty request
  // list show that it was not reported.
  await expect.poll(() => consoleErrors.some((t) => t.includes('isVirtual'))).toBe(true);
  expect(host.sim.raw.requests.all(LOG_PATH)).toEqual([]);

  await host.releaseAppInfo();
  await host.waitForHostCall('appInfo', (c) => c.status === 'ok');
  // Leaves the failed page, so the second opening builds it afresh and raises a new error, now
  // with "appInfo" answered.
  await host.pressBack();
  await host.openRoute('geyserAppointment', { deviceID: 'D2' });
  await expect.poll(() => host.sim.raw.requests.all(LOG_PATH).length).toBeGreaterThan(0);
});

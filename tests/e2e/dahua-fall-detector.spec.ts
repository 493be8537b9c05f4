/*
 * Checks the DaHua fall detector page against a simulated device: the guarding state, alarms
 * arriving live, the grey offline look, and the exit after a deletion push. Each test opens the
 * page from the device list and waits for its socket before changing the device, because the
 * changes have to arrive as pushes. The last two tests measure the delay before the module returns
 * to the smart-home root, once from the push and once from the moment the toast code is let
 * through.
 */
import { expect, test, type HostPage } from './fixtures';
import { hmPage, knobs, socketCount } from './heiman-helpers';

const FALL = 'sim-dh-fall';
const NAME = '卫生间跌倒探测器';

/**
 * Does nothing unless DH_SHOTS is set, so normal runs write no images.
 */
async function shot(host: HostPage, name: string): Promise<void> {
  if (process.env.DH_SHOTS) await host.page.locator('[data-testid="phone"]').screenshot({ path: `/tmp/dh-shots/${name}.png` });
}

// The DaHua fall detector as a person sees it from the device list.
test.describe('DaHua fall detector', () => {
  test('guarding, then a fall and a suspected fall as they arrive; offline as text turns the page grey', async ({ host }) => {
    await host.open();
    await host.openDevice(NAME);
    const p = hmPage(host, 'dh-fall-page');
    await expect(p.getByTestId('pa-title')).toHaveText(NAME);
    await expect(p.getByTestId('dh-fall-protecting')).toContainText('设备守护中');
    await expect(p).toHaveAttribute('data-grey', 'false');
    await expect.poll(() => socketCount(host, FALL)).toBe(1);
    await shot(host, 'fall-guarding');

    // The fall arrives as the number 1 and the suspected fall below as the text '1'; both forms
    // must raise their card.
    await knobs(host, FALL, { property: { id: 'fallAlarm', value: 1 } });
    await expect(p.getByTestId('dh-fall-fall')).toContainText('设备监测到有人跌倒，请及时检查！');
    await expect(p.getByTestId('dh-fall-protecting')).toHaveCount(0);
    await knobs(host, FALL, { property: { id: 'suspectedFalling', value: '1' } });
    await expect(p.getByTestId('dh-fall-maybe')).toContainText('疑似跌倒');
    // The prefix selector catches every card of this family, so the list checks number and order
    // together: exactly two cards, the fall first, and no guarding card left.
    await expect(p.locator('[data-testid^="dh-fall-"]')).toHaveText([/跌倒报警/, /疑似跌倒/]);
    await shot(host, 'fall-both');

    await knobs(host, FALL, { property: { id: 'deviceStatus', value: '1' } });
    await expect(p).toHaveAttribute('data-grey', 'true');
    // Going offline only greys the page. An alarm that was already showing must remain visible.
    await expect(p.getByTestId('dh-fall-fall')).toBeVisible();
    await shot(host, 'fall-offline');
  });

  test('a -10 push leaves for the smart-home root', async ({ host }) => {
    await host.open();
    await host.openDevice(NAME);
    await expect(hmPage(host, 'dh-fall-page').getByTestId('dh-fall-protecting')).toBeVisible();
    await expect.poll(() => socketCount(host, FALL)).toBe(1);
    // Read before the push, so time spent sending it adds to the span and can't make a correct 2 s
    // exit look too early.
    const pushedAt = Date.now();
    await knobs(host, FALL, { pushDeleted: true });
    await expect(host.module.getByText('设备已被删除，即将退出页面。')).toBeVisible();
    const pop = await host.waitForHostCall('popToSmartHome');
    expect(pop.time - pushedAt).toBeGreaterThanOrEqual(1900);
    await expect(host.smartHome).toBeVisible();
  });

  test('a -10 push while the toast code is still loading: the notice shows, and the exit comes 2 s after it', async ({ host }) => {
    // the toast's code is held until well after the push, as on a busy phone
    let release = () => {};
    // The promise callback runs at once, so release already holds the real resolver before any
    // script request can wait on held.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Registered before the app opens, because scripts fetched earlier would slip past the route.
    await host.page.route('**/assets/*.js', async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      // Only a script that contains the toast's class name waits. The others are passed on, so the
      // page itself loads and opens its socket as usual.
      if (body.includes('adm-toast')) await held;
      await route.fulfill({ response, body });
    });
    await host.open();
    await host.openDevice(NAME);
    await expect(hmPage(host, 'dh-fall-page').getByTestId('dh-fall-protecting')).toBeVisible();
    await expect.poll(() => socketCount(host, FALL)).toBe(1);
    await knobs(host, FALL, { pushDeleted: true });
    // an exit counted from the push would come now, before the notice
    await host.page.waitForTimeout(2500);
    expect(await host.hostCalls('popToSmartHome')).toHaveLength(0);
    // The second measurement starts here, because the notice can't appear before the toast code is
    // released.
    const releasedAt = Date.now();
    release();
    await expect(host.module.getByText('设备已被删除，即将退出页面。')).toBeVisible();
    const pop = await host.waitForHostCall('popToSmartHome');
    expect(pop.time - releasedAt).toBeGreaterThanOrEqual(1900);
    await expect(host.smartHome).toBeVisible();
  });
});


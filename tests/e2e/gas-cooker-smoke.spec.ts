/*
 * Walks through the four real cookers in one run and saves a screenshot of the phone for each.
 * Every stop waits for an element of that cooker's page before the picture is taken, so a page
 * that fails to open ends the run there. Each page is left again before the next device is opened
 * from the list.
 */
import { expect, test } from './fixtures';

test('smoke', async ({ host }) => {
  await host.open();
  await host.openDevice('Wi-Fi燃气灶');
  await expect(host.module.getByTestId('gas-cooker-page')).toBeVisible();
  await expect(host.module.getByTestId('cooker-hood-invite')).toBeVisible();
  await host.page.locator('[data-testid="phone"]').screenshot({ path: '/tmp/cooker-shots/wifi.png' });
  await host.pressBack();
  await host.openDevice('蓝牙燃气灶');
  await expect(host.module.getByTestId('cooker-blue-view')).toBeVisible();
  await host.page.locator('[data-testid="phone"]').screenshot({ path: '/tmp/cooker-shots/ble.png' });
  await host.module.getByTestId('cooker-back').click();
  await host.openDevice('安全盾燃气灶');
  await expect(host.module.getByTestId('gas-cooker-shield-page')).toBeVisible();
  await host.page.locator('[data-testid="phone"]').screenshot({ path: '/tmp/cooker-shots/shield.png' });
  await host.module.getByTestId('cooker-back').click();
  await host.openDevice('20系燃气灶');
  await expect(host.module.getByTestId('cooker-hint')).toBeVisible();
  await host.page.locator('[data-testid="phone"]').screenshot({ path: '/tmp/cooker-shots/20.png' });
});

import { expect, test } from './fixtures';
import { hood, openHood, shieldHood } from './range-hood-helpers';

// The settings icon of the hood pages: what they send to the settings page and what they do with
// its result (the development host's stand-in answers until the real page is in the module).
test.describe('range hood settings', () => {
  test('the main hood sends its keys and takes a new name', async ({ host }) => {
    await openHood(host, '变频油烟机');
    await hood(host).getByTestId('hood-settings').click();
    const settings = host.hostPage;
    await expect(settings).toHaveAttribute('data-name', 'settingsMainPage');
    const args = settings.getByTestId('host-page-args');
    for (const line of ['"deviceType": "1"', '"_virtual": "0"', '"productModel": "22"', '"assetModel": "CXW-260-B22"', '"roomName": "厨房"', '"roomCode": "1002"']) {
      await expect(args).toContainText(line);
    }
    await settings.getByTestId('settings-device-name').fill('厨房大吸力');
    await settings.getByTestId('host-page-back').click();
    await expect(hood(host).getByTestId('hood-title')).toHaveText('厨房大吸力');
  });

  test('the shield hood sends deviceType "28" and "_virtual" "0" and takes a new name', async ({ host }) => {
    await host.open();
    await host.openDevice('安全盾油烟机');
    await shieldHood(host).getByTestId('hood-shield-settings').click();
    const settings = host.hostPage;
    await expect(settings).toHaveAttribute('data-name', 'settingsMainPage');
    const args = settings.getByTestId('host-page-args');
    for (const line of ['"deviceType": "28"', '"_virtual": "0"', '"roomCode": ""', '"roomName": "厨房"']) await expect(args).toContainText(line);
    await settings.getByTestId('settings-device-name').fill('安全盾烟机');
    await settings.getByTestId('host-page-back').click();
    await expect(shieldHood(host).getByTestId('hood-shield-name')).toHaveText('安全盾烟机');
  });
});

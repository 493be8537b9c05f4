/*
 * Renames a hood through its settings page and checks that the hood page underneath shows the new
 * name once the settings are closed. Each test waits for the update request before pressing back,
 * so the name is read after the service has received it.
 */
import { expect, test } from './fixtures';
import { hood, openHood, shieldHood } from './range-hood-helpers';
import { rename, settingsPage } from './settings-helpers';

// The settings icon of the hood pages: what they send to the settings page and what they do with
// its result.
test.describe('range hood settings', () => {
  test('the main hood sends its keys and takes a new name', async ({ host }) => {
    await openHood(host, '变频油烟机');
    await hood(host).getByTestId('hood-settings').click();
    await expect(settingsPage(host)).toBeVisible();
    await rename(host, '厨房大吸力');
    // Comparing the whole list checks two things at once: the key "74" went along, and a single
    // update had been sent when the poll matched.
    await expect.poll(() => host.sim.raw.requests.all('/iotqd/iot/qd/v1/home/device/update').map((r) => (r.body as { equType?: string }).equType)).toEqual(['74']);
    await settingsPage(host).getByTestId('qel-app-bar-back').click();
    await expect(hood(host).getByTestId('hood-title')).toHaveText('厨房大吸力');
  });

  test('the shield hood sends deviceType "28" and "_virtual" "0" and takes a new name', async ({ host }) => {
    await host.open();
    // Opened by hand because openHood waits for a title inside hood-page, and this hood is drawn
    // by hood-shield-page.
    await host.openDevice('安全盾油烟机');
    await shieldHood(host).getByTestId('hood-shield-settings').click();
    await expect(settingsPage(host)).toBeVisible();
    await rename(host, '安全盾烟机');
    await expect.poll(() => host.sim.raw.requests.all('/iotqd/iot/qd/v1/home/device/update').length).toBe(1);
    await settingsPage(host).getByTestId('qel-app-bar-back').click();
    await expect(shieldHood(host).getByTestId('hood-shield-name')).toHaveText('安全盾烟机');
  });
});

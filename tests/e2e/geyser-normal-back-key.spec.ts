// The host's back key on the normal heater's page: it closes what lies over the page, never the page.
import type { FrameLocator } from '@playwright/test';
import { closeLoginPageIfShown, expect, test, type HostPage } from './fixtures';
import { bodies, knob, openHeater, shot, tile } from './geyser-normal-helpers';

/**
 * The overlay must be open or about to open. The first press has to remove it, and the second has
 * to leave the detail page standing.
 */
async function backClosesIt(host: HostPage, m: FrameLocator, overlay: string): Promise<void> {
  await expect(m.getByTestId(overlay)).toBeVisible();
  await host.pressBack();
  // Waiting until the overlay is gone matters: a second press sent too early could be taken by the
  // overlay and would prove nothing about the page.
  await expect(m.getByTestId(overlay)).toHaveCount(0);
  // the page itself refuses the key
  await host.pressBack();
  await expect(host.webview).toBeVisible();
  await expect(m.getByTestId('geyser-detail-page')).toBeVisible();
}

test.describe('back key on the normal heater', () => {
  test('closes the keep-warm wheel, the mode sheet and the fault dialog, one at a time', async ({ host }) => {
    const m = await openHeater(host, '热水器06型');
    // The selected tile decides what the setting button opens: with keepWarm it is the wheel, with
    // appointment it is the appointment page.
    await tile(m, 'zero-cold', 'keepWarm').click();
    await m.getByTestId('geyser-zero-cold-setting').click();
    await backClosesIt(host, m, 'geyser-keep-warm-picker');
    // a wheel closed by the key chose nothing
    expect(bodies(host, 'remote/set/heater/heatPreservation').filter((b) => 'holdingTime' in b)).toEqual([]);

    await m.locator('[data-testid="geyser-control-grid"] [data-action="enjoy"]').click();
    await backClosesIt(host, m, 'geyser-mode-sheet');

    // Nothing is tapped here; the fault is set on the simulator while the page is open, and the
    // dialog has to appear by itself.
    await knob(host, 'sim-geyser-06', { fault: 'E1' });
    await backClosesIt(host, m, 'geyser-fault-dialog');
  });

  test('closes the bath-fill wheel', async ({ host }) => {
    const m = await openHeater(host, '热水器10型');
    await m.getByTestId('geyser-bath-summary').click();
    await backClosesIt(host, m, 'geyser-bath-picker');
    // Closing the wheel by the key must not send the volume it was showing.
    expect(bodies(host, 'remote/set/heater/writeWaterVolume')).toEqual([]);
  });

  test('on the appointment page closes the time wheel first, then the page', async ({ host }) => {
    const m = await openHeater(host, '热水器10型');
    // Wait for the loaded state first, since the setting button below leads to the appointment
    // page only while this tile is on.
    await expect(tile(m, 'zero-cold', 'appointment')).toHaveAttribute('data-on', '1');
    await m.getByTestId('geyser-zero-cold-setting').click();
    await expect(m.getByTestId('geyser-appointment-page')).toBeVisible();
    await m.getByText('添加预约时间').first().click();
    await expect(m.getByTestId('geyser-appointment-picker')).toBeVisible();
    await shot(host, 'appointment-time-wheel');
    await host.pressBack();
    await expect(m.getByTestId('geyser-appointment-picker')).toHaveCount(0);
    await expect(m.getByTestId('geyser-appointment-page')).toBeVisible();
    // This is why backClosesIt is not used here: the second press must close the appointment page
    // and uncover the detail page.
    await host.pressBack();
    await expect(m.getByTestId('geyser-appointment-page')).toHaveCount(0);
    await expect(m.getByTestId('geyser-detail-page')).toBeVisible();
  });
});

test('a page opened without a device type code still shows the fault of its first load', async ({ host }) => {
  await host.open();
  // The fault is set before the page opens, so it arrives with the first load rather than as a
  // later change.
  await knob(host, 'sim-geyser-08', { fault: 'E1' });
  await host.openRoute('geyserDetail', { deviceID: 'sim-geyser-08', deviceName: '热水器08型' });
  const m = host.module;
  await expect(m.getByTestId('geyser-fault-dialog')).toContainText('故障代码：E1');
  // The route carries only an id and a name, so the description is requested with equType null
  // instead of being skipped.
  expect(bodies(host, 'remote/get/heater/faultDesc')).toEqual([{ deviceId: 'sim-geyser-08', equType: null, faultCode: 'E1' }]);
  // This clicks a fixed point of the browser page, not an element, so a layout change that puts
  // something else there can break the step.
  await host.page.mouse.click(200, 120);
  await expect(m.getByTestId('geyser-fault-dialog')).toHaveCount(0);
  await expect(m.getByTestId('geyser-ring-temperature')).toBeVisible();
});

test('the shield page\'s fault card: the back key closes it, and it goes with its page', async ({ host }) => {
  const control = (body: Record<string, unknown>) => host.sim.control('/__control/appliances/sim-geyser-shield', body);
  await host.open();
  await host.openDevice('安全盾热水器');
  const m = host.module;
  await expect(m.getByTestId('shield-temperature')).toHaveText('42℃');
  await control({ fault: 'E6' });
  const card = m.getByTestId('geyser-fault-dialog');
  await expect(card).toContainText('故障代码：E6');
  await shot(host, 'shield-fault');
  await host.pressBack();
  await expect(card).toHaveCount(0);
  await expect(m.getByTestId('geyser-shield-page')).toBeVisible();

  // a fault that stays comes back at the next push; leaving the page takes the card away
  await control({ timeOut: true });
  // The back key only hid the card; E6 was never cleared on the simulator, so the card returns
  // without the fault being set again.
  await expect(card).toBeVisible();
  await host.logout();
  // The page must be gone before the fault is cleared. Otherwise the clearing itself could remove
  // the card, and the test would not show that leaving does.
  await expect(host.webview).toBeHidden();
  await control({ fault: null });
  await host.login('demo-token');
  await closeLoginPageIfShown(host);
  await host.openDevice('安全盾热水器');
  // The temperature is awaited first because a count of 0 would also pass on a page that has not
  // loaded yet.
  await expect(m.getByTestId('shield-temperature')).toHaveText('42℃');
  await expect(card).toHaveCount(0);
});

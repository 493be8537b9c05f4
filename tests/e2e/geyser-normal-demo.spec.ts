/*
 * Runs the demo heater through modes, shield, temperature, power and keep-warm, and checks that
 * the request count never moves from its value just after opening. The steps form one chain, each
 * starting from the state the last one left: the ring goes from 42 to 38 to 36 to 37 degrees.
 * Reordering them changes the expected values.
 */
import { expect, test } from './fixtures';
import { functionEvents, openHeater, shot, tile } from './geyser-normal-helpers';

test('the demo heater works locally and asks the service nothing', async ({ host }) => {
  const m = await openHeater(host, '虚拟热水器');
  const requests = host.sim.raw.requests.all().length;
  await expect(m.getByTestId('geyser-settings')).toHaveCount(0);
  await expect(m.getByTestId('geyser-ring-temperature')).toHaveText('42℃');
  await shot(host, 'demo');

  // baby mode refuses switching the shield off
  await tile(m, 'control', 'enjoy').click();
  await m.getByTestId('geyser-mode-sheet').getByText('婴幼').click();
  await m.getByTestId('geyser-mode-sheet').getByText('保存').click();
  await expect(m.getByTestId('geyser-mode-sheet')).toHaveCount(0);
  await expect(m.getByTestId('geyser-ring-temperature')).toHaveText('38℃');
  await tile(m, 'control', 'safeShield').click();
  await expect(m.getByText('婴幼模式下，不能关闭安全盾')).toBeVisible();
  await expect(tile(m, 'control', 'safeShield')).toHaveAttribute('data-on', '1');

  // kitchen: 36 degrees, shield off; then 49 is written at once
  await tile(m, 'control', 'baby').click();
  await m.getByTestId('geyser-mode-sheet').getByText('厨用').click();
  await m.getByTestId('geyser-mode-sheet').getByText('保存').click();
  await expect(m.getByTestId('geyser-mode-sheet')).toHaveCount(0);
  await expect(m.getByTestId('geyser-ring-temperature')).toHaveText('36℃');
  await expect(tile(m, 'control', 'safeShield')).toHaveAttribute('data-on', '0');
  await m.getByTestId('geyser-plus').click();
  await expect(m.getByTestId('geyser-ring-temperature')).toHaveText('37℃');

  // the power key shows the power-off view at once; the button brings the controls back
  await tile(m, 'control', 'onOff').click();
  await expect(m.getByText('点击此处开机')).toBeVisible();
  await m.getByTestId('geyser-power-on').click();
  await expect(m.getByTestId('geyser-control-card')).toBeVisible();
  // The list is compared whole and in order: the mode, shield and power-off taps above must not
  // add entries to it.
  expect(await functionEvents(host)).toEqual(['温度加', '开机']);

  // keep warm and its wheel
  await tile(m, 'zero-cold', 'keepWarm').click();
  await m.getByTestId('geyser-zero-cold-setting').click();
  await expect(m.locator('.adm-picker-view-column-item-active').first()).toHaveText('10分钟');
  await m.locator('.adm-picker-header-button').filter({ hasText: '取消' }).click();

  // foregrounding opens no socket on a demo page
  await host.background();
  await host.foreground();
  await expect.poll(() => host.sim.raw.events.openSocketCount()).toBe(0);
  // Comparing with the count taken after opening leaves out whatever the host itself requested
  // while starting.
  expect(host.sim.raw.requests.all().length).toBe(requests);
});

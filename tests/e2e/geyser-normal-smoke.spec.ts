/*
 * Opens the 06 heater, waits for 42℃ and saves a screenshot under /tmp.
 */
import { expect, test } from './fixtures';

test('smoke: open the 06 heater', async ({ host }) => {
  await host.open();
  await host.openDevice('热水器06型');
  const m = host.module;
  await expect(m.getByTestId('geyser-ring-temperature')).toHaveText('42℃');
  await host.page.screenshot({ path: '/tmp/gd-06.png' });
});

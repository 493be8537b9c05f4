import { test, expect } from './fixtures';

test('opens the water heater', async ({ host }) => {
  await host.open();                       // dev host loaded, module ready
  await host.openDevice('热水器06型');       // taps the smart-home list
  await expect(host.module.getByText('待机中')).toBeVisible();
  await host.pressBack();
});

import { test, expect, type HostPage } from './fixtures';

const HEATER = 'wh20-0001';
const HEATER_NAME = '浴室热水器';

const page20 = (host: HostPage) => host.module.getByTestId('geyser-20th-page');

async function openHeater(host: HostPage) {
  await host.open();
  await host.openDevice(HEATER_NAME);
  await expect(page20(host).getByTestId('g20-content')).toBeVisible();
}

test('smoke', async ({ host }) => {
  await openHeater(host);
  await host.page.screenshot({ path: '/tmp/h7/smoke.png' });
});

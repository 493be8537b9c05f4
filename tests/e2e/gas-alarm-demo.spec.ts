import { expect, test } from './fixtures';
import { shot } from './gas-alarm-helpers';

// The demo gas alarm plays its cycle on Playwright's clock and asks the service nothing.
test('the demo alarm fills its bar, alarms, slides in three cards and starts again', async ({ host }) => {
  await host.page.clock.install();
  await host.open();
  const requests = host.sim.raw.requests.all().length;
  await host.openDevice('报警器体验机');
  const p = host.module.getByTestId('vga-page').last();
  await expect(p.getByText('燃气报警器')).toBeVisible();
  await expect(p.getByText('室内天然气浓度')).toBeVisible();
  await expect(p).toHaveAttribute('data-alarming', 'false');
  await host.page.clock.runFor(4_000);
  const fill = p.getByTestId('qel-progress-fill');
  const half = await fill.evaluate((el) => el.getBoundingClientRect().width);
  expect(half).toBeGreaterThan(0);
  await shot(host, 'demo-filling');
  await host.page.clock.runFor(4_300);
  await expect(p).toHaveAttribute('data-alarming', 'true');
  await expect(p.getByTestId('vga-warning')).toHaveText('燃气发生泄漏！！');
  await expect(p.getByTestId('vga-device')).toHaveAttribute('data-name', 'qv_smarthome_wifiAlarm_alarm.png');
  await expect(p.getByTestId('vga-card-1')).toHaveAttribute('data-in-place', 'true');
  await expect(p.getByTestId('vga-card-3')).toHaveAttribute('data-in-place', 'false');
  await host.page.clock.runFor(1_600);
  for (const i of [1, 2, 3]) await expect(p.getByTestId(`vga-card-${i}`)).toHaveAttribute('data-in-place', 'true');
  await shot(host, 'demo-alarming');
  await host.page.clock.runFor(2_000);
  await expect(p).toHaveAttribute('data-alarming', 'false');
  await expect(p.getByTestId('vga-warning')).toHaveCount(0);
  await expect(p.getByTestId('vga-card-1')).toHaveAttribute('data-in-place', 'false');
  expect(await fill.evaluate((el) => el.getBoundingClientRect().width)).toBeLessThan(half);
  expect(host.sim.raw.requests.all().slice(requests).filter((r) => r.path.includes('/iotqd/'))).toEqual([]);
  await p.getByTestId('vga-back').click();
  await expect(host.smartHome).toBeVisible();
});

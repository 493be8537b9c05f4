/*
 * Plays one whole cycle of the demo alarm and the start of the next. Time is advanced by hand:
 * first into the filling phase, then in small steps to the moment the alarm look appears, and from
 * there by fixed amounts to each change. The bar's width early in the first cycle is kept to
 * compare with the second.
 */
import { expect, pauseClockNow, test, type HostPage } from './fixtures';
import { shot } from './gas-alarm-helpers';

const step = (host: HostPage, ms: number) => host.page.clock.runFor(ms);

// The demo gas alarm plays its cycle on Playwright's clock (paused, so only runFor moves it) and
// asks the service nothing.
test('the demo alarm fills its bar, alarms, slides in three cards and starts again', async ({ host }) => {
  await host.page.clock.install();
  await host.open();
  // Counts the requests made so far, so that the check at the end looks only at those sent after
  // the demo was opened.
  const requests = host.sim.raw.requests.all().length;
  await host.openDevice('报警器体验机');
  const p = host.module.getByTestId('vga-page').last();
  await expect(p.getByText('室内天然气浓度')).toBeVisible();
  await pauseClockNow(host.page);
  await expect(p.getByText('燃气报警器')).toBeVisible();
  await expect(p).toHaveAttribute('data-alarming', 'false');
  await expect(p.getByTestId('vga-device')).toHaveAttribute('data-name', 'qv_smarthome_wifiAlarm.png');
  await step(host, 3_000);
  const fill = p.getByTestId('qel-progress-fill');
  const early = await fill.evaluate((el) => el.getBoundingClientRect().width);
  expect(early).toBeGreaterThan(0);
  await shot(host, 'demo-filling');

  // find the switch to the alarm look to within 100 ms, then walk the rest of the cycle from it
  await expect(async () => {
    // Each retry moves the page 100 ms on, and the interval of 0 adds no real waiting between
    // tries. The 200 ms timeout is real time for the attribute to show.
    await step(host, 100);
    await expect(p).toHaveAttribute('data-alarming', 'true', { timeout: 200 });
  }).toPass({ timeout: 20_000, intervals: [0] });
  await expect(p.getByTestId('vga-warning')).toHaveText('燃气发生泄漏！！');
  await expect(p.getByTestId('vga-device')).toHaveAttribute('data-name', 'qv_smarthome_wifiAlarm_alarm.png');
  // Counted from the switch, the checks fall at about 300, 1100 and 1800 ms for the cards, then at
  // 3600 ms still alarming and 3900 ms restarted.
  await step(host, 300);
  await expect(p.getByTestId('vga-card-1')).toHaveAttribute('data-in-place', 'true');
  await expect(p.getByTestId('vga-card-2')).toHaveAttribute('data-in-place', 'false');
  await step(host, 800);
  await expect(p.getByTestId('vga-card-2')).toHaveAttribute('data-in-place', 'true');
  await expect(p.getByTestId('vga-card-3')).toHaveAttribute('data-in-place', 'false');
  await step(host, 700);
  await expect(p.getByTestId('vga-card-3')).toHaveAttribute('data-in-place', 'true');
  await shot(host, 'demo-alarming');
  await step(host, 1_800);
  await expect(p).toHaveAttribute('data-alarming', 'true');
  await step(host, 300);
  await expect(p).toHaveAttribute('data-alarming', 'false');
  await expect(p.getByTestId('vga-warning')).toHaveCount(0);
  for (const i of [1, 2, 3]) await expect(p.getByTestId(`vga-card-${i}`)).toHaveAttribute('data-in-place', 'false');
  // The first width was taken after 3 s of filling; a bar started anew less than 300 ms ago must
  // be shorter.
  expect(await fill.evaluate((el) => el.getBoundingClientRect().width)).toBeLessThan(early);
  await shot(host, 'demo-restarted');
  expect(host.sim.raw.requests.all().slice(requests).filter((r) => r.path.includes('/iotqd/'))).toEqual([]);
  await p.getByTestId('vga-back').click();
  // The clock is still paused, so leaving the page needs its time moved as well.
  await step(host, 1_000);
  await expect(host.smartHome).toBeVisible();
});

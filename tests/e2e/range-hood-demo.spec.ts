/*
 * Drives the range-hood page as a demo device that works inside the page alone. The first test
 * opens it from the device list, notes how many requests the simulator has seen by then, and later
 * compares against that count while buttons, the air-exchange page and a background round trip are
 * exercised. The second enters by route and steps a fake clock across the end of quick-fry. Both
 * install the clock before the page loads, so the page's timers are created on it.
 */
import { expect, pauseClockNow, test } from './fixtures';
import { airPage, hood, hoodEvents, openHood, shot } from './range-hood-helpers';

test('the demo hood works locally, opens no socket and asks the service nothing', async ({ host }) => {
  await host.page.clock.install();
  await openHood(host, '油烟机体验机');
  const h = hood(host);
  // Taken after the page is up, because loading the device list may itself ask the service. The
  // two later comparisons use this number and not zero.
  const requests = host.sim.raw.requests.all().length;
  await expect(h.getByTestId('hood-title')).toHaveText('油烟机');
  await expect(h.getByTestId('hood-settings')).toHaveCount(0);
  await expect(h.getByText('已关机')).toBeVisible();
  await h.getByTestId('hood-power-on').click();
  await expect(h.getByTestId('hood-running')).toHaveAttribute('data-layout', 'bar');
  // Two presses give a speed other than 0, so the 0 shown during cruise and the 2 restored after
  // it can be told apart.
  await h.getByTestId('hood-speed-plus').click();
  await h.getByTestId('hood-speed-plus').click();
  await expect(h.getByTestId('hood-speed')).toHaveAttribute('data-level', '2');

  // cruise saves the speed and its end restores it
  await h.getByTestId('hood-button-cruise').click();
  await expect(h.getByTestId('hood-button-cruise')).toHaveAttribute('data-selected', 'true');
  await expect(h.getByTestId('hood-speed')).toHaveAttribute('data-level', '0');
  await h.getByTestId('hood-button-cruise').click();
  await expect(h.getByTestId('hood-speed')).toHaveAttribute('data-level', '2');
  await h.getByTestId('hood-button-light').click();
  await expect(h.getByTestId('hood-button-light')).toHaveAttribute('data-selected', 'true');
  await shot(host, 'hood-demo-running');

  // the air-exchange page switches the demo plan locally and hands it back
  await h.getByTestId('hood-exchange-3').click();
  await expect(airPage(host)).toHaveAttribute('data-job', 'onekey');
  await airPage(host).getByTestId('air-switch').click();
  await expect(host.module.getByText('请选择换气开始时间')).toBeVisible();
  expect(host.sim.raw.requests.all().length).toBe(requests);
  await airPage(host).getByTestId('qel-app-bar-back').click();
  await expect(h.getByTestId('hood-exchange-3')).toHaveAttribute('data-on', 'false');

  await h.getByTestId('hood-button-power').click();
  await expect(h.getByText('已关机')).toBeVisible();
  await host.background();
  await host.foreground();
  // Returning to the foreground is the moment when a page with a real hood opens a socket again,
  // so the count is read after that round trip.
  await expect.poll(() => host.sim.raw.events.openSocketCount()).toBe(0);
  expect(host.sim.raw.requests.all().length).toBe(requests);
  // Power, speed, cruise and light were all pressed above, yet they leave no label on a demo hood.
  expect(await hoodEvents(host)).toEqual(['智能换气']);
});

test('the demo quick-fry on a 23-line demo reverts to the old speed 60 s later', async ({ host }) => {
  await host.page.clock.install();
  await host.open();
  // Goes straight to the route with "_virtual" set to "1", so no entry of the device list is
  // needed for this product model.
  await host.openRoute('rangeHoodDetail', { productModel: '23', _virtual: '1' });
  const h = hood(host);
  await h.getByTestId('hood-power-on').click();
  await h.getByTestId('hood-button-high').click();
  await expect(h.getByTestId('hood-button-high')).toHaveAttribute('data-selected', 'true');
  await h.getByTestId('hood-button-quickFry').click();
  // the clock stops here, so a slow machine's real seconds do not count towards the 60
  await pauseClockNow(host.page);
  await expect(h.getByTestId('hood-button-quickFry')).toHaveAttribute('data-selected', 'true');
  await expect(h.getByTestId('hood-button-high')).toHaveAttribute('data-selected', 'false');
  await shot(host, 'hood-demo-quick-fry');
  // At 50 s quick-fry must still hold; 15 s more makes 65 s, past the 60. The 10 s left before the
  // limit absorb whatever ran between the press and the pause.
  await host.page.clock.runFor(50_000);
  await expect(h.getByTestId('hood-button-quickFry')).toHaveAttribute('data-selected', 'true');
  await host.page.clock.runFor(15_000);
  await expect(h.getByTestId('hood-button-high')).toHaveAttribute('data-selected', 'true');
  await expect(h.getByTestId('hood-button-quickFry')).toHaveAttribute('data-selected', 'false');
});

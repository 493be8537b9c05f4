// A burst of pushes while the fault dialog is open: every push lands, nothing crashes.
import { expect, test } from './fixtures';
import { bodies, knob, openHeater } from './geyser-normal-helpers';

test('a flood of pushes under the open fault dialog: no crash, every fault check, the last state shown', async ({ host }) => {
  test.setTimeout(150_000);
  const m = await openHeater(host, '热水器06型');
  await knob(host, 'sim-geyser-06', { fault: 'E1' });
  await expect(m.getByTestId('geyser-fault-dialog')).toContainText('故障代码：E1');
  const checksBefore = bodies(host, 'remote/get/heater/faultDesc').length;

  // 300 pushes in a few seconds, twenty at a time, the temperature walking through its range; then the last one
  const pushes = 300;
  for (let i = 0; i < pushes; i += 20) {
    await Promise.all(Array.from({ length: 20 }, (_, k) => knob(host, 'sim-geyser-06', { state: { wenDu: `${35 + ((i + k) % 26)}.0` } })));
  }
  await knob(host, 'sim-geyser-06', { state: { wenDu: '47.0' } });

  await expect(m.getByTestId('geyser-ring-temperature')).toHaveText('47℃', { timeout: 60_000 });
  await expect(m.getByTestId('geyser-fault-dialog')).toHaveCount(1);
  // the fault stays, so every push's check asks for its description
  await expect.poll(() => bodies(host, 'remote/get/heater/faultDesc').length - checksBefore, { timeout: 30_000 }).toBe(pushes + 1);
  expect(await host.crashReports()).toEqual([]);
});

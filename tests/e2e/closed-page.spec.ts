import { expect, test } from './fixtures';
import { bodies } from './geyser-normal-helpers';

const toast = (host: { module: import('@playwright/test').FrameLocator }, text: string) =>
  host.module.locator('.adm-toast-main').filter({ hasText: text });

// a slow device: its answer comes after the user has left its page and opened another device
const cases = [
  {
    name: 'the wall-hung heater\'s "操作成功" after its power tap',
    slow: { deviceId: 'sim-furnace-winter', row: '壁挂炉（冬季地暖）', ready: 'heater-status-card', tap: 'heater-power', path: 'remote/set/furnace/operateState' },
    next: { row: '热水器06型', ready: 'geyser-device-name' },
    text: '操作成功',
  },
  {
    name: 'the water heater\'s "设置成功" after "+"',
    slow: { deviceId: 'sim-geyser-06', row: '热水器06型', ready: 'geyser-device-name', tap: 'geyser-plus', path: 'remote/set/heater/writeTemperature' },
    next: { row: '变频油烟机', ready: 'hood-glow' },
    text: '设置成功',
  },
];

test.describe('a closed page shows nothing more', () => {
  for (const c of cases) {
    test(`${c.name} does not show on the next device's page; the write still goes`, async ({ host }) => {
      await host.open();
      await host.openDevice(c.slow.row);
      await expect(host.module.getByTestId(c.slow.ready)).toBeVisible();
      await host.sim.control(`/__control/appliances/${c.slow.deviceId}`, { latencyMs: 3000 });
      const answered = host.page.waitForResponse((r) => r.url().includes(c.slow.path), { timeout: 15_000 });
      await host.module.getByTestId(c.slow.tap).click();
      await host.module.getByRole('button', { name: '返回' }).first().click();
      await expect(host.module.getByTestId(c.slow.ready)).toHaveCount(0);
      await host.openDevice(c.next.row);
      await expect(host.module.getByTestId(c.next.ready).first()).toBeVisible();
      await answered;
      expect(bodies(host, c.slow.path)).toHaveLength(1);
      // the answer's continuation runs within a frame or two; a toast would stay for 2 s
      await host.page.waitForTimeout(700);
      // a plain count: a waiting assertion would pass once the toast has gone again
      expect(await toast(host, c.text).count()).toBe(0);
    });
  }
});

test('a heater\'s fault dialog stays with its page while the host opens another heater over it', async ({ host }) => {
  await host.open();
  await host.openDevice('热水器06型');
  const m = host.module;
  await expect(m.getByTestId('geyser-device-name')).toHaveText('热水器06型');
  await host.sim.control('/__control/appliances/sim-geyser-06', { fault: 'E1' });
  const card = m.locator('.fault-card-mask');
  await expect(card).toBeVisible();

  const rows = (await host.sim.get('/__control/devices')) as { deviceId: string; hostRoute: string; hostArgs: Record<string, unknown> }[];
  const other = rows.find((r) => r.deviceId === 'sim-geyser-08')!;
  await host.openRoute(other.hostRoute, other.hostArgs);
  await expect(m.getByTestId('geyser-device-name').last()).toHaveText('热水器08型');
  await expect(card).toHaveCount(0);
  // the second page takes its own taps
  await m.getByTestId('geyser-minus').last().click();
  await expect.poll(() => bodies(host, 'remote/set/heater/writeTemperature').map((b) => b.deviceId)).toEqual(['sim-geyser-08']);

  // the host closes the second heater: the first one's dialog is there again
  await host.panel.getByTestId('remove-top-container').click();
  await expect(m.getByTestId('geyser-device-name')).toHaveText('热水器06型');
  await expect(card).toBeVisible();
});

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

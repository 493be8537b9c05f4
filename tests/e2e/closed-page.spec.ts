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

/** Opens the device's own page in a second container over the current one, as the host does. */
async function openOver(host: import('./fixtures').HostPage, deviceId: string): Promise<void> {
  const rows = (await host.sim.get('/__control/devices')) as { deviceId: string; hostRoute: string; hostArgs: Record<string, unknown> }[];
  const other = rows.find((r) => r.deviceId === deviceId)!;
  await host.openRoute(other.hostRoute, other.hostArgs);
}

// a slow answer comes while the host shows another device's container over the page that asked
const covered = [
  {
    name: 'the thermostat\'s "舒适"',
    deviceId: 'sim-wkq-01',
    open: async (host: import('./fixtures').HostPage) => {
      await host.openDevice('客厅温控器');
      await expect(host.module.getByTestId('wkq-detail')).toBeVisible();
      await expect(host.module.getByTestId('wkq-room-temp')).toHaveText('19.5');
    },
    tap: 'wkq-mode-2',
    path: 'remote/set/thermostat/workMode',
    shows: { text: '操作成功!', mask: true },
  },
  {
    name: 'the thermostat\'s quick mode "+"',
    deviceId: 'sim-wkq-01',
    open: async (host: import('./fixtures').HostPage) => {
      await host.openDevice('客厅温控器');
      await host.module.getByTestId('wkq-settings').click();
      await host.module.getByTestId('alarm-row-modes').click();
      await host.module.getByTestId('wkq-row-fast').click();
      await expect(host.module.getByTestId('wkq-fast-comfort-progress-title')).toHaveText('设定温度：22.0℃');
    },
    tap: 'wkq-fast-comfort-progress-plus',
    path: 'remote/set/thermostat/modeTemp',
    shows: { text: '操作成功!', mask: true },
  },
  {
    name: 'the shield heater\'s child-lock notice',
    deviceId: 'sim-geyser-shield',
    open: async (host: import('./fixtures').HostPage) => {
      await host.openDevice('安全盾热水器');
      await expect(host.module.getByTestId('shield-temperature')).toHaveText('42℃');
    },
    tap: 'shield-tile-lock',
    path: 'remote/set/heater/writeFunState',
    shows: { text: '童锁关闭后，水温可调节到48度以上，请注意水温！', mask: false },
  },
];

test.describe('a covered page shows nothing over the page in front', () => {
  for (const c of covered) {
    test(`${c.name}: no mask stays and nothing shows over the heater opened on top; the write goes`, async ({ host }) => {
      await host.open();
      await c.open(host);
      await host.sim.control(`/__control/appliances/${c.deviceId}`, { latencyMs: 3000 });
      const answered = host.page.waitForResponse((r) => r.url().includes(c.path), { timeout: 15_000 });
      await host.module.getByTestId(c.tap).click();
      if (c.shows.mask) await expect(host.module.getByTestId('qel-loading-mask')).toBeVisible();
      await openOver(host, 'sim-geyser-06');
      await expect(host.module.getByTestId('geyser-device-name').last()).toHaveText('热水器06型');
      // the mask goes as the other container comes, before the answer
      await expect(host.module.getByTestId('qel-loading-mask')).toHaveCount(0);
      await answered;
      expect(bodies(host, c.path)).toHaveLength(1);
      await host.page.waitForTimeout(700);
      // plain counts: a waiting assertion would pass once the toast has gone again
      expect(await toast(host, c.shows.text).count()).toBe(0);
      expect(await host.module.getByTestId('qel-alert').count()).toBe(0);
      // the heater in front still takes its own taps
      await host.module.getByTestId('geyser-minus').last().click();
      await expect.poll(() => bodies(host, 'remote/set/heater/writeTemperature').map((b) => b.deviceId)).toEqual(['sim-geyser-06']);
    });
  }
});

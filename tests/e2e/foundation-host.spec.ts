import { test, expect } from './fixtures';

const demoRow = {
  deviceId: 'DEMO-1',
  deviceName: '演示设备',
  equType: '1',
  roomCode: '1002',
  hostRoute: 'demoPage',
  hostArgs: {},
};

test('the smart-home list shows the simulator\'s devices and opens the tapped one', async ({ host }) => {
  await host.sim.control('/__control/devices', demoRow);
  await host.open();
  const row = host.smartHome.getByTestId('device-row').filter({ hasText: '演示设备' });
  await expect(row).toContainText('厨房');
  await host.openDevice('演示设备');
  await expect(host.module.getByTestId('demo-page')).toBeVisible();
  const opened = (await host.page.evaluate(() => window.devhost?.state().sent ?? [])).find((s) => s.method === 'openContainer');
  expect(opened?.args).toMatchObject({ routeName: 'demoPage', arguments: {} });
});

test('a route the module does not know opens nothing', async ({ host }) => {
  await host.open();
  await host.panel.getByTestId('route-name').fill('noSuchRoute');
  await host.panel.getByTestId('route-open').click();
  await expect(host.page.getByTestId('host-notice')).toContainText('noSuchRoute');
  await expect(host.webview).toBeHidden();
});

test('covering the module with a host page and uncovering it keeps the module page', async ({ host }) => {
  await host.open();
  await host.openRoute('demoPage');
  await host.coverWithHostPage();
  await host.uncover();
  await expect(host.page.getByTestId('host-page')).toHaveCount(0);
  await expect(host.module.getByTestId('demo-page')).toBeVisible();
  const events = (await host.page.evaluate(() => window.devhost?.state().sent ?? []))
    .filter((s) => s.method === 'hostPageCovered')
    .map((s) => s.args);
  expect(events).toEqual([{ covered: true }, { covered: false }]);
});

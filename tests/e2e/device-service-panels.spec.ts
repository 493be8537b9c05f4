import { test, expect, type HostPage } from './fixtures';

// The QR scanner front on the demo page and the development host's device-service panel.
const panel = (host: HostPage) => host.page.getByTestId('ds-panel');
const alert = (host: HostPage) => host.module.getByTestId('qel-alert');

async function openScanPage(host: HostPage): Promise<void> {
  await host.open();
  await host.openRoute('demoPage2');
  await expect(host.module.getByTestId('demo-page-2')).toBeVisible();
}

test.describe('QR scanner', () => {
  test('with the camera allowed the host reader answers the typed text', async ({ host }) => {
    await openScanPage(host);
    await host.panel.getByTestId('qr-text').fill('TARSEL-QR-LINK-01');
    await host.module.getByRole('button', { name: '扫一扫' }).click();
    const call = await host.waitForHostCall('scanQrCode', (c) => c.status === 'ok');
    expect(call.answer).toBe('TARSEL-QR-LINK-01');
    await expect(alert(host)).toHaveCount(0);
  });

  for (const choice of ['是', '暂不'] as const) {
    test(`a refused camera shows the permission alert; "${choice}"`, async ({ host }) => {
      await openScanPage(host);
      await host.panel.getByTestId('perm-camera').selectOption('denied');
      await host.module.getByRole('button', { name: '扫一扫' }).click();
      await expect(alert(host)).toContainText('未授权相机访问权限，是否立即开启？');
      await alert(host).getByRole('button', { name: choice }).click();
      await expect(alert(host)).toHaveCount(0);
      const settings = await host.hostCalls('openAppSettings');
      if (choice === '是') await host.waitForHostCall('openAppSettings');
      else expect(settings).toEqual([]);
      expect(await host.hostCalls('scanQrCode')).toEqual([]);
    });
  }
});

test.describe('device-service panel', () => {
  test('shows the error reports the simulator received, with their signature check', async ({ host }) => {
    await host.open({ env: 'prod' });
    await host.waitForHostCall('appInfo', (c) => c.status === 'ok');
    const frame = host.page.frames().find((f) => f.url().startsWith(host.stack.moduleUrl));
    await frame?.evaluate(() => {
      setTimeout(() => {
        throw new Error('panel report token=abc');
      });
    });
    await panel(host).getByTestId('ds-reports-refresh').click();
    const row = panel(host).getByTestId('ds-report').first();
    await expect(row).toHaveAttribute('data-valid', '1');
    await expect(row).toContainText('exception');
    await expect(row).toContainText('panel report');
    await expect(row).not.toContainText('abc');
  });

  test('lists failed-answer events from the module', async ({ host }) => {
    await host.open();
    await host.sim.control('/__control/faults', { kind: 'statusError', times: 0 });
    await host.openDevice('安全盾热水器');
    const event = panel(host).getByTestId('ds-net-event').first();
    await expect(event).toContainText('Not Found');
    await expect(event).toContainText('/iotqd/iot/qd/v1/');
  });
});

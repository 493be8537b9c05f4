/*
 * Checks the development host as the module's counterpart: its panels decide how a bridge call is
 * answered, and they display what the module stored, reported or failed to load. The QR tests
 * click through the module's own page, while `callHost` posts bridge messages directly from inside
 * the module frame. Panel fields are set before the call they affect, because the answer depends
 * on them. The remaining tests trigger something in the module and read the panel, where secrets
 * must be masked.
 */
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
    // The predicate skips records of the call that have not been answered yet; `answer` is
    // compared once the status is 'ok'.
    const call = await host.waitForHostCall('scanQrCode', (c) => c.status === 'ok');
    expect(call.answer).toBe('TARSEL-QR-LINK-01');
    await expect(alert(host)).toHaveCount(0);
  });

  // The loop registers two separate tests, one per button, so each starts with its own host.
  for (const choice of ['是', '暂不'] as const) {
    test(`a refused camera shows the permission alert; "${choice}"`, async ({ host }) => {
      await openScanPage(host);
      await host.panel.getByTestId('perm-camera').selectOption('denied');
      await host.module.getByRole('button', { name: '扫一扫' }).click();
      await expect(alert(host)).toContainText('未授权相机访问权限，是否立即开启？');
      await alert(host).getByRole('button', { name: choice }).click();
      await expect(alert(host)).toHaveCount(0);
      const settings = await host.hostCalls('openAppSettings');
      // Agreeing may open the settings slightly later than the alert closes, so that branch waits
      // for the call. Declining expects an empty list instead.
      if (choice === '是') await host.waitForHostCall('openAppSettings');
      else expect(settings).toEqual([]);
      // Whichever button was pressed, the refused camera means that the scanner was not called.
      expect(await host.hostCalls('scanQrCode')).toEqual([]);
    });
  }
});

// One bridge call as the module sends it, answered by the development host.
async function callHost(host: HostPage, channel: string, method: string, args?: unknown): Promise<{ ok: boolean; value?: unknown }> {
  const frame = host.page.frames().find((f) => f.url().startsWith(host.stack.moduleUrl));
  if (!frame) throw new Error('module frame not found');
  // The function runs in the browser and cannot see the test's variables, so channel, method and
  // arguments are handed over as a second parameter and must be serializable.
  return frame.evaluate(
    ({ channel, method, args }) =>
      new Promise<{ ok: boolean; value?: unknown }>((resolve) => {
        // A random id keeps this call apart from the module's own bridge traffic, which passes
        // through the same window.
        const id = `e2e-${Math.random()}`;
        const onMessage = (event: MessageEvent) => {
          const m = event.data as { kind?: string; id?: string; ok?: boolean; value?: unknown };
          // Skips messages that do not come from the parent, are not results or answer another
          // call. The optional access guards against a message whose data is null.
          if (event.source !== window.parent || m?.kind !== 'result' || m.id !== id) return;
          window.removeEventListener('message', onMessage);
          resolve({ ok: m.ok === true, value: m.value });
        };
        // Listening starts before the call is posted, so the answer cannot arrive unheard.
        window.addEventListener('message', onMessage);
        window.parent.postMessage({ kind: 'call', id, channel, method, args }, '*');
      }),
    { channel, method, args },
  );
}

test.describe('device-service panel', () => {
  test('the location fix and the device link answer as the panel is set', async ({ host }) => {
    await host.open();
    await host.panel.getByTestId('ds-location-lat').fill('30.5');
    // Just the latitude was filled in; the longitude is the one the panel already holds.
    expect(await callHost(host, 'velmora', 'requestLocation')).toMatchObject({ ok: true, value: { success: 1, lat: 30.5, lng: 120.3826 } });
    // Two different ways to fail: 'notMap' answers with a plain text where a map is usual, while
    // 'error' below makes the call itself fail with `ok` false.
    await host.panel.getByTestId('ds-location-kind').selectOption('notMap');
    expect((await callHost(host, 'velmora', 'requestLocation')).value).toBe('location unavailable');
    await host.panel.getByTestId('ds-location-kind').selectOption('error');
    expect((await callHost(host, 'velmora', 'requestLocation')).ok).toBe(false);

    const link = (method: string, args?: unknown) => callHost(host, 'velmora_smarthome_link', method, args);
    await host.panel.getByTestId('link-connect-did').fill('SIM-LINK-0042');
    expect((await link('connect', { wifiName: 'Home', wifiPassword: 'pw' })).value).toEqual({ model: 'f4', did: 'SIM-LINK-0042' });
    await host.panel.getByTestId('link-ble-outcome').selectOption('failure');
    // A failed Bluetooth connection is reported inside the value, as the step that failed and a
    // message, not as an empty answer.
    expect((await link('bleConnect', { wifiName: 'Home', wifiPassword: 'pw', token: 't' })).value).toEqual({ step: 'wifi', message: '设备连接路由器失败' });
    await host.panel.getByTestId('link-nearby').uncheck();
    expect((await link('nearlyDiscoverDevice')).value).toBe(false);
  });


  test('shows the error reports the simulator received, with their signature check', async ({ host }) => {
    await host.open({ env: 'prod' });
    await host.waitForHostCall('appInfo', (c) => c.status === 'ok');
    const frame = host.page.frames().find((f) => f.url().startsWith(host.stack.moduleUrl));
    await frame?.evaluate(() => {
      // The timer makes the error an uncaught one in the page. Thrown directly, it would just
      // reject `evaluate` and fail the test.
      setTimeout(() => {
        throw new Error('panel report token=abc');
      });
    });
    await panel(host).getByTestId('ds-reports-refresh').click();
    const row = panel(host).getByTestId('ds-report').first();
    await expect(row).toHaveAttribute('data-valid', '1');
    await expect(row).toContainText('exception');
    await expect(row).toContainText('panel report');
    // The message text survives but the token's value does not, so the report stays readable
    // without the secret.
    await expect(row).not.toContainText('abc');
  });

  test('shows what the module stored, never a password', async ({ host }) => {
    await host.open();
    const frame = host.page.frames().find((f) => f.url().startsWith(host.stack.moduleUrl));
    // the module's own bridge messages, as the Wi-Fi cache sends them (an older version kept the
    // password in ordinary preferences)
    await frame?.evaluate(() => {
      // The network name may be shown in clear, while both `smartHome_` entries hold passwords,
      // one in each store. That covers masking in the preferences list and in the protected list.
      const calls = [
        { channel: 'preferences', method: 'setString', args: { key: 'wifiCache', value: 'Home' } },
        { channel: 'preferences', method: 'setString', args: { key: 'smartHome_Old', value: 'legacy-pw-1' } },
        { channel: 'protectedStorage', method: 'write', args: { key: 'smartHome_Home', value: 'secret-pw-2' } },
      ];
      calls.forEach((c, i) => window.parent.postMessage({ kind: 'call', id: `e2e-${i}`, ...c }, '*'));
    });
    const prefs = panel(host).getByTestId('ds-prefs');
    await expect(prefs).toContainText('wifiCache = Home');
    await expect(prefs).toContainText('smartHome_Old = ***');
    await expect(panel(host).getByTestId('ds-protected')).toContainText('smartHome_Home = ***');
    // Looks at the whole panel, so a password would also be found outside the two lists.
    await expect(panel(host)).not.toContainText('legacy-pw-1');
    await expect(panel(host)).not.toContainText('secret-pw-2');
  });

  test('lists failed-answer events from the module', async ({ host }) => {
    await host.open();
    // The fault must be in place before the device opens, since the page's own requests are what
    // should fail and be listed.
    await host.sim.control('/__control/faults', { kind: 'statusError', times: 0 });
    await host.openDevice('安全盾热水器');
    const event = panel(host).getByTestId('ds-net-event').first();
    await expect(event).toContainText('Not Found');
    await expect(event).toContainText('/iotqd/iot/qd/v1/');
  });
});

/*
 * Takes stoves, heaters and hoods from the scan to a row in the host's device list. The one-key
 * cases share one test body: a case supplies the QR code and the link preset, and the logged bind
 * request must carry its type, name and paringType. A hood that binds through the cloud has its
 * own test, since it skips the Wi-Fi steps.
 */
import { test, expect } from './fixtures';
import { addDevice, BIND_PATH, HOME_PASSWORD, m, pickRoom, preset, requests, startConfig, step, tap, toWifiStep } from './binding-helpers';

// Every kind reaches its home by the link its line uses, and by the cloud bind.
const ONE_KEY = [
  { kind: '燃气灶', qr: 'TARSEL-STOVE-20-0001', preset: 'ble-success', equType: '73', equName: '蓝牙灶具', paringType: 2 },
  { kind: '燃气灶', qr: 'TARSEL-STOVE-0001', preset: 'plain-f6', equType: 'f6', equName: 'WIFI灶具', paringType: 0 },
  { kind: '热水器', qr: 'http://TARSEL-GEYSER-20-0001', preset: 'ble-success', equType: '75', equName: '热水器', paringType: 2 },
  { kind: '油烟机', qr: 'TARSEL-HOOD-10-0001', preset: 'plain-b9', equType: 'b9', equName: '油烟机', paringType: 0 },
] as const;

test.describe('each kind binds', () => {
  for (const c of ONE_KEY) {
    // The title takes the link from paringType: 2 reads as Bluetooth-assisted and 0 as plain, so
    // "TARSEL-STOVE-0001" runs as "over the plain link". The cloud bind below sends 4.
    test(`${c.kind} ${c.qr} over ${c.paringType === 2 ? 'the Bluetooth-assisted' : 'the plain'} link`, async ({ host }) => {
      await host.open();
      await preset(host, c.preset);
      await addDevice(host, c.kind, c.qr);
      await toWifiStep(host);
      await startConfig(host, HOME_PASSWORD);
      await expect(step(host)).toHaveAttribute('data-step', 'success');
      await expect(step(host).getByText(`已成功添加${c.kind}`)).toBeVisible();
      // Takes the first logged bind as this test's own, which relies on the log holding none from
      // before.
      const [bind] = await requests(host, BIND_PATH);
      expect(bind.body).toMatchObject({ equType: c.equType, equName: c.equName, paringType: c.paringType });
      // The name dialog comes before the room wheel. Its left button goes on without a new name,
      // so the wheel can be used next.
      await m(host).getByTestId('input-alert').getByTestId('dialog-left').click();
      await pickRoom(host, '客厅');
      await tap(host, '完成');
      // The table does not hold the device id, so the row is found by the id that was actually
      // sent in the bind request.
      await expect(host.smartHome.locator(`[data-device-id="${String(bind.body.deviceId)}"]`)).toContainText('客厅');
    });
  }

  test('a hood by the cloud bind', async ({ host }) => {
    await host.open();
    await addDevice(host, '油烟机', 'TARSEL-HOOD-SHIELD-0001');
    await tap(host, '开始扫码');
    // Scanning this code leads straight to the confirm page, so toWifiStep would wait in vain for
    // the "ready" step.
    await expect(m(host).getByTestId('shield-product')).toHaveAttribute('data-name', 'shield_bind_rangehood.png');
    await tap(host, '确认');
    await expect(m(host).getByText('添加成功')).toBeVisible();
    const [bind] = await requests(host, BIND_PATH);
    // With no link to learn an id from, the scanned code itself is sent as the device id.
    expect(bind.body).toMatchObject({ deviceId: 'TARSEL-HOOD-SHIELD-0001', equType: '74', equName: '智能油烟机', paringType: 4 });
    // the back glyph leaves the whole add-device flow
    await m(host).getByTestId('shield-bind').getByRole('button', { name: '返回', exact: true }).click();
    await expect(host.smartHome.locator('[data-device-id="TARSEL-HOOD-SHIELD-0001"]')).toBeVisible();
  });
});

/*
 * Binds DaHua devices from the host's menu: one to the end, with a room and a list entry, and one
 * that the service refuses. openBind chooses the code and brings up the bind page, after which a
 * single scan button starts the bind, with no Wi-Fi steps between. Both tests also check the
 * analytics report, which has to name the brand, the device type and the outcome.
 */
import { test, expect, type HostPage } from './fixtures';
import { BIND_PATH, m, pickRoom, requests } from './binding-helpers';

// The DaHua binding from the host's "添加设备".
const page = (host: HostPage) => m(host).getByTestId('dahua-bind').last();

/**
 * Does for these devices what addDevice does for the others. It is separate because it waits for
 * the DaHua page, while addDevice waits for a scan page that this flow does not show first.
 */
async function openBind(host: HostPage, entry: string, qr: string): Promise<void> {
  await host.open();
  await host.panel.locator(`[data-testid="qr-sample"][data-qr="${qr}"]`).click();
  await host.page.getByTestId('add-device').click();
  await host.page.getByTestId('add-device-menu').getByRole('button', { name: entry }).click();
  await expect(page(host).getByText('添加设备', { exact: true })).toBeVisible();
}

test.describe('DaHua binding', () => {
  // Gives each test in this group 90 seconds in place of the configured limit.
  test.setTimeout(90_000);

  test('a safety-power host binds under its device name and is listed', async ({ host }) => {
    await openBind(host, '大华安全用电小主机', 'DH-NEW-0001');
    await expect(page(host).locator('.hm-bind__title')).toHaveText('安全用电小主机');
    await expect(page(host).getByTestId('household-link')).toHaveCount(0);
    await host.page.screenshot({ path: test.info().outputPath('dahua-bind-ready.png') });
    await page(host).getByRole('button', { name: '扫描二维码' }).click();
    await expect(page(host).getByText('智慧用电主机添加完成')).toBeVisible();
    await m(host).getByTestId('input-alert').getByTestId('dialog-left').click();
    // The wheel's confirm button reads "确定" in this flow, so the helper's default "完成" would not
    // find it.
    await pickRoom(host, '主卧', '确定');
    await host.page.screenshot({ path: test.info().outputPath('dahua-bind-success.png') });
    const [bind] = await requests(host, BIND_PATH);
    // The scanned code serves as both device id and equStr. The name sent is "智慧用电主机", not the
    // "安全用电小主机" of the page title.
    expect(bind.body).toMatchObject({ deviceId: 'DH-NEW-0001', equStr: 'DH-NEW-0001', equType: '214', equName: '智慧用电主机', groupName: '智慧用电主机', paringType: 3 });
    // Until the event arrives the lookup gives undefined and the poll tries again. The props are
    // compared as a whole, so an additional value in the report would fail too.
    await expect.poll(async () => (await host.analytics()).find((a) => a.event === 'deviceBindingResult')?.props).toEqual({ equBrand: '大华', equType: '智慧用电主机', bindingResult: '成功' });
    await page(host).getByRole('button', { name: '完成' }).click();
    await host.waitForHostCall('popToSmartHome');
    await expect(host.smartHome.locator('[data-device-id="DH-NEW-0001"]')).toContainText('主卧');
  });

  test('a refused bind shows its message and reports the failure', async ({ host }) => {
    await openBind(host, '大华跌倒探测器', 'PB-OTHER-USER');
    await page(host).getByRole('button', { name: '扫描二维码' }).click();
    await expect(m(host).getByText('该设备已被其他用户绑定')).toBeVisible();
    // The refusal is told by its message alone, with no alert dialog left for the user to close.
    await expect(m(host).getByTestId('widget-alert')).toHaveCount(0);
    await expect.poll(async () => (await host.analytics()).find((a) => a.event === 'deviceBindingResult')?.props).toEqual({ equBrand: '大华', equType: '跌倒探测器', bindingResult: '失败' });
  });
});

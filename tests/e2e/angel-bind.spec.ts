/*
 * Drives the water cleaner's binding end to end: pick a QR sample in the host, find the cleaner
 * over Bluetooth, enter the WiFi password, then watch the provisioning succeed or fail. The tests
 * steer the simulated radio through control paths and read back what it recorded. openQrPage
 * brings a test to the QR page, and toConfigure goes on from there to the ready configure page. A
 * knob that shapes a step has to be set before that step begins.
 */
import { test, expect, pauseClockNow, type HostPage } from './fixtures';
import { BIND_PATH, HOME_PASSWORD, m, requests } from './binding-helpers';

// The Angel water cleaner's binding from the host's "添加设备", against the simulated cleaner.
const CODE = 'ANGEL-J2903-C3F1-0001';
const qrPage = (host: HostPage) => m(host).getByTestId('angel-bind-scan');
const scanPage = (host: HostPage) => m(host).getByTestId('angel-ble-scan');
const configure = (host: HostPage) => m(host).getByTestId('angel-configure');
/**
 * For steps that wait on the simulated radio and may outlast the default expect timeout.
 */
const kWaits = { timeout: 30_000 };

async function openQrPage(host: HostPage, qr = CODE): Promise<void> {
  await host.open();
  // The chosen sample decides what the scan button leads to: CODE goes on to the Bluetooth scan,
  // while ANGEL-UNKNOWN-0000 is refused on the QR page.
  await host.panel.locator(`[data-testid="qr-sample"][data-qr="${qr}"]`).click();
  await host.page.getByTestId('add-device').click();
  await host.page.getByTestId('add-device-menu').getByRole('button', { name: '净水器' }).click();
  await expect(qrPage(host)).toBeVisible();
}

async function toConfigure(host: HostPage): Promise<void> {
  // Pairing is switched on before the scan starts; a test that leaves it off ends with no device
  // found.
  await host.sim.control('/__control/radio/devices/angel-cleaner', { pairing: true });
  await openQrPage(host);
  await qrPage(host).getByRole('button', { name: '开始扫码' }).click();
  await expect(scanPage(host)).toHaveAttribute('data-step', 'scanning');
  const rows = scanPage(host).getByTestId('angel-device');
  await expect(rows).toHaveCount(1, kWaits);
  // The name ends in C3F1, the third group of CODE, which ties the found row to the scanned code.
  await expect(rows.first()).toHaveAttribute('data-name', 'angel_C3F1');
  await expect(rows.first()).toContainText('净饮一体机（J2903-R5）');
  await host.page.screenshot({ path: test.info().outputPath('angel-scan-found.png') });
  await rows.first().click();
  await expect(configure(host)).toHaveAttribute('data-step', 'ready');
  await expect(configure(host).getByLabel('WiFi名称')).toHaveValue('Velmora-Home');
}

test.describe('Angel cleaner binding', () => {
  // A single wait may take up to 30 s and a test can have several, so the limit per test is raised
  // to 120 s.
  test.setTimeout(120_000);

  test('"配网说明" opens the model\'s rules page, which the stack serves', async ({ host }) => {
    await openQrPage(host);
    await qrPage(host).getByRole('button', { name: '配网说明' }).click();
    const url = await host.hostPage.getByTestId('host-page-url').textContent();
    expect(url).toBe(`${host.sim.url}/h5/#/rules/tarsel/detail?id=J2903-R5`);
    // The part after # is not sent with a request, so the 200 shows that the stack serves the /h5/
    // page; the model id is covered by the URL comparison above.
    const rules = await host.page.request.get(url!);
    expect(rules.status()).toBe(200);
  });

  test('scan, find, provision and bind; the cleaner is listed and no password is logged', async ({ host }) => {
    await toConfigure(host);
    const start = configure(host).getByRole('button', { name: '开始配置' });
    // The button starts faded because the password is still empty; the network name alone is not
    // enough.
    await expect(start).toHaveClass(/is-faded/);
    await configure(host).getByLabel('WiFi密码').fill(HOME_PASSWORD);
    await expect(start).not.toHaveClass(/is-faded/);
    await host.page.screenshot({ path: test.info().outputPath('angel-configure-ready.png') });
    // the cleaner keeps its answer back until the back arrow was tried
    await host.sim.control('/__control/radio/devices/angel-cleaner/knobs', { holdReply: true });
    await start.click();
    await expect(configure(host)).toHaveAttribute('data-step', 'connecting');
    await expect(configure(host).getByTestId('count-down')).toHaveText(/倒计时：/);
    // One record means the cleaner has received the settings and is holding its reply, so the back
    // tap below falls inside the provisioning.
    await expect.poll(async () => (await host.sim.get<{ records: unknown[] }>('/__control/radio/devices/angel-cleaner/knobs')).records.length).toBe(1);
    await configure(host).getByRole('button', { name: '返回' }).click();
    await expect(m(host).getByText('请等待配网结束后再返回')).toBeVisible();
    // Success can come only after this release, which is why the refused back tap is checked
    // first.
    await host.sim.control('/__control/radio/devices/angel-cleaner/knobs', { holdReply: false });

    await expect(configure(host)).toHaveAttribute('data-step', 'success', kWaits);
    await host.page.screenshot({ path: test.info().outputPath('angel-configure-success.png') });
    const [bind] = await requests(host, BIND_PATH);
    expect(bind.body).toMatchObject({ deviceId: CODE, equStr: CODE, equType: '77', equName: '净饮一体机', groupName: '净饮一体机', homeId: '12', paringType: 2, ssid: 'Velmora-Home', domain: 2 });
    const knobs = await host.sim.get<{ records: Array<Record<string, unknown>> }>('/__control/radio/devices/angel-cleaner/knobs');
    expect(knobs.records.at(-1)).toMatchObject({ verdict: 'ok', name: '[2][1]ABC3F1', ssid: 'Velmora-Home', accepted: true });
    // Polled because the event may arrive later than the success view. Until it exists, the lookup
    // gives undefined, the match fails and the poll tries again.
    await expect.poll(async () => (await host.analytics()).find((a) => a.event === 'deviceBindingResult')?.props).toMatchObject({
      equBrand: 'Tarsel',
      equType: '净饮一体机',
      bindingResult: '成功',
      bindingTime: expect.any(Number),
    });

    // the link outlives the cleaner's answer while the page lives, and ends with the page, notifications first
    const bleCalls = async () => (await host.hostCalls()).filter((c) => c.channel === 'bleCentral').map((c) => `${c.method}${c.method === 'setNotify' ? `:${String((c.args as { enabled?: boolean }).enabled)}` : ''}`);
    // bleCalls reads the host's log afresh on each call and appends the flag to setNotify, so
    // switching notifications off reads as setNotify:false.
    expect(await bleCalls()).not.toContain('disconnect');
    expect((await host.sim.get<{ open: { ble: number } }>('/__control/radio')).open.ble).toBe(1);
    await configure(host).getByRole('button', { name: '立即体验' }).click();
    await expect(host.smartHome.locator(`[data-device-id="${CODE}"]`)).toBeVisible();
    // Notifications have to be switched off while the link still exists, so the order of the two
    // calls counts. Only the last two are compared, which leaves the earlier calls free to vary.
    await expect.poll(async () => (await bleCalls()).slice(-2)).toEqual(['setNotify:false', 'disconnect']);
    await expect.poll(async () => (await host.sim.get<{ open: { ble: number } }>('/__control/radio')).open.ble).toBe(0);
    // Collected at the end so that the search covers the whole run: radio traffic, analytics and
    // service requests.
    const everything = JSON.stringify([await host.sim.get('/__control/radio/traffic'), await host.analytics(), await host.sim.get('/__control/requests')]);
    expect(everything).not.toContain(HOME_PASSWORD);
  });

  test('a wrong password ends on the failure view; "返回首页" goes back to the QR page', async ({ host }) => {
    await toConfigure(host);
    await configure(host).getByLabel('WiFi密码').fill('wrong-password');
    await configure(host).getByRole('button', { name: '开始配置' }).click();
    await expect(configure(host)).toHaveAttribute('data-step', 'failure', kWaits);
    await expect(m(host).getByText('配网失败')).toBeVisible();
    await host.page.screenshot({ path: test.info().outputPath('angel-configure-failure.png') });
    // A failed provisioning must not register the cleaner with the service, so no bind request may
    // have been sent.
    expect(await requests(host, BIND_PATH)).toHaveLength(0);
    await configure(host).getByRole('button', { name: '返回首页' }).click();
    await expect(qrPage(host)).toBeVisible();
    // The way home goes past the Bluetooth scan page, which must be gone and not merely covered.
    await expect(scanPage(host)).toHaveCount(0);
  });

  test('a silent cleaner fails when the count-down runs out', async ({ host }) => {
    // Dropping answers does not stop toConfigure, because finding and choosing the cleaner works
    // without them; the silence matters only once provisioning starts.
    await host.sim.control('/__control/radio/devices/angel-cleaner', { dropAnswers: true });
    await toConfigure(host);
    // Installed only after toConfigure, so the Bluetooth scan before it still runs in real time.
    await host.page.clock.install();
    await configure(host).getByLabel('WiFi密码').fill(HOME_PASSWORD);
    // the count-down runs on the test's clock alone, however slow the machine
    await pauseClockNow(host.page);
    await configure(host).getByRole('button', { name: '开始配置' }).click();
    const countDown = configure(host).getByTestId('count-down');
    const shown = async () => (await countDown.isVisible()) && (await countDown.textContent()) === '倒计时：2:00';
    // The count-down need not show at once after the tap, so the clock moves in small steps, at
    // most 100 of 50 ms or 5 s in all, and stops as soon as 2:00 is seen. One large step could
    // jump past that first value.
    for (let step = 0; step < 100 && !(await shown()); step += 1) await host.page.clock.runFor(50);
    await expect(countDown).toHaveText('倒计时：2:00');
    await host.page.clock.runFor(1_000);
    await expect(configure(host).getByTestId('count-down')).toHaveText('倒计时：01:59');
    // Together with the second above this makes 121 s, just past the two minutes on display.
    await host.page.clock.runFor(120_000);
    await expect(configure(host)).toHaveAttribute('data-step', 'failure');
  });

  test('Bluetooth off shows "无法扫描设备"; switched on, the return to the app rescans', async ({ host }) => {
    // The cleaner is in pairing mode from the start, so the phone's Bluetooth state alone decides
    // whether it can be found.
    await host.sim.control('/__control/radio/devices/angel-cleaner', { pairing: true });
    await host.sim.control('/__control/radio/phone', { bluetooth: 'off' });
    await openQrPage(host);
    await qrPage(host).getByRole('button', { name: '开始扫码' }).click();
    await expect(scanPage(host)).toHaveAttribute('data-step', 'bleException');
    await expect(scanPage(host).getByText('无法扫描设备')).toBeVisible();
    await scanPage(host).getByRole('button', { name: '去开启' }).click();
    await expect(m(host).getByTestId('angel-ble-tip')).toBeVisible();
    await host.page.screenshot({ path: test.info().outputPath('angel-ble-tip.png') });
    await m(host).getByTestId('angel-ble-tip').click();
    await expect(m(host).getByTestId('angel-ble-tip')).toHaveCount(0);
    await host.sim.control('/__control/radio/phone', { bluetooth: 'on' });
    // The round trip through the background stands for a user coming back from the system
    // settings; the scan has to restart without a further tap.
    await host.background();
    await host.foreground();
    await expect(scanPage(host).getByTestId('angel-device')).toHaveCount(1, kWaits);
  });

  test('no cleaner in the air: "暂未发现设备", then "重新扫描"', async ({ host }) => {
    await openQrPage(host);
    // Installed before the scan starts, so its timers run on the test's clock and 31 s can pass at
    // once, one more than the 30 s the page announces.
    await host.page.clock.install();
    await qrPage(host).getByRole('button', { name: '开始扫码' }).click();
    await expect(scanPage(host).getByTestId('angel-remaining')).toHaveText('大约需要30秒，请您耐心等待');
    await host.page.clock.fastForward(31_000);
    await expect(scanPage(host)).toHaveAttribute('data-step', 'nullDevice');
    await expect(scanPage(host).getByText('暂未发现设备')).toBeVisible();
    await host.page.screenshot({ path: test.info().outputPath('angel-scan-none.png') });
    await scanPage(host).getByRole('button', { name: '重新扫描' }).click();
    await expect(scanPage(host)).toHaveAttribute('data-step', 'scanning');
  });

  test('a code the service refuses stays on the QR page with its message', async ({ host }) => {
    await openQrPage(host, 'ANGEL-UNKNOWN-0000');
    await qrPage(host).getByRole('button', { name: '开始扫码' }).click();
    await expect(m(host).locator('.adm-toast-main')).toBeVisible();
    // Checked after the toast, when the refusal has arrived; earlier, a count of zero would prove
    // nothing.
    await expect(scanPage(host)).toHaveCount(0);
    await host.page.screenshot({ path: test.info().outputPath('angel-qr-page.png') });
  });
});

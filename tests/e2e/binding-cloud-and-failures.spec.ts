/*
 * Takes the add-device flow through the cloud bind, through failures at several steps, and through
 * a count-down that runs out. A test first sets the simulator by a control call, a link preset or
 * a permission switch, then walks the pages with the shared helpers. Results are read in up to
 * three places: the page itself, the bind requests the simulator logged, and the analytics events.
 * A fault or preset has to be in place before the tap that uses it, because nothing is replayed
 * afterwards.
 */
import { test, expect, type HostPage } from './fixtures';

type Props = Record<string, unknown>;
/**
 * An event without props reads as an empty map, so a search over mixed events gets undefined for a
 * missing key instead of throwing.
 */
const props = (a: { props: unknown }) => (a.props ?? {}) as Props;
import { addDevice, BIND_PATH, HOME_PASSWORD, m, preset, requests, startConfig, step, tap, toWifiStep } from './binding-helpers';

/**
 * Makes the simulator answer a bind with code 3005 and this message. The shield test relies on one
 * fault serving one answer: its second "确认" gets through without the fault being cleared.
 */
async function failFault(host: HostPage, msg: string): Promise<void> {
  await host.sim.control('/__control/faults', { kind: 'answer', path: BIND_PATH, code: 3005, msg });
}

test.describe('cloud bind', () => {
  test('a shield heater binds to "添加成功"; a refused "确认" stays put', async ({ host }) => {
    await host.open();
    await addDevice(host, '热水器', 'TARSEL-GEYSER-SHIELD-0001');
    await tap(host, '开始扫码');
    const page = m(host).getByTestId('shield-bind');
    await expect(page.getByText('确认产品信息')).toBeVisible();
    await expect(page.getByText('型号：JSQ30-S2')).toBeVisible();
    await host.page.screenshot({ path: 'test-results/bind-shield-confirm.png' });

    await failFault(host, '设备已离线，请稍后再试');
    await tap(host, '确认');
    await expect(m(host).getByText('设备已离线，请稍后再试')).toBeVisible();
    // The question still being there shows that the refusal did not leave the confirm page, so the
    // same button can be tapped again.
    await expect(page.getByText('请确认是否需要绑定这台设备？')).toBeVisible();

    await tap(host, '确认');
    await expect(page.getByText('添加成功')).toBeVisible();
    await expect(page.getByText('添加设备')).toBeVisible();
    await host.page.screenshot({ path: 'test-results/bind-shield-success.png' });
    // The refused attempt went to the same path, so the body to check is the last one, not the
    // first.
    const binds = await requests(host, BIND_PATH);
    expect(binds.at(-1)?.body).toMatchObject({ deviceId: 'TARSEL-GEYSER-SHIELD-0001', equStr: 'TARSEL-GEYSER-SHIELD-0001', equType: '75', equName: '智能热水器', groupName: '智能热水器', paringType: 4, lat: '36.0671' });
    // The analytics below are read once, without polling, so the test first waits until the
    // success has reached the host.
    await host.waitForHostCall('bindGasStoveSuccess');
    const results = (await host.analytics()).filter((a) => a.event === 'deviceBindingResult');
    // Comparing the whole list fixes number and order: one "失败" from the first tap, then one "成功"
    // from the second. A doubled report would fail here.
    expect(results.map((r) => props(r).bindingResult)).toEqual(['失败', '成功']);
    await tap(host, '完成');
    await expect(host.smartHome.locator('[data-device-id="TARSEL-GEYSER-SHIELD-0001"]')).toBeVisible();
  });

  test('a line-16 heater shows the dark page; "重新扫描" returns to the scan page', async ({ host }) => {
    await host.open();
    await addDevice(host, '热水器', 'TARSEL-GEYSER-16-0001');
    await tap(host, '开始扫码');
    await expect(m(host).getByTestId('shield-product')).toHaveAttribute('data-name', 'shield_bind_gesyser16.png');
    await host.page.screenshot({ path: 'test-results/bind-shield-16.png' });
    await tap(host, '重新扫描');
    await expect(m(host).getByTestId('bind-scan')).toBeVisible();
    // A count of zero means the confirm page has left the document; a page merely covered by the
    // scan page would still be counted.
    await expect(m(host).getByTestId('shield-bind')).toHaveCount(0);
  });
});

test.describe('one-key failures', () => {
  test('an unknown QR code shows the service message and the scan page stays', async ({ host }) => {
    await host.open();
    await addDevice(host, '油烟机', 'NOT-A-TARSEL-CODE');
    await host.page.screenshot({ path: 'test-results/bind-scan.png' });
    await tap(host, '开始扫码');
    await expect(m(host).getByText('二维码无效，请扫描设备机身二维码')).toBeVisible();
    await expect(m(host).getByTestId('bind-scan')).toBeVisible();
  });

  test('the Bluetooth link without "mac" fails with the report of its step', async ({ host }) => {
    await host.open();
    await preset(host, 'ble-failure');
    await addDevice(host, '燃气灶', 'TARSEL-STOVE-20-0001');
    await toWifiStep(host);
    await startConfig(host, HOME_PASSWORD);
    await expect(step(host)).toHaveAttribute('data-step', 'failure');
    // This hint about the phone's Bluetooth belongs to the Bluetooth-assisted link. The plain-link
    // failure in the next test expects it to be absent.
    await expect(step(host).getByText('5、确认手机蓝牙是否打开？')).toBeVisible();
    await host.page.screenshot({ path: 'test-results/bind-failure.png' });
    // The report may land after the failure view shows, so it is polled. Scene and message must
    // match on the same event, not on two different ones.
    await expect.poll(async () => (await host.analytics()).some((a) => a.event === 'Tarsel_Device_Bind' && props(a).scene === 'wifi' && props(a).error_msg === '设备连接路由器失败')).toBe(true);
    // The link broke before the cloud was asked, so no bind request may have been logged.
    expect(await requests(host, BIND_PATH)).toHaveLength(0);
    // the back arrow leaves the failure view for the Wi-Fi step
    await step(host).getByRole('button', { name: '返回', exact: true }).click();
    await expect(step(host)).toHaveAttribute('data-step', 'wifi');
  });

  test('a plain answer that is not a map fails at once', async ({ host }) => {
    await host.open();
    await preset(host, 'plain-non-map');
    await addDevice(host, '油烟机', 'TARSEL-HOOD-10-0001');
    await toWifiStep(host);
    await startConfig(host, HOME_PASSWORD);
    await expect(step(host)).toHaveAttribute('data-step', 'failure');
    await expect(step(host).getByText('5、确认手机蓝牙是否打开？')).toHaveCount(0);
    await expect.poll(async () => (await host.analytics()).some((a) => props(a).scene === '一键配网异常或者超时')).toBe(true);
  });

  test('a refused bind shows the service message and the failure view', async ({ host }) => {
    await host.open();
    await preset(host, 'plain-f6');
    await addDevice(host, '燃气灶', 'TARSEL-STOVE-0001');
    await toWifiStep(host);
    // The link itself succeeds with this preset and the bind request follows it, so the fault must
    // be set before the configuration starts.
    await failFault(host, '该设备已被其他用户绑定');
    await startConfig(host, HOME_PASSWORD);
    await expect(m(host).getByText('该设备已被其他用户绑定')).toBeVisible();
    await expect(step(host)).toHaveAttribute('data-step', 'failure');
    // A refused request is logged too, so its body can still be checked for the type and name of a
    // plain-link stove.
    const [bind] = await requests(host, BIND_PATH);
    expect(bind.body).toMatchObject({ equType: 'f6', equName: 'WIFI灶具', paringType: 0 });
  });

  test('a denied nearby-device permission keeps the Wi-Fi step', async ({ host }) => {
    await host.open();
    await host.panel.getByTestId('link-nearby').click();
    await addDevice(host, '油烟机', 'TARSEL-HOOD-10-0001');
    await toWifiStep(host);
    await startConfig(host, HOME_PASSWORD);
    await expect(m(host).getByText('请打开访问附近设备的权限')).toBeVisible();
    // Without the permission the flow does not move on to connecting or to the failure view, so
    // the user can grant it and start again from here.
    await expect(step(host)).toHaveAttribute('data-step', 'wifi');
  });

  test('a refused location shows the alert; the back arrow then closes the page', async ({ host }) => {
    await host.open();
    await addDevice(host, '油烟机', 'TARSEL-HOOD-10-0001');
    await toWifiStep(host);
    // The password is typed while location is still allowed, and startConfig is then called
    // without one, which leaves the field as it is. After the permission changes, the start button
    // is the next thing touched.
    await step(host).getByLabel('WiFi密码').fill(HOME_PASSWORD);
    await host.panel.getByTestId('perm-location').selectOption('permanentlyDenied');
    await startConfig(host);
    await expect(m(host).getByText('绑定油烟机需要开启定位服务')).toBeVisible();
    await host.page.screenshot({ path: 'test-results/bind-location-alert.png' });
    await tap(host, '取消');
    // Cancelling the alert leaves the connecting step in view, although no configuration is
    // running behind it.
    await expect(step(host)).toHaveAttribute('data-step', 'connecting');
    // no count-down runs, so none is shown (not a frozen "倒计时：2:00")
    await expect(step(host).getByTestId('count-down')).toHaveText('');
    await step(host).getByRole('button', { name: '返回', exact: true }).click();
    // step() looks up the last step page again at each use, so the same expression that read
    // "connecting" now reads the page reached by going back.
    await expect(step(host)).toHaveAttribute('data-step', 'wifi');
  });

  test('the password never reaches logs, analytics or reports', async ({ host }) => {
    // A string used nowhere else in this test, so finding it in a log can only mean that the typed
    // password leaked.
    const secret = 'pw-Secret-7731';
    await host.open();
    await host.sim.control('/__control/radio/phone', { joined: 'ChinaNet-8A2F' });
    await preset(host, 'ble-failure');
    await addDevice(host, '油烟机', 'TARSEL-HOOD-22-0001');
    // These two taps are made by hand because toWifiStep insists on the network name
    // "Velmora-Home", while the phone has just been joined to another one.
    await tap(host, '开始扫码');
    await tap(host, '设备已进入配网');
    await expect(step(host).getByLabel('WiFi名称')).toHaveValue('ChinaNet-8A2F');
    await startConfig(host, secret);
    await expect(step(host)).toHaveAttribute('data-step', 'failure');
    // Waits for the binding report before the logs are copied. Otherwise the copy could be taken
    // too early and the check would pass without having seen that report.
    await expect.poll(async () => (await host.analytics()).filter((a) => a.event === 'deviceBindingResult').length).toBeGreaterThan(0);
    // Each log is turned into one string, so the password is found at whatever depth it sits,
    // without knowing the field names.
    const texts = [
      JSON.stringify(await host.analytics()),
      JSON.stringify(await host.crashReports()),
      JSON.stringify(await host.sim.get('/__control/requests')),
      JSON.stringify(await host.sim.get('/__control/radio/traffic')),
    ];
    // the host receives the password to provision; its call log shows it masked
    await host.panel.getByTestId('log-tab-hostCalls').click();
    // Seeing "bleConnect" proves that the call log is filled before its text is taken; an empty
    // tab would pass the check below without proving anything.
    await expect(host.panel.getByTestId('log-hostCalls')).toContainText('bleConnect');
    texts.push((await host.panel.textContent()) ?? '');
    for (const text of texts) expect(text).not.toContain(secret);
    // the module's own logger page
    await host.openRoute('logger');
    // The body text below is read once and does not wait, so the logger page has to be up first.
    await expect(m(host).getByText('日志').first()).toBeVisible();
    expect(await m(host).locator('body').textContent()).not.toContain(secret);
  });
});

test.describe('count-down', () => {
  test('runs out on a fast-forwarded clock while the host never answers', async ({ host }) => {
    // The clock is installed before the page opens, so the timers the page creates are the ones
    // that can be fast-forwarded later. Until then time still runs on by itself.
    await host.page.clock.install();
    await host.open();
    await preset(host, 'ble-timeout');
    await addDevice(host, '热水器', 'http://TARSEL-GEYSER-20-0001');
    await toWifiStep(host);
    await startConfig(host, HOME_PASSWORD);
    await expect(step(host)).toHaveAttribute('data-step', 'connecting');
    await expect(step(host).getByTestId('bind-connecting')).toHaveAttribute('data-name', 'smart_home_geyser_20_binding.png');
    // A few seconds may pass before the text is read, so 2:00 and 01:50 to 01:59 are both
    // accepted.
    await expect(step(host).getByTestId('count-down')).toHaveText(/倒计时：(2:00|01:5\d)/);
    await step(host).getByRole('button', { name: '返回', exact: true }).click();
    // While the count-down runs, the back arrow gives this notice instead of leaving the page.
    await expect(m(host).getByText('请等待配网完成')).toBeVisible();
    await host.page.clock.runFor(60_000);
    // Sixty seconds off 2:00 leaves 01:00, less the real seconds already spent. Both 01:00 to
    // 01:09 and 00:50 to 00:59 therefore count as right.
    await expect(step(host).getByTestId('count-down')).toHaveText(/倒计时：01:0\d|倒计时：00:5\d/);
    // 60 s and 61 s make 121 s, just past the two minutes, so the count-down must have ended even
    // if no real time had passed.
    await host.page.clock.runFor(61_000);
    await expect(step(host)).toHaveAttribute('data-step', 'failure');
    const results = (await host.analytics()).filter((a) => a.event === 'Tarsel_Device_Bind');
    // Running out of time is not reported as this event, unlike the broken Bluetooth link above,
    // which is.
    expect(results).toHaveLength(0);
    const [bind] = await requests(host, BIND_PATH);
    // The host never answered, so there was nothing to bind: the request list is empty and its
    // first element is undefined.
    expect(bind).toBeUndefined();
  });
});

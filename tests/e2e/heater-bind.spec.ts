/*
 * Takes the wall-hung heater from the host's add-device menu through the scan guide and the ready,
 * Wi-Fi, connecting and result steps, against a simulated host and service. The tests follow the
 * flow by waiting on the step page's data-step attribute, then check what was sent through the
 * recorded bind requests, host calls and analytics events. Link presets and injected answers
 * belong to the simulator and have to be in place before the tap that relies on them.
 */
import { test, expect, type HostPage } from './fixtures';
import { BIND_PATH, HOME_PASSWORD, m, preset, requests, tap } from './binding-helpers';

type Props = Record<string, unknown>;
const QR = 'TARSEL-FURNACE-26-0001';

/** The host's "添加设备" → "采暖炉", with the next scan reading `qr`. */
async function addHeater(host: HostPage, qr: string): Promise<void> {
  // The code is picked on the simulator panel first, so it is already waiting when a later tap
  // starts the scan. This helper stops at the guide and scans nothing itself.
  await host.panel.locator(`[data-testid="qr-sample"][data-qr="${qr}"]`).click();
  await host.page.getByTestId('add-device').click();
  await host.page.getByTestId('add-device-menu').getByRole('button', { name: '采暖炉' }).click();
  await expect(m(host).getByTestId('heater-scan')).toBeVisible();
}

/** The top heater bind step page. */
const step = (host: HostPage) => m(host).getByTestId('heater-bind').last();

/**
 * Expects the guide to be open and leaves the flow at connecting. Waiting for data-step after each
 * tap keeps the next tap from landing on the previous page. The outcome is left to the caller,
 * because the preset or injected answer decides between success and failure.
 */
async function toConnecting(host: HostPage): Promise<void> {
  await tap(host, '开始扫码');
  await expect(step(host)).toHaveAttribute('data-step', 'ready');
  await tap(host, '设备已进入配网');
  await expect(step(host)).toHaveAttribute('data-step', 'wifi');
  await expect(step(host).getByLabel('WiFi名称')).toHaveValue('Velmora-Home');
  await step(host).getByLabel('WiFi密码').fill(HOME_PASSWORD);
  await step(host).getByRole('button', { name: '开始配置' }).click();
  await expect(step(host)).toHaveAttribute('data-step', 'connecting');
}

/**
 * Keeps the order of host.analytics(), which callers rely on when they take the last entries. An
 * event without props becomes an empty object, so a missing property fails its assertion instead
 * of throwing on undefined.
 */
async function analytics(host: HostPage, event: string): Promise<Props[]> {
  return (await host.analytics()).filter((a) => a.event === event).map((a) => (a.props ?? {}) as Props);
}

test.describe('wall-hung heater bind', () => {
  test('the guide\'s "配网说明" opens the heater\'s rules page, which the stack serves', async ({ host }) => {
    await host.open();
    await addHeater(host, QR);
    await m(host).getByTestId('heater-scan').getByRole('button', { name: '配网说明' }).click();
    const url = await host.hostPage.getByTestId('host-page-url').textContent();
    expect(url).toBe(`${host.sim.url}/h5/#/rules/tarsel?id=furnace`);
    // The part after # stays on the client, so this request asks the server for /h5/ and the 200
    // speaks for the page that hosts the route.
    expect((await host.page.request.get(url!)).status()).toBe(200);
  });

  test('guide → QR → Bluetooth tip → Wi-Fi → bound heater that asks for its heat-dissipation mode', async ({ host }) => {
    await host.open();
    // Bluetooth has to be off before the ready page opens for the tip to show there. Turning it on
    // later must hide the tip without a tap.
    await host.sim.control('/__control/radio/phone', { bluetooth: 'off' });
    await preset(host, 'ble-success');
    // the link answers late enough for the back arrow to be tried while it is pending
    await host.panel.getByTestId('link-delay').fill('4000');
    await addHeater(host, QR);
    await expect(m(host).getByText('扫码小贴士')).toBeVisible();
    await expect(m(host).getByText('请检查扫描设备机身侧面的二维码')).toBeVisible();
    await host.page.screenshot({ path: 'test-results/heater-scan.png' });

    await tap(host, '开始扫码');
    await expect(step(host)).toHaveAttribute('data-step', 'ready');
    await expect(step(host).getByText('设备进入配网')).toBeVisible();
    const tip = m(host).getByTestId('ble-auth-tip');
    await expect(tip).toBeVisible();
    await host.page.screenshot({ path: 'test-results/heater-bind-ready-tip.png' });
    await host.sim.control('/__control/radio/phone', { bluetooth: 'on' });
    await expect(tip).toBeHidden();
    await host.page.screenshot({ path: 'test-results/heater-bind-ready.png' });

    await tap(host, '设备已进入配网');
    await expect(step(host)).toHaveAttribute('data-step', 'wifi');
    await expect(step(host).getByLabel('WiFi名称')).toHaveValue('Velmora-Home');
    // the button looks disabled but still answers
    await step(host).getByRole('button', { name: '开始配置' }).click();
    await expect(m(host).getByText('wifi密码不能为空')).toBeVisible();
    // An empty password shows a message and keeps the Wi-Fi step, so the same button can be
    // pressed again once the field is filled.
    await expect(step(host)).toHaveAttribute('data-step', 'wifi');
    await step(host).getByLabel('WiFi密码').fill(HOME_PASSWORD);
    await host.page.screenshot({ path: 'test-results/heater-bind-wifi.png' });
    await step(host).getByRole('button', { name: '开始配置' }).click();

    await expect(step(host)).toHaveAttribute('data-step', 'connecting');
    await expect(step(host).getByText('添加采暖炉中···')).toBeVisible();
    // Accepts 2:00 or 01:50 to 01:59, which leaves about ten seconds between the start of the
    // countdown and this check. The full two minutes are written without a leading zero.
    await expect(step(host).getByTestId('count-down')).toHaveText(/倒计时：(2:00|01:5\d)/);
    await host.page.screenshot({ path: 'test-results/heater-bind-connecting.png' });
    // the back arrow waits for the link
    await step(host).getByRole('button', { name: '返回' }).click();
    await expect(m(host).getByText('请等待配网完成')).toBeVisible();

    await expect(step(host)).toHaveAttribute('data-step', 'success');
    await expect(step(host).getByText('已成功添加采暖炉')).toBeVisible();
    await host.page.screenshot({ path: 'test-results/heater-bind-success.png' });

    const [bind] = await requests(host, BIND_PATH);
    // The device id comes from the recorded request and is kept to find the heater's row in the
    // device list at the end. The scanned code travels separately, in equStr.
    const mac = bind.body.deviceId as string;
    expect(mac).toMatch(/^A4:C1:38:/);
    expect(bind.body).toMatchObject({ equType: '78', equName: '智能采暖炉', groupName: '智能采暖炉', equStr: QR, paringType: 2, ssid: 'Velmora-Home', homeId: '12', lat: '36.0671', lon: '120.3826' });
    const ble = await host.waitForHostCall('bleConnect');
    expect(ble.args).toMatchObject({ wifiName: 'Velmora-Home', wifiPassword: HOME_PASSWORD });
    const results = await analytics(host, 'deviceBindingResult');
    // toEqual on a one-element array demands exactly one result event, while objectContaining lets
    // that event carry further properties.
    expect(results).toEqual([expect.objectContaining({ equBrand: 'Tarsel', equType: '采暖炉', assetModel: 'L1PB26-B', bindingResult: '成功' })]);
    // no rename or room step for the heater
    await expect(m(host).getByTestId('input-alert')).toHaveCount(0);

    // nothing on the host's screen shows the password or the link token
    const token = String((ble.args as Props).token);
    // Every string contains the empty string, so with an empty token the not.toContain check below
    // would fail for the wrong reason.
    expect(token).not.toBe('');
    const shown = await host.page.locator('body').innerText();
    // Finding the call's name first shows that the host's call list is on screen, so the missing
    // password and token mean something.
    expect(shown).toContain('bleConnect');
    expect(shown).not.toContain(HOME_PASSWORD);
    expect(shown).not.toContain(token);
    expect(JSON.stringify(await host.analytics())).not.toContain(HOME_PASSWORD);

    await tap(host, '完成');
    const row = host.smartHome.locator(`[data-device-id="${mac}"]`);
    await expect(row).toContainText('智能采暖炉');
    await row.click();
    await expect(m(host).getByText('选择散热模式')).toBeVisible();
  });

  test('the stored password prefills the next heater; a host failure with step and message shows the failure view', async ({ host }) => {
    await host.open();
    await addHeater(host, QR);
    // The first heater has to get through with a typed password, because that is the password the
    // second one must find filled in.
    await toConnecting(host);
    await expect(step(host)).toHaveAttribute('data-step', 'success');
    await tap(host, '完成');
    await expect(host.smartHome).toBeVisible();

    await preset(host, 'ble-failure');
    await addHeater(host, 'TARSEL-FURNACE-20-0001');
    await tap(host, '开始扫码');
    await tap(host, '设备已进入配网');
    // The steps are tapped one by one here because toConnecting fills the password field itself
    // and would hide whether it was prefilled.
    await expect(step(host).getByLabel('WiFi密码')).toHaveValue(HOME_PASSWORD);
    await step(host).getByRole('button', { name: '开始配置' }).click();
    await expect(step(host)).toHaveAttribute('data-step', 'failure');
    await expect(step(host).getByText('添加采暖炉失败')).toBeVisible();
    await expect(step(host).getByText('5、确认手机蓝牙是否打开？')).toBeVisible();
    await host.page.screenshot({ path: 'test-results/heater-bind-failure.png' });

    const traces = await analytics(host, 'Tarsel_Device_Bind');
    expect(traces.at(-1)).toMatchObject({ equ_type: '采暖炉', qr_code: 'TARSEL-FURNACE-20-0001', bind_ssid: 'Velmora-Home', distribution_type: '一键配网', scene: 'wifi', error_msg: '设备连接路由器失败' });
    // The first heater's success is in the same list, so only the last two entries are taken. The
    // failed attempt has to account for both.
    const results = (await analytics(host, 'deviceBindingResult')).slice(-2);
    expect(results.map((r) => r.bindingResult)).toEqual(['失败', '失败']);
    // The single request belongs to the first heater; a link that fails must not reach the bind
    // endpoint.
    expect((await requests(host, BIND_PATH)).length).toBe(1);
    await expect.poll(async () => (await host.sim.get<unknown[]>('/__control/app-log')).length).toBeGreaterThan(0);

    await tap(host, '返回首页');
    await expect(host.smartHome).toBeVisible();
  });

  test('a host text step opens the ready page; a code the service rejects keeps the guide; a refused bind shows its message', async ({ host }) => {
    await host.open();
    // The route asks for the connecting step as text and even brings Wi-Fi values, yet the page
    // must start at ready.
    await host.openRoute('heaterBind', { _name: '采暖炉', _bindStep: 'TarselBindStep.connecting', _wifiName: 'Velmora-Home', _wifiPassword: 'x' });
    await expect(step(host)).toHaveAttribute('data-step', 'ready');
    await step(host).getByRole('button', { name: '返回' }).click();
    await expect(m(host).getByTestId('heater-bind')).toHaveCount(0);

    await addHeater(host, 'NOT-A-TARSEL-CODE');
    await tap(host, '开始扫码');
    await expect(m(host).getByText('二维码无效，请扫描设备机身二维码')).toBeVisible();
    await expect(m(host).getByTestId('heater-scan')).toBeVisible();
    await expect(m(host).getByTestId('heater-bind')).toHaveCount(0);

    // The guide is still open after the rejected scan, so changing the next code is enough and the
    // menu is not used again.
    await host.panel.locator(`[data-testid="qr-sample"][data-qr="${QR}"]`).click();
    // The link itself succeeds here and the bind request is answered with 1009. That is why the
    // trace's scene names the bind call, where the failed link in the previous test reports wifi.
    await host.sim.control('/__control/faults', { kind: 'answer', path: BIND_PATH, code: 1009, msg: '该设备已被其他用户绑定' });
    await toConnecting(host);
    await expect(step(host)).toHaveAttribute('data-step', 'failure');
    await expect(m(host).getByText('该设备已被其他用户绑定')).toBeVisible();
    const traces = await analytics(host, 'Tarsel_Device_Bind');
    expect(traces.at(-1)).toMatchObject({ scene: '绑定接口调用失败', error_msg: '该设备已被其他用户绑定' });
  });
});

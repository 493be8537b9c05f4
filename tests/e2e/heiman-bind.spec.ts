/*
 * Exercises the HeiMan binding page for alarms, buttons, sensors and gas valves, with the scanned
 * or typed code deciding how the simulator answers. openBind chooses the menu entry and the next
 * code, scan starts the binding, and each test then follows its own branch: naming and room, join
 * request, information form, pipe length or valve Wi-Fi set-up. The recorded bind requests show
 * what a branch sent, or that it stopped before binding.
 */
import { test, expect, type HostPage } from './fixtures';
import { BIND_PATH, m, pickRoom, requests } from './binding-helpers';

// The HeiMan binding from the host's "添加设备", against the simulator's partner codes.
const page = (host: HostPage) => m(host).getByTestId('heiman-bind').last();
/**
 * test.info() works only while a test is running, so this can be called from a test body but not
 * at load time. The picture goes to that test's own output folder.
 */
const shot = (host: HostPage, name: string) => host.page.screenshot({ path: test.info().outputPath(`heiman-bind-${name}.png`) });

/**
 * The menu entry sets the device type and qr sets what the next scan reads, so the two can be
 * combined freely. The exact match keeps longer texts that merely contain 添加设备 from counting as
 * the page.
 */
async function openBind(host: HostPage, entry: string, qr: string): Promise<void> {
  await host.open();
  await host.panel.locator(`[data-testid="qr-sample"][data-qr="${qr}"]`).click();
  await host.page.getByTestId('add-device').click();
  await host.page.getByTestId('add-device-menu').getByRole('button', { name: entry }).click();
  await expect(page(host).getByText('添加设备', { exact: true })).toBeVisible();
}

async function scan(host: HostPage): Promise<void> {
  await page(host).getByRole('button', { name: '扫描二维码' }).click();
}

test.describe('HeiMan binding', () => {
  // The valve set-ups wait up to 10 seconds for the network name and up to 20 for a result, on top
  // of the ordinary steps.
  test.setTimeout(90_000);

  test('a scanned smoke alarm binds, is named and placed, and opens from the list', async ({ host }) => {
    await openBind(host, '海曼烟雾报警器', 'HM-NEW-0001');
    await expect(page(host).locator('.hm-bind__title')).toHaveText('烟雾报警器');
    await expect(page(host).getByTestId('household-link')).toContainText('户号添加');
    await shot(host, 'ready');
    await scan(host);
    await expect(page(host).getByText('烟雾报警器添加完成')).toBeVisible();
    const dialog = m(host).getByTestId('input-alert');
    await expect(dialog.getByText('设置设备名称')).toBeVisible();
    await shot(host, 'name');
    await dialog.getByTestId('input-alert-field').fill('书房烟感');
    await dialog.getByTestId('dialog-right').click();
    await pickRoom(host, '客厅', '确定');
    await shot(host, 'success');

    const [bind] = await requests(host, BIND_PATH);
    // The bind carries the type's default name, not the one typed in the dialog, which reaches the
    // list separately. The scanned code fills both deviceId and equStr.
    expect(bind.body).toMatchObject({ deviceId: 'HM-NEW-0001', equStr: 'HM-NEW-0001', equType: '201', equName: '烟雾报警器', groupName: '烟雾报警器', homeId: '12', domain: 2, paringType: 3 });
    // The event is polled because it may be recorded after the dialogs close. toEqual also rejects
    // extra properties, and equType here keeps the menu entry's full name, while the bind sends
    // the shorter one.
    await expect.poll(async () => (await host.analytics()).find((a) => a.event === 'deviceBindingResult')?.props).toEqual({
      equBrand: 'Tarsel',
      equType: '海曼烟雾报警器',
      bindingResult: '成功',
    });

    await page(host).getByRole('button', { name: '完成' }).click();
    await host.waitForHostCall('popToSmartHome');
    const row = host.smartHome.locator('[data-device-id="HM-NEW-0001"]');
    await expect(row).toContainText('书房烟感');
    await expect(row).toContainText('客厅');
    await host.openDevice('书房烟感');
    await expect(m(host).getByTestId('pa-title').last()).toHaveText('书房烟感');
  });

  test('a fix at latitude 0 stops before the bind and reports it', async ({ host }) => {
    await openBind(host, '海曼水浸报警器', 'HM-NEW-0001');
    // The position is changed after the page has opened and before the scan, so the scan must work
    // with the value of that moment. Latitude 0 counts as no usable fix, and no bind request may
    // go out.
    await host.panel.getByTestId('ds-location-lat').fill('0');
    await scan(host);
    await expect(m(host).getByText('定位服务异常，请检查定位权限或者稍后重试')).toBeVisible();
    expect(await requests(host, BIND_PATH)).toHaveLength(0);
    const reports = await host.sim.get<Array<{ body: Record<string, unknown> }>>('/__control/app-log');
    expect(JSON.stringify(reports)).toContain('scene: 定位服务异常');
  });

  test('1009 offers the join; "发送申请" sends it and shows "申请成功"', async ({ host }) => {
    await openBind(host, '海曼紧急按钮', 'PB-OTHER-USER');
    await scan(host);
    const alert = m(host).getByTestId('widget-alert');
    await expect(alert.getByText('添加设备失败')).toBeVisible();
    await expect(alert.getByTestId('join-alert-text')).toContainText('1\u200B3\u200B9');
    await shot(host, 'join');
    await alert.getByTestId('dialog-right').click();
    await expect(m(host).getByText('申请成功')).toBeVisible();
    const [apply] = await requests(host, '/iotqd/iot/qd/v1/home/member/apply');
    // The application names home 88, not the home 12 that the smoke alarm's bind carries.
    expect(apply.body).toMatchObject({ homeId: 88 });
  });

  test('a typed code answered 1008 opens the information form at its encoded address', async ({ host }) => {
    // The code passed here is set for a scan that does not happen; the typed one below must be
    // used instead.
    await openBind(host, '海曼门窗传感器', 'HM-NEW-0001');
    await page(host).getByRole('button', { name: '手动输入设备编号' }).click();
    const dialog = m(host).getByTestId('input-alert');
    await expect(dialog.getByText('请输入设备编号')).toBeVisible();
    await dialog.getByTestId('input-alert-field').fill('PB-NEED-INFO');
    await dialog.getByTestId('dialog-right').click();
    await expect(host.hostPage).toContainText('/h5/#/packages/iot3/pages/infoFill/index?deviceId=PB-NEED-INFO');
    // Decoded, this begins {"deviceId":"PB-NEED-INFO", so the bind parameters travel as
    // URL-encoded JSON. The match also depends on deviceId being the first key.
    await expect(host.hostPage).toContainText('bindDeviceParams=%7B%22deviceId%22%3A%22PB-NEED-INFO%22');
    await shot(host, 'info-form');
    const [bind] = await requests(host, BIND_PATH);
    // A typed code leaves equStr out, whereas the scanned smoke alarm sends it. toMatchObject
    // would not notice an extra field, hence the separate check.
    expect(bind.body.equStr).toBeUndefined();
    expect(bind.body).toMatchObject({ equType: '207', paringType: 3 });
  });

  test('valves: NB asks the pipe length, an online Wi-Fi valve binds at once', async ({ host }) => {
    await openBind(host, '燃气安全阀', 'PB-VALVE-NB');
    await expect(page(host).locator('.hm-bind__title')).toHaveText('燃气安全阀');
    await scan(host);
    const picker = m(host).getByTestId('tube-picker');
    await expect(picker).toBeVisible();
    await shot(host, 'tube');
    // Cancelling the length picker does not cancel the binding: it goes on with 2米以上 as the pipe
    // length.
    await picker.getByRole('button', { name: '取消' }).click();
    await expect(page(host).getByText('燃气安全阀添加完成')).toBeVisible();
    const [nb] = await requests(host, BIND_PATH);
    expect(nb.body).toMatchObject({ deviceId: 'PB-VALVE-NB', equType: '210', paringType: 3, pipeLen: '2米以上' });

    // The reset clears the first valve's recorded request. Without it, the destructuring below
    // would pick up the NB bind again.
    await host.sim.control('reset');
    await openBind(host, '燃气安全阀', 'PB-VALVE-ON');
    await scan(host);
    await expect(page(host).getByText('燃气安全阀添加完成')).toBeVisible();
    const [online] = await requests(host, BIND_PATH);
    // The Wi-Fi valve is sent with paringType 2 where the NB valve has 3, and no pipeLen goes
    // along because no length was asked for.
    expect(online.body).toMatchObject({ deviceId: 'PB-VALVE-ON', paringType: 2 });
    expect(online.body.pipeLen).toBeUndefined();
  });

  test('an offline Wi-Fi valve goes through its set-up and binds with the confirmed length', async ({ host }) => {
    await openBind(host, '燃气安全阀', 'PB-VALVE-OFF');
    // The valve must already be in pairing mode when the set-up looks for it, so this is set
    // before the scan.
    await host.sim.control('/__control/radio/devices/safety-valve', { pairing: true });
    await scan(host);
    const home = m(host).getByTestId('svc-home').last();
    await home.getByRole('button', { name: '设备已进入配网' }).click();
    const wifi = m(host).getByTestId('svc-config-wifi').last();
    await expect(wifi.getByLabel('WiFi名称')).toHaveValue('Velmora-Home', { timeout: 10_000 });
    await wifi.getByLabel('WiFi密码').fill('velmora-home-2024');
    await wifi.getByRole('button', { name: '开始配置' }).click();
    const success = m(host).getByTestId('svc-result-success').last();
    await expect(success.getByText('燃气安全阀添加完成')).toBeVisible({ timeout: 15_000 });
    await success.getByRole('button', { name: '完成' }).click();
    // Two success views follow each other: the set-up has its own, and closing it brings back the
    // binding page with the same text.
    await expect(page(host).getByText('燃气安全阀添加完成')).toBeVisible();
    const [bind] = await requests(host, BIND_PATH);
    // Like the online valve this one sends paringType 2, but coming through the set-up it also
    // carries a pipe length.
    expect(bind.body).toMatchObject({ deviceId: 'PB-VALVE-OFF', paringType: 2, pipeLen: '2米以上' });
  });

  test('a failed valve set-up returns to the root without a bind', async ({ host }) => {
    await openBind(host, '燃气安全阀', 'PB-VALVE-OFF');
    await host.sim.control('/__control/radio/devices/safety-valve', { pairing: true });
    // Pairing stays on so the valve is found and the password can be entered; joinFails then makes
    // the last stage fail.
    await host.sim.control('/__control/radio/devices/safety-valve/knobs', { joinFails: true });
    await scan(host);
    await m(host).getByTestId('svc-home').last().getByRole('button', { name: '设备已进入配网' }).click();
    const wifi = m(host).getByTestId('svc-config-wifi').last();
    await expect(wifi.getByLabel('WiFi名称')).toHaveValue('Velmora-Home', { timeout: 10_000 });
    await wifi.getByLabel('WiFi密码').fill('velmora-home-2024');
    await wifi.getByRole('button', { name: '开始配置' }).click();
    const failure = m(host).getByTestId('svc-result-failure').last();
    await expect(failure).toBeVisible({ timeout: 20_000 });
    await failure.getByRole('button', { name: '返回首页' }).click();
    await host.waitForHostCall('popToSmartHome');
    expect(await requests(host, BIND_PATH)).toHaveLength(0);
  });

  test('reopened at step 2 with a device id it shows the success view and asks for the name', async ({ host }) => {
    await host.open();
    // Route arguments are strings, the step included. The title follows _equType, where 210 is the
    // gas valve, although the device id names a smoke device.
    await host.openRoute('heimanBind', { _equType: '210', _bindStep: '2', _deviceID: 'sim-hm-smoke', _homeID: '12' });
    await expect(page(host).getByText('燃气安全阀添加完成')).toBeVisible();
    const dialog = m(host).getByTestId('input-alert');
    await expect(dialog.getByText('设置设备名称')).toBeVisible();
    // The naming dialog is left by its left button and no room is given to pickRoom, so there is
    // nothing to save and no update request may appear.
    await dialog.getByTestId('dialog-left').click();
    await pickRoom(host, null);
    expect(await requests(host, '/iotqd/iot/qd/v1/home/device/update')).toHaveLength(0);
  });
});

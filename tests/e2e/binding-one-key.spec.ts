/*
 * Follows two complete one-key binds from the host's menu to the device list. The first uses the
 * Bluetooth-assisted link and sets a name and a room. The second uses the plain link and depends
 * on a bind made earlier in the same test, which leaves the network password stored. Both compare
 * what the pages show with the bind request the simulator logged, then look for the device in the
 * host's list.
 */
import { test, expect } from './fixtures';
import { addDevice, BIND_PATH, HOME_PASSWORD, m, pickRoom, preset, requests, startConfig, step, tap, toWifiStep } from './binding-helpers';

// The one-key bind from the host's "添加设备", as a person goes through it.
test.describe('one-key bind', () => {
  test('a series-22 hood over the Bluetooth-assisted link: tip, count-down, rename, room, list', async ({ host }) => {
    await host.open();
    // Bluetooth is switched off before the ready page opens, so that the tip is already due when
    // the page appears.
    await host.sim.control('/__control/radio/phone', { bluetooth: 'off' });
    await preset(host, 'ble-success');
    await addDevice(host, '油烟机', 'TARSEL-HOOD-22-0001');
    await expect(m(host).getByText('请检查扫描的设备机身顶部的二维码')).toBeVisible();
    await tap(host, '开始扫码');
    await expect(step(host)).toHaveAttribute('data-step', 'ready');
    await expect(step(host).getByTestId('bind-intro')).toHaveAttribute('data-name', 'qv_smarthome_bind_rangehood_lumar22_intro.png');
    const tip = m(host).getByTestId('ble-auth-tip');
    await expect(tip).toBeVisible();
    await host.page.screenshot({ path: 'test-results/bind-ready-tip.png' });
    await host.sim.control('/__control/radio/phone', { bluetooth: 'on' });
    await expect(tip).toBeHidden();
    // A second round of off and on shows that the tip follows the phone's state while the page
    // stays open, and is not just decided once on entry.
    await host.sim.control('/__control/radio/phone', { bluetooth: 'off' });
    await expect(tip).toBeVisible();
    await host.sim.control('/__control/radio/phone', { bluetooth: 'on' });
    await expect(tip).toBeHidden();
    await host.page.screenshot({ path: 'test-results/bind-ready.png' });

    await tap(host, '设备已进入配网');
    await expect(step(host)).toHaveAttribute('data-step', 'wifi');
    await expect(step(host).getByLabel('WiFi名称')).toHaveValue('Velmora-Home');
    await startConfig(host, HOME_PASSWORD);
    await expect(step(host)).toHaveAttribute('data-step', 'connecting');
    await expect(step(host).getByTestId('count-down')).toHaveText(/倒计时：(2:00|01:5\d)/);
    await host.page.screenshot({ path: 'test-results/bind-connecting.png' });
    await expect(step(host)).toHaveAttribute('data-step', 'success');
    await expect(step(host).getByText('已成功添加油烟机')).toBeVisible();

    const dialog = m(host).getByTestId('input-alert');
    await expect(dialog).toBeVisible();
    await host.page.screenshot({ path: 'test-results/bind-success-rename.png' });
    // Thirty-three characters are too many, so the confirm button is disabled. The five-character
    // name typed next is accepted and replaces the long one.
    await dialog.getByTestId('input-alert-field').fill('油'.repeat(33));
    await expect(dialog.getByTestId('dialog-right')).toBeDisabled();
    await dialog.getByTestId('input-alert-field').fill('厨房油烟机');
    await dialog.getByTestId('dialog-right').click();
    await pickRoom(host, '厨房');

    const [bind] = await requests(host, BIND_PATH);
    // The bind went out before the rename, so it carries the default name "油烟机"; the new name
    // shows up later in the list. The scanned code travels as equStr, apart from the device id.
    expect(bind.body).toMatchObject({ equType: '74', equName: '油烟机', groupName: '油烟机', paringType: 2, ssid: 'Velmora-Home', equStr: 'TARSEL-HOOD-22-0001', lat: '36.0671', lon: '120.3826' });
    const mac = bind.body.deviceId as string;
    // For this link the device id is a MAC address and not the scanned code, so it is taken from
    // the request to find the row later.
    expect(mac).toMatch(/^A4:C1:38:/);
    // The room is saved by a request of its own, which may still be under way when the wheel
    // closes. Polling for exactly one also catches a save that never went out.
    await expect.poll(async () => (await requests(host, '/iotqd/iot/qd/v1/home/room/device/batchadd')).length).toBe(1);

    await tap(host, '完成');
    const row = host.smartHome.locator(`[data-device-id="${mac}"]`);
    await expect(row).toContainText('厨房油烟机');
    await expect(row).toContainText('厨房');
  });

  test('a line-06 heater over the plain link with the stored password, then opened from the list', async ({ host }) => {
    await host.open();
    // a first bind stores the home network's password
    await preset(host, 'plain-74');
    await addDevice(host, '油烟机', 'TARSEL-HOOD-10-0001');
    await toWifiStep(host);
    // The empty field shows that no password was stored yet, so the value found at the second bind
    // must come from this first one.
    await expect(step(host).getByLabel('WiFi密码')).toHaveValue('');
    await startConfig(host, HOME_PASSWORD);
    await expect(step(host)).toHaveAttribute('data-step', 'success');
    await m(host).getByTestId('input-alert').getByTestId('dialog-left').click();
    // Null cancels the room wheel. The device is already bound by then, so the flow can still be
    // finished without a room.
    await pickRoom(host, null);
    await tap(host, '完成');
    await expect(host.smartHome).toBeVisible();

    await preset(host, 'plain-f5');
    // This code is a web address with the device code in its qr parameter. The bind request below
    // must carry the bare "TARSEL-GEYSER-06-0001" as equStr.
    await addDevice(host, '热水器', 'https://iot.tarsel.example/device/info?qr=TARSEL-GEYSER-06-0001');
    await toWifiStep(host);
    await expect(step(host).getByLabel('WiFi密码')).toHaveValue(HOME_PASSWORD);
    await host.page.screenshot({ path: 'test-results/bind-wifi.png' });
    // No password is passed, so the configuration starts with the one the page filled in by
    // itself.
    await startConfig(host);
    await expect(step(host)).toHaveAttribute('data-step', 'success');
    const binds = await requests(host, BIND_PATH);
    // The log now holds the hood's bind as well, so the heater's is the last entry.
    const bind = binds[binds.length - 1].body;
    expect(bind).toMatchObject({ equType: 'f5', equName: '热水器', paringType: 0, equStr: 'TARSEL-GEYSER-06-0001' });
    await host.waitForHostCall('bindGasStoveSuccess');
    const dialog = m(host).getByTestId('input-alert');
    await dialog.getByTestId('input-alert-field').fill('我的热水器');
    await dialog.getByTestId('dialog-right').click();
    await pickRoom(host, '卫生间');
    await tap(host, '完成');
    await expect(host.smartHome.getByTestId('device-row').filter({ hasText: '我的热水器' })).toContainText('卫生间');
    // Opening the row under its new name shows that the list entry leads to a working heater page,
    // not just to a label.
    await host.openDevice('我的热水器');
    await expect(m(host).getByTestId('geyser-status-badge')).toBeVisible();
  });
});

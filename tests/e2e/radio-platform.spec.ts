/*
 * Exercises Wi-Fi, TCP, Bluetooth and the host's pairing calls from the radio check page, with the
 * simulator playing the devices. A test sets the conditions in the side panel or through the
 * simulator's control calls, presses buttons on the page, then reads the result from the page, the
 * host call log or the simulator. The order matters for TCP: the phone must join the device's
 * network and then be forced onto Wi-Fi before a connection can succeed. Most checks wait and
 * retry, because switches and links answer a moment later.
 */
import { test, expect, type HostPage } from './fixtures';
import { HOME_PASSWORD } from './binding-helpers';

// The phone's radios end to end: the module's facilities on the radio check page, the development
// host's relay and the simulator's air.
const ECHO_SSID = 'Velmora-Echo-Setup';
const ECHO_PASSWORD = 'echo-setup-01';

/**
 * Also waits for the home network's name, so that each test starts from a phone known to be on
 * that network.
 */
async function openCheck(host: HostPage): Promise<void> {
  await host.open();
  await host.openRoute('radioCheck');
  await expect(host.module.getByTestId('radio-check')).toBeVisible();
  await expect(host.module.getByTestId('rc-wifi')).toContainText('Velmora-Home');
}

const m = (host: HostPage) => host.module;

/** Switches of the radio section follow the simulator's answer, a moment after the click. */
async function setSwitch(host: HostPage, testId: string, on: boolean): Promise<void> {
  // A plain click is used because check() would fail if the box had not changed straight after it.
  // The click toggles, so the value asked for must be the opposite of the present state; asking
  // for the present state flips the switch and fails the check.
  const box = host.panel.getByTestId(testId);
  await box.click();
  await expect(box).toBeChecked({ checked: on });
}
/**
 * Without exact, a name matches as part of a longer one, so 连接 could also hit another button that
 * contains it.
 */
const tap = (host: HostPage, name: string) => m(host).getByRole('button', { name, exact: true }).click();

/**
 * Returns right after the tap without waiting for an outcome, so that tests of a failing join can
 * use it too. It turns pairing on with a toggling click, so a second call in the same test would
 * switch it off and fail.
 */
async function joinEcho(host: HostPage, password = ECHO_PASSWORD): Promise<void> {
  await setSwitch(host, 'radio-pairing-echo-ap', true);
  await tap(host, '扫描WiFi');
  await m(host).getByTestId('rc-ssids').getByRole('button', { name: ECHO_SSID }).click();
  await m(host).getByLabel('WiFi密码').fill(password);
  await tap(host, '加入');
}

/**
 * Counts the connections as the simulator sees them, which shows leaks that the page's own status
 * text could hide.
 */
async function openSockets(host: HostPage): Promise<{ tcp: number; ble: number }> {
  return (await host.sim.get<{ open: { tcp: number; ble: number } }>('/__control/radio')).open;
}

test.describe('Wi-Fi and TCP to a device access point', () => {
  test('joins the echo device\'s set-up network and exchanges bytes; logs mask the password and the bytes', async ({ host }) => {
    await openCheck(host);
    await joinEcho(host);
    await expect(m(host).getByTestId('rc-wifi-status')).toHaveText(`已加入 ${ECHO_SSID}`);
    await expect(m(host).getByTestId('rc-wifi')).toContainText(`${ECHO_SSID} · 2.4G`);
    await expect(host.panel.getByTestId('radio-joined')).toHaveValue(ECHO_SSID);

    // Must come before connecting: joined but not forced, the same connection ends as unreachable,
    // as the next test shows.
    await tap(host, '强制WiFi');
    await expect(host.panel.getByTestId('radio-force')).toHaveText('已强制使用WiFi');
    await tap(host, '连接');
    await expect(m(host).getByTestId('rc-tcp-status')).toHaveText('已连接');
    await m(host).getByLabel('发送内容').fill('68 70 hello');
    await tap(host, '发送');
    await expect(m(host).getByTestId('rc-tcp-received')).toHaveText('68 70 hello');

    const join = await host.waitForHostCall('join');
    expect(join.args).toMatchObject({ ssid: ECHO_SSID, joinOnce: true, withInternet: false, security: 'wpa' });
    const write = await host.waitForHostCall('write');
    // The log keeps only the size. "68 70 hello" is sent as text, not as hex: 2 + 1 + 2 + 1 + 5
    // characters make 11 bytes.
    expect(write.args).toMatchObject({ data: '<11 字节>' });
    // The password is looked for in two separate records, the host call log in the panel and the
    // simulator's traffic. Masking one would not protect the other.
    await host.panel.getByTestId('log-tab-hostCalls').click();
    await expect(host.panel.getByTestId('log-hostCalls')).toContainText('"password":"***"');
    await expect(host.panel.getByTestId('log-hostCalls')).not.toContainText(ECHO_PASSWORD);
    const traffic = await host.sim.get<Array<{ text: string }>>('/__control/radio/traffic');
    expect(JSON.stringify(traffic)).not.toContain(ECHO_PASSWORD);
    expect(JSON.stringify(traffic)).not.toContain('hello');
  });

  test('192.168.4.1:8266 without the set-up network, an address no device owns, and unforced traffic are refused', async ({ host }) => {
    await openCheck(host);
    // First case: the phone is still on the home network, so nothing answers at the address the
    // page starts with.
    await tap(host, '连接');
    await expect(m(host).getByTestId('rc-tcp-status')).toContainText('连接失败：refused');

    await joinEcho(host);
    await expect(m(host).getByTestId('rc-wifi-status')).toHaveText(`已加入 ${ECHO_SSID}`);
    // Second case: the right network is joined but traffic is not forced onto it, which gives
    // unreachable instead of refused.
    await tap(host, '连接');
    await expect(m(host).getByTestId('rc-tcp-status')).toContainText('连接失败：unreachable');

    await tap(host, '强制WiFi');
    // Third case: joined and forced, but the address belongs to no device, so the answer is
    // refused again.
    await m(host).getByLabel('地址').fill('10.10.100.254');
    await m(host).getByLabel('端口').fill('8899');
    await tap(host, '连接');
    await expect(m(host).getByTestId('rc-tcp-status')).toContainText('连接失败：refused');
    // None of the three failed attempts may leave a socket open in the simulator.
    expect((await openSockets(host)).tcp).toBe(0);
  });

  test('the side panel tells the home network\'s password on a tap', async ({ host }) => {
    await host.open();
    const hint = host.panel.getByTestId('radio-home-password');
    await expect(hint).toContainText('家庭网络 Velmora-Home、Velmora-Home-5G 的密码');
    // Checked before the tap, since a password already on display would make the later check pass
    // without the toggle doing anything.
    await expect(hint).not.toContainText(HOME_PASSWORD);
    await hint.getByTestId('radio-home-password-toggle').click();
    await expect(hint.getByTestId('radio-home-password-value')).toHaveText(HOME_PASSWORD);
  });

  test('a wrong password, or a device that refuses passwords, leaves the phone on its network', async ({ host }) => {
    await openCheck(host);
    await joinEcho(host, 'wrong-password');
    await expect(m(host).getByTestId('rc-wifi-status')).toHaveText(`加入 ${ECHO_SSID} 失败`);
    await setSwitch(host, 'radio-refuse-echo-ap', true);
    // The correct password this time, so the failure can only come from the refusal switch.
    // Pairing is still on and the network still chosen from joinEcho, so tapping 加入 is enough.
    await m(host).getByLabel('WiFi密码').fill(ECHO_PASSWORD);
    await tap(host, '加入');
    await expect(m(host).getByTestId('rc-wifi-status')).toHaveText(`加入 ${ECHO_SSID} 失败`);
    // The set-up network's name does not contain this text, so the check tells the two networks
    // apart.
    await expect(m(host).getByTestId('rc-wifi')).toContainText('Velmora-Home');
  });

  test('leaving the device\'s pairing mode drops the connection through its network', async ({ host }) => {
    await openCheck(host);
    await joinEcho(host);
    await tap(host, '强制WiFi');
    await tap(host, '连接');
    await expect(m(host).getByTestId('rc-tcp-status')).toHaveText('已连接');
    // Ends the pairing mode that joinEcho turned on. The network disappears, and the open socket
    // must report that as its reason instead of staying connected.
    await setSwitch(host, 'radio-pairing-echo-ap', false);
    await expect(m(host).getByTestId('rc-tcp-status')).toContainText('已断开：network_lost');
  });
});

test.describe('BLE central', () => {
  test('finds the test peripheral among decoys, connects, discovers, enables notify, writes and hears the answer', async ({ host }) => {
    await openCheck(host);
    await expect(m(host).getByTestId('rc-adapter')).toHaveText('蓝牙：on');
    // The peripheral is switched on before the scan, so that it is there to be found among the
    // decoys.
    await setSwitch(host, 'radio-pairing-test-peripheral', true);
    await tap(host, '扫描蓝牙');
    const results = m(host).getByTestId('rc-ble-result');
    await expect(results.filter({ hasText: 'VTEST-01' })).toHaveCount(1);
    await expect(results.filter({ hasText: 'Mi Smart Band 7' })).toHaveCount(1);
    // A device that advertises no name must still get a row, under a placeholder text.
    await expect(results.filter({ hasText: '（无名设备）' })).toHaveCount(1);
    await results.filter({ hasText: 'VTEST-01' }).getByRole('button').click();
    // One status line covers the whole sequence: it appears in full only after the connection, the
    // MTU, the service discovery and the notifications are done. The write has to wait for it, as
    // the answer arrives as a notification.
    await expect(m(host).getByTestId('rc-ble-status')).toHaveText('已连接（MTU 247，2 个服务，已开启通知）');
    await m(host).getByLabel('写入内容').fill('ping');
    await tap(host, '写入');
    await expect(m(host).getByTestId('rc-ble-received')).toHaveText('ACK:ping');
    const write = await host.waitForHostCall('write');
    // TCP sockets have a write of the same name, so the channel is checked as well as the method.
    expect(write.channel).toBe('bleCentral');
    expect(write.args).toMatchObject({ withResponse: true, allowLongWrite: true, data: '<4 字节>' });
  });

  test('Bluetooth switched off in the side panel is seen by the module and ends the link', async ({ host }) => {
    await openCheck(host);
    await setSwitch(host, 'radio-pairing-test-peripheral', true);
    await tap(host, '扫描蓝牙');
    await m(host).getByTestId('rc-ble-result').filter({ hasText: 'VTEST-01' }).getByRole('button').click();
    await expect(m(host).getByTestId('rc-ble-status')).toContainText('已连接');
    // Switched off with the link up: the page must learn of it unasked, both in the adapter line
    // and as the reason for the lost link.
    await setSwitch(host, 'radio-bluetooth', false);
    await expect(m(host).getByTestId('rc-adapter')).toHaveText('蓝牙：off');
    await expect(m(host).getByTestId('rc-ble-status')).toHaveText('已断开：adapter_off（蓝牙已关闭）');
    // A scan with the adapter off must fail with its reason instead of running on without results.
    await tap(host, '扫描蓝牙');
    await expect(m(host).getByTestId('rc-ble-status')).toContainText('扫描失败：adapter_off');
    await setSwitch(host, 'radio-bluetooth', true);
    await expect(m(host).getByTestId('rc-adapter')).toHaveText('蓝牙：on');
  });

  test('closing the page releases its socket, scan and a link still connecting', async ({ host }) => {
    await openCheck(host);
    await joinEcho(host);
    await tap(host, '强制WiFi');
    await tap(host, '连接');
    await expect(m(host).getByTestId('rc-tcp-status')).toHaveText('已连接');
    // the advertisers answer a connect only after a minute: it is still pending when the page goes
    for (const id of ['decoy-band', 'decoy-speaker', 'decoy-nameless']) await host.sim.control(`/__control/radio/devices/${id}`, { delayMs: 60_000 });
    // Scanned after the delays are set. All three decoys were slowed because the first row may be
    // any of them.
    await tap(host, '扫描蓝牙');
    await expect(m(host).getByTestId('rc-ble-result').first()).toBeVisible();
    await m(host).getByTestId('rc-ble-result').first().getByRole('button').click();
    await expect(m(host).getByTestId('rc-ble-status')).toHaveText('连接中…');
    // The link counts as open on the simulator's side although the page still says 连接中…, so there
    // is something to release on both transports.
    await expect.poll(() => openSockets(host)).toEqual({ tcp: 1, ble: 1 });
    await host.pressBack();
    // Polled, because the closing calls reach the simulator some time after the page has gone.
    await expect.poll(() => openSockets(host)).toEqual({ tcp: 0, ble: 0 });
    const released = (await host.hostCalls()).map((c) => `${c.channel}.${c.method}`);
    // arrayContaining accepts any order and further calls; it only requires that the three
    // releases took place.
    expect(released).toEqual(expect.arrayContaining(['tcpSocket.close', 'bleCentral.disconnect', 'bleCentral.stopScan']));
  });
});

test.describe('host link channels', () => {
  test('link outcomes chosen in the side panel reach the module\'s calls', async ({ host }) => {
    await openCheck(host);
    // Removes the waiting time from the answers, so that only the timeout case further down has to
    // wait.
    await host.panel.getByTestId('link-delay').fill('0');
    await host.panel.getByTestId('link-ble-outcome').selectOption('failure');
    await host.panel.getByTestId('link-ble-step').fill('connectWifi');
    await host.panel.getByTestId('link-ble-message').fill('路由器拒绝');
    await tap(host, '蓝牙辅助配网');
    await expect(m(host).getByTestId('rc-link-answer')).toHaveText('应答：{"step":"connectWifi","message":"路由器拒绝"}');
    // The predicate skips the record while the call is still running and waits until it has
    // finished.
    await host.waitForHostCall('bleConnect', (c) => c.status === 'ok');
    await host.panel.getByTestId('log-tab-hostCalls').click();
    // Narrowed to the row of this call, so that a masked value elsewhere in the log cannot satisfy
    // the check.
    const logged = host.panel.getByTestId('log-hostCalls').getByTestId('log-row').filter({ hasText: 'velmora_smarthome_link.bleConnect' });
    await expect(logged).toContainText('"token":"***"');
    await expect(logged).not.toContainText('radio-check-token');

    // The id and model typed here must come back unchanged in the module's answer.
    await host.panel.getByTestId('link-connect-did').fill('SIM-F6-0007');
    await host.panel.getByTestId('link-connect-model').fill('f6');
    await tap(host, 'WiFi一键配网');
    await expect(m(host).getByTestId('rc-link-answer')).toHaveText('应答：{"model":"f6","did":"SIM-F6-0007"}');

    await host.panel.getByTestId('link-timeout').fill('1');
    await host.panel.getByTestId('link-ble-outcome').selectOption('timeout');
    await tap(host, '蓝牙辅助配网');
    // The waiting text is checked first, so the null that follows is known to come from the
    // timeout and not from an answer left by the step before.
    await expect(m(host).getByTestId('rc-link-answer')).toHaveText('等待宿主应答…');
    await expect(m(host).getByTestId('rc-link-answer')).toHaveText('应答：null');

    await host.panel.getByTestId('link-nearby').uncheck();
    await tap(host, '附近设备权限');
    await expect(m(host).getByTestId('rc-link-answer')).toHaveText('应答：false');

    await host.panel.getByTestId('link-thermostat-id').fill('7b1234567890ab');
    await tap(host, '温控器一键配网');
    await expect(m(host).getByTestId('rc-thermostat-result')).toHaveText('status 1：7b1234567890ab');
    // Only the outcome changes; the id stays filled in, yet the failed result must show the
    // failure text and not the id.
    await host.panel.getByTestId('link-thermostat-outcome').selectOption('failure');
    await tap(host, '温控器一键配网');
    await expect(m(host).getByTestId('rc-thermostat-result')).toHaveText('status 0：配网失败');
  });

  test('the radio section of the side panel', async ({ host }) => {
    await openCheck(host);
    const section = host.page.getByTestId('panel-radio');
    // every device with a pairing mode has its row: echo, thermostat, gas alarm, two cleaners, valve
    await expect(section.getByTestId('radio-device')).toHaveCount(7);
    // The pictures go to this test's own output folder and are compared with nothing.
    await section.screenshot({ path: test.info().outputPath('radio-panel.png') });
    await host.page.screenshot({ path: test.info().outputPath('radio-check-page.png'), fullPage: true });
  });
});

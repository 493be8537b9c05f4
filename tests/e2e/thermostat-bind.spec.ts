/*
 * Drives the thermostat's bind flow in its two modes, one-key and access point, and checks what
 * reaches the simulator, the host and the bind request. The shared helpers walk from the host's
 * menu to the mountings step; from there one-key goes straight to connecting, while access-point
 * mode first joins the device's hotspot. Simulator settings such as pairing, dropped answers or a
 * failing link are made before the walk, because they decide how the connecting step ends. Other
 * tests open the route directly or stay on the mountings list to check arguments, slides and valve
 * codes.
 */
import { test, expect, pauseClockNow, type HostPage } from './fixtures';
import { BIND_PATH, HOME_PASSWORD, m, requests } from './binding-helpers';

// The room thermostat's bind from the host's "添加设备": the one-key link through the host and the
// thermostat's own access point, against the simulated thermostat over loopback TCP.
const kApSsid = 'Velmora+9A31';
/**
 * Ends in the same four characters as the hotspot's name, in lower case. The access-point test
 * expects it as deviceId in the bind request and on the listed device.
 */
const kApId = '2bc71800029a31';
/**
 * For waits that span a whole connecting run, which takes longer than the default expect timeout
 * allows; it stays below the 150 s given to a test.
 */
const kWaits = { timeout: 60_000 };
const page = (host: HostPage) => m(host).getByTestId('temperature-bind').last();
/**
 * Playwright matches button names by substring unless exact is set, so without it "返回" would also
 * find "返回首页".
 */
const tapOn = (host: HostPage, name: string) => page(host).getByRole('button', { name, exact: true }).click();

async function shot(host: HostPage, name: string): Promise<void> {
  await host.page.getByTestId('phone').screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/**
 * The sample code has to be picked in the panel first, since the scan button then reads whatever
 * code is selected there. `field` is the label after "扫描", so the same helper serves the receiver
 * and the new valve row.
 */
async function scanInto(host: HostPage, qr: string, field: string): Promise<void> {
  await host.panel.locator(`[data-testid="qr-sample"][data-qr="${qr}"]`).click();
  await page(host).getByRole('button', { name: `扫描${field}` }).click();
}

/** From the host's entry through ready, Wi-Fi and mountings; `ap` switches the mode on the ready step. */
async function toMountings(host: HostPage, ap: boolean): Promise<void> {
  await host.page.getByTestId('add-device').click();
  await host.page.getByTestId('add-device-menu').getByRole('button', { name: '温控器' }).click();
  await expect(page(host)).toHaveAttribute('data-step', 'ready');
  await expect(page(host).getByText('一键配置')).toBeVisible();
  // One-key is the mode the ready step opens in, so only access-point mode needs a tap. The rest
  // of the walk is the same for both.
  if (ap) {
    await tapOn(host, 'AP配网');
    await expect(page(host).getByText('AP配置')).toBeVisible();
    await expect(page(host).getByTestId('ready-carousel')).toHaveAttribute('data-name', 'qv_smartHome_temperature_bind_step1.png');
    await shot(host, 'thermostat-ready-ap');
  } else {
    await shot(host, 'thermostat-ready');
  }
  await tapOn(host, '设备已进入配网');
  await expect(page(host)).toHaveAttribute('data-step', 'wifi');
  await expect(page(host).getByLabel('WiFi名称')).toHaveValue('Velmora-Home');
  await page(host).getByLabel('WiFi密码').fill(HOME_PASSWORD);
  await shot(host, 'thermostat-wifi');
  await tapOn(host, '下一步');
  // Ends on the mountings step with nothing entered there. The next "下一步" leads to apWifi in
  // access-point mode and to connecting in one-key mode, so callers add valves before tapping it.
  await expect(page(host)).toHaveAttribute('data-step', 'mountings');
}

/** The access-point step: the hotspot picker, then "开始配网". */
async function joinHotspot(host: HostPage): Promise<void> {
  await tapOn(host, '下一步');
  await expect(page(host)).toHaveAttribute('data-step', 'apWifi');
  await shot(host, 'thermostat-ap-wifi');
  await tapOn(host, '连接设备热点');
  await m(host).getByTestId('wifi-sheet').getByTestId('wifi-row').filter({ hasText: kApSsid }).click();
  // "开始配网" shows up once the hotspot is chosen, so waiting for it keeps the tap from coming before
  // the join.
  await expect(page(host).getByRole('button', { name: '开始配网' })).toBeVisible();
  await tapOn(host, '开始配网');
  await expect(page(host)).toHaveAttribute('data-step', 'connecting');
  await expect(page(host).getByText('【温控器】正在连接中···')).toBeVisible();
}

/**
 * Sends knobs to the simulated thermostat and returns its state. The callers here pass none, so it
 * serves as a read: `got` holds what the device received, with the frames in order of arrival and
 * the password as a length only.
 */
async function thermostat(host: HostPage, knobs: Record<string, boolean> = {}) {
  return host.sim.control<{ got: { receiver: string | null; valves: string[]; ssid: string | null; passwordLength: number; frames: number[] }; online: boolean }>('/__control/radio/thermostat', knobs);
}

test.describe('thermostat bind', () => {
  test.setTimeout(150_000);

  test('access-point mode from ready to success: receiver and two valves, the hotspot, frames, home, name and room', async ({ host }) => {
    await host.open();
    await host.sim.control('/__control/radio/devices/thermostat-ap', { pairing: true });
    await toMountings(host, true);
    await scanInto(host, '20240601000001', '接收器');
    await expect(page(host).getByLabel('接收器', { exact: true })).toHaveValue('20240601000001');
    await scanInto(host, '20240602000011', '新温控阀');
    await scanInto(host, 'http://20240602000012', '新温控阀');
    await expect(page(host).getByTestId('valve-row')).toHaveCount(2);
    await expect(page(host).getByLabel('温控阀2', { exact: true })).toHaveValue('20240602000012');
    // a third code that repeats the first is refused
    await scanInto(host, '20240602000011', '新温控阀');
    await expect(m(host).getByText('请勿重复添加')).toBeVisible();
    await expect(page(host).getByTestId('valve-row')).toHaveCount(2);
    await shot(host, 'thermostat-mountings');
    await joinHotspot(host);
    await shot(host, 'thermostat-connecting');
    await page(host).getByRole('button', { name: '返回' }).click();
    await expect(m(host).getByText('请等待配网完成')).toBeVisible();

    const dialog = m(host).getByTestId('text-field-view');
    // The naming dialog is awaited first with the long timeout because it comes after the whole
    // exchange; the success checks that follow can then use the default one.
    await expect(dialog).toBeVisible(kWaits);
    await expect(page(host)).toHaveAttribute('data-step', 'success');
    await expect(page(host).getByText('已成功添加【温控器】')).toBeVisible();
    await shot(host, 'thermostat-success');
    const seen = await thermostat(host);
    // toMatchObject ignores extra keys but compares arrays in full, so the two valves and the
    // three frames must match in number and order. A resent frame would make this fail.
    expect(seen.got).toMatchObject({ receiver: '20240601000001', valves: ['20240602000011', '20240602000012'], ssid: 'Velmora-Home', passwordLength: HOME_PASSWORD.length, frames: [0x04, 0x15, 0x12] });
    expect(seen.online).toBe(true);
    const [bind] = await requests(host, BIND_PATH);
    // paringType is 1 for access-point mode; the one-key test expects 0 for the same equType.
    expect(bind.body).toMatchObject({ deviceId: kApId, equType: '112', paringType: 1, ssid: 'Velmora-Home', receiverId: '20240601000001', valveAddressList: ['20240602000011', '20240602000012'] });

    await dialog.getByTestId('text-field-input').fill('书房温控器');
    await dialog.getByTestId('text-field-next').click();
    const picker = m(host).locator('.adm-picker');
    await expect(picker.getByText('设置设备位置')).toBeVisible();
    await picker.getByText('厨房', { exact: true }).click();
    // A fixed pause between choosing the room and confirming it, so that the picker's movement is
    // over before "确定" is tapped.
    await host.page.waitForTimeout(400);
    await picker.locator('.adm-picker-header-button', { hasText: '确定' }).click();
    await expect(picker.getByText('设置设备位置')).toBeHidden();
    await tapOn(host, '完成');
    await expect(host.smartHome.locator(`[data-device-id="${kApId}"]`)).toContainText('书房温控器');

    // the frames are in the module's log as control code and length only; the password nowhere
    const logged = (await host.hostCalls('logger')).map((c) => JSON.stringify(c.args)).join('\n');
    // These two lines show that the exchange was logged at all; without them the checks for a
    // missing password would also pass on an empty log.
    expect(logged).toContain('ESP send wifi');
    expect(logged).toContain('ESP reply (id)');
    // Builds the password as spaced upper-case hex bytes, the form a frame dump would have: "ab"
    // gives "6162" and then "61 62". The lookahead leaves no space after the last pair.
    const hexPassword = Buffer.from(HOME_PASSWORD).toString('hex').toUpperCase().replace(/(..)(?!$)/g, '$1 ');
    expect(logged).not.toContain(hexPassword);
    expect(logged).not.toContain(HOME_PASSWORD);
    expect(JSON.stringify(await host.sim.get('/__control/radio/traffic'))).not.toContain(HOME_PASSWORD);
    // leaving the hotspot, joined once, put the phone back on the home network: no join of its own
    expect((await host.hostCalls('join')).map((c) => (c.args as { ssid: string }).ssid)).toEqual(['Velmora+9A31']);
    await host.panel.getByTestId('log-tab-hostCalls').click();
    await expect(host.panel.getByTestId('log-hostCalls')).toContainText('"value":"***"');
    await expect(host.panel.getByTestId('log-hostCalls')).not.toContainText(HOME_PASSWORD);
  });

  test('one-key mode: the host answers "connect" with a new thermostat, which is bound and listed', async ({ host }) => {
    await host.open();
    await toMountings(host, false);
    await shot(host, 'thermostat-mountings-onekey');
    await tapOn(host, '下一步');
    await expect(page(host)).toHaveAttribute('data-step', 'connecting');
    // The predicate picks the "connect" call made on the thermostat's channel, so a call of the
    // same name on another channel does not count.
    const connect = await host.waitForHostCall('connect', (c) => c.channel === 'tarselTemperature');
    expect(connect.args).toMatchObject({ wifiName: 'Velmora-Home' });
    const dialog = m(host).getByTestId('text-field-view');
    await expect(dialog).toBeVisible(kWaits);
    await expect(page(host)).toHaveAttribute('data-step', 'success');
    // The new device's id is made up by the simulated link during the run, so it is read back here
    // and then compared with the bind request and the list.
    const { deviceIds } = await host.sim.get<{ deviceIds: string[] }>('/__control/thermostat-link');
    expect(deviceIds).toHaveLength(1);
    const [bind] = await requests(host, BIND_PATH);
    expect(bind.body).toMatchObject({ deviceId: deviceIds[0], equType: '112', paringType: 0 });
    await host.panel.getByTestId('log-tab-hostCalls').click();
    await expect(host.panel.getByTestId('log-hostCalls')).toContainText('"wifiPassword":"***"');
    await expect(host.panel.getByTestId('log-hostCalls')).not.toContainText(HOME_PASSWORD);
    // Cancelling the name and then the room must still leave the device bound: the list shows it
    // under the default name "温控器".
    await dialog.getByTestId('text-field-cancel').click();
    await m(host).locator('.adm-picker-header-button', { hasText: '取消' }).click();
    await tapOn(host, '完成');
    await expect(host.smartHome.locator(`[data-device-id="${deviceIds[0]}"]`)).toContainText('温控器');
  });

  test('one-key mode: a failed "connectResult" shows the failure view; "返回首页" leaves the flow', async ({ host }) => {
    await host.open();
    // Chosen before the flow starts, because the outcome has to be in place when the host answers
    // "connect".
    await host.panel.getByTestId('link-thermostat-outcome').selectOption('failure');
    await toMountings(host, false);
    await tapOn(host, '下一步');
    await expect(page(host)).toHaveAttribute('data-step', 'failure', kWaits);
    await expect(page(host).getByText('添加失败，请检查配置信息')).toBeVisible();
    await shot(host, 'thermostat-failure');
    await tapOn(host, '返回首页');
    await expect(host.webview).toBeHidden();
    expect(await requests(host, BIND_PATH)).toHaveLength(0);
  });

  test('numbers where texts belong count as absent: the ready step opens, no error view', async ({ host }) => {
    await host.open();
    // The values are numbers under keys that expect strings. Each has to be treated as missing, so
    // the view starts at the ready step instead of jumping ahead or failing.
    await host.openRoute('smartHomeTemperatureBind', { _name: 1, _homeID: 12, _wifiName: 3, _wifiPassword: 12345678, _receiveCode: 20240601000001 });
    await expect(page(host)).toHaveAttribute('data-step', 'ready');
    await expect(m(host).getByTestId('page-failed')).toHaveCount(0);
    await tapOn(host, '设备已进入配网');
    // the phone's own network, not the number
    await expect(page(host).getByLabel('WiFi名称')).toHaveValue('Velmora-Home');
  });

  test('the ready step without arguments: slides, mode toggle, rules page', async ({ host }) => {
    await host.open();
    await host.openRoute('smartHomeTemperatureBind', null);
    await expect(page(host)).toHaveAttribute('data-step', 'ready');
    await expect(page(host)).toHaveAttribute('data-mode', 'oneKey');
    const carousel = page(host).getByTestId('ready-carousel');
    // Measured once and reused for the swipes. boundingBox gives null for an element that isn't
    // visible, hence the assertion.
    const box = (await carousel.boundingBox())!;
    // `from` and `to` are fractions of the carousel's width: 0.8 to 0.2 drags left to the next
    // slide, 0.2 to 0.8 goes back. The four steps produce moves in between, so it is a drag and
    // not a single jump.
    const swipe = async (from: number, to: number) => {
      await host.page.mouse.move(box.x + box.width * from, box.y + box.height / 2);
      await host.page.mouse.down();
      await host.page.mouse.move(box.x + box.width * to, box.y + box.height / 2, { steps: 4 });
      await host.page.mouse.up();
    };
    await swipe(0.8, 0.2);
    await expect(carousel).toHaveAttribute('data-name', 'qv_smartHome_temperature_oneKey_bind_step2.png');
    await expect(page(host).getByTestId('ready-tip')).toHaveAttribute('data-name', 'qv_smartHome_temperature_oneKey_bind_step2_tip.png');
    // swiping back from the first slide wraps round to the last
    await swipe(0.2, 0.8);
    // The swipe before only returned from the second slide to the first; this one crosses the
    // start and lands on index 2.
    await swipe(0.2, 0.8);
    await expect(carousel).toHaveAttribute('data-index', '2');
    await tapOn(host, 'AP配网');
    await expect(page(host).getByText('AP配置')).toBeVisible();
    await page(host).getByRole('button', { name: '配网视频' }).click();
    await expect(host.hostPage).toContainText('/#/rules/tarsel/detail?id=thermostat-ap&_hideNavigationBar=0');
  });

  test('mountings: typed valve codes, duplicates, delete and the limit of five', async ({ host }) => {
    await host.open();
    await toMountings(host, false);
    const newRow = () => page(host).getByLabel('新温控阀', { exact: true });
    for (const code of ['11', '22', '33', '44']) {
      // The trailing letter must be dropped, so "11x" becomes valve 11. The code is taken over on
      // blur, which also empties the new row for the next one.
      await newRow().fill(`${code}x`);
      await newRow().blur();
    }
    await expect(page(host).getByTestId('valve-row')).toHaveCount(4);
    await expect(page(host).getByLabel('温控阀1', { exact: true })).toHaveValue('11');
    // The first valve has no delete button even with four rows in the list, while the second one
    // is deleted further down.
    await expect(page(host).getByRole('button', { name: '删除温控阀1' })).toHaveCount(0);
    await newRow().fill('55');
    await newRow().blur();
    // The fifth valve fills the list, so the row for a new one disappears; it is back once the
    // list is down to three.
    await expect(page(host).getByTestId('valve-new')).toHaveCount(0);
    // a row edited to another row's code leaves the list
    await page(host).getByLabel('温控阀2', { exact: true }).fill('33');
    // Valve 2 held 22 and now repeats 33, so it is dropped: 11, 22, 33, 44, 55 becomes 11, 33, 44,
    // 55. Deleting the new valve 2 then removes 33, which leaves the 11, 44, 55 sent with
    // "connect".
    await page(host).getByLabel('温控阀2', { exact: true }).blur();
    await expect(m(host).getByText('请勿重复添加')).toBeVisible();
    await expect(page(host).getByTestId('valve-row')).toHaveCount(4);
    await page(host).getByRole('button', { name: '删除温控阀2' }).click();
    await expect(page(host).getByTestId('valve-row')).toHaveCount(3);
    await expect(page(host).getByTestId('valve-new')).toHaveCount(1);
    await tapOn(host, '下一步');
    await expect(page(host)).toHaveAttribute('data-step', 'connecting');
    const connect = await host.waitForHostCall('connect', (c) => c.channel === 'tarselTemperature');
    expect(connect.args).toMatchObject({ valves: ['11', '44', '55'] });
    await expect(page(host)).toHaveAttribute('data-step', 'success', kWaits);
  });

  test('a silent thermostat: 11 information requests, then "写入设备信息超时" and the failure view', async ({ host }) => {
    // Installed before the page opens, so the flow's timers belong to the fake clock from the
    // start and can be paused later.
    await host.page.clock.install();
    await host.open();
    await host.sim.control('/__control/radio/devices/thermostat-ap', { pairing: true, dropAnswers: true });
    await toMountings(host, true);
    await joinHotspot(host);
    await pauseClockNow(host.page);
    await host.page.clock.runFor(12_500);
    // Polled in real time, because the TCP connection is made outside the page and does not follow
    // its paused clock.
    await expect.poll(async () => (await host.sim.get<{ open: { tcp: number } }>('/__control/radio')).open.tcp).toBe(1);
    // each resend waits 5 s for the reply, reads the phone's SSID, then 1 s before the frame
    const frames = async () => (await thermostat(host)).got.frames.length;
    for (let i = 1; i <= 11; i += 1) {
      // Moves the page on by 250 ms at a time, 10 s at most for one frame, and stops as soon as
      // frame i has arrived. The small steps leave the real network time to answer, and the exact
      // check below catches a frame sent too early.
      for (let step = 0; step < 40 && (await frames()) < i; step += 1) await host.page.clock.runFor(250);
      expect(await frames()).toBe(i);
    }
    // Covers the reply wait after the eleventh request, which has to end in failure and not in a
    // twelfth frame.
    await host.page.clock.runFor(5_000);
    // the failure follows the last wait through the phone's answers; the page draws it on a frame of the paused clock
    for (let step = 0; step < 40 && (await page(host).getAttribute('data-step')) !== 'failure'; step += 1) await host.page.clock.runFor(50);
    await expect(page(host)).toHaveAttribute('data-step', 'failure');
    await host.page.clock.resume();
    await expect(m(host).getByText('写入设备信息超时')).toBeVisible();
    // Eleven times the first frame and nothing else: without an answer the exchange doesn't move
    // on to the later ones.
    expect((await thermostat(host)).got.frames).toEqual(new Array(11).fill(0x04));
    expect(await requests(host, BIND_PATH)).toHaveLength(0);
    // the failed run left the hotspot, and the phone went back to the home network
    const phone = async () => (await host.sim.get<{ phone: { joined: { ssid: string } | null; forceWifi: boolean } }>('/__control/radio')).phone;
    await expect.poll(async () => (await phone()).joined?.ssid).toBe('Velmora-Home');
    expect((await phone()).forceWifi).toBe(false);
  });

  test('leaving the hotspot mid-exchange ends in "AP模式意外中断，请重新尝试" without a resend', async ({ host }) => {
    await host.open();
    // With answers dropped, the exchange stays waiting after its first frame, which leaves a
    // moment to take the phone off the hotspot.
    await host.sim.control('/__control/radio/devices/thermostat-ap', { pairing: true, dropAnswers: true });
    await toMountings(host, true);
    await joinHotspot(host);
    await expect.poll(async () => (await thermostat(host)).got.frames.length, { timeout: 30_000 }).toBe(1);
    await host.sim.control('/__control/radio/phone', { joined: 'Velmora-Home' });
    await expect(page(host)).toHaveAttribute('data-step', 'failure', kWaits);
    await expect(m(host).getByText('AP模式意外中断，请重新尝试')).toBeVisible();
    // One frame, against eleven when the thermostat is merely silent: a lost hotspot ends the run
    // at once instead of using up the resends.
    expect((await thermostat(host)).got.frames).toEqual([0x04]);
  });
});

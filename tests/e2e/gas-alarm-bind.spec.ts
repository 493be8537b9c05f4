/*
 * Walks the Wi-Fi gas alarm's binding page through its steps: ready, connecting, then success or
 * failure. The page's data-step attribute is what the tests wait on, while the simulated radio
 * shows which network the phone has joined, which connections are open and what frame the alarm
 * got. Knobs set before the page opens choose how the alarm replies. Tests about long waits
 * install Playwright's clock before opening the host and pause it once connecting has begun; the
 * others let real time run and use the longer wait.
 */
import { test, expect, pauseClockNow, type HostPage } from './fixtures';
import { BIND_PATH, HOME_PASSWORD, m, requests } from './binding-helpers';

// The gas alarm's access-point bind from the host's "添加设备", against the simulated alarm.
const page = (host: HostPage) => m(host).getByTestId('wifi-alarm-bind');
/**
 * For steps that wait out the real join and exchange with the alarm. The 120 s limit of the group
 * leaves room for one such wait plus the steps around it.
 */
const kWaits = { timeout: 45_000 };

/**
 * The alarm's pairing state and knobs are set before the menu is used, so the bind meets them from
 * its start. Returns once the page is ready and has filled in the home network's name, which
 * start() relies on because it types only the password.
 */
async function openAlarmBind(host: HostPage, knobs: Record<string, unknown> = {}, pairing = true): Promise<void> {
  await host.open();
  await host.sim.control('/__control/radio/devices/gas-alarm', { pairing });
  await host.sim.control('/__control/radio/devices/gas-alarm/knobs', knobs);
  await host.page.getByTestId('add-device').click();
  await host.page.getByTestId('add-device-menu').getByRole('button', { name: 'WiFi报警器' }).click();
  await expect(page(host)).toHaveAttribute('data-step', 'ready');
  await expect(page(host).getByLabel('WiFi账号')).toHaveValue('Velmora-Home');
}

/**
 * Returns as soon as the page is connecting, not when the bind is over, so the caller can still
 * act in between, for example press back or pause the clock.
 */
async function start(host: HostPage, password = HOME_PASSWORD): Promise<void> {
  await page(host).getByLabel('WiFi密码').fill(password);
  await page(host).getByRole('button', { name: '开始配置' }).click();
  await expect(page(host)).toHaveAttribute('data-step', 'connecting');
}

test.describe('gas alarm bind', () => {
  test.setTimeout(120_000);

  test('binds over the alarm access point with a receiver code, then names and lists it', async ({ host }) => {
    await openAlarmBind(host);
    await host.page.screenshot({ path: 'test-results/alarm-bind-ready.png' });
    // The code is used in two forms: its second comma-separated part, 12345678, goes to the alarm
    // as the valve line of the frame, while the bind request carries the whole text.
    await page(host).getByLabel('接收器:').fill('R,12345678,C,D');
    await start(host);
    await expect(page(host).getByText('【WiFi报警器】正在连接中···')).toBeVisible();
    await host.page.screenshot({ path: 'test-results/alarm-bind-connecting.png' });
    // Going back is refused while connecting: the page answers with a message and its step stays
    // the same.
    await page(host).getByRole('button', { name: '返回' }).click();
    await expect(m(host).getByText('请等待配网完成')).toBeVisible();
    await expect(page(host)).toHaveAttribute('data-step', 'connecting');

    await expect(page(host)).toHaveAttribute('data-step', 'success', kWaits);
    await expect(page(host).getByText('已成功添加【WiFi报警器】')).toBeVisible();
    const knobs = await host.sim.get<{ lastFrame: string; records: Array<Record<string, unknown>> }>('/__control/radio/devices/gas-alarm/knobs');
    // The whole frame is compared, so the order of its lines and the closing line break count as
    // well. The password reads as asterisks in what the simulator reports.
    expect(knobs.lastFrame).toBe('ssid:Velmora-Home⏎password:******⏎server:iot-link-pre.tarsel.example⏎port:13001⏎valve:12345678⏎');
    // The id is taken from the alarm's own record and not written out, then has to match both the
    // bind request and the entry in the device list.
    const deviceId = knobs.records[0].deviceId as string;
    const [bind] = await requests(host, BIND_PATH);
    expect(bind.body).toMatchObject({ deviceId, equType: '16', paringType: 1, receiverId: 'R,12345678,C,D', ssid: 'Velmora-Home' });

    const dialog = m(host).getByTestId('input-alert');
    await expect(dialog).toBeVisible();
    await host.page.screenshot({ path: 'test-results/alarm-bind-success.png' });
    await expect(dialog.getByTestId('input-alert-field')).toHaveAttribute('placeholder', '请输入设备名称');
    await dialog.getByTestId('input-alert-field').fill('厨房报警器');
    await dialog.getByTestId('dialog-right').click();
    // after a rename the wheel has no title
    const picker = m(host).locator('.adm-picker');
    await picker.getByText('厨房', { exact: true }).click();
    await expect(picker.getByText('设置设备位置')).toHaveCount(0);
    await host.page.waitForTimeout(400);
    await picker.locator('.adm-picker-header-button', { hasText: '确定' }).click();
    await page(host).getByRole('button', { name: '完成' }).click();
    await expect(host.smartHome.locator(`[data-device-id="${deviceId}"]`)).toContainText('厨房报警器');
    const traffic = JSON.stringify(await host.sim.get('/__control/radio/traffic'));
    // Searches the radio traffic as one text, so the password is found wherever it might stand in
    // it.
    expect(traffic).not.toContain(HOME_PASSWORD);
  });

  test('the title bar\'s rules icon opens the alarm model\'s rules page', async ({ host }) => {
    await openAlarmBind(host);
    const icon = page(host).getByRole('button', { name: '配网说明' });
    await expect(icon.locator('img')).toHaveAttribute('width', '20');
    const [box, bar] = [await icon.boundingBox(), await page(host).locator('.vm-bind__bar').boundingBox()];
    // Compares the right edges of icon and bar. With 0 digits the two may differ by less than half
    // a pixel, which allows for rounding in the layout.
    expect(box!.x + box!.width).toBeCloseTo(bar!.x + bar!.width, 0);
    await icon.click();
    const url = await host.hostPage.getByTestId('host-page-url').textContent();
    expect(url).toBe(`${host.sim.url}/h5/#/rules/tarsel/detail?id=GA-W16`);
    // A right address is not enough; the page behind it must also be served.
    expect((await host.page.request.get(url!)).status()).toBe(200);
  });

  test('a reply in chunks binds once', async ({ host }) => {
    await openAlarmBind(host, { splitReply: true });
    await start(host);
    await expect(page(host)).toHaveAttribute('data-step', 'success', kWaits);
    // Success is awaited first, so a second request sent for a later chunk before that point would
    // already be in the count.
    await expect.poll(async () => (await requests(host, BIND_PATH)).length).toBe(1);
  });

  test('a bad reply fails with the failure view', async ({ host }) => {
    await openAlarmBind(host, { badReply: true });
    await start(host);
    await expect(page(host)).toHaveAttribute('data-step', 'failure', kWaits);
    await expect(page(host).getByText('添加失败，请检查配置信息')).toBeVisible();
    await host.page.screenshot({ path: 'test-results/alarm-bind-failure.png' });
    await page(host).getByRole('button', { name: '返回首页' }).click();
    expect(await requests(host, BIND_PATH)).toHaveLength(0);
    // the module left the alarm's network; releasing it put the phone back on the home network
    const phone = async () => (await host.sim.get<{ phone: { joined: { ssid: string } | null; forceWifi: boolean } }>('/__control/radio')).phone;
    // Polled, since the phone rejoins the home network some time after the failure view is left.
    await expect.poll(async () => (await phone()).joined?.ssid).toBe('Velmora-Home');
    expect((await phone()).forceWifi).toBe(false);
  });

  test('after a bad reply the failure view stays on the alarm\'s network only for the count-down\'s time, then lets it go and reports', async ({ host }) => {
    // The clock has to be installed before the host opens, so that the page's timers are set on it
    // and can be moved by runFor later.
    await host.page.clock.install();
    await openAlarmBind(host, { badReply: true });
    await start(host);
    await pauseClockNow(host.page);
    const radio = () => host.sim.get<{ phone: { joined: { ssid: string } | null; forceWifi: boolean }; open: { tcp: number } }>('/__control/radio');
    // Moves time in 250 ms steps, at most 120 of them or 30 s, and stops at the first failure
    // seen. One long jump could also use up the count-down whose start is checked next.
    for (let step = 0; step < 120 && (await page(host).getAttribute('data-step')) !== 'failure'; step += 1) await host.page.clock.runFor(250);
    await expect(page(host)).toHaveAttribute('data-step', 'failure');
    // the alarm may still send its success reply on the open connection
    expect((await radio()).phone.joined?.ssid).toBe('home-gas-alert');
    // One open connection here and none after the next 120 s shows that it is the passing of time,
    // not the failure itself, that lets the alarm go.
    expect((await radio()).open.tcp).toBe(1);
    await host.page.clock.runFor(120_000);
    await expect.poll(async () => (await radio()).open.tcp).toBe(0);
    await expect.poll(async () => (await radio()).phone.joined?.ssid).toBe('Velmora-Home');
    expect((await radio()).phone.forceWifi).toBe(false);
    // With the clock still paused, timers behind the report would not run.
    await host.page.clock.resume();
    // sent once off the alarm's network, the report reaches the log host
    await expect.poll(async () => JSON.stringify(await host.sim.get('/__control/app-log'))).toContain('设备响应异常');
    await expect(page(host).getByText('添加失败，请检查配置信息')).toBeVisible();
  });

  test('an alarm set to "不应答" in the side panel takes the frame and stays silent until "配网超时"', async ({ host }) => {
    await host.page.clock.install();
    await openAlarmBind(host);
    await host.panel.getByTestId('prov-gas-alarm-drop').click();
    // Waits until the simulator has taken the setting; starting earlier could let the alarm
    // answer.
    await expect.poll(async () => (await host.sim.get<{ devices: Array<{ id: string; behaviour: { dropAnswers: boolean } }> }>('/__control/radio')).devices.find((d) => d.id === 'gas-alarm')?.behaviour.dropAnswers).toBe(true);
    await start(host);
    await pauseClockNow(host.page);
    // the join, 12 s on the access point, 1 s to the frame
    const frame = async () => (await host.sim.get<{ lastFrame: string | null }>('/__control/radio/devices/gas-alarm/knobs')).lastFrame;
    // Up to 80 steps of 250 ms, 20 s in all, which covers the join and the 13 s that follow it.
    // Stopping at the frame makes it the starting point for the times below.
    for (let step = 0; step < 80 && (await frame()) === null; step += 1) await host.page.clock.runFor(250);
    expect(await frame()).toContain('ssid:Velmora-Home');
    expect((await host.sim.get<{ open: { tcp: number } }>('/__control/radio')).open.tcp).toBe(1);
    // Brackets the timeout: 100 s after the frame the page is still connecting, and 10 s later it
    // has failed, so the limit lies between about 100 and 110 s.
    await host.page.clock.runFor(100_000);
    await expect(page(host)).toHaveAttribute('data-step', 'connecting');
    await host.page.clock.runFor(10_000);
    await expect(page(host)).toHaveAttribute('data-step', 'failure');
    await host.page.clock.resume();
    await expect.poll(async () => JSON.stringify(await host.analytics())).toContain('配网超时');
    expect(await requests(host, BIND_PATH)).toHaveLength(0);
  });

  test('with the alarm not pairing the access point is not joined', async ({ host }) => {
    await openAlarmBind(host, {}, false);
    await start(host);
    await expect(page(host)).toHaveAttribute('data-step', 'failure', kWaits);
    // Without an access point there is no exchange with the alarm, so the service must not hear of
    // a bind.
    expect(await requests(host, BIND_PATH)).toHaveLength(0);
  });
});

/*
 * Walks a simulated gas valve through search, Wi-Fi form and result page, then reads what the flow
 * handed back from a text on the tooling page. openFlow, toWifiPage and send run in that order,
 * because each leaves the page on which the next one acts. The knobs given to openFlow pick the
 * fault, and how early it strikes decides the outcome: trouble before the Wi-Fi form toasts and
 * stays on the first page, trouble after sending ends on the failure page. The time-out tests
 * replace the page's clock.
 */
import { test, expect, type HostPage } from './fixtures';
import { HOME_PASSWORD, m } from './binding-helpers';

// The safety valve's BLE set-up, driven through the tooling page the way the HeiMan bind calls it.
const top = (host: HostPage, id: string) => m(host).getByTestId(id).last();
/**
 * Shows a returned text in quotes, so '""' is an empty text, while "（无结果）" means that the flow
 * returned nothing. The tests depend on telling these two apart.
 */
const result = (host: HostPage) => m(host).getByTestId('harness-config-result');
const shot = (host: HostPage, name: string) => host.page.screenshot({ path: `test-results/safe-valve-${name}.png` });

/**
 * Pairing and knobs are set before the flow opens, so the first search already meets the valve in
 * the wanted condition. With pairing false the valve is not found.
 */
async function openFlow(host: HostPage, knobs: Record<string, unknown> = {}, pairing = true): Promise<void> {
  await host.open();
  await host.sim.control('/__control/radio/devices/safety-valve', { pairing });
  await host.sim.control('/__control/radio/devices/safety-valve/knobs', knobs);
  await host.panel.getByTestId('prov-valve-harness').click();
  await expect(m(host).getByTestId('safe-valve-harness')).toBeVisible();
  await m(host).getByTestId('harness-config').click();
  await expect(top(host, 'svc-home')).toBeVisible();
}

async function toWifiPage(host: HostPage): Promise<void> {
  await top(host, 'svc-home').getByRole('button', { name: '设备已进入配网' }).click();
  // The 10 s cover the search and the connection, both of which happen before the form appears.
  await expect(top(host, 'svc-config-wifi')).toBeVisible({ timeout: 10_000 });
  await expect(top(host, 'svc-config-wifi').getByLabel('WiFi名称')).toHaveValue('Velmora-Home');
}

/**
 * Returns right after the press without waiting for an outcome, so the caller can look at the
 * waiting overlay, a refusal toast or a result page.
 */
async function send(host: HostPage, password = HOME_PASSWORD): Promise<void> {
  const page = top(host, 'svc-config-wifi');
  await page.getByLabel('WiFi密码').fill(password);
  await page.getByRole('button', { name: '开始配置' }).click();
}

test.describe('safety valve set-up', () => {
  test.setTimeout(90_000);

  test('skips the decoys, sends the home Wi-Fi and returns the chosen hose length', async ({ host }) => {
    await openFlow(host);
    await expect(top(host, 'svc-home').getByText('设备进入配网')).toBeVisible();
    await shot(host, 'home');
    await top(host, 'svc-home').getByRole('button', { name: '设备已进入配网' }).click();
    await expect(top(host, 'svc-config-wifi')).toBeVisible({ timeout: 10_000 });
    const wifi = top(host, 'svc-config-wifi');
    await expect(wifi.getByLabel('WiFi名称')).toHaveValue('Velmora-Home');
    await expect(wifi.getByLabel('WiFi密码')).toHaveAttribute('type', 'password');

    await wifi.getByRole('button', { name: '选择WiFi' }).click();
    const sheet = m(host).getByTestId('wifi-sheet');
    await expect(sheet.getByText('选择WiFi')).toBeVisible();
    await expect(sheet.getByTestId('wifi-row')).toContainText(['Velmora-Home']);
    await shot(host, 'wifi-sheet');
    // The pattern is anchored at both ends because a plain text filter matches substrings and
    // would also take a network whose longer name contains this one.
    await sheet.getByTestId('wifi-row').filter({ hasText: /^Velmora-Home$/ }).click();
    await expect(sheet).toHaveCount(0);

    await wifi.getByLabel('WiFi密码').fill(HOME_PASSWORD);
    await wifi.getByRole('button', { name: '显示密码' }).click();
    await expect(wifi.getByLabel('WiFi密码')).toHaveAttribute('type', 'text');
    await shot(host, 'wifi');
    // the valve reports slowly enough for the waiting overlay to be seen
    await host.sim.control('/__control/radio/devices/safety-valve', { delayMs: 1_500 });
    await wifi.getByRole('button', { name: '开始配置' }).click();
    await expect(m(host).getByTestId('svc-loading')).toContainText('WiFi信息写入完成，等待设备配置网络...');

    const success = top(host, 'svc-result-success');
    await expect(success.getByText('燃气安全阀添加完成')).toBeVisible({ timeout: 10_000 });
    // The default length, returned unless another one is confirmed in the picker.
    await expect(success.getByTestId('svc-tube-length')).toHaveText('2米以上');
    await shot(host, 'success');
    await success.getByTestId('svc-tube-length').click();
    const picker = m(host).getByTestId('tube-picker');
    await picker.getByRole('radio', { name: '1-1.5米' }).click();
    await shot(host, 'tube-picker');
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(success.getByTestId('svc-tube-length')).toHaveText('1-1.5米');
    await success.getByRole('button', { name: '完成' }).click();
    // The confirmed choice comes back in place of the default, and only after "完成" is pressed.
    await expect(result(host)).toHaveText('"1-1.5米"');

    const valve = await host.sim.get<{ lastFrame: string; records: Array<{ ssid: string; accepted: boolean }> }>('/__control/radio/devices/safety-valve/knobs');
    expect(valve.records).toEqual([{ ssid: 'Velmora-Home', accepted: true }]);
    // Each part of the frame agrees with the byte before it: 0c is 12 and 12 hex bytes follow; 11
    // is hexadecimal for 17 and 17 masked bytes follow. The masked ones appear as ** so their
    // values do not get into the simulator's record.
    expect(valve.lastFrame).toMatch(/^fd fd 20 00 10 0c( [0-9a-f]{2}){12} 11( \*\*){17}$/);
    const connects = JSON.stringify(await host.sim.get('/__control/radio/traffic')).match(/已连接 [0-9A-F:]+/g);
    // Every connection made during the run is collected from the traffic, so a single entry means
    // that no decoy was connected to, not even briefly.
    expect(connects).toEqual(['已连接 D8:A0:1D:00:00:10']);
    const radio = await host.sim.get<{ open: { ble: number } }>('/__control/radio');
    expect(radio.open.ble).toBe(0);
    // Joins the three places where the password could leak: radio traffic, host calls and
    // analytics.
    const logs = JSON.stringify([await host.sim.get('/__control/radio/traffic'), await host.hostCalls(), await host.analytics()]);
    expect(logs).not.toContain(HOME_PASSWORD);
    // Looks for the Base64 form too. Its first 12 characters depend only on the first 9 bytes, so
    // the check holds whatever padding or further text comes after them.
    expect(logs).not.toContain(Buffer.from(HOME_PASSWORD).toString('base64').slice(0, 12));
  });

  test('a join failure shows the checks; "返回首页" returns the empty text', async ({ host }) => {
    await openFlow(host, { joinFails: true });
    await toWifiPage(host);
    await send(host);
    const failure = top(host, 'svc-result-failure');
    await expect(failure.getByText('添加燃气安全阀失败')).toBeVisible({ timeout: 10_000 });
    await expect(m(host).getByTestId('stacked-toast')).toHaveText('配网失败');
    await expect(failure.getByText('5、确认手机蓝牙是否打开？')).toBeVisible();
    await shot(host, 'failure');
    await failure.getByRole('button', { name: '返回首页' }).click();
    // Leaving by "返回首页" hands back an empty text, whereas backing out of the first page hands back
    // nothing.
    await expect(result(host)).toHaveText('""');
  });

  test('back from the failure page shows the first page for a new attempt', async ({ host }) => {
    await openFlow(host, { serverFails: true });
    await toWifiPage(host);
    await send(host);
    await expect(top(host, 'svc-result-failure')).toBeVisible({ timeout: 10_000 });
    await expect(m(host).getByTestId('stacked-toast')).toHaveText('连接服务器失败');
    // exact is needed because role names match by substring, and "返回首页" on the same page contains
    // "返回" as well.
    await top(host, 'svc-result-failure').getByRole('button', { name: '返回', exact: true }).click();
    await expect(top(host, 'svc-home')).toBeVisible();
    // Going back from the failure page also removes the Wi-Fi form from the DOM, so the new
    // attempt starts from a fresh search.
    await expect(m(host).getByTestId('svc-config-wifi')).toHaveCount(0);
    await top(host, 'svc-home').getByRole('button', { name: '返回', exact: true }).click();
    await expect(result(host)).toHaveText('（无结果）');
  });

  test('the back key: the Wi-Fi page drops the link; the success page returns the length', async ({ host }) => {
    await openFlow(host);
    await toWifiPage(host);
    await host.pressBack();
    await expect(top(host, 'svc-home')).toBeVisible();
    await expect(m(host).getByTestId('svc-config-wifi')).toHaveCount(0);
    // Polled, as the link may close a moment after the page has gone. The second toWifiPage then
    // has to connect anew.
    await expect.poll(async () => (await host.sim.get<{ open: { ble: number } }>('/__control/radio')).open.ble).toBe(0);
    await toWifiPage(host);
    await send(host);
    await expect(top(host, 'svc-result-success')).toBeVisible({ timeout: 10_000 });
    await host.pressBack();
    // On the success page the back key counts as finishing: the default length is returned, not
    // "（无结果）".
    await expect(result(host)).toHaveText('"2米以上"');
  });

  test('back from the first page returns nothing', async ({ host }) => {
    await openFlow(host);
    await top(host, 'svc-home').getByRole('button', { name: '返回', exact: true }).click();
    await expect(result(host)).toHaveText('（无结果）');
  });

  test('with Bluetooth off the tip shows on opening and on every press, and no search starts', async ({ host }) => {
    await host.open();
    // openFlow's steps are written out here so that Bluetooth can be turned off after the host
    // opens and before the set-up does. The tip is expected on opening, without any press.
    await host.sim.control('/__control/radio/phone', { bluetooth: 'off' });
    await host.sim.control('/__control/radio/devices/safety-valve', { pairing: true });
    await host.panel.getByTestId('prov-valve-harness').click();
    await m(host).getByTestId('harness-config').click();
    const tip = m(host).getByTestId('ble-auth-tip');
    await expect(tip).toBeVisible();
    await shot(host, 'ble-tip');
    await tip.click({ position: { x: 10, y: 10 } });
    await expect(tip).toHaveCount(0);
    await top(host, 'svc-home').getByRole('button', { name: '设备已进入配网' }).click();
    await expect(tip).toBeVisible();
    // With no waiting overlay, the press got as far as the tip and no search began.
    await expect(m(host).getByTestId('svc-loading')).toHaveCount(0);
  });

  test('an empty password and a character the valve cannot carry are refused before sending', async ({ host }) => {
    await openFlow(host);
    await toWifiPage(host);
    const wifi = top(host, 'svc-config-wifi');
    // The network name is already filled in, so the missing password alone causes this refusal.
    await wifi.getByRole('button', { name: '开始配置' }).click();
    await expect(m(host).getByTestId('stacked-toast')).toHaveText('WiFi名称和密码不能为空');
    // The two Chinese characters are what the valve cannot carry; the digits after them are fine.
    // The toast is read with last() because the one from the empty password may still be on
    // screen.
    await send(host, '密码123');
    await expect(m(host).getByTestId('stacked-toast').last()).toHaveText('WiFi名称或密码含有设备不支持的字符');
    const valve = await host.sim.get<{ records: unknown[] }>('/__control/radio/devices/safety-valve/knobs');
    // Empty records show that neither attempt reached the valve.
    expect(valve.records).toEqual([]);
    await expect(wifi).toBeVisible();
  });

  // Each pair joins a GATT fault to its toast. Both faults come to light on connecting, before the
  // Wi-Fi form, so the flow stays on the first page and has to close the link it opened.
  for (const [gatt, toast] of [['noNotify', '设备不支持通知'], ['noWrite', '设备不支持写入']] as const) {
    test(`a valve whose GATT table has ${gatt === 'noNotify' ? 'no notify' : 'no write'} characteristic: "${toast}"`, async ({ host }) => {
      await openFlow(host, { gatt });
      await top(host, 'svc-home').getByRole('button', { name: '设备已进入配网' }).click();
      await expect(m(host).getByTestId('stacked-toast')).toHaveText(toast, { timeout: 10_000 });
      await expect(top(host, 'svc-home')).toBeVisible();
      await expect.poll(async () => (await host.sim.get<{ open: { ble: number } }>('/__control/radio')).open.ble).toBe(0);
    });
  }

  // Here the connection itself succeeds and toWifiPage passes; the fault shows only when the
  // credentials are written. That is why these cases end on the failure page and the ones above do
  // not.
  for (const knobs of [{ gatt: 'writeNoResponseIndicate' }, { refuseWrite: true }]) {
    test(`a link that takes no write (${JSON.stringify(knobs)}) ends on the failure page with "设备无法写入数据"`, async ({ host }) => {
      await openFlow(host, knobs);
      await toWifiPage(host);
      await send(host);
      await expect(top(host, 'svc-result-failure')).toBeVisible({ timeout: 10_000 });
      await expect(m(host).getByTestId('stacked-toast')).toHaveText('设备无法写入数据');
    });
  }

  test('a refused connect toasts and stays on the first page', async ({ host }) => {
    await openFlow(host, { refuseConnect: true });
    await top(host, 'svc-home').getByRole('button', { name: '设备已进入配网' }).click();
    await expect(m(host).getByTestId('stacked-toast')).toHaveText('连接设备失败，请确认设备已进入配网状态', { timeout: 10_000 });
    // A failed connection must also take the waiting overlay away, or the first page would stay
    // blocked for another try.
    await expect(m(host).getByTestId('svc-loading')).toHaveCount(0);
    await expect(top(host, 'svc-home')).toBeVisible();
  });
});

test('the hose-length sheet: "取消" gives the default, a tap outside gives nothing', async ({ host }) => {
  await host.open();
  await host.panel.getByTestId('prov-valve-harness').click();
  const tube = m(host).getByTestId('harness-tube');
  const picker = m(host).getByTestId('tube-picker');
  await tube.click();
  await picker.getByRole('radio', { name: '0.5-1米' }).click();
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(m(host).getByTestId('harness-tube-result')).toHaveText('"0.5-1米"');
  await tube.click();
  // The sheet opens on the last confirmed length, not on the default.
  await expect(picker.getByRole('radio', { name: '0.5-1米' })).toHaveAttribute('aria-checked', 'true');
  await picker.getByRole('radio', { name: '小于0.5米' }).click();
  await picker.getByRole('button', { name: '取消' }).click();
  // Cancel discards both the new pick, "小于0.5米", and the earlier "0.5-1米", and returns the
  // default.
  await expect(m(host).getByTestId('harness-tube-result')).toHaveText('"2米以上"');
  await tube.click();
  await m(host).getByTestId('tube-picker-mask').click({ position: { x: 20, y: 20 } });
  await expect(picker).toHaveCount(0);
  await expect(m(host).getByTestId('harness-tube-result')).toHaveText('（无结果）');
  // After a result of nothing the entry falls back to showing the default length.
  await expect(tube).toContainText('2米以上');
});

test.describe('safety valve time-outs', () => {
  test.setTimeout(90_000);

  test('a valve that joins and then says nothing ends in "配网超时" and the failure page', async ({ host }) => {
    // Installed before the page loads so that the flow's time-out is set on the fake clock and can
    // be jumped over.
    await host.page.clock.install();
    await openFlow(host, { silence: 'afterJoin' });
    await toWifiPage(host);
    await send(host);
    await expect(m(host).getByTestId('svc-loading')).toContainText('等待设备配置网络');
    // A real pause, which gives the simulated valve time to report that it has joined. Jumping at
    // once could cut in before that report.
    await host.page.waitForTimeout(1_500);
    // Jumps 21 s in one go, firing due timers at most once, so the time-out comes without a real
    // wait.
    await host.page.clock.fastForward(21_000);
    await expect(top(host, 'svc-result-failure')).toBeVisible();
    await expect(m(host).getByTestId('stacked-toast')).toHaveText('配网超时');
    await expect(m(host).getByTestId('svc-loading')).toHaveCount(0);
  });

  test('no valve in the air: the search times out and the page stays', async ({ host }) => {
    await host.page.clock.install();
    // The third argument keeps the valve out of pairing mode, so the search finds nothing to
    // connect to.
    await openFlow(host, {}, false);
    await top(host, 'svc-home').getByRole('button', { name: '设备已进入配网' }).click();
    await expect(m(host).getByTestId('svc-loading')).toBeVisible();
    await shot(host, 'searching');
    await host.page.clock.fastForward(21_000);
    await expect(m(host).getByTestId('stacked-toast')).toHaveText('搜索超时，请确认设备已进入配网');
    await expect(m(host).getByTestId('svc-loading')).toHaveCount(0);
    // A search that times out keeps the first page, unlike the silent valve above, which had
    // already been sent the Wi-Fi data and ends on the failure page.
    await expect(top(host, 'svc-home')).toBeVisible();
  });
});

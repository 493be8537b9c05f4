/*
 * Walks the smoke-fire detector's bind view through ready, Wi-Fi, connecting and failure in a
 * single run. The simulated phone's Bluetooth switch controls the tip on the ready step, and a
 * fake page clock carries the two-minute countdown to its end. The view's data-step attribute
 * tells which step is open, so a tap is confirmed before the next one follows. At the end no bind
 * request may have gone out, and the Wi-Fi password must be absent from the page text and the
 * collected logs.
 */
import { test, expect, type HostPage } from './fixtures';
import { BIND_PATH, HOME_PASSWORD, m, requests } from './binding-helpers';

// A scanned DaHua smoke-fire detector goes on to its Wi-Fi binding.
const step = (host: HostPage) => m(host).getByTestId('smoke-fire-bind').last();
const shot = (host: HostPage, name: string) => host.page.screenshot({ path: test.info().outputPath(`smoke-fire-${name}.png`) });

test.describe('smoke-fire detector Wi-Fi binding', () => {
  test.setTimeout(90_000);

  test('scan → ready with the Bluetooth tip → Wi-Fi → connecting (back refused) → failure at 00:00; no password anywhere', async ({ host }) => {
    await host.open();
    // Switched off before the view opens, so the ready step starts with the tip showing; switching
    // it on later has to hide the tip without a tap.
    await host.sim.control('/__control/radio/phone', { bluetooth: 'off' });
    await host.panel.locator('[data-testid="qr-sample"][data-qr="DH-NEW-0001"]').click();
    await host.page.getByTestId('add-device').click();
    await host.page.getByTestId('add-device-menu').getByRole('button', { name: '大华感烟火灾探测器' }).click();
    await m(host).getByTestId('dahua-bind').getByRole('button', { name: '扫描二维码' }).click();

    await expect(step(host)).toHaveAttribute('data-step', 'ready');
    await expect(step(host).getByText('设备进入配网')).toBeVisible();
    const tip = m(host).getByTestId('ble-auth-tip');
    await expect(tip).toBeVisible();
    await shot(host, 'ready-tip');
    await host.sim.control('/__control/radio/phone', { bluetooth: 'on' });
    await expect(tip).toBeHidden();
    await shot(host, 'ready');

    await step(host).getByRole('button', { name: '设备已进入配网' }).click();
    await expect(step(host)).toHaveAttribute('data-step', 'wifi');
    await expect(step(host).getByLabel('WiFi名称')).toHaveValue('Velmora-Home');
    await step(host).getByLabel('WiFi密码').fill(HOME_PASSWORD);
    await shot(host, 'wifi');
    // Installed before "开始配置", so the countdown's timers are created on the controllable clock.
    await host.page.clock.install();
    await step(host).getByRole('button', { name: '开始配置' }).click();

    await expect(step(host)).toHaveAttribute('data-step', 'connecting');
    await expect(step(host).getByText('添加中···')).toBeVisible();
    await expect(step(host).getByTestId('count-down')).toHaveText('倒计时：2:00');
    await shot(host, 'connecting');
    await step(host).getByRole('button', { name: '返回' }).click();
    await expect(m(host).getByText('请等待配网完成')).toBeVisible();
    await expect(step(host)).toHaveAttribute('data-step', 'connecting');
    await host.page.clock.fastForward(1_000);
    // The installed clock also keeps running with real time, so the text may be a few seconds past
    // 01:59; the pattern takes 01:50 to 01:59.
    await expect(step(host).getByTestId('count-down')).toHaveText(/倒计时：01:5\d/);
    // With the second already skipped, 120 s more carries the 2:00 countdown past zero, firing the
    // timers due on the way.
    await host.page.clock.runFor(120_000);
    await expect(step(host)).toHaveAttribute('data-step', 'failure');
    await expect(step(host).getByTestId('failure-text')).toContainText('添加失败');
    await shot(host, 'failure');

    expect(await requests(host, BIND_PATH)).toHaveLength(0);
    const everything = JSON.stringify([
      await host.page.locator('body').innerText(),
      await host.analytics(),
      await host.hostCalls(),
      await host.sim.get('/__control/requests'),
      await host.sim.get('/__control/radio/traffic'),
      await host.sim.get('/__control/app-log'),
    ]);
    expect(everything).not.toContain(HOME_PASSWORD);

    await step(host).getByRole('button', { name: '返回首页' }).click();
    await host.waitForHostCall('popToSmartHome');
  });
});

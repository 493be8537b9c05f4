/*
 * Checks the thermostat's detail page against a simulated device, through pushes in one direction
 * and commands in the other. Openings, pushes and readings go through the shared helpers: `knob`
 * changes the simulated device, `bodies` returns the requests the page sent, and `controlEvents`
 * the events it reported. The tests cover a live, an offline and a never-online thermostat, and a
 * demo that must work without a socket or thermostat requests. Setting the temperature by hand
 * puts the page in manual mode, shown as data-mode 0.
 */
import { expect, test } from './fixtures';
import { bodies, controlEvents, dragTo, knob, LIVING, LIVING_NAME, openThermostat, seeToast, shot, thermostatState } from './thermostat-helpers';

test.describe('thermostat detail', () => {
  test('opens from the list live; side-panel pushes change room temperature, battery and links', async ({ host }) => {
    const m = await openThermostat(host, LIVING_NAME, LIVING);
    await expect(m.getByTestId('wkq-name')).toHaveText(LIVING_NAME);
    await expect(m.getByTestId('wkq-room-temp')).toHaveText('19.5');
    await expect(m.getByTestId('wkq-progress-title')).toHaveText('设定温度：21.0℃');
    await expect(m.getByTestId('wkq-battery')).toHaveText('电量充足');
    await expect(m.getByTestId('wkq-link')).toHaveCount(2);
    await expect(m.getByTestId('wkq-link').first()).toHaveAttribute('data-state', 'up');
    await expect(m.getByTestId('wkq-wifi')).toHaveAttribute('data-open', 'true');
    await shot(host, 'detail-on');

    const panel = host.page.getByTestId('thermostat-panel');
    // The panel's controls act on the selected device, so the selection comes before the sends.
    await panel.getByTestId('wkq-panel-device').selectOption(LIVING);
    // Sent as 23 and shown as 23.0: the page writes temperatures with one decimal.
    await panel.getByTestId('wkq-panel-measure').fill('23');
    await panel.getByTestId('wkq-panel-measure-send').click();
    await expect(m.getByTestId('wkq-room-temp')).toHaveText('23.0');
    await panel.getByTestId('wkq-panel-battery-low').click();
    await expect(m.getByTestId('wkq-battery')).toHaveText('电量不足');
    await panel.getByTestId('wkq-panel-link-broken').click();
    await expect(m.getByTestId('wkq-link').first()).toHaveAttribute('data-state', 'broken');
    await shot(host, 'detail-low-battery-broken');
    // a notice only toasts and leaves the page as it is
    await knob(host, LIVING, { notice: { code: -10, msg: '设备状态已变更' } });
    await seeToast(m, '设备状态已变更');
    await expect(m.getByTestId('wkq-room-temp')).toHaveText('23.0');
  });

  test('the offline look: grey, hint, no badge; commands refused locally', async ({ host }) => {
    const m = await openThermostat(host, LIVING_NAME, LIVING);
    await knob(host, LIVING, { offline: true });
    await expect(m.getByTestId('wkq-offline')).toHaveText('设备离线');
    await expect(m.getByTestId('wkq-detail')).toHaveClass(/wkq-grey/);
    await expect(m.getByText('提示：请检查电源或WiFi是否连接')).toBeVisible();
    await expect(m.getByTestId('wkq-battery')).toHaveCount(0);
    await expect(m.getByTestId('wkq-wifi')).toHaveAttribute('data-open', 'false');
    // the offline state forces 5.0 and manual
    await expect(m.getByTestId('wkq-progress-title')).toHaveText('设定温度：5.0℃');
    await shot(host, 'detail-offline');
    await m.getByTestId('wkq-mode-1').click();
    await seeToast(m, '设备已离线，无法操作！');
    // The toast alone would not prove the refusal was local; the empty list shows that no mode
    // command left the page.
    expect(bodies(host, 'remote/set/thermostat/workMode')).toEqual([]);
  });

  test('never online: the overlay covers the content, the title bar stays usable', async ({ host }) => {
    const m = await openThermostat(host, '新装温控器', 'sim-wkq-03');
    await expect(m.getByTestId('wkq-never-online')).toBeVisible();
    await expect(m.getByText('温控器离线')).toBeVisible();
    await shot(host, 'detail-never-online');
    // taps on the content are swallowed
    await m.getByTestId('wkq-mode-2').click({ force: true });
    // Unlike on the offline page, there is no refusal toast, because the tap never gets to the
    // mode button.
    await expect(m.getByText('设备已离线，无法操作！')).toHaveCount(0);
    await m.getByTestId('wkq-back').click();
    await expect(m.getByTestId('wkq-detail')).toHaveCount(0);
  });

  test('power off and on through pushes; modes; a drag to 21.5 sends manual 21.5', async ({ host }) => {
    const m = await openThermostat(host, LIVING_NAME, LIVING);
    await m.getByTestId('wkq-power-off').click();
    await seeToast(m, '操作成功!');
    await expect(m.getByTestId('wkq-off-view')).toBeVisible();
    await expect(m.getByText('点击此处开机')).toBeVisible();
    await shot(host, 'detail-off');
    await m.getByTestId('wkq-power-on').click();
    await expect(m.getByTestId('wkq-on-view')).toBeVisible();
    // The commands carry the state as a string, '0' for off and '1' for on, in the order of the
    // taps.
    expect(bodies(host, 'remote/set/thermostat/onoff', LIVING).map((b) => b.onOff)).toEqual(['0', '1']);

    await m.getByTestId('wkq-mode-2').click();
    await expect(m.getByTestId('wkq-mode-2')).toHaveAttribute('data-on', 'true');
    // The mode command itself goes out with temp 0, as the bodies below show, so the 22.0 on the
    // page is not a value it sent.
    await expect(m.getByTestId('wkq-progress-title')).toHaveText('设定温度：22.0℃');
    // the lit button again returns to manual with 0
    await m.getByTestId('wkq-mode-2').click();
    await expect(m.getByTestId('wkq-detail')).toHaveAttribute('data-mode', '0');
    // the mode command blocks taps until its answer
    await expect(m.locator('.qel-loading-light')).toHaveCount(0);

    // 16.5 of 30 degrees above 5 is 21.5
    await dragTo(host, m, 'wkq-progress-bar', 16.5 / 30);
    await expect(m.getByTestId('wkq-progress-title')).toHaveText('设定温度：21.5℃');
    // Waits for the three commands before comparing them in full: mode 2, back to manual, then the
    // drag. Returning to manual sends temp 0, while the drag sends the temperature it ended on.
    await expect.poll(() => bodies(host, 'remote/set/thermostat/workMode', LIVING).length).toBe(3);
    expect(bodies(host, 'remote/set/thermostat/workMode', LIVING)).toEqual([
      { deviceId: LIVING, workMode: '2', temp: 0 },
      { deviceId: LIVING, workMode: '0', temp: 0 },
      { deviceId: LIVING, workMode: '0', temp: 21.5 },
    ]);
    expect((await thermostatState(host, LIVING)).settingTemp).toBe(21.5);
    await expect.poll(() => controlEvents(host)).toEqual(['关闭', '打开', '舒适模式', '手动模式', '温度加减为:21.5']);
    // "+" sends half a degree more
    await m.getByTestId('wkq-progress-plus').click();
    // 21.5 plus the half degree gives 22.0.
    await expect(m.getByTestId('wkq-progress-title')).toHaveText('设定温度：22.0℃');
  });

  test('the demo works with no socket and no request', async ({ host }) => {
    const m = await openThermostat(host, '温控器体验机');
    await expect(m.getByTestId('wkq-off-view')).toBeVisible();
    await m.getByTestId('wkq-power-on').click();
    await seeToast(m, '操作成功!');
    await expect(m.getByTestId('wkq-progress-title')).toHaveText('设定温度：20.0℃');
    // In the demo each mode has its own temperature, shown at once after the tap. Mode 4 comes
    // last, so the minus below starts from 15.0.
    for (const [mode, shown] of [
      ['1', '20.0'],
      ['2', '22.0'],
      ['3', '10.0'],
      ['4', '15.0'],
    ] as const) {
      await m.getByTestId(`wkq-mode-${mode}`).click();
      await expect(m.getByTestId('wkq-progress-title')).toHaveText(`设定温度：${shown}℃`);
    }
    await m.getByTestId('wkq-progress-minus').click();
    await expect(m.getByTestId('wkq-progress-title')).toHaveText('设定温度：14.5℃');
    // Stepping down from 15.0 to 14.5 also leaves mode 4 for manual.
    await expect(m.getByTestId('wkq-detail')).toHaveAttribute('data-mode', '0');
    await m.getByTestId('wkq-mode-3').click();
    // The first tap enters mode 3, the second leaves it again. The manual 14.5 must come back, not
    // the 10.0 of mode 3.
    await m.getByTestId('wkq-mode-3').click();
    await expect(m.getByTestId('wkq-progress-title')).toHaveText('设定温度：14.5℃');
    await shot(host, 'demo');
    expect(host.sim.raw.events.openSocketCount('demo-wkq')).toBe(0);
    // Only paths with "thermostat" in them are checked, so requests made by the rest of the app
    // don't matter here.
    expect(host.sim.raw.requests.all().filter((r) => r.path.includes('thermostat'))).toEqual([]);
  });
});

/*
 * Drives the normal heater's page against simulated devices and checks both ends of an action:
 * what the page shows and which request bodies were recorded. Tests change the device from outside
 * through knob, and read the writes through bodies, newest last. A tap goes out as a request and
 * the new state comes back as a push, so results are awaited with retrying assertions or polls.
 * Checks that a path received nothing, or exactly one request, count from the start of the test,
 * so they need a request log that begins empty.
 */
import { closeLoginPageIfShown, expect, test } from './fixtures';
import { rename, row, settingsPage } from './settings-helpers';
import { bodies, functionEvents, knob, openHeater, shot, tile } from './geyser-normal-helpers';

test.describe('normal water heater', () => {
  test('watches the 06 heater live and controls power, temperature and the shield', async ({ host }) => {
    const m = await openHeater(host, '热水器06型');
    await expect(m.getByTestId('geyser-device-name')).toHaveText('热水器06型');
    await expect(m.getByTestId('geyser-status-badge')).toHaveText('待机中');
    await shot(host, '06-ready');

    // "-" writes 41 with its decimal text; the device pushes the new state back
    await m.getByTestId('geyser-minus').click();
    await expect(m.getByTestId('geyser-ring-temperature')).toHaveText('41℃');
    // toEqual compares the complete body, so an additional field fails too. The temperature
    // travels as text with one decimal, not as a number.
    expect(bodies(host, 'remote/set/heater/writeTemperature').at(-1)).toEqual({ deviceId: 'sim-geyser-06', operationName: 'WenDu', temperature: '41.0' });

    // a drag to the far right asks to switch the shield off first (shield on, target above 48)
    const bar = m.getByTestId('geyser-temperature-bar');
    // boundingBox answers null for an element that is not visible; the throw below gives that case
    // a clear message and narrows the type.
    const box = await bar.boundingBox();
    if (!box) throw new Error('no bar');
    // Four pixels inside the left edge, at mid height, so that the press lands on the bar itself.
    await host.page.mouse.move(box.x + 4, box.y + box.height / 2);
    await host.page.mouse.down();
    // The pointer ends 20 pixels beyond the bar, so the target must stop at the top of the range,
    // 60. Six steps produce a run of move events, as a real drag does.
    await host.page.mouse.move(box.x + box.width + 20, box.y + box.height / 2, { steps: 6 });
    await host.page.mouse.up();
    const alert = m.getByTestId('qel-alert');
    await expect(alert).toContainText('以防高温烫伤，如果需要调节温度超过48℃，需要关闭安全盾，请问是否需要关闭？');
    // While the question is open the bar stands at the old 41; the 60 that was dragged to is not
    // taken over before the answer.
    await expect(m.getByTestId('geyser-bar-value')).toHaveText('41℃');
    await shot(host, '06-shield-question');
    // Taken before the click, so the span measured below can't come out shorter than the real wait
    // between the answer and the write.
    const asked = Date.now();
    await alert.getByTestId('alert-right').click();
    await expect.poll(() => bodies(host, 'remote/set/heater/writeFunState').map((b) => b.operationName)).toContain('AnQuanDunState');
    await expect(tile(m, 'control', 'safeShield')).toHaveAttribute('data-on', '0');
    // The page first switches the shield off and writes the temperature about three seconds later.
    // That uses up much of Playwright's default five seconds, hence the longer timeout.
    await expect.poll(() => bodies(host, 'remote/set/heater/writeTemperature').at(-1)?.temperature, { timeout: 8000 }).toBe('60.0');
    // A lower bound only: 2900 leaves 100 ms of tolerance below three seconds.
    expect(Date.now() - asked).toBeGreaterThanOrEqual(2900);
    await expect(m.getByTestId('geyser-ring-temperature')).toHaveText('60℃');
    // "+" at the top of the range does nothing
    const writes = bodies(host, 'remote/set/heater/writeTemperature').length;
    await m.getByTestId('geyser-plus').click();
    await expect(m.getByTestId('geyser-bar-value')).toHaveText('60℃');
    // Compared with the count taken just before the tap: a step beyond 60 would have added one
    // more write.
    expect(bodies(host, 'remote/set/heater/writeTemperature')).toHaveLength(writes);

    // the power key switches the heater off; the push shows the power-off view
    await tile(m, 'control', 'onOff').click();
    await expect(m.getByText('点击此处开机')).toBeVisible();
    // Count 0 means that the badge is gone from the page, not merely hidden.
    await expect(m.getByTestId('geyser-status-badge')).toHaveCount(0);
    await shot(host, '06-power-off');
    await m.getByTestId('geyser-power-on').click();
    await expect(m.getByTestId('geyser-control-card')).toBeVisible();
    // arrayContaining ignores order and further entries, so events from other steps, such as the
    // drag, may be in the list too.
    expect(await functionEvents(host)).toEqual(expect.arrayContaining(['温度减', '关机', '开机']));
  });

  test('mode and pressurize sheets send the chosen values', async ({ host }) => {
    const m = await openHeater(host, '热水器06型');
    // The tile's action name follows the current mode: it is enjoy here and kitchen once the new
    // mode is saved.
    await tile(m, 'control', 'enjoy').click();
    const sheet = m.getByTestId('geyser-mode-sheet');
    await expect(sheet).toContainText('模式设置');
    await expect(m.getByTestId('geyser-mode-preset')).toBeVisible();
    await sheet.getByText('厨用').click();
    await shot(host, '06-mode-sheet');
    await sheet.getByText('保存').click();
    await expect(sheet).toHaveCount(0);
    // The choice 厨用 goes out as the number 3. The poll is needed because the sheet closing does
    // not prove that the request has been recorded.
    await expect.poll(() => bodies(host, 'remote/set/workmode').at(-1)).toEqual({ deviceId: 'sim-geyser-06', actionName: 3, operationName: 'GongZuoMoShi' });
    await expect(tile(m, 'control', 'kitchen')).toBeVisible();

    // The action name carries the current level, such as pressurize2 further down. Matching the
    // prefix finds the tile without assuming the level the heater starts with.
    await m.locator('[data-testid="geyser-control-grid"] [data-action^="pressurize"]').click();
    const pressurize = m.getByTestId('geyser-pressurize-sheet');
    await pressurize.getByText('二档').click();
    await shot(host, '06-pressurize-sheet');
    await pressurize.getByText('保存').click();
    await expect(pressurize).toHaveCount(0);
    await expect.poll(() => bodies(host, 'remote/set/pressurize').at(-1)).toEqual({ deviceId: 'sim-geyser-06', value: 2, operationName: 'ZengYa' });

    // "取消" closes without sending
    await tile(m, 'control', 'pressurize2').click();
    await m.getByTestId('geyser-pressurize-sheet').getByText('取消').click();
    await expect(m.getByTestId('geyser-pressurize-sheet')).toHaveCount(0);
    // the back key closes an open sheet and leaves the page where it is
    await m.locator('[data-testid="geyser-control-grid"] [data-action^="pressurize"]').click();
    await expect(m.getByTestId('geyser-pressurize-sheet')).toBeVisible();
    await host.pressBack();
    await expect(m.getByTestId('geyser-pressurize-sheet')).toHaveCount(0);
    await expect(m.getByTestId('geyser-detail-page')).toBeVisible();
    // The sheet was opened three times, but just the one that was saved may have sent a request;
    // cancel and the back key must leave the count at 1.
    expect(bodies(host, 'remote/set/pressurize')).toHaveLength(1);
  });

  test('zero-cold grid and keep-warm wheel on the 06 heater', async ({ host }) => {
    const m = await openHeater(host, '热水器06型');
    await tile(m, 'zero-cold', 'keepWarm').click();
    await expect(tile(m, 'zero-cold', 'keepWarm')).toHaveAttribute('data-on', '1');
    // Keep-warm and automatic control exclude each other here: switching the first on leaves the
    // second off.
    await expect(tile(m, 'zero-cold', 'autoControl')).toHaveAttribute('data-on', '0');
    // The plain tile tap sends no holdingTime; the wheel below sends the same operation with one.
    expect(bodies(host, 'remote/set/heater/heatPreservation').at(-1)).toEqual({ deviceId: 'sim-geyser-06', actionName: '1', operationName: 'BaoWen' });
    await m.getByTestId('geyser-zero-cold-setting').click();
    await expect(m.getByTestId('geyser-keep-warm-picker')).toHaveText('保温时间设置');
    // the wheel opens on the device's 30 minutes
    await expect(m.locator('.adm-picker-view-column-item-active').first()).toHaveText('30分钟');
    await shot(host, '06-keep-warm-wheel');
    // The picker's buttons are found by antd-mobile's own class names together with their text.
    await m.locator('.adm-picker-header-button').filter({ hasText: '保存' }).click();
    // Saving without turning the wheel sends the preset value. holdingTime is a number, while
    // actionName is the text "1".
    await expect.poll(() => bodies(host, 'remote/set/heater/heatPreservation').at(-1)).toEqual({
      deviceId: 'sim-geyser-06', actionName: '1', holdingTime: 30, operationName: 'BaoWen',
    });
  });

  test('a refused switch leaves the grid as it was', async ({ host }) => {
    const m = await openHeater(host, '热水器08型');
    // The failure is used up by one request: the second tap further down succeeds without the knob
    // being touched again.
    await knob(host, 'sim-geyser-08', { failNext: { code: 1, msg: '设备繁忙，请稍后再试' } });
    await tile(m, 'zero-cold', 'allDay').click();
    await expect(m.getByText('设备繁忙，请稍后再试')).toBeVisible();
    // Both tiles are checked, since a page that switched early and did not go back would show
    // allDay on or morningEvening off.
    await expect(tile(m, 'zero-cold', 'allDay')).toHaveAttribute('data-on', '0');
    await expect(tile(m, 'zero-cold', 'morningEvening')).toHaveAttribute('data-on', '1');
    await tile(m, 'zero-cold', 'allDay').click();
    await expect(tile(m, 'zero-cold', 'allDay')).toHaveAttribute('data-on', '1');
    await expect(tile(m, 'zero-cold', 'morningEvening')).toHaveAttribute('data-on', '0');
    await expect(m.getByTestId('geyser-zero-cold-hint')).toHaveText('提示：全天模式下，全天开启零冷水循环，实现即开即热');
  });

  test('bath fill on the 10 heater: picker and switch', async ({ host }) => {
    const m = await openHeater(host, '热水器10型');
    // The summary's title, volume and temperature are read as one text, so there are no spaces
    // between the parts.
    await expect(m.getByTestId('geyser-bath-summary')).toHaveText('注水设置注水量120L/温度42.0℃');
    await m.getByTestId('geyser-bath-summary').click();
    await expect(m.getByTestId('geyser-bath-picker')).toBeVisible();
    const selected = m.locator('.adm-picker-view-column-item-active');
    // An array makes toHaveText require exactly these four items in this order, label columns
    // included.
    await expect(selected).toHaveText(['注水量', '120L', '水温', '42.0℃']);
    await shot(host, '10-bath-picker');
    // Confirming the untouched picker sends its preset values and also starts the filling, as
    // actionName "1" and the switch below show.
    await m.locator('.adm-picker-header-button').filter({ hasText: '完成' }).click();
    await expect.poll(() => bodies(host, 'remote/set/heater/writeWaterVolume').at(-1)).toEqual({
      deviceId: 'sim-geyser-10', operationName: 'YuGang', actionName: '1', temperature: '42.0', waterVolume: 120,
    });
    await expect(m.locator('[data-testid="geyser-bath-card"] .adm-switch')).toHaveClass(/adm-switch-checked/);
    await m.locator('[data-testid="geyser-bath-card"] .adm-switch').click();
    // Switching off sends neither temperature nor volume; because of toEqual, a leftover of either
    // would fail.
    await expect.poll(() => bodies(host, 'remote/set/heater/writeWaterVolume').at(-1)).toEqual({
      deviceId: 'sim-geyser-10', operationName: 'YuGang', actionName: '0',
    });
    await expect(m.locator('[data-testid="geyser-bath-card"] .adm-switch')).not.toHaveClass(/adm-switch-checked/);
    // The exact list allows one event for the picker and one for the switch, both under the same
    // label.
    expect(await functionEvents(host)).toEqual(['浴缸注水', '浴缸注水']);
  });

  test('an injected fault opens one dialog; going offline disables everything', async ({ host }) => {
    const m = await openHeater(host, '热水器07型');
    await expect(m.getByText('点击此处开机')).toBeVisible();
    // This heater starts switched off, so it has to be switched on before its control card can be
    // seen.
    await m.getByTestId('geyser-power-on').click();
    await expect(m.getByTestId('geyser-control-card')).toBeVisible();
    await expect(m.getByTestId('geyser-zero-cold-card')).toHaveCount(0);

    await knob(host, 'sim-geyser-07', { fault: 'E1' });
    const dialog = m.getByTestId('geyser-fault-dialog');
    await expect(dialog).toContainText('故障代码：E1');
    await expect(dialog).toContainText('400-820-5678');
    // A second push arrives while the dialog is open. The dialog must stay single; the timeout
    // text is checked after it has been closed.
    await knob(host, 'sim-geyser-07', { timeOut: true });
    await expect(dialog).toHaveCount(1);
    await shot(host, '07-fault');
    // A click at a fixed point of the window, not on a button of the dialog, is enough to close
    // it.
    await host.page.mouse.click(200, 120);
    await expect(dialog).toHaveCount(0);
    await expect(m.getByTestId('geyser-timeout')).toHaveText('热水器运行超时');

    await knob(host, 'sim-geyser-07', { fault: null, offline: true });
    await expect(m.getByTestId('geyser-offline')).toHaveText('设备不在线');
    await expect(m.getByText('提示：请检查电源或WiFi是否连接')).toBeVisible();
    await expect(m.getByTestId('geyser-status-badge')).toHaveText('待机中');
    await shot(host, '07-offline');
    // Counts the requests on every path, so the comparison below catches whatever a disabled
    // control might send.
    const writes = host.sim.raw.requests.all().length;
    // force skips Playwright's own checks, which would otherwise wait for a disabled control to
    // become usable and then time out.
    await tile(m, 'control', 'safeShield').click({ force: true });
    await m.getByTestId('geyser-plus').click({ force: true });
    await expect(m.getByTestId('geyser-bar-value')).toHaveText('45℃');
    expect(host.sim.raw.requests.all().length).toBe(writes);
  });

  test('settings returns a renamed device; back closes to the host', async ({ host }) => {
    const m = await openHeater(host, '热水器08型');
    await m.getByTestId('geyser-settings').click();
    await expect(settingsPage(host)).toBeVisible();
    await rename(host, '主卫热水器');
    await expect(row(host, 'deviceName')).toContainText('主卫热水器');
    await settingsPage(host).getByTestId('qel-app-bar-back').click();
    await expect(settingsPage(host)).toHaveCount(0);
    // The new name has to reach the heater's page when settings closes; nothing reloads the page
    // in between.
    await expect(m.getByTestId('geyser-device-name')).toHaveText('主卫热水器');
    // the system back key is refused: the page leaves only through its own back button
    await host.pressBack();
    await expect(m.getByTestId('geyser-detail-page')).toBeVisible();
    await m.getByTestId('geyser-back').click();
    await expect(host.webview).toBeHidden();
    await expect(host.smartHome).toBeVisible();
    // Leaving the page must also end its event socket. That happens a little after the click,
    // hence the poll.
    await expect.poll(() => host.sim.raw.events.openSocketCount('sim-geyser-08')).toBe(0);
  });

  test('a failed first load shows the network view, and a tap loads again', async ({ host }) => {
    await host.open();
    // The failure has to be set before the device is opened, or the first read would already be
    // over. Naming the path ties it to the state read.
    await knob(host, 'sim-geyser-10', { failNext: { code: 1, msg: '设备信息获取失败', path: 'remote/get/heater/readState' } });
    await host.openDevice('热水器10型');
    const m = host.module;
    await expect(m.getByText('设备信息获取失败')).toBeVisible();
    await expect(m.getByTestId('geyser-network-exception')).toBeVisible();
    await shot(host, '10-network-exception');
    // The failure counted for one request only, so the read started by this tap succeeds.
    await m.getByTestId('geyser-network-exception').click();
    await expect(m.getByTestId('geyser-ring-temperature')).toHaveText('42℃');
  });

  test('a fault dialog goes with its page when the host returns to its root', async ({ host }) => {
    const m = await openHeater(host, '热水器08型');
    await knob(host, 'sim-geyser-08', { fault: 'E1' });
    await expect(m.getByTestId('geyser-fault-dialog')).toBeVisible();
    await host.logout();
    await expect(host.webview).toBeHidden();
    // The fault is cleared before the page is opened again, so a dialog found at the end could
    // only be a leftover of the closed page.
    await knob(host, 'sim-geyser-08', { fault: null });
    await host.login('demo-token');
    await closeLoginPageIfShown(host);
    await host.openDevice('热水器08型');
    // Wait for the loaded page first: a count of 0 would also be true of a page that had not shown
    // anything yet.
    await expect(m.getByTestId('geyser-ring-temperature')).toBeVisible();
    await expect(m.getByTestId('geyser-fault-dialog')).toHaveCount(0);
  });

  test('"+" from 48 with the shield on asks first; "否" keeps 48 and sends nothing', async ({ host }) => {
    const m = await openHeater(host, '热水器06型');
    // 48 is the highest temperature that needs no question, so a single step up is enough to raise
    // it.
    await knob(host, 'sim-geyser-06', { state: { wenDu: '48' } });
    await expect(m.getByTestId('geyser-bar-value')).toHaveText('48℃');
    await m.getByTestId('geyser-plus').click();
    const alert = m.getByTestId('qel-alert');
    await expect(alert).toContainText('需要关闭安全盾');
    await expect(m.getByTestId('geyser-bar-value')).toHaveText('48℃');
    await alert.getByTestId('alert-left').click();
    await expect(alert).toHaveCount(0);
    // With the answer 否 neither half of the sequence may start: no temperature write, no shield
    // switch, and no function event either.
    expect(bodies(host, 'remote/set/heater/writeTemperature')).toEqual([]);
    expect(bodies(host, 'remote/set/heater/writeFunState')).toEqual([]);
    expect(await functionEvents(host)).toEqual([]);
  });
});

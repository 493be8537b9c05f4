/*
 * Drives the gas cooker pages end to end against a simulated service. A test opens a cooker, acts
 * on it and then checks the screen, the request bodies or the analytics events. Changes also
 * travel the other way: `knob` alters the simulated device and the page has to follow. `bodies`
 * returns the logged requests at once without retrying, so it sits inside `expect.poll` wherever a
 * request may still be on its way. Real cookers come first, then the demo ones, which work on the
 * page alone, and last the settings icon.
 */
import { expect, test } from './fixtures';
import { rename, row, settingsPage } from './settings-helpers';
import { activeRow, bodies, controlEvents, dragBar, dragDialToTop, knob, openCooker, pickRow, seeToast, shot } from './gas-cooker-helpers';

/**
 * Requests and simulator controls address the cooker by this id, while the device list opens it by
 * the name below, so the tests need both.
 */
const WIFI = 'sim-cooker-wifi';
const WIFI_NAME = 'Wi-Fi燃气灶';

test.describe('Wi-Fi gas cooker', () => {
  test('a timer from the left bar counts down by pushes; steps while it runs; right fire-off', async ({ host }) => {
    const m = await openCooker(host, WIFI_NAME, 'gas-cooker-page', WIFI);
    await expect(m.getByTestId('cooker-title')).toHaveText(WIFI_NAME);
    await expect(m.getByTestId('cooker-status-icon')).toHaveAttribute('src', /stove_wifi_icon/);
    await expect(m.getByTestId('cooker-flame-right')).toHaveAttribute('src', /stove_cooker_fire_hight_state/);
    await shot(host, 'wifi-online');
    // Shortens a simulated minute to 1.5 seconds, so the first countdown step arrives well inside
    // the 5 second wait further down.
    await knob(host, WIFI, { minuteMs: 1500 });

    // a drag without a running timer only moves the minutes on screen
    await dragBar(host, m, 'cooker-bar-left', 65);
    // The drag lands on a pixel, so the exact minute is read back from the screen and reused
    // instead of being written into the test. The two bounds accept 61 to 89, and missing text
    // would become 0 and fail the first of them.
    const minutes = Number(await m.getByTestId('cooker-minutes-left').textContent());
    expect(minutes).toBeGreaterThan(60);
    expect(minutes).toBeLessThan(90);
    // Nothing may have been sent yet: with the timer off, the minutes are a choice on the page
    // until the timer switch is pressed.
    expect(bodies(host, WIFI, 'remote/set/cooker/writeTime')).toEqual([]);
    // the lowest 14 % reads 0
    await dragBar(host, m, 'cooker-bar-left', 10);
    await expect(m.getByTestId('cooker-minutes-left')).toHaveText('0');
    // Going from 0 back to the same spot must give the same minutes as before, which shows that
    // the bar maps a position to a value regardless of where the drag began.
    await dragBar(host, m, 'cooker-bar-left', 65);
    await expect(m.getByTestId('cooker-minutes-left')).toHaveText(String(minutes));

    await m.getByTestId('cooker-timer-left').click();
    await seeToast(m, '操作成功!');
    // This comparison does not retry; it relies on the success toast having been awaited first.
    // The whole list is compared, so the drags before the click must have added no request of
    // their own. `dingTime` travels as text.
    expect(bodies(host, WIFI, 'remote/set/cooker/writeTime')).toEqual([
      { deviceId: WIFI, protocolType: 1, ssid: 'Velmora-Home', operationName: 'LuTou', actionName: '1', dingTime: String(minutes) },
    ]);
    await expect(m.getByTestId('cooker-timer-left')).toHaveAttribute('aria-pressed', 'true');
    // one simulated minute later the push shows one minute less
    await expect(m.getByTestId('cooker-minutes-left')).toHaveText(String(minutes - 1), { timeout: 5000 });
    await shot(host, 'wifi-timer-running');

    // while it runs, every add is sent at once
    const shown = Number(await m.getByTestId('cooker-minutes-left').textContent());
    await m.getByTestId('cooker-add-left').click();
    await expect.poll(() => bodies(host, WIFI, 'remote/set/cooker/writeTime').length).toBe(2);
    // The bound is `shown`, not `shown + 1`, because another minute may pass between reading and
    // tapping. With 74 on screen the add normally sends 75, but if a push lowers it to 73 first,
    // the add sends 74.
    expect(Number(bodies(host, WIFI, 'remote/set/cooker/writeTime')[1].dingTime)).toBeGreaterThanOrEqual(shown);

    await m.getByTestId('cooker-fire-off-right').click();
    // Both burners are named in one request: '1' marks the burner to put out and '0' the one to
    // leave alone. The left flame is checked below to be still burning.
    await expect.poll(() => bodies(host, WIFI, 'remote/set/cooker/writeState')).toEqual([
      { deviceId: WIFI, protocolType: 1, operationName: 'state', youZaoState: '1', zuoZaoState: '0' },
    ]);
    await expect(m.getByTestId('cooker-flame-right')).toHaveAttribute('src', /stove_cooker_fire_off_bg/);
    await expect(m.getByTestId('cooker-fire-off-right')).toHaveAttribute('data-lit', 'false');
    await expect(m.getByTestId('cooker-flame-left')).toHaveAttribute('src', /stove_cooker_fire_mid_state/);
    // Two timer events are expected, one for starting the timer and one for the add while it ran.
    // The drags made before the start leave no event.
    await expect.poll(() => controlEvents(host)).toEqual(['左灶头定时', '左灶头定时', '右关火']);

    // ending the timer: the switch sends "0"
    await m.getByTestId('cooker-timer-left').click();
    // Looks at the latest request because the earlier timer requests stay in the log. Ending a
    // timer uses the same path as starting one, with zero minutes in place of a separate command.
    await expect.poll(() => bodies(host, WIFI, 'remote/set/cooker/writeTime').at(-1)?.dingTime).toBe('0');
    await expect(m.getByTestId('cooker-timer-left')).toHaveAttribute('aria-pressed', 'false');
  });

  test('reminders of 10 and 30 minutes are saved and reopen on their rows', async ({ host }) => {
    const m = await openCooker(host, WIFI_NAME, 'gas-cooker-page', WIFI);
    await expect(m.getByTestId('cooker-reminder')).toHaveAttribute('aria-pressed', 'false');
    await m.getByTestId('cooker-reminder').click();
    const sheet = m.getByTestId('cooker-reminder-sheet');
    await expect(sheet).toContainText('定时提醒设置');
    // The reminder is switched on before its row is picked, and the same order is repeated for the
    // second one.
    await sheet.getByTestId('cooker-remind-one').locator('.adm-switch').click();
    await pickRow(m, 'cooker-remind-one', '10分钟');
    await sheet.getByTestId('cooker-remind-two').locator('.adm-switch').click();
    await pickRow(m, 'cooker-remind-two', '30分钟');
    await shot(host, 'wifi-reminder-sheet');
    await sheet.getByText('保存', { exact: true }).click();
    await expect(sheet).toHaveCount(0);
    // The states go out as numbers but the times as text, without the unit shown in the picker:
    // '10分钟' is sent as '10'. Both reminders share one request.
    await expect.poll(() => bodies(host, WIFI, 'remote/set/cooker/regularReminder')).toEqual([
      { deviceId: WIFI, protocolType: 1, oneRemindState: 1, oneRemindTime: '10', twoRemindState: 1, twoRemindTime: '30' },
    ]);
    await expect(m.getByTestId('cooker-reminder')).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => controlEvents(host)).toEqual(['定时提醒']);

    await m.getByTestId('cooker-reminder').click();
    await expect(sheet).toBeVisible();
    // `activeRow` is awaited once and its result is not retried, so the sheet has to be visible
    // before the rows are read.
    expect(await activeRow(m, 'cooker-remind-one')).toBe('10分钟');
    expect(await activeRow(m, 'cooker-remind-two')).toBe('30分钟');
    // "取消" leaves the reminders as they were
    await sheet.getByText('取消', { exact: true }).click();
    await expect(sheet).toHaveCount(0);
    // The count is still the one from the earlier save, so closing with "取消" has sent nothing
    // more.
    expect(bodies(host, WIFI, 'remote/set/cooker/regularReminder')).toHaveLength(1);
  });

  test('links a hood from the picker and unlinks it after the question', async ({ host }) => {
    const m = await openCooker(host, WIFI_NAME, 'gas-cooker-page', WIFI);
    // A locator is looked up afresh at each use, so this one serves both openings of the picker
    // and the check between them that it is gone.
    const picker = m.getByTestId('cooker-hood-picker');
    // "取消" links nothing
    await m.getByTestId('cooker-hood-invite').click();
    await expect(picker).toContainText('关联油烟机');
    await picker.getByText('取消', { exact: true }).click();
    await expect(picker).toHaveCount(0);

    await m.getByTestId('cooker-hood-invite').click();
    await expect(picker).toContainText('厨房油烟机');
    await picker.locator('.adm-picker-view-column-item', { hasText: '餐厅油烟机' }).click();
    // Waits until the tapped row has become the active one. Confirming while the column is still
    // moving could submit the row it started from.
    await expect(picker.locator('.adm-picker-view-column-item-active')).toHaveText('餐厅油烟机');
    await shot(host, 'wifi-hood-picker');
    await picker.getByText('完成', { exact: true }).click();
    // The hood is identified by its own id in `yanJiAdr`, while `deviceId` stays the cooker. The
    // list holds exactly one entry, so the cancelled first visit to the picker did not link
    // anything.
    await expect.poll(() => bodies(host, WIFI, 'remote/set/cooker/wifiZaoBindYanJi')).toEqual([{ deviceId: WIFI, bindState: 1, yanJiAdr: 'sim-hood-02' }]);
    const linked = m.getByTestId('cooker-hood-linked');
    await expect(linked).toContainText('餐厅油烟机 | CXW-260-28 |');
    // The hood's own state is part of the card: a hood that is offline can still be linked and is
    // shown as such.
    await expect(linked).toContainText('离线');
    await shot(host, 'wifi-hood-linked');

    await linked.getByTestId('cooker-hood-unlink').click();
    const dialog = m.getByTestId('custom-alert');
    await expect(dialog).toContainText('确认解绑设备吗');
    await expect(dialog).toContainText('解绑设备后，设备将不可关联操作。');
    // The right button confirms the question. Only after that does the card fall back to the
    // invitation.
    await dialog.getByTestId('dialog-right').click();
    await expect(m.getByTestId('cooker-hood-invite')).toBeVisible();
    // Unlinking uses the same path with `bindState` 0 and still names the hood. The returned
    // invitation was awaited above, so the request is already in the log when this line reads it.
    expect(bodies(host, WIFI, 'remote/set/cooker/wifiZaoBindYanJi').at(-1)).toEqual({ deviceId: WIFI, bindState: 0, yanJiAdr: 'sim-hood-02' });
    // no analytics for the link
    expect(await controlEvents(host)).toEqual([]);
  });

  test('a burner fault opens the dialog and refuses both burners; a cleared fault closes it', async ({ host }) => {
    const m = await openCooker(host, WIFI_NAME, 'gas-cooker-page', WIFI);
    // Only the right burner is made faulty, yet the taps below also try the left one: a fault on
    // one side has to block both.
    await knob(host, WIFI, { fault: { right: 'E2' } });
    const dialog = m.getByTestId('cooker-fault-dialog');
    await expect(dialog).toContainText('您的设备出现故障，暂时无法使用，请联系售后服务');
    // The card is built from the code: E2 brings its own cause and remedy. The side panel test
    // further down uses E3, for which the remedy reads "--".
    await expect(dialog).toContainText('故障代码：E2');
    await expect(dialog).toContainText('故障原因：熄火保护动作');
    await expect(dialog).toContainText('处理方法：请关闭旋钮，稍后重新点火');
    await shot(host, 'wifi-fault');
    // a tap beside the card closes it
    await host.webview.click({ position: { x: 8, y: 300 } });
    await expect(dialog).toHaveCount(0);

    await m.getByTestId('cooker-timer-left').click();
    await seeToast(m, '设备故障，不能操作。');
    await m.getByTestId('cooker-fire-off-left').click();
    await m.getByTestId('cooker-add-right').click();
    // Of the three taps only the first has its toast checked. These empty lists cover the others:
    // neither a timer nor a fire-off request went out.
    expect(bodies(host, WIFI, 'remote/set/cooker/writeTime')).toEqual([]);
    expect(bodies(host, WIFI, 'remote/set/cooker/writeState')).toEqual([]);

    // the next faulty state asks again; clearing the fault closes the dialog
    await knob(host, WIFI, { timeOut: true });
    await expect(dialog).toBeVisible();
    await expect(m.getByTestId('cooker-timeout')).toHaveText('灶具已超时，请关闭炉头旋钮');
    // `null` clears the fault of that burner. The dialog must then vanish without a tap.
    await knob(host, WIFI, { fault: { right: null } });
    await expect(dialog).toHaveCount(0);
    await m.getByTestId('cooker-fire-off-left').click();
    // Exactly one request is expected, the tap just made. A second one would mean that the
    // fire-off tap during the fault had been sent after all.
    await expect.poll(() => bodies(host, WIFI, 'remote/set/cooker/writeState').length).toBe(1);
  });

  test('offline: grey band, hint line, refusals; the reminder sheet still saves', async ({ host }) => {
    const m = await openCooker(host, WIFI_NAME, 'gas-cooker-page', WIFI);
    await knob(host, WIFI, { offline: true });
    const page = m.getByTestId('gas-cooker-page');
    // The page's online mark is awaited first, so the checks below see the page after it has taken
    // in the push.
    await expect(page).toHaveAttribute('data-online', 'false');
    await expect(m.getByTestId('cooker-status-line')).toHaveText('设备离线');
    await expect(m.getByTestId('cooker-offline-hint')).toHaveText('提示：请检查电源或WiFi是否连接');
    await expect(m.getByTestId('cooker-hood-invite')).toHaveCount(0);
    await expect(m.getByTestId('cooker-status-icon')).toHaveAttribute('src', /stove_wifi_offline_icon/);
    await shot(host, 'wifi-offline');
    // The page refuses a timer by itself while offline, so no request leaves it. The reminder
    // below behaves differently: it is sent, and the service gives the refusal.
    await m.getByTestId('cooker-timer-right').click();
    await seeToast(m, '设备离线，不能操作。');
    expect(bodies(host, WIFI, 'remote/set/cooker/writeTime')).toEqual([]);

    await m.getByTestId('cooker-reminder').click();
    const sheet = m.getByTestId('cooker-reminder-sheet');
    await sheet.getByTestId('cooker-remind-one').locator('.adm-switch').click();
    await sheet.getByText('保存', { exact: true }).click();
    await expect.poll(() => bodies(host, WIFI, 'remote/set/cooker/regularReminder').length).toBe(1);
    // the device refuses while offline, and the page reads the state again
    await seeToast(m, '设备离线，请检查设备网络');
    // The reminder was switched on in the sheet but refused, so the button must show the state
    // held by the device and not the one the user asked for.
    await expect(m.getByTestId('cooker-reminder')).toHaveAttribute('aria-pressed', 'false');
  });

  test("ssid: the timer request carries the phone's network name", async ({ host }) => {
    const m = await openCooker(host, WIFI_NAME, 'gas-cooker-page', WIFI);
    await m.getByTestId('cooker-add-right').click();
    await m.getByTestId('cooker-timer-right').click();
    await expect.poll(() => bodies(host, WIFI, 'remote/set/cooker/writeTime').length).toBe(1);
    const sent = bodies(host, WIFI, 'remote/set/cooker/writeTime')[0];
    expect(sent).toHaveProperty('ssid', 'Velmora-Home');
    // One add from zero gives '1' minute, and '2' addresses the right burner where '1' stands for
    // the left. The add itself sent nothing, because the timer was not running yet.
    expect(sent).toMatchObject({ actionName: '2', dingTime: '1' });
    // Asks the simulator what it recorded, which proves that the network name arrived as well as
    // being sent.
    await expect.poll(async () => (await host.sim.get<{ details: { ssids: unknown[] } }>(`/__control/appliances/${WIFI}`)).details.ssids).toEqual(['Velmora-Home']);
  });

  test('the side panel\'s appliance section drives the cooker: fault, time-out, offline', async ({ host }) => {
    const m = await openCooker(host, WIFI_NAME, 'gas-cooker-page', WIFI);
    // The panel belongs to the host page around the phone, so it is found through `host.page`,
    // while the cooker's own elements are found through the module.
    const panel = host.page.getByTestId('cookers-panel');
    await expect(panel.getByTestId('appliance-device').locator('option')).toHaveCount(4);
    // The cooker has to be chosen first, since the controls used after it carry no device of their
    // own.
    await panel.getByTestId('appliance-device').selectOption(WIFI);
    await panel.getByTestId('appliance-flame-left').selectOption('1');
    await expect(m.getByTestId('cooker-flame-left')).toHaveAttribute('src', /stove_cooker_fire_low_state/);
    // The code is filled in before the button is pressed, because the button applies whatever code
    // stands in the field to the left burner.
    await panel.getByTestId('appliance-fault-code').fill('E3');
    await panel.getByTestId('appliance-fault-left').click();
    await expect(m.getByTestId('cooker-fault-dialog')).toContainText('故障代码：E3');
    await expect(m.getByTestId('cooker-fault-dialog')).toContainText('处理方法：--');
    await panel.getByTestId('appliance-clear-left').click();
    await expect(m.getByTestId('cooker-fault-dialog')).toHaveCount(0);
    await panel.getByTestId('appliance-timeout-on').click();
    await expect(m.getByTestId('cooker-timeout')).toBeVisible();
    await panel.getByTestId('appliance-offline').click();
    await expect(m.getByTestId('cooker-status-line')).toHaveText('设备离线');
    // The cooker has just gone offline, yet the notice must still appear: being offline is a state
    // shown on the page, not the loss of its connection for events.
    await panel.getByTestId('appliance-notice').click();
    await seeToast(m, '设备通知');
  });

  test('a real cooker opened without protocolType: Wi-Fi panel, and the service says what is missing', async ({ host }) => {
    await host.open();
    // Opens the route directly, with parameters chosen by the test, so that `protocolType` can be
    // left out. The device list would not allow that.
    await host.openRoute('gasCookerControlPage', { deviceId: WIFI, equType: '76', deviceName: WIFI_NAME });
    const m = host.module;
    await expect(m.getByTestId('cooker-wifi-view')).toBeVisible();
    await seeToast(m, '参数错误：protocolType 应为 1');
    // The missing value is left out of the request instead of being filled with a default. The
    // service refuses the read, and without a state the page shows the cooker as offline.
    expect(bodies(host, WIFI, 'remote/get/cooker/readState')).toEqual([{ deviceId: WIFI }]);
    await expect(m.getByTestId('cooker-status-line')).toHaveText('设备离线');
  });

  test('the system back leaves for the smart-home root and ends the socket', async ({ host }) => {
    const m = await openCooker(host, WIFI_NAME, 'gas-cooker-page', WIFI);
    // an open sheet takes the back key first
    await m.getByTestId('cooker-reminder').click();
    await expect(m.getByTestId('cooker-reminder-sheet')).toBeVisible();
    await host.pressBack();
    await expect(m.getByTestId('cooker-reminder-sheet')).toHaveCount(0);
    await expect(m.getByTestId('gas-cooker-page')).toBeVisible();
    await host.pressBack();
    await host.waitForHostCall('popToSmartHome');
    await expect(host.webview).toBeHidden();
    // Polled, because the socket may close a moment after the page has disappeared. A page that
    // has been left must not keep listening for its cooker.
    await expect.poll(() => host.sim.raw.events.openSocketCount(WIFI)).toBe(0);
  });
});

test.describe('Bluetooth, shield and 20th cookers', () => {
  test('Bluetooth cooker: the dial sets burner "1" with protocolType 0, no linkage card', async ({ host }) => {
    const id = 'sim-cooker-ble';
    const m = await openCooker(host, '蓝牙燃气灶', 'gas-cooker-page', id);
    await expect(m.getByTestId('cooker-blue-view')).toBeVisible();
    await expect(m.getByTestId('cooker-wifi-view')).toHaveCount(0);
    await expect(m.getByTestId('cooker-hood-invite')).toHaveCount(0);
    await expect(m.getByTestId('cooker-status-icon')).toHaveAttribute('src', /stove_blue_online_icon/);
    await dragDialToTop(host, m);
    // The top of the dial stands for 90 minutes. As with the bars, turning it only changes the
    // number on screen until the timer is switched on.
    await expect(m.getByTestId('cooker-dial-minutes')).toHaveText('90');
    expect(bodies(host, id, 'remote/set/cooker/writeTime')).toEqual([]);
    await m.getByTestId('cooker-blue-timer').click();
    // Same path and fields as the Wi-Fi cooker, apart from `protocolType`, which is 0 here and 1
    // there. The single dial counts as burner '1'.
    await expect.poll(() => bodies(host, id, 'remote/set/cooker/writeTime')).toEqual([
      { deviceId: id, protocolType: 0, ssid: 'Velmora-Home', operationName: 'LuTou', actionName: '1', dingTime: '90' },
    ]);
    await expect(m.getByTestId('cooker-blue-timer')).toHaveAttribute('aria-pressed', 'true');
    await shot(host, 'ble-timer');
    await m.getByTestId('cooker-blue-reduce').click();
    // With the timer running, a step is sent straight away: 90 less one gives '89'.
    await expect.poll(() => bodies(host, id, 'remote/set/cooker/writeTime').at(-1)?.dingTime).toBe('89');
    expect(bodies(host, id, 'remote/get/cooker/readState').every((b) => b.protocolType === 0)).toBe(true);
    await knob(host, id, { offline: true });
    // The wording follows the connection: this cooker's hint speaks of Bluetooth where the Wi-Fi
    // cooker's speaks of WiFi.
    await expect(m.getByTestId('cooker-offline-hint')).toHaveText('提示：请检查电源或蓝牙是否连接');
  });

  test('shield cooker: one dial for the left burner, dark page, hood card', async ({ host }) => {
    const id = 'sim-cooker-shield';
    const m = await openCooker(host, '安全盾燃气灶', 'gas-cooker-shield-page', id);
    // The shield cooker shares the dial view with the Bluetooth cooker but not its protocol: its
    // requests carry `protocolType` 1, and it offers the hood card.
    await expect(m.getByTestId('cooker-blue-view')).toContainText('左炉头定时关火设置');
    await expect(m.getByTestId('cooker-wifi-view')).toHaveCount(0);
    await expect(m.getByTestId('cooker-hood-invite')).toBeVisible();
    await expect(m.getByTestId('cooker-flame-left')).toHaveAttribute('src', /stove_cooker_shield_fire_mid_state/);
    await shot(host, 'shield-online');
    await m.getByTestId('cooker-blue-add').click();
    await m.getByTestId('cooker-blue-timer').click();
    await expect.poll(() => bodies(host, id, 'remote/set/cooker/writeTime')).toEqual([
      { deviceId: id, protocolType: 1, ssid: 'Velmora-Home', operationName: 'LuTou', actionName: '1', dingTime: '1' },
    ]);
    // The dial covers the left burner alone, but both burners can still be put out, here the right
    // one.
    await m.getByTestId('cooker-fire-off-right').click();
    await expect(m.getByTestId('cooker-flame-right')).toHaveAttribute('src', /stove_cooker_shield_fire_off_bg/);
    await expect.poll(() => controlEvents(host)).toEqual(['左灶头定时', '右关火']);
  });

  test('shield cooker in a 375 × 600 WebView: the content scrolls over the fixed background to the hood card', async ({ host }) => {
    await host.open({ frame: { width: 375, height: 600 } });
    await host.openDevice('安全盾燃气灶');
    const m = host.module;
    const page = m.getByTestId('gas-cooker-shield-page');
    // The hood card is offered while the cooker is online, so that state is awaited before looking
    // for the card.
    await expect(page).toHaveAttribute('data-online', 'true');
    const invite = m.getByTestId('cooker-hood-invite');
    await expect(invite).toContainText('关联智能油烟机');
    // Runs inside the WebView's document, so the card's bottom edge and `window.innerHeight` are
    // measured on the same scale. Both are read in one call and belong to the same moment.
    const place = () => invite.evaluate((el) => ({ bottom: el.getBoundingClientRect().bottom, frame: window.innerHeight }));
    const bandTop = () => m.locator('.gc-band').evaluate((el) => el.getBoundingClientRect().top);
    // The card has to start below the visible area, or the scrolling that follows would prove
    // nothing.
    expect((await place()).bottom).toBeGreaterThan((await place()).frame);
    const frame = (await host.webview.boundingBox())!;
    // A wheel event goes to whatever lies under the pointer, so the mouse is first moved to the
    // middle of the WebView. The mouse works in coordinates of the outer page, hence the frame's
    // own box.
    await host.page.mouse.move(frame.x + frame.width / 2, frame.y + frame.height / 2);
    await host.page.mouse.wheel(0, 400);
    // Polled, because the wheel call returns without waiting for the scrolling to finish.
    await expect.poll(async () => { const p = await place(); return p.bottom <= p.frame; }).toBe(true);
    // the background does not move with the content
    expect(await bandTop()).toBe(0);
    const box = (await invite.boundingBox())!;
    // Clicks by coordinates on purpose. A locator's own click would scroll the card into view by
    // itself and so pass even if the wheel had not brought it within reach.
    await host.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(m.getByTestId('cooker-hood-picker')).toContainText('关联油烟机');
  });

  test('20th cooker: hint line, protocolType 0 in every request, no hood card', async ({ host }) => {
    const id = 'sim-cooker-20';
    const m = await openCooker(host, '20系燃气灶', 'gas-cooker-20th-page', id);
    // The hint is checked in two pieces, before and after the place where the sentence refers to
    // the icon.
    await expect(m.getByTestId('cooker-hint')).toContainText('温馨提示：“设置好时间后，点击');
    await expect(m.getByTestId('cooker-hint')).toContainText('图标，图标高亮后即设置成功”');
    await expect(m.getByTestId('cooker-wifi-view')).toContainText('左炉头\n定时关火');
    await expect(m.getByTestId('cooker-status-icon')).toHaveAttribute('src', /stove_blue_online_icon/);
    await expect(m.getByTestId('cooker-hood-invite')).toHaveCount(0);
    await shot(host, '20th-online');
    await m.getByTestId('cooker-add-right').click();
    await m.getByTestId('cooker-timer-right').click();
    await expect.poll(() => bodies(host, id, 'remote/set/cooker/writeTime').length).toBe(1);
    await m.getByTestId('cooker-fire-off-left').click();
    await expect.poll(() => bodies(host, id, 'remote/set/cooker/writeState').length).toBe(1);
    await m.getByTestId('cooker-reminder').click();
    // Saved without changing anything, merely to produce a reminder request for the protocol check
    // below.
    await m.getByTestId('cooker-reminder-sheet').getByText('保存', { exact: true }).click();
    await expect.poll(() => bodies(host, id, 'remote/set/cooker/regularReminder').length).toBe(1);
    const paths = ['remote/get/cooker/readState', 'remote/set/cooker/writeTime', 'remote/set/cooker/writeState', 'remote/set/cooker/regularReminder'];
    for (const path of paths) expect(bodies(host, id, path).map((b) => b.protocolType), path).not.toContain(undefined);
    // Comparing with a set that holds just 0 also demands that every path was requested at least
    // once, since an empty log would give an empty set. The path is passed as the message, so a
    // failure names the request concerned.
    for (const path of paths) expect(new Set(bodies(host, id, path).map((b) => b.protocolType)), path).toEqual(new Set([0]));
    // each read replaces the socket; the push reaches the page once the new one is registered
    await expect(async () => {
      // The change is sent again on every attempt, because a push made while no socket was
      // registered is not seen. The short inner wait of one second leaves room for several
      // attempts within the ten.
      await knob(host, id, { offline: true });
      await expect(m.getByTestId('cooker-status-line')).toHaveText('设备离线', { timeout: 1000 });
    }).toPass({ timeout: 10_000 });
    await expect(m.getByTestId('cooker-hint')).toBeVisible();
    // Here the usage hint keeps its place when the cooker goes offline, and the separate offline
    // hint of the other cookers does not appear.
    await expect(m.getByTestId('cooker-offline-hint')).toHaveCount(0);
  });
});

test.describe('demo cookers', () => {
  test('Wi-Fi demo: lit burners, page-only timers and fire-off, no service', async ({ host }) => {
    // Opened without a device id, unlike the real cookers: a demo cooker has no socket, as the
    // last check of this test confirms.
    const m = await openCooker(host, '燃气灶体验机');
    await expect(m.getByTestId('cooker-settings')).toHaveCount(0);
    await expect(m.getByTestId('cooker-flame-left')).toHaveAttribute('src', /stove_cooker_fire_hight_state/);
    await m.getByTestId('cooker-add-left').click();
    await m.getByTestId('cooker-add-left').click();
    await m.getByTestId('cooker-timer-left').click();
    await seeToast(m, '定时设置成功！');
    await expect(m.getByTestId('cooker-timer-left')).toHaveAttribute('aria-pressed', 'true');
    await shot(host, 'demo-wifi');
    await m.getByTestId('cooker-fire-off-right').click();
    await seeToast(m, '操作成功!');
    await expect(m.getByTestId('cooker-flame-right')).toHaveAttribute('src', /stove_cooker_fire_off_bg/);
    // The same button again: the first tap put the burner out on the page, so the second finds it
    // unlit and is refused.
    await m.getByTestId('cooker-fire-off-right').click();
    await seeToast(m, '当前未点火，不能操作。');
    await m.getByTestId('cooker-hood-invite').click();
    await seeToast(m, '当前没有绑定油烟机，绑定油烟机后即可关联');
    await m.getByTestId('cooker-reminder').click();
    await m.getByTestId('cooker-remind-one').locator('.adm-switch').click();
    await m.getByTestId('cooker-reminder-sheet').getByText('保存', { exact: true }).click();
    await expect(m.getByTestId('cooker-reminder')).toHaveAttribute('aria-pressed', 'true');
    // Going to the background and back is a moment at which a page may read its state again. The
    // demo must stay silent then too, so this comes before the two checks below.
    await host.background();
    await host.foreground();
    // Searches the complete log for the demo's id. The optional access is needed because a logged
    // request may have no body.
    expect(host.sim.raw.requests.all().filter((r) => (r.body as Record<string, unknown>)?.deviceId === 'demo-cooker-wifi')).toEqual([]);
    expect(host.sim.raw.events.openSocketCount('demo-cooker-wifi')).toBe(0);
  });

  test('Bluetooth demo: the dial shows the demo timer', async ({ host }) => {
    const m = await openCooker(host, '蓝牙灶体验机');
    await m.getByTestId('cooker-blue-add').click();
    await m.getByTestId('cooker-blue-add').click();
    await m.getByTestId('cooker-blue-timer').click();
    await seeToast(m, '定时设置成功！');
    await expect(m.getByTestId('cooker-blue-timer')).toHaveAttribute('aria-pressed', 'true');
    // Two adds make 2 minutes, and starting the timer leaves them on the dial.
    await expect(m.getByTestId('cooker-dial-minutes')).toHaveText('2');
    await shot(host, 'demo-ble');
  });

  test('shield demo: unlit burners refuse; the timer switch sends nothing', async ({ host }) => {
    const m = await openCooker(host, '安全盾灶体验机', 'gas-cooker-shield-page');
    await expect(m.getByTestId('cooker-flame-left')).toHaveAttribute('src', /stove_cooker_shield_fire_off_bg/);
    await m.getByTestId('cooker-fire-off-left').click();
    await seeToast(m, '当前未点火，不能操作。');
    await m.getByTestId('cooker-blue-add').click();
    // The minutes can still be stepped with the burners unlit. What is refused is the timer
    // itself, whose switch stays off below.
    await expect(m.getByTestId('cooker-dial-minutes')).toHaveText('1');
    await m.getByTestId('cooker-blue-timer').click();
    await expect(m.getByTestId('cooker-blue-timer')).toHaveAttribute('aria-pressed', 'false');
    await m.getByTestId('cooker-hood-invite').click();
    await seeToast(m, '当前没有绑定油烟机，无法关联。');
    await shot(host, 'demo-shield');
    expect(host.sim.raw.requests.all().filter((r) => (r.body as Record<string, unknown>)?.deviceId === 'demo-cooker-shield')).toEqual([]);
  });

  test('20th demo: lit burners go out one by one', async ({ host }) => {
    const m = await openCooker(host, '20系灶体验机', 'gas-cooker-20th-page');
    await expect(m.getByTestId('cooker-hint')).toBeVisible();
    await m.getByTestId('cooker-fire-off-left').click();
    await seeToast(m, '操作成功!');
    await m.getByTestId('cooker-timer-left').click();
    await seeToast(m, '当前未点火，不能操作。');
    // The right burner is still lit, so it is not refused as the left one was. No minutes were
    // added beforehand, and the toast therefore reports the timer as closed instead of set.
    await m.getByTestId('cooker-timer-right').click();
    await seeToast(m, '定时已关闭！');
    await shot(host, 'demo-20th');
  });
});

test.describe('settings icon', () => {
  // Each entry becomes a test of its own. The name serves both to open the cooker and to form the
  // test title, so it must differ from entry to entry.
  const cases: Array<{ name: string; pageId: string; rows: string[] }> = [
    { name: 'Wi-Fi燃气灶', pageId: 'gas-cooker-page', rows: ['deviceName', 'room'] },
    { name: '安全盾燃气灶', pageId: 'gas-cooker-shield-page', rows: ['deviceName', 'room'] },
    { name: '20系燃气灶', pageId: 'gas-cooker-20th-page', rows: ['deviceName', 'room'] },
  ];
  for (const { name, pageId, rows } of cases) {
    test(`settings of ${name}: the settings page opens, and the new name shows in the title`, async ({ host }) => {
      const m = await openCooker(host, name, pageId);
      await m.getByTestId('cooker-settings').click();
      await expect(settingsPage(host)).toBeVisible();
      for (const id of rows) await expect(row(host, id)).toBeVisible();
      await rename(host, '我的新灶');
      // The rename is awaited at the service before going back, so the title check below runs on a
      // name that was really submitted, and submitted once.
      await expect.poll(() => host.sim.raw.requests.all('/iotqd/iot/qd/v1/home/device/update').length).toBe(1);
      await settingsPage(host).getByTestId('qel-app-bar-back').click();
      await expect(m.getByTestId('cooker-title')).toHaveText('我的新灶');
    });
  }
});

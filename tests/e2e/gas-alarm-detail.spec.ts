/*
 * Checks that the alarm's page follows the state held by the simulator. The usual path is to open
 * the alarm, change a knob or press a button in the host's panel, let one poll period pass with
 * nextPoll, and read the page. The clock is installed when the alarm is opened, so no test has to
 * wait out the 15 s of a poll. Icons are told apart by their data-name, and table rows are counted
 * before and after a change.
 */
import { expect, test } from './fixtures';
import { alarmKnobs, alarmPage, nextPoll, openAlarm, sentTo, shot } from './gas-alarm-helpers';

// The Wi-Fi gas alarm's detail page as a person uses it against the simulated alarms.
test.describe('gas alarm detail', () => {
  test('opens from the device list with its card, receiver row and six facts, and polls', async ({ host }) => {
    await openAlarm(host);
    const p = alarmPage(host);
    await expect(p.getByTestId('wa-card')).toBeVisible();
    await expect(p.getByTestId('wa-flag')).toHaveAttribute('data-name', 'smart_home_wifi_normal_flag.png');
    const receiver = p.getByTestId('wa-receiver-row');
    await expect(receiver).toContainText('接收器');
    await expect(receiver.getByTestId('wa-battery')).toHaveAttribute('data-name', 'smart_home_power_high.png');
    await expect(receiver.getByTestId('wa-valve')).toHaveAttribute('data-name', 'smart_home_valve_open.png');
    const facts = p.getByTestId('wa-fact');
    // Given a list, toHaveText also checks the number and order of the facts, so a missing, extra
    // or moved one fails. The \s* lets label and value be split by any whitespace or none.
    await expect(facts).toHaveText([/在线情况\s*在线/, /设备厂商\s*安燃科技/, /设备型号\s*JT-AR-W16/, /检测类型\s*天然气/, /设备有效期\s*5年/, /设备到期时间\s*2031-06-30/]);
    expect(sentTo(host, 'home/device/gas/deviceInfo')[0]).toMatchObject({ deviceId: 'sim-gas-alarm', homeId: '12', equType: 16, domain: 1 });
    await expect(p.getByTestId('wa-alarm-table').getByTestId('record-table-row')).toHaveCount(2);
    await shot(host, 'alarm-normal');

    // a receiver gone offline shows at the next poll
    await alarmKnobs(host, 'sim-gas-alarm', { receiverStatus: 0, batteryStatus: 1 });
    // Counted just before the period passes; the check below then wants exactly one more request,
    // so a doubled poll fails as well as a missing one.
    const polls = sentTo(host, 'home/device/gas/deviceInfo').length;
    await nextPoll(host);
    await expect(receiver.getByTestId('wa-battery')).toHaveAttribute('data-name', 'smart_home_power_little_offline.png');
    await expect(receiver.getByTestId('wa-receiver-icon')).toHaveAttribute('data-name', 'smart_home_receive_close.png');
    expect(sentTo(host, 'home/device/gas/deviceInfo').length).toBe(polls + 1);
  });

  test('an alarm without a receiver code has no receiver row', async ({ host }) => {
    await openAlarm(host, '独立报警器');
    const p = alarmPage(host);
    await expect(p.getByTestId('wa-card')).toBeVisible();
    // The card is awaited first, because before it arrives the row would be absent for every
    // alarm.
    await expect(p.getByTestId('wa-receiver-row')).toHaveCount(0);
  });

  test('a raised alarm adds an alarm row within one poll; a valve cut-off reloads the trouble tab', async ({ host }) => {
    await openAlarm(host);
    const p = alarmPage(host);
    const alarms = p.getByTestId('wa-alarm-table').getByTestId('record-table-row');
    // The two starting rows must be there before the alarm is raised, or a late first load could
    // be mistaken for the reload.
    await expect(alarms).toHaveCount(2);
    // the development host's section raises it
    const panel = host.panel.getByTestId('gas-alarm-panel');
    await expect(panel.getByTestId('gas-alarm-device')).toHaveValue('sim-gas-alarm');
    await expect(panel.getByTestId('gas-alarm-last-poll')).toContainText(/上次查询：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/);
    await panel.getByTestId('gas-alarm-alarm').click();
    // Shows that the panel's change has gone through, so the next poll is sure to meet the raised
    // state.
    await expect(panel.getByTestId('gas-alarm-message')).toHaveText('已设置 equipmentStatus');
    await nextPoll(host);
    await expect(alarms).toHaveCount(3);
    await expect(p.getByTestId('wa-flag')).toHaveAttribute('data-name', 'smart_home_wifi_alarm_flag.png');
    await shot(host, 'alarm-raised');

    await p.getByTestId('wa-tab-1').click();
    const troubles = p.getByTestId('wa-trouble-table').getByTestId('record-table-row');
    // Fixes the starting count of this tab too; the cut-off then has to bring the third row while
    // the tab is open.
    await expect(troubles).toHaveCount(2);
    await alarmKnobs(host, 'sim-gas-alarm', { valveStatus: 3 });
    await nextPoll(host);
    await expect(troubles).toHaveCount(3);
    // The newest trouble stands at the top, so the new row is looked for there and not at the end.
    await expect(troubles.first()).toContainText('阀门已切断');
    await expect(p.getByTestId('wa-valve')).toHaveAttribute('data-name', 'smart_home_valve_disconnect.png');
    await shot(host, 'alarm-trouble-tab');
  });

  test('an offline alarm is covered by the offline card while the title bar stays usable', async ({ host }) => {
    await openAlarm(host);
    const p = alarmPage(host);
    // For this alarm alertStatus 1 brings up the offline layer and 0 takes it away, each at the
    // next poll.
    await alarmKnobs(host, 'sim-gas-alarm', { alertStatus: 1 });
    await nextPoll(host);
    const layer = p.getByTestId('wa-offline');
    await expect(layer).toContainText('报警器离线');
    await expect(layer).toContainText('2、请确认WiFi密码输入是否正确，可删除设备后尝试重新配网。');
    await shot(host, 'alarm-offline');
    // the tabs lie under the layer
    await p.getByTestId('wa-tab-1').click({ force: true });
    // The forced click skips Playwright's check that the tab can receive it, so it lands on
    // whatever lies on top at that point. The tab staying unselected proves that the layer caught
    // it.
    await expect(p.getByTestId('wa-tab-1')).toHaveAttribute('aria-selected', 'false');
    // Online and offline again: the layer has to come and go with the polled state, not just
    // appear once.
    await alarmKnobs(host, 'sim-gas-alarm', { alertStatus: 0 });
    await nextPoll(host);
    await expect(layer).toHaveCount(0);
    await alarmKnobs(host, 'sim-gas-alarm', { alertStatus: 1 });
    await nextPoll(host);
    await expect(layer).toBeVisible();
    // the settings icon above the layer still opens the settings
    await p.getByTestId('wa-settings').click();
    await expect(host.module.getByTestId('alarm-settings-page')).toBeVisible();
    await host.module.getByTestId('qel-app-bar-back').click();
    // Coming back from the settings must not lift the layer, since the alarm is still offline.
    await expect(layer).toBeVisible();
    await p.getByTestId('wa-back').click();
    await expect(host.smartHome).toBeVisible();
  });

  test('a failed poll toasts and keeps the card', async ({ host }) => {
    await openAlarm(host);
    const p = alarmPage(host);
    // The card must be there before the failure is set, as the test is about keeping what was
    // already loaded.
    await expect(p.getByTestId('wa-card')).toBeVisible();
    // The failure is tied to the device-info path, the one each poll asks, and its msg is the text
    // the toast must show.
    await alarmKnobs(host, 'sim-gas-alarm', { failNext: { code: 1, msg: '设备信息获取失败', path: 'home/device/gas/deviceInfo' } });
    await nextPoll(host);
    await expect(host.module.getByText('设备信息获取失败')).toBeVisible();
    await expect(p.getByTestId('wa-card')).toBeVisible();
  });
});

test.describe('gas alarm settings', () => {
  test('the settings icon opens the alarm settings page; a new name comes back into the title', async ({ host }) => {
    await openAlarm(host);
    await alarmPage(host).getByTestId('wa-settings').click();
    const m = host.module;
    await expect(m.getByTestId('alarm-settings-page')).toBeVisible();
    await expect(m.getByTestId('alarm-row-name-value')).toHaveText('燃气报警器');
    await expect(m.getByTestId('alarm-row-room-value')).toHaveText('厨房');
    await m.getByTestId('alarm-row-name').click();
    await m.getByTestId('rename-field').fill('厨房报警器');
    await m.getByTestId('rename-right').click();
    // Waiting for the new name in the row makes sure that the rename is done before the page is
    // left.
    await expect(m.getByTestId('alarm-row-name-value')).toHaveText('厨房报警器');
    await m.getByTestId('qel-app-bar-back').click();
    // The title changes without the alarm being opened again or a poll period being run, so the
    // name has to come back with the return from the settings.
    await expect(alarmPage(host).getByTestId('wa-title')).toHaveText('厨房报警器');
  });
});

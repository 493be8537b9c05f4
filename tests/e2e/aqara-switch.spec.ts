/*
 * The switch pages are driven end to end: taps go to the page, outside events come from the host
 * panel, and the tiles and texts are compared with the request bodies the simulator logged. Tests
 * that depend on polling install Playwright's clock before opening the app, then jump 15 seconds
 * to reach the next poll without waiting for it. A check before such a jump covers what the page
 * does by itself, a check after it what the service reports. Steps within a test build on the
 * state left by earlier ones.
 */
import { test, expect, type HostPage } from './fixtures';

// The Aqara wall switches (D1 and T1) against the simulated service, driven from the smart-home list.
const D1_THREE = 'lumi.158d000e';
const T1_ONE = 'lumi.158d0005';
const M1 = 'aqara-m1-0001';
const V1 = '/iotqd/iot/qd/v1/aqara/';

const switchPage = (host: HostPage) => host.module.getByTestId('aqara-switch-page');
const keySelect = (host: HostPage) => host.module.getByTestId('aqara-key-select-page');
const settings = (host: HostPage) => host.module.getByTestId('aqara-switch-setting-page');
/**
 * The index starts at 0, while resource ids and panel buttons count keys from 1: tile 1 is the
 * middle key, resource 4.2.85, and key 2 on the panel.
 */
const tile = (host: HostPage, i: number) => switchPage(host).getByTestId(`switch-tile-${i}`);

/**
 * Takes the path without its common prefix and returns the bodies sent for one device in the order
 * of the log, so at(-1) is the latest. Requests without a body are dropped by the optional
 * chaining. The result is a snapshot: a caller must first wait for a visible effect of the
 * request, or poll.
 */
function requests(host: HostPage, path: string, deviceId: string): Array<Record<string, unknown>> {
  return host.sim.raw.requests
    .all(`${V1}${path}`)
    .map((r) => r.body as Record<string, unknown>)
    .filter((b) => b?.deviceId === deviceId);
}

/**
 * Checks the listed tiles one after another, each with Playwright's retry. It does not notice
 * extra tiles, so a test that cares about the number of keys has to check that separately.
 */
async function expectTiles(host: HostPage, on: boolean[]): Promise<void> {
  for (const [i, v] of on.entries()) await expect(tile(host, i)).toHaveAttribute('data-on', String(v));
}

test.describe('Aqara wall switches', () => {
  test('a D1 three-key switch: tiles, all on and off, key names, energy, the middle key count-down ended from the panel', async ({ host }) => {
    // Must come before open, so that the page creates its timers on the installed clock;
    // fastForward could not move timers made earlier.
    await host.page.clock.install();
    await host.open();
    await host.openDevice('D1三键开关');
    await expect(switchPage(host).getByTestId('aqara-title')).toHaveText('D1三键开关');
    await expect(switchPage(host)).toHaveAttribute('data-kind', 'd1');
    await expectTiles(host, [true, false, false]);
    await expect(switchPage(host).getByTestId('switch-key-name-1')).toHaveText('中键');
    await expect(switchPage(host).getByTestId('switch-power')).toHaveText('8.5W');
    await expect(switchPage(host).getByTestId('switch-energy-day')).toHaveText(/^0\.\d\d度$/);
    await expect(switchPage(host).getByTestId('switch-energy-month')).toHaveText(/^12\.\d\d度$/);
    await host.page.screenshot({ path: test.info().outputPath('aqara-d1-three.png') });

    await switchPage(host).getByTestId('switch-all-on').click();
    await expectTiles(host, [true, true, true]);
    await expect(host.module.getByText('操作成功!')).toBeVisible();
    // toMatchObject allows extra fields but compares the length of arrays, so one batch must carry
    // all three keys and nothing else. A plain on or off has operation type 0 and null count-down
    // fields.
    expect(requests(host, 'write/resource/batch', D1_THREE).at(-1)).toMatchObject({
      opertionType: 0,
      resourceList: [
        { resourceId: '4.1.85', value: '1', countDownHour: null, countDownMin: null },
        { resourceId: '4.2.85', value: '1', countDownHour: null, countDownMin: null },
        { resourceId: '4.3.85', value: '1', countDownHour: null, countDownMin: null },
      ],
    });
    await switchPage(host).getByTestId('switch-all-off').click();
    await expectTiles(host, [false, false, false]);
    // The tiles follow the tap at once, but the power is a measured value that is checked after
    // the next poll.
    await host.page.clock.fastForward(15_000);
    await expect(switchPage(host).getByTestId('switch-power')).toHaveText('0W');

    // the pencil under the middle tile names the key
    await switchPage(host).getByTestId('switch-key-edit-1').click();
    await expect(host.module.getByText('设置按键名称')).toBeVisible();
    await host.module.getByTestId('aqara-name-input').fill('吊灯');
    await host.module.getByTestId('aqara-name-confirm').click();
    await expect(switchPage(host).getByTestId('switch-key-name-1')).toHaveText('吊灯');
    // The middle tile has index 1, hence resource 4.2.85. Comparing the whole array also proves
    // that the rename was sent once.
    expect(requests(host, 'config/resource/info', D1_THREE)).toEqual([expect.objectContaining({ resourceId: '4.2.85', name: '吊灯' })]);

    // Turning the middle key on decides the direction of its count-down: a key that is on gets
    // "关闭" in the text and value '0' in the request.
    await tile(host, 1).click();
    await expectTiles(host, [false, true, false]);
    await switchPage(host).getByTestId('switch-countdown-row').click();
    await expect(keySelect(host).getByText('选择按钮')).toBeVisible();
    await expect(keySelect(host).getByTestId('key-select-text-1')).toHaveText('未设置');
    await host.page.screenshot({ path: test.info().outputPath('aqara-key-select.png') });
    // The list still offers the key under its position name, although it was renamed to 吊灯 above.
    await keySelect(host).getByText('中键').click();
    await expect(host.module.getByText('倒计时设置')).toBeVisible();
    await host.page.screenshot({ path: test.info().outputPath('aqara-count-down-picker.png') });
    await host.module.getByText('30分钟').click();
    await expect(keySelect(host).getByTestId('key-select-text-1')).toHaveText('30分后关闭');
    await expect(keySelect(host).getByTestId('key-select-text-0')).toHaveText('未设置');
    // A count-down uses operation type 1 and names just the chosen key. Here 30 minutes becomes
    // hour 0, minute 30, and value '0' is the state to reach at the end.
    expect(requests(host, 'write/resource/batch', D1_THREE).at(-1)).toEqual(expect.objectContaining({
      opertionType: 1,
      resourceList: [{ resourceId: '4.2.85', value: '0', countDownHour: 0, countDownMin: 30 }],
    }));
    await keySelect(host).getByTestId('qel-app-bar-back').click();
    await expect(keySelect(host)).toHaveCount(0);

    // Key 2 on the panel is tile 1. The count-down ends on the service side, so the tile still
    // shows on until the jump below brings the next poll.
    await host.panel.getByTestId(`aqara-end-countdown-${D1_THREE}-2`).click();
    await expect(tile(host, 1)).toHaveAttribute('data-on', 'true');
    await host.page.clock.fastForward(15_000);
    await expect(tile(host, 1)).toHaveAttribute('data-on', 'false');
  });

  test('a T1 one-key switch: the picker sends one hour as 60 minutes, a key tap clears it; the indicator', async ({ host }) => {
    await host.page.clock.install();
    await host.open();
    await host.openDevice('T1单键开关');
    await expect(switchPage(host)).toHaveAttribute('data-keys', '1');
    // The one-key T1 page has no energy card, no button for all keys and no key name, so their
    // absence is checked by count, not by visibility.
    await expect(switchPage(host).getByTestId('switch-energy-card')).toHaveCount(0);
    await expect(switchPage(host).getByTestId('switch-all-on')).toHaveCount(0);
    await expect(switchPage(host).getByTestId('switch-key-name-0')).toHaveCount(0);
    await tile(host, 0).click();
    await expect(tile(host, 0)).toHaveAttribute('data-on', 'true');

    // With a single key there is nothing to choose, so the row opens the time picker directly
    // instead of the key list.
    await switchPage(host).getByTestId('switch-countdown-row').click();
    const picker = host.module.getByTestId('switch-time-picker');
    // Confirming before a time is chosen is refused: the hint appears, and the picker has to stay
    // open for the next attempt.
    await picker.getByTestId('switch-time-picker-confirm').click();
    await expect(host.module.getByText('请设置时间！')).toBeVisible();
    await expect(picker).toBeVisible();
    await picker.getByTestId('switch-time-picker-hours').getByText('01时').click();
    await picker.getByTestId('switch-time-picker-confirm').click();
    await expect(picker).toHaveCount(0);
    await expect(switchPage(host).getByTestId('switch-countdown-text')).toHaveText('60分后关闭');
    // The hour is converted before sending: 01时 becomes 1 × 60 = 60 minutes with hour 0, and the
    // text right after confirming is built from the same 60. After a poll the page words the same
    // count-down in hours, as checked below.
    expect(requests(host, 'write/resource/batch', T1_ONE).at(-1)).toEqual(expect.objectContaining({
      opertionType: 1,
      resourceList: [{ resourceId: '4.1.85', value: '0', countDownHour: 0, countDownMin: 60 }],
    }));
    await host.page.screenshot({ path: test.info().outputPath('aqara-t1-one-count-down.png') });
    // read back as the remaining time
    await host.page.clock.fastForward(15_000);
    await expect(switchPage(host).getByTestId('switch-countdown-text')).toHaveText('01时后关闭');

    // The tap switches the key off and cancels its count-down. The text is checked twice: at once
    // for the page's own reaction, and after a poll because a count-down still held by the service
    // would reappear then.
    await tile(host, 0).click();
    await expect(tile(host, 0)).toHaveAttribute('data-on', 'false');
    await expect(switchPage(host).getByTestId('switch-countdown-text')).toHaveText('');
    await host.page.clock.fastForward(15_000);
    await expect(switchPage(host).getByTestId('switch-countdown-text')).toHaveText('');

    const indicator = switchPage(host).getByTestId('switch-indicator');
    await expect(indicator).toHaveAttribute('aria-checked', 'false');
    await indicator.click();
    await expect(indicator).toHaveAttribute('aria-checked', 'true');
    // The value is inverted: switching the indicator on sends '0'.
    expect(requests(host, 'write/resource/device', T1_ONE).at(-1)).toMatchObject({ resourceId: '8.0.2032', value: '0' });

    // a press on the wall shows at the next poll
    await host.panel.getByTestId(`aqara-press-${T1_ONE}-1`).click();
    // The tile was left off above, so one press turns it on; the page learns of it by polling.
    await host.page.clock.fastForward(15_000);
    await expect(tile(host, 0)).toHaveAttribute('data-on', 'true');
  });

  test('the gear: indicator, gateway, log, rename and room; back shows them; removal ends at the smart-home screen', async ({ host }) => {
    await host.page.clock.install();
    await host.open();
    await host.openDevice('T1三键开关');
    // Starting point for the check after the return: the indicator is off here, is switched on in
    // the settings, and must then show as on.
    await expect(switchPage(host).getByTestId('switch-indicator')).toHaveAttribute('aria-checked', 'false');
    await switchPage(host).getByTestId('aqara-settings').click();
    await expect(settings(host).getByText('通用设置')).toBeVisible();
    await expect(settings(host).getByTestId('setting-gateway-value')).toHaveText('客厅网关');
    await expect(settings(host).getByTestId('setting-room-value')).toHaveText('主卧');
    await expect(settings(host).getByTestId('setting-firmware-value')).toHaveText('V0.0.0_0019');
    await host.page.screenshot({ path: test.info().outputPath('aqara-switch-settings.png') });

    await settings(host).getByTestId('setting-indicator').click();
    await expect(settings(host).getByTestId('setting-indicator')).toHaveAttribute('aria-checked', 'true');

    await settings(host).getByTestId('setting-log').click();
    const log = host.module.getByTestId('aqara-log-page');
    await expect(log.getByText('设备日志')).toBeVisible();
    // the three-key model's resources, for this switch
    await expect
      .poll(() => requests(host, 'fetch/resource/history', 'lumi.158d0007').map((b) => b.resourceIds))
      .toEqual([['4.1.85', '4.2.85', '4.3.85', '13.1.85', '13.2.85', '13.3.85']]);
    await log.getByTestId('aqara-log-back').click();
    await expect(log).toHaveCount(0);

    // Remembers how many room lists were requested so far. The slice below skips those, so an
    // earlier request cannot satisfy the check meant for the gateway page.
    const rooms = host.sim.raw.requests.all('/iotqd/iot/qd/v1/home/room/list').length;
    await settings(host).getByTestId('setting-gateway').click();
    const gw = host.module.getByTestId('aqara-gateway-settings-page');
    await expect(gw.getByTestId('aqara-set-name-value')).toHaveText('客厅网关');
    await expect(gw.getByTestId('aqara-set-id-value')).toHaveText(M1);
    await expect(gw.getByTestId('aqara-set-subs-value')).toHaveText('15');
    await expect
      .poll(() => host.sim.raw.requests.all('/iotqd/iot/qd/v1/home/room/list').slice(rooms).map((r) => (r.body as { homeId?: string }).homeId))
      .toContain('12');
    await gw.getByTestId('aqara-set-name').click();
    await host.module.getByTestId('aqara-name-input').fill('一楼网关');
    await host.module.getByTestId('aqara-name-confirm').click();
    await expect(gw.getByTestId('aqara-set-name-value')).toHaveText('一楼网关');
    await gw.getByTestId('qel-app-bar-back').click();
    await expect(gw).toHaveCount(0);
    // The new gateway name has to reach the settings page underneath, which was already showing
    // the old one.
    await expect(settings(host).getByTestId('setting-gateway-value')).toHaveText('一楼网关');

    await settings(host).getByTestId('setting-name').click();
    await host.module.getByTestId('aqara-name-input').fill('书房开关');
    await host.module.getByTestId('aqara-name-confirm').click();
    await expect(settings(host).getByTestId('setting-name-value')).toHaveText('书房开关');
    // Renaming must also tell the host to refresh its own list, since that list lies outside this
    // page.
    await host.waitForHostCall('refreshSmartHome');

    await settings(host).getByTestId('setting-room').click();
    const sheet = host.module.getByTestId('switch-room-sheet');
    await expect(sheet.getByText('设置房间位置')).toBeVisible();
    // Tapping an entry in the wheel just selects it; the room is applied by the confirm button.
    await sheet.getByTestId('switch-room-wheel').getByText('厨房').click();
    await sheet.getByTestId('switch-room-confirm').click();
    await expect(settings(host).getByTestId('setting-room-value')).toHaveText('厨房');

    await settings(host).getByTestId('qel-app-bar-back').click();
    await expect(settings(host)).toHaveCount(0);
    // Title and indicator were both changed on the settings page, so the switch page must take
    // them over on return, and no clock jump helps it here.
    await expect(switchPage(host).getByTestId('aqara-title')).toHaveText('书房开关');
    await expect(switchPage(host).getByTestId('switch-indicator')).toHaveAttribute('aria-checked', 'true');

    await switchPage(host).getByTestId('aqara-settings').click();
    await settings(host).getByTestId('setting-remove').click();
    await expect(host.module.getByText('你确定要移除此设备吗？')).toBeVisible();
    await host.module.getByTestId('alert-right').click();
    // Earlier steps may have left a toast with the same text; last() keeps the locator to one
    // match, as Playwright's strict mode requires.
    await expect(host.module.getByText('操作成功!').last()).toBeVisible();
    await host.page.clock.fastForward(2_000);
    await host.waitForHostCall('popToSmartHome');
    await expect(host.smartHome).toBeVisible();
    await expect(host.smartHome.getByText('书房开关')).toHaveCount(0);
  });

  test('banners; covered or in the background the page reads nothing', async ({ host }) => {
    await host.page.clock.install();
    await host.open();
    await host.openDevice('D1单键开关');
    await expect(switchPage(host).getByTestId('switch-countdown-text')).toHaveText('');
    await host.panel.getByTestId('aqara-offline-lumi.158d000c').click();
    await host.page.clock.fastForward(15_000);
    const banner = host.module.getByTestId('aqara-offline');
    await expect(banner).toHaveAttribute('data-kind', 'suboff');
    await expect(banner.getByTestId('aqara-offline-time')).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The switch stays offline while its gateway goes offline too, so the banner must change to
    // the gateway's message and name that gateway.
    await host.panel.getByTestId(`aqara-offline-${M1}`).click();
    await host.page.clock.fastForward(15_000);
    await expect(banner).toHaveAttribute('data-kind', 'gateoff');
    await expect(banner).toContainText('所属网关客厅网关已离线！');
    await host.page.screenshot({ path: test.info().outputPath('aqara-switch-gateway-offline.png') });

    const reads = () => requests(host, 'query/resource/value', 'lumi.158d000c').length;
    await host.coverWithHostPage();
    // waitForTimeout runs in real time, not on the installed clock. It lets a read already under
    // way be logged before the baseline count is taken.
    await host.page.waitForTimeout(500);
    const covered = reads();
    // fastForward fires each due timer at most once, so a poll still running would raise the
    // count, though not once per interval skipped.
    await host.page.clock.fastForward(45_000);
    expect(reads()).toBe(covered);
    // Uncovered before going to the background, so that each of the two conditions is tested alone
    // and with a baseline of its own.
    await host.uncover();
    await host.background();
    await host.page.waitForTimeout(500);
    const hidden = reads();
    await host.page.clock.fastForward(45_000);
    expect(reads()).toBe(hidden);
    await host.foreground();
    // Both faults were set above, so both must be undone before the next poll can hide the banner.
    await host.panel.getByTestId(`aqara-online-${M1}`).click();
    await host.panel.getByTestId('aqara-online-lumi.158d000c').click();
    await host.page.clock.fastForward(15_000);
    await expect(banner).toBeHidden();

    await host.pressBack();
    await host.waitForHostCall('popToSmartHome');
    await expect(host.smartHome).toBeVisible();
  });

  test('from the M1 tile a T1 two-key switch opens in place of the gateway; a failed read shows "重新加载"', async ({ host }) => {
    await host.page.clock.install();
    await host.open();
    await host.openDevice('客厅网关');
    await host.module.getByTestId('aqara-tile').filter({ hasText: 'T1双键开关' }).click();
    await expect(switchPage(host)).toHaveAttribute('data-keys', '2');
    // Count 0 means that the gateway page is gone, not merely hidden below the switch page.
    await expect(host.module.getByTestId('aqara-gateway-page')).toHaveCount(0);
    await expectTiles(host, [false, true]);
    await expect(switchPage(host).getByTestId('switch-key-name-0')).toHaveText('左键');
    // Needed in addition to expectTiles, which would pass with a third tile present.
    await expect(switchPage(host).getByTestId('switch-tile-2')).toHaveCount(0);

    // Armed before the jump, so that the poll it triggers is the request that fails. The failure
    // is used up by that one read, and the reload below gets a normal answer.
    await host.sim.control('/__control/appliances/lumi.158d0006', { failNext: { code: 500, msg: '服务繁忙', path: 'aqara/query/resource/value' } });
    await host.page.clock.fastForward(15_000);
    await expect(switchPage(host).getByText('数据加载异常，请稍后重试')).toBeVisible();
    await switchPage(host).getByText('重新加载').click();
    await expect(tile(host, 1)).toHaveAttribute('data-on', 'true');
  });

  test('"aqaraSwitchLog" from the route launcher: the header only; "删除" changes nothing', async ({ host }) => {
    // No clock is installed, as nothing in this test waits for a poll.
    await host.open();
    await host.openRoute('aqaraSwitchLog', { type: 2 });
    const page = host.module.getByTestId('aqara-switch-log-page');
    await expect(page.getByText('设备日志')).toBeVisible();
    await expect(page.getByText('时间')).toBeVisible();
    await expect(page.getByText('事件')).toBeVisible();
    await page.getByTestId('switch-log-date').click();
    await page.getByTestId('switch-log-delete').click();
    await expect(host.module.getByText('确定要删除所有日志记录？')).toBeVisible();
    await host.page.screenshot({ path: test.info().outputPath('aqara-switch-log-alert.png') });
    await host.module.getByTestId('alert-right').click();
    await expect(host.module.getByText('确定要删除所有日志记录？')).toHaveCount(0);
    await expect(page.getByTestId('switch-log-header')).toBeVisible();
    // The raw log is searched without requests(), because the route passes no device id to filter
    // by. The check follows the closing of the dialog, so the confirming tap has already been
    // handled.
    expect(host.sim.raw.requests.all(`${V1}delete/resource/record`)).toEqual([]);
    await host.page.screenshot({ path: test.info().outputPath('aqara-switch-log.png') });
    await page.getByTestId('switch-log-back').click();
    await expect(page).toHaveCount(0);
  });
});

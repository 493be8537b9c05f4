/*
 * Browser tests that drive the wall-hung heater's screens and check both what is shown and what is
 * sent. Each test opens a simulated device by its display name, then works through the module's
 * frame locator. Device state is changed from outside with `knob`, and request bodies are read
 * back with `bodies`, which are filtered by endpoint path. Refusals are checked as a toast, in
 * places together with an unchanged or empty request list.
 */
import type { FrameLocator } from '@playwright/test';
import { expect, test, type HostPage } from './fixtures';
import { rename, row, settingsPage } from './settings-helpers';
import { bodies, knob } from './geyser-normal-helpers';

/**
 * Device ids as they appear in `deviceId` and as `knob` takes them. The tests open the same
 * devices by display name, so id and name have to stay paired: 壁挂炉（冬季地暖） goes with WINTER, 壁挂炉（新装）
 * with NEW.
 */
const WINTER = 'sim-furnace-winter';
const NEW = 'sim-furnace-new';

/**
 * Waits for both the detail page and the status card, so callers start on a rendered heater. The
 * result is scoped to the module's frame; raw mouse clicks and screenshots go through `host.page`
 * instead.
 */
async function openHeater(host: HostPage, name: string): Promise<FrameLocator> {
  await host.open();
  await host.openDevice(name);
  await expect(host.module.getByTestId('equipment-detail')).toBeVisible();
  await expect(host.module.getByTestId('heater-status-card')).toBeVisible();
  return host.module;
}

/**
 * `hasText` matches a substring: "暂时不能操作！" also matches the longer offline and switched-off
 * toasts, so those two are told apart only by passing their full text.
 */
const toast = (m: FrameLocator, text: string) => m.locator('.adm-toast-main').filter({ hasText: text });

/**
 * Does nothing unless HEATER_SHOTS is set to a non-empty value; a repeated name overwrites the
 * earlier picture.
 */
async function shot(host: HostPage, name: string): Promise<void> {
  if (process.env.HEATER_SHOTS) await host.page.locator('[data-testid="phone"]').screenshot({ path: `/tmp/heater-shots/${name}.png` });
}

/**
 * Keeps the order of the recorded events. An event without `deviceFunction` yields an empty
 * string, so the list still has one entry per control event.
 */
async function functions(host: HostPage): Promise<string[]> {
  return (await host.analytics())
    .filter((a) => a.event === 'controlCNL')
    .map((a) => String((a.props as Record<string, unknown> | undefined)?.deviceFunction ?? ''));
}

test.describe('wall-hung heater', () => {
  test('a new heater asks for its heat-dissipation mode; "确定" on the preset choice sends radiators', async ({ host }) => {
    const m = await openHeater(host, '壁挂炉（新装）');
    const choose = m.getByTestId('heat-mode-choose');
    await expect(choose).toContainText('选择散热模式');
    await expect(choose.getByRole('radio', { name: '散热片模式' })).toHaveAttribute('aria-checked', 'true');
    // the screen's width less 100, at least 500 high
    const box = await choose.boundingBox();
    // Measured inside the module's frame, because the dialog is sized against that width and not
    // the browser window's.
    const screenWidth = await m.locator('html').evaluate(() => window.innerWidth);
    expect(box?.width).toBe(screenWidth - 100);
    expect(box?.height).toBeGreaterThanOrEqual(500);
    await shot(host, 'heat-mode');
    await choose.getByText('确定').click();
    // Comparing the whole list also proves that one press sends exactly one request. The mode goes
    // out as the string '2'.
    await expect.poll(() => bodies(host, 'remote/set/furnace/writeUserSettingMode')).toEqual([{ deviceId: NEW, userSettingMode: '2' }]);
    await expect(choose).toHaveCount(0);
    // no appointment in force
    await expect(m.getByTestId('heater-appointment-row')).toContainText('未设定');
    expect(await functions(host)).toContain('散热片模式');
  });

  test('"取消" on the heat-dissipation choice leaves the module', async ({ host }) => {
    const m = await openHeater(host, '壁挂炉（新装）');
    await m.getByTestId('heat-mode-choose').getByText('取消').click();
    await expect(host.smartHome).toBeVisible();
    expect(bodies(host, 'remote/set/furnace/writeUserSettingMode')).toHaveLength(0);
  });

  test('power, seasons and heating in steps of 5 up to 60 with floor heating', async ({ host }) => {
    const m = await openHeater(host, '壁挂炉（冬季地暖）');
    await expect(m.getByTestId('heater-status')).toHaveText('设备状态：运行中');
    await expect(m.getByTestId('heating-circle')).toContainText('50℃');
    await expect(m.getByTestId('heater-appointment-row')).toContainText('工作日');
    await shot(host, 'winter');

    // heating: plus twice reaches the floor-heating top of 60; a third press does nothing
    const value = m.getByTestId('heating-progress-value');
    await expect(value).toHaveText('50℃');
    await m.getByTestId('heating-progress-plus').click();
    // 50 plus one step of 5 gives 55. `operationName` is '0' for heating here and '1' for hot
    // water in the radiator test.
    await expect.poll(() => bodies(host, 'remote/set/furnace/writeTemperature').at(-1)).toEqual({ deviceId: WINTER, operationName: '0', temperature: 55 });
    await expect(m.getByTestId('heating-circle')).toContainText('55℃');
    await m.getByTestId('heating-progress-plus').click();
    await expect(m.getByTestId('heating-circle')).toContainText('60℃');
    // Counted once 60℃ is on screen, so the request for the second press is already included and
    // the third press must leave the number as it is.
    const sent = bodies(host, 'remote/set/furnace/writeTemperature').length;
    await m.getByTestId('heating-progress-plus').click();
    await expect(value).toHaveText('60℃');
    expect(bodies(host, 'remote/set/furnace/writeTemperature')).toHaveLength(sent);

    // summer: heating closes, the hot-water panel comes forward
    await m.getByRole('button', { name: '夏季模式' }).click();
    await expect.poll(() => bodies(host, 'remote/set/furnace/writeMode').at(-1)).toEqual({ deviceId: WINTER, mode: 0 });
    await expect(m.getByTestId('heating-circle')).toContainText('采暖已关闭');
    await expect(m.getByTestId('water-progress')).toBeVisible();
    // Summer mode brought the hot-water panel forward, so the heating tab has to be chosen before
    // its plus button can be pressed.
    await m.getByRole('tab', { name: '采暖' }).click();
    await m.getByTestId('heating-progress-plus').click();
    await expect(toast(m, '暂时不能操作！')).toBeVisible();
    await shot(host, 'summer');
    await m.getByRole('button', { name: '冬季模式' }).click();
    // The 60℃ set before summer mode is shown again on return to winter.
    await expect(m.getByTestId('heating-circle')).toContainText('60℃');

    // power off shows the power-on card; its image switches on again
    await m.getByTestId('heater-power').click();
    await expect(m.getByText('点击此处开机')).toBeVisible();
    await expect(m.getByTestId('heater-status')).toHaveText('设备状态：已关机');
    // switched off shows summer selected: winter is refused, summer does nothing
    await m.getByRole('button', { name: '冬季模式' }).click();
    await expect(toast(m, '设备关机，暂时不能操作！')).toBeVisible();
    await shot(host, 'off');
    await m.getByTestId('heater-power-on').click();
    await expect(m.getByTestId('heater-pager')).toBeVisible();
    expect(await functions(host)).toEqual(expect.arrayContaining(['采暖调温', '夏季模式', '冬季模式', '关机', '开机']));
  });

  test('radiators allow 80; a hot-water draw caps 55 at 48 with the warning', async ({ host }) => {
    // Set before the page opens, so the first render already has radiators at 75; one step then
    // reaches 80, which the floor-heating limit of 60 would not allow.
    await knob(host, WINTER, { state: { userSettingMode: 2, heatingTemperature: 75 } });
    const m = await openHeater(host, '壁挂炉（冬季地暖）');
    await m.getByTestId('heating-progress-plus').click();
    await expect(m.getByTestId('heating-circle')).toContainText('80℃');
    await expect(m.getByTestId('heating-progress-value')).toHaveText('80℃');

    await knob(host, WINTER, { hotWaterDraw: true, state: { hotWaterTemperature: 53 } });
    await m.getByRole('tab', { name: '热水' }).click();
    // Waits for the changed state to arrive, otherwise the press would start from the old
    // temperature. From 53, plus sends 48: the cap lowers the value instead of raising it.
    await expect(m.getByTestId('water-progress-value')).toHaveText('53℃');
    await m.getByTestId('water-progress-plus').click();
    await expect(toast(m, '生活热水正在使用中，水温调节不能超过48℃，请注意用水安全，以防烫伤！')).toBeVisible();
    expect(bodies(host, 'remote/set/furnace/writeTemperature').at(-1)).toEqual({ deviceId: WINTER, operationName: '1', temperature: 48 });
    await expect(m.getByTestId('water-circle')).toContainText('48℃');
    await shot(host, 'hot-water-cap');
  });

  test('offline refuses commands and hides the appointment row', async ({ host }) => {
    const m = await openHeater(host, '壁挂炉（冬季地暖）');
    await knob(host, WINTER, { offline: true });
    // The page must have noticed the disconnection before any button is pressed, or a command
    // could still go out.
    await expect(m.getByTestId('heater-status')).toHaveText('设备状态：离线');
    await expect(m.getByTestId('heater-appointment-row')).toHaveCount(0);
    await m.getByRole('button', { name: '冬季模式' }).click();
    await expect(toast(m, '设备离线，暂时不能操作！')).toBeVisible();
    await m.getByTestId('heater-power').click();
    await expect(toast(m, '设备离线，暂时不能操作！')).toBeVisible();
    await shot(host, 'offline');
    expect(bodies(host, 'remote/set/furnace/writeMode')).toHaveLength(0);
    expect(bodies(host, 'remote/set/furnace/operateState')).toHaveLength(0);
  });

  test('a fault shows one dialog; alarm 45 opens the add-water help', async ({ host }) => {
    const m = await openHeater(host, '壁挂炉（冬季地暖）');
    await knob(host, WINTER, { alarmCode: 'E1' });
    const dialog = m.getByTestId('heater-fault-dialog');
    await expect(dialog).toContainText('故障代码：E1');
    await expect(dialog).toContainText('故障原因：点火失败');
    // Another state change while E1 is still set must not stack a second dialog.
    await knob(host, WINTER, { state: { heatingActualTemperature: 47 } });
    await expect(dialog).toHaveCount(1);
    await shot(host, 'fault');
    // A point in host page coordinates, away from the dialog; pressing there closes it.
    await host.page.mouse.click(30, 700);
    await expect(dialog).toHaveCount(0);

    // Dismissing E1 does not silence a different code: 45 opens the dialog again.
    await knob(host, WINTER, { alarmCode: '45' });
    await expect(dialog).toContainText('故障代码：45');
    await host.page.mouse.click(30, 700);
    await m.getByTestId('heater-water-tip').click();
    const help = m.getByTestId('add-water-page');
    await expect(help).toContainText('如何补充供暖水');
    await expect(help).toContainText('1 . 机器在未注水前千万不要接通机器电源防止水泵空转而烧毁。');
    await shot(host, 'add-water');
    await help.getByTestId('qel-app-bar-back').click();
    await expect(m.getByTestId('equipment-detail')).toBeVisible();
  });

  test('a settings rename shows in the title', async ({ host }) => {
    const m = await openHeater(host, '壁挂炉（冬季地暖）');
    await m.getByTestId('heater-settings').click();
    await expect(settingsPage(host)).toBeVisible();
    await rename(host, '书房壁挂炉');
    // The new name has to show in settings before going back, so the title is checked after the
    // rename has taken effect.
    await expect(row(host, 'deviceName')).toContainText('书房壁挂炉');
    await settingsPage(host).getByTestId('qel-app-bar-back').click();
    await expect(m.getByTestId('heater-device-name')).toHaveText('书房壁挂炉');
  });
});

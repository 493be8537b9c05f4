// The appliance settings page from the water heaters' "设置" and from the dev host's section.
import { expect, test } from './fixtures';
import { openHeater } from './geyser-normal-helpers';
import { openSettingsFor, pickWheelRow, rename, row, sentBodies, settingsPage, shotOf } from './settings-helpers';

test.describe('appliance settings', () => {
  // The steps build on each other: the refused rename must leave the old name in place, and the
  // accepted name and room are what the heater page is checked for at the end.
  test('from a water heater: a name over 32 is refused, a refused rename shows the service message, a move and back reach the heater', async ({ host }) => {
    const m = await openHeater(host, '热水器06型');
    await m.getByTestId('geyser-settings').click();
    const page = settingsPage(host);
    await expect(page.getByTestId('setting-header')).toHaveText(['运行数据', '通用设置']);
    await expect(row(host, 'room')).toContainText('卫生间');
    await shotOf(host, 'settings-water-heater');

    await row(host, 'deviceName').click();
    const dialog = m.getByTestId('input-alert');
    await expect(dialog.getByTestId('input-alert-field')).toHaveValue('热水器06型');
    // 33 characters is one over the limit, so the dialog itself blocks the confirm button and no
    // request is needed to refuse it.
    await dialog.getByTestId('input-alert-field').fill('热'.repeat(33));
    await expect(dialog.getByTestId('dialog-right')).toBeDisabled();
    // Prepared before confirming, and limited to this device's next call on the rename path. The
    // second rename below succeeds without any reset.
    await host.sim.control('/__control/appliances/sim-geyser-06', { failNext: { code: 2003, msg: '设备名称含有敏感词', path: 'home/device/update' } });
    // 25 characters pass the dialog's own check, so this time the refusal has to come from the
    // service.
    await dialog.getByTestId('input-alert-field').fill('热'.repeat(25));
    await shotOf(host, 'settings-rename-dialog');
    await dialog.getByTestId('dialog-right').click();
    await expect(m.getByText('设备名称含有敏感词')).toBeVisible();
    await expect(row(host, 'deviceName')).toContainText('热水器06型');

    await rename(host, '一二三四五六七八九十一二三');
    // The row shortens the 13-character name to its first 12 plus "...". The full name must still
    // be sent and must appear whole on the heater page.
    await expect(row(host, 'deviceName').getByTestId('setting-value')).toHaveText('一二三四五六七八九十一二...');
    // at(-1) takes the latest body, because the refused attempt used the same path.
    expect(sentBodies(host, 'home/device/update').at(-1)).toEqual({ deviceId: 'sim-geyser-06', equName: '一二三四五六七八九十一二三', equType: '75' });

    await row(host, 'room').click();
    const wheel = m.getByTestId('setting-wheel');
    await expect(wheel.getByTestId('setting-wheel-title')).toHaveText('设置设备位置');
    // The wheel must open on the current room, not on its first entry.
    await expect(wheel.locator('.adm-picker-view-column-item-active')).toHaveText('卫生间');
    await shotOf(host, 'settings-room-wheel');
    await pickWheelRow(m, '主卧');
    await expect(row(host, 'room')).toContainText('主卧');
    // Comparing the whole list also proves that the move was sent exactly once. The room goes out
    // as its code, 1004 for "主卧", not as its name.
    expect(sentBodies(host, 'home/room/device/batchadd')).toEqual([{ homeId: '12', roomCode: '1004', deviceList: ['sim-geyser-06'], type: 1 }]);

    // the system back leaves like the title bar's back, with the result
    await host.pressBack();
    await expect(page).toHaveCount(0);
    await expect(m.getByTestId('geyser-device-name')).toHaveText('一二三四五六七八九十一二三');
    // Opening the settings again from the heater checks that the new room survives the round trip,
    // not just that the old page had drawn it.
    await m.getByTestId('geyser-settings').click();
    await expect(row(host, 'room')).toContainText('主卧');
  });

  // Both roles are expected to get the same "普通成员" texts, the administrator included.
  for (const [role, label] of [['1', '普通成员'], ['2', '管理员']] as const) {
    test(`a ${label} is refused every change with its toast`, async ({ host }) => {
      await host.open();
      await host.panel.getByTestId(`settings-role-${role}`).click();
      // The role has to be in force before the settings open, so the test waits for the toggle to
      // show it.
      await expect(host.panel.getByTestId(`settings-role-${role}`)).toHaveClass(/toggle--on/);
      await openSettingsFor(host, 'set-heater-78');
      const m = host.module;
      for (const [id, text] of [
        ['deviceName', '普通成员没有修改设备名称权限!'],
        ['room', '普通成员没有修改设备位置权限!'],
        ['heatMode', '普通成员没有修改散热模式权限!'],
      ] as const) {
        await row(host, id).click();
        await expect(m.getByText(text)).toBeVisible();
      }
      await settingsPage(host).getByTestId('setting-remove').click();
      await expect(m.getByText('普通成员没有移除设备权限!')).toBeVisible();
      await shotOf(host, `settings-refused-${role}`);
      // Checked after all four refusals, so a dialog or wheel opened by any of these taps and left
      // standing would be found here.
      await expect(m.getByTestId('input-alert')).toHaveCount(0);
      await expect(m.getByTestId('setting-wheel')).toHaveCount(0);
      // The refusal must come before any loading: tapping the room row may not even fetch the room
      // list.
      expect(sentBodies(host, 'home/room/list')).toEqual([]);
    });
  }

  test('the wall-hung heater switches its heat-dissipation mode; heaterMode 1 ignores the tap', async ({ host }) => {
    await host.open();
    await openSettingsFor(host, 'set-heater-78');
    const m = host.module;
    await expect(row(host, 'heatMode')).toContainText('地暖模式');
    await row(host, 'heatMode').click();
    await expect(m.getByTestId('setting-wheel-title')).toHaveText('选择散热模式');
    await expect(m.getByTestId('setting-wheel').locator('.adm-picker-view-column-item-active')).toHaveText('地暖模式');
    await shotOf(host, 'settings-heat-wheel');
    await pickWheelRow(m, '散热片模式');
    await expect(m.getByText('操作成功')).toBeVisible();
    await expect(row(host, 'heatMode')).toContainText('散热片模式');
    // The label "散热片模式" is sent as the string '2'.
    expect(sentBodies(host, 'remote/set/furnace/writeUserSettingMode')).toEqual([{ deviceId: 'set-heater-78', userSettingMode: '2' }]);
    await shotOf(host, 'settings-wall-hung-heater');

    // Opens a second settings page over the first; row() reads the last one, so the checks below
    // apply to this page. userSettingMode 2 gives it the same label as the mode just chosen.
    await host.openRoute('settingsMainPage', { deviceID: 'set-heater-78', deviceType: '78', equType: '78', userRole: '0', heaterMode: 1, userSettingMode: 2 });
    await expect(row(host, 'heatMode')).toContainText('散热片模式');
    await row(host, 'heatMode').click();
    await expect(m.getByTestId('setting-wheel')).toHaveCount(0);
    // The single request is the one from the wheel above, so the ignored tap has sent nothing.
    expect(sentBodies(host, 'remote/set/furnace/writeUserSettingMode')).toHaveLength(1);
  });

  test('"删除设备" asks, then ends at the host list without the device', async ({ host }) => {
    const m = await openHeater(host, '热水器07型');
    await m.getByTestId('geyser-settings').click();
    await settingsPage(host).getByTestId('setting-remove').click();
    const alert = m.getByTestId('custom-alert');
    await expect(alert).toContainText('确认删除设备吗');
    await expect(alert).toContainText('删除设备后，设备将从列表中移除');
    await shotOf(host, 'settings-remove-alert');
    await alert.getByTestId('dialog-right').click();
    // Leaving runs through a call to the host, so the test waits for that call before it checks
    // that the WebView is hidden and the host's list has lost the device.
    await host.waitForHostCall('popToSmartHome');
    await expect(host.webview).toBeHidden();
    await expect(host.smartHome.getByTestId('device-row').filter({ hasText: '热水器07型' })).toHaveCount(0);
    expect(sentBodies(host, 'home/device/delete')).toEqual([{ deviceId: 'sim-geyser-07', domain: 2, equType: '75' }]);
  });

  test('a demo shows the run-data rows only, and the remove button', async ({ host }) => {
    await host.open();
    await openSettingsFor(host, 'sim-geyser-08', { demo: true });
    await expect(settingsPage(host).getByTestId('setting-header')).toHaveText(['运行数据']);
    // This selector needs a written role attribute, so a plain button element without one is not
    // counted.
    await expect(settingsPage(host).locator('[data-testid^="setting-"][role="button"]')).toHaveCount(3);
    await expect(settingsPage(host).getByTestId('setting-remove')).toBeVisible();
    await row(host, 'faultLog').click();
    // The demo's fault log is expected to be empty, not to fail.
    await expect(host.module.getByTestId('run-fault-log-page')).toHaveAttribute('data-status', 'nullData');
    await shotOf(host, 'settings-demo-fault-log');
  });

  test('cookers and hoods show their rows', async ({ host }) => {
    await host.open();
    // The ids are listed in display order, and that order is part of what is checked.
    const cases: Array<[string, string[]]> = [
      ['set-cooker-76', ['operationLog', 'faultLog', 'runInfo', 'deviceName', 'room']],
      ['set-hood-20', ['operationLog', 'runInfo', 'deviceName', 'room', 'hoodGuide']],
      ['set-hood-10', ['operationLog', 'deviceName', 'room']],
      ['set-hood-shield', ['operationLog', 'deviceName', 'room']],
    ];
    for (const [deviceId, ids] of cases) {
      const page = await openSettingsFor(host, deviceId);
      // slice(8) cuts the "setting-" prefix, so "setting-room" becomes "room". data-list-item
      // keeps headers and values, whose ids share the prefix, out of the result.
      const shown = await page.locator('[data-list-item][data-testid^="setting-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')?.slice(8)));
      expect(shown, deviceId).toEqual(ids);
      await page.getByTestId('qel-app-bar-back').click();
      // Without this wait, the visibility check in the next openSettingsFor could be met by the
      // page that is still closing, and the wrong device's rows would be read.
      await expect(settingsPage(host)).toHaveCount(0);
    }
  });
});

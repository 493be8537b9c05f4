/*
 * Checks the settings page that the thermostat shares with the gas alarm: child lock, name, room,
 * removal and the way to the mode pages. Most tests reach it through the detail page with
 * openSettings, act on a row, and then compare the page with the bodies the simulator received.
 * Conditions such as the user's role or an offline device are set through the simulator's control
 * paths, not through the page. A role is set before the settings page is opened, while the device
 * goes offline with its detail page already showing.
 */
import { expect, test } from './fixtures';
import { bodies, LIVING, LIVING_NAME, openThermostat, seeToast, shot, thermostatState } from './thermostat-helpers';

/**
 * Starts again from the host's first page, so a test may call it twice, as the removal test does
 * after changing the role. The parameter type is taken from openThermostat, which keeps the two in
 * step.
 */
async function openSettings(host: Parameters<typeof openThermostat>[0]) {
  const m = await openThermostat(host, LIVING_NAME, LIVING);
  await m.getByTestId('wkq-settings').click();
  await expect(m.getByTestId('alarm-settings-page')).toBeVisible();
  return m;
}

test.describe('thermostat settings page', () => {
  test('child lock sends the held value and flips on success; modes open', async ({ host }) => {
    const m = await openSettings(host);
    await expect(m.getByTestId('alarm-row-room-value')).toHaveText('客厅');
    await shot(host, 'settings-thermostat');
    await expect(m.getByTestId('alarm-lock')).toHaveAttribute('data-lock', '1');
    await m.getByTestId('alarm-lock').click();
    await seeToast(m, '操作成功!');
    await expect(m.getByTestId('alarm-lock')).toHaveAttribute('data-lock', '0');
    // The body carries the value held before the tap, not the wanted one: the lock shows '1', '1'
    // is sent, and both the page and the simulator end at '0'. Sending '0' here would break this
    // contract.
    expect(bodies(host, 'remote/set/thermostat/childLock')).toEqual([{ deviceId: LIVING, childLock: '1' }]);
    expect((await thermostatState(host, LIVING)).childLock).toBe('0');

    await m.getByTestId('alarm-row-modes').click();
    await expect(m.getByTestId('wkq-mode-settings')).toBeVisible();
  });

  test('a rename shows on the detail page; a room move; confirming without typing sends nothing', async ({ host }) => {
    const m = await openSettings(host);
    await m.getByTestId('alarm-row-name').click();
    await m.getByTestId('rename-field').fill('书房温控器');
    await m.getByTestId('rename-right').click();
    await seeToast(m, '操作成功!');
    await expect(m.getByTestId('alarm-row-name-value')).toHaveText('书房温控器');
    await m.getByTestId('alarm-row-name').click();
    await m.getByTestId('rename-right').click();
    // Still one update after the second confirmation, because the name was not edited that time.
    expect(bodies(host, 'home/device/update')).toHaveLength(1);

    await m.getByTestId('alarm-row-room').click();
    // The anchored pattern matches the whole text. A plain string would match any room whose name
    // merely contains 主卧.
    await m.getByTestId('room-sheet').locator('.adm-picker-view-column-item').filter({ hasText: /^主卧$/ }).click();
    await m.getByTestId('room-confirm').click();
    await seeToast(m, '操作成功!');
    await expect(m.getByTestId('alarm-row-room-value')).toHaveText('主卧');
    // Two refreshes match the two accepted changes, the rename and the room move; the confirmation
    // without typing adds none.
    await expect(host.hostCalls('refreshSmartHome')).resolves.toHaveLength(2);

    await m.getByTestId('qel-app-bar-back').click();
    // The detail page was opened under the old name, so it has to take over the new one when the
    // user comes back to it.
    await expect(m.getByTestId('wkq-name')).toHaveText('书房温控器');
  });

  test('a member may not remove; a creator removes and ends at the host', async ({ host }) => {
    // Set before the page is opened, so the page loads with this role already in force.
    await host.sim.control('/__control/role', { userRole: '1' });
    let m = await openSettings(host);
    await m.getByTestId('alarm-remove').click();
    await seeToast(m, '普通成员没有移除设备权限!');
    expect(bodies(host, 'home/device/delete')).toEqual([]);

    await host.sim.control('/__control/role', { userRole: '0' });
    // Opening everything again lets the page pick up the new role; m is reassigned to the frame
    // that belongs to this opening.
    m = await openSettings(host);
    await m.getByTestId('alarm-remove').click();
    await expect(m.getByText('你确定要移除此设备吗？')).toBeVisible();
    await shot(host, 'settings-remove');
    // The last match is clicked because the same words may stand on the page as well as on the
    // dialog's button, and a click needs a single target.
    await m.getByText('移除设备', { exact: true }).last().click();
    // "操作成功!" shows for the two seconds before the page leaves for the host
    await host.waitForHostCall('popToSmartHome');
    expect(bodies(host, 'home/device/delete')).toEqual([{ deviceId: LIVING, domain: 2 }]);
    // Looks at the host's own list, which must have dropped the device by the time the user lands
    // there.
    await expect(host.smartHome.getByTestId('device-row').filter({ hasText: LIVING_NAME })).toHaveCount(0);
  });

  test('offline: modes and child lock refused', async ({ host }) => {
    const m = await openThermostat(host, LIVING_NAME, LIVING);
    // Set after the page and its socket are open, so the page has to notice the change while it is
    // showing.
    await host.sim.control(`/__control/appliances/${LIVING}`, { offline: true });
    // Waiting here makes sure the page knows about the offline state before the settings are
    // opened; otherwise the rows might still act as if online.
    await expect(m.getByTestId('wkq-offline')).toBeVisible();
    await m.getByTestId('wkq-settings').click();
    await m.getByTestId('alarm-row-modes').click();
    await seeToast(m, '设备已离线，无法操作！');
    await m.getByTestId('alarm-lock').click();
    expect(bodies(host, 'remote/set/thermostat/childLock')).toEqual([]);
  });

  test('the gas alarm rows: name, room and removal only', async ({ host }) => {
    await host.open();
    await host.openRoute('smartAlarmSettings', { homeID: '12', deviceId: 'gas-alarm-1', deviceName: '厨房报警器', roomName: '厨房', userRole: '0' });
    const m = host.module;
    await expect(m.getByTestId('alarm-settings-page')).toBeVisible();
    await expect(m.getByTestId('alarm-row-name-value')).toHaveText('厨房报警器');
    // A count of 0 also holds on a page that has not been drawn yet, so the visible name row above
    // is needed to give these two checks meaning.
    await expect(m.getByTestId('alarm-row-log')).toHaveCount(0);
    await expect(m.getByTestId('alarm-row-lock')).toHaveCount(0);
    await expect(m.getByTestId('alarm-remove')).toHaveCSS('bottom', '220px');
    await shot(host, 'settings-gas-alarm');
  });
});

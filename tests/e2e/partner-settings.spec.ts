/*
 * Drives the smoke alarm's settings page through renaming, choosing a room, copying the number and
 * removing the device, for an owner and for an ordinary member. A test that needs another role or
 * an empty room list sets it in the simulator before opening the page. Outcomes are checked in
 * several places: the text on the page, the request body the simulator received and the call made
 * to the host app. The removal tests also watch timing, because the return to the host root comes
 * some two seconds after the request.
 */
import { expect, test } from './fixtures';
import { hmPage } from './heiman-helpers';
import { openSmokeSettings, sentBodies, settings, shot, SMOKE, toast, top } from './partner-settings-helpers';

// The alarm settings page as a person uses it, opened from the smoke alarm's settings icon.
test.describe('partner alarm settings', () => {
  test('rename: refused by the rule, then accepted; the detail title changes and the host refreshes', async ({ host }) => {
    await openSmokeSettings(host);
    const page = settings(host);
    await expect(page.getByTestId('hs-name-value')).toHaveText('客厅烟雾报警器');
    await expect(page.getByTestId('hs-row-contacts')).toBeVisible();
    await expect(page.getByTestId('hs-number-value')).toHaveText(SMOKE);
    await shot(host, 'settings');
    await page.getByTestId('hs-row-name').click();
    const dialog = host.module.getByTestId('edit-name-dialog');
    await expect(dialog.getByTestId('edit-name-input')).toHaveValue('客厅烟雾报警器');
    // Breaks the naming rule: seven characters fit the limit of eight, but the lower-case letters
    // are not allowed. The name accepted later, 儿童房T1, is three Chinese characters, one capital
    // and a final digit.
    await dialog.getByTestId('edit-name-input').fill('Kitchen');
    await dialog.getByTestId('edit-name-confirm').click();
    await expect(dialog.getByTestId('edit-name-errors')).toContainText('设备名称可包含中文、1个大写英文字母和末位数字(最多8个字符)');
    await expect(dialog.getByTestId('edit-name-errors')).toContainText('例如：儿童房T1');
    await shot(host, 'settings-rename-refused');
    await dialog.getByTestId('edit-name-cancel').click();
    await expect(dialog).toHaveCount(0);
    // opened again: the error lines are gone
    await page.getByTestId('hs-row-name').click();
    await expect(dialog.getByTestId('edit-name-errors')).toHaveCount(0);
    await dialog.getByTestId('edit-name-input').fill('儿童房T1');
    await dialog.getByTestId('edit-name-confirm').click();
    await toast(host, '操作成功!');
    await expect(page.getByTestId('hs-name-value')).toHaveText('儿童房T1');
    // at(-1) takes the latest update, and toMatchObject lets the body carry further fields.
    expect(sentBodies(host, 'home/device/update').at(-1)).toMatchObject({ deviceId: SMOKE, equName: '儿童房T1' });
    await host.waitForHostCall('refreshSmartHome');
    await page.getByTestId('qel-app-bar-back').click();
    // The title belongs to the page underneath, which was opened under the old name, so this shows
    // that the rename reached it without a reload of the whole module.
    await expect(hmPage(host, 'hm-smoke-page').getByTestId('pa-title')).toHaveText('儿童房T1');
  });

  test('room: the wheel cancelled and reopened at the first room; copy puts the number on the clipboard', async ({ host }) => {
    await openSmokeSettings(host);
    const page = settings(host);
    await page.getByTestId('hs-row-room').click();
    const picker = host.module.getByTestId('room-picker');
    await expect(picker).toBeVisible();
    await shot(host, 'settings-room-picker');
    const items = picker.locator('.adm-picker-view-column-item');
    // The names are read while the wheel is open, because the picker is gone by the time names[0]
    // is compared with the row.
    const names = await items.allTextContents();
    // At least two rooms are needed: the next step taps the second one, and the test means
    // something only if it differs from the first.
    expect(names.length).toBeGreaterThan(1);
    // This choice must be lost on cancel. The reopened wheel is confirmed untouched, so the row
    // has to show names[0]; names[1] there would mean that the cancelled choice had been kept.
    await items.nth(1).click();
    await picker.getByTestId('room-picker-cancel').click();
    await expect(picker).toHaveCount(0);
    await page.getByTestId('hs-row-room').click();
    await host.module.getByTestId('room-picker-confirm').click();
    await toast(host, '操作成功!');
    await expect(page.getByTestId('hs-room-value')).toHaveText(names[0]);
    expect(sentBodies(host, 'home/room/device/batchadd').at(-1)).toMatchObject({ deviceList: [SMOKE], type: 1, homeId: '12' });

    await page.getByTestId('hs-row-number').click();
    await toast(host, '复制设备ID成功');
    await expect(host.panel.getByTestId('partner-copied').last()).toHaveText(SMOKE);
  });

  test('an ordinary member gets three refusals but opens the log, the contacts and the photo', async ({ host }) => {
    // The role is switched before the page opens, so everything the page loads is already answered
    // for an ordinary member.
    await host.sim.control('role', { userRole: '1' });
    await openSmokeSettings(host);
    const page = settings(host);
    // The three texts differ, so a toast left over from the row before cannot satisfy the check
    // for the next one.
    for (const [row, text] of [
      ['hs-row-name', '普通成员没有修改设备名称权限!'],
      ['hs-row-room', '普通成员没有修改设备位置权限!'],
      ['hs-remove', '普通成员没有移除设备权限!'],
    ] as const) {
      await page.getByTestId(row).click();
      await toast(host, text);
    }
    // A toast alone would not prove a refusal. The rename dialog, the wheel and the removal alert
    // must also have stayed closed.
    await expect(host.module.getByTestId('edit-name-dialog')).toHaveCount(0);
    await expect(host.module.getByTestId('room-picker')).toHaveCount(0);
    await expect(host.module.getByTestId('qel-alert')).toHaveCount(0);
    await page.getByTestId('hs-row-log').click();
    await expect(top(host, 'hm-log-page')).toBeVisible();
    await top(host, 'hm-log-back').click();
    await page.getByTestId('hs-row-contacts').click();
    await expect(top(host, 'contact-persons-page')).toBeVisible();
    // The contacts page is left with the host's back key, while the log was left with its own back
    // button; both ways must end on the settings page.
    await host.pressBack();
    await expect(page.getByTestId('hs-row-photo')).toBeVisible();
    await page.getByTestId('hs-row-photo').click();
    await expect(host.module.locator('.adm-action-sheet')).toBeVisible();
  });

  test('a home without rooms', async ({ host }) => {
    // Emptied before the page opens, so that it never sees a list of rooms.
    host.sim.raw.state.home.rooms = [];
    await openSmokeSettings(host);
    // The row still names the device's room although the home lists none; only opening the wheel
    // is refused.
    await expect(settings(host).getByTestId('hs-room-value')).toHaveText('客厅');
    await settings(host).getByTestId('hs-row-room').click();
    await toast(host, '未设置房间，请先前往添加房间');
    await expect(host.module.getByTestId('room-picker')).toHaveCount(0);
  });

  test('removal: the alert, then the host root 2 s after "操作成功!"', async ({ host }) => {
    await openSmokeSettings(host);
    await settings(host).getByTestId('hs-remove').click();
    const alert = host.module.getByTestId('qel-alert');
    await expect(alert).toContainText('你确定要删除此设备吗？');
    await expect(alert).toContainText('删除后可能影响该设备关联的自动化和场景执行');
    await shot(host, 'settings-remove');
    await alert.getByTestId('alert-right').click();
    await toast(host, '操作成功!');
    const root = await host.waitForHostCall('popToSmartHome');
    // Request and host call each carry a time, so the gap is measured between the two records and
    // not by how fast the test itself runs.
    const removed = host.sim.raw.requests.all('/iotqd/iot/qd/v1/home/device/delete').at(-1)!;
    // 1900 instead of 2000 leaves 100 ms of tolerance. A gap of 1950 ms passes, while one of 1850
    // ms means the toast was cut short.
    expect(root.time - removed.time).toBeGreaterThanOrEqual(1900);
    await expect(host.smartHome).toBeVisible();
    expect(sentBodies(host, 'home/device/delete').at(-1)).toEqual(expect.objectContaining({ deviceId: SMOKE, domain: 2, equType: '201' }));
  });

  test('a removal answered after its page closed shows "操作成功!" on the page in front, then the host root', async ({ host }) => {
    await openSmokeSettings(host);
    // The empty function only gives the variable a value to start with. A Promise runs its
    // executor at once, so release is the real resolve before the route below is registered.
    let release = (): void => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked = false;
    // Holds the request in the browser, before it reaches the simulator, until release() is
    // called. That keeps the removal unanswered for as long as the test needs.
    await host.page.route('**/home/device/delete', async (route) => {
      asked = true;
      await held;
      await route.continue();
    });
    await settings(host).getByTestId('hs-remove').click();
    await host.module.getByTestId('qel-alert').getByTestId('alert-right').click();
    // Going back before the request is out would test a different case, so the test waits until
    // the route has caught it.
    await expect.poll(() => asked).toBe(true);
    // the host's back key closes the settings page while the removal is out
    await host.pressBack();
    // The page must really be gone before the answer is let through; otherwise the toast could
    // still come from the settings page.
    await expect(host.module.getByTestId('hs-settings-page')).toHaveCount(0);
    await expect(host.module.getByTestId('hm-smoke-page')).toBeVisible();
    release();
    await toast(host, '操作成功!');
    await host.waitForHostCall('popToSmartHome');
    await expect(host.smartHome).toBeVisible();
  });

  test('"删除设备" tapped again during the 2-s wait deletes nothing more', async ({ host }) => {
    await openSmokeSettings(host);
    await settings(host).getByTestId('hs-remove').click();
    const alert = host.module.getByTestId('qel-alert');
    await alert.getByTestId('alert-right').click();
    await toast(host, '操作成功!');
    // Tapped while the first removal is still waiting to leave for the host root. Whether a second
    // alert appears is left open; what counts is the number of requests at the end.
    await settings(host).getByTestId('hs-remove').click();
    // a second alert, if one came, is confirmed as a hurried user would
    await alert.getByTestId('alert-right').click({ timeout: 800 }).catch(() => undefined);
    await host.waitForHostCall('popToSmartHome');
    // 2.5 s is longer than the 2 s wait, so a second removal, had one started, would have shown
    // its effects before the requests are counted.
    await host.page.waitForTimeout(2500);
    await expect(host.smartHome).toBeVisible();
    expect(sentBodies(host, 'home/device/delete')).toHaveLength(1);
  });
});

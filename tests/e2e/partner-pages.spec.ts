/*
 * Tests two pages reached from the smoke alarm's settings: the emergency contacts and the device
 * log. The two open helpers go through the settings row and wait for the page, so each test starts
 * from a visible one. Changes are checked twice, in the rows on screen and in the request bodies
 * the simulator recorded. The long tests build on their own earlier steps, so row counts and
 * positions depend on the order.
 */
import { expect, test, type HostPage } from './fixtures';
import { pullDown, scrollToEnd } from './settings-helpers';
import { openSmokeSettings, sentBodies, settings, shot, SMOKE, toast, top } from './partner-settings-helpers';

async function openContacts(host: HostPage): Promise<void> {
  await openSmokeSettings(host);
  await settings(host).getByTestId('hs-row-contacts').click();
  await expect(top(host, 'contact-persons-page')).toBeVisible();
}

async function openLog(host: HostPage): Promise<void> {
  await openSmokeSettings(host);
  await settings(host).getByTestId('hs-row-log').click();
  // Waits for a row and not just the page, so the first batch of the log is loaded when a test
  // starts.
  await expect(top(host, 'hm-log-page').getByTestId('record-table-row').first()).toBeVisible();
}

test.describe('emergency contacts', () => {
  test('added, changed, deleted, and a refused phone', async ({ host }) => {
    await openContacts(host);
    const page = top(host, 'contact-persons-page');
    const rows = page.getByTestId('contact-row');
    await expect(rows).toHaveCount(2);
    await expect(rows.first().getByTestId('contact-name')).toHaveText('张伟');
    await shot(host, 'contacts');

    // A locator is resolved at each use, so this one serves every later opening of the dialog.
    const dialog = host.module.getByTestId('contact-dialog');
    await page.getByTestId('contact-add').click();
    await expect(dialog.getByTestId('contact-dialog-title')).toHaveText('新增联系人');
    await expect(dialog.getByTestId('contact-confirm')).toHaveText('保存');
    // The confirm button is dimmed while the fields are still empty.
    await expect(dialog.getByTestId('contact-confirm')).toHaveClass(/ps-dim/);
    // Typed key by key, so the field's own filter sees each character. Seven characters go in and
    // the first six stay.
    await dialog.getByTestId('contact-name-input').pressSequentially('欧阳长名字的人');
    await expect(dialog.getByTestId('contact-name-input')).toHaveValue('欧阳长名字的');
    // The letter, the space and the dash are dropped, which leaves 12 digits; the field keeps the
    // first 11, 13800138000.
    await dialog.getByTestId('contact-phone-input').pressSequentially('138a 0013-80001');
    await expect(dialog.getByTestId('contact-phone-input')).toHaveValue('13800138000');
    await shot(host, 'contacts-add');
    // Seven digits can be entered but not saved: the length is checked on confirm, and the list
    // keeps its two rows.
    await dialog.getByTestId('contact-phone-input').fill('1380013');
    await dialog.getByTestId('contact-confirm').click();
    await toast(host, '请输入正确的11位手机号码');
    await expect(rows).toHaveCount(2);

    await page.getByTestId('contact-add').click();
    // The refused entry is not carried over into the next opening.
    await expect(dialog.getByTestId('contact-name-input')).toHaveValue('');
    await dialog.getByTestId('contact-name-input').fill('李娜');
    await dialog.getByTestId('contact-phone-input').fill('13700137003');
    await dialog.getByTestId('contact-confirm').click();
    // "操作成功!" gives way at once to the list's loading mask
    await expect(rows).toHaveCount(3);
    // at(-1) reads the latest request. A new contact goes out as type '0' with an empty id.
    expect(sentBodies(host, 'user/emergencyContactManage').at(-1)).toMatchObject({ deviceId: SMOKE, equipmentType: '201', type: '0', emergencyList: [{ id: '', name: '李娜', phone: '13700137003' }] });

    // The new contact stands last, at index 2. A tap on its name opens the same dialog for
    // editing, filled with the stored phone.
    await rows.nth(2).getByTestId('contact-name').click();
    await expect(dialog.getByTestId('contact-dialog-title')).toHaveText('修改联系人');
    await expect(dialog.getByTestId('contact-phone-input')).toHaveValue('13700137003');
    await dialog.getByTestId('contact-name-input').fill('李娜娜');
    await dialog.getByTestId('contact-confirm').click();
    await expect(rows.nth(2).getByTestId('contact-name')).toHaveText('李娜娜');

    await rows.nth(0).getByTestId('contact-delete').click();
    const alert = host.module.getByTestId('qel-alert');
    await expect(alert).toContainText('你确定要删除此联系人吗？');
    // Cancelling must leave all three rows; only the second try confirms the deletion.
    await alert.getByTestId('alert-left').click();
    await expect(rows).toHaveCount(3);
    await rows.nth(0).getByTestId('contact-delete').click();
    await alert.getByTestId('alert-right').click();
    await expect(rows).toHaveCount(2);
    // A deletion is type '2' and carries the whole contact, id, name and phone, not the id alone.
    expect(sentBodies(host, 'user/emergencyContactManage').at(-1)).toMatchObject({ type: '2', emergencyList: [{ id: 'c-1', name: '张伟', phone: '13800138001' }] });

    // Two contacts remain. The first row is looked up again in each round, so it stands for
    // whichever contact leads the list by then.
    for (let i = 0; i < 2; i += 1) {
      await rows.first().getByTestId('contact-delete').click();
      await alert.getByTestId('alert-right').click();
    }
    await expect(page.getByTestId('contact-empty')).toContainText('暂未添加紧急联系人');
    await shot(host, 'contacts-empty');
  });
});

test.describe('device log', () => {
  test('pulled, scrolled to the end, a day picked, a cancelled pick, deletion refused then confirmed', async ({ host }) => {
    // Set before the log opens. This role can read the log but not delete it, as the end of the
    // test shows.
    await host.sim.control('role', { userRole: '1' });
    await openLog(host);
    const page = top(host, 'hm-log-page');
    const list = page.locator('[data-list="paged"]');
    const rows = page.getByTestId('record-table-row');
    await expect(page.getByTestId('hm-log-date-title')).toHaveText('日期');
    // The 45 rows come from pages 1 to 3; the check below expects one more request, which adds no
    // rows.
    await scrollToEnd(list, rows, 45);
    // three full pages: the end asks a fourth, which is empty
    await expect(async () => {
      // The scroll is repeated together with the check, in case one scroll alone does not trigger
      // the next request. The exact list also rules out a page that is skipped or asked for twice.
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      expect(sentBodies(host, 'home/device/operatelog').map((b) => b.page)).toEqual([1, 2, 3, 4]);
    }).toPass({ timeout: 15_000 });
    await shot(host, 'log');
    await pullDown(host, list);
    // Page 1 was asked for once on opening, so the pull must bring the count to 2.
    await expect.poll(() => sentBodies(host, 'home/device/operatelog').filter((b) => b.page === 1).length).toBe(2);
    // The refresh starts again from page 1. All 45 rows are loaded once more so that the cancelled
    // pick below has a full list to leave unchanged.
    await scrollToEnd(list, rows, 45);

    await page.getByTestId('hm-log-date').click();
    const picker = host.module.getByTestId('log-date-picker');
    await expect(picker).toContainText('选择日期');
    await shot(host, 'log-picker');
    // the calendar opens on today; yesterday is offered, tomorrow is not
    await picker.locator('.adm-calendar-cell:not(.adm-calendar-cell-disabled)').filter({ hasText: /^25$/ }).first().click();
    await picker.getByTestId('log-date-cancel').click();
    await expect(picker).toHaveCount(0);
    // A day was tapped, but cancelling drops it: the title and the 45 rows stay as they were.
    await expect(page.getByTestId('hm-log-date-title')).toHaveText('日期');
    await expect(rows).toHaveCount(45);

    await page.getByTestId('hm-log-date').click();
    await picker.locator('.adm-calendar-cell:not(.adm-calendar-cell-disabled)').filter({ hasText: /^24$/ }).first().click();
    await picker.getByTestId('log-date-confirm').click();
    await expect(page.getByTestId('hm-log-date-title')).toHaveText('2026年12月24日');
    await expect(rows).toHaveCount(9);
    await expect(rows.first()).toContainText('2026-12-24');
    const byDay = sentBodies(host, 'home/device/operatelog').filter((b) => b.queryDate !== '');
    expect(byDay[0]).toMatchObject({ deviceId: SMOKE, queryDate: '2026-12-24', page: 1, pageSize: 20 });
    // No request may carry the 25th, the day tapped before cancelling; the confirmed 24th is the
    // only date sent.
    expect(byDay.every((b) => b.queryDate === '2026-12-24')).toBe(true);

    await page.getByTestId('hm-log-delete').click();
    await toast(host, '普通成员没有删除日志权限!');
    // The refusal comes before any question: a toast, and no confirm dialog.
    await expect(host.module.getByTestId('qel-alert')).toHaveCount(0);
  });

  test('a creator deletes the log and sees "暂无数据"', async ({ host }) => {
    // No role is set here, so the simulator's default account applies, and it gets the confirm
    // dialog where the member got a toast.
    await openLog(host);
    const page = top(host, 'hm-log-page');
    await page.getByTestId('hm-log-delete').click();
    const alert = host.module.getByTestId('qel-alert');
    await expect(alert).toContainText('确定要删除所有日志记录？');
    await expect(alert).toContainText('日志删除后将会影响设备的曲线功能');
    await alert.getByTestId('alert-right').click();
    await expect(page.getByTestId('hm-log-empty')).toContainText('暂无数据');
    await shot(host, 'log-empty');
    // Exactly one deletion may be sent, for this device.
    expect(sentBodies(host, 'home/device/deleteOperateLog')).toEqual([expect.objectContaining({ deviceId: SMOKE })]);
  });
});

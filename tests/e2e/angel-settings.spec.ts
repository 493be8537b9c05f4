/*
 * Checks the cleaner's settings page: its rows, rename, room choice, removal and the refusals for
 * an ordinary member. openSettings goes the way a user does, through the device list and the
 * detail page, while the member test opens the route directly to choose the role. An action is
 * judged twice, by what the page shows and by the request bodies the simulated service received,
 * with the screen awaited first so that the request is already there.
 */
import { expect, test, type HostPage } from './fixtures';

// The Angel water cleaner's settings page, opened from the detail page's settings icon.
const CLEANER = 'sim-angel-cleaner';
/**
 * The detail page can remain in the document beneath the settings page, so last() picks the most
 * recently opened match.
 */
const top = (host: HostPage, testId: string) => host.module.getByTestId(testId).last();
const detail = (host: HostPage) => top(host, 'angel-detail');
const settings = (host: HostPage) => top(host, 'angel-settings-page');

async function openSettings(host: HostPage): Promise<void> {
  await host.open();
  await host.openDevice('厨房净水器');
  await expect(detail(host)).toHaveAttribute('data-status', 'done');
  await detail(host).getByTestId('angel-settings').click();
  // The room value is awaited because its row is filled with data, so its text shows that the page
  // is ready for taps.
  await expect(settings(host).getByTestId('as-room-value')).toHaveText('厨房');
}

/**
 * Bodies come in the order of the recorded requests, so at(-1) is the latest. Nothing is awaited
 * here: call it only after the screen shows that the action has finished.
 */
function sentBodies(host: HostPage, path: string): Record<string, unknown>[] {
  return host.sim.raw.requests.all(`/iotqd/iot/qd/v1/${path}`).map((r) => r.body as Record<string, unknown>);
}

/**
 * The whole text has to match. first() avoids Playwright's strict-mode error when the same message
 * is present more than once.
 */
async function toast(host: HostPage, text: string): Promise<void> {
  await expect(host.module.getByText(text, { exact: true }).first()).toBeVisible();
}

test.describe('Angel water cleaner settings', () => {
  test('rows, copy, rename and room; the detail page takes the result back', async ({ host }) => {
    await openSettings(host);
    const page = settings(host);
    await expect(page.locator('.hs-header')).toHaveText(['设备信息', '通用设置']);
    await expect(page.getByTestId('as-model-value')).toHaveText('J2903-R5');
    await expect(page.getByTestId('as-number-value')).toHaveText(CLEANER);
    await expect(page.getByTestId('as-name-value')).toHaveText('厨房净水器');
    await expect(page.getByText('设备日志')).toHaveCount(0);
    await expect(page.getByText('设备照片')).toHaveCount(0);
    await host.page.screenshot({ path: test.info().outputPath('angel-settings.png') });

    await page.getByTestId('as-row-number').click();
    await toast(host, '复制设备ID成功');
    // Read on the host's side, because the toast alone would not prove which text was copied.
    await expect(host.panel.getByTestId('partner-copied').last()).toHaveText(CLEANER);

    await page.getByTestId('as-row-name').click();
    const dialog = host.module.getByTestId('edit-name-dialog');
    const input = dialog.getByTestId('edit-name-input');
    await expect(input).toHaveValue('厨房净水器');
    await input.fill('');
    await expect(dialog.getByTestId('edit-name-confirm')).toHaveClass(/ps-dim/);
    // Five characters fit the limit of eight, but lower-case Latin letters are not allowed. The
    // button still lights up, since only an empty name dims it here; the rule is applied on
    // confirm, and the dialog stays open with the error.
    await input.fill('Water');
    await expect(dialog.getByTestId('edit-name-confirm')).not.toHaveClass(/ps-dim/);
    await dialog.getByTestId('edit-name-confirm').click();
    await expect(dialog.getByTestId('edit-name-errors')).toContainText('设备名称可包含中文、1个大写英文字母和末位数字(最多8个字符)');
    // Three Chinese characters, one capital letter and a final digit make five of at most eight
    // characters, so this name passes.
    await input.fill('直饮机A1');
    await dialog.getByTestId('edit-name-confirm').click();
    await toast(host, '操作成功!');
    await expect(page.getByTestId('as-name-value')).toHaveText('直饮机A1');
    expect(sentBodies(host, 'home/device/update').at(-1)).toMatchObject({ deviceId: CLEANER, equName: '直饮机A1' });
    await host.waitForHostCall('refreshSmartHome');

    await page.getByTestId('as-row-room').click();
    const picker = host.module.getByTestId('room-picker');
    await expect(picker.getByText('设置设备位置')).toBeVisible();
    const items = picker.locator('.adm-picker-view-column-item');
    // Read before the picker closes. The wheel is not moved, so confirming takes the first entry,
    // and names[0] is the room expected on the page.
    const names = await items.allTextContents();
    await host.page.screenshot({ path: test.info().outputPath('angel-settings-room.png') });
    await picker.getByTestId('room-picker-confirm').click();
    await toast(host, '操作成功!');
    await expect(page.getByTestId('as-room-value')).toHaveText(names[0]);
    expect(sentBodies(host, 'home/room/device/batchadd').at(-1)).toMatchObject({ deviceList: [CLEANER], homeId: '12', type: 1 });

    // the system back leaves with the result, as the title bar's back does
    await host.pressBack();
    // The new title shows that the rename travelled back with the result and did not stay on the
    // settings page.
    await expect(detail(host).getByTestId('angel-title')).toHaveText('直饮机A1');
    await expect(host.module.getByTestId('angel-settings-page')).toHaveCount(0);
  });

  test('an ordinary member gets this page\'s three refusals; copy still works', async ({ host }) => {
    await host.open();
    // The route is opened directly so that the test can pass the ordinary member's role, userRole
    // 1, itself.
    await host.openRoute('angelSettingsPage', { homeID: '12', deviceId: CLEANER, deviceName: '厨房净水器', roomName: '厨房', userRole: '1', deviceType: '77' });
    const page = settings(host);
    await expect(page.getByTestId('as-model-value')).toHaveText('J2903-R5');
    for (const [row, text] of [
      ['as-row-name', '普通成员没有修改设备名称权限!'],
      ['as-row-room', '普通成员没有设置设备位置权限!'],
      ['as-remove', '普通成员没有删除设备权限!'],
    ] as const) {
      await page.getByTestId(row).click();
      await toast(host, text);
    }
    // The refusal has to come before any dialog opens. Checked after all three taps, so one pass
    // covers the name, the room and the removal.
    await expect(host.module.getByTestId('edit-name-dialog')).toHaveCount(0);
    await expect(host.module.getByTestId('room-picker')).toHaveCount(0);
    await expect(host.module.getByTestId('qel-alert')).toHaveCount(0);
    await page.getByTestId('as-row-number').click();
    await toast(host, '复制设备ID成功');
    // Copying needs no special role, but neither it nor the refused taps may have sent an update
    // or a delete.
    expect(sentBodies(host, 'home/device/update')).toEqual([]);
    expect(sentBodies(host, 'home/device/delete')).toEqual([]);
  });

  test('removal: the alert, no "equType", the smart-home root 2 s after "操作成功!"', async ({ host }) => {
    await openSettings(host);
    await settings(host).getByTestId('as-remove').click();
    const alert = host.module.getByTestId('qel-alert');
    await expect(alert).toContainText('确认删除设备吗？');
    await expect(alert).toContainText('删除设备后，设备将从列表中移除');
    await host.page.screenshot({ path: test.info().outputPath('angel-settings-remove.png') });
    // The right-hand button is the one that confirms; the delete request follows from this tap.
    await alert.getByTestId('alert-right').click();
    await toast(host, '操作成功!');
    const root = await host.waitForHostCall('popToSmartHome');
    const removed = host.sim.raw.requests.all('/iotqd/iot/qd/v1/home/device/delete').at(-1)!;
    // The wait is 2 s. The limit of 1900 ms leaves 100 ms of slack, because the two times are
    // recorded in different places, one by the host and one by the simulated service.
    expect(root.time - removed.time).toBeGreaterThanOrEqual(1900);
    expect(removed.body).toEqual(expect.objectContaining({ deviceId: CLEANER, domain: 2 }));
    expect(removed.body).not.toHaveProperty('equType');
    await expect(host.smartHome).toBeVisible();
    // The exact match keeps a longer device name that merely contains this one from failing the
    // check.
    await expect(host.smartHome.getByText('厨房净水器', { exact: true })).toHaveCount(0);
  });
});

/*
 * Exercises the settings pages of a DaHua safety-power host and of one detector, including what
 * different roles may do there. A detector shares its host's device id, so the tests check that
 * its changes carry an annex id and leave the host alone. The later tests change the role and look
 * for two outcomes: taps that silently do nothing, and removal, which is either confirmed or
 * refused. Where an action must not happen, the recorded requests are checked as well as the
 * screen.
 */
import { expect, test, type HostPage } from './fixtures';
import { hmPage } from './heiman-helpers';
import { sentBodies, settings, sheet, toast, top } from './partner-settings-helpers';

const HOST = 'sim-dh-power';
const HOST_NAME = '配电箱安全用电主机';
const DTU_NAME = '物联网数据采集终端';

/**
 * Uses its own switch, DS_SHOTS, and its own folder, so these images are taken separately from
 * those of the other DaHua tests.
 */
async function shot(host: HostPage, name: string): Promise<void> {
  if (process.env.DS_SHOTS) await host.page.locator('[data-testid="phone"]').screenshot({ path: `/tmp/ds-shots/${name}.png` });
}

/**
 * Returns the host page and not the settings page. Callers use it to check the title after going
 * back, and get the settings through settings(host).
 */
async function openHostSettings(host: HostPage, name = HOST_NAME) {
  await host.open();
  await host.openDevice(name);
  const p = hmPage(host, 'dh-power-page');
  await expect(p).toHaveAttribute('data-status', 'done');
  await p.getByTestId('pa-settings').click();
  await expect(settings(host).getByTestId('hs-row-name')).toBeVisible();
  return p;
}

/**
 * Collects section headers and row titles together in page order, so one list check covers which
 * rows exist, how they are grouped and in what order.
 */
const rowTitles = (host: HostPage) => settings(host).locator('.hs-header, .hs-row > span:first-child');

/** A tap that must do nothing at all: no dialog, no picker, no toast. */
async function inert(host: HostPage, testId: string) {
  await settings(host).getByTestId(testId).click();
  // Checks for absence pass at once, so without this pause a dialog that opens a moment after the
  // tap would go unnoticed.
  await host.page.waitForTimeout(300);
  await expect(host.module.getByTestId('edit-name-dialog')).toHaveCount(0);
  await expect(host.module.getByTestId('room-picker')).toHaveCount(0);
  await expect(host.module.locator('.adm-toast-mask')).toHaveCount(0);
}

// The settings of a DaHua safety-power host and of its detectors, as a person uses them.
test.describe('DaHua safety-power settings', () => {
  test('the host: 21 characters refused, 20 accepted, a new room, back with both', async ({ host }) => {
    const p = await openHostSettings(host);
    const page = settings(host);
    await expect(rowTitles(host)).toHaveText(['运行数据', '设备日志', '通用设置', '设备名称', '设备位置', '设备编号', '设备照片']);
    await expect(page.getByTestId('hs-name-value')).toHaveText(HOST_NAME);
    // The starting room, so the later change to 厨房 is a real change.
    await expect(page.getByTestId('hs-room-value')).toHaveText('客厅');
    await expect(page.getByTestId('hs-number-value')).toHaveText(HOST);
    await expect(page.getByTestId('hs-remove')).toBeVisible();
    await shot(host, 'host-settings');

    await page.getByTestId('hs-row-name').click();
    const dialog = host.module.getByTestId('edit-name-dialog');
    await expect(dialog.getByTestId('edit-name-input')).toHaveValue(HOST_NAME);
    // Two runs of ten characters plus one make 21, one over the limit.
    await dialog.getByTestId('edit-name-input').fill('一二三四五六七八九十一二三四五六七八九十一');
    await dialog.getByTestId('edit-name-confirm').click();
    // The refusal keeps the dialog open with its error, which lets the next name be typed into the
    // same field.
    await expect(dialog.getByTestId('edit-name-errors')).toHaveText('设备名称最多20个字符');
    await shot(host, 'host-rename-refused');
    // Ten characters of name and ten of counting make exactly 20, the longest name accepted.
    const twenty = '总配电箱安全用电主机一二三四五六七八九十';
    await dialog.getByTestId('edit-name-input').fill(twenty);
    await dialog.getByTestId('edit-name-confirm').click();
    await toast(host, '操作成功!');
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('hs-name-value')).toHaveText(twenty);
    const renamed = sentBodies(host, 'home/device/update').at(-1);
    expect(renamed).toMatchObject({ deviceId: HOST, equName: twenty });
    // An annex id would mark the change as one for a detector, so a rename of the host must leave
    // it out.
    expect(renamed).not.toHaveProperty('annexId');
    // The smart-home root shows device names too, so the module has to ask it to refresh after a
    // rename.
    await host.waitForHostCall('refreshSmartHome');

    await page.getByTestId('hs-row-room').click();
    const picker = host.module.getByTestId('room-picker');
    await expect(picker).toBeVisible();
    // Matches the whole label, so a room whose name merely contains 厨房 isn't picked.
    await picker.locator('.adm-picker-view-column-item').filter({ hasText: /^厨房$/ }).click();
    await shot(host, 'host-room-picker');
    await picker.getByTestId('room-picker-confirm').click();
    await toast(host, '操作成功!');
    await expect(page.getByTestId('hs-room-value')).toHaveText('厨房');
    // The room change sends the device in a list, even for a single one.
    expect(sentBodies(host, 'home/room/device/batchadd').at(-1)).toMatchObject({ deviceList: [HOST], homeId: '12', type: 1 });

    await page.getByTestId('hs-row-log').click();
    await expect(top(host, 'hm-log-page')).toBeVisible();
    await top(host, 'hm-log-back').click();

    // Counted after the visit to the log, so the one extra read expected below belongs to the
    // return to the host page.
    const lists = sentBodies(host, 'home/device/detector/list').length;
    await page.getByTestId('qel-app-bar-back').click();
    await expect(p.getByTestId('pa-title')).toHaveText(twenty);
    await expect.poll(() => sentBodies(host, 'home/device/detector/list').length).toBe(lists + 1);
  });

  test('a detector as a child: four rows, renamed and photographed through its annex id, its host untouched', async ({ host }) => {
    await host.open();
    await host.openDevice(HOST_NAME);
    const p = hmPage(host, 'dh-power-page');
    await p.getByTestId('dh-power-detector').filter({ hasText: '阳台漏电' }).click();
    const d = hmPage(host, 'dh-detector-page');
    await expect(d).toHaveAttribute('data-status', 'done');
    await d.getByTestId('pa-settings').click();
    const page = settings(host);
    await expect(page.getByTestId('hs-row-name')).toBeVisible();
    // Compared with the host's list, the 设备位置 row is gone: a detector has no room of its own.
    await expect(rowTitles(host)).toHaveText(['运行数据', '设备日志', '通用设置', '设备名称', '设备编号', '设备照片']);
    await expect(page.getByTestId('hs-remove')).toHaveCount(0);
    // The detector shows its host's id as its number, so this row can't tell the two apart.
    await expect(page.getByTestId('hs-number-value')).toHaveText(HOST);
    await shot(host, 'detector-settings');

    await page.getByTestId('hs-row-name').click();
    await host.module.getByTestId('edit-name-input').fill('阳台漏保');
    await host.module.getByTestId('edit-name-confirm').click();
    await toast(host, '操作成功!');
    // The device id is the host's. Only annexId det-104 makes this a rename of the detector, and
    // without it the host would be the one named.
    expect(sentBodies(host, 'home/device/update').at(-1)).toMatchObject({ deviceId: HOST, equName: '阳台漏保', annexId: 'det-104' });

    await page.getByTestId('hs-row-photo').click();
    await sheet(host, '拍照');
    await expect(page.getByRole('img', { name: '设备照片' })).toBeVisible();
    // The photo is sent as a web address, so the picture must have been uploaded before this
    // update goes out. It needs the same annex id as the rename.
    expect(sentBodies(host, 'home/device/update').at(-1)).toMatchObject({ deviceId: HOST, annexId: 'det-104', imageUrl: expect.stringMatching(/^http/) });
    await shot(host, 'detector-photo');

    await page.getByTestId('qel-app-bar-back').click();
    // The new name has to travel back through both pages: first to the detector's title, then to
    // its row in the host's list.
    await expect(d.getByTestId('pa-title')).toHaveText('阳台漏保');
    await d.getByTestId('pa-back').click();
    await expect(p.getByTestId('dh-power-detector-name').filter({ hasText: '阳台漏保' })).toHaveCount(1);
    await expect(p.getByTestId('pa-title')).toHaveText(HOST_NAME);
    // the host kept its name and has no photo
    await p.getByTestId('pa-settings').click();
    await expect(settings(host).getByTestId('hs-name-value')).toHaveText(HOST_NAME);
    await expect(settings(host).getByTestId('hs-photo-value')).toHaveText('未上传照片（点击上传）');
  });

  test('without a role (the DTU) and as an administrator: rename and room do nothing, removal goes', async ({ host }) => {
    const p = await openHostSettings(host, DTU_NAME);
    // No role has been set in this part, and a missing role must not count as permission to rename
    // or move the device.
    await inert(host, 'hs-row-name');
    await inert(host, 'hs-row-room');
    await settings(host).getByTestId('hs-remove').click();
    const alert = host.module.getByTestId('qel-alert');
    await expect(alert).toContainText('你确定要删除此设备吗？');
    await expect(alert).toContainText('删除后可能影响该设备关联的自动化和场景执行');
    // The left button backs out: the alert closes and the settings page stays open.
    await alert.getByTestId('alert-left').click();
    await expect(alert).toHaveCount(0);
    await settings(host).getByTestId('qel-app-bar-back').click();
    await expect(p.getByTestId('pa-title')).toHaveText(DTU_NAME);
    // Nothing was sent for the DTU, so the silent taps were stopped in the page.
    expect(sentBodies(host, 'home/device/update')).toEqual([]);

    // Set before the settings are opened again, because openHostSettings starts the app afresh and
    // so picks up the new role.
    await host.sim.control('role', { userRole: '2' });
    await openHostSettings(host);
    await inert(host, 'hs-row-name');
    await inert(host, 'hs-row-room');
    await settings(host).getByTestId('hs-remove').click();
    // The right button confirms the removal, unlike the left one used above.
    await host.module.getByTestId('qel-alert').getByTestId('alert-right').click();
    await toast(host, '操作成功!');
    const root = await host.waitForHostCall('popToSmartHome');
    const removed = host.sim.raw.requests.all('/iotqd/iot/qd/v1/home/device/delete').at(-1)!;
    // Measured from the delete request to the exit. The delay is 2 s, so 1900 leaves 100 ms of
    // slack.
    expect(root.time - removed.time).toBeGreaterThanOrEqual(1900);
    // The delete needs more than the device id: the domain and the host's type, 214, go with it.
    expect(sentBodies(host, 'home/device/delete').at(-1)).toEqual(expect.objectContaining({ deviceId: HOST, domain: 2, equType: '214' }));
    // Covers both halves of the test: neither the missing role nor the administrator sent a
    // rename.
    expect(sentBodies(host, 'home/device/update')).toEqual([]);
  });

  test('an ordinary member: removal refused, rename and room silent, the log open', async ({ host }) => {
    // The role must be in place before the app opens, as the settings page decides by it what a
    // tap may do.
    await host.sim.control('role', { userRole: '1' });
    await openHostSettings(host);
    await inert(host, 'hs-row-name');
    await inert(host, 'hs-row-room');
    await settings(host).getByTestId('hs-remove').click();
    // The refusal comes straight from the tap on remove, so the question whether to delete is
    // never asked.
    await toast(host, '普通成员没有移除设备权限!');
    await expect(host.module.getByTestId('qel-alert')).toHaveCount(0);
    await shot(host, 'member-refused');
    // Reading actions stay open to a member: copying the number here and viewing the log below.
    await settings(host).getByTestId('hs-row-number').click();
    await toast(host, '复制设备ID成功');
    await settings(host).getByTestId('hs-row-log').click();
    await expect(top(host, 'hm-log-page')).toBeVisible();
    // Checked at the end, so a delete sent late by any of the steps above would still be caught.
    expect(sentBodies(host, 'home/device/delete')).toEqual([]);
  });
});

/*
 * Walks the settings hub of a heater and the pages behind it: name, room, removal, filter, guide,
 * run data and the two logs. Each test opens the hub from the control page, acts on it through
 * test ids, and then compares the page with the simulator's device rows or request log. A second
 * heater, on which the user is an ordinary member, covers the refusals. Reads from the simulator
 * are mostly single snapshots, so they follow an awaited sign on the page that the action has
 * finished.
 */
import { test, expect, type HostPage } from './fixtures';

// The kitchen water heater's settings hub, opened from its control page.
const HEATER = 'sol-0001';
const HEATER_NAME = '厨房热水器';
const MEMBER_HEATER_NAME = '茶水间热水器';

const settings = (host: HostPage) => host.module.getByTestId('sol-setting-page');
const toast = (host: HostPage, text: string) => host.module.getByText(text, { exact: true });

async function shot(host: HostPage, name: string): Promise<void> {
  if (process.env.SOL_SHOTS) await host.page.getByTestId('phone').screenshot({ path: `${process.env.SOL_SHOTS}/${name}.png` });
}

async function moveDebugButtonAside(host: HostPage): Promise<void> {
  const frame = (await host.webview.boundingBox())!;
  const box = (await host.module.getByTestId('debug-button').boundingBox())!;
  await host.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await host.page.mouse.down();
  await host.page.mouse.move(box.x + 10, box.y - 10, { steps: 3 });
  // Drops the button near the left edge, 170 pixels below the top of the web view, clear of the
  // settings button tapped next. The steps send intermediate moves, so the page sees a drag and
  // not one jump.
  await host.page.mouse.move(frame.x + 30, frame.y + 170, { steps: 8 });
  await host.page.mouse.up();
}

/**
 * The name picks the device from the host's list, so the same path serves the member's heater. The
 * drag waits for the content because the button's box is null until it is visible.
 */
async function openSettings(host: HostPage, name = HEATER_NAME): Promise<void> {
  await host.open();
  await host.openDevice(name);
  await expect(host.module.getByTestId('sol-content')).toBeVisible();
  await moveDebugButtonAside(host);
  await host.module.getByTestId('sol-settings').click();
  await expect(settings(host).getByText('通用设置')).toBeVisible();
}

async function commonRequests(host: HostPage): Promise<string[]> {
  const all = await host.sim.get<Array<{ path: string }>>('/__control/requests');
  // Picks out updates and deletions of a device and anything under home/room/. Plain reads such as
  // home/device/operatelog do not match, so an empty result means no change was sent, not that
  // nothing was requested.
  return all.map((r) => r.path).filter((p) => /home\/device\/(update|delete)|home\/room\//.test(p));
}

test.describe('kitchen water heater settings', () => {
  test('rename, move room and back: the control page shows the new name', async ({ host }) => {
    await openSettings(host);
    await expect(settings(host).getByTestId('sol-setting-filter-value')).toHaveText('86%');
    await expect(settings(host).getByTestId('sol-setting-room-value')).toHaveText('厨房');
    await shot(host, 'solvanta-setting');

    await settings(host).getByTestId('sol-setting-name').click();
    const dialog = host.module.getByTestId('sol-input-dialog');
    await expect(dialog).toContainText('修改设备名称');
    // Confirming without typing counts as an empty name and is refused with a toast. The name row
    // is then tapped again to start a fresh attempt.
    await dialog.getByText('确定').click();
    await expect(toast(host, '设备名称不能为空')).toBeVisible();
    await settings(host).getByTestId('sol-setting-name').click();
    await dialog.getByPlaceholder('请输入名称').fill('早餐间热水器');
    await dialog.getByText('确定').click();
    await expect(settings(host).getByTestId('sol-setting-name-value')).toHaveText('早餐间热水器');

    await settings(host).getByTestId('sol-setting-room').click();
    const sheet = host.module.getByTestId('sol-room-sheet');
    // The wheel opens on the row of the current room, 厨房 on row 1, and tapping 主卧 turns it to row
    // 3. Waiting for row 3 before 保存 makes sure the saved room is the one tapped.
    await expect(sheet.getByTestId('sol-room-sheet-wheel')).toHaveAttribute('data-row', '1');
    await sheet.getByText('主卧', { exact: true }).click();
    await expect(sheet.getByTestId('sol-room-sheet-wheel')).toHaveAttribute('data-row', '3');
    await shot(host, 'solvanta-setting-room');
    await sheet.getByText('保存').click();
    await expect(settings(host).getByTestId('sol-setting-room-value')).toHaveText('主卧');
    const rows = await host.sim.get<Array<{ deviceId: string; deviceName: string; roomCode: string }>>('/__control/devices');
    // Both changes must have reached the device row and not just the page. The read is not
    // retried, so it follows the awaited room value.
    expect(rows.find((r) => r.deviceId === HEATER)).toMatchObject({ deviceName: '早餐间热水器', roomCode: '1004' });

    await settings(host).getByRole('button', { name: '返回' }).click();
    await expect(host.module.getByTestId('sol-title')).toHaveText('早餐间热水器');
  });

  test('an ordinary member is refused renaming, moving and removing, with nothing sent', async ({ host }) => {
    await openSettings(host, MEMBER_HEATER_NAME);
    await settings(host).getByTestId('sol-setting-name').click();
    await expect(toast(host, '普通成员没有修改设备名称权限!')).toBeVisible();
    await settings(host).getByTestId('sol-setting-room').click();
    await expect(toast(host, '普通成员没有修改设备位置权限!')).toBeVisible();
    await settings(host).getByTestId('sol-setting-remove').click();
    await expect(toast(host, '普通成员没有移除设备权限!')).toBeVisible();
    // Checked once after the third toast, so a request sent by any of the three refused taps would
    // show up here.
    expect(await commonRequests(host)).toEqual([]);
    // the system back also closes the page with its result
    await host.pressBack();
    await expect(host.module.getByTestId('sol-title')).toHaveText(MEMBER_HEATER_NAME);
  });

  test('removal asks first and returns to the host root', async ({ host }) => {
    await openSettings(host);
    await settings(host).getByTestId('sol-setting-remove').click();
    const question = host.module.getByTestId('sol-delete-dialog');
    await expect(question).toContainText('确认删除设备吗');
    await question.getByText('取消').click();
    await expect(question).toHaveCount(0);
    // Cancelling must send no deletion; the same button is then used again for the real removal.
    expect(await commonRequests(host)).toEqual([]);
    await settings(host).getByTestId('sol-setting-remove').click();
    await question.getByText('确定').click();
    // The host call marks the end of the removal. Reading the device rows before it could still
    // find the heater there.
    await host.waitForHostCall('popToSmartHome');
    const rows = await host.sim.get<Array<{ deviceId: string }>>('/__control/devices');
    expect(rows.some((r) => r.deviceId === HEATER)).toBe(false);
  });

  test('filter and guide pages', async ({ host }) => {
    await openSettings(host);
    await settings(host).getByTestId('sol-setting-filter').click();
    const filter = host.module.getByTestId('sol-filter-page');
    // The same 86% that the hub's filter row shows.
    await expect(filter.getByTestId('sol-filter-life')).toHaveText('剩余86%');
    await shot(host, 'solvanta-filter');
    await filter.getByRole('button', { name: '返回' }).click();
    await settings(host).getByTestId('sol-setting-guide').click();
    const guide = host.module.getByTestId('sol-guide-page');
    await expect(guide.getByTestId('sol-guide-image')).toHaveCount(5);
    await shot(host, 'solvanta-guide');
    // The system back closes the guide page alone and lands on the hub, whereas the filter page
    // above is left by its arrow.
    await host.pressBack();
    await expect(settings(host).getByText('通用设置')).toBeVisible();
  });

  test('run data shows 2 hours 30 minutes and 7 runs', async ({ host }) => {
    await openSettings(host);
    await settings(host).getByTestId('sol-setting-run-info').click();
    const info = host.module.getByTestId('sol-run-info-page');
    await expect(info.getByTestId('sol-run-time')).toContainText('2小时30分');
    await expect(info.getByTestId('sol-run-count')).toContainText('7次');
    await shot(host, 'solvanta-run-info');
  });

  test('the operation log pages to its end and refreshes back to page 1', async ({ host }) => {
    await openSettings(host);
    await settings(host).getByTestId('sol-setting-run-log').click();
    const log = host.module.getByTestId('sol-run-log-page');
    await expect(log.getByText('热水器操作日志')).toBeVisible();
    // The header row shares the row class, so it is left out to make the counts below data rows
    // only.
    const rows = log.locator('.log-table-row:not(.is-header)');
    await expect(rows).toHaveCount(20);
    await shot(host, 'solvanta-run-log');
    const list = log.getByTestId('sol-run-log-page-table-list');
    // The log holds 45 rows, so the second page brings the count to 40 and the third adds the last
    // 5. Each count is awaited before the next scroll because scrollHeight grows with the rows;
    // scrolling earlier would stop at the old end.
    for (const count of [40, 45]) {
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await expect(rows).toHaveCount(count);
    }
    // The short third page does not end the list. One more scroll leads to a fourth request, and
    // the footer then reports noMore.
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(log.getByTestId('load-more-footer')).toHaveAttribute('data-state', 'noMore');
    const pages = async () =>
      (await host.sim.get<Array<{ path: string; body: { page: number; equType?: string } }>>('/__control/requests'))
        .filter((r) => r.path.endsWith('home/device/operatelog'))
        .map((r) => [r.body.page, r.body.equType]);
    // Pages are asked for once each and in order, all with the equipment type.
    expect(await pages()).toEqual([[1, '75'], [2, '75'], [3, '75'], [4, '75']]);

    // Pulling down to refresh starts from the top of the list. The pointer goes down 40 pixels
    // below the list's upper edge and moves ten times by 22 pixels, 220 in all, so the page sees
    // the pull grow.
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    const box = (await list.boundingBox())!;
    await host.page.mouse.move(box.x + box.width / 2, box.y + 40);
    await host.page.mouse.down();
    for (let step = 1; step <= 10; step++) await host.page.mouse.move(box.x + box.width / 2, box.y + 40 + 22 * step);
    await host.page.mouse.up();
    await expect(rows).toHaveCount(20);
    // The refresh appends a second request for page 1 to the log. It is polled because the request
    // list is read from the simulator, apart from the page.
    await expect.poll(pages).toEqual([[1, '75'], [2, '75'], [3, '75'], [4, '75'], [1, '75']]);
  });

  test('fault records: further pages leave the equipment type out; an empty log shows 没有数据', async ({ host }) => {
    await openSettings(host);
    await settings(host).getByTestId('sol-setting-fault-log').click();
    const log = host.module.getByTestId('sol-run-fault-log-page');
    await expect(log.getByText('热水器故障记录')).toBeVisible();
    await expect(log.locator('.log-table-row:not(.is-header)')).toHaveCount(20);
    await log.getByTestId('sol-run-fault-log-page-table-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(log.locator('.log-table-row:not(.is-header)')).toHaveCount(40);
    const sent = (await host.sim.get<Array<{ path: string; body: Record<string, unknown> }>>('/__control/requests')).filter((r) =>
      r.path.endsWith('remote/get/heater/faultLog'),
    );
    // Tests whether the key is present, not its value: page 1 carries equType and page 2 must not
    // have the key at all. The operation log differs, sending it with each page.
    expect(sent.map((r) => [r.body.page, 'equType' in r.body])).toEqual([
      [1, true],
      [2, false],
    ]);
    await log.getByRole('button', { name: '返回' }).click();
    // Set after the fault page has been left, so that opening it again makes a new read that finds
    // no rows.
    await host.sim.control(`/__control/appliances/${HEATER}`, { emptyLog: true });
    await settings(host).getByTestId('sol-setting-fault-log').click();
    await expect(host.module.getByTestId('sol-run-fault-log-page').getByText('没有数据')).toBeVisible();
  });
});

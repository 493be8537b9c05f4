// Fault records, operation logs, run totals, the operation log by device id and the hood guides.
import { expect, test } from './fixtures';
import { openHeater } from './geyser-normal-helpers';
import { openSettingsFor, PREFIX, pullDown, row, scrollToEnd, sentBodies, shotOf } from './settings-helpers';

test.describe('records of an appliance', () => {
  // Both record pages go through the same steps in one loop, so a change to the shared list has to
  // hold for each. The first page holds 20 rows; reaching 45 takes further loads by scrolling.
  test('"故障记录" and "操作日志" of the Wi-Fi cooker page to the end of 45 rows and pull back to 20', async ({ host }) => {
    await host.open();
    await openSettingsFor(host, 'set-cooker-76');
    const m = host.module;
    for (const [id, pageId, banner, header] of [
      ['faultLog', 'run-fault-log-page', '燃气灶故障记录', ['故障时间', '故障代码', '故障原因']],
      ['operationLog', 'run-log-page', '燃气灶操作日志', ['时间', '事件类型', '事件']],
    ] as const) {
      await row(host, id).click();
      const page = m.getByTestId(pageId);
      await expect(page.getByTestId('record-banner')).toHaveText(banner);
      // Given an array, toHaveText matches the cells one for one, so a missing, extra or reordered
      // column fails.
      await expect(page.getByTestId('record-header').locator('.rl-cell')).toHaveText([...header]);
      const rows = page.getByTestId('record-row');
      await expect(rows).toHaveCount(20);
      await shotOf(host, `${pageId}-first`);
      const list = page.getByTestId('record-list');
      await scrollToEnd(list, rows, 45);
      // Setting the scroll position to where it already is fires no scroll event. Each attempt
      // therefore moves 300 px above the end and then down again, which gives the list a fresh
      // scroll to react to until the end text shows.
      await expect(async () => {
        await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 300 }));
        await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        await expect(page.getByText('~到底啦~')).toBeVisible({ timeout: 1000 });
      }).toPass({ timeout: 10_000 });
      // Checked again after the end text: asking past the last row must not add or repeat any.
      await expect(rows).toHaveCount(45);
      await shotOf(host, `${pageId}-end`);
      // The pull must replace the rows, not append to them: 45 go back to 20, where appending a
      // first page would give 65.
      await pullDown(host, list);
      await expect(rows).toHaveCount(20);
      await page.getByTestId('qel-app-bar-back').click();
      // The next round clicks a row of the settings page, so this record page has to be gone
      // first.
      await expect(page).toHaveCount(0);
    }
    const faultPages = sentBodies(host, 'remote/get/heater/faultLog');
    // sentBodies filters by path, so the operation log's requests don't mix in. Pages 1 to 3
    // supply the 45 rows, page 4 adds none, and the final 1 is the reload after the pull. equType
    // is expected on page 1 requests only; on later pages the key is absent and reads as
    // undefined.
    expect(faultPages.map((b) => [b.page, b.equType])).toEqual([[1, '76'], [2, undefined], [3, undefined], [4, undefined], [1, '76']]);
  });

  test('a failed page shows the network view; "重新加载" loads the fault records again', async ({ host }) => {
    await host.open();
    // Set before the page opens, because opening it sends the request. Nothing clears the fault
    // later, so the reload below relies on it being used up by the first answer. The path needs
    // PREFIX here, while sentBodies adds it by itself.
    await host.sim.control('/__control/faults', { kind: 'answer', path: `${PREFIX}remote/get/heater/faultLog`, code: 1, msg: '查询失败' });
    const m = await openHeater(host, '热水器08型');
    await m.getByTestId('geyser-settings').click();
    await row(host, 'faultLog').click();
    const page = m.getByTestId('run-fault-log-page');
    await expect(page).toHaveAttribute('data-status', 'networkException');
    await shotOf(host, 'fault-log-failed');
    await page.getByTestId('exception-reload').click();
    await expect(page.getByTestId('record-banner')).toHaveText('热水器故障记录');
    await expect(page.getByTestId('record-row')).toHaveCount(2);
    // a failed second page gives way to the network view as well
    await page.getByTestId('qel-app-bar-back').click();
    await host.sim.control('/__control/faults', { kind: 'answer', path: `${PREFIX}home/device/operatelog`, code: 1, msg: '查询失败' });
    await row(host, 'operationLog').click();
    await expect(m.getByTestId('run-log-page')).toHaveAttribute('data-status', 'networkException');
  });

  // An answer without rows must end in nullData, a different state from the networkException of a
  // failed request.
  test('an appliance without history shows the empty view', async ({ host }) => {
    await host.open();
    await openSettingsFor(host, 'set-hood-10');
    await row(host, 'operationLog').click();
    await expect(host.module.getByTestId('run-log-page')).toHaveAttribute('data-status', 'nullData');
    await expect(host.module.getByText('没有数据')).toBeVisible();
    await shotOf(host, 'operation-log-empty');
  });

  // The table is built while tests are collected, before a host fixture exists, so each entry
  // holds a function that gets the host later. The water heater is expected to show 60 minutes as
  // "0小时60分", not carried into an hour. The wall-hung heater has two lines per card, one for
  // heating and one for bathing.
  for (const [who, open, time, count] of [
    ['a water heater', async (host: Parameters<typeof openSettingsFor>[0]) => {
      const m = await openHeater(host, '热水器10型');
      await m.getByTestId('geyser-settings').click();
    }, ['0小时60分'], ['12次']],
    ['the Wi-Fi cooker', (host: Parameters<typeof openSettingsFor>[0]) => host.open().then(() => openSettingsFor(host, 'set-cooker-76')), ['2小时5分'], ['左炉头0次', '右炉头0次']],
    ['the wall-hung heater', (host: Parameters<typeof openSettingsFor>[0]) => host.open().then(() => openSettingsFor(host, 'set-heater-78')), ['采暖  1小时30分', '卫浴  0小时30分'], ['采暖  15次', '卫浴  8次']],
  ] as const) {
    test(`"累计运行" of ${who}`, async ({ host }) => {
      await open(host);
      await row(host, 'runInfo').click();
      const page = host.module.getByTestId('run-info-page');
      // Playwright collapses whitespace on both sides when it compares strings, so the double
      // spaces in the expected lines are not significant.
      await expect(page.getByTestId('run-time-card').getByTestId('run-line')).toHaveText([...time]);
      await expect(page.getByTestId('run-count-card').getByTestId('run-line')).toHaveText([...count]);
      // Spaces become hyphens to keep the file name simple: "a water heater" gives
      // run-info-a-water-heater.
      await shotOf(host, `run-info-${who.replace(/ /g, '-')}`);
    });
  }
});

test.describe('the operation log by device id', () => {
  test('rows, scrolled to the end', async ({ host }) => {
    await host.open();
    await host.openRoute('operationLogPage', { deviceId: 'sim-geyser-06' });
    const table = host.module.getByTestId('operation-log-table');
    const rows = table.locator('.rt-record');
    await expect(rows).toHaveCount(20);
    await expect(table.locator('.rt-header .rt-cell')).toHaveText(['时间', '事件']);
    await shotOf(host, 'operation-log-page');
    // scrollToEnd sets the scroll position of the element it is given, so it needs the scrolling
    // list inside the table, not the table itself.
    await scrollToEnd(table.locator('[data-list="paged"]'), rows, 45);
    // The cells' texts join without a separator, which is why time and event run together here.
    await expect(rows.last()).toContainText('2026-12-19 16:52:00预约设置（sim-geyser-06）');
    // This reads the requests once, without retrying. That works because the last row is already
    // on screen, so page 3 has been answered: 20 rows on the first page, 45 after the third.
    expect(sentBodies(host, 'home/device/operatelog').map((b) => b.page)).toEqual([1, 2, 3]);
  });

  test('empty and failing', async ({ host }) => {
    await host.open();
    await host.openRoute('operationLogPage', { deviceId: 'set-hood-10' });
    await expect(host.module.getByTestId('record-table-empty')).toHaveText('暂无事件');
    await shotOf(host, 'operation-log-page-empty');
    // Must come after the empty page has loaded: both pages use this path, and an earlier fault
    // would hit the first one.
    await host.sim.control('/__control/faults', { kind: 'answer', path: `${PREFIX}home/device/operatelog`, code: 1, msg: '日志查询失败' });
    await host.openRoute('operationLogPage', { deviceId: 'sim-geyser-06' });
    await expect(host.module.getByText('日志查询失败')).toBeVisible();
    // The failing page opens without leaving the empty one, so last() picks the newer table.
    const table = host.module.getByTestId('operation-log-table').last();
    // Zero rows would also hold before the answer arrives; waiting for the error message first
    // gives these two checks their meaning. A failure must show neither rows nor the "暂无事件" text.
    await expect(table.locator('.rt-record')).toHaveCount(0);
    await expect(table.getByTestId('record-table-empty')).toHaveCount(0);
    await shotOf(host, 'operation-log-page-failed');
  });
});

test.describe('cooker-to-hood guides', () => {
  // Hoods 20 and 23 share a page and differ in the image, while hood 30 has a page of its own.
  for (const [deviceId, pageId, firstImage] of [
    ['set-hood-20', 'hood26-guide-page', 'qv_smartHome_add_blue_lian_don_20.png'],
    ['set-hood-23', 'hood26-guide-page', 'qv_smartHome_add_blue_lian_don_23.png'],
    ['set-hood-30', 'hood-guide-page', 'qv_smartHome_add_blue_lian_don_baochao.png'],
  ] as const) {
    test(`from ${deviceId} across the tabs`, async ({ host }) => {
      await host.open();
      await openSettingsFor(host, deviceId);
      await row(host, 'hoodGuide').click();
      const page = host.module.getByTestId(pageId);
      // Checked before any tab is tapped, so it fixes the Bluetooth tab as the starting one; the
      // same image must return when that tab is chosen again below.
      await expect(page.getByTestId('guide-on').getByTestId('guide-image')).toHaveAttribute('data-name', firstImage);
      await shotOf(host, `${deviceId}-guide-ble`);
      await page.getByRole('tab', { name: '我有WiFi灶具' }).click();
      await expect(page.getByTestId('guide-on')).toContainText('开启烟灶联动（WiFi联动）');
      await page.getByRole('tab', { name: '我有射频灶具' }).click();
      await expect(page.getByTestId('guide-note')).toContainText('CK-C1、CK-C2、CK-C3、CK-C4');
      // Only this page is expected to name the "爆炒" key, so the check is skipped for hoods 20 and
      // 23.
      if (pageId === 'hood-guide-page') await expect(page.getByTestId('guide-on')).toContainText('长按吸油烟机的【爆炒】键');
      await shotOf(host, `${deviceId}-guide-rf`);
      await page.getByRole('tab', { name: '我有蓝牙灶具' }).click();
      await expect(page.getByTestId('guide-on').getByTestId('guide-image')).toHaveAttribute('data-name', firstImage);
      // Four tab views have been shown by now, yet one back press must leave the guide: switching
      // tabs adds no step to go back through.
      await host.pressBack();
      await expect(page).toHaveCount(0);
      await expect(row(host, 'hoodGuide')).toBeVisible();
    });
  }

  // Uses the same page as hood 30, but productModel 22 must change the key named in the text from
  // "爆炒" to "巡航增压", for switching on and for switching off.
  test('"rangeHoodGuidancePage" with series 22 names the cruise key', async ({ host }) => {
    await host.open();
    await host.openRoute('rangeHoodGuidancePage', { productModel: '22', assetModel: 'CXW-22A' });
    const page = host.module.getByTestId('hood-guide-page');
    await expect(page.getByTestId('guide-on').getByTestId('guide-image')).toHaveAttribute('data-name', 'qv_smartHome_add_blue_lian_don.png');
    await page.getByRole('tab', { name: '我有射频灶具' }).click();
    await expect(page.getByTestId('guide-on')).toContainText('长按吸油烟机的【巡航增压】键，保持3秒');
    await expect(page.getByTestId('guide-off')).toContainText('此时短按一下【巡航增压】键');
    await page.getByRole('tab', { name: '我有WiFi灶具' }).click();
    await expect(page.getByTestId('guide-step')).toHaveCount(6);
    await shotOf(host, 'hood-guide-22-wifi');
  });
});

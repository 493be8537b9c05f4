import { expect, test } from './fixtures';
import { alarmKnobs, alarmPage, openAlarm, sentTo, shot } from './gas-alarm-helpers';
import { pullDown, scrollToEnd } from './settings-helpers';

// The alarm and trouble record tabs of the gas alarm page and the concentration chart.
test.describe('gas alarm records', () => {
  test('load-more to the end of 45 rows, then a pull back to the first 20', async ({ host }) => {
    await host.sim.control('/__control/appliances/sim-gas-alarm', { records: 45 });
    await openAlarm(host, '燃气报警器', { clock: false });
    const p = alarmPage(host);
    const table = p.getByTestId('wa-alarm-table');
    const rows = table.getByTestId('record-table-row');
    // the list is taller until the card arrives, so the second page may follow at once
    await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(20);
    await expect(table).toContainText('事件时间');
    const list = table.locator('[data-list="paged"]');
    await scrollToEnd(list, rows, 45);
    await expect(async () => {
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await expect(p.getByText('~到底啦~').first()).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 10_000 });
    await shot(host, 'alarm-records-end');
    await pullDown(host, list);
    await expect(rows).toHaveCount(20);
    const pages = sentTo(host, 'gas/alarm/alarmlog').filter((b) => b.type === 1).map((b) => b.page);
    expect(pages.slice(0, 4)).toEqual([1, 2, 3, 4]);
    expect(pages.at(-1)).toBe(1);

    // the hidden trouble tab asked only its first page
    expect(sentTo(host, 'gas/alarm/alarmlog').filter((b) => b.type === 2).map((b) => b.page)).toEqual([1]);
    // its table is drawn only once the tab is chosen, then kept
    await expect(p.getByTestId('wa-trouble-table')).toHaveCount(0);
    await p.getByTestId('wa-tab-1').click();
    const troubles = p.getByTestId('wa-trouble-table').getByTestId('record-table-row');
    await expect(troubles).toHaveCount(20);
    await expect(troubles.first()).toContainText('接收器电量低');
    await p.getByTestId('wa-tab-0').click();
    await expect(p.getByTestId('wa-trouble-table')).toHaveCount(1);
    await expect(p.getByTestId('wa-trouble-table')).toBeHidden();
  });

  test('a tapped alarm shows its concentration curve; the backdrop closes it, the card does not', async ({ host }) => {
    await openAlarm(host, '燃气报警器', { clock: false });
    const p = alarmPage(host);
    const rows = p.getByTestId('wa-alarm-table').getByTestId('record-table-row');
    await expect(rows).toHaveCount(2);
    await rows.first().click();
    const chart = host.module.getByTestId('wa-chart');
    await expect(chart.getByText('浓度(%LEL)')).toBeVisible();
    const svg = chart.getByTestId('wa-chart-box').locator('svg');
    await expect(svg).toBeVisible();
    // the labels under the horizontal axis: the lowest texts of the chart
    await expect.poll(() => svg.locator('text').evaluateAll((texts) => {
      const boxes = texts.map((t) => ({ text: t.textContent ?? '', y: Math.round(t.getBoundingClientRect().top) }));
      const bottom = Math.max(...boxes.map((b) => b.y));
      return boxes.filter((b) => b.y === bottom).map((b) => b.text);
    })).toEqual(['1', '2', '3', '4', '5']);
    expect(sentTo(host, 'gas/alarm/concentrationlog')).toEqual([expect.objectContaining({ deviceId: 'sim-gas-alarm', alarmTime: '2026-12-20 19:42:08' })]);
    await shot(host, 'alarm-chart');
    await chart.getByTestId('wa-chart-card').click();
    await expect(chart).toBeVisible();
    await chart.click({ position: { x: 10, y: 10 } });
    await expect(chart).toHaveCount(0);

    // a failed request toasts and opens the empty chart
    await alarmKnobs(host, 'sim-gas-alarm', { failNext: { code: 7, msg: '浓度数据获取失败', path: 'gas/alarm/concentrationlog' } });
    await rows.nth(1).click();
    await expect(host.module.getByText('浓度数据获取失败')).toBeVisible();
    await expect(chart.getByText('浓度(%LEL)')).toBeVisible();
  });
});

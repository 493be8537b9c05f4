/*
 * Tests the range hood's timed air exchange from the tiles on the hood page to the plan page and
 * back. Values are chosen on picker wheels, the switch sends the plan, and the tiles must show the
 * new state after the return. The simulator holds the plan between steps and can be told to answer
 * slowly, to have no plan or to fail the next request. Tiles refuse taps for a while after a
 * return, so some steps wait on purpose.
 */
import { expect, test, type HostPage } from './fixtures';
import { airPage, hood, openHood, sent, shot } from './range-hood-helpers';

/**
 * Finds the whole picker around a test id, because the confirm and cancel buttons sit in its
 * header and not inside the marked part.
 */
const sheet = (host: HostPage, testId: string) => host.module.locator('.adm-picker').filter({ has: host.module.getByTestId(testId) });

/** Opens a row's wheel, optionally taps an entry, and confirms. */
async function pick(host: HostPage, row: string, sheetId: string, entry?: string): Promise<void> {
  // Without an entry the wheel is confirmed where it rests, which is how the end date is set.
  await airPage(host).getByTestId(row).click();
  const s = sheet(host, sheetId);
  await expect(s).toBeVisible();
  if (entry) {
    // The anchors demand the entire text, so a short entry does not match inside a longer one.
    // first() takes the earliest match: 15 must give 15:00, so it has to land on the hour.
    await s.locator('.adm-picker-view-column-item').filter({ hasText: new RegExp(`^${entry}$`) }).first().click();
    // Waits until the wheel has settled on the entry; confirming while it still turns could take
    // the old value.
    await expect(s.locator('.adm-picker-view-column-item-active').filter({ hasText: entry })).toHaveCount(1);
  }
  await s.locator('.adm-picker-header-button').filter({ hasText: '确定' }).click();
  // The next row can be tapped only once the closing sheet no longer covers it.
  await expect(s).toBeHidden();
}

test.describe('timed air exchange', () => {
  test('新房换气 filled and switched on, shown on the hood, then switched off', async ({ host }) => {
    // ten wheels open and close in this one
    test.slow();
    await openHood(host, '变频油烟机');
    await hood(host).getByTestId('hood-exchange-1').click();
    const page = airPage(host);
    await expect(page).toHaveAttribute('data-job', 'newHouse');
    await expect(page.getByTestId('air-switch')).toHaveText('开启');
    // the plan of another job arrives without its rows
    await expect(page.getByTestId('air-row-endDate-value')).toHaveText('');
    // Tapped with nothing filled in: the end date is the first thing asked for, before any row.
    await page.getByTestId('air-switch').click();
    await expect(host.module.getByText('请选择结束日期')).toBeVisible();
    await shot(host, 'air-new-house-empty');

    await pick(host, 'air-row-endDate', 'air-sheet-date');
    await expect(page.getByTestId('air-row-endDate-value')).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
    await pick(host, 'air-row-0-start', 'air-sheet-time', '09');
    await pick(host, 'air-row-0-duration', 'air-sheet-duration', '30分钟');
    await pick(host, 'air-row-0-speed', 'air-sheet-speed', '4挡');
    await expect(page.getByTestId('air-row-0-duration-value')).toHaveText('30分');
    await expect(page.getByTestId('air-row-0-speed-value')).toHaveText('4挡');
    // The date and the morning row are complete now, so the complaint moves on to the afternoon
    // row.
    await page.getByTestId('air-switch').click();
    await expect(host.module.getByText('请选择下午换气开始时间')).toBeVisible();
    await pick(host, 'air-row-1-start', 'air-sheet-time', '15');
    await pick(host, 'air-row-1-duration', 'air-sheet-duration', '60分钟');
    await pick(host, 'air-row-1-speed', 'air-sheet-speed', '2挡');
    await shot(host, 'air-new-house-filled');
    await page.getByTestId('air-switch').click();
    await expect(host.module.getByText('开启成功!')).toBeVisible();
    await expect(page.getByTestId('air-switch')).toHaveText('关闭');
    // The first request is already the full plan, so neither of the two refused taps sent
    // anything.
    const [on] = sent(host, 'remote/set/loop/airChange/peak');
    // Wheel texts are sent as numbers: 30分钟 becomes 30 and 4挡 becomes 4.
    expect(on).toMatchObject({
      deviceId: 'sim-hood-22',
      ventilationType: 2,
      timeList: [
        { startTime: '09:00', duration: 30, airVolume: 4 },
        { startTime: '15:00', duration: 60, airVolume: 2 },
      ],
    });
    // Only the form is checked, as the date was taken from wherever the wheel rested.
    expect(on.endDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);

    await page.getByTestId('qel-app-bar-back').click();
    await expect(airPage(host)).toHaveCount(0);
    await expect(hood(host).getByTestId('hood-exchange-1')).toHaveAttribute('data-on', 'true');
    // This tile's plan is the one running at the start, as the last test shows, so switching on
    // another job has replaced it.
    await expect(hood(host).getByTestId('hood-exchange-2')).toHaveAttribute('data-on', 'false');
    await expect(hood(host).getByTestId('hood-exchange-1').getByText('已开启')).toBeVisible();
    await shot(host, 'air-hood-new-house-on');

    // Lets the busy time after the return pass; an earlier tap could be refused with 点击太快了.
    await host.page.waitForTimeout(600);
    await hood(host).getByTestId('hood-exchange-1').click();
    await expect(airPage(host).getByTestId('air-switch')).toHaveText('关闭');
    await expect(airPage(host).getByTestId('air-row-0-start-value')).toHaveText('09:00');
    // a filled row's wheel starts on its value
    await airPage(host).getByTestId('air-row-0-duration').click();
    await expect(sheet(host, 'air-sheet-duration').locator('.adm-picker-view-column-item-active')).toHaveText('30分钟');
    await sheet(host, 'air-sheet-duration').locator('.adm-picker-header-button').filter({ hasText: '取消' }).click();
    await expect(sheet(host, 'air-sheet-duration')).toBeHidden();
    await airPage(host).getByTestId('air-switch').click();
    await expect(host.module.getByText('关闭成功!')).toBeVisible();
    await expect(airPage(host).getByTestId('air-switch')).toHaveText('开启');
    await expect(airPage(host).getByTestId('air-row-0-start-value')).toHaveText('');
    // toEqual allows no further fields, so switching off must send neither dates nor rows, just
    // type 0.
    expect(sent(host, 'remote/set/loop/airChange/peak')[1]).toEqual({ deviceId: 'sim-hood-22', ventilationType: 0, token: expect.any(String), site_id: expect.anything() });
    await airPage(host).getByTestId('qel-app-bar-back').click();
    await expect(hood(host).getByTestId('hood-exchange-1')).toHaveAttribute('data-on', 'false');
  });

  test('a second tap within the busy window is refused; a reload without a plan drops the card', async ({ host }) => {
    await openHood(host, '变频油烟机');
    await hood(host).getByTestId('hood-exchange-0').click();
    await expect(airPage(host)).toHaveAttribute('data-job', 'holiday');
    // a slow plan read keeps the tiles busy long enough to tap again
    await host.sim.control('/__control/appliances/sim-hood-22', { latencyMs: 1500 });
    // Going back makes the hood read its plan again, now with the 1.5 s delay, and the next tap
    // falls into that read.
    await airPage(host).getByTestId('qel-app-bar-back').click();
    await hood(host).getByTestId('hood-exchange-3').click();
    await expect(host.module.getByText('点击太快了')).toBeVisible();
    await expect(airPage(host)).toHaveCount(0);
    await host.sim.control('/__control/appliances/sim-hood-22', { latencyMs: 0 });
    // 2.2 s outlasts the slow 1.5 s read, so the tiles accept taps again.
    await host.page.waitForTimeout(2200);
    // The card is still on screen, because its tiles come from the earlier read. It disappears
    // only after the visit below causes a new one.
    await host.sim.control('/__control/appliances/sim-hood-22', { noPlan: true });
    await hood(host).getByTestId('hood-exchange-0').click();
    await expect(airPage(host)).toBeVisible();
    await airPage(host).getByTestId('qel-app-bar-back').click();
    await expect(hood(host).getByTestId('hood-exchange-card')).toHaveCount(0);
  });

  test('a failed switch shows its fixed text and changes nothing', async ({ host }) => {
    await openHood(host, '变频油烟机');
    await hood(host).getByTestId('hood-exchange-2').click();
    await expect(airPage(host).getByTestId('air-switch')).toHaveText('关闭');
    // Waits for the stored plan to be shown, so that the later check for unchanged values has
    // something to compare with.
    await expect(airPage(host).getByTestId('air-row-2-speed-value')).toHaveText('6挡');
    // The failure is tied to the path of the switch request, so that a plan read in between does
    // not use it up.
    await host.sim.control('/__control/appliances/sim-hood-22', { failNext: { code: 9, msg: '服务繁忙', path: 'remote/set/loop/airChange/peak' } });
    await airPage(host).getByTestId('air-switch').click();
    // The page shows its own text and not the simulator's message 服务繁忙.
    await expect(host.module.getByText('关闭失败!')).toBeVisible();
    await expect(airPage(host).getByTestId('air-switch')).toHaveText('关闭');
    await expect(airPage(host).getByTestId('air-row-0-start-value')).toHaveText('07:00');
  });
});

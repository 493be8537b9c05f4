/*
 * Drives the motion sensor's page and its log in a browser and checks two things side by side:
 * what the pages show, and which requests the simulated service recorded meanwhile. The locator
 * helpers find the pages, while `reads` picks the recorded request bodies for one path and one
 * device. Chart requests are checked by their last entry, log requests by their order, and state
 * requests by whether their number grows or stands still. What `reads` returns is a single
 * snapshot, so the tests first wait for something visible, or pause, before they rely on it.
 */
import { test, expect, type HostPage } from './fixtures';

// The Aqara motion sensor with its statistics chart and the sensor log, against the simulated service.
const MOTION = 'lumi.158d0001';
const STATE_PATH = '/iotqd/iot/qd/v1/aqara/query/resource/value';
const STATS_PATH = '/iotqd/iot/qd/v1/aqara/query/resource/statistical';
const HISTORY_PATH = '/iotqd/iot/qd/v1/aqara/fetch/resource/history';

/**
 * Pads to two digits so that `md` matches the page's labels: month index 2 and day 5 give "03/05".
 */
const two = (n: number) => String(n).padStart(2, '0');
const md = (d: Date) => `${two(d.getMonth() + 1)}/${two(d.getDate())}`;
const bodyPage = (host: HostPage) => host.module.getByTestId('aqara-body-page');
const logPage = (host: HostPage) => host.module.getByTestId('aqara-log-page');

/**
 * Keeps the order in which `all` hands out the requests; callers rely on it when they take index 0
 * or `.at(-1)`. A request without a body drops out at `b?.deviceId` instead of throwing. The
 * result is a new array that does not grow later, so a fresh count needs a fresh call.
 */
function reads(host: HostPage, path: string, deviceId: string): Array<Record<string, unknown>> {
  return host.sim.raw.requests
    .all(path)
    .map((r) => r.body as Record<string, unknown>)
    .filter((b) => b?.deviceId === deviceId);
}

async function openFromM1(host: HostPage): Promise<void> {
  await host.openDevice('客厅网关');
  // `hasText` matches a substring and `click` refuses more than one match, so exactly one tile of
  // this gateway may contain this name.
  const tile = host.module.getByTestId('aqara-tile').filter({ hasText: '人体传感器' });
  await tile.click();
  await expect(bodyPage(host)).toBeVisible();
}

/**
 * Turns a label such as "7次" into 7. It reads the text once without retrying, so the chart must
 * have loaded before the call; the caller waits for the 24 bars first.
 */
async function total(host: HostPage): Promise<number> {
  const text = (await bodyPage(host).getByTestId('aqara-body-total').textContent()) ?? '';
  return Number(text.replace('次', ''));
}

test.describe('Aqara motion sensor', () => {
  test('from the M1 tile: day and week, arrows, calendar "确定" and "取消", back to smart home', async ({ host }) => {
    await host.open();
    await openFromM1(host);
    const page = bodyPage(host);
    await expect(host.module.getByTestId('aqara-gateway-page')).toHaveCount(0);
    await expect(page.getByTestId('aqara-title')).toHaveText('人体传感器');
    await expect(page.getByTestId('aqara-motion-text')).toHaveText(/^\d\d:\d\d感应到移动$/);
    // The expected labels are computed in the test process in local time, so its clock and time
    // zone have to give the same calendar day as the browser's.
    const today = new Date();
    await expect(page.getByTestId('aqara-body-range')).toHaveText(`${md(today)}事件触发`);
    await expect(page.getByTestId('aqara-body-bar')).toHaveCount(24);
    await expect(page.getByTestId('aqara-body-total')).toHaveText(/^[1-9]\d*次$/);
    await expect(page.getByTestId('aqara-range-day')).toHaveAttribute('data-active', 'true');
    await expect(page.getByTestId('aqara-chart-forward')).toHaveAttribute('aria-disabled', 'true');
    await expect(page.getByText('时区：GMT+8:00')).toBeVisible();
    await host.page.screenshot({ path: test.info().outputPath('aqara-motion-day.png') });

    // one day back: the seeded movements of yesterday; forward is possible again
    await page.getByTestId('aqara-chart-back').click();
    const yesterday = new Date(today.getTime() - 86_400_000);
    await expect(page.getByTestId('aqara-body-range')).toHaveText(`${md(yesterday)}事件触发`);
    await expect(page.getByTestId('aqara-body-total')).toHaveText('6次');
    await expect(page.getByTestId('aqara-chart-forward')).toHaveAttribute('aria-disabled', 'false');
    await page.getByTestId('aqara-chart-forward').click();
    await expect(page.getByTestId('aqara-body-range')).toHaveText(`${md(today)}事件触发`);

    await page.getByTestId('aqara-range-week').click();
    await expect(page.getByTestId('aqara-range-week')).toHaveAttribute('data-active', 'true');
    await expect(page.getByTestId('aqara-body-bar')).toHaveCount(7);
    // Today is one of the seven days, so the week starts six days back: on the 10th the range runs
    // from the 4th to the 10th.
    const weekStart = new Date(today.getTime() - 6 * 86_400_000);
    await expect(page.getByTestId('aqara-body-range')).toHaveText(`${md(weekStart)}-${md(today)}事件触发`);
    await host.page.screenshot({ path: test.info().outputPath('aqara-motion-week.png') });
    // Type 2 asks for a week and type 1, checked further down, for a single day. The bars and the
    // range label are awaited first because this look at the requests is not retried.
    expect(reads(host, STATS_PATH, MOTION).at(-1)).toMatchObject({ type: 2 });
    await page.getByTestId('aqara-range-day').click();
    await expect(page.getByTestId('aqara-body-bar')).toHaveCount(24);

    // the calendar: the 15th of the month before, confirmed: nothing counted that day
    await page.getByTestId('aqara-calendar').click();
    const sheet = host.module.getByTestId('aqara-day-sheet');
    await expect(sheet.getByText('选择日期')).toBeVisible();
    // This class belongs to the back arrow alone; the forward arrow has its own, ending in
    // `right-month`, which the log test uses.
    await sheet.locator('.adm-calendar-arrow-button-month').click();
    await sheet.locator('.adm-calendar-cell:not(.adm-calendar-cell-disabled)').filter({ hasText: /^15$/ }).click();
    await host.page.screenshot({ path: test.info().outputPath('aqara-motion-calendar.png') });
    await sheet.getByTestId('aqara-day-ok').click();
    await expect(sheet).toHaveCount(0);
    // In January the month index becomes -1, which `Date` turns into December of the year before,
    // so the expected day holds there too.
    const fifteenth = new Date(today.getFullYear(), today.getMonth() - 1, 15);
    await expect(page.getByTestId('aqara-body-range')).toHaveText(`${md(fifteenth)}事件触发`);
    await expect(page.getByTestId('aqara-body-empty')).toContainText('暂无数据');
    // `md` gives for instance "03/15"; with the slash replaced and the year put in front it has
    // the dashed form the service is sent.
    expect(reads(host, STATS_PATH, MOTION).at(-1)).toMatchObject({ type: 1, searchDate: `${fifteenth.getFullYear()}-${md(fifteenth).replace('/', '-')}` });
    await host.page.screenshot({ path: test.info().outputPath('aqara-motion-empty.png') });

    // a day picked and cancelled changes nothing
    await page.getByTestId('aqara-calendar').click();
    // A month's grid can also show the first days of the month after, so "1" may match twice;
    // `.first()` takes the earlier cell.
    await sheet.locator('.adm-calendar-cell:not(.adm-calendar-cell-disabled)').filter({ hasText: /^1$/ }).first().click();
    await sheet.getByTestId('aqara-day-cancel').click();
    await expect(sheet).toHaveCount(0);
    // A request that must not happen cannot be waited for, so the number after the sheet has
    // closed is compared with the number 300 ms later.
    const statReads = reads(host, STATS_PATH, MOTION).length;
    await expect(page.getByTestId('aqara-body-range')).toHaveText(`${md(fifteenth)}事件触发`);
    await host.page.waitForTimeout(300);
    expect(reads(host, STATS_PATH, MOTION).length).toBe(statReads);

    await page.getByTestId('aqara-back').click();
    await host.waitForHostCall('popToSmartHome');
    await expect(host.smartHome).toBeVisible();
  });

  test('a movement now shows within 15 s and counts; low battery; covered and in background nothing is read', async ({ host }) => {
    // The clock has to be installed before the page opens, so that the page's timers run on it and
    // can be skipped forward.
    await host.page.clock.install();
    await host.open();
    await host.openDevice('人体传感器');
    const page = bodyPage(host);
    await expect(page.getByTestId('aqara-body-bar')).toHaveCount(24);
    const before = await total(host);
    await host.panel.getByTestId(`aqara-motion-now-${MOTION}`).click();
    await host.panel.getByTestId(`aqara-battery-low-${MOTION}`).click();
    const now = new Date();
    await host.page.clock.fastForward(15_000);
    await expect(page.getByTestId('aqara-body-total')).toHaveText(`${before + 1}次`);
    await expect(page.getByTestId('aqara-motion-text')).toHaveText(new RegExp(`^(${two(now.getHours())}:${two(now.getMinutes())}|\\d\\d:\\d\\d)感应到移动$`));
    await expect(page.getByTestId('aqara-battery-card')).toContainText('低，请尽快更换电池');
    await host.page.screenshot({ path: test.info().outputPath('aqara-motion-battery.png') });

    await host.coverWithHostPage();
    await host.page.waitForTimeout(500);
    // The pause of 500 ms before this lets a read already under way be recorded, so it is not
    // mistaken for one made while covered. 45 s is three of the 15 s periods, enough for a running
    // timer to show itself.
    const covered = reads(host, STATE_PATH, MOTION).length;
    await host.page.clock.fastForward(45_000);
    expect(reads(host, STATE_PATH, MOTION).length).toBe(covered);
    await host.uncover();
    await host.background();
    await host.page.waitForTimeout(500);
    await host.page.clock.fastForward(45_000);
    // Compared with the count from before uncovering, so the short moment between uncovering and
    // going to the background must add no read either.
    expect(reads(host, STATE_PATH, MOTION).length).toBe(covered);
    await host.foreground();
    await host.page.clock.fastForward(15_000);
    // The read sets off after the clock has moved, so it is polled for, while the checks for no
    // reads above are made once.
    await expect.poll(() => reads(host, STATE_PATH, MOTION).length).toBeGreaterThan(covered);
  });
});

test.describe('Aqara sensor log', () => {
  test('from the event row: three pages, an empty day, back to today, delete all', async ({ host }) => {
    await host.open();
    await host.openDevice('人体传感器');
    await bodyPage(host).getByTestId('aqara-event-row').click();
    const page = logPage(host);
    await expect(page).toBeVisible();
    await expect(page.getByText('设备日志')).toBeVisible();
    const today = new Date();
    await expect(page.getByTestId('aqara-log-day')).toContainText(`${today.getFullYear()}年${today.getMonth() + 1}月${today.getDate()}日`);
    const rows = page.getByTestId('record-table-row');
    await expect(rows).toHaveCount(30);
    await expect(rows.first()).toContainText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
    await expect(page.getByText(/有人经过|光照度: \d+Lux/).first()).toBeVisible();
    await host.page.screenshot({ path: test.info().outputPath('aqara-log-first-page.png') });
    const first = reads(host, HISTORY_PATH, MOTION)[0];
    // The day is sent as its local midnight in milliseconds, and `size` is the page length that
    // the 30 rows above reflect.
    expect(first).toMatchObject({ resourceIds: ['0.4.85', '3.1.85'], size: 30, startTime: new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime() });
    // The first page is asked for without a `scanId`; the second request, checked below, carries
    // one as a string to go on from there.
    expect(first).not.toHaveProperty('scanId');

    const list = page.getByTestId('aqara-log-records').locator('[data-list="paged"]');
    // Each scroll to the end loads one more page: 30 rows, then 60, then 66. The row count is
    // awaited before the next scroll, because `scrollHeight` grows only once the new rows are in.
    for (const count of [60, 66]) {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(rows).toHaveCount(count);
    }
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(page.getByText('~到底啦~')).toBeVisible();
    const pages = reads(host, HISTORY_PATH, MOTION);
    // The last page brought 6 rows instead of 30. The extra scroll before this shows that no
    // fourth request follows a short page.
    expect(pages).toHaveLength(3);
    expect(pages[1].scanId).toEqual(expect.any(String));
    await host.page.screenshot({ path: test.info().outputPath('aqara-log-end.png') });

    // an empty day
    await page.getByTestId('aqara-log-day').click();
    const sheet = host.module.getByTestId('aqara-day-sheet');
    await sheet.locator('.adm-calendar-arrow-button-month').click();
    await sheet.locator('.adm-calendar-cell:not(.adm-calendar-cell-disabled)').filter({ hasText: /^15$/ }).click();
    await sheet.getByTestId('aqara-day-ok').click();
    const fifteenth = new Date(today.getFullYear(), today.getMonth() - 1, 15);
    await expect(page.getByTestId('aqara-log-day')).toContainText(`${fifteenth.getFullYear()}年${fifteenth.getMonth() + 1}月15日`);
    await expect(page.getByTestId('aqara-log-empty')).toContainText('暂无数据');
    await host.page.screenshot({ path: test.info().outputPath('aqara-log-empty-day.png') });

    // back to today, then delete everything
    await page.getByTestId('aqara-log-day').click();
    // One step forward reaches the present month because the sheet opens on the month of the
    // chosen 15th.
    await sheet.locator('.adm-calendar-arrow-button-right-month').click();
    await sheet.locator('.adm-calendar-cell-today').click();
    await sheet.getByTestId('aqara-day-ok').click();
    await expect(rows).toHaveCount(30);
    await page.getByTestId('aqara-log-delete').click();
    const alert = host.module.getByTestId('qel-alert');
    await expect(alert).toContainText('确定要删除所有日志记录？');
    await expect(alert).toContainText('日志删除后将会影响设备的曲线功能');
    await host.page.screenshot({ path: test.info().outputPath('aqara-log-delete.png') });
    await alert.getByTestId('alert-right').click();
    await expect(page.getByTestId('aqara-log-empty')).toBeVisible();
    expect(host.sim.raw.requests.all('/iotqd/iot/qd/v1/aqara/delete/resource/record')).toHaveLength(1);

    await page.getByTestId('aqara-log-back').click();
    await expect(bodyPage(host)).toBeVisible();
  });

  test('back during the first load takes the mask away with the page', async ({ host }) => {
    await host.open();
    await host.openDevice('人体传感器');
    // Waiting for the count lets this page finish loading before the delay is set, so the delay
    // falls on the log's first load.
    await expect(bodyPage(host).getByTestId('aqara-body-total')).toHaveText(/次$/);
    await host.sim.control(`/__control/appliances/${MOTION}`, { latencyMs: 4000 });
    await bodyPage(host).getByTestId('aqara-event-row').click();
    // The mask is looked up in the whole module, not inside the log page, so the page's
    // disappearance alone would not prove that the mask has gone.
    const mask = host.module.getByTestId('qel-loading-mask');
    await expect(mask).toBeVisible();
    await logPage(host).getByTestId('aqara-log-back').click();
    await expect(bodyPage(host)).toBeVisible();
    // left up, the mask would stay for good; its removal may take a moment on a loaded machine
    await expect(mask).toHaveCount(0);
    // the late answer brings nothing back
    await host.page.waitForTimeout(3500);
    await expect(mask).toHaveCount(0);
  });
});

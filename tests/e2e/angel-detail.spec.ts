/*
 * Opens the cleaner's detail page on a simulated appliance and checks that the page follows the
 * appliance's state. knobs changes that state: set before openCleaner it shapes the first read,
 * and set later it reaches the open page as a push or is met by the next read. The tests go
 * through the filter view, the error views and a rename on the settings page, and check what comes
 * back to the detail page.
 */
import { expect, test, type HostPage } from './fixtures';

// The Angel water cleaner's detail page, opened from the host's device list.
const CLEANER = 'sim-angel-cleaner';
/**
 * Pages can be stacked, so last() takes the most recently opened one. Being a function, it also
 * finds the new page after the device is reopened.
 */
const page = (host: HostPage) => host.module.getByTestId('angel-detail').last();
const knobs = (host: HostPage, body: Record<string, unknown>) => host.sim.control(`/__control/appliances/${CLEANER}`, body);

async function openCleaner(host: HostPage): Promise<void> {
  await host.open();
  await host.openDevice('厨房净水器');
  // Status done marks a finished load, so callers can read the cards at once. A test that expects
  // an error view on opening cannot use this helper, as it would wait here until it timed out.
  await expect(page(host)).toHaveAttribute('data-status', 'done');
}

test.describe('Angel water cleaner detail', () => {
  test('cards, live pushes, the fault tip, the filter view with "立即购买" and "重置滤芯", back twice', async ({ host }) => {
    await openCleaner(host);
    const p = page(host);
    await expect(p.getByTestId('angel-title')).toHaveText('厨房净水器');
    await expect(p.getByTestId('angel-online')).toHaveAttribute('data-online', '1');
    await expect(p.getByTestId('angel-pure-water')).toHaveText('8.6');
    await expect(p.getByTestId('angel-life')).toHaveText('72%');
    await expect(p.getByTestId('angel-days')).toHaveText('186');
    await expect(p.getByTestId('angel-tip')).toHaveCount(0);
    await host.page.screenshot({ path: test.info().outputPath('angel-detail.png') });

    // pushes change the page without a reload; a fault wins over an expired filter
    await knobs(host, { filterExpired: true });
    await expect(p.getByTestId('angel-tip')).toContainText('滤芯寿命到期');
    await expect(p.getByTestId('angel-life')).toHaveClass(/is-alarm/);
    // The expired filter stays set, so this checks precedence: the fault text has to replace the
    // filter text. With no code or time given, the tip fills the gaps with asterisks and dashes.
    await knobs(host, { fault: { on: true } });
    await expect(p.getByTestId('angel-tip')).toHaveText('设备发生 ***故障 ---');
    await knobs(host, { fault: { on: true, code: 'E3', time: '2026-12-26 10:20:00' } });
    await expect(p.getByTestId('angel-tip')).toHaveText('设备发生 E3故障 2026-12-26 10:20:00');
    await host.page.screenshot({ path: test.info().outputPath('angel-detail-fault.png') });
    await knobs(host, { online: false });
    await expect(p.getByTestId('angel-online')).toHaveAttribute('data-online', '0');
    // A pushed error only shows its message. The status must remain done, so the cards already
    // drawn are not replaced by an error view.
    await knobs(host, { pushNotice: { code: -5, msg: '设备数据暂不可用' } });
    await expect(host.module.getByText('设备数据暂不可用')).toBeVisible();
    await expect(p).toHaveAttribute('data-status', 'done');

    await p.getByTestId('angel-filter-card').click();
    const detail = p.getByTestId('angel-filter-detail');
    await expect(detail.getByText('PCR滤芯')).toBeVisible();
    await host.page.screenshot({ path: test.info().outputPath('angel-filter.png') });
    await detail.getByRole('button', { name: '重置滤芯' }).click();
    const tips = host.module.getByTestId('angel-water-tips');
    await expect(tips.getByText('重置滤芯提示')).toBeVisible();
    await host.page.screenshot({ path: test.info().outputPath('angel-tips.png') });
    await tips.getByRole('button', { name: '我知道了' }).click();
    await expect(tips).toHaveCount(0);
    await detail.getByRole('button', { name: '立即购买' }).click();
    const opened = await host.waitForHostCall('openHostPage');
    expect(opened.args).toMatchObject({ name: 'goodsDetail', arguments: { shop_goods_id: 'G-880021' } });
    await host.hostPage.getByTestId('host-page-back').click();
    // The whole list is compared in order, so a missing, doubled or swapped event fails. Opening
    // the filter card must not add a controlJSQ event of its own.
    await expect.poll(async () => (await host.analytics()).filter((a) => a.event === 'controlJSQ').map((a) => a.props)).toEqual([
      { assetModel: 'J2903-R5', deviceFunction: '重置滤芯' },
      { assetModel: 'J2903-R5', deviceFunction: '立即购买' },
    ]);

    // The first back closes the filter view inside the same page, and only the second leaves for
    // the device list.
    await p.getByTestId('angel-back').click();
    await expect(p.getByTestId('angel-main')).toBeVisible();
    await p.getByTestId('angel-back').click();
    await expect(host.smartHome).toBeVisible();
  });

  test('no goods id: no "立即购买"; missing numbers show "--"; -5 and failures show their views', async ({ host }) => {
    // Set before the page opens, so the very first read already lacks the goods id and the
    // numbers.
    await knobs(host, { shopGoodsId: null, missingNumbers: true });
    await openCleaner(host);
    const p = page(host);
    await expect(p.getByTestId('angel-pure-water')).toHaveText('--');
    // The percent sign stays when the number is missing.
    await expect(p.getByTestId('angel-life')).toHaveText('--%');
    await p.getByTestId('angel-filter-card').click();
    await expect(p.getByRole('button', { name: '立即购买' })).toHaveCount(0);
    await expect(p.getByRole('button', { name: '重置滤芯' })).toBeVisible();

    // The open page is left and opened again so that a fresh read meets this knob. Two backs are
    // needed because the filter view is still showing.
    await knobs(host, { read: 'noData' });
    await p.getByTestId('angel-back').click();
    await p.getByTestId('angel-back').click();
    await host.openDevice('厨房净水器');
    await expect(page(host).getByText('未获取到数据，请检查电源是否接通正常')).toBeVisible();
    // Each reload makes a new read under the knob set just before it. Code 9 leads to the general
    // failure view, whose text differs from the service's msg, and normal brings the cards back.
    await knobs(host, { read: { code: 9, msg: '服务繁忙' } });
    await page(host).getByRole('button', { name: '重新加载' }).click();
    await expect(page(host).getByText('数据加载异常，请稍后重试')).toBeVisible();
    await knobs(host, { read: 'normal' });
    await page(host).getByTestId('exception-reload').click();
    await expect(page(host)).toHaveAttribute('data-status', 'done');
  });

  test('the settings result renames the title and reloads', async ({ host }) => {
    await openCleaner(host);
    const p = page(host);
    await p.getByTestId('angel-settings').click();
    const settings = host.module.getByTestId('angel-settings-page').last();
    await expect(settings.getByTestId('as-model-value')).toHaveText('J2903-R5');
    await expect(settings.getByTestId('as-number-value')).toHaveText(CLEANER);
    await expect(settings.getByTestId('as-room-value')).toHaveText('厨房');
    await settings.getByTestId('as-row-name').click();
    await host.module.getByTestId('edit-name-input').fill('直饮机');
    await host.module.getByTestId('edit-name-confirm').click();
    await expect(settings.getByTestId('as-name-value')).toHaveText('直饮机');
    // Counted while the settings page is still open, so the reads of the first load are left out
    // and any growth comes from the return.
    const reads = host.sim.raw.requests.all('/iotqd/iot/qd/v1/angel/query/deviceInfo').length;
    await settings.getByTestId('qel-app-bar-back').click();
    await expect(p.getByTestId('angel-title')).toHaveText('直饮机');
    await expect.poll(() => host.sim.raw.requests.all('/iotqd/iot/qd/v1/angel/query/deviceInfo').length).toBeGreaterThan(reads);
  });
});

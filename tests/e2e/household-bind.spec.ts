/*
 * Walks the household page through its steps, which it reports in data-step: selectAddress,
 * selectDevice, then bindResult. The two helpers reach the first and second step and wait for
 * each, so a test begins with the page in a known place. The tests cover joining a home, a bind
 * that succeeds for one device and fails for another, a refused bind, and a switch to a household
 * without devices.
 */
import { test, expect, type HostPage } from './fixtures';
import { m, requests } from './binding-helpers';

// The household batch bind, opened from the HeiMan binding's "户号添加".
const hh = (host: HostPage) => m(host).getByTestId('household-page');
/**
 * hasText matches part of a row's text, so the name must occur in one row only; Playwright's
 * strict mode refuses a click on two matches.
 */
const rowOf = (host: HostPage, name: string) => hh(host).getByTestId('household-device').filter({ hasText: name });
const BATCH = '/iotqd/iot/qd/v1/home/device/batchBind';

async function openHouseholds(host: HostPage): Promise<void> {
  await host.open();
  await host.page.getByTestId('add-device').click();
  await host.page.getByTestId('add-device-menu').getByRole('button', { name: '海曼燃气报警器' }).click();
  await m(host).getByTestId('heiman-bind').getByTestId('household-link').click();
  await expect(hh(host)).toHaveAttribute('data-step', 'selectAddress');
  // The first household comes preselected. Waiting for that matters because confirm queries
  // without picking a card itself.
  await expect(hh(host).getByTestId('household-card').first()).toHaveAttribute('aria-pressed', 'true');
}

async function confirm(host: HostPage): Promise<void> {
  await hh(host).getByRole('button', { name: '确认查询' }).click();
  await expect(hh(host)).toHaveAttribute('data-step', 'selectDevice');
}

test.describe('household batch bind', () => {
  // Applies to both tests of this group.
  test.setTimeout(90_000);

  test('confirm, join a home (then pending), select, bind, see the result and finish', async ({ host }) => {
    await openHouseholds(host);
    await host.page.screenshot({ path: test.info().outputPath('household-address.png') });
    await confirm(host);
    await expect(hh(host).getByTestId('household-chip')).toContainText('3201000001');
    await rowOf(host, '客厅燃气报警器').getByRole('button', { name: '加入家庭' }).click();
    const alert = m(host).getByTestId('widget-alert');
    await expect(alert.getByTestId('household-join-text')).toContainText('13900001111');
    await alert.getByTestId('dialog-right').click();
    await expect(m(host).getByText('申请已发送，等待审批')).toBeVisible();
    // The row turns to pending a little after the message, hence a wait with its own limit.
    await expect(rowOf(host, '客厅燃气报警器').getByText('待审核')).toBeVisible({ timeout: 5_000 });
    // The second join request is the failing case: it ends in an error message.
    await rowOf(host, '储物间燃气报警器').getByRole('button', { name: '加入家庭' }).click();
    await m(host).getByTestId('widget-alert').getByTestId('dialog-right').click();
    await expect(m(host).getByText('数据异常')).toBeVisible();

    // Three different rows get four clicks. The unregistered one is clicked twice, so it must end
    // up unselected and only the other two may be sent.
    await rowOf(host, '阳台燃气报警器').click();
    await rowOf(host, '未登记编号的报警器').click();
    await rowOf(host, '厨房燃气报警器').click();
    await rowOf(host, '未登记编号的报警器').click();
    await host.page.screenshot({ path: test.info().outputPath('household-devices.png') });
    await hh(host).getByRole('button', { name: '绑定选中设备' }).click();
    await expect(hh(host)).toHaveAttribute('data-step', 'bindResult');
    const result = hh(host).getByTestId('household-result');
    // Two devices are sent and the outcome is split: one bound, one failed.
    await expect(result).toContainText('已通过户号成功绑定1台设备');
    await expect(result).toContainText('失败1台');
    await expect(hh(host).getByTestId('step-indicator')).toHaveAttribute('data-current', '3');
    await host.page.screenshot({ path: test.info().outputPath('household-result.png') });
    const [bind] = await requests(host, BATCH);
    // toMatchObject compares arrays by length and position, so both ids must come in this order
    // and a third id would fail. Body fields that are not named here are ignored.
    expect(bind.body).toMatchObject({ deviceIds: ['GAS-HH-04', 'GAS-HH-01'], equType: '19', equName: '燃气报警器', groupName: '燃气报警器', homeId: '12', subsCode: '3201000001', domain: 2, paringType: 3 });
    await result.getByRole('button', { name: '完成' }).click();
    // The module asks the host to go back to the smart home list; the list is checked only after
    // that call has been made.
    await host.waitForHostCall('popToSmartHome');
    await expect(host.smartHome.locator('[data-device-id="GAS-HH-01"]')).toBeVisible();
  });

  test('a refused bind returns to the list with nothing selected; a switch to an empty household empties it', async ({ host }) => {
    // Set before the page opens, so the refusal is in place when the bind is sent.
    await host.sim.control('/__control/partner-binding', { batch: 'refuse' });
    await openHouseholds(host);
    await confirm(host);
    await rowOf(host, '厨房燃气报警器').click();
    await hh(host).getByRole('button', { name: '绑定选中设备' }).click();
    await expect(m(host).getByText('户号设备绑定服务暂不可用')).toBeVisible();
    await expect(hh(host).getByTestId('household-result')).toContainText('设备绑定失败！');
    await hh(host).getByTestId('household-result').getByRole('button', { name: '返回' }).click();
    await expect(hh(host)).toHaveAttribute('data-step', 'selectDevice');
    // The disabled button shows that the earlier selection is gone: the kitchen alarm was selected
    // before the refusal.
    await expect(hh(host).getByRole('button', { name: '绑定选中设备' })).toBeDisabled();

    await hh(host).getByTestId('household-chip').click();
    const sheet = m(host).getByTestId('household-switch-sheet');
    await expect(sheet).toContainText('共有3个户号');
    await expect(sheet.getByTestId('household-card').first()).toContainText('使用中');
    await host.page.screenshot({ path: test.info().outputPath('household-switch.png') });
    // nth counts from zero, so this is the third of the 3 households, the one whose number ends in
    // 3 on the chip below.
    await sheet.getByTestId('household-card').nth(2).click();
    await sheet.getByRole('button', { name: '切换至此户号' }).click();
    await expect(m(host).getByText('该地址下暂无设备')).toBeVisible();
    await expect(hh(host).getByText('暂无数据')).toBeVisible();
    await expect(hh(host).getByTestId('household-chip')).toContainText('3201000003');
  });
});

/*
 * Drives the heater's appointment list in a browser and checks both the rows on screen and the
 * request bodies the simulator received. The first two tests choose times through one shared wheel
 * routine; the last only reads the list. A real heater must send each addition and deletion to the
 * service, while the demo heater must keep its list without such a request. The last test opens
 * the page directly by route, with its first read made to fail.
 */
import type { FrameLocator } from '@playwright/test';
import { expect, test } from './fixtures';
import { bodies, openHeater, shot, tile } from './geyser-normal-helpers';

/**
 * The wheel must already be open. This saves but does not wait for the outcome, so the caller has
 * to assert either the new row or the refusal.
 */
async function pick(m: FrameLocator, values: [string, string, string, string]): Promise<void> {
  const sheet = m.locator('.gd-wheel').last();
  await expect(sheet.getByTestId('geyser-appointment-picker')).toHaveText('新增预约时间');
  // columns: label, start hour, start minute, label, end hour, end minute
  const columns = sheet.locator('.adm-picker-view-column');
  // Columns 0 and 3 hold labels, so the four values skip them: for 06:30-07:45 the third value,
  // '07', goes to column 4.
  const targets = [1, 2, 4, 5];
  for (let i = 0; i < 4; i += 1) {
    // The anchors require the whole item text to equal the value, so a longer text that merely
    // contains it is not clicked.
    await columns.nth(targets[i]).locator('.adm-picker-view-column-item').filter({ hasText: new RegExp(`^${values[i]}$`) }).click();
  }
  await sheet.locator('.adm-picker-header-button').filter({ hasText: '保存' }).click();
}

test('appointments of the 10 heater: add, refuse, delete', async ({ host }) => {
  const m = await openHeater(host, '热水器10型');
  await expect(tile(m, 'zero-cold', 'appointment')).toHaveAttribute('data-on', '1');
  await m.getByTestId('geyser-zero-cold-setting').click();
  const rows = m.getByTestId('geyser-appointment-row');
  // Row text runs the row number straight into the range: '106:30-08:00' is row 1 with
  // 06:30-08:00.
  await expect(rows).toHaveText(['106:30-08:00', '218:00-22:30']);
  await shot(host, 'appointment-list');

  await m.getByText('添加预约时间').click();
  // Equal start and end is the boundary case: 08:00-08:00 is refused, so the end must be strictly
  // later.
  await pick(m, ['08', '00', '08', '00']);
  await expect(m.getByText('结束时间应该大于开始时间')).toBeVisible();

  await m.getByText('添加预约时间').click();
  await pick(m, ['23', '00', '23', '59']);
  await expect(rows).toHaveCount(3);
  // The wheel's texts go out as numbers, so '00' becomes 0. Adding is actionName '1' with
  // operationType 0; the deletion below has both reversed.
  expect(bodies(host, 'remote/set/heater/writeSubscribeTime').at(-1)).toEqual({
    deviceId: 'sim-geyser-10',
    actionName: '1',
    operationType: 0,
    operationName: 'YuYueList',
    timeSlotVOList: [{ startHour: 23, startMinute: 0, endHour: 23, endMinute: 59 }],
  });

  await m.getByTestId('geyser-appointment-edit').click();
  await m.getByTestId('geyser-appointment-delete').first().click();
  await m.getByTestId('qel-alert').getByTestId('alert-right').click();
  await expect(rows).toHaveCount(2);
  await shot(host, 'appointment-editing');
  await m.getByTestId('geyser-appointment-save').click();
  await expect(rows).toHaveCount(2);
  // The filtered list is compared whole, so exactly one deletion may have been sent, for the first
  // row's 06:30-08:00.
  const deletions = bodies(host, 'remote/set/heater/writeSubscribeTime').filter((b) => b.operationType === 1);
  expect(deletions).toEqual([
    {
      deviceId: 'sim-geyser-10',
      actionName: '0',
      operationType: 1,
      operationName: 'YuYueList',
      timeSlotVOList: [{ startHour: 6, startMinute: 30, endHour: 8, endMinute: 0 }],
    },
  ]);
  await m.getByTestId('qel-app-bar-back').click();
  await expect(m.getByTestId('geyser-detail-page')).toBeVisible();
});

test('demo appointments survive leaving and reopening the page', async ({ host }) => {
  const m = await openHeater(host, '虚拟热水器');
  await tile(m, 'zero-cold', 'appointment').click();
  await m.getByTestId('geyser-zero-cold-setting').click();
  await expect(m.getByTestId('geyser-appointment-empty')).toContainText('暂未设置预约时间');
  await shot(host, 'appointment-empty');
  await m.getByRole('button', { name: '添加预约时间' }).click();
  await pick(m, ['06', '30', '07', '45']);
  await expect(m.getByTestId('geyser-appointment-row')).toHaveText(['106:30-07:45']);
  await m.getByTestId('qel-app-bar-back').click();
  await m.getByTestId('geyser-zero-cold-setting').click();
  await expect(m.getByTestId('geyser-appointment-row')).toHaveText(['106:30-07:45']);
  expect(host.sim.raw.requests.all(`/iotqd/iot/qd/v1/remote/set/heater/writeSubscribeTime`)).toEqual([]);
});

test('the appointment page opened on its own reads the device, and reloads after a failed read', async ({ host }) => {
  await host.open();
  // The failure is set before the route opens because the page reads on opening. It is used up by
  // that read, so the button's second read succeeds.
  await host.sim.control('/__control/appliances/sim-geyser-08', { failNext: { code: 1, msg: '读取失败', path: 'remote/get/heater/readTime' } });
  await host.openRoute('geyserAppointment', { deviceID: 'sim-geyser-08', isVirtual: false });
  const m = host.module;
  await expect(m.getByTestId('geyser-appointment-error')).toBeVisible();
  await m.getByTestId('geyser-appointment-error').getByRole('button').click();
  await expect(m.getByTestId('geyser-appointment-row')).toHaveText(['106:30-08:00', '218:00-22:30']);
});

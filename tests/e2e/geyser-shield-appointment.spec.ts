/*
 * Follows the shield heater's appointments from the list through the editor and back, comparing
 * the cards and their rings with the requests that were recorded. All changes go to one write
 * path, where operationType tells them apart: 0 adds, 1 deletes, 2 updates and 3 switches.
 * openList goes in through the heater's page and waits for the two appointments the simulated
 * heater starts with, so the tests count from that state.
 */
import { test, expect, type HostPage } from './fixtures';

// Named appointments of the shield heater: the list with its 24-hour rings and the editor.
const DEVICE = 'sim-geyser-shield';
/**
 * Full paths, because the request log is filtered by them.
 */
const SUBSCRIBE = '/iotqd/iot/qd/v1/remote/set/heater/writeSubscribeTime/v20';
const READ = '/iotqd/iot/qd/v1/remote/get/heater/readTime/v20';

const list = (host: HostPage) => host.module.getByTestId('shield-appointment-list');
const editor = (host: HostPage) => host.module.getByTestId('shield-appointment-editor');
/**
 * hasText matches part of a card's text, so the name passed in must not occur in another card.
 */
const card = (host: HostPage, name: string) => list(host).getByTestId('appointment-card').filter({ hasText: name });

/**
 * Reads the lit dots once, in document order, and gives an empty list when none match. It does not
 * retry, so wait for the card first or wrap the call in a poll.
 */
async function litDots(host: HostPage, name: string): Promise<string[]> {
  return card(host, name).locator('circle.ring-dot[data-lit="true"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-dot') ?? ''));
}

async function openList(host: HostPage): Promise<void> {
  await host.open();
  await host.openDevice('安全盾热水器');
  await host.module.getByTestId('shield-zero-appointment').click();
  await expect(list(host).getByText('预约设定')).toBeVisible();
  await expect(list(host).getByText('点击卡片右上角勾选即代表预约成功')).toBeVisible();
  // Waiting for both cards is what allows the callers to read dots and request counts right away.
  await expect(list(host).getByTestId('appointment-card')).toHaveCount(2);
}

test.describe('shield appointments', () => {
  test('the list shows each appointment on its ring and switches it on and off', async ({ host }) => {
    await openList(host);
    // hours 6 and 7: dot 6 is a label, so 7 and 8 light
    expect(await litDots(host, '晨浴')).toEqual(['7', '8']);
    expect(await litDots(host, '晚浴')).toEqual(['20', '21', '22', '23']);
    await expect(card(host, '晨浴').locator('path.ring-arc')).toHaveCount(2);

    await card(host, '晚浴').getByTestId('appointment-switch').click();
    await expect(host.module.getByText('启用成功')).toBeVisible();
    await expect(card(host, '晚浴')).toHaveAttribute('data-on', 'true');
    await card(host, '晨浴').getByTestId('appointment-switch').click();
    await expect(host.module.getByText('关闭成功')).toBeVisible();
    await expect(card(host, '晨浴')).toHaveAttribute('data-on', 'false');
    const bodies = host.sim.raw.requests.all(SUBSCRIBE).map((r) => r.body);
    // Against an array, toMatchObject demands the same length and order but tolerates further
    // fields in each body. actionName is 1 for on and 0 for off.
    expect(bodies).toMatchObject([
      { deviceId: DEVICE, taskId: 'task-1002', operationName: 'YuYueList', operationType: 3, actionName: 1 },
      { deviceId: DEVICE, taskId: 'task-1001', operationName: 'YuYueList', operationType: 3, actionName: 0 },
    ]);
  });

  test('adding, editing and deleting an appointment, with the ring following', async ({ host }) => {
    await openList(host);

    await list(host).getByTestId('appointment-add').click();
    await expect(editor(host).getByText('新增预约')).toBeVisible();
    const save = editor(host).getByTestId('appointment-save');
    // 13 is tapped before 12 on purpose: the hours keep the order of tapping, so both the ring and
    // the saved timeSlot read "13;12".
    for (const h of [13, 12]) await editor(host).getByTestId(`hour-${h}`).click();
    await expect(editor(host).getByTestId('appointment-ring')).toHaveAttribute('data-hours', '13;12');
    // Hours alone are not enough; saving becomes active once a name is given too.
    await expect(save).toHaveAttribute('data-active', 'false');
    await editor(host).getByTestId('appointment-name-row').click();
    await host.module.getByTestId('input-alert-field').fill('午休');
    await host.module.getByTestId('dialog-right').click();
    await expect(editor(host).getByTestId('appointment-name')).toHaveText('午休');
    await expect(save).toHaveAttribute('data-active', 'true');
    await save.click();
    await expect(host.module.getByText('添加成功')).toBeVisible();
    await expect(list(host).getByTestId('appointment-card')).toHaveCount(3);
    const added = host.sim.raw.requests.last(SUBSCRIBE)?.body as Record<string, unknown>;
    // A new appointment has no id yet. This needs its own check, because toMatchObject below would
    // not notice an additional taskId.
    expect(added.taskId).toBeUndefined();
    expect(added).toMatchObject({
      deviceId: DEVICE,
      operationName: 'YuYueList',
      actionName: 1,
      operationType: 0,
      taskName: '午休',
      timeSlot: '13;12',
    });
    // Hour 12 ends at dot 13 and hour 13 at dot 14, so two dots light up whatever the order of
    // tapping.
    expect(await litDots(host, '午休')).toEqual(['13', '14']);

    await card(host, '午休').getByRole('button', { name: /编辑/ }).click();
    await expect(editor(host).getByText('编辑预约')).toBeVisible();
    // In an existing appointment saving stays inactive until something is changed.
    await expect(editor(host).getByTestId('appointment-save')).toHaveAttribute('data-active', 'false');
    await editor(host).getByTestId('hour-14').click();
    await editor(host).getByTestId('appointment-save').click();
    await expect(host.module.getByText('更新成功')).toBeVisible();
    await expect(list(host)).toBeVisible();
    // The list can still show the old ring for a moment after the save, so the dots are polled.
    // Adding hour 14 lights dot 15.
    await expect.poll(() => litDots(host, '午休')).toEqual(['13', '14', '15']);
    // The added hour goes to the end of the stored order, giving "13;12;14".
    expect(host.sim.raw.requests.last(SUBSCRIBE)?.body).toMatchObject({ operationType: 2, timeSlot: '13;12;14', taskName: '午休' });

    await card(host, '午休').getByRole('button', { name: /编辑/ }).click();
    await editor(host).getByTestId('appointment-delete').click();
    await expect(host.module.getByText('删除此预约后，设备将无法按照此设置执行')).toBeVisible();
    // Deleting sends its request after this confirmation.
    await host.module.getByTestId('alert-right').click();
    await expect(host.module.getByText('删除成功')).toBeVisible();
    await expect(list(host).getByTestId('appointment-card')).toHaveCount(2);
    expect(host.sim.raw.requests.last(SUBSCRIBE)?.body).toMatchObject({ operationType: 1, actionName: 1 });
  });

  test('leaving the editor by its back button does not reload the list', async ({ host }) => {
    await openList(host);
    // The list is fully loaded here, so its first read is already counted.
    const reads = host.sim.raw.requests.all(READ).length;
    await card(host, '晨浴').getByRole('button', { name: /编辑/ }).click();
    // Wait until the stored hours are filled in, so that the tap on 9 changes a loaded
    // appointment.
    await expect(editor(host).getByTestId('hour-6')).toHaveAttribute('data-chosen', 'true');
    await editor(host).getByTestId('hour-9').click();
    await editor(host).getByTestId('qel-app-bar-back').click();
    await expect(list(host)).toBeVisible();
    await expect(editor(host)).toHaveCount(0);
    expect(host.sim.raw.requests.all(READ)).toHaveLength(reads);
    // Hour 9 was tapped but never saved; the ring must not have taken it over.
    expect(await litDots(host, '晨浴')).toEqual(['7', '8']);
  });

  test('a failed read shows the network view, whose reload reads again', async ({ host }) => {
    await host.open();
    // Set before the list opens, so that its first read is the one to fail; the reload then gets a
    // normal answer.
    await host.sim.control(`/__control/appliances/${DEVICE}`, { failNext: { code: 500, path: 'remote/get/heater/readTime/v20' } });
    // Opens the list by its route with the device id alone, without passing through the heater's
    // page.
    await host.openRoute('geyserShieldAppointmentList', { _deviceID: DEVICE });
    await expect(list(host).getByText('网络异常，请检查您的网络')).toBeVisible();
    const reload = list(host).getByTestId('exception-reload');
    await expect(reload).toBeVisible();
    await reload.click();
    await expect(list(host).getByTestId('appointment-card')).toHaveCount(2);
  });
});

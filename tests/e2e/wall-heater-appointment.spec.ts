/*
 * Walks through the appointments of a simulated wall-hung heater in one long test: viewing a
 * preset, switching it on, adding an entry and reacting to a push. Each step acts on the module's
 * screens and then checks the request bodies the simulator collected for the write and read
 * endpoints. The steps build on each other, since the list stays open throughout and the card
 * count at the end depends on the entry added before.
 */
import { expect, test } from './fixtures';
import { bodies, knob } from './geyser-normal-helpers';

/**
 * The simulator's id of the heater that the test opens by its display name; both must mean the
 * same device, or the push below would reach another one.
 */
const WINTER = 'sim-furnace-winter';

test.describe('wall-hung heater appointments', () => {
  test('a preset is shown only; a fifth own entry hides the add card; a push re-reads the open list', async ({ host }) => {
    await host.open();
    await host.openDevice('壁挂炉（冬季地暖）');
    const m = host.module;
    await expect(m.getByTestId('heater-appointment-row')).toContainText('工作日');
    await m.getByTestId('heater-appointment-row').click();
    const list = m.getByTestId('heater-appointment-list');
    await expect(list.getByTestId('appointment-card')).toHaveCount(5);
    await expect(list.getByTestId('appointment-add')).toBeVisible();
    if (process.env.HEATER_SHOTS) await host.page.locator('[data-testid="phone"]').screenshot({ path: '/tmp/heater-shots/appointments.png' });

    // the preset: its name as title, no delete, no name row, hours locked
    await list.getByRole('button', { name: '编辑舒适模式' }).click();
    const editor = m.getByTestId('heater-appointment-editor');
    await expect(editor).toContainText('舒适模式');
    await expect(editor.getByTestId('appointment-delete')).toHaveCount(0);
    await expect(editor.getByTestId('appointment-save')).toHaveCount(0);
    await editor.getByTestId('qel-app-bar-back').click();

    // its check still switches it, and the heater follows the appointment in force
    await list.locator('[data-task="p-1"]').getByTestId('appointment-switch').click();
    // The write follows the click asynchronously, so the newest body is polled until it matches.
    await expect.poll(() => bodies(host, 'remote/set/furnace/writeSubscribeTime').at(-1)).toMatchObject({ taskId: 'p-1', operationType: 3, actionName: 1 });
    await expect(m.getByText('启用成功')).toBeVisible();
    await expect(list.locator('[data-task="p-1"]')).toHaveAttribute('data-on', 'true');

    // a new entry: hours 9 then 7, a name, saved in selection order
    await list.getByTestId('appointment-add').click();
    const add = m.getByTestId('heater-appointment-editor');
    await expect(add).toContainText('新增预约');
    // The hours are tapped out of order on purpose: the saved slot must read 9;7, the order of the
    // taps, not 7;9.
    await add.getByTestId('hour-grid').getByRole('button', { name: /（9:00-10:00）/ }).click();
    await add.getByTestId('hour-grid').getByRole('button', { name: /（7:00-8:00）/ }).click();
    // Hours alone don't make the entry ready to save; the button becomes active once a name is
    // given.
    await expect(add.getByTestId('appointment-save')).toHaveAttribute('data-active', 'false');
    await add.getByTestId('appointment-name-row').click();
    await m.getByTestId('input-alert-field').fill('早起');
    await m.getByTestId('input-alert').getByTestId('dialog-right').click();
    await expect(add.getByTestId('appointment-save')).toHaveAttribute('data-active', 'true');
    await add.getByTestId('appointment-save').click();
    await expect.poll(() => bodies(host, 'remote/set/furnace/writeSubscribeTime').at(-1)).toMatchObject({ operationType: 0, taskName: '早起', timeSlot: '9;7' });
    // The list grows from 5 to 6 cards, and at that size the add card is gone.
    await expect(list.getByTestId('appointment-card')).toHaveCount(6);
    await expect(list.getByTestId('appointment-add')).toHaveCount(0);

    // a push of the heater page below re-reads the list
    const reads = bodies(host, 'remote/get/furnace/readTime').length;
    await knob(host, WINTER, { state: { heatingActualTemperature: 44 } });
    await expect.poll(() => bodies(host, 'remote/get/furnace/readTime').length).toBeGreaterThan(reads);
  });
});

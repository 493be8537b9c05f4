/*
 * Drives the timed preheat list of one heater through the simulated host, from tapping the 定时 card
 * to adding, switching, editing and deleting an appointment. A step is checked in what the page
 * shows and, for adding and switching, in the request log the simulator keeps. The locators at the
 * top are lazy, so they follow the list as it redraws. The list has to be opened from the control
 * page first, after the floating debug button has been dragged away.
 */
import { test, expect, type HostPage } from './fixtures';

// Timed preheat of the kitchen water heater: the list behind 定时 and its editor.
const HEATER = 'sol-0001';
const HEATER_NAME = '厨房热水器';

interface LoggedRequest {
  path: string;
  body: Record<string, unknown>;
}

const list = (host: HostPage) => host.module.getByTestId('sol-appointment-list');
const editor = (host: HostPage) => host.module.getByTestId('sol-appointment-editor');
const toast = (host: HostPage, text: string) => host.module.getByText(text, { exact: true });
/**
 * The text filter matches substrings, so a name contained in another card's text would select both
 * cards and break the strict clicks below.
 */
const cardOf = (host: HostPage, name: string) => list(host).getByTestId('sol-appointment-card').filter({ hasText: name });

async function shot(host: HostPage, name: string): Promise<void> {
  // Without SOL_SHOTS set this does nothing, so the calls in the tests cost nothing in an ordinary
  // run.
  if (process.env.SOL_SHOTS) await host.page.getByTestId('phone').screenshot({ path: `${process.env.SOL_SHOTS}/${name}.png` });
}

async function requests(host: HostPage, suffix: string): Promise<LoggedRequest[]> {
  const all = await host.sim.get<LoggedRequest[]>('/__control/requests');
  // Matches on the end of the path and on this heater's id, and keeps the log's order, which the
  // switch check relies on.
  return all.filter((r) => r.path.endsWith(suffix) && r.body.deviceId === HEATER);
}

async function moveDebugButtonAside(host: HostPage): Promise<void> {
  // The box is null while the element is not visible, so callers wait for the page content first.
  // Its coordinates are relative to the main viewport even for elements inside a frame, which is
  // what page.mouse expects.
  const frame = (await host.webview.boundingBox())!;
  const box = (await host.module.getByTestId('debug-button').boundingBox())!;
  await host.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await host.page.mouse.down();
  await host.page.mouse.move(box.x + 10, box.y - 10, { steps: 3 });
  await host.page.mouse.move(frame.x + 30, frame.y + 120, { steps: 8 });
  await host.page.mouse.up();
}

async function openList(host: HostPage): Promise<void> {
  await host.open();
  await host.openDevice(HEATER_NAME);
  await expect(host.module.getByTestId('sol-content')).toBeVisible();
  await moveDebugButtonAside(host);
  await host.module.getByTestId('sol-card-dingshi').click();
  await expect(list(host).getByText('点击卡片右上角勾选即代表预约成功')).toBeVisible();
}

async function typeName(host: HostPage, name: string): Promise<void> {
  await editor(host).getByTestId('sol-appointment-name-row').click();
  const dialog = host.module.getByTestId('sol-input-dialog');
  await dialog.getByPlaceholder('请输入预约名称').fill(name);
  await dialog.getByText('确定').click();
}

test.describe('kitchen water heater timed preheat', () => {
  test('add 早餐 for 6, 7 and 8, switch it on and off, edit it and delete it', async ({ host }) => {
    await openList(host);
    await expect(cardOf(host, '晚间洗漱')).toBeVisible();
    await shot(host, 'solvanta-appointment-list');

    await list(host).getByTestId('sol-appointment-add').click();
    await expect(editor(host).getByText('新增预约')).toBeVisible();
    const save = editor(host).getByTestId('sol-appointment-save');
    for (const h of [6, 7, 8]) await editor(host).getByTestId(`hour-${h}`).click();
    // Hours alone do not make the form complete: the save button stays inactive until a name is
    // typed as well.
    await expect(save).toHaveAttribute('data-active', 'false');
    await typeName(host, '早餐');
    await expect(editor(host).getByTestId('sol-appointment-name')).toHaveText('早餐');
    await expect(save).toHaveAttribute('data-active', 'true');
    await expect(editor(host).getByTestId('appointment-ring')).toHaveAttribute('data-hours', '6;7;8');
    await shot(host, 'solvanta-appointment-editor');
    await save.click();
    await expect(toast(host, '添加成功')).toBeVisible();

    const card = cardOf(host, '早餐');
    await expect(card).toHaveAttribute('data-on', 'false');
    await expect(card.getByTestId('appointment-ring')).toHaveAttribute('data-hours', '6;7;8');
    // Hour h lights dot h + 1, so hours 6, 7 and 8 give dots 7, 8 and 9. evaluateAll does not
    // retry, so the ring's hours are awaited just before it.
    const lit = await card.locator('.ring-dot[data-lit="true"]').evaluateAll((dots) => dots.map((d) => d.getAttribute('data-dot')));
    expect(lit).toEqual(['7', '8', '9']);
    const [added] = await requests(host, 'thingmodel/device/set/subscribeTime');
    expect(added.body).toMatchObject({ operationName: 'YuYueList', actionName: 1, operationType: 0, taskName: '早餐', timeSlot: '6;7;8' });

    await card.getByTestId('sol-appointment-switch').click();
    await expect(toast(host, '启用成功')).toBeVisible();
    await expect(card).toHaveAttribute('data-on', 'true');
    await shot(host, 'solvanta-appointment-on');
    await card.getByTestId('sol-appointment-switch').click();
    await expect(toast(host, '关闭成功')).toBeVisible();
    await expect(card).toHaveAttribute('data-on', 'false');
    // This reads the log once without retrying, so it comes after both toasts. One tap on and one
    // tap off must leave exactly two entries, in that order.
    expect((await requests(host, 'thingmodel/appointment/switch')).map((r) => r.body.status)).toEqual([true, false]);

    await card.getByRole('button', { name: '编辑早餐' }).click();
    await expect(editor(host).getByText('编辑预约')).toBeVisible();
    // An appointment opened for editing cannot be saved while nothing has changed; adding hour 9
    // is the change that allows it.
    await expect(editor(host).getByTestId('sol-appointment-save')).toHaveAttribute('data-active', 'false');
    await editor(host).getByTestId('hour-9').click();
    await editor(host).getByTestId('sol-appointment-save').click();
    await expect(toast(host, '更新成功')).toBeVisible();
    await expect(cardOf(host, '早餐').getByTestId('appointment-ring')).toHaveAttribute('data-hours', '6;7;8;9');

    await cardOf(host, '早餐').getByRole('button', { name: '编辑早餐' }).click();
    await editor(host).getByTestId('sol-appointment-delete').click();
    const question = host.module.getByTestId('sol-delete-dialog');
    await expect(question).toContainText('确定要删除预约？');
    await shot(host, 'solvanta-appointment-delete');
    await question.getByText('取消').click();
    // The dialog has to be gone before the second attempt, which shows that cancelling left the
    // editor open and usable.
    await expect(question).toHaveCount(0);
    await editor(host).getByTestId('sol-appointment-delete').click();
    // The exact match is needed because the question 确定要删除预约？ also contains 删除, and a substring
    // match would find two elements.
    await question.getByText('删除', { exact: true }).click();
    await expect(toast(host, '删除成功')).toBeVisible();
    await expect(cardOf(host, '早餐')).toHaveCount(0);
    await expect(cardOf(host, '晚间洗漱')).toBeVisible();
  });

  test('a switched-on appointment lights 定时 on the control page', async ({ host }) => {
    await openList(host);
    await cardOf(host, '晚间洗漱').getByTestId('sol-appointment-switch').click();
    // Waits until the switch has taken effect before leaving, so the control page is not checked
    // against the old state.
    await expect(cardOf(host, '晚间洗漱')).toHaveAttribute('data-on', 'true');
    await list(host).getByRole('button', { name: '返回' }).click();
    await expect(host.module.getByTestId('sol-card-dingshi')).toHaveAttribute('aria-pressed', 'true');
  });

  test('a failed read shows the exception view and 重新加载 reads again', async ({ host }) => {
    await host.open();
    await host.openDevice(HEATER_NAME);
    await expect(host.module.getByTestId('sol-content')).toBeVisible();
    await moveDebugButtonAside(host);
    // Armed after the control page has loaded and before the tap that reads the list. The path
    // ties the failure to that read, and it hits one request, so 重新加载 succeeds without resetting
    // anything. openList cannot be used here because it expects the list to load.
    await host.sim.control(`/__control/appliances/${HEATER}`, { failNext: { code: 5, msg: '服务繁忙', path: 'thingmodel/device/readTime' } });
    await host.module.getByTestId('sol-card-dingshi').click();
    await expect(list(host).getByText('啊哦，网络开了小差，请稍后再试～')).toBeVisible();
    await list(host).getByText('重新加载').click();
    await expect(cardOf(host, '晚间洗漱')).toBeVisible();
  });
});

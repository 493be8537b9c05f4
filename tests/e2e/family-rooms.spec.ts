/*
 * Walks through the room pages of a family and compares what they show with the requests and
 * devices held by the simulated service. openRooms first empties the rooms of everything but the
 * listed heaters, then goes from the host panel through the family list and its detail page to the
 * rooms, so the counts start from a known state. The tests edit from there, and several leave and
 * return to tell saved data from what the page merely kept. Dragging needs still rows, so both the
 * mouse and the touch paths measure through settledBox.
 */
import type { Locator } from '@playwright/test';
import { test, expect, type HostPage } from './fixtures';

// Rooms of a family as a person manages them: counts, add with a suggestion, drag and delete in
// edit mode, the devices of a room, rename, and the refused cases.
const SHOTS = process.env.FAMILY_SHOTS;

/**
 * Does nothing unless the environment variable names a folder, so ordinary runs take no pictures.
 * The picture covers the phone element, not the whole browser page.
 */
async function shot(host: HostPage, name: string): Promise<void> {
  if (SHOTS) await host.page.getByTestId('phone').screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Clicks a panel entry and waits until the message it caused is answered. The number of earlier
 * messages is the index of the new one: with 2 already sent, the new one is at [2]. Taking the
 * count after the click could point past it.
 */
async function openFrom(host: HostPage, testId: string): Promise<void> {
  const before = (await host.sent('openContainer')).length;
  await host.panel.getByTestId(testId).click();
  // Until the message exists the lookup is undefined and reads as 'pending', so polling simply
  // goes on.
  await expect.poll(async () => (await host.sent('openContainer'))[before]?.status ?? 'pending').toBe('ok');
}

const rooms = (host: HostPage) => host.module.getByTestId('room-list-page');
const settings = (host: HostPage) => host.module.getByTestId('room-settings-page');
/**
 * hasText matches part of the text, so '客厅' would also find a room called '大客厅'. Names passed here
 * must single out one row.
 */
const roomRow = (host: HostPage, name: string) => rooms(host).getByTestId('room-row').filter({ hasText: name });

// The counts below are those of the water heaters of the demo home; devices that later features
// add to the home are taken out of every room first.
const HEATERS = ['sim-geyser-06', 'sim-geyser-07', 'sim-geyser-08', 'sim-geyser-10', 'demo-geyser-normal', 'wh20-0001', 'wh20-0002', 'demo-geyser-shield', 'sim-geyser-shield'];

/**
 * Sends the other devices back to the service with an empty room. It has to run before the rooms
 * page loads, since the page's counts come from these assignments.
 */
async function onlyHeatersInRooms(host: HostPage): Promise<void> {
  const devices = (await host.sim.get('/__control/devices')) as Array<Record<string, unknown> & { deviceId: string }>;
  // The heaters keep their rooms. The nine ids account for the counts expected below: 1 + 1 + 6 +
  // 1.
  for (const device of devices.filter((d) => !HEATERS.includes(d.deviceId))) {
    await host.sim.control('/__control/devices', { ...device, roomCode: '', roomName: '' });
  }
}

/**
 * Starts from the host panel, so a module page left open by an earlier step has to be closed
 * first. The heading is awaited so that callers can use the page at once.
 */
async function openRooms(host: HostPage, family = '我的家'): Promise<void> {
  await onlyHeatersInRooms(host);
  await openFrom(host, 'family-entry-list');
  await host.module.getByTestId('family-row').filter({ hasText: family }).click();
  await host.module.getByTestId('detail-rooms').click();
  await expect(rooms(host).getByText('房间管理')).toBeVisible();
}

/** A person drags once the page has stopped sliding in: the row's box holds still. */
async function settledBox(row: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  // Compares positions 50 ms apart and returns when two in a row have the same x and y. A row that
  // is not visible yet gives null, which does not count as still.
  let box = await row.boundingBox();
  for (let i = 0; i < 50; i += 1) {
    await row.page().waitForTimeout(50);
    const again = await row.boundingBox();
    if (box && again && again.x === box.x && again.y === box.y) return again;
    box = again;
  }
  // Reached after 50 rounds, about 2.5 s of waiting; the last reading is then used as it is.
  return box!;
}

/** Drags a row with the mouse, by small steps, until its centre is below the target row. */
async function dragBelow(host: HostPage, name: string, target: string, mid?: () => Promise<void>): Promise<void> {
  const row = rooms(host).getByTestId('room-sortable-row').filter({ hasText: name });
  const to = rooms(host).getByTestId('room-sortable-row').filter({ hasText: target });
  const from = await settledBox(row);
  // Read before the button goes down, because the rows shift once a drag is under way. The dragged
  // row has already settled, so the page is still.
  const end = (await to.boundingBox())!;
  const mouse = host.page.mouse;
  await mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await mouse.down();
  // A short move of 10 px in three events comes before the long one, so the list sees the drag
  // begin near the row's own place and not as one jump.
  await mouse.move(from.x + from.width / 2, from.y + from.height / 2 + 10, { steps: 3 });
  // Aims at 90% of the target's height: for a row at y 200 that is 50 high the pointer ends at
  // 245, past its middle at 225, so the dragged row lands after it.
  await mouse.move(end.x + end.width / 2, end.y + end.height * 0.9, { steps: 12 });
  // Runs while the button is still down, which lets a picture show the row in mid-drag.
  if (mid) await mid();
  await mouse.up();
}

/**
 * The name elements without the device counts, so a list of names can be compared exactly, in
 * order and in number.
 */
const names = (host: HostPage) => rooms(host).getByTestId('room-row').locator('.room-row__name');

test.describe('rooms', () => {
  test('counts, add with a suggestion, reorder by dragging, delete an empty room, save', async ({ host }) => {
    await host.open();
    await openRooms(host);
    await expect(rooms(host).getByTestId('room-row')).toHaveText([/客厅\s*1个设备/, /厨房\s*1个设备/, /卫生间\s*6个设备/, /主卧\s*1个设备/]);
    await shot(host, 'room-list');

    await rooms(host).getByTestId('room-add-row').click();
    const add = host.module.getByTestId('room-add-page');
    await expect(add.getByText('添加房间')).toBeVisible();
    await expect(add.getByTestId('room-chip')).toHaveCount(8);
    // Typed first so that the chip has something to replace; the field must then hold the chip's
    // name alone.
    await add.getByTestId('room-name-field').fill('储物');
    await add.getByTestId('room-chip').filter({ hasText: '书房' }).click();
    await expect(add.getByTestId('room-name-field')).toHaveValue('书房');
    await shot(host, 'room-add');
    await add.getByTestId('room-add-save').click();
    await expect(host.module.getByText('创建成功')).toBeVisible();
    await expect(names(host)).toHaveText(['客厅', '厨房', '卫生间', '主卧', '书房']);

    // The same button opens edit mode and later saves, so its label is checked before the drag to
    // be sure which of the two it now does.
    await rooms(host).getByTestId('room-list-action').click();
    await expect(rooms(host).getByTestId('room-list-action')).toHaveText('保存');
    await dragBelow(host, '客厅', '书房', () => shot(host, 'room-drag'));
    const sortable = rooms(host).getByTestId('room-sortable-row');
    await expect(sortable).toHaveText(['厨房', '卫生间', '主卧', '书房', '客厅']);
    // This room still holds a device, so the tap must be refused and the row must stay.
    await sortable.filter({ hasText: '厨房' }).getByTestId('room-delete').click();
    await expect(host.module.getByText('此房间存在绑定设备，无法删除')).toBeVisible();
    // The room added above has no devices, so it leaves the list at once; the request checked
    // below carries its deletion.
    await sortable.filter({ hasText: '书房' }).getByTestId('room-delete').click();
    await expect(sortable).toHaveText(['厨房', '卫生间', '主卧', '客厅']);
    await shot(host, 'room-edit');
    await rooms(host).getByTestId('room-list-action').click();
    await expect(host.module.getByText('保存成功')).toBeVisible();
    await expect(names(host)).toHaveText(['厨房', '卫生间', '主卧', '客厅']);
    const [batch] = host.sim.raw.requests.all('/iotqd/iot/qd/v1/home/room/batch').map((r) => r.body);
    // Order and deletion travel in one request. '1001' is 客厅, dragged from first to last, so it
    // ends the list, and the deleted room is absent from it.
    expect(batch).toMatchObject({ homeId: 12, roomList: ['1002', '1003', '1004', '1001'] });
    // The new room got its id while the test ran, so the number of deleted ids is checked and not
    // their value.
    expect((batch as { deleteIds: string[] }).deleteIds).toHaveLength(1);

    // Leaving and reopening shows that the new order was stored and was not just the state of the
    // page.
    await host.pressBack();
    await detailRooms(host);
    await expect(names(host)).toHaveText(['厨房', '卫生间', '主卧', '客厅']);
  });

  test('moves devices in and out of a room, then renames it from its settings', async ({ host }) => {
    await host.open();
    // Has to come before openRooms, which takes this device out of its room too and so puts it
    // among those that can be moved in.
    await host.sim.control('family/devices', { deviceId: 'sim-nameless' });
    await openRooms(host);
    await roomRow(host, '客厅').click();
    await expect(settings(host).getByTestId('room-settings-name')).toContainText('客厅');
    const bound = settings(host).getByTestId('room-bound');
    const unbound = settings(host).getByTestId('room-unbound');
    await expect(bound.getByTestId('room-device')).toHaveText(['虚拟热水器']);
    // a device without a name cannot be moved
    await unbound.getByRole('button', { name: '移入', exact: true }).click();
    await expect(bound.getByTestId('room-device')).toHaveText(['虚拟热水器']);
    // The button's name is 移入 followed by the device's name. The nameless device's button is the
    // bare word, which is why it needed an exact match.
    await unbound.getByRole('button', { name: '移入热水器07型' }).click();
    await bound.getByRole('button', { name: '移出虚拟热水器' }).click();
    await expect(bound.getByTestId('room-device')).toHaveText(['热水器07型']);
    // A device moved out is added at the end of the other list.
    await expect(unbound.getByTestId('room-device').last()).toHaveText('虚拟热水器');
    await shot(host, 'room-settings');
    await settings(host).getByTestId('room-settings-save').click();
    await expect(host.module.getByText('保存成功')).toBeVisible();
    const saved = host.sim.raw.requests.all('/iotqd/iot/qd/v1/home/room/device/batchadd').map((r) => r.body);
    // The request names the devices the room should hold in the end, not the changes. The one
    // moved out is simply absent, and the service clears its room, as checked below. homeId is a
    // string here but a number in the batch request, and toMatchObject tells the two apart.
    expect(saved).toMatchObject([{ homeId: '12', roomCode: '1001', deviceList: ['sim-geyser-07'], type: 0 }]);

    await host.pressBack();
    // One device went out and one came in, so this count stays 1. The other room falls to 0
    // because the heater moved in came from there.
    await expect(roomRow(host, '客厅')).toContainText('1个设备');
    await expect(roomRow(host, '厨房')).toContainText('0个设备');
    const devices = (await host.sim.get('/__control/devices')) as Array<{ deviceId: string; roomName: string }>;
    expect(devices.find((d) => d.deviceId === 'demo-geyser-normal')?.roomName).toBe('');
    expect(devices.find((d) => d.deviceId === 'sim-geyser-07')?.roomName).toBe('客厅');

    await roomRow(host, '客厅').click();
    await settings(host).getByTestId('room-settings-name').click();
    const rename = host.module.getByTestId('room-add-page');
    await expect(rename.getByText('房间设置')).toBeVisible();
    await expect(rename.getByTestId('room-name-field')).toHaveValue('客厅');
    // The name of another room in the same home, which must be refused while the page stays open
    // for a second try.
    await rename.getByTestId('room-name-field').fill('卫生间');
    await rename.getByTestId('room-add-save').click();
    await expect(host.module.getByText('房间名称已存在')).toBeVisible();
    await rename.getByTestId('room-name-field').fill('大客厅');
    await shot(host, 'room-rename');
    await rename.getByTestId('room-add-save').click();
    await expect(host.module.getByText('修改成功')).toBeVisible();
    await expect(names(host)).toHaveText(['大客厅', '厨房', '卫生间', '主卧']);
    // A successful rename closes the settings page as well and leads straight back to the list.
    await expect(settings(host)).toHaveCount(0);
  });

  test('a home without rooms shows the empty view; a refused save shows the service rooms', async ({ host }) => {
    await host.open();
    await openFrom(host, 'family-entry-list');
    await host.module.getByTestId('family-create').click();
    await host.module.getByTestId('family-name-field').fill('新家');
    await host.module.getByTestId('family-save').click();
    await host.module.getByTestId('family-row').filter({ hasText: '新家' }).click();
    await expect(host.module.getByTestId('detail-rooms-value')).toHaveText('0个房间');
    await host.module.getByTestId('detail-rooms').click();
    await expect(rooms(host).getByText('暂时还没有房间')).toBeVisible();
    await expect(rooms(host).getByTestId('room-list-action')).toHaveCount(0);
    await shot(host, 'room-empty');
    // Three steps back for the three pages opened: rooms, family detail and family list. openRooms
    // then starts again from the host.
    await host.pressBack();
    await host.pressBack();
    await host.pressBack();

    // Set just before the second half, and for the batch path alone, so the rooms still load and
    // it is the save that fails.
    await host.sim.control('family/fail', { path: '/iotqd/iot/qd/v1/home/room/batch', code: 500, msg: '服务异常' });
    await openRooms(host);
    await rooms(host).getByTestId('room-list-action').click();
    await dragBelow(host, '客厅', '主卧');
    await expect(rooms(host).getByTestId('room-sortable-row')).toHaveText(['厨房', '卫生间', '主卧', '客厅']);
    await rooms(host).getByTestId('room-list-action').click();
    await expect(host.module.getByText('服务异常')).toBeVisible();
    // The dragged order is dropped after the refusal and the names are back in the service's
    // order.
    await expect(names(host)).toHaveText(['客厅', '厨房', '卫生间', '主卧']);
  });
});

/**
 * Goes to the rooms from a family detail page that is already open, without changing the devices
 * as openRooms does.
 */
async function detailRooms(host: HostPage): Promise<void> {
  await host.module.getByTestId('detail-rooms').click();
  await expect(rooms(host).getByText('房间管理')).toBeVisible();
}

test.describe('rooms on a touch screen', () => {
  // Applies to the tests of this block alone; the mouse tests above run without touch.
  test.use({ hasTouch: true });

  test('a finger drags a room at once, and a tap on the delete icon still deletes', async ({ host }) => {
    await host.open();
    await openRooms(host);
    // Adds a room without devices, because the delete icon refuses one that has them.
    await rooms(host).getByTestId('room-add-row').click();
    await host.module.getByTestId('room-chip').filter({ hasText: '阳台' }).click();
    await host.module.getByTestId('room-add-save').click();
    await expect(names(host)).toHaveText(['客厅', '厨房', '卫生间', '主卧', '阳台']);
    await rooms(host).getByTestId('room-list-action').click();

    // Playwright's touchscreen offers a tap but no drag, so the touches are sent through the
    // Chrome DevTools protocol, which works in Chromium browsers only.
    const cdp = await host.page.context().newCDPSession(host.page);
    const sortable = rooms(host).getByTestId('room-sortable-row');
    const from = await settledBox(sortable.filter({ hasText: '客厅' }));
    const to = (await sortable.filter({ hasText: '卫生间' }).boundingBox())!;
    const x = from.x + from.width / 2;
    const y0 = from.y + from.height / 2;
    // The moves follow without a pause, so a list that asked for a long press before dragging
    // would fail here.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
    const y1 = to.y + to.height * 0.9;
    // Twelve equal steps straight down: step 6 is halfway and step 12 lands exactly on y1.
    for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y0 + ((y1 - y0) * i) / 12 }] });
    // The list of points is empty because no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(sortable).toHaveText(['厨房', '卫生间', '客厅', '主卧', '阳台']);

    // the dropped rows slide to their places first, and a person taps again a moment after the drop
    const icon = await settledBox(sortable.filter({ hasText: '阳台' }).getByTestId('room-delete'));
    await host.page.waitForTimeout(500);
    // Touch start and end at one point with no move between them: the row, though draggable, must
    // let this through to the icon as a tap.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: icon.x + icon.width / 2, y: icon.y + icon.height / 2 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(sortable).toHaveText(['厨房', '卫生间', '客厅', '主卧']);
  });
});

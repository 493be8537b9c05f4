/*
 * Covers what the HeiMan device pages have in common: loading and its failure views, leaving when
 * the device has been deleted, the event socket and the link to the settings page. Knobs set
 * before a page opens shape its first read, while those set afterwards arrive as pushes or affect
 * the next reload. Several tests count reads, sockets or host calls, taking a baseline first where
 * earlier steps have already added to the count.
 */
import { expect, test } from './fixtures';
import { BUTTON, DOOR, hmPage, knobs, openHeiMan, sent, shot, SMOKE, socketCount, WATER } from './heiman-helpers';

// The frame every HeiMan page stands in: load states, the deleted device, the socket's life.
test.describe('HeiMan alarm frame', () => {
  test('each device opens from the device list showing "正常" or its door', async ({ host }) => {
    await host.open();
    // as const keeps each pair a fixed tuple of literal strings, so the test id keeps its exact
    // type when passed to hmPage. Each page is closed before the next device is opened from the
    // list.
    for (const [name, testId] of [
      ['客厅烟雾报警器', 'hm-smoke-page'],
      ['卫生间水浸报警器', 'hm-water-page'],
      ['主卧紧急按钮', 'hm-button-page'],
    ] as const) {
      await host.openDevice(name);
      await expect(hmPage(host, testId).getByTestId('hm-sentence')).toHaveText('正常');
      await expect(hmPage(host, testId).getByTestId('hm-battery-value')).toHaveText('正常');
      await hmPage(host, testId).getByTestId('pa-back').click();
      await expect(host.smartHome).toBeVisible();
    }
    // The door stands outside the loop because its sentence tells the door's state instead of 正常,
    // so its battery value is checked.
    await host.openDevice('入户门门窗传感器');
    await expect(hmPage(host, 'hm-door-page').getByTestId('hm-battery-value')).toHaveText('正常');
    // Comparing the full list demands one read per opening, in opening order; an additional reload
    // on any page would break it.
    expect(sent(host, 'hm/query/resource/value').map((b) => b.deviceId)).toEqual([SMOKE, WATER, BUTTON, DOOR]);
  });

  test('no data: the no-data view and "重新加载"; a failed read: the exception view without a toast', async ({ host }) => {
    await knobs(host, SMOKE, { read: 'noData' });
    await host.open();
    await host.openDevice('客厅烟雾报警器');
    const p = hmPage(host, 'hm-smoke-page');
    await expect(p.getByText('未获取到数据，请检查电池安装是否正常')).toBeVisible();
    await shot(host, 'frame-no-data');
    // The next answer is changed before reloading. The two views have different reload buttons,
    // pa-reload for no data and exception-reload for the failure, and both must read again.
    await knobs(host, SMOKE, { read: { code: 9, msg: '服务繁忙' } });
    await p.getByTestId('pa-reload').click();
    await expect(p.getByText('数据加载异常，请稍后重试')).toBeVisible();
    // The service's own message must not surface. This is checked once the exception view is up,
    // when the failed answer has been handled.
    await expect(host.module.getByText('服务繁忙')).toHaveCount(0);
    await shot(host, 'frame-exception');
    await knobs(host, SMOKE, { read: 'normal' });
    await p.getByTestId('exception-reload').click();
    await expect(p.getByTestId('hm-sentence')).toHaveText('正常');
  });

  test('a code-0 read without data shows the exception view', async ({ host }) => {
    // empty is a successful answer without data and leads to the exception view, unlike noData,
    // which has a view of its own.
    await knobs(host, WATER, { read: 'empty' });
    await openHeiMan(host, '卫生间水浸报警器', 'hm-water-page');
    await expect(hmPage(host, 'hm-water-page').getByText('数据加载异常，请稍后重试')).toBeVisible();
  });

  test('a deleted device: toast, then the host root 2 s later, on load and on push', async ({ host }) => {
    await knobs(host, DOOR, { read: 'deleted' });
    // the page leaves 2 s after its toast: on a loaded machine it may be gone before its title is looked at
    await host.open();
    await host.openDevice('入户门门窗传感器');
    // The host call stays on record after the page has gone, so this check does not depend on
    // catching the page in time.
    await host.waitForHostCall('popToSmartHome');
    await expect(host.smartHome).toBeVisible();

    await host.openDevice('主卧紧急按钮');
    await expect(hmPage(host, 'hm-button-page').getByTestId('hm-sentence')).toHaveText('正常');
    // The door's exit is already on record, so the button's exit is counted from here.
    const pops = (await host.hostCalls('popToSmartHome')).length;
    await knobs(host, BUTTON, { pushDeleted: true });
    // the first page's toast may still be fading out
    await expect(host.module.getByText('设备已被删除，即将退出页面。').last()).toBeVisible();
    await expect.poll(async () => (await host.hostCalls('popToSmartHome')).length).toBe(pops + 1);
  });

  test('a device deleted under another device\'s page: nothing over that page, then its toast and exit once it is in front', async ({ host }) => {
    const deleted = host.module.getByText('设备已被删除，即将退出页面。');
    await openHeiMan(host, '客厅烟雾报警器', 'hm-smoke-page');
    // The deletion arrives as a push, so the page must have its socket open before another page
    // covers it.
    await expect.poll(() => socketCount(host, SMOKE)).toBe(1);
    // The second page is opened by route because the device list is covered. The simulator's
    // device rows supply the route and arguments that belong to the button.
    const rows = await host.sim.get<{ deviceId: string; hostRoute: string; hostArgs: Record<string, unknown> }[]>('/__control/devices');
    const other = rows.find((r) => r.deviceId === BUTTON)!;
    await host.openRoute(other.hostRoute, other.hostArgs);
    await expect(hmPage(host, 'hm-button-page').getByTestId('hm-sentence')).toHaveText('正常');
    const pops = (await host.hostCalls('popToSmartHome')).length;
    await knobs(host, SMOKE, { pushDeleted: true });
    // longer than the exit's 2 s; a plain count, as a waiting assertion would pass once a toast had gone
    await host.page.waitForTimeout(2600);
    expect(await deleted.count()).toBe(0);
    // Neither toast nor exit may happen while the other page is in front, or the user would be
    // thrown out of a device that still exists.
    expect((await host.hostCalls('popToSmartHome')).length).toBe(pops);
    await expect(hmPage(host, 'hm-button-page')).toBeVisible();
    // the host closes the page over it: the deleted device's page announces its exit, then leaves
    await host.panel.getByTestId('remove-top-container').click();
    await expect(deleted).toBeVisible();
    await expect.poll(async () => (await host.hostCalls('popToSmartHome')).length).toBe(pops + 1);
    await expect(host.smartHome).toBeVisible();
  });

  test('pushes: another code shows its msg, garbage changes nothing; background and foreground open a new socket', async ({ host }) => {
    await openHeiMan(host, '客厅烟雾报警器', 'hm-smoke-page');
    const p = hmPage(host, 'hm-smoke-page');
    await expect.poll(() => socketCount(host, SMOKE)).toBe(1);
    await knobs(host, SMOKE, { pushNotice: { code: 3, msg: '设备电量低' } });
    await expect(host.module.getByText('设备电量低')).toBeVisible();
    await knobs(host, SMOKE, { pushGarbage: true });
    // Both events are nearly valid: one has the code as the string "0" instead of a number, the
    // other an array as data. The first even carries an alarm, which must not show.
    await host.pushEvent(SMOKE, { code: '0', data: { alarmStatus: '1' } });
    await host.pushEvent(SMOKE, { code: 0, data: [] });
    await expect(p.getByTestId('hm-sentence')).toHaveText('正常');
    // Registrations add up over time, while socketCount tells how many are open. Going to the
    // background and back must add one registration and still leave a single open socket.
    const registrations = async () => (await host.sim.get<unknown[]>(`/__control/events/registrations?deviceId=${SMOKE}`)).length;
    const before = await registrations();
    await host.background();
    await host.foreground();
    await expect.poll(registrations).toBe(before + 1);
    await expect.poll(() => socketCount(host, SMOKE)).toBe(1);
    // An alarm pushed now has to come through the new socket, which shows that it delivers and is
    // not merely registered.
    await knobs(host, SMOKE, { alarm: { status: '1', time: '2026-12-26 13:00:00' } });
    await expect(p.getByTestId('hm-sentence')).toHaveText('烟雾报警，请及时处理！');
  });
});

test.describe('HeiMan settings link', () => {
  test('the settings page gets the device; its result renames the title and reloads', async ({ host }) => {
    await openHeiMan(host, '卫生间水浸报警器', 'hm-water-page');
    const p = hmPage(host, 'hm-water-page');
    await p.getByTestId('pa-settings').click();
    const settings = host.module.getByTestId('hs-settings-page').last();
    await expect(settings.getByTestId('hs-name-value')).toHaveText('卫生间水浸报警器');
    await expect(settings.getByTestId('hs-room-value')).toHaveText('卫生间');
    await expect(settings.getByTestId('hs-number-value')).toHaveText(WATER);
    await expect.poll(() => sent(host, 'common/device/info').at(-1)).toMatchObject({ deviceId: WATER, equType: '203' });
    // back with both texts: the detail takes them and reloads
    const reads = sent(host, 'hm/query/resource/value').length;
    await settings.getByTestId('qel-app-bar-back').click();
    await expect(p.getByTestId('pa-title')).toHaveText('卫生间水浸报警器');
    // The name has not changed, so the title alone cannot show that the result arrived; the
    // additional read does.
    await expect.poll(() => sent(host, 'hm/query/resource/value').length).toBe(reads + 1);

    await p.getByTestId('pa-settings').click();
    // The settings locator is resolved again here and finds the newly opened page. With the first
    // return counted, this second one must bring the total to reads + 2.
    await settings.getByTestId('hs-row-name').click();
    await host.module.getByTestId('edit-name-input').fill('新名字');
    await host.module.getByTestId('edit-name-confirm').click();
    await expect(settings.getByTestId('hs-name-value')).toHaveText('新名字');
    await settings.getByTestId('qel-app-bar-back').click();
    await expect(p.getByTestId('pa-title')).toHaveText('新名字');
    await expect.poll(() => sent(host, 'hm/query/resource/value').length).toBe(reads + 2);
    await shot(host, 'settings-renamed');
  });
});

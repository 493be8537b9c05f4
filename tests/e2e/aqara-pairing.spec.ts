/*
 * Walks through adding a sub-device: the gateway page, the list of kinds, the guide with its ring,
 * the name dialogs, the room sheet and finally the new device's own page. `openPairing` goes as
 * far as the ring, `joinFromPanel` then makes a device join on the service's side, and `name`
 * answers the dialogs that follow; called in another order, they find nothing to act on. `bodies`
 * shows what the app sent, stripped of session fields so that whole bodies can be compared. The
 * failure, refused location, system back and double tap cases branch off from this same path.
 */
import type { Locator } from '@playwright/test';
import { test, expect, pauseClockNow, type HostPage } from './fixtures';

// Adding an Aqara sub-device through the M1 gateway, as a person does it, against the simulated service.
const M1 = 'aqara-m1-0001';
const pairing = (host: HostPage) => host.module.getByTestId('aqara-pairing-page');
const nameDialog = (host: HostPage) => host.module.getByTestId('aqara-name-dialog');
const shot = (host: HostPage, name: string) => host.page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/**
 * Takes the path without its common prefix and drops `token` and `site_id`, so that `toEqual` can
 * compare the rest of a body exactly. Destructuring fails on a request without a body, so it suits
 * only paths whose requests have one.
 */
function bodies(host: HostPage, path: string): unknown[] {
  return host.sim.raw.requests.all(`/iotqd/iot/qd/v1/${path}`).map((r) => {
    const { token: _t, site_id: _s, ...rest } = r.body as Record<string, unknown>;
    return rest;
  });
}

/** With `pausedClock` the installed clock stops before the pairing step opens, so its ring starts on the test's time. */
async function openPairing(host: HostPage, kind: string, pausedClock = false): Promise<void> {
  await host.openDevice('客厅网关');
  await host.module.getByTestId('aqara-add-tile').click();
  const list = host.module.getByTestId('aqara-sub-device-list-page');
  await expect(list.getByTestId('aqara-kind-row')).toHaveCount(14);
  // Tapped with no kind selected, the button must leave the list where it is; the row click that
  // follows also needs the list to be still there.
  await list.getByTestId('aqara-kind-next').click();
  await expect(list).toBeVisible();
  // `hasText` matches a substring, so `kind` must be long enough to fit one row only.
  await list.getByTestId('aqara-kind-row').filter({ hasText: kind }).click();
  await expect(list.getByTestId('aqara-kind-row').filter({ hasText: kind })).toHaveAttribute('data-selected', 'true');
  await shot(host, 'aqara-kind-list');
  if (pausedClock) await pauseClockNow(host.page);
  await list.getByTestId('aqara-kind-next').click();
  const ring = pairing(host).getByTestId('aqara-ring-seconds');
  // A paused clock also holds up the page's own timers, so time is fed in 50 ms steps until the
  // ring appears, for at most 100 steps or 5 s. Small steps keep the ring from losing more than a
  // fraction of a second before the test looks at it. With a running clock the loop ends at once.
  for (let step = 0; pausedClock && step < 100 && !(await ring.isVisible()); step += 1) await host.page.clock.runFor(50);
  await expect(pairing(host).getByTestId('aqara-guide-view')).toBeVisible();
}

/**
 * Resolves once the panel reports the device as joined. The pairing page finds out later by
 * itself, which is why callers allow up to 10 s for the next dialog or result.
 */
async function joinFromPanel(host: HostPage, model: string): Promise<void> {
  await host.panel.getByTestId('aqara-panel-reload').click();
  await host.panel.getByTestId('aqara-join-model').selectOption(model);
  await host.panel.getByTestId('aqara-join-now').click();
  await expect(host.panel.getByTestId('aqara-join-note')).toHaveText('已入网');
}

/**
 * Does not wait for the dialog to close, because a refused name leaves it open. Callers have to
 * check the outcome, and wait for the next dialog's text before they call this again.
 */
async function name(host: HostPage, text: string): Promise<void> {
  await nameDialog(host).getByTestId('aqara-name-input').fill(text);
  await nameDialog(host).getByTestId('aqara-name-confirm').click();
}

test.describe('Aqara sub-device pairing', () => {
  test('a D1 two-key switch: guide and ring, join, names, keys, room, its page', async ({ host }) => {
    // a long walk through eight steps; on a busy machine it needs more than the default minute
    test.setTimeout(120_000);
    await host.page.clock.install();
    await host.open();
    await openPairing(host, '智能墙壁开关D1（零火线双键版）', true);
    await expect(pairing(host).getByTestId('aqara-pair-title')).toHaveText('智能墙壁开关D1（零火线双键版）');
    await expect(pairing(host).getByTestId('aqara-guide-point')).toBeVisible();
    await expect(pairing(host).getByTestId('aqara-guide-tip')).toHaveText('请长按开关键8秒以上，直到蓝灯连续闪烁后松开');
    // the ring counts a second per second of the test's clock
    const seconds = pairing(host).getByTestId('aqara-ring-seconds');
    await expect(seconds).toHaveText('60');
    // After 2.5 s there are 57.5 s left and the ring reads 57; after 11.5 s there are 48.5 s left
    // and it reads 48. The half seconds keep both checks away from the moment a digit changes.
    await host.page.clock.runFor(2_500);
    await expect(seconds).toHaveText('57');
    await host.page.clock.runFor(9_000);
    await expect(seconds).toHaveText('48');
    await expect.poll(() => bodies(host, 'aqara/configure/network/openConnect')).toEqual([{ did: M1 }]);
    await shot(host, 'aqara-pairing-guide');
    // From here on the page must notice the join by itself, and with a stopped clock its timers
    // would not fire.
    await host.page.clock.resume();

    await joinFromPanel(host, 'lumi.switch.b2nacn02');
    await expect(pairing(host).getByTestId('aqara-result-text')).toHaveText('智能墙壁开关D1（零火线双键版）添加完成', { timeout: 10_000 });
    await expect(nameDialog(host).getByTestId('aqara-name-input')).toHaveValue('智能零线双键');
    await expect(nameDialog(host).getByTestId('aqara-name-cancel')).toHaveCount(0);
    await shot(host, 'aqara-pairing-name');
    // The refused name leaves the dialog open with an error, so the next call fills the same
    // input. That it was never sent shows below, where a single rename is expected.
    await name(host, 'abc');
    await expect(nameDialog(host).getByTestId('aqara-name-error')).toBeVisible();
    await name(host, '厨房开关');
    // The text is awaited before the next name is typed; otherwise the name could land in the
    // dialog that is just closing.
    await expect(nameDialog(host)).toContainText('设置左键名称');
    await expect(nameDialog(host).getByTestId('aqara-name-input')).toHaveValue('智能开关左键');
    await name(host, '顶灯');
    await expect(nameDialog(host)).toContainText('设置右键名称');
    await name(host, '灯带');
    const sheet = host.module.getByTestId('room-sheet');
    await expect(sheet).toContainText('设置设备位置');
    await expect(sheet.locator('.adm-picker-view-column-item[data-selected="true"]')).toHaveText('客厅');
    await shot(host, 'aqara-pairing-room');
    // The room is confirmed as preselected, so 客厅 has to come back both as room code 1001 in the
    // request and as the room in the settings.
    await sheet.getByTestId('room-confirm').click();

    // the new switch's page: its name, the two-key D1 layout, its keys' names, its room
    const detail = host.module.getByTestId('aqara-switch-page');
    await expect(detail.getByTestId('aqara-title')).toHaveText('厨房开关');
    await expect(detail).toHaveAttribute('data-kind', 'd1');
    await expect(detail.getByTestId('switch-key-name-0')).toHaveText('顶灯');
    await expect(detail.getByTestId('switch-key-name-1')).toHaveText('灯带');
    await expect(detail).toHaveAttribute('data-keys', '2');
    await shot(host, 'aqara-pairing-switch-page');
    // The id is not known beforehand; it is taken from the first key-name request and then has to
    // turn up in the page, the settings and the other requests.
    const subjectId = (bodies(host, 'aqara/config/resource/info')[0] as { deviceId: string }).deviceId;
    expect(subjectId).toEqual(expect.any(String));
    await expect.poll(() => bodies(host, 'aqara/query/resource/value').some((b) => (b as { deviceId?: string }).deviceId === subjectId)).toBe(true);
    await detail.getByTestId('aqara-settings').click();
    const settings = host.module.getByTestId('aqara-switch-setting-page');
    await expect(settings.getByTestId('setting-name-value')).toHaveText('厨房开关');
    await expect(settings.getByTestId('setting-room-value')).toHaveText('客厅');
    await expect(settings.getByTestId('setting-device-id-value')).toHaveText(subjectId);
    await settings.getByTestId('qel-app-bar-back').click();
    await expect(settings).toHaveCount(0);
    // An exact list: the left key's resource 4.1.85 comes before the right key's 4.2.85, and no
    // further write is allowed.
    expect(bodies(host, 'aqara/config/resource/info')).toEqual([
      { deviceId: subjectId, resourceId: '4.1.85', name: '顶灯' },
      { deviceId: subjectId, resourceId: '4.2.85', name: '灯带' },
    ]);
    expect(bodies(host, 'home/device/update')).toEqual([{ deviceId: subjectId, equName: '厨房开关' }]);
    expect(bodies(host, 'home/room/device/batchadd')).toEqual([{ homeId: '12', roomCode: '1001', deviceList: [subjectId], type: 1 }]);
    // Asks only that a close for this gateway is among the requests, so closing more than once is
    // accepted.
    expect(bodies(host, 'aqara/configure/network/closeConnect')).toContainEqual({ did: M1 });
    const coordinate = bodies(host, 'home/device/3rd/updateLocation')[0] as Record<string, string>;
    expect(coordinate).toMatchObject({ deviceId: subjectId, deviceType: 'L', homeId: '12' });
    // "0" is what goes out when location is refused, so any other value shows that a position was
    // used.
    expect(coordinate.lat).not.toBe('0');
  });

  test('nothing joins: "连接超时", the four-line tip, tick and retry with a new ring', async ({ host }) => {
    await host.page.clock.install();
    await host.open();
    await openPairing(host, '人体传感器T1');
    // The clock may jump only after pairing has really started; the 61 s that follow then outlast
    // the ring's 60 s.
    await expect.poll(() => bodies(host, 'aqara/configure/network/openConnect').length).toBe(1);
    await host.page.clock.fastForward(61_000);
    await expect(pairing(host).getByTestId('aqara-pair-title')).toHaveText('添加失败');
    await expect(pairing(host).getByTestId('aqara-result-text')).toHaveText('添加人体传感器T1失败');
    await expect(pairing(host).getByTestId('aqara-result-tip')).toHaveText(
      '入网超时\n1、请尽量将子设备靠近网关，并避免中间有遮挡\n2、请检测网关的网络是否通畅\n3、请确认网关固件为最新版本，若不是最新版本，请升级网关固件后再试',
    );
    await shot(host, 'aqara-pairing-failed');
    // Without the tick the button must do nothing, so the failure title stays; after the tick the
    // same button starts the retry.
    await pairing(host).getByTestId('aqara-pair-main').click();
    await expect(pairing(host).getByTestId('aqara-pair-title')).toHaveText('添加失败');
    await pairing(host).getByTestId('aqara-pair-tick').click();
    await pairing(host).getByTestId('aqara-pair-main').click();
    // a new ring (the clock keeps running in real time between the steps)
    await expect(pairing(host).getByTestId('aqara-ring-seconds')).toHaveText(/^(60|59|58|57|56)$/);
    await expect.poll(() => bodies(host, 'aqara/configure/network/openConnect').length).toBe(2);
    // `runFor` fires every timer that falls due on the way, whereas `fastForward` fires each at
    // most once. Repeated polling therefore runs through to its timeout while the second ring runs
    // out.
    await host.page.clock.runFor(70_000);
    const scenes = async () => (await host.analytics()).filter((e) => e.event === 'Aqara_Device_Bind').map((e) => (e.props as { scene?: string }).scene);
    await expect.poll(scenes).toContain('轮询子设备入网');
    // The whole log is searched as text, so the check does not depend on how its entries are
    // built.
    await expect.poll(async () => JSON.stringify(await host.sim.get('/__control/app-log'))).toContain('轮询超时');
  });

  test('location refused sends "0" and "0"; a sensor goes straight to the room step', async ({ host }) => {
    await host.open();
    // The refusal has to be set before pairing starts, because the position has already been sent
    // by the time the name dialog shows.
    await host.panel.getByTestId('perm-location').selectOption('denied');
    await openPairing(host, '门窗传感器T1');
    await joinFromPanel(host, 'lumi.magnet.agl02');
    await expect(nameDialog(host)).toBeVisible({ timeout: 10_000 });
    expect(bodies(host, 'home/device/3rd/updateLocation')).toEqual([expect.objectContaining({ lat: '0', lon: '0' })]);
    await name(host, '阳台门磁');
    // Cancelling the room step still finishes pairing: the device's page opens, and the last check
    // shows that no room request went out.
    await host.module.getByTestId('room-sheet').getByTestId('room-cancel').click();
    // the door sensor's own page opens with the entered name
    await expect(host.module.getByTestId('aqara-door-page').getByTestId('aqara-title')).toHaveText('阳台门磁');
    expect(bodies(host, 'home/room/device/batchadd')).toEqual([]);
  });

  test('the system back during a key dialog closes the page, removes the dialog and ends pairing', async ({ host }) => {
    await host.open();
    await openPairing(host, '智能墙壁开关T1（单火线双键版）');
    await joinFromPanel(host, 'lumi.switch.b2lacn01');
    await expect(nameDialog(host)).toBeVisible({ timeout: 10_000 });
    await name(host, '走廊开关');
    await expect(nameDialog(host)).toContainText('设置左键名称');
    await host.pressBack();
    await expect(pairing(host)).toHaveCount(0);
    await expect(nameDialog(host)).toHaveCount(0);
    await expect(host.module.getByTestId('aqara-sub-device-list-page')).toBeVisible();
    // Polled because the close goes out after the page has left the screen. Two is a minimum, so
    // further closes are accepted.
    await expect.poll(() => bodies(host, 'aqara/configure/network/closeConnect').length).toBeGreaterThanOrEqual(2);
    // The dialog was left before a key name was confirmed, so no key may have been written.
    expect(bodies(host, 'aqara/config/resource/info')).toEqual([]);
  });
});

test.describe('Aqara pairing: "完成" tapped twice opens the new device once', () => {
  // Clicks by coordinates because a locator click waits for its element to be ready; the second
  // tap could then hang on a button that has gone. The mouse hits whatever lies there, as a quick
  // second tap of a finger does. The box is measured once, before the first tap.
  async function tapTwice(host: HostPage, button: Locator): Promise<void> {
    const box = await button.boundingBox();
    if (!box) throw new Error('button not on screen');
    await host.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await host.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }

  async function toRoomSheet(host: HostPage): Promise<void> {
    await host.open();
    await openPairing(host, '门窗传感器T1');
    await joinFromPanel(host, 'lumi.magnet.agl02');
    await expect(nameDialog(host)).toBeVisible({ timeout: 10_000 });
    await name(host, '阳台门磁');
    await expect(host.module.getByTestId('room-sheet')).toBeVisible();
  }

  /** The door page reads its device once per page opened. */
  async function detailOpenings(host: HostPage): Promise<number> {
    await expect(host.module.getByTestId('aqara-door-page').getByTestId('aqara-title')).toHaveText('阳台门磁');
    // a second page would have slid in and read by now
    await host.page.waitForTimeout(1000);
    // The id comes from the rename request, so the name must have been confirmed before this is
    // called. One state read for that id stands for one opened page.
    const subjectId = (bodies(host, 'home/device/update')[0] as { deviceId: string }).deviceId;
    return bodies(host, 'aqara/query/resource/value').filter((b) => (b as { deviceId?: string }).deviceId === subjectId).length;
  }

  test('the room sheet\'s "完成"', async ({ host }) => {
    await toRoomSheet(host);
    await tapTwice(host, host.module.getByTestId('room-confirm'));
    expect(await detailOpenings(host)).toBe(1);
    expect(bodies(host, 'home/room/device/batchadd')).toHaveLength(1);
  });

  test('the page\'s "完成" after the room sheet was put away', async ({ host }) => {
    await toRoomSheet(host);
    // Clicks near the backdrop's corner, since its centre, where a click lands by default, may lie
    // under the sheet.
    await host.module.getByTestId('room-sheet-dim').click({ position: { x: 20, y: 20 } });
    await expect(host.module.getByTestId('room-sheet')).toHaveCount(0);
    const done = pairing(host).getByTestId('aqara-pair-main');
    await expect(done).toHaveText('完成');
    await tapTwice(host, done);
    expect(await detailOpenings(host)).toBe(1);
  });
});

/*
 * Works through the settings pages of the gateways and their sub-devices and follows each change
 * to the places where it must show up: the row itself, the page underneath, the smart-home list,
 * the clipboard or the service's stored state. The gateway tests mostly enter through the
 * gateway's page with `openM1Settings`, the sub-device tests through a route with `kSmokeArgs`.
 * `rename` and `pickRoom` do the shared dialog steps. Special conditions such as a refused write,
 * another role or a home without rooms are set on the simulated service first, and the page then
 * has to react to them.
 */
import { test, expect, type HostPage } from './fixtures';

// The Aqara gateway and sub-device settings as a person uses them, against the simulated service.
const M1 = 'aqara-m1-0001';
const M2 = 'aqara-m2-0001';
const SMOKE = 'lumi.158d0003';
const WRITE_PATH = '/iotqd/iot/qd/v1/aqara/write/resource/device';

const gateway = (host: HostPage) => host.module.getByTestId('aqara-gateway-page');
const gwSettings = (host: HostPage) => host.module.getByTestId('aqara-gateway-settings-page');
const sensorSettings = (host: HostPage) => host.module.getByTestId('aqara-sensor-settings-page');
const nameDialog = (host: HostPage) => host.module.getByTestId('aqara-name-dialog');
const sheet = (host: HostPage) => host.module.getByTestId('room-sheet');
/**
 * The same words can be on screen more than once after two quick actions; `.last()` picks one
 * match, where several would make the check fail.
 */
const toast = (host: HostPage, text: string) => host.module.getByText(text).last();
const shot = (host: HostPage, name: string) => host.page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/**
 * Route arguments that the app would otherwise get from the page that opens the settings. The last
 * test spreads them and overrides some, so changing a value here affects it too.
 */
const kSmokeArgs = {
  homeID: '12',
  deviceId: SMOKE,
  deviceName: '烟雾报警器',
  roomName: '厨房',
  gatewayName: '客厅网关',
  deviceType: 'lumi.sensor_smoke.acn03',
  gatewayId: M1,
  gatewayModel: 'lumi.gateway.acn004',
  firmwareVersion: '0.0.0_0019',
};

/**
 * Gives one list of resource ids per history request, so an exact comparison checks both the ids
 * and how many times the log was asked for.
 */
function historyOf(host: HostPage, deviceId: string): unknown[] {
  return host.sim.raw.requests
    .all('/iotqd/iot/qd/v1/aqara/fetch/resource/history')
    .map((r) => r.body as Record<string, unknown>)
    .filter((b) => b.deviceId === deviceId)
    .map((b) => b.resourceIds);
}

async function openM1Settings(host: HostPage): Promise<void> {
  await host.openDevice('客厅网关');
  await expect(gateway(host).getByTestId('aqara-title')).toHaveText('客厅网关');
  await gateway(host).getByTestId('aqara-settings').click();
  // The number of sub-devices is awaited so that the settings have loaded before a test starts to
  // change them.
  await expect(gwSettings(host).getByTestId('aqara-set-subs-value')).toHaveText('15');
}

/**
 * Returns without waiting for the dialog to close, because one test enters a name that is refused
 * and then calls this again on the open dialog.
 */
async function rename(host: HostPage, name: string): Promise<void> {
  await nameDialog(host).getByTestId('aqara-name-input').fill(name);
  await nameDialog(host).getByTestId('aqara-name-confirm').click();
}

/**
 * With `null` the wheel is confirmed as it stands, which tests the preselected room. Otherwise the
 * tapped row has to be selected before confirming, or the earlier room could be sent. Returns once
 * the sheet has gone, so it can be opened again at once.
 */
async function pickRoom(host: HostPage, room: string | null): Promise<void> {
  await expect(sheet(host)).toBeVisible();
  const wheel = sheet(host).locator('.adm-picker-view-column');
  if (room !== null) {
    await wheel.getByText(room, { exact: true }).click();
    await expect(wheel.locator('.adm-picker-view-column-item[data-selected="true"]')).toHaveText(room);
  }
  await sheet(host).getByTestId('room-confirm').click();
  await expect(sheet(host)).toHaveCount(0);
}

test.describe('Aqara gateway settings', () => {
  test('from the M1 gear: rename under the name rule, room wheel, back with the new name', async ({ host }) => {
    await host.open();
    await openM1Settings(host);
    const page = gwSettings(host);
    await expect(page.getByTestId('aqara-set-name-value')).toHaveText('客厅网关');
    await expect(page.getByTestId('aqara-set-room-value')).toHaveText('客厅');
    await expect(page.getByTestId('aqara-set-firmware-value')).toHaveText('V4.0.7_0032');
    await expect(page.getByTestId('aqara-volume-value')).toHaveText('60%');
    await shot(host, 'aqara-gateway-settings');

    await page.getByTestId('aqara-set-name').click();
    await expect(nameDialog(host).getByTestId('aqara-name-input')).toHaveValue('客厅网关');
    await rename(host, '客厅abc');
    await expect(nameDialog(host).getByTestId('aqara-name-error')).toContainText('设备名称可包含中文、1个大写英文字母和末位数字(最多8个字符)');
    await expect(nameDialog(host).getByTestId('aqara-name-error')).toContainText('例如：儿童房灯T顶灯1');
    await shot(host, 'aqara-gateway-settings-name-refused');
    // Fits the rule in the message: Chinese characters with a digit at the end, five in all and so
    // below the limit of eight.
    await rename(host, '客厅网关1');
    await expect(nameDialog(host)).toHaveCount(0);
    await expect(toast(host, '操作成功!')).toBeVisible();
    await expect(page.getByTestId('aqara-set-name-value')).toHaveText('客厅网关1');
    await expect(page.getByTestId('qel-app-bar')).toContainText('客厅网关1');
    // The smart-home list belongs to the host, so the app has to ask for a refresh before the new
    // name can appear there.
    await host.waitForHostCall('refreshSmartHome');
    await expect(host.smartHome.getByTestId('device-row').filter({ hasText: '客厅网关1' })).toHaveCount(1);

    await page.getByTestId('aqara-set-room').click();
    await shot(host, 'aqara-gateway-settings-room-sheet');
    await pickRoom(host, '卫生间');
    await expect(page.getByTestId('aqara-set-room-value')).toHaveText('卫生间');
    await page.getByTestId('aqara-set-room').click();
    // Confirmed untouched, the wheel gives 客厅 although the gateway is in 卫生间 by now: it does not
    // start on the present room. The codes below, 1003 and then 1001, pin this down.
    await pickRoom(host, null);
    await expect(page.getByTestId('aqara-set-room-value')).toHaveText('客厅');
    const moves = host.sim.raw.requests.all('/iotqd/iot/qd/v1/home/room/device/batchadd').map((r) => (r.body as { roomCode?: string }).roomCode);
    expect(moves).toEqual(['1003', '1001']);
    // the backdrop closes the wheel without a move
    await page.getByTestId('aqara-set-room').click();
    await host.module.getByTestId('room-sheet-dim').click({ position: { x: 20, y: 20 } });
    await expect(sheet(host)).toHaveCount(0);

    await page.getByTestId('qel-app-bar-back').click();
    await expect(gateway(host).getByTestId('aqara-title')).toHaveText('客厅网关1');
  });

  test('volume − and +, a refused write snaps back; the id is copied; sub-devices open', async ({ host }) => {
    await host.open();
    await openM1Settings(host);
    const page = gwSettings(host);
    await page.getByTestId('aqara-volume-minus').click();
    await expect(toast(host, '操作成功!')).toBeVisible();
    await expect(page.getByTestId('aqara-volume-value')).toHaveText('59%');
    await page.getByTestId('aqara-volume-plus').click();
    await expect(page.getByTestId('aqara-volume-value')).toHaveText('60%');
    // Makes the next write to this path fail once; it is set after the two good steps so that it
    // meets the third.
    await host.sim.control(`/__control/appliances/${M1}`, { failNext: { code: 1, msg: '设备离线', path: 'aqara/write/resource/device' } });
    await page.getByTestId('aqara-volume-plus').click();
    // The failure message is awaited first, because 60% was already on screen before the tap and
    // would prove nothing by itself.
    await expect(toast(host, '操作失败!')).toBeVisible();
    await expect(page.getByTestId('aqara-volume-value')).toHaveText('60%');
    const values = host.sim.raw.requests.all(WRITE_PATH).map((r) => (r.body as { resourceId?: string; value?: string }));
    // Each tap writes one value, a single percent away: 59, 60, and then 61, which was sent but
    // refused. The display therefore goes back to 60.
    expect(values.map((v) => `${v.resourceId}=${v.value}`)).toEqual(['14.11.85=59', '14.11.85=60', '14.11.85=61']);

    await page.getByTestId('aqara-set-id').click();
    await expect(toast(host, '复制设备ID成功')).toBeVisible();
    await expect(host.panel.getByTestId('clipboard-text')).toHaveText(M1);

    await page.getByTestId('aqara-set-subs').click();
    await expect(host.module.getByTestId('aqara-sub-page')).toBeVisible();
    // The tiles must agree with the 15 that the settings row showed.
    await expect(host.module.getByTestId('aqara-sub-page').getByTestId('aqara-tile')).toHaveCount(15);
  });

  test('the M2 opens its own sub-device list', async ({ host }) => {
    await host.open();
    // Opened by route, so its name and type come from these arguments; the sub-device list has to
    // take the title from this gateway and not from the M1.
    await host.openRoute('smartGateWaySettings', { homeID: '12', deviceId: M2, deviceName: '卧室网关', roomName: '主卧', deviceType: 'lumi.gateway.iragl5' });
    await expect(gwSettings(host).getByTestId('aqara-set-subs-value')).toHaveText('2');
    await gwSettings(host).getByTestId('aqara-set-subs').click();
    await expect(host.module.getByTestId('aqara-sub-page').getByTestId('aqara-title')).toHaveText('卧室网关');
    await expect(host.module.getByTestId('aqara-sub-page').getByTestId('aqara-tile')).toHaveCount(2);
  });

  test('"固件升级": a new version, the upgrade, and after the install the newest one', async ({ host }) => {
    // Sets how long the simulated upgrade takes, before it is started, so that the page can be
    // seen and left while it is still running.
    await host.sim.control(`/__control/appliances/${M1}`, { upgradeMs: 1500 });
    await host.open();
    await openM1Settings(host);
    await gwSettings(host).getByTestId('aqara-set-firmware').click();
    const firmware = host.module.getByTestId('aqara-firmware-page');
    await expect(firmware.getByTestId('aqara-firmware-heading')).toHaveText('发现新版本');
    await firmware.getByTestId('aqara-firmware-button').click();
    await expect(firmware.getByTestId('aqara-firmware-heading')).toHaveText('版本更新中...');
    await host.pressBack();
    await expect(firmware).toHaveCount(0);
    // The page is closed by now, so the version is asked from the service until the upgrade is
    // through. This shows that leaving the page does not stop it.
    await expect.poll(async () => (await host.sim.get<{ state: { firmwareVersion: string } }>(`/__control/appliances/${M1}`)).state.firmwareVersion, { timeout: 10_000 }).toBe('4.0.8_0035');
    // Opened again after the install, the page has to load the new version instead of showing what
    // it knew before.
    await gwSettings(host).getByTestId('aqara-set-firmware').click();
    await expect(firmware.getByTestId('aqara-firmware-heading')).toHaveText('已经是最新版本了');
    await expect(firmware.getByTestId('aqara-firmware-version')).toHaveText('当前固件版本：4.0.8_0035');
  });

  test('a gateway in a home without rooms', async ({ host }) => {
    // The service supplies the id of the home without rooms, and the route below must use that id
    // for the room lookup to find none.
    const { homeId } = await host.sim.control<{ homeId: string }>('/__control/aqara/roomless-home', {});
    await host.open();
    await host.openRoute('smartGateWaySettings', { homeID: homeId, deviceId: M2, deviceName: '卧室网关', deviceType: 'lumi.gateway.iragl5' });
    await expect(gwSettings(host).getByTestId('aqara-set-subs-value')).toHaveText('2');
    // The room is taken away after the settings have loaded, and the tap must then bring the
    // message instead of the wheel.
    await host.sim.control(`/__control/appliances/${M2}`, { state: { roomCode: null } });
    await gwSettings(host).getByTestId('aqara-set-room').click();
    await expect(toast(host, '未设置房间，请先前往添加房间')).toBeVisible();
  });
});

test.describe('Aqara sub-device settings', () => {
  test('from the route launcher: the gateway renamed through its row, the log, the copied id', async ({ host }) => {
    await host.open();
    await host.openRoute('smartSensorSettings', kSmokeArgs);
    const page = sensorSettings(host);
    await expect(page.getByTestId('aqara-set-gateway-value')).toHaveText('客厅网关');
    await expect(page.getByTestId('aqara-set-room-value')).toHaveText('厨房');
    // The page puts a "V" in front of the version handed over in the route arguments.
    await expect(page.getByTestId('aqara-set-firmware-value')).toHaveText('V0.0.0_0019');
    await shot(host, 'aqara-sensor-settings');

    await page.getByTestId('aqara-set-gateway').click();
    await expect(gwSettings(host).getByTestId('aqara-set-subs-value')).toHaveText('15');
    await gwSettings(host).getByTestId('aqara-set-name').click();
    await rename(host, '客厅网关2');
    await expect(gwSettings(host).getByTestId('aqara-set-name-value')).toHaveText('客厅网关2');
    // The gateway's settings lie on top of the sensor's. Going back uncovers the same page, whose
    // gateway row must have taken over the new name without being opened again.
    await host.pressBack();
    await expect(gwSettings(host)).toHaveCount(0);
    await expect(page.getByTestId('aqara-set-gateway-value')).toHaveText('客厅网关2');

    await page.getByTestId('aqara-set-log').click();
    const log = host.module.getByTestId('aqara-log-page');
    await expect(log.getByText('设备日志')).toBeVisible();
    // the smoke sensor's resources, for this device
    await expect.poll(() => historyOf(host, SMOKE)).toEqual([['0.5.85', '8.0.2232', '4.12.85', '8.0.2234']]);
    await log.getByTestId('aqara-log-back').click();
    await expect(log).toHaveCount(0);

    await page.getByTestId('aqara-set-id').click();
    await expect(host.panel.getByTestId('clipboard-text')).toHaveText(SMOKE);
  });

  test('rename and move come back to the opener; the smoke sensor shows in its new room', async ({ host }) => {
    await host.open();
    await host.openRoute('smartSensorSettings', kSmokeArgs);
    const page = sensorSettings(host);
    await page.getByTestId('aqara-set-name').click();
    await rename(host, '厨房烟感');
    await expect(page.getByTestId('aqara-set-name-value')).toHaveText('厨房烟感');
    await page.getByTestId('aqara-set-room').click();
    await pickRoom(host, '主卧');
    await expect(page.getByTestId('aqara-set-room-value')).toHaveText('主卧');
    // Asks the service itself, so the check does not rest on what the page displays; 主卧 is stored
    // as room code 1004.
    const state = await host.sim.get<{ state: { name: string; roomCode: string } }>(`/__control/appliances/${SMOKE}`);
    expect([state.state.name, state.state.roomCode]).toEqual(['厨房烟感', '1004']);
  });

  test('removal: "操作成功!", then the smart-home screen 2 s later', async ({ host }) => {
    // Installed before the page opens, so that the 2 s delay before leaving can be skipped instead
    // of waited for.
    await host.page.clock.install();
    await host.open();
    await host.openRoute('smartSensorSettings', kSmokeArgs);
    await sensorSettings(host).getByTestId('aqara-remove-device').click();
    await expect(host.module.getByText('你确定要移除此设备吗？')).toBeVisible();
    await shot(host, 'aqara-sensor-settings-remove');
    await host.module.getByTestId('alert-right').click();
    await expect(toast(host, '操作成功!')).toBeVisible();
    // Has to be checked before the clock is moved, since the page may leave only after its delay;
    // the 2100 ms below lie just past the 2 s.
    await expect(sensorSettings(host)).toBeVisible();
    await host.page.clock.fastForward(2100);
    await host.waitForHostCall('popToSmartHome');
    await expect(host.smartHome).toBeVisible();
    const list = await host.sim.get<Array<{ deviceId: string }>>('/__control/aqara');
    expect(list.some((d) => d.deviceId === SMOKE)).toBe(false);
  });

  test("an ordinary member's removal is refused and the page stays", async ({ host }) => {
    // The role is set before the app opens, so that it already holds when the app starts.
    await host.sim.control('/__control/role', { userRole: '1' });
    await host.open();
    await host.openRoute('smartSensorSettings', kSmokeArgs);
    await sensorSettings(host).getByTestId('aqara-remove-device').click();
    // The question is still asked and confirmed; the refusal comes afterwards, as a message, and
    // must not close the page.
    await host.module.getByTestId('alert-right').click();
    await expect(toast(host, '移除设备失败!')).toBeVisible();
    await expect(sensorSettings(host)).toBeVisible();
  });

  test('a device in a home without rooms', async ({ host }) => {
    const { homeId } = await host.sim.control<{ homeId: string }>('/__control/aqara/roomless-home', {});
    await host.sim.control(`/__control/appliances/lumi.158d0004`, { state: { roomCode: null } });
    await host.open();
    // Later keys win over the spread ones, so the home, device, name, room and type are replaced
    // while the gateway's details stay those of the smoke sensor. The empty room name has to show
    // as 未设置.
    await host.openRoute('smartSensorSettings', { ...kSmokeArgs, homeID: homeId, deviceId: 'lumi.158d0004', deviceName: '门窗传感器', roomName: '', deviceType: 'lumi.magnet.agl02' });
    await expect(sensorSettings(host).getByTestId('aqara-set-room-value')).toHaveText('未设置');
    await sensorSettings(host).getByTestId('aqara-set-room').click();
    await expect(toast(host, '未设置房间，请先前往添加房间')).toBeVisible();
  });
});

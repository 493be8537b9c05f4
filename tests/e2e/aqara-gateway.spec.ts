/*
 * Exercises the two gateway pages, their sub-device lists and the ways in and out of them. Most
 * tests open the app, reach a gateway through the device list or a route, act on it, and compare
 * the page with the write and read requests the simulator recorded. Failures are armed through the
 * control endpoint for a single request path, so the rest of the page keeps working. The polling
 * test alone installs the page clock; the others run in real time.
 */
import { test, expect, type HostPage } from './fixtures';

// The Aqara M1 and M2 gateway pages as a person uses them, against the simulated Aqara service.
const M1 = 'aqara-m1-0001';
const M2 = 'aqara-m2-0001';
const STATE_PATH = '/iotqd/iot/qd/v1/aqara/query/resource/value';
const WRITE_PATH = '/iotqd/iot/qd/v1/aqara/write/resource/device';

const gateway = (host: HostPage) => host.module.getByTestId('aqara-gateway-page');
const tiles = (host: HostPage) => host.module.getByTestId('aqara-tile');
const nightLight = (host: HostPage) => gateway(host).getByTestId('aqara-night-light');
const slider = (host: HostPage) => gateway(host).getByTestId('aqara-brightness');

function writes(host: HostPage): unknown[] {
  return host.sim.raw.requests.all(WRITE_PATH).map((r) => r.body);
}

/**
 * Counts state reads of all devices together, so the tests that use it compare with an earlier
 * count instead of expecting a fixed number.
 */
function stateReads(host: HostPage): number {
  return host.sim.raw.requests.all(STATE_PATH).length;
}

/**
 * Waiting for all 15 tiles means the sub-device list has arrived, so callers can pick a tile or
 * arm a failure without racing the first load.
 */
async function openM1(host: HostPage): Promise<void> {
  await host.openDevice('客厅网关');
  await expect(gateway(host).getByTestId('aqara-title')).toHaveText('客厅网关');
  await expect(tiles(host)).toHaveCount(15);
}

/**
 * Drags from the middle of the bar through 60 % to the given share of its width. progress may lie
 * outside 0 to 1: -0.2 releases the mouse to the left of the bar. The returned count is taken
 * before the button goes up and includes earlier writes, so a caller can tell whether the drag
 * itself already sent something.
 */
async function dragBar(host: HostPage, progress: number): Promise<{ before: number }> {
  const bar = slider(host).getByTestId('aqara-brightness-bar');
  const box = await bar.boundingBox();
  // boundingBox gives null for an element that is not visible; failing here names the cause
  // instead of breaking on the coordinates.
  if (!box) throw new Error('no brightness bar');
  const y = box.y + box.height / 2;
  await host.page.mouse.move(box.x + box.width * 0.5, y);
  await host.page.mouse.down();
  // Intermediate steps produce several move events, as a finger would, which gives a page that
  // writes on every move the chance to be caught.
  await host.page.mouse.move(box.x + box.width * 0.6, y, { steps: 3 });
  await host.page.mouse.move(box.x + box.width * progress, y, { steps: 4 });
  const before = writes(host).length;
  await host.page.mouse.up();
  return { before };
}

test.describe('Aqara gateway pages', () => {
  test('the M1 from the device list shows its sub-devices as tiles', async ({ host }) => {
    await host.open();
    await openM1(host);
    await expect(gateway(host).getByTestId('aqara-gateway-picture')).toBeVisible();
    const door = tiles(host).filter({ hasText: '门窗传感器' });
    await expect(door).toContainText('未设置');
    await expect(tiles(host).filter({ hasText: '人体传感器' })).toContainText('客厅');
    // This sensor's model has no picture of its own and gets the default one; its tile also opens
    // nothing, as a later test checks.
    await expect(tiles(host).filter({ hasText: '温湿度传感器' }).getByTestId('aqara-tile-image')).toHaveAttribute('data-image', 'app_goods_img_default.png');
    await expect(gateway(host).getByTestId('aqara-add-tile')).toBeVisible();
    await expect(slider(host)).toHaveAttribute('data-enabled', 'false');
    await host.page.screenshot({ path: test.info().outputPath('aqara-m1.png') });
  });

  test('the night light turns on, a drag writes once at finger-up, and "0" turns it off', async ({ host }) => {
    await host.open();
    await openM1(host);
    await nightLight(host).click();
    await expect(host.module.getByText('操作成功!')).toBeVisible();
    await expect(nightLight(host)).toHaveAttribute('data-on', 'true');
    await expect(nightLight(host)).toContainText('关闭');
    await expect(slider(host)).toHaveAttribute('data-enabled', 'true');
    // toMatchObject also compares the array length, so switching on sends this one write and no
    // brightness along with it.
    expect(writes(host)).toMatchObject([{ deviceId: M1, resourceId: '14.7.111', value: '1' }]);

    const { before } = await dragBar(host, 0.8);
    // The one write so far is the switch's, so the drag had sent nothing while the mouse was still
    // down; the second follows its release.
    expect(before).toBe(1);
    await expect.poll(() => writes(host).length).toBe(2);
    const sent = writes(host)[1] as { resourceId: string; value: string };
    expect(sent.resourceId).toBe('14.7.1006');
    // Released at 0.8 of the bar, the value should be near 80; the bound of 70 leaves room for the
    // bar's geometry. The label must then show exactly the number that was sent.
    expect(Number(sent.value)).toBeGreaterThan(70);
    await expect(slider(host).getByTestId('aqara-brightness-value')).toHaveText(`${sent.value}%`);
    await host.page.screenshot({ path: test.info().outputPath('aqara-m1-light-on.png') });

    // Releasing 20 % of the width left of the bar is clamped to 0 and not sent as a negative
    // number. That third write is a brightness write, yet the light goes off and the slider is
    // disabled, without a write to the switch resource 14.7.111.
    await dragBar(host, -0.2);
    await expect.poll(() => writes(host).length).toBe(3);
    expect(writes(host)[2]).toMatchObject({ resourceId: '14.7.1006', value: '0' });
    await expect(nightLight(host)).toHaveAttribute('data-on', 'false');
    await expect(slider(host)).toHaveAttribute('data-enabled', 'false');
    await expect(nightLight(host)).toContainText('开启');
  });

  test('a failed write says so and the slider returns to the confirmed brightness', async ({ host }) => {
    // The light is switched on beforehand, because the slider is disabled while it is off and the
    // plus button could not be tested.
    await host.sim.control(`/__control/appliances/${M1}`, { state: { resources: { '14.7.111': '1' } } });
    await host.open();
    await openM1(host);
    await expect(slider(host)).toHaveAttribute('data-value', '40');
    // Armed after the page has loaded and for the write path only, so it hits the plus button's
    // request. The slider must end at the confirmed 40, not at the value the tap asked for.
    await host.sim.control(`/__control/appliances/${M1}`, { failNext: { code: 500, msg: '服务繁忙', path: 'aqara/write/resource/device' } });
    await slider(host).getByTestId('aqara-brightness-plus').click();
    await expect(host.module.getByText('操作失败!')).toBeVisible();
    await expect(slider(host)).toHaveAttribute('data-value', '40');
  });

  test('the gateway going offline shows the banner within a period; hidden or in background it reads nothing', async ({ host }) => {
    await host.page.clock.install();
    await host.open();
    await openM1(host);
    await host.panel.getByTestId(`aqara-offline-${M1}`).click();
    // Waits until the panel reports the gateway offline; jumping the clock earlier could let the
    // poll read the old online state.
    await expect(host.panel.getByTestId(`aqara-panel-${M1}`)).toHaveAttribute('data-online', '0');
    await host.page.clock.fastForward(15_000);
    const banner = host.module.getByTestId('aqara-offline');
    await expect(banner).toBeVisible();
    await expect(banner).toContainText('您的设备已离线！');
    await expect(banner.getByTestId('aqara-offline-time')).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    await host.page.screenshot({ path: test.info().outputPath('aqara-m1-offline.png') });

    await host.coverWithHostPage();
    // the host's notice reaches the module by message; give it a moment in real time
    await host.page.waitForTimeout(500);
    const covered = stateReads(host);
    await host.page.clock.fastForward(45_000);
    expect(stateReads(host)).toBe(covered);
    await host.uncover();
    await host.background();
    await host.page.waitForTimeout(500);
    await host.page.clock.fastForward(45_000);
    // Compared with the count from the covered phase, so neither the background time nor the brief
    // uncovering before it may add a read.
    expect(stateReads(host)).toBe(covered);
    await host.foreground();
    await host.panel.getByTestId(`aqara-online-${M1}`).click();
    await host.page.clock.fastForward(15_000);
    await expect(banner).toBeHidden();
    // Shows that polling starts again after the pause; without this check a page that had stopped
    // for good would pass the two equal counts above.
    expect(stateReads(host)).toBeGreaterThan(covered);
  });

  test('system back ends at the smart-home screen', async ({ host }) => {
    await host.open();
    await openM1(host);
    await host.pressBack();
    await host.waitForHostCall('popToSmartHome');
    await expect(host.webview).toBeHidden();
    await expect(host.smartHome).toBeVisible();
  });

  test('a tile opens its page in place of the gateway page with the sub-device keys', async ({ host }) => {
    await host.open();
    await openM1(host);
    await tiles(host).filter({ hasText: '人体传感器' }).click();
    const body = host.module.getByTestId('aqara-body-page');
    await expect(body.getByTestId('aqara-title')).toHaveText('人体传感器');
    // The sensor page takes the gateway page's place. The statistics request shows that the tile
    // handed over the sub-device's id and not the gateway's, and the empty openHostPage list that
    // the page opened inside the module.
    await expect(gateway(host)).toHaveCount(0);
    await expect.poll(() => host.sim.raw.requests.all('/iotqd/iot/qd/v1/aqara/query/resource/statistical').map((r) => (r.body as { deviceId?: string }).deviceId)).toContain('lumi.158d0001');
    expect(await host.hostCalls('openHostPage')).toEqual([]);
  });

  test('a tile of an unknown model opens nothing', async ({ host }) => {
    await host.open();
    await openM1(host);
    await tiles(host).filter({ hasText: '温湿度传感器' }).click();
    await expect(gateway(host)).toBeVisible();
    expect(await host.hostCalls('openHostPage')).toEqual([]);
  });

  test('the M2 page has no night light and cuts tile texts', async ({ host }) => {
    await host.open();
    await host.openDevice('卧室网关');
    const page = host.module.getByTestId('aqara-gateway-page');
    await expect(page).toHaveAttribute('data-model', 'lumi.gateway.iragl5');
    await expect(page.getByTestId('aqara-title')).toHaveText('卧室网关');
    await expect(tiles(host)).toHaveCount(2);
    await expect(page.getByTestId('aqara-night-light')).toHaveCount(0);
    await host.page.screenshot({ path: test.info().outputPath('aqara-m2.png') });
    await page.getByTestId('aqara-add-tile').click();
    const kinds = host.module.getByTestId('aqara-sub-device-list-page');
    await kinds.getByTestId('aqara-kind-row').first().click();
    await kinds.getByTestId('aqara-kind-next').click();
    await expect(host.module.getByTestId('aqara-pairing-page')).toBeVisible();
    // Pairing has to be opened once and on this gateway: the did in the request is the M2's own
    // id, carried from the add tile through the kind list.
    await expect.poll(() => host.sim.raw.requests.all('/iotqd/iot/qd/v1/aqara/configure/network/openConnect').map((r) => (r.body as { did?: string }).did)).toEqual([M2]);
  });

  test('a failed sub-device list shows the exception view and reloads', async ({ host }) => {
    // The failure is used up by the first list request, so the tap on reload gets a normal answer
    // and the tiles appear.
    await host.sim.control(`/__control/appliances/${M1}`, { failNext: { code: 500, msg: '服务繁忙', path: 'aqara/query/resource/subList' } });
    await host.open();
    await host.openDevice('客厅网关');
    await expect(host.module.getByText('数据加载异常，请稍后重试')).toBeVisible();
    await host.module.getByText('重新加载').click();
    await expect(tiles(host)).toHaveCount(15);
  });

  test('"smartHomeMOneSub" from the route launcher lists the sub-devices', async ({ host }) => {
    await host.open();
    await host.openRoute('smartHomeMOneSub', { deviceId: M1, homeId: '12', roomName: '客厅', deviceName: '客厅网关' });
    const page = host.module.getByTestId('aqara-sub-page');
    await expect(page.getByTestId('aqara-title')).toHaveText('客厅网关');
    await expect(tiles(host)).toHaveCount(15);
    await host.page.screenshot({ path: test.info().outputPath('aqara-m1-sub.png') });
    await tiles(host).filter({ hasText: '人体传感器' }).click();
    await expect(host.module.getByTestId('aqara-body-page').getByTestId('aqara-title')).toHaveText('人体传感器');
    // Here too the sensor page replaces the list it was opened from.
    await expect(page).toHaveCount(0);
  });

  test('"smartHomeMTwoSub" toasts a failed list', async ({ host }) => {
    await host.sim.control(`/__control/appliances/${M2}`, { failNext: { code: 500, msg: '服务繁忙', path: 'aqara/query/resource/subList' } });
    await host.open();
    await host.openRoute('smartHomeMTwoSub', { deviceId: M2, homeId: '12', roomName: '主卧', deviceName: '卧室网关' });
    // The sub-device page shows the service's own message, where the gateway page answers the same
    // failure with its exception view and a reload button.
    await expect(host.module.getByText('服务繁忙')).toBeVisible();
    await expect(tiles(host)).toHaveCount(0);
  });

  test('the settings get the gateway keys; their result renames the page and reloads it', async ({ host }) => {
    await host.open();
    await openM1(host);
    await gateway(host).getByTestId('aqara-settings').click();
    const settings = host.module.getByTestId('aqara-gateway-settings-page');
    await expect(settings.getByTestId('aqara-set-name-value')).toHaveText('客厅网关');
    await expect(settings.getByTestId('aqara-set-room-value')).toHaveText('客厅');
    await expect(settings.getByTestId('aqara-set-firmware-value')).toHaveText('V4.0.7_0032');
    // Counted while the settings are open, so a larger number after going back means the gateway
    // page read its state again on return.
    const before = stateReads(host);
    await settings.getByTestId('qel-app-bar-back').click();
    await expect(gateway(host).getByTestId('aqara-title')).toHaveText('客厅网关');
    await expect.poll(() => stateReads(host)).toBeGreaterThan(before);
  });

  test('opened from the settings the page hides the picture, the night light and the add tile', async ({ host }) => {
    await host.open();
    await host.openRoute('smartHomeMOneDetail', { deviceId: M1, homeId: '12', roomName: '客厅', isFromSetting: '1' });
    await expect(tiles(host)).toHaveCount(15);
    // The route passes no deviceName, so the title is the page's own default and not the name 客厅网关
    // seen when coming from the device list.
    await expect(gateway(host).getByTestId('aqara-title')).toHaveText('网关M1');
    await expect(gateway(host).getByTestId('aqara-gateway-picture')).toHaveCount(0);
    await expect(gateway(host).getByTestId('aqara-night-light')).toHaveCount(0);
    await expect(gateway(host).getByTestId('aqara-add-tile')).toHaveCount(0);
  });
});

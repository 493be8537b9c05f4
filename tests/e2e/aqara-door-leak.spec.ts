/*
 * Reaches the door and leak sensor pages through the gateway's tiles and checks how polling
 * changes them. Most tests install the page clock first, switch a simulated state from the host
 * panel or the control endpoint, then jump one polling period and look at the page. The recorded
 * requests serve as the second witness: they show which history was asked for and that a hidden
 * page stops reading.
 */
import { test, expect, type HostPage } from './fixtures';

// The Aqara door and leak sensor pages, opened from the M1 gateway's tiles, against the simulated service.
const M1 = 'aqara-m1-0001';
const DOOR = 'lumi.158d0004';
const LEAK = 'lumi.158d0002';
const STATE_PATH = '/iotqd/iot/qd/v1/aqara/query/resource/value';

const doorPage = (host: HostPage) => host.module.getByTestId('aqara-door-page');
const leakPage = (host: HostPage) => host.module.getByTestId('aqara-leak-page');

function sensorReads(host: HostPage, deviceId: string): number {
  return host.sim.raw.requests.all(STATE_PATH).filter((r) => (r.body as { deviceId?: string } | undefined)?.deviceId === deviceId).length;
}

/**
 * The text has to match a single tile, because Playwright's strict locators reject a click on
 * several. The wait comes first since the tiles appear some time after the gateway page opens.
 */
async function openFromM1(host: HostPage, tileName: string): Promise<void> {
  await host.openDevice('客厅网关');
  const tile = host.module.getByTestId('aqara-tile').filter({ hasText: tileName });
  await expect(tile).toBeVisible();
  await tile.click();
}

test.describe('Aqara door and leak sensor pages', () => {
  test('the door sensor from the gateway tile: opened within 15 s, battery low, log row, back to smart home', async ({ host }) => {
    await host.page.clock.install();
    await host.open();
    await openFromM1(host, '门窗传感器');
    await expect(doorPage(host).getByTestId('aqara-title')).toHaveText('门窗传感器');
    // The sensor page replaces the gateway page instead of lying on top of it, which is why system
    // back from it ends at the smart-home screen and not at the gateway.
    await expect(host.module.getByTestId('aqara-gateway-page')).toHaveCount(0);
    await expect(doorPage(host).getByTestId('aqara-room-text')).toHaveText('');
    await expect(doorPage(host).getByTestId('aqara-state-text')).toHaveText(/^\d\d:\d\d关闭$/);
    await expect(doorPage(host).getByTestId('aqara-battery-card')).toHaveCount(0);

    // Opening and low battery are both set before the jump, so one 15 s wait must bring the new
    // state and the battery card, which was absent until now.
    await host.panel.getByTestId(`aqara-door-open-${DOOR}`).click();
    await host.panel.getByTestId(`aqara-battery-low-${DOOR}`).click();
    await host.page.clock.fastForward(15_000);
    await expect(doorPage(host).getByTestId('aqara-state-text')).toHaveText(/^\d\d:\d\d打开$/);
    await expect(doorPage(host).getByTestId('aqara-battery-card')).toContainText('低，请尽快更换电池');
    await host.page.screenshot({ path: test.info().outputPath('aqara-door-open.png') });

    await doorPage(host).getByTestId('aqara-event-row').click();
    const log = host.module.getByTestId('aqara-log-page');
    await expect(log.getByTestId('record-table-row').first()).toContainText('打开');
    const asked = host.sim.raw.requests.all('/iotqd/iot/qd/v1/aqara/fetch/resource/history').map((r) => r.body);
    // Exactly one history request, for the door's single resource; a repeated fetch on opening the
    // log would fail here.
    expect(asked).toEqual([expect.objectContaining({ deviceId: DOOR, resourceIds: ['3.1.85'] })]);
  });

  test('system back from the door page ends at the smart-home screen', async ({ host }) => {
    await host.open();
    await openFromM1(host, '门窗传感器');
    await expect(doorPage(host)).toBeVisible();
    await host.pressBack();
    await host.waitForHostCall('popToSmartHome');
    await expect(host.webview).toBeHidden();
    await expect(host.smartHome).toBeVisible();
  });

  test('the leak sensor wet shows the alarm within 5 s; gateway offline wins over sensor offline; covered it reads nothing', async ({ host }) => {
    await host.page.clock.install();
    await host.open();
    await openFromM1(host, '水浸传感器');
    const page = leakPage(host);
    await expect(page.getByTestId('aqara-title')).toHaveText('水浸传感器');
    await expect(page.getByTestId('aqara-state-text')).toHaveText(/^\d\d:\d\d 正常$/);
    await expect(page.getByTestId('aqara-sensor-picture')).toHaveAttribute('data-image', 'smart_home_water_sensor_water_pic.png');
    await expect(page.getByTestId('aqara-alarm-line')).toHaveText('');

    await host.panel.getByTestId(`aqara-leak-wet-${LEAK}`).click();
    // The leak page has to notice within 5 s, where the door page is given 15 s.
    await host.page.clock.fastForward(5_000);
    await expect(page.getByTestId('aqara-state-text')).toHaveText(/^\d\d:\d\d 浸水$/);
    await expect(page.getByTestId('aqara-sensor-picture')).toHaveAttribute('data-image', 'smart_home_water_sensor_water_alarm_pic.png');
    await expect(page.getByTestId('aqara-alarm-line')).toHaveText(/^.+ 发生浸水，请尽快前往检查！$/);
    await host.page.screenshot({ path: test.info().outputPath('aqara-leak-wet.png') });

    // Sensor first, gateway second: the banner moves from suboff to gateoff while the sensor is
    // still offline, which shows the gateway's state taking precedence.
    await host.panel.getByTestId(`aqara-offline-${LEAK}`).click();
    await host.page.clock.fastForward(5_000);
    const banner = host.module.getByTestId('aqara-offline');
    await expect(banner).toHaveAttribute('data-kind', 'suboff');
    await host.panel.getByTestId(`aqara-offline-${M1}`).click();
    await host.page.clock.fastForward(5_000);
    await expect(banner).toHaveAttribute('data-kind', 'gateoff');
    await expect(banner).toContainText('您的网关已离线！');
    await host.page.screenshot({ path: test.info().outputPath('aqara-leak-gateway-offline.png') });

    await host.coverWithHostPage();
    // Real time lets the cover notice arrive before the baseline is counted. The background phase
    // reuses that baseline, so uncovering in between must not cause a read either.
    await host.page.waitForTimeout(500);
    const covered = sensorReads(host, LEAK);
    await host.page.clock.fastForward(30_000);
    expect(sensorReads(host, LEAK)).toBe(covered);
    await host.uncover();
    await host.background();
    await host.page.waitForTimeout(500);
    await host.page.clock.fastForward(30_000);
    expect(sensorReads(host, LEAK)).toBe(covered);
    await host.foreground();
    // Both have to come back, since the banner appears for an offline sensor as well as for an
    // offline gateway.
    await host.panel.getByTestId(`aqara-online-${M1}`).click();
    await host.panel.getByTestId(`aqara-online-${LEAK}`).click();
    await host.page.clock.fastForward(5_000);
    await expect(banner).toBeHidden();
  });

  test('a failed leak read shows the exception view; the next poll brings the page back', async ({ host }) => {
    await host.page.clock.install();
    // Set before the app opens and limited to this sensor's state read, so the gateway's tiles
    // still load. It fails one read: the poll 5 s later gets a normal answer and the page recovers
    // without a tap.
    await host.sim.control(`/__control/appliances/${LEAK}`, { failNext: { code: 500, msg: '服务繁忙', path: 'aqara/query/resource/value' } });
    await host.open();
    await openFromM1(host, '水浸传感器');
    await expect(leakPage(host).getByText('数据加载异常，请稍后重试')).toBeVisible();
    await host.page.screenshot({ path: test.info().outputPath('aqara-leak-exception.png') });
    await host.page.clock.fastForward(5_000);
    await expect(leakPage(host).getByTestId('aqara-state-text')).toHaveText(/^\d\d:\d\d 正常$/);
  });
});

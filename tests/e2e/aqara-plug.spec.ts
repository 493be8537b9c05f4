/*
 * Uses the smart plug's page the way a person would and compares the display with the requests the
 * simulated service recorded. The first test is one long sequence in which later steps build on
 * earlier ones: the count-down is set while the plug is off, the switch then clears it, and the
 * settings opened from the same page change its name and room. The second test runs on an
 * installed clock and counts the state reads through `reads`, to show that they stop while the
 * page is covered or in the background.
 */
import { test, expect, type HostPage } from './fixtures';

// The Aqara smart plug against the simulated service.
const PLUG = 'lumi.158d0009';
const STATE_PATH = '/iotqd/iot/qd/v1/aqara/query/resource/value';
const BATCH_PATH = '/iotqd/iot/qd/v1/aqara/write/resource/batch';
const HISTORY_PATH = '/iotqd/iot/qd/v1/aqara/fetch/resource/history';

const outlet = (host: HostPage) => host.module.getByTestId('aqara-outlet-page');

function sent(host: HostPage, path: string): Array<Record<string, unknown>> {
  return host.sim.raw.requests.all(path).map((r) => r.body as Record<string, unknown>);
}

/**
 * Counts the state reads for this plug alone; reads for other devices and requests without a body
 * are left out.
 */
function reads(host: HostPage): number {
  return host.sim.raw.requests.all(STATE_PATH).filter((r) => (r.body as { deviceId?: string } | undefined)?.deviceId === PLUG).length;
}

test.describe('Aqara smart plug', () => {
  test('a 45-minute count-down while off, 00:00 refused; switched on the power shows; night-off; the settings rename it', async ({ host }) => {
    await host.open();
    await host.openDevice('智能插座');
    const page = outlet(host);
    await expect(page.getByTestId('aqara-title')).toHaveText('智能插座');
    await expect(page.getByTestId('aqara-outlet-switch')).toHaveText('插座已关闭 点击打开');
    await expect(page.getByTestId('aqara-outlet-power')).toHaveText('0W');
    await expect(page.getByTestId('aqara-outlet-day')).toHaveText(/^\d+\.\d\d度$/);
    await host.page.screenshot({ path: test.info().outputPath('aqara-plug-off.png') });

    await page.getByTestId('aqara-outlet-countdown').click();
    const sheet = host.module.getByTestId('switch-time-picker');
    await expect(sheet.getByText('倒计时设置')).toBeVisible();
    // The wheels start at 00:00, so confirming untouched must bring the message and keep the sheet
    // open.
    await sheet.getByTestId('switch-time-picker-confirm').click();
    await expect(host.module.getByText('请设置时间！')).toBeVisible();
    await expect(sheet).toBeVisible();
    // a tap on the row of the minute wheel (a real click would first scroll the clipped wheel into view)
    await sheet.getByTestId('switch-time-picker-minutes').getByText('45分', { exact: true }).dispatchEvent('click');
    // Gives the wheel time to come to rest on 45 before the picture is taken and the time is
    // confirmed.
    await host.page.waitForTimeout(1000);
    await host.page.screenshot({ path: test.info().outputPath('aqara-plug-countdown-sheet.png') });
    await sheet.getByTestId('switch-time-picker-confirm').click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('aqara-outlet-countdown-text')).toHaveText('45分后打开');
    // The plug is off, so the count-down is to switch it on: value "1" after 0 hours and 45
    // minutes. The list has exactly one entry, which also proves that the refused 00:00 sent
    // nothing.
    expect(host.sim.raw.requests.all(BATCH_PATH).map((r) => r.body)).toEqual([
      expect.objectContaining({ deviceId: PLUG, opertionType: 1, resourceList: [expect.objectContaining({ resourceId: '4.1.85', value: '1', countDownHour: 0, countDownMin: 45 })] }),
    ]);

    await page.getByTestId('aqara-outlet-switch').click();
    await expect(host.module.getByText('操作成功!')).toBeVisible();
    await expect(page.getByTestId('aqara-outlet-switch')).toHaveText('插座已打开 点击关闭');
    // The reading may vary a little; anything from 35.0W to 36.9W passes.
    await expect(page.getByTestId('aqara-outlet-power')).toHaveText(/^3[56]\.\dW$/);
    // switched by hand, the plug drops its count-down
    await expect(page.getByTestId('aqara-outlet-countdown-text')).toHaveText('');
    await host.page.screenshot({ path: test.info().outputPath('aqara-plug-on.png') });

    const night = page.getByTestId('aqara-outlet-night-off');
    await expect(night).toHaveAttribute('aria-checked', 'false');
    await night.click();
    await expect(night).toHaveAttribute('aria-checked', 'true');

    await page.getByTestId('aqara-settings').click();
    const settings = host.module.getByTestId('aqara-sensor-settings-page');
    await expect(settings.getByTestId('aqara-set-name-value')).toHaveText('智能插座');
    await expect(settings.getByTestId('aqara-set-id-value')).toHaveText(PLUG);
    // the model picks the log's resources
    await settings.getByTestId('aqara-set-log').click();
    // An exact list, so the log may ask just once, and for 4.1.85, the same resource the
    // count-down was written to.
    await expect.poll(() => sent(host, HISTORY_PATH).filter((b) => b.deviceId === PLUG).map((b) => b.resourceIds)).toEqual([['4.1.85']]);
    await host.module.getByTestId('aqara-log-page').getByTestId('aqara-log-back').click();
    await settings.getByTestId('aqara-set-name').click();
    const dialog = host.module.getByTestId('aqara-name-dialog');
    await dialog.getByTestId('aqara-name-input').fill('书房插座');
    await dialog.getByTestId('aqara-name-confirm').click();
    await expect(settings.getByTestId('aqara-set-name-value')).toHaveText('书房插座');
    await settings.getByTestId('aqara-set-room').click();
    const rooms = host.module.getByTestId('room-sheet');
    const wheel = rooms.locator('.adm-picker-view-column');
    await wheel.getByText('主卧', { exact: true }).click();
    // The wheel moves for a moment after the tap; confirming before the new row is selected could
    // send the previous room.
    await expect(wheel.locator('.adm-picker-view-column-item[data-selected="true"]')).toHaveText('主卧');
    await rooms.getByTestId('room-confirm').click();
    await expect(settings.getByTestId('aqara-set-room-value')).toHaveText('主卧');
    // The last request is compared because it belongs to the move just made; 主卧 has to go out as
    // room code 1004.
    expect(sent(host, '/iotqd/iot/qd/v1/home/room/device/batchadd').at(-1)).toMatchObject({ homeId: '12', roomCode: '1004', deviceList: [PLUG] });
    await settings.getByTestId('qel-app-bar-back').click();
    await expect(settings).toHaveCount(0);
    // The new name must reach the page underneath, which was not opened again.
    await expect(page.getByTestId('aqara-title')).toHaveText('书房插座');
  });

  test('covered and in background the plug reads nothing; back ends at smart home', async ({ host }) => {
    await host.page.clock.install();
    await host.open();
    await host.openDevice('智能插座');
    await expect(outlet(host).getByTestId('aqara-outlet-switch')).toBeVisible();
    await host.page.clock.fastForward(15_000);
    // One read comes from opening the page and one from the 15 s that have passed. This makes 2
    // the fixed number for the checks below.
    await expect.poll(() => reads(host)).toBe(2);
    await host.coverWithHostPage();
    await host.page.waitForTimeout(500);
    await host.page.clock.fastForward(45_000);
    expect(reads(host)).toBe(2);
    await host.uncover();
    await host.background();
    await host.page.waitForTimeout(500);
    await host.page.clock.fastForward(45_000);
    // Still 2, so neither the moment of uncovering nor the 45 s in the background may read.
    expect(reads(host)).toBe(2);
    await host.foreground();
    await host.pressBack();
    await host.waitForHostCall('popToSmartHome');
  });
});

/*
 * Two end-to-end tests open the alarm by its displayed name, change its condition through buttons
 * on the host panel or the simulator's control endpoint, and then compare what the page shows with
 * the request bodies the simulator recorded. The steps inside a test share one page and one
 * request log, so their order matters: write counts add up from the first step on. Playwright
 * resolves a locator again at each use, which is why one dialog handle serves several openings.
 */
import { test, expect, type HostPage } from './fixtures';

// The Aqara smoke alarm page against the simulated service (read every second).
const M1 = 'aqara-m1-0001';
const SMOKE = 'lumi.158d0003';
const STATE_PATH = '/iotqd/iot/qd/v1/aqara/query/resource/value';
const WRITE_PATH = '/iotqd/iot/qd/v1/aqara/write/resource/device';

const smokePage = (host: HostPage) => host.module.getByTestId('aqara-smoke-page');

/**
 * Other devices can be queried on the same path, so the body's device id decides what counts. A
 * request without a body yields undefined and drops out instead of throwing. Callers compare two
 * counts taken at different moments, so the absolute number is irrelevant.
 */
function reads(host: HostPage): number {
  return host.sim.raw.requests.all(STATE_PATH).filter((r) => (r.body as { deviceId?: string } | undefined)?.deviceId === SMOKE).length;
}

/**
 * Not filtered by device: an empty result means that no device at all was written through this
 * path.
 */
function writes(host: HostPage): unknown[] {
  return host.sim.raw.requests.all(WRITE_PATH).map((r) => r.body);
}

test.describe('Aqara smoke alarm', () => {
  test('fire: the mute warning ("消音" inert until ticked), "取消消音", the mute ending by itself; battery low', async ({ host }) => {
    await host.open();
    await host.openDevice('烟雾报警器');
    const page = smokePage(host);
    await expect(page.getByTestId('aqara-title')).toHaveText('烟雾报警器');
    await expect(page.getByTestId('aqara-smoke-state')).toHaveText('检测正常');
    await expect(page.getByTestId('aqara-smoke-picture')).toHaveAttribute('data-image', 'smart_home_smoke_sensor_smoke_pic.gif');
    await expect(page.getByTestId('aqara-smoke-concentration')).toHaveText('0db/m');
    await expect(page.getByTestId('aqara-smoke-battery')).toHaveText('正常');
    await host.page.screenshot({ path: test.info().outputPath('aqara-smoke-normal.png') });

    await host.panel.getByTestId(`aqara-smoke-fire-${SMOKE}`).click();
    await expect(page.getByTestId('aqara-smoke-state')).toHaveText('火灾报警');
    await expect(page.getByTestId('aqara-smoke-line')).toHaveText(/^.* 火灾报警，请立即检查现场！$/);
    await expect(page.getByTestId('aqara-smoke-picture')).toHaveAttribute('data-image', 'smart_home_smoke_sensor_smoke_alarm_pic.gif');
    await expect(page.getByTestId('aqara-smoke-concentration-row')).toHaveCount(0);
    const toggle = page.getByTestId('aqara-smoke-switch');
    await expect(page.getByTestId('aqara-smoke-mute-label')).toHaveText('消音');
    // The label names the action on offer, while the checked state tells whether the alarm may
    // sound: "消音" goes with true, "取消消音" with false.
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await host.page.screenshot({ path: test.info().outputPath('aqara-smoke-fire.png') });

    // the warning: "消音" does nothing until ticked; "取消" writes nothing
    await toggle.click();
    const dialog = host.module.getByTestId('aqara-smoke-alert');
    await expect(dialog).toContainText('特别注意');
    await expect(dialog).toContainText('“消音”后，设备将暂停鸣响约80秒。');
    // a tap on the pale button (it is marked disabled for assistive technology)
    await dialog.getByTestId('aqara-smoke-mute').click({ force: true });
    await expect(dialog).toBeVisible();
    await host.page.screenshot({ path: test.info().outputPath('aqara-smoke-warning.png') });
    await dialog.getByTestId('aqara-smoke-cancel').click();
    await expect(dialog).toHaveCount(0);
    // A plain expect does not retry, so it comes after the dialog is gone. Neither the forced tap
    // nor the cancel may have left a write behind.
    expect(writes(host)).toEqual([]);
    await expect(toggle).toHaveAttribute('aria-checked', 'true');

    await toggle.click();
    await dialog.getByTestId('aqara-smoke-tick').click();
    await expect(dialog.getByTestId('aqara-smoke-tick')).toHaveAttribute('aria-checked', 'true');
    await dialog.getByTestId('aqara-smoke-mute').click();
    await expect(page.getByTestId('aqara-smoke-mute-label')).toHaveText('取消消音');
    await expect(page.getByText('设备将暂停鸣响约80秒')).toBeVisible();
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    // Array equality also fixes the length, so this is the first and single write so far;
    // objectContaining tolerates further fields in it.
    expect(writes(host)).toEqual([expect.objectContaining({ deviceId: SMOKE, resourceId: '4.12.85', value: '1' })]);
    await host.page.screenshot({ path: test.info().outputPath('aqara-smoke-muted.png') });

    // sound back at once, without a warning
    await toggle.click();
    await expect(page.getByTestId('aqara-smoke-mute-label')).toHaveText('消音');
    await expect(dialog).toHaveCount(0);
    expect(writes(host)).toHaveLength(2);

    // the tick stays on this page's dialog; the mute then ends by itself (shortened here)
    await host.sim.control(`/__control/appliances/${SMOKE}`, { muteMs: 3000 });
    await toggle.click();
    await expect(dialog.getByTestId('aqara-smoke-tick')).toHaveAttribute('aria-checked', 'true');
    await dialog.getByTestId('aqara-smoke-mute').click();
    await expect(page.getByTestId('aqara-smoke-mute-label')).toHaveText('取消消音');
    await expect(page.getByTestId('aqara-smoke-mute-label')).toHaveText('消音', { timeout: 8000 });

    await host.panel.getByTestId(`aqara-battery-low-${SMOKE}`).click();
    await expect(page.getByTestId('aqara-smoke-battery')).toHaveText('低，请尽快更换电池');
    // This second kind of fire keeps the headline but shows the concentration row, which the first
    // kind removed from the page.
    await host.panel.getByTestId(`aqara-smoke-fire2-${SMOKE}`).click();
    await expect(page.getByTestId('aqara-smoke-concentration-row')).toBeVisible();
    await expect(page.getByTestId('aqara-smoke-state')).toHaveText('火灾报警');
  });

  test('a refused mute toasts "操作失败!"; gateway offline wins; covered and in background no state is read', async ({ host }) => {
    await host.open();
    await host.openDevice('烟雾报警器');
    const page = smokePage(host);
    await host.panel.getByTestId(`aqara-smoke-fire-${SMOKE}`).click();
    const toggle = page.getByTestId('aqara-smoke-switch');
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    // The path ties the failure to the mute request, not to one of the reads that keep running
    // meanwhile.
    await host.sim.control(`/__control/appliances/${SMOKE}`, { failNext: { code: 500, msg: '设备繁忙', path: 'aqara/write/resource/device' } });
    await toggle.click();
    const dialog = host.module.getByTestId('aqara-smoke-alert');
    await dialog.getByTestId('aqara-smoke-tick').click();
    await dialog.getByTestId('aqara-smoke-mute').click();
    // The toast has its own fixed text, not the service's "设备繁忙".
    await expect(host.module.getByText('操作失败!')).toBeVisible();
    await expect(page.getByTestId('aqara-smoke-mute-label')).toHaveText('消音');

    await host.panel.getByTestId(`aqara-offline-${SMOKE}`).click();
    const banner = host.module.getByTestId('aqara-offline');
    await expect(banner).toHaveAttribute('data-kind', 'suboff');
    // The alarm itself is still offline here, so the change from suboff to gateoff shows which of
    // two simultaneous faults takes precedence.
    await host.panel.getByTestId(`aqara-offline-${M1}`).click();
    await expect(banner).toHaveAttribute('data-kind', 'gateoff');
    await host.page.screenshot({ path: test.info().outputPath('aqara-smoke-gateway-offline.png') });

    await host.coverWithHostPage();
    // Half a second lets a read already under way reach the log before the baseline is taken. The
    // following 2500 ms would hold at least two reads at one per second.
    await host.page.waitForTimeout(500);
    const covered = reads(host);
    await host.page.waitForTimeout(2500);
    expect(reads(host)).toBe(covered);
    await host.uncover();
    await host.background();
    await host.page.waitForTimeout(500);
    const background = reads(host);
    await host.page.waitForTimeout(2500);
    expect(reads(host)).toBe(background);
    await host.foreground();
    // Polled, because the first read after the return arrives with a delay.
    await expect.poll(() => reads(host)).toBeGreaterThan(background);

    await page.getByTestId('aqara-back').click();
    await host.waitForHostCall('popToSmartHome');
  });
});

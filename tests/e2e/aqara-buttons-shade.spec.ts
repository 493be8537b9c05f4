/*
 * Drives two wireless button pages and a roller shade page in a simulated host and compares what
 * they show with the requests the simulator recorded. The button tests install a controllable
 * clock, trigger events from the host panel and jump 15 s so that the next poll picks them up. The
 * shade test stays in real time because it samples a moving drawing. The one-key button and the
 * shade both finish in checkSettings, which needs the device page open and uncovered and returns
 * to it.
 */
import type { Locator } from '@playwright/test';
import { test, expect, type HostPage } from './fixtures';

// The Aqara wireless buttons and the roller shade against the simulated service.
const M1 = 'aqara-m1-0001';
const SINGLE = 'lumi.158d000a';
const DOUBLE = 'lumi.158d000b';
const SHADE = 'lumi.158d0008';
const STATE_PATH = '/iotqd/iot/qd/v1/aqara/query/resource/value';
const WRITE_PATH = '/iotqd/iot/qd/v1/aqara/write/resource/device';
const HISTORY_PATH = '/iotqd/iot/qd/v1/aqara/fetch/resource/history';
const ROOMS_PATH = '/iotqd/iot/qd/v1/home/room/list';

/**
 * Reads of other devices share this path, so the body's deviceId decides; a request without a body
 * is skipped. The count is cumulative, so callers compare two counts to prove that polling
 * stopped.
 */
function reads(host: HostPage, deviceId: string): number {
  return host.sim.raw.requests.all(STATE_PATH).filter((r) => (r.body as { deviceId?: string } | undefined)?.deviceId === deviceId).length;
}

function bodies(host: HostPage, path: string): Array<Record<string, unknown>> {
  return host.sim.raw.requests.all(path).map((r) => r.body as Record<string, unknown>);
}

/**
 * The gear opens the sensor settings with this device: its name and id shown, the home's rooms read,
 * and the log (whose resources follow the model) asking for its history; back ends on the device page.
 */
async function checkSettings(host: HostPage, device: Locator, want: { deviceId: string; name: string; resources: string[] }): Promise<void> {
  // Counted before the click, so that the slice below holds just the room requests sent from here
  // on, not those of earlier pages.
  const rooms = bodies(host, ROOMS_PATH).length;
  await device.getByTestId('aqara-settings').click();
  const settings = host.module.getByTestId('aqara-sensor-settings-page');
  await expect(settings.getByTestId('aqara-set-name-value')).toHaveText(want.name);
  await expect(settings.getByTestId('aqara-set-id-value')).toHaveText(want.deviceId);
  await expect.poll(() => bodies(host, ROOMS_PATH).slice(rooms).map((b) => b.homeId)).toContain('12');
  await settings.getByTestId('aqara-set-log').click();
  const log = host.module.getByTestId('aqara-log-page');
  await expect(log).toBeVisible();
  // The outer array demands exactly one history request for this device, the inner one its
  // resource ids in this order. A second request, or the shade's two ids swapped, would make the
  // poll time out.
  await expect.poll(() => bodies(host, HISTORY_PATH).filter((b) => b.deviceId === want.deviceId).map((b) => b.resourceIds)).toEqual([want.resources]);
  await log.getByTestId('aqara-log-back').click();
  await expect(log).toHaveCount(0);
  await settings.getByTestId('qel-app-bar-back').click();
  await expect(settings).toHaveCount(0);
  await expect(device).toBeVisible();
}

const hhmm = () => {
  const d = new Date();
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
};

test.describe('Aqara wireless buttons', () => {
  test('the one-key button: a double press shows within 15 s; battery low; covered and in background nothing is read', async ({ host }) => {
    // Installed before the app loads, so that its timers and dates run on the clock that
    // fastForward moves.
    await host.page.clock.install();
    await host.open();
    await host.openDevice('无线开关');
    const page = host.module.getByTestId('aqara-wireless-single-page');
    await expect(page.getByTestId('aqara-title')).toHaveText('无线开关');
    await expect(page.getByTestId('aqara-wireless-key-title')).toHaveText('无线开关');
    await expect(page.getByTestId('aqara-wireless-key-status')).toHaveText(/^\d\d:\d\d 单击$/);
    await expect(page.getByTestId('aqara-wireless-battery-status')).toHaveText('正常');
    // The test id carries resource and value: 13.1.85 with 2 is a double press, shown as 双击. Press
    // and low battery are both set before one jump, so the same wait has to bring both.
    await host.panel.getByTestId(`aqara-press-13.1.85-2-${SINGLE}`).click();
    await host.panel.getByTestId(`aqara-battery-low-${SINGLE}`).click();
    const time = hhmm();
    await host.page.clock.fastForward(15_000);
    await expect(page.getByTestId('aqara-wireless-key-status')).toHaveText(new RegExp(`^(${time}|\\d\\d:\\d\\d) 双击$`));
    await expect(page.getByTestId('aqara-wireless-battery-status')).toHaveText('低，请尽快更换电池');
    await host.page.screenshot({ path: test.info().outputPath('aqara-wireless-single.png') });

    await host.coverWithHostPage();
    // Real time, not the page clock: the cover notice and reads already under way must land before
    // the baseline is counted, or a late one would look like polling.
    await host.page.waitForTimeout(500);
    const covered = reads(host, SINGLE);
    await host.page.clock.fastForward(45_000);
    expect(reads(host, SINGLE)).toBe(covered);
    await host.uncover();
    await host.background();
    await host.page.waitForTimeout(500);
    await host.page.clock.fastForward(45_000);
    // Still the count taken while covered, so the short uncovered moment between the two phases
    // must not add a read either.
    expect(reads(host, SINGLE)).toBe(covered);

    await host.foreground();
    await checkSettings(host, page, { deviceId: SINGLE, name: '无线开关', resources: ['13.1.85'] });
  });

  test('the two-key button: rename the left key, both keys long pressed, gateway offline wins', async ({ host }) => {
    await host.page.clock.install();
    await host.open();
    await host.openDevice('无线双键开关');
    const page = host.module.getByTestId('aqara-wireless-double-page');
    await expect(page.getByTestId('aqara-wireless-left-title')).toHaveText('左键');
    await expect(page.getByTestId('aqara-wireless-right-title')).toHaveText('右键');
    await expect(page.getByTestId('aqara-wireless-both-status')).toHaveText(/^\d\d:\d\d 左右键同时单击$/);

    await page.getByTestId('aqara-wireless-left-edit').click();
    const dialog = host.module.getByTestId('aqara-name-dialog');
    await expect(dialog).toContainText('设置按键名称');
    await expect(dialog.getByTestId('aqara-name-input')).toHaveValue('左键');
    await dialog.getByTestId('aqara-name-input').fill('客厅灯');
    await host.page.screenshot({ path: test.info().outputPath('aqara-wireless-rename.png') });
    await dialog.getByTestId('aqara-name-confirm').click();
    await expect(page.getByTestId('aqara-wireless-left-title')).toHaveText('客厅灯');
    // One element in the expected array means one rename request, and 13.1.85 is the left key's
    // resource; the changed title alone would not show which key was written.
    expect(host.sim.raw.requests.all('/iotqd/iot/qd/v1/aqara/config/resource/info').map((r) => r.body)).toEqual([
      expect.objectContaining({ deviceId: DOUBLE, resourceId: '13.1.85', name: '客厅灯' }),
    ]);

    // 13.5.85 is both keys together, where 16 shows as a long press; 13.2.85 is the right key,
    // where 2 shows as a double press.
    await host.panel.getByTestId(`aqara-press-13.5.85-16-${DOUBLE}`).click();
    await host.panel.getByTestId(`aqara-press-13.2.85-2-${DOUBLE}`).click();
    await host.page.clock.fastForward(15_000);
    await expect(page.getByTestId('aqara-wireless-both-status')).toHaveText(/^\d\d:\d\d 左右键同时长按$/);
    await expect(page.getByTestId('aqara-wireless-right-status')).toHaveText(/^\d\d:\d\d 双击$/);
    await host.page.screenshot({ path: test.info().outputPath('aqara-wireless-double.png') });

    // Button and gateway go offline before one jump, so the page meets both conditions and has to
    // choose; gateoff shows that the gateway's state takes precedence.
    await host.panel.getByTestId(`aqara-offline-${DOUBLE}`).click();
    await host.panel.getByTestId(`aqara-offline-${M1}`).click();
    await host.page.clock.fastForward(15_000);
    await expect(host.module.getByTestId('aqara-offline')).toHaveAttribute('data-kind', 'gateoff');
    await host.page.screenshot({ path: test.info().outputPath('aqara-wireless-gateway-offline.png') });
    await page.getByTestId('aqara-back').click();
    await host.waitForHostCall('popToSmartHome');
  });
});

test.describe('Aqara roller shade', () => {
  // Samples the position once, without retrying. A missing attribute would become 0 through
  // Number(null), which the lower bound on the held value would catch.
  const value = async (host: HostPage) => Number(await host.module.getByTestId('aqara-curtain-drawing').getAttribute('data-value'));

  test('"上" opens in 2.5 s, "停止" holds it, "下" turns it back; a refused command keeps the picture; settings get the model', async ({ host }) => {
    await host.open();
    await host.openDevice('卧室窗帘');
    const page = host.module.getByTestId('aqara-curtain-page');
    await expect(page.getByTestId('aqara-title')).toHaveText('卧室窗帘');
    await expect(page.getByTestId('aqara-curtain-drawing')).toHaveAttribute('data-value', '50');
    await host.page.screenshot({ path: test.info().outputPath('aqara-shade-start.png') });
    await expect.poll(() => reads(host, SHADE)).toBe(1);

    await page.getByTestId('aqara-curtain-up').click();
    await expect(page.getByTestId('aqara-curtain-drawing')).toHaveAttribute('data-value', '100', { timeout: 6000 });
    await host.page.screenshot({ path: test.info().outputPath('aqara-shade-open.png') });

    // lowering, then held where it is
    await page.getByTestId('aqara-curtain-down').click();
    // Stop is pressed only after the shade has clearly left 100, so that it is caught between the
    // ends. The 200 ms pause lets the stop take effect; the sample 800 ms later must then be
    // identical.
    await expect.poll(() => value(host)).toBeLessThan(95);
    await page.getByTestId('aqara-curtain-stop').click();
    await host.page.waitForTimeout(200);
    const held = await value(host);
    expect(held).toBeGreaterThan(0);
    expect(held).toBeLessThan(95);
    await host.page.waitForTimeout(800);
    expect(await value(host)).toBe(held);
    await host.page.screenshot({ path: test.info().outputPath('aqara-shade-held.png') });

    // rising, and "下" turns it back
    await page.getByTestId('aqara-curtain-up').click();
    await expect.poll(() => value(host)).toBeGreaterThan(held);
    await page.getByTestId('aqara-curtain-down').click();
    const turned = await value(host);
    await expect.poll(() => value(host)).toBeLessThan(turned);

    await page.getByTestId('aqara-curtain-stop').click();
    await host.page.waitForTimeout(200);
    const before = await value(host);
    // The path limits the failure to the write request, so the next command is the one refused.
    // The 600 ms wait afterwards gives the drawing time to move if the refusal were ignored.
    await host.sim.control(`/__control/appliances/${SHADE}`, { failNext: { code: 1, msg: '电机忙，请稍后再试', path: 'aqara/write/resource/device' } });
    await page.getByTestId('aqara-curtain-down').click();
    await expect(host.module.getByText('电机忙，请稍后再试')).toBeVisible();
    await host.page.waitForTimeout(600);
    expect(await value(host)).toBe(before);
    const commands = host.sim.raw.requests.all(WRITE_PATH).map((r) => (r.body as { value?: string }).value);
    // In click order: up 0, down 1, stop 2, up 0, down 1, stop 2, then the refused down 1, which
    // is recorded as well. The read count of 1 shows that no command caused a fresh state read.
    expect(commands).toEqual(['0', '1', '2', '0', '1', '2', '1']);
    expect(reads(host, SHADE)).toBe(1);

    await checkSettings(host, page, { deviceId: SHADE, name: '卧室窗帘', resources: ['14.8.85', '14.4.85'] });
  });
});

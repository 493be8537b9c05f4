/*
 * Drives one device page in a browser through the host fixture and checks it from two sides: what
 * the page renders, and which requests `sent` has recorded. Device state is set with `knobs`,
 * either before the page opens, so that its first read carries the value, or while it is open,
 * after waiting for the socket. The silence action runs through a confirm alert to a set request,
 * and from there to a toast plus either no reload or exactly one. Later groups cover the settings
 * round trip and the host's side panel.
 */
import { expect, test, type HostPage } from './fixtures';
import { hmPage, knobs, sent, socketCount } from './heiman-helpers';

const SMOKE = 'sim-dh-smoke';
const NAME = '厨房大华烟感';

/**
 * Waits for the title alone, not for the device data. Values that come from the read therefore
 * need the retrying `toHaveText` style of check in the callers.
 */
async function openSmoke(host: HostPage) {
  await host.open();
  await host.openDevice(NAME);
  const p = hmPage(host, 'dh-smoke-page');
  await expect(p.getByTestId('pa-title')).toHaveText(NAME);
  return p;
}

/**
 * Does nothing unless DH_SHOTS is set, so ordinary runs write no files. A repeated name overwrites
 * the earlier picture.
 */
async function shot(host: HostPage, name: string): Promise<void> {
  if (process.env.DH_SHOTS) await host.page.locator('[data-testid="phone"]').screenshot({ path: `/tmp/dh-shots/${name}.png` });
}

// The DaHua smoke alarm as a person uses it from the device list.
test.describe('DaHua smoke alarm', () => {
  test('a smoke alarm raised as a number shows the silence; "消音" succeeds without a reload', async ({ host }) => {
    const p = await openSmoke(host);
    await expect(p.getByTestId('dh-line')).toHaveText('正常');
    await expect(p.getByTestId('dh-temperature-value')).toHaveText('23.5°C');
    await expect(p.getByTestId('dh-temperature-time')).toHaveText('08:30:15');
    await expect(p.getByTestId('dh-battery-value')).toHaveText('88%');
    await expect(p.getByTestId('dh-silence')).toHaveCount(0);
    // The socket has to be open before the next `knobs` call, because the page is not reopened and
    // must learn of the change while it is showing.
    await expect.poll(() => socketCount(host, SMOKE)).toBe(1);
    await shot(host, 'smoke-normal');

    // The value is the number 1 here, while the next test uses the text '1'. Both forms must raise
    // the alarm.
    await knobs(host, SMOKE, { property: { id: 'fireAlarm', value: 1, time: '2026-12-26 10:11:12' } });
    await expect(p.getByTestId('dh-line')).toHaveText('烟雾报警，请及时处理！');
    // `toHaveCSS` compares the computed style, hence the rgb form. Red marks an alarm; the fault
    // test below expects orange, rgb(255, 161, 0).
    await expect(p.getByTestId('dh-line')).toHaveCSS('color', 'rgb(255, 30, 0)');
    await expect(p.getByTestId('dh-state-pic')).toHaveAttribute('data-image', 'smart_home_hm_smoke_sensor_smoke_alarm_pic.png');
    await shot(host, 'smoke-alarm');

    // "取消" sends nothing
    await p.getByTestId('dh-silence').click();
    await expect(host.module.getByText('特别注意')).toBeVisible();
    await shot(host, 'smoke-confirm');
    await host.module.getByTestId('alert-left').click();
    // Waiting for the alert to close comes first, because the check on `sent` looks once and does
    // not retry.
    await expect(host.module.getByText('特别注意')).toHaveCount(0);
    expect(sent(host, 'thingmodel/device/set')).toEqual([]);

    // Baseline taken after the cancelled attempt and before the confirmed one, so the comparison
    // further down counts just the reads that the silence itself causes.
    const reads = sent(host, 'thingmodel/device/get').length;
    await p.getByTestId('dh-silence').click();
    await host.module.getByTestId('alert-right').click();
    await expect(host.module.getByText('设置成功')).toBeVisible();
    // The list was empty after the cancel, so its first entry belongs to the confirmed silence.
    // The page sends '1' as text even though the alarm came in as a number.
    const [body] = sent(host, 'thingmodel/device/set');
    expect(body).toMatchObject({ deviceId: SMOKE, identifier: 'silence', properties: { silence: '1' } });
    // `toMatchObject` ignores extra keys, so the absence of `channelId` needs its own check.
    expect(body).not.toHaveProperty('channelId');
    // The request carries a snapshot of 17 properties from before the write. `fireAlarm` must keep
    // the type it arrived with: `toBe(1)` would fail on the text '1'.
    expect(Object.keys(body.oldProperties as object)).toHaveLength(17);
    expect((body.oldProperties as Record<string, { value: unknown }>).fireAlarm.value).toBe(1);
    const device = await host.sim.get<{ details: { silenced: boolean } }>(`/__control/appliances/${SMOKE}`);
    expect(device.details.silenced).toBe(true);
    // success does not reload; the alarm stays until it is reset
    await host.page.waitForTimeout(500);
    expect(sent(host, 'thingmodel/device/get')).toHaveLength(reads);
    await expect(p.getByTestId('dh-line')).toHaveText('烟雾报警，请及时处理！');
  });

  test('a refused silence shows its message and reloads', async ({ host }) => {
    // Set before opening, so the first read already holds the alarm and the silence button is
    // there to click.
    await knobs(host, SMOKE, { property: { id: 'fireAlarm', value: '1' }, writeFailure: { code: 7, msg: '设备不在线，消音失败' } });
    const p = await openSmoke(host);
    const reads = sent(host, 'thingmodel/device/get').length;
    await p.getByTestId('dh-silence').click();
    await host.module.getByTestId('alert-right').click();
    await expect(host.module.getByText('设备不在线，消音失败')).toBeVisible();
    // One refused write causes exactly one more read: with a baseline of 1, the count must reach
    // 2.
    await expect.poll(() => sent(host, 'thingmodel/device/get').length).toBe(reads + 1);
    // the reload does not take the message away
    await expect(host.module.getByText('设备不在线，消音失败')).toBeVisible();
  });

  test('faults, missing values and the read states', async ({ host }) => {
    await knobs(host, SMOKE, {
      property: { id: 'dismantleAlarm', value: '1' },
    });
    // `dismantleAlarm` is still raised at this point. The page has one line for both, and the
    // tamper text is the one that shows.
    await knobs(host, SMOKE, { property: { id: 'powerFault', value: 1 } });
    // A null value turns both fields into dashes: the unit stays in '--°C', and the time becomes
    // '--' as well.
    await knobs(host, SMOKE, { property: { id: 'temperature', value: null } });
    const p = await openSmoke(host);
    await expect(p.getByTestId('dh-line')).toHaveText('防拆报警，请及时处理！');
    await expect(p.getByTestId('dh-line')).toHaveCSS('color', 'rgb(255, 161, 0)');
    await expect(p.getByTestId('dh-state-pic')).toHaveAttribute('data-image', 'smart_home_hm_smoke_sensor_smoke_error_pic.png');
    await expect(p.getByTestId('dh-temperature-value')).toHaveText('--°C');
    await expect(p.getByTestId('dh-temperature-time')).toHaveText('--');
    await expect(p.getByTestId('dh-battery-value')).toHaveCSS('color', 'rgb(255, 30, 0)');
    await shot(host, 'smoke-fault');

    await knobs(host, SMOKE, { read: 'noData' });
    // A failed `goBack` may be ignored because `host.open()` starts again from the beginning.
    // Reopening is what makes the page read under the new 'noData' setting.
    await host.page.goBack().catch(() => undefined);
    await host.open();
    await host.openDevice(NAME);
    await expect(hmPage(host, 'dh-smoke-page').getByText('未获取到数据，请检查设备是否正常')).toBeVisible();
    await shot(host, 'smoke-no-data');
  });

  test('a failed read toasts its message and shows the exception view; a deleted push leaves', async ({ host }) => {
    await knobs(host, SMOKE, { read: { code: 9, msg: '服务繁忙，请稍后重试' } });
    await host.open();
    await host.openDevice(NAME);
    // `first()` keeps the locator valid if the message appears in more than one place; a strict
    // match would fail then.
    await expect(host.module.getByText('服务繁忙，请稍后重试').first()).toBeVisible();
    await expect(hmPage(host, 'dh-smoke-page')).toHaveAttribute('data-status', 'networkException');
    // The read must work again before the reload is pressed, otherwise the page would land in the
    // exception view a second time.
    await knobs(host, SMOKE, { read: 'normal' });
    await hmPage(host, 'dh-smoke-page').getByText('重新加载').click();
    await expect(hmPage(host, 'dh-smoke-page').getByTestId('dh-line')).toHaveText('正常');
    await expect.poll(() => socketCount(host, SMOKE)).toBe(1);
    await knobs(host, SMOKE, { pushDeleted: true });
    await expect(host.module.getByText('设备已被删除，即将退出页面。')).toBeVisible();
    await host.waitForHostCall('popToSmartHome');
  });
});

test.describe('settings', () => {
  test('the DaHua smoke alarm opens the settings page with type "201"; a result renames and reloads', async ({ host }) => {
    const p = await openSmoke(host);
    await p.getByTestId('pa-settings').click();
    const settings = host.module.getByTestId('hs-settings-page').last();
    await expect(settings.getByTestId('hs-name-value')).toHaveText(NAME);
    await expect(settings.getByTestId('hs-room-value')).toHaveText('厨房');
    await expect.poll(() => sent(host, 'common/device/info').at(-1)).toMatchObject({ deviceId: SMOKE, equType: '201' });
    // Counted once the settings page has loaded, so that the one extra read expected at the end
    // comes from returning with the new name.
    const reads = sent(host, 'thingmodel/device/get').length;
    await settings.getByTestId('hs-row-name').click();
    await host.module.getByTestId('edit-name-input').fill('新烟感');
    await host.module.getByTestId('edit-name-confirm').click();
    await expect(settings.getByTestId('hs-name-value')).toHaveText('新烟感');
    await settings.getByTestId('qel-app-bar-back').click();
    await expect(p.getByTestId('pa-title')).toHaveText('新烟感');
    await expect.poll(() => sent(host, 'thingmodel/device/get').length).toBe(reads + 1);
  });
});

test.describe('DaHua side panel', () => {
  test('"大华设备" raises a property as a number and shows the silenced mark', async ({ host }) => {
    const p = await openSmoke(host);
    const panel = host.page.getByTestId('dahua-panel');
    // The panel belongs to the host page, while the alert and toast are looked up in
    // `host.module`. This test crosses between the two.
    await panel.getByTestId('dahua-device').selectOption(SMOKE);
    await panel.getByTestId('dahua-property').fill('fireAlarm');
    await panel.getByTestId('dahua-value-1').click();
    await expect(panel.getByTestId('dahua-message')).toHaveText('已设置 property');
    await expect(p.getByTestId('dh-line')).toHaveText('烟雾报警，请及时处理！');
    await p.getByTestId('dh-silence').click();
    await host.module.getByTestId('alert-right').click();
    await expect(host.module.getByText('设置成功')).toBeVisible();
    // The mark is checked after the state has been pushed from the panel, with the silence already
    // confirmed by its toast.
    await panel.getByTestId('dahua-push-state').click();
    await expect(panel.getByTestId('dahua-silenced')).toHaveText('已消音');
  });
});

/*
 * Follows a second detector page from raised property to tip, picture and button bar, and from the
 * buttons back to the requests they send. The bar's `data-bar` value is the central rule: a
 * high-smoke alarm gives 'silence', a fire alarm gives 'both', and a sensor fault or an offline
 * device gives no bar. Silence goes out as a property write after a confirm alert, whereas reset
 * goes out as a recover request naming the alarm. The last test chains refusal, settings, notice
 * and deletion on one open page, so its read counts build on each other.
 */
import { expect, test, type HostPage } from './fixtures';
import { dhDetails, dhShot } from './dahua-helpers';
import { hmPage, knobs, sent, socketCount } from './heiman-helpers';

const SF = 'sim-dh-smoke-fire';
const SF_NAME = '仓库感烟火灾探测器';

async function openSmokeFire(host: HostPage) {
  await host.open();
  await host.openDevice(SF_NAME);
  const p = hmPage(host, 'dh-smoke-fire-page');
  await expect(p.getByTestId('pa-title')).toHaveText(SF_NAME);
  // The title alone does not show that the data has arrived. Waiting for 'done' lets callers take
  // a baseline of read requests after the first read has finished.
  await expect(p).toHaveAttribute('data-status', 'done');
  return p;
}

// The DaHua smoke-sensing fire detector as a person uses it.
test.describe('DaHua smoke-fire detector', () => {
  test('quiet, then a smoke alarm (silence only), then a fire alarm (both; reset sends fireAlarm)', async ({ host }) => {
    const p = await openSmokeFire(host);
    // Given an array, `toHaveText` checks the number and order of matches too, so this also proves
    // that there is a single tip.
    await expect(p.getByTestId('dh-tip')).toHaveText(['正常']);
    await expect(p.getByTestId('dh-bar')).toHaveCount(0);
    await expect(p.getByTestId('dh-temperature-value')).toHaveText('26.5°C');
    await expect(p.getByTestId('dh-temperature-time')).toHaveText('08:30:15');
    await dhShot(host, 'smoke-fire-normal');

    // The property changes below happen on an open page, so its socket must be connected first.
    await expect.poll(() => socketCount(host, SF)).toBe(1);
    await knobs(host, SF, { property: { id: 'smokeHighAlarm', value: '1' } });
    await expect(p.getByTestId('dh-tip')).toHaveText(['烟雾过高报警，请及时处理！']);
    await expect(p.getByTestId('dh-tip')).toHaveCSS('color', 'rgb(255, 30, 0)');
    await expect(p.getByTestId('dh-bar')).toHaveAttribute('data-bar', 'silence');
    // The reset button must be absent from the page, not just disabled: high smoke can be silenced
    // but not reset.
    await expect(p.getByTestId('dh-reset')).toHaveCount(0);
    await expect(p.getByTestId('dh-state-pic')).toHaveAttribute('data-image', 'smart_home_hm_smoke_sensor_smoke_alarm_pic.png');
    await dhShot(host, 'smoke-fire-smoke-high');
    await p.getByTestId('dh-silence').click();
    await expect(host.module.getByText('特别注意')).toBeVisible();
    await host.module.getByTestId('alert-right').click();
    await expect(host.module.getByText('设置成功')).toBeVisible();
    const [silence] = sent(host, 'thingmodel/device/set');
    expect(silence).toMatchObject({ deviceId: SF, identifier: 'silence', properties: { silence: '1' } });
    // The snapshot sent with the write has 31 properties for this device.
    expect(Object.keys(silence.oldProperties as object)).toHaveLength(31);
    expect((await dhDetails<{ silenced: boolean }>(host, SF)).silenced).toBe(true);

    // `smokeHighAlarm` stays raised, so two alarms are now active. The fire tip comes first
    // although it was raised second: the list does not follow the order of arrival.
    await knobs(host, SF, { property: { id: 'fireAlarm', value: '1' } });
    await expect(p.getByTestId('dh-bar')).toHaveAttribute('data-bar', 'both');
    await expect(p.getByTestId('dh-monitor-fireAlarm-value')).toHaveText('报警');
    await expect(p.getByTestId('dh-tip')).toHaveText(['火警报警，请及时处理！', '烟雾过高报警，请及时处理！']);
    await dhShot(host, 'smoke-fire-both');
    // Unlike silence, reset has no confirm step; the click leads straight to the success toast.
    await p.getByTestId('dh-reset').click();
    await expect(host.module.getByText('复位成功')).toBeVisible();
    // `toEqual` on a one-element list means that exactly one recover request was sent. It names
    // `fireAlarm` alone, although high smoke is active too.
    expect(sent(host, 'home/device/abnormal/recover')).toEqual([expect.objectContaining({ deviceId: SF, identifiers: ['fireAlarm'] })]);
    // With the fire alarm cleared, the remaining smoke alarm takes the bar from 'both' back to
    // 'silence'.
    await expect(p.getByTestId('dh-bar')).toHaveAttribute('data-bar', 'silence');
  });

  test('a sensor fault: orange tip, error picture, no bar', async ({ host }) => {
    await knobs(host, SF, { property: { id: 'sensorFault', value: '1' } });
    const p = await openSmokeFire(host);
    await expect(p.getByTestId('dh-tip')).toHaveText(['传感器故障，请及时处理！']);
    await expect(p.getByTestId('dh-tip')).toHaveCSS('color', 'rgb(255, 161, 0)');
    await expect(p.getByTestId('dh-state-pic')).toHaveAttribute('data-image', 'smart_home_hm_smoke_sensor_smoke_error_pic.png');
    await expect(p.getByTestId('dh-bar')).toHaveCount(0);
    await dhShot(host, 'smoke-fire-fault');
  });

  test('deviceStatus as the text "1": grey page, "设备离线", no buttons', async ({ host }) => {
    await knobs(host, SF, { property: { id: 'deviceStatus', value: '1' } });
    // The fire alarm is raised so that the missing bar means something: without an alarm there
    // would be no bar anyway.
    await knobs(host, SF, { property: { id: 'fireAlarm', value: '1' } });
    const p = await openSmokeFire(host);
    await expect(p).toHaveAttribute('data-grey', 'true');
    await expect(p.getByTestId('dh-offline')).toHaveText('设备离线');
    await expect(p.getByTestId('dh-bar')).toHaveCount(0);
    await dhShot(host, 'smoke-fire-offline');
    // The type decides here: the text '1' counted as offline, the number 1 counts as online. The
    // fire alarm set earlier then brings up both buttons.
    await knobs(host, SF, { property: { id: 'deviceStatus', value: 1 } });
    await expect(p).toHaveAttribute('data-grey', 'false');
    await expect(p.getByTestId('dh-bar')).toHaveAttribute('data-bar', 'both');
  });

  test('a refused silence shows its message and reloads; the settings round trip; -10 leaves', async ({ host }) => {
    await knobs(host, SF, { property: { id: 'fireAlarm', value: '1' }, writeFailure: { code: 7, msg: '设备不在线，消音失败' } });
    const p = await openSmokeFire(host);
    // Base for two later checks. If opening the page made 1 read, the refused silence brings it to
    // 2 and the return from settings to 3.
    const reads = sent(host, 'thingmodel/device/get').length;
    await p.getByTestId('dh-silence').click();
    await host.module.getByTestId('alert-right').click();
    await expect(host.module.getByText('设备不在线，消音失败')).toBeVisible();
    await expect.poll(() => sent(host, 'thingmodel/device/get').length).toBe(reads + 1);

    await p.getByTestId('pa-settings').click();
    const settings = host.module.getByTestId('hs-settings-page').last();
    await expect(settings.getByTestId('hs-name-value')).toHaveText(SF_NAME);
    await expect(settings.getByTestId('hs-room-value')).toHaveText('客厅');
    await expect(settings.getByTestId('hs-number-value')).toHaveText(SF);
    await expect.poll(() => sent(host, 'common/device/info').at(-1)).toMatchObject({ deviceId: SF, equType: '212' });
    await settings.getByTestId('hs-row-room').click();
    const picker = host.module.getByTestId('room-picker');
    // `exact` stops a longer room name that merely contains this text from matching as well.
    await picker.locator('.adm-picker-view-column-item').getByText('主卧', { exact: true }).click();
    await picker.getByTestId('room-picker-confirm').click();
    await expect(settings.getByTestId('hs-room-value')).toHaveText('主卧');
    await settings.getByTestId('qel-app-bar-back').click();
    await expect(settings).toHaveCount(0);
    // the name and the new room come back: the title keeps the name and the state is read again
    await expect(p.getByTestId('pa-title')).toHaveText(SF_NAME);
    await expect.poll(() => sent(host, 'thingmodel/device/get').length).toBe(reads + 2);

    // The notice and the deletion both arrive as pushes, so the socket must be up before either is
    // sent.
    await expect.poll(() => socketCount(host, SF)).toBe(1);
    // A notice with its own message is shown and leaves the page open, which the deletion step
    // after it depends on.
    await knobs(host, SF, { pushNotice: { code: 1, msg: '探测器电量低' } });
    await expect(host.module.getByText('探测器电量低')).toBeVisible();
    await knobs(host, SF, { pushDeleted: true });
    await expect(host.module.getByText('设备已被删除，即将退出页面。')).toBeVisible();
    await host.waitForHostCall('popToSmartHome');
    await expect(host.smartHome).toBeVisible();
  });
});

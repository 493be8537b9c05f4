/*
 * Drives the smoke and water alarm pages through the simulator's state. Knobs turned before the
 * page opens decide what it loads first; knobs turned afterwards must change the page that is
 * already open. The tests then compare what the page shows with the requests the simulator
 * recorded, above all the mute command and the state query that follows it.
 */
import { expect, test } from './fixtures';
import { hmPage, knobs, openHeiMan, sent, shot, SMOKE, socketCount, WATER } from './heiman-helpers';

// The HeiMan smoke and water-leak alarms as a person uses them from the device list.
test.describe('HeiMan smoke and water alarms', () => {
  test('a smoke alarm turns the page red; the remote mute greys its button', async ({ host }) => {
    await openHeiMan(host, '客厅烟雾报警器', 'hm-smoke-page');
    const p = hmPage(host, 'hm-smoke-page');
    await expect(p.getByTestId('pa-title')).toHaveText('客厅烟雾报警器');
    await expect(p.getByTestId('hm-sentence')).toHaveText('正常');
    await expect(p.getByTestId('hm-status-value')).toHaveText('0db/m');
    await expect(p.getByTestId('hm-status-time')).toHaveText('08:30:00');
    await expect(p.getByTestId('hm-battery-value')).toHaveText('正常');
    await expect(p.getByTestId('hm-mute')).toHaveCount(0);
    // One event socket must be counted for this device before its state is changed below, so that
    // the change has a listener.
    await expect.poll(() => socketCount(host, SMOKE)).toBe(1);
    await shot(host, 'smoke-normal');

    // The smoke reading and the alarm flag are separate parts of the state: the value '52' gives
    // the text 52db/m, while alarm status '1' brings up the mute button.
    await knobs(host, SMOKE, { smoke: { value: '52', time: '2026-12-26 10:11:12' }, alarm: { status: '1', time: '2026-12-26 10:11:12' } });
    await expect(p.getByTestId('hm-sentence')).toHaveText('烟雾报警，请及时处理！');
    await expect(p.getByTestId('hm-sentence')).toHaveCSS('color', 'rgb(255, 30, 0)');
    await expect(p.getByTestId('hm-status-value')).toHaveText('52db/m');
    await expect(p.getByTestId('hm-status-value')).toHaveCSS('color', 'rgb(255, 30, 0)');
    await expect(p.getByTestId('hm-state-pic')).toHaveAttribute('data-image', 'smart_home_hm_smoke_sensor_smoke_alarm_pic.png');
    await expect(p.getByTestId('hm-mute')).toHaveAttribute('data-state', 'active');
    await shot(host, 'smoke-alarm');

    // "取消" only closes the dialog
    await p.getByTestId('hm-mute').click();
    await expect(host.module.getByText('特别注意')).toBeVisible();
    await shot(host, 'smoke-mute-confirm');
    await host.module.getByTestId('alert-left').click();
    await expect(host.module.getByText('特别注意')).toHaveCount(0);
    // Checked once the dialog is gone: cancelling must not have sent a write.
    expect(sent(host, 'hm/write/resource/device')).toEqual([]);

    await p.getByTestId('hm-mute').click();
    await host.module.getByTestId('alert-right').click();
    await expect(host.module.getByText('消音成功')).toBeVisible();
    await expect(p.getByTestId('hm-mute')).toHaveAttribute('data-state', 'muted');
    // An exact one-element array also proves that the cancelled dialog added nothing;
    // objectContaining leaves the other fields of the body open.
    expect(sent(host, 'hm/write/resource/device')).toEqual([expect.objectContaining({ deviceId: SMOKE, cmd: '0' })]);
    // the mute reloads the state
    await expect.poll(() => sent(host, 'hm/query/resource/value').length).toBeGreaterThanOrEqual(2);
    // Muting changes the button only; the alarm sentence must survive the reload.
    await expect(p.getByTestId('hm-sentence')).toHaveText('烟雾报警，请及时处理！');
    await shot(host, 'smoke-muted');
    // a muted alarm's button does nothing
    await p.getByTestId('hm-mute').click();
    await expect(host.module.getByText('特别注意')).toHaveCount(0);
    // The count is still one, so the click on the muted button sent no second command.
    expect(sent(host, 'hm/write/resource/device')).toHaveLength(1);
  });

  test('a failed mute shows its message and still reloads', async ({ host }) => {
    // Set before the page opens, so the first load already shows the alarm; muteFailure makes the
    // coming mute come back with this message.
    await knobs(host, SMOKE, { alarm: { status: '1', time: '2026-12-26 10:00:00' }, muteFailure: { code: 7, msg: '设备不在线，消音失败' } });
    await openHeiMan(host, '客厅烟雾报警器', 'hm-smoke-page');
    const p = hmPage(host, 'hm-smoke-page');
    // Opening the page has queries of its own, so the count is taken just before the mute. If it
    // is 1 here, the reload after the failure must bring it to exactly 2.
    const before = sent(host, 'hm/query/resource/value').length;
    await p.getByTestId('hm-mute').click();
    await host.module.getByTestId('alert-right').click();
    await expect(host.module.getByText('设备不在线，消音失败')).toBeVisible();
    await expect.poll(() => sent(host, 'hm/query/resource/value').length).toBe(before + 1);
    // After the refusal the button is still active, not muted.
    await expect(p.getByTestId('hm-mute')).toHaveAttribute('data-state', 'active');
  });

  test('water: a fault with an alarm; a low battery without a status', async ({ host }) => {
    await openHeiMan(host, '卫生间水浸报警器', 'hm-water-page');
    const p = hmPage(host, 'hm-water-page');
    await expect(p.getByTestId('hm-status-value')).toHaveText('正常');
    await expect(p.getByTestId('hm-status-time')).toHaveText('09:05:11');
    await shot(host, 'water-normal');
    // With fault and alarm both on, the fault takes the sentence, the value and the picture, while
    // the alarm still brings the mute button.
    await knobs(host, WATER, { alarm: { status: '1', time: '2026-12-26 11:00:00' }, fault: { status: '1' } });
    await expect(p.getByTestId('hm-sentence')).toHaveText('设备故障，请尽快处理或更换设备！');
    await expect(p.getByTestId('hm-status-value')).toHaveText('设备故障');
    await expect(p.getByTestId('hm-state-pic')).toHaveAttribute('data-image', 'smart_home_hm_smoke_sensor_smoke_error_pic.png');
    await expect(p.getByTestId('hm-mute')).toHaveAttribute('data-state', 'active');
    await shot(host, 'water-fault-alarm');

    // Fault and alarm are cleared in the same call, so whatever stays abnormal comes from the
    // battery. Its null status must read as low, without changing the sentence or bringing back
    // the mute button.
    await knobs(host, WATER, { fault: { status: '0' }, alarm: { status: '0' }, battery: { status: null, time: '2026-12-26 12:01:02' } });
    await expect(p.getByTestId('hm-battery-value')).toHaveText('电量低');
    await expect(p.getByTestId('hm-battery-icon')).toHaveAttribute('data-image', 'smart_home_water_sensor_battery_pic.png');
    // Only the clock part of the time set above is shown.
    await expect(p.getByTestId('hm-battery-time')).toHaveText('12:01:02');
    await expect(p.getByTestId('hm-sentence')).toHaveText('正常');
    await expect(p.getByTestId('hm-mute')).toHaveCount(0);
    await shot(host, 'water-battery-low');
  });
});

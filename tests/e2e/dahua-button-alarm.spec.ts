/*
 * Drives the DaHua emergency button page in a browser against a simulated device. Each test sets
 * the device's state through knobs, opens the page from the device list, then checks both the text
 * on screen and the request bodies recorded by sent. State set before the page opens has to show
 * from the page's own first load, while state set later has to arrive over the socket. That is why
 * the tests wait for socketCount to reach 1 before they push a live change.
 */
import { expect, test, type HostPage } from './fixtures';
import { dhDetails, dhShot } from './dahua-helpers';
import { hmPage, knobs, sent, socketCount } from './heiman-helpers';

const B = 'sim-dh-button-b';
const B_NAME = '主卧紧急按钮B';

/**
 * Starts from host.open, so a test that opens a second button goes through the device list again.
 * The title check holds the caller back until the page shows the device asked for, and the
 * returned locator stands for that page.
 */
async function openButton(host: HostPage, name: string) {
  await host.open();
  await host.openDevice(name);
  const p = hmPage(host, 'dh-button-page');
  await expect(p.getByTestId('pa-title')).toHaveText(name);
  return p;
}

// The DaHua emergency buttons as a person uses them from the device list.
test.describe('DaHua emergency button', () => {
  test('MA2GA-B: the call overlay, "我知道了", a new time raises it again, "解除告警" resets', async ({ host }) => {
    // The call is set before the page opens, so the overlay below must come from the state the
    // page finds and not from a push.
    await knobs(host, B, { property: { id: 'urgentHelp', value: '1', time: '2026-12-26 10:11:12' } });
    // the B model has no tamper switch: its tamper flag never shows
    await knobs(host, B, { property: { id: 'dismantleAlarm', value: '1' } });
    const p = await openButton(host, B_NAME);
    // Looked up from the whole module, not from the page locator, so the check doesn't depend on
    // where the overlay is mounted.
    const overlay = host.module.getByTestId('heiman-error-widget');
    await expect(overlay.getByTestId('heiman-error-title')).toHaveText('呼叫报警');
    await expect(overlay.getByTestId('heiman-error-message')).toHaveText('2026-12-26 10:11:12\n有人呼叫报警，请尽快前往处理！');
    await expect(p.getByTestId('dh-button-pic')).toHaveAttribute('data-image', 'smart_home_dahua_button_alarm_pic.png');
    await dhShot(host, 'button-overlay');
    await overlay.getByTestId('heiman-error-know').click();
    await expect(overlay).toHaveCount(0);
    // Acknowledging closes the overlay only. The alarm line, value and reset button stay until the
    // device itself is reset.
    await expect(p.getByTestId('dh-line')).toHaveText('有人呼叫报警，请及时处理！');
    await expect(p.getByTestId('dh-alarm-value')).toHaveText('有人呼救');
    // The overlay shows the full timestamp, the row only its time part: 2026-12-26 10:11:12
    // becomes 10:11:12.
    await expect(p.getByTestId('dh-alarm-time')).toHaveText('10:11:12');
    await expect(p.getByTestId('dh-battery-value')).toHaveText('正常');
    await dhShot(host, 'button-alarm');

    // The next change is a live one, so the socket must be registered first. Without this wait the
    // push could go out with nobody listening.
    await expect.poll(() => socketCount(host, B)).toBe(1);
    // The value is the number 1 here and was the text '1' above, and both must count as an alarm.
    // The call was already active, so only the later time, 10:20:00 after 10:11:12, tells the page
    // to raise the overlay again.
    await knobs(host, B, { property: { id: 'urgentHelp', value: 1, time: '2026-12-26 10:20:00' } });
    await expect(overlay.getByTestId('heiman-error-message')).toHaveText('2026-12-26 10:20:00\n有人呼叫报警，请尽快前往处理！');
    await overlay.getByTestId('heiman-error-know').click();
    await expect(overlay).toHaveCount(0);

    await p.getByTestId('dh-reset').click();
    await expect(host.module.getByText('解除告警成功')).toBeVisible();
    // Takes the first recorded reset, which is enough because this test taps the reset button
    // once.
    const [body] = sent(host, 'home/device/abnormal/recover');
    // The reset names the tamper flag too, although this model never shows it, and the list order
    // is part of the check.
    expect(body).toEqual(expect.objectContaining({ deviceId: B, identifiers: ['dismantleAlarm', 'urgentHelp'] }));
    // Looks at the simulated device as well, so the reset is proved to have been received with the
    // same identifiers and not just sent.
    expect((await dhDetails<{ lastReset: unknown }>(host, B)).lastReset).toMatchObject({ identifiers: ['dismantleAlarm', 'urgentHelp'] });
    await expect(p.getByTestId('dh-line')).toHaveText('正常');
    await expect(p.getByTestId('dh-reset')).toHaveCount(0);
  });

  test('MA3GA-A: a tamper alarm and low battery; a button without model reads the call from fireAlarm', async ({ host }) => {
    await knobs(host, 'sim-dh-button-a', { property: { id: 'dismantleAlarm', value: 1, time: '2026-12-26 09:00:01' } });
    // The two faults carry different times so that the battery row can be told apart from the
    // tamper alarm: it must show 09:30:00, not 09:00:01.
    await knobs(host, 'sim-dh-button-a', { property: { id: 'powerFault', value: '1', time: '2026-12-26 09:30:00' } });
    const p = await openButton(host, '客厅紧急按钮A');
    const overlay = host.module.getByTestId('heiman-error-widget');
    await expect(overlay.getByTestId('heiman-error-title')).toHaveText('防拆报警');
    await overlay.getByTestId('heiman-error-know').click();
    await expect(p.getByTestId('dh-line')).toHaveText('防拆报警，请及时处理！');
    await expect(p.getByTestId('dh-battery-value')).toHaveText('电量低');
    await expect(p.getByTestId('dh-battery-time')).toHaveText('09:30:00');
    await expect(p.getByTestId('dh-button-pic')).toHaveAttribute('data-image', 'smart_home_dahua_button_alarm_pic_a.png');
    // A tamper alarm alone offers no reset button. Compare the call alarm in the first test, which
    // does.
    await expect(p.getByTestId('dh-reset')).toHaveCount(0);
    await dhShot(host, 'button-a-tamper');

    // For this button urgentHelp doesn't drive the displayed state, so the page reads normal and
    // no overlay appears. The reset button is still offered, and its request names urgentHelp
    // alone.
    await knobs(host, 'sim-dh-button-x', { property: { id: 'urgentHelp', value: '1' } });
    const x = await openButton(host, '未知型号紧急按钮');
    await expect(x.getByTestId('dh-line')).toHaveText('正常');
    await expect(host.module.getByTestId('heiman-error-widget')).toHaveCount(0);
    await x.getByTestId('dh-reset').click();
    await expect(host.module.getByText('解除告警成功')).toBeVisible();
    expect(sent(host, 'home/device/abnormal/recover').at(-1)).toMatchObject({ identifiers: ['urgentHelp'] });
  });

  test('a failed or empty first read shows the start values and its toast, no exception view; the foreground brings the socket', async ({ host }) => {
    const C = 'sim-dh-button-c';
    // Two ways for the first read to go wrong: an error code, whose own message becomes the toast,
    // and an empty answer, which gets the fixed text 数据异常.
    await knobs(host, B, { read: { code: 9, msg: '服务繁忙，请稍后重试' } });
    await knobs(host, C, { read: 'empty' });
    await host.open();
    // Reassigned on each pass of the loop. After it, p stands for the page of button C, which the
    // socket and reset steps below rely on.
    let p = hmPage(host, 'dh-button-page');
    for (const [name, toast] of [
      [B_NAME, '服务繁忙，请稍后重试'],
      ['卫生间紧急按钮C', '数据异常'],
    ] as const) {
      await host.openDevice(name);
      p = hmPage(host, 'dh-button-page');
      await expect(p.getByTestId('pa-title')).toHaveText(name);
      // Accepts more than one match, which a visibility check on a plain locator would refuse.
      await expect(host.module.getByText(toast).first()).toBeVisible();
      // The failed read still ends in done, so the page stays usable with its start values and
      // doesn't switch to a reload view.
      await expect(p).toHaveAttribute('data-status', 'done');
      await expect(p.getByTestId('dh-line')).toHaveText('正常');
      await expect(p.getByTestId('dh-alarm-value')).toHaveText('正常');
      await expect(p.getByText('数据加载异常，请稍后重试')).toHaveCount(0);
      await expect(p.getByText('重新加载')).toHaveCount(0);
      await expect(p.getByTestId('dh-reset')).toHaveCount(0);
      // Only the first device is left with the back key. The second page must stay open for the
      // steps after the loop.
      if (name === B_NAME) {
        await dhShot(host, 'button-failed-read');
        await host.pressBack();
        await host.waitForHostCall('popToSmartHome');
        await expect(host.smartHome).toBeVisible();
      }
    }

    // no socket after a failed read until the app returns to the foreground; a refused reset shows its message
    await knobs(host, C, { read: 'normal' });
    await host.background();
    await host.foreground();
    await expect.poll(() => socketCount(host, C)).toBe(1);
    // One call raises the alarm and arms the refusal, so the reset button appears over the socket
    // and its first tap already fails. The alarm has an empty time, which must not keep the button
    // away.
    await knobs(host, C, { property: { id: 'urgentHelp', value: '1', time: '' }, resetFailure: { code: 8, msg: '复位失败，请稍后重试' } });
    await expect(p.getByTestId('dh-reset')).toBeVisible();
    await p.getByTestId('dh-reset').click();
    await expect(host.module.getByText('复位失败，请稍后重试')).toBeVisible();
    // A refused reset is reported by toast only and leaves the page in its normal state.
    await expect(p).toHaveAttribute('data-status', 'done');
  });

  test('a -10 push leaves for the smart-home root after 2 s; the settings icon sends type "202"', async ({ host }) => {
    const p = await openButton(host, B_NAME);
    await p.getByTestId('pa-settings').click();
    const settings = host.module.getByTestId('hs-settings-page').last();
    await expect(settings.getByTestId('hs-name-value')).toHaveText(B_NAME);
    await expect(settings.getByTestId('hs-number-value')).toHaveText(B);
    // Polled because the request is recorded on its own schedule; the last one is taken since
    // earlier pages may have asked for device info too.
    await expect.poll(() => sent(host, 'common/device/info').at(-1)).toMatchObject({ deviceId: B, equType: '202' });
    await settings.getByTestId('hs-row-name').click();
    await host.module.getByTestId('edit-name-input').fill('老人房按钮');
    await host.module.getByTestId('edit-name-confirm').click();
    await expect(settings.getByTestId('hs-name-value')).toHaveText('老人房按钮');
    await settings.getByTestId('hs-row-room').click();
    const picker = host.module.getByTestId('room-picker');
    await picker.locator('.adm-picker-view-column-item').getByText('卫生间', { exact: true }).click();
    await picker.getByTestId('room-picker-confirm').click();
    await expect(settings.getByTestId('hs-room-value')).toHaveText('卫生间');
    // The room picked by its label must go out as its code, here 卫生间 as 1003, along with the home
    // it belongs to.
    expect(sent(host, 'home/room/device/batchadd').at(-1)).toMatchObject({ deviceList: [B], homeId: '12', roomCode: '1003' });
    await settings.getByTestId('qel-app-bar-back').click();
    // The name changed in settings has to reach the button page underneath as soon as settings
    // closes.
    await expect(p.getByTestId('pa-title')).toHaveText('老人房按钮');
    await expect.poll(() => socketCount(host, B)).toBe(1);
    // Taken before the push, so the measured span can only be longer than the real wait. The limit
    // of 1900 leaves 100 ms of slack on the 2 s delay: an exit after 2050 ms passes, one after
    // 1200 ms fails.
    const pushedAt = Date.now();
    await knobs(host, B, { pushDeleted: true });
    await expect(host.module.getByText('设备已被删除，即将退出页面。')).toBeVisible();
    const pop = await host.waitForHostCall('popToSmartHome');
    expect(pop.time - pushedAt).toBeGreaterThanOrEqual(1900);
  });
});

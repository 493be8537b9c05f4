/*
 * Checks how the emergency button and the door/window sensor pages react to state pushed by the
 * simulator while they are open. knobs changes a device's state, and the tests wait for the page's
 * sentence, status value, picture or alarm overlay to follow. The last test makes the same kind of
 * change through the host's side panel.
 */
import { expect, test } from './fixtures';
import { BUTTON, DOOR, hmPage, knobs, openHeiMan, shot } from './heiman-helpers';

test.describe('HeiMan emergency button', () => {
  test('a call overlay blocks the page until acknowledged; a new time raises it, a pending tamper follows', async ({ host }) => {
    await openHeiMan(host, '主卧紧急按钮', 'hm-button-page');
    const p = hmPage(host, 'hm-button-page');
    await expect(p.getByTestId('hm-sentence')).toHaveText('正常');
    await expect(p.getByTestId('heiman-error-widget')).toHaveCount(0);
    await shot(host, 'button-normal');

    await knobs(host, BUTTON, { alarm: { status: '1', time: '2024-05-01 08:09:10' } });
    // A locator is looked up again on each use, so this one also serves the overlays that appear
    // after earlier ones were acknowledged.
    const overlay = p.getByTestId('heiman-error-widget');
    await expect(overlay.getByTestId('heiman-error-title')).toHaveText('呼叫报警');
    // The message is the alarm's time followed by a fixed sentence. Playwright normalises
    // whitespace when it compares text, so the \n also matches a space.
    await expect(overlay.getByTestId('heiman-error-message')).toHaveText('2024-05-01 08:09:10\n有人呼叫报警，请尽快前往处理！');
    await expect(p.getByTestId('hm-status-value')).toHaveText('有人呼救');
    await shot(host, 'button-call-overlay');
    // the overlay takes the title bar's taps
    await p.getByTestId('pa-settings').click({ force: true });
    // A forced click skips Playwright's check for a covering element and is sent to that point
    // anyway, so no host page may open from it.
    await expect(host.hostPage).toHaveCount(0);
    await expect(overlay).toBeVisible();

    await overlay.getByTestId('heiman-error-know').click();
    await expect(p.getByTestId('heiman-error-widget')).toHaveCount(0);
    // the same alarm time keeps it away
    await knobs(host, BUTTON, { battery: { status: '1' } });
    // Waiting for the battery sentence first shows that the push has been handled. Checking for a
    // missing overlay straight away could pass before the push arrived.
    await expect(p.getByTestId('hm-sentence')).toHaveText('电量即将耗尽，请尽快更换电池！');
    await expect(p.getByTestId('heiman-error-widget')).toHaveCount(0);
    // a new time raises it again, and a tamper alarm waits behind it
    await knobs(host, BUTTON, { tamper: { status: '1', time: '2024-05-01 09:00:00' }, alarm: { status: '1', time: '2024-05-01 09:30:00' } });
    // The tamper alarm is the older one, 09:00 against 09:30, yet the call is shown first, so the
    // overlays do not simply appear oldest first.
    await expect(overlay.getByTestId('heiman-error-title')).toHaveText('呼叫报警');
    await overlay.getByTestId('heiman-error-know').click();
    await expect(overlay.getByTestId('heiman-error-title')).toHaveText('防拆报警');
    await expect(overlay.getByTestId('heiman-error-message')).toHaveText('2024-05-01 09:00:00\n防拆报警，请及时检查设备是否异常！');
    await shot(host, 'button-tamper-overlay');
    await overlay.getByTestId('heiman-error-know').click();
    await expect(p.getByTestId('heiman-error-widget')).toHaveCount(0);
    // Acknowledging closes the overlay but does not end the alarm: the sentence keeps reporting
    // the tamper.
    await expect(p.getByTestId('hm-sentence')).toHaveText('防拆报警，请及时处理！');
    await shot(host, 'button-acknowledged');
  });
});

test.describe('HeiMan door/window sensor', () => {
  test('open and close by pushes; another value shows closed without a sentence; back leaves at once', async ({ host }) => {
    await openHeiMan(host, '入户门门窗传感器', 'hm-door-page');
    const p = hmPage(host, 'hm-door-page');
    await expect(p.getByTestId('hm-status-value')).toHaveText('门窗关闭');
    await expect(p.getByTestId('hm-sentence')).toHaveText('门窗关闭');
    await shot(host, 'door-closed');
    // For this sensor the value 0 means open. The page shows just the time of day, so 2026-12-26
    // 18:20:30 becomes 18:20:30.
    await knobs(host, DOOR, { door: { value: '0', time: '2026-12-26 18:20:30' } });
    await expect(p.getByTestId('hm-status-value')).toHaveText('门窗打开');
    await expect(p.getByTestId('hm-sentence')).toHaveText('门窗打开');
    await expect(p.getByTestId('hm-status-time')).toHaveText('18:20:30');
    await expect(p.getByTestId('hm-state-pic')).toHaveAttribute('data-image', 'smart_home_hm_dw_sensor_open_pic.png');
    await shot(host, 'door-open');
    // The tamper alarm takes over the sentence while the status value still tells the door's
    // state; the two are worked out separately.
    await knobs(host, DOOR, { tamper: { status: '1' } });
    await expect(p.getByTestId('hm-sentence')).toHaveText('防拆报警，请及时处理！');
    await expect(p.getByTestId('hm-status-value')).toHaveText('门窗打开');
    // The tamper is cleared in the same step, since its sentence would hide the empty one that an
    // unlisted door value gives. Value and picture fall back to closed.
    await knobs(host, DOOR, { tamper: { status: '0' }, door: { value: '2' } });
    await expect(p.getByTestId('hm-status-value')).toHaveText('门窗关闭');
    await expect(p.getByTestId('hm-sentence')).toHaveText('');
    await expect(p.getByTestId('hm-state-pic')).toHaveAttribute('data-image', 'smart_home_hm_dw_sensor_close_pic.png');
    await host.pressBack();
    await host.waitForHostCall('popToSmartHome');
    await expect(host.smartHome).toBeVisible();
  });
});

test.describe('HeiMan side panel', () => {
  test('"海曼设备" raises a call on the button and opens the door', async ({ host }) => {
    await openHeiMan(host, '主卧紧急按钮', 'hm-button-page');
    const panel = host.page.getByTestId('heiman-panel');
    // The panel's buttons act on the selected device, and the time must be filled in before the
    // alarm is raised because the overlay quotes it.
    await panel.getByTestId('heiman-device').selectOption(BUTTON);
    await panel.getByTestId('heiman-time').fill('2026-12-26 20:00:00');
    await panel.getByTestId('heiman-alarm-1').click();
    await expect(panel.getByTestId('heiman-message')).toHaveText('已设置 alarm');
    await expect(hmPage(host, 'hm-button-page').getByTestId('heiman-error-message')).toHaveText('2026-12-26 20:00:00\n有人呼叫报警，请尽快前往处理！');
    // The call overlay has not been acknowledged at this point; the notice must appear all the
    // same.
    await panel.getByTestId('heiman-push-notice').click();
    await expect(host.module.getByText('设备电量低，请及时更换电池')).toBeVisible();
    await panel.getByTestId('heiman-device').selectOption(DOOR);
    await panel.getByTestId('heiman-door-0').click();
    // The door's page is not open, so the result is read from the simulator's own state. This
    // relies on the door value being the first resource, and it polls because the click does not
    // wait for the change.
    await expect.poll(async () => (await host.sim.get<{ state: { resources: { resourceId: string; value: string }[] } }>(`/__control/appliances/${DOOR}`)).state.resources[0].value).toBe('0');
  });
});

/*
 * Checks a detector page that combines a list of tips with one card per monitored state. The tips,
 * the cards and the button bar all derive from the device's properties, which the tests set before
 * opening so that the first read delivers them. Reset sends the identifiers of the active alarms
 * in a recover request. An offline status overrides an active alarm.
 */
import { expect, test, type HostPage } from './fixtures';
import { dhShot } from './dahua-helpers';
import { hmPage, knobs, sent, socketCount } from './heiman-helpers';

const TH = 'sim-dh-thermal';
const TH_NAME = '车库热成像探测器';

async function openThermal(host: HostPage) {
  await host.open();
  await host.openDevice(TH_NAME);
  const p = hmPage(host, 'dh-thermal-page');
  await expect(p.getByTestId('pa-title')).toHaveText(TH_NAME);
  // Waits for the first read to finish, so the tests start from loaded data.
  await expect(p).toHaveAttribute('data-status', 'done');
  return p;
}

// The DaHua thermal-imaging fire detector as a person uses it.
test.describe('DaHua thermal detector', () => {
  test('a tripwire intrusion: cards normal, its tip, "复位" only, reset sends aiPerLine', async ({ host }) => {
    await knobs(host, TH, { property: { id: 'aiPerLine', value: '1' } });
    const p = await openThermal(host);
    await expect(p.getByTestId('dh-tip')).toHaveText(['绊线入侵，请及时处理！']);
    // The suffix selector collects the state field of the cards, and the array demands exactly
    // eight, each reading normal. A tripwire intrusion thus shows as a tip without raising a card.
    await expect(p.locator('[data-testid$="-state"]')).toHaveText(Array(8).fill('正常'));
    await expect(p.getByTestId('dh-bar')).toHaveAttribute('data-bar', 'reset');
    await expect(p.getByTestId('dh-silence')).toHaveCount(0);
    await dhShot(host, 'thermal-tripwire');
    await p.getByTestId('dh-reset').click();
    await expect(host.module.getByText('复位成功')).toBeVisible();
    expect(sent(host, 'home/device/abnormal/recover')).toEqual([expect.objectContaining({ deviceId: TH, identifiers: ['aiPerLine'] })]);
    await expect(p.getByTestId('dh-tip')).toHaveText(['正常']);
    await expect(p.getByTestId('dh-bar')).toHaveCount(0);
  });

  test('fire and video blocked: both buttons, cards raised; a push that does not read toasts and keeps the page', async ({ host }) => {
    await knobs(host, TH, { property: { id: 'videoBlind', value: '1', time: '2026-12-26 09:09:09' } });
    // Raised after `videoBlind`, yet its tip is expected first. The null time affects just the
    // card's time field, which shows '--' while the state still reads as an alarm.
    await knobs(host, TH, { property: { id: 'fireAlarm', value: '1', time: null } });
    const p = await openThermal(host);
    await expect(p.getByTestId('dh-tip')).toHaveText(['火警报警，请及时处理！', '视频遮挡，请及时处理！']);
    await expect(p.getByTestId('dh-card-videoBlind-state')).toHaveText('报警');
    await expect(p.getByTestId('dh-card-videoBlind-time')).toHaveText('2026-12-26 09:09:09');
    await expect(p.getByTestId('dh-card-fireAlarm-state')).toHaveText('报警');
    await expect(p.getByTestId('dh-card-fireAlarm-time')).toHaveText('--');
    await expect(p.getByTestId('dh-bar')).toHaveAttribute('data-bar', 'both');
    await dhShot(host, 'thermal-fire');

    await expect.poll(() => socketCount(host, TH)).toBe(1);
    await knobs(host, TH, { pushNonObject: '设备数据格式异常' });
    // The pattern fixes the start of the toast and the ',json:' part, leaving the error text
    // between them open.
    await expect(host.module.getByText(/^设备消息推送报错.*,json:/)).toBeVisible();
    await expect(p.getByTestId('dh-card-fireAlarm-state')).toHaveText('报警');

    await p.getByTestId('dh-reset').click();
    await expect(host.module.getByText('复位成功')).toBeVisible();
    // Arrays are compared by length and order, so the request must name both alarms, in the same
    // order as the tips.
    expect(sent(host, 'home/device/abnormal/recover').at(-1)).toMatchObject({ identifiers: ['fireAlarm', 'videoBlind'] });
  });

  test('deviceStatus missing: grey, "设备离线", no buttons', async ({ host }) => {
    // A missing status counts as offline. The fire alarm set next must then produce neither a tip
    // nor a button.
    await knobs(host, TH, { property: { id: 'deviceStatus', value: null } });
    await knobs(host, TH, { property: { id: 'fireAlarm', value: '1' } });
    const p = await openThermal(host);
    await expect(p).toHaveAttribute('data-grey', 'true');
    await expect(p.getByTestId('dh-tip')).toHaveText(['设备离线']);
    await expect(p.getByTestId('dh-bar')).toHaveCount(0);
    await dhShot(host, 'thermal-offline');
  });
});

/*
 * Exercises the shield hood's own page: its four-speed bar, tiles, air steward, linkage guide and
 * socket. The tests start from openShield, change the simulated hood with knobs or the side panel,
 * and compare three views of the result: the page's data attributes, the bodies the service
 * received and the analytics labels. The order of those bodies and labels matters, as the lists
 * are compared whole.
 */
import { expect, test, type HostPage } from './fixtures';
import { airPage, dragBar, hoodEvents, knobs, sent, shieldHood, shot } from './range-hood-helpers';

const DEVICE = 'sim-hood-shield';

/**
 * Waits for the speed control as well as the name, so a test does not reach for the bar before it
 * is drawn.
 */
async function openShield(host: HostPage): Promise<void> {
  await host.open();
  await host.openDevice('安全盾油烟机');
  await expect(shieldHood(host).getByTestId('hood-shield-name')).toHaveText('安全盾油烟机');
  await expect(shieldHood(host).getByTestId('shield-hood-speed')).toBeVisible();
}

test.describe('shield range hood', () => {
  test('F1 to F4 on the bar, light and cruise tiles, power off and on', async ({ host }) => {
    await openShield(host);
    const s = shieldHood(host);
    // The later numbers build on this starting state: F1, with the matching fan picture and
    // exchange tile 0 on.
    await expect(s.getByTestId('shield-hood-speed')).toHaveAttribute('data-level', '1');
    await expect(s.getByTestId('hood-shield-fan')).toHaveAttribute('data-image', 'qv_smarthome_tarsel_ranghood_fengdong_one.gif');
    await expect(s.getByTestId('hood-exchange-0')).toHaveAttribute('data-on', 'true');
    await shot(host, 'shield-running');
    // Fraction 1 is the right end of the bar, which stands for F4.
    await dragBar(host, 'shield-hood-speed-bar', 1);
    await expect(s.getByTestId('shield-hood-speed')).toHaveAttribute('data-level', '4');
    await expect(s.getByTestId('hood-shield-fan')).toHaveAttribute('data-image', 'qv_smarthome_tarsel_ranghood_fengdong_four.gif');
    await expect(host.module.getByText('操作成功')).toBeVisible();
    await s.getByTestId('shield-hood-speed-minus').click();
    await expect(s.getByTestId('shield-hood-speed')).toHaveAttribute('data-level', '3');
    // Speed 0 removes the fan picture instead of swapping it, hence the count of 0 below.
    await dragBar(host, 'shield-hood-speed-bar', 0);
    await expect(s.getByTestId('hood-shield-fan')).toHaveCount(0);
    // Both drags pass 30% of the bar on their way, but the list holds only where they ended, 4 and
    // 0, with the minus press giving 3 between them. A value sent while the pointer is still
    // moving would show up here as an extra entry.
    await expect.poll(() => sent(host, 'remote/set/loop/operateAirVolume').map((b) => b.fengLiang)).toEqual([4, 3, 0]);
    await s.getByTestId('hood-shield-light').click();
    await expect(s.getByTestId('hood-shield-light')).toHaveAttribute('data-on', 'true');
    await s.getByTestId('hood-shield-cruise').click();
    await expect(s.getByTestId('hood-shield-cruise')).toHaveAttribute('data-on', 'true');
    await s.getByTestId('hood-shield-cruise').click();
    await expect(s.getByTestId('hood-shield-cruise')).toHaveAttribute('data-on', 'false');
    await s.getByTestId('hood-shield-power').click();
    await expect(s.getByText('已关机')).toBeVisible();
    await shot(host, 'shield-off');
    await s.getByTestId('hood-shield-power-on').click();
    await expect(s.getByTestId('hood-shield-picture')).toBeVisible();
    // The two empty labels are the switching-off steps: the first belongs to the drag to speed 0,
    // the second to the second cruise press. Light, cruise on, and power off and on carry names.
    expect(await hoodEvents(host)).toEqual(['F4', 'F3', '', '照明', '巡航', '', '关机', '开机']);
  });

  test('offline: every command is refused with the offline text and nothing is sent', async ({ host }) => {
    // each refusal's toast is waited out before the next
    test.slow();
    await openShield(host);
    const s = shieldHood(host);
    // The page learns of the change while it is open, so the offline text is awaited before the
    // first press; a press made earlier could still be sent.
    await knobs(host, DEVICE, { offline: true });
    await expect(s.getByTestId('hood-shield-offline')).toHaveText('设备离线');
    const refusal = host.module.getByText('设备离线，暂时不能操作！');
    for (const id of ['hood-shield-light', 'hood-shield-cruise', 'hood-shield-steward-switch', 'shield-hood-speed-plus', 'hood-shield-power']) {
      await s.getByTestId(id).click();
      await expect(refusal).toBeVisible();
      // The locator matches by text alone, so a toast left from the previous press would satisfy
      // the next check. Each has 4 s to go away.
      await expect(refusal).toBeHidden({ timeout: 4000 });
    }
    await dragBar(host, 'shield-hood-speed-bar', 0.8);
    await expect(refusal).toBeVisible();
    await shot(host, 'shield-offline');
    // Read after all the presses and the drag, so one empty list per command path covers the whole
    // sequence.
    for (const path of ['operateLighting', 'operateMode', 'operateAirVolume', 'operateState']) expect(sent(host, `remote/set/loop/${path}`)).toEqual([]);
    // the tiles still open the air-exchange page
    await s.getByTestId('hood-exchange-1').click();
    // Tile 1 leads to the job "newHouse"; navigation needs no command to the hood, which is why
    // being offline does not block it.
    await expect(airPage(host)).toHaveAttribute('data-job', 'newHouse');
  });

  test('the air steward checks, then reports fair air and F2', async ({ host }) => {
    await openShield(host);
    const s = shieldHood(host);
    // Set before the switch is pressed, since the check reads its outcome from the simulator.
    // Result '2' leads to the fair-air text and F2 below, and checkMs keeps the check running long
    // enough for its "检测中" text to be seen.
    await knobs(host, DEVICE, { airResult: '2', checkMs: 1500 });
    await expect(s.getByTestId('hood-shield-result')).toHaveText('检测结果：当前未检测');
    await s.getByTestId('hood-shield-steward-switch').click();
    await expect(s.getByTestId('hood-shield-checking')).toHaveText('检测中');
    await shot(host, 'shield-checking');
    await expect(s.getByTestId('hood-shield-result')).toHaveText('检测结果：空气质量一般，为了保证您的厨房空气质量已帮您打开F2档位进行排风');
    // The pattern stops after the date and its space, leaving the time of day open because it
    // depends on the run.
    await expect(s.getByTestId('hood-shield-result-time')).toHaveText(/^检测时间:\d{4}-\d{2}-\d{2} /);
    // Nobody touched the bar: the speed follows from the check's result.
    await expect(s.getByTestId('shield-hood-speed')).toHaveAttribute('data-level', '2');
    await shot(host, 'shield-checked');
    await s.getByTestId('hood-shield-steward-switch').click();
    await expect(s.getByTestId('hood-shield-result')).toHaveText('检测结果：当前未检测');
    // The same switch sends mode 4 to start and mode 0 to stop, and stopping logs an empty label.
    // It also puts the result text back to "当前未检测".
    expect(sent(host, 'remote/set/loop/operateMode').map((b) => b.moShi)).toEqual([4, 0]);
    expect(await hoodEvents(host)).toEqual(['空气管家检测', '']);
  });

  test('the linkage card opens the guide, whose carousel wraps backwards', async ({ host }) => {
    await openShield(host);
    await shieldHood(host).getByTestId('hood-shield-linkage').click();
    const guide = host.module.getByTestId('hood-guide-page');
    await expect(guide.getByText('烟灶联动指引')).toBeVisible();
    await expect(guide.getByTestId('hood-guide-dot-0')).toHaveAttribute('data-active', 'true');
    await expect(guide.getByText('仅针对灶具型号：')).toBeVisible();
    // the development stack knows the Bluetooth cookers that link, as the cooker-to-hood guides do
    await expect(guide.getByTestId('hood-guide-note')).toHaveText('仅针对灶具型号：CK-A1、CK-A2、CK-A3');
    await shot(host, 'shield-guide');
    const step = guide.getByTestId('hood-guide-step-0').first();
    const box = await step.boundingBox();
    if (!box) throw new Error('no step picture');
    const y = box.y + box.height / 2;
    // Drags to the right, from 20% to 90% of the picture's width, which asks for the previous
    // step. From step 0 that is step 3, so the dots jump from the first to the last.
    await host.page.mouse.move(box.x + box.width * 0.2, y);
    await host.page.mouse.down();
    await host.page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
    await host.page.mouse.move(box.x + box.width * 0.9, y, { steps: 5 });
    await host.page.mouse.up();
    await expect(guide.getByTestId('hood-guide-dot-3')).toHaveAttribute('data-active', 'true');
    await expect(guide.getByTestId('hood-guide-dot-0')).toHaveAttribute('data-active', 'false');
    expect(await hoodEvents(host)).toEqual(['烟灶联动教程']);
    await guide.getByTestId('hood-guide-back').click();
    // A count of 0 means the guide has left the DOM, not just that the hood page covers it.
    await expect(guide).toHaveCount(0);
    await expect(shieldHood(host)).toBeVisible();
  });

  test('the side panel turns the simulated hood offline and picks the air-check result', async ({ host }) => {
    await openShield(host);
    const panel = host.page.getByTestId('appliance-panel');
    // The panel's buttons act on the device chosen here, so the choice comes before any of them.
    await panel.getByTestId('appliance-device').selectOption(DEVICE);
    await panel.getByTestId('appliance-air-3').click();
    await expect(panel.getByTestId('appliance-message')).toHaveText('已设置 airResult');
    await panel.getByTestId('appliance-offline').click();
    await expect(shieldHood(host).getByTestId('hood-shield-offline')).toBeVisible();
    // The button now offers the opposite action, which shows that the panel has taken over the new
    // state.
    await expect(panel.getByTestId('appliance-offline')).toHaveText('设为在线');
    await panel.getByTestId('appliance-notice').click();
    // The hood is still offline at this point, and the notice's text is shown all the same.
    await expect(host.module.getByText('设备状态已更新')).toBeVisible();
  });

  test('the system back leaves the module like the back arrow', async ({ host }) => {
    await openShield(host);
    // Waits for the socket to open first; otherwise the count of 0 at the end could be met before
    // the page had ever connected.
    await expect.poll(() => host.sim.raw.events.openSocketCount(DEVICE)).toBe(1);
    await host.pressBack();
    await host.waitForHostCall('popToSmartHome');
    await expect.poll(() => host.sim.raw.events.openSocketCount(DEVICE)).toBe(0);
  });
});

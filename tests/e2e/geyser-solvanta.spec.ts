/*
 * Exercises the heater's control page end to end: taps and drags on the page become property
 * writes, and the simulator's state and request log show what the device received. In the other
 * direction, knobs change the simulated device and the page has to follow through its pushes. Most
 * tests start with openHeater, which returns only once the page is drawn and its socket is
 * registered, as a push sent earlier would be missed. Simulator state is polled after an action
 * because the page can change before the write arrives.
 */
import { test, expect, type HostPage } from './fixtures';

// The Solvanta kitchen water heater (thing model), driven from the host's device list.
const HEATER = 'sol-0001';
const HEATER_NAME = '厨房热水器';
const TIPS_HEATER = 'sol-0002';
const TIPS_HEATER_NAME = '茶水间热水器';

interface LoggedRequest {
  path: string;
  body: Record<string, unknown>;
}

const page = (host: HostPage) => host.module.getByTestId('geyser-solvanta-page');
const card = (host: HostPage, key: string) => page(host).getByTestId(`sol-card-${key}`);
const arcValue = (host: HostPage) => page(host).getByTestId('sol-arc-value');
/**
 * Looked up in the whole module and not inside the page element, as are the dialogs and sheets
 * below.
 */
const toast = (host: HostPage, text: string) => host.module.getByText(text, { exact: true });

async function shot(host: HostPage, name: string): Promise<void> {
  if (process.env.SOL_SHOTS) await host.page.getByTestId('phone').screenshot({ path: `${process.env.SOL_SHOTS}/${name}.png` });
}

/**
 * Changes the simulated device from outside the page. These calls use a control path, so they
 * never count among the writes below.
 */
async function knobs(host: HostPage, body: Record<string, unknown>, deviceId = HEATER): Promise<void> {
  await host.sim.control(`/__control/appliances/${deviceId}`, body);
}

async function value(host: HostPage, name: string, deviceId = HEATER): Promise<unknown> {
  const answer = await host.sim.get<{ state: { properties: Record<string, { value: unknown }> } }>(`/__control/appliances/${deviceId}`);
  // Reads the device's own state, not what the page shows. A property the device does not have
  // gives undefined. It is one snapshot, so callers poll it when a write may still be on its way.
  return answer.state.properties[name]?.value;
}

async function writes(host: HostPage, deviceId = HEATER): Promise<LoggedRequest[]> {
  const all = await host.sim.get<LoggedRequest[]>('/__control/requests');
  // The path must end in device/set, so a longer one such as device/set/subscribeTime is left out.
  return all.filter((r) => r.path.endsWith('thingmodel/device/set') && r.body.deviceId === deviceId);
}

/**
 * Name and id have to belong to the same heater: the name opens the page, while the id is used to
 * wait for the socket. With mismatched values the socket count would never reach 1.
 */
async function openHeater(host: HostPage, name = HEATER_NAME, deviceId = HEATER): Promise<void> {
  await host.open();
  await host.openDevice(name);
  await expect(page(host).getByTestId('sol-content')).toBeVisible();
  // pushes reach the page once its socket is registered
  await expect.poll(async () => (await host.sim.get<{ count: number }>(`/__control/events/sockets?deviceId=${deviceId}`)).count).toBe(1);
  await moveDebugButtonAside(host);
}

/** The debug button floats over the right-hand cards; a tester drags it beside the arc. */
async function moveDebugButtonAside(host: HostPage): Promise<void> {
  // The boxes exist only for visible elements, so this runs after the content has appeared.
  const frame = (await host.webview.boundingBox())!;
  const box = (await host.module.getByTestId('debug-button').boundingBox())!;
  await host.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await host.page.mouse.down();
  await host.page.mouse.move(box.x + 10, box.y - 10, { steps: 3 });
  await host.page.mouse.move(frame.x + 30, frame.y + 170, { steps: 8 });
  await host.page.mouse.up();
}

test.describe('kitchen water heater control page', () => {
  test('shows the heater live, switches it off and on', async ({ host }) => {
    await openHeater(host);
    await expect(page(host).getByTestId('sol-title')).toHaveText(HEATER_NAME);
    await expect(arcValue(host)).toHaveText('42℃');
    await expect(page(host).getByTestId('sol-arc-status')).toHaveText('待机中');
    await shot(host, 'solvanta-on');

    await page(host).getByTestId('sol-power-off').click();
    await expect(page(host).getByText('点击此处开机')).toBeVisible();
    await expect(page(host).getByTestId('sol-arc-status')).toHaveText('已关机');
    await expect.poll(() => value(host, 'switch')).toBe(false);
    await shot(host, 'solvanta-off');

    await page(host).getByTestId('sol-turn-on').click();
    await expect(page(host).getByTestId('sol-temperature-panel')).toBeVisible();
    await expect.poll(() => value(host, 'switch')).toBe(true);
    const sent = await writes(host);
    // Each tap sends its single property and nothing else, first off and then on.
    expect(sent.map((w) => w.body.properties)).toEqual([{ switch: false }, { switch: true }]);
    // The write also carries the earlier values of the device, 18 properties in all, next to the
    // one that changes.
    expect(Object.keys(sent[1].body.oldProperties as object)).toHaveLength(18);
    const events = (await host.analytics()).filter((a) => a.event === 'controlRSQ');
    expect(events.map((e) => (e.props as { deviceFunction: string }).deviceFunction)).toEqual(['关机', '开机']);

    // a push after the ignore window shows the device's own change
    await expect(async () => {
      // The push is repeated with each retry, because one that lands inside the ignore window
      // after a write is dropped. The inner wait is kept to 500 ms so that another push goes out
      // soon, within 12 seconds overall.
      await knobs(host, { workState: 1 });
      await expect(page(host).getByTestId('sol-arc-status')).toHaveText('运行中', { timeout: 500 });
    }).toPass({ timeout: 12_000 });
  });

  test('节能 then 厨用 replaces the mode and shows its preset temperature', async ({ host }) => {
    await openHeater(host);
    await card(host, 'jieneng').click();
    await expect(card(host, 'jieneng')).toHaveAttribute('aria-pressed', 'true');
    await expect(arcValue(host)).toHaveText('40℃');
    await card(host, 'chuyu').click();
    await expect(card(host, 'chuyu')).toHaveAttribute('aria-pressed', 'true');
    // The modes exclude each other, so choosing the second one must release the first card.
    await expect(card(host, 'jieneng')).toHaveAttribute('aria-pressed', 'false');
    await expect(arcValue(host)).toHaveText('38℃');
    // Changing from 节能 to 厨用 takes one write with the new mode; no write clears the old one. The
    // temperatures 40 and 38 come with the modes and are not sent as tempSet.
    await expect.poll(async () => (await writes(host)).map((w) => w.body.properties)).toEqual([{ mode: 1 }, { mode: 3 }]);
    expect(await value(host, 'mode')).toBe(3);
    await shot(host, 'solvanta-mode');
  });

  test('three taps on plus send one write', async ({ host }) => {
    await openHeater(host);
    const plus = page(host).getByTestId('sol-plus');
    await plus.click();
    await plus.click();
    await plus.click();
    // Starts at 42, so three taps give 45. The page shows each degree without waiting for the
    // device.
    await expect(page(host).getByTestId('sol-temperature')).toHaveText('45℃');
    await expect.poll(() => value(host, 'tempSet')).toBe(45);
    // The poll ends as soon as 45 arrives, so this pause leaves time for a surplus write to show
    // up before the log is compared.
    await host.page.waitForTimeout(600);
    expect((await writes(host)).map((w) => w.body.properties)).toEqual([{ tempSet: 45 }]);
    const events = (await host.analytics()).filter((a) => a.event === 'controlRSQ');
    // The taps are also reported as one event, matching the single write.
    expect(events.map((e) => (e.props as { deviceFunction: string }).deviceFunction)).toEqual(['温度加']);
  });

  test('a drag along the slider writes the degree it ends on', async ({ host }) => {
    await openHeater(host);
    const slider = page(host).getByTestId('sol-linear-slider');
    const box = (await slider.boundingBox())!;
    const y = box.y + box.height / 2;
    // The pointer goes down 30 pixels from the left end and is released at the middle of the
    // track, which stands for 48 degrees. The stop 20 pixels short of the middle gives
    // intermediate values that must not be the final one.
    await host.page.mouse.move(box.x + 30, y);
    await host.page.mouse.down();
    await host.page.mouse.move(box.x + box.width / 2 - 20, y, { steps: 5 });
    await host.page.mouse.move(box.x + box.width / 2, y, { steps: 5 });
    await host.page.mouse.up();
    await expect(page(host).getByTestId('sol-temperature')).toHaveText('48℃');
    await expect.poll(() => value(host, 'tempSet')).toBe(48);
  });

  test('while the heater runs, plus from 48 shows the warm prompt and 48 comes back', async ({ host }) => {
    await openHeater(host);
    await knobs(host, { properties: { tempSet: 48 }, workState: 1 });
    // The tap has to start from 48. Without this wait the page could still hold 42, and plus would
    // raise it to 43 with no prompt.
    await expect(arcValue(host)).toHaveText('48℃');
    await page(host).getByTestId('sol-plus').click();
    const prompt = host.module.getByTestId('sol-warm-prompt');
    await expect(prompt).toContainText('为了您的安全，设备运行时，水温不能调到48℃以上');
    await shot(host, 'solvanta-warm-prompt');
    await prompt.getByText('知道了').click();
    await expect(prompt).toHaveCount(0);
    await expect(arcValue(host)).toHaveText('48℃');
    // The refused degree must never reach the device. Setting 48 through the knob does not count
    // as a write, so the log stays empty.
    expect(await writes(host)).toEqual([]);
  });

  test('preheat with a keep-warm time of 30 minutes', async ({ host }) => {
    await openHeater(host);
    await card(host, 'yure').click();
    const row = page(host).getByTestId('sol-keep-warm');
    await expect(row).toContainText('20分钟');
    await row.click();
    const sheet = host.module.getByTestId('sol-heat-retention-sheet');
    // The row is the number of minutes less 10: 20 minutes is row 10 and 30 minutes is row 20.
    // Waiting for row 20 before saving keeps the old time from being saved.
    await expect(sheet.getByTestId('sol-heat-retention-sheet-wheel')).toHaveAttribute('data-row', '10');
    await sheet.getByText('30分钟', { exact: true }).click();
    await expect(sheet.getByTestId('sol-heat-retention-sheet-wheel')).toHaveAttribute('data-row', '20');
    await shot(host, 'solvanta-keep-warm');
    await sheet.getByText('保存').click();
    await expect(toast(host, '保温时间已设置为30分钟')).toBeVisible();
    await expect(row).toContainText('30分钟');
    await expect.poll(() => value(host, 'heatRetention')).toBe(30);
    // Switching preheat on already sends the 20 minutes, and changing the time sends fastPreheat
    // again, so both writes carry the full pair under the same service.
    expect((await writes(host)).map((w) => [w.body.identifier, w.body.properties])).toEqual([
      ['preheatService', { fastPreheat: 1, heatRetention: 20 }],
      ['preheatService', { fastPreheat: 1, heatRetention: 30 }],
    ]);
  });

  test('smart learning asks first on the heater with tips', async ({ host }) => {
    // This heater's id must also be passed to the helpers further down, which otherwise look at
    // the first heater.
    await openHeater(host, TIPS_HEATER_NAME, TIPS_HEATER);
    await card(host, 'zhineng').click();
    const dialog = host.module.getByTestId('sol-confirm-dialog');
    await expect(dialog).toContainText('【智能学习】功能根据用户用水习惯自动生成预热任务');
    await shot(host, 'solvanta-tip');
    await dialog.getByText('取消').click();
    await expect(dialog).toHaveCount(0);
    // Cancelling sends nothing, and the question is asked again on the next tap.
    expect(await writes(host, TIPS_HEATER)).toEqual([]);
    await card(host, 'zhineng').click();
    await dialog.getByText('确定').click();
    await expect(card(host, 'zhineng')).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => value(host, 'smartLearning', TIPS_HEATER)).toBe(true);
  });

  test('a fault pops up once per page', async ({ host }) => {
    await openHeater(host);
    await knobs(host, { fault: { faultCode: 'E5', faultReason: '水温传感器异常', dealMethod: '请联系售后检修' } });
    const fault = host.module.getByTestId('sol-fault-dialog');
    await expect(fault).toContainText('故障代码：E5');
    await expect(fault).toContainText('故障原因：水温传感器异常');
    await shot(host, 'solvanta-fault');
    // A point near the left edge of the web view, outside the dialog, so the tap closes it.
    await host.webview.click({ position: { x: 8, y: 300 } });
    await expect(fault).toHaveCount(0);
    // Pushes the state again while the fault is still set. The change to 预热中 that follows proves a
    // later push was handled, so the missing dialog is a real result and not a check made too
    // early.
    await knobs(host, { push: true });
    await knobs(host, { workState: 2 });
    await expect(page(host).getByTestId('sol-arc-status')).toHaveText('预热中');
    await expect(fault).toHaveCount(0);
  });

  test('offline the page is grey and refuses the controls', async ({ host }) => {
    await openHeater(host);
    await knobs(host, { offline: true });
    await expect(page(host).getByTestId('sol-arc-status')).toHaveText('已离线');
    const content = page(host).getByTestId('sol-content');
    // These are computed styles, so the greying is checked as the browser applies it. It does not
    // block taps: the cards still answer with a toast.
    await expect(content).toHaveCSS('opacity', '0.6');
    await expect(content).toHaveCSS('filter', 'grayscale(1)');
    await expect(page(host).getByTestId('sol-4g')).toHaveAttribute('data-online', '0');
    await shot(host, 'solvanta-offline');
    await card(host, 'jieneng').click();
    await expect(toast(host, '设备离线，不能操作')).toBeVisible();
    // The timer card has its own refusal text, different from that of the mode cards.
    await card(host, 'dingshi').click();
    await expect(toast(host, '设备离线，无法设置定时')).toBeVisible();
    // Plus is refused without a toast being checked; the temperature stays at 42 and no write goes
    // out.
    await page(host).getByTestId('sol-plus').click();
    await expect(page(host).getByTestId('sol-temperature')).toHaveText('42℃');
    await expect(page(host).getByTestId('sol-linear-slider')).toHaveAttribute('data-disabled', 'true');
    expect(await writes(host)).toEqual([]);
  });

  test('an injected set error shows its message and the device state comes back', async ({ host }) => {
    await openHeater(host);
    // Fails the next set request alone, with a message that the page must show as it stands. The
    // card then has to fall back to the state the device still has.
    await knobs(host, { failNext: { code: 7, msg: '设备忙，请稍后', path: 'thingmodel/device/set' } });
    await card(host, 'shuikon').click();
    await expect(toast(host, '设备忙，请稍后')).toBeVisible();
    await expect(card(host, 'shuikon')).toHaveAttribute('aria-pressed', 'false');
    // The first failure is used up, so a second one is armed. It has no message, which makes the
    // page show its general 设置失败.
    await knobs(host, { failNext: { code: 7, path: 'thingmodel/device/set' } });
    await card(host, 'turbo').click();
    await expect(toast(host, '设置失败')).toBeVisible();
    await expect(card(host, 'turbo')).toHaveAttribute('aria-pressed', 'false');
    expect(await value(host, 'turbo')).toBe(0);
  });

  test('back returns to the host, by the arrow and by the system back', async ({ host }) => {
    await openHeater(host);
    await page(host).getByTestId('sol-back').click();
    await host.waitForHostCall('popToSmartHome');
    // Leaving the page must also close its socket; one left open would keep the count at 1.
    await expect.poll(async () => (await host.sim.get<{ count: number }>(`/__control/events/sockets?deviceId=${HEATER}`)).count).toBe(0);

    await host.openDevice(HEATER_NAME);
    await expect(page(host).getByTestId('sol-content')).toBeVisible();
    // The arrow has already caused one such call, so the system back is measured as an increase
    // and not as a total.
    const before = (await host.hostCalls('popToSmartHome')).length;
    await host.pressBack();
    await expect.poll(async () => (await host.hostCalls('popToSmartHome')).length).toBe(before + 1);
  });

  test('a person injects knobs from the side panel', async ({ host }) => {
    await openHeater(host);
    const panel = host.panel.getByTestId('knobs-panel');
    await panel.getByTestId('appliance-select').selectOption(HEATER);
    await panel.getByTestId('appliance-knob-offline').fill('true');
    await panel.getByTestId('appliance-apply-offline').click();
    await expect(panel.getByTestId('appliance-outcome')).toHaveText('offline 已应用');
    await expect(page(host).getByTestId('sol-arc-status')).toHaveText('已离线');
    // 5 is not accepted for workState, and the panel answers with what the knob expects instead of
    // reporting it as applied.
    await panel.getByTestId('appliance-knob-workState').fill('5');
    await panel.getByTestId('appliance-apply-workState').click();
    await expect(panel.getByTestId('appliance-outcome')).toContainText('workState expects');
  });

  test('a read without data shows the exception view; 重新加载 recovers', async ({ host }) => {
    // Set before the page opens so that its first read comes back empty. openHeater cannot be used
    // because it waits for content that does not appear.
    await knobs(host, { noData: true });
    await host.open();
    await host.openDevice(HEATER_NAME);
    await expect(toast(host, '数据异常')).toBeVisible();
    await expect(page(host).getByText('啊哦，网络开了小差，请稍后再试～')).toBeVisible();
    await shot(host, 'solvanta-exception');
    // Unlike failNext, this knob stays on until it is cleared, so it has to be reset before 重新加载
    // can succeed.
    await knobs(host, { noData: false });
    await page(host).getByText('重新加载').click();
    await expect(page(host).getByTestId('sol-content')).toBeVisible();
  });
  test('a long device name stays on one line of the top bar, cut with an ellipsis', async ({ host }) => {
    const LONG = '厨房里靠近阳台窗户那一台新装的燃气热水器';
    const rows = await host.sim.get<Array<{ deviceId: string; hostArgs: Record<string, unknown> }>>('/__control/devices');
    const row = rows.find((r) => r.deviceId === HEATER)!;
    // The name is held both in the device row and in the arguments the host passes on, so both are
    // replaced. The two spreads keep the remaining fields, and the change must come before the
    // page is opened.
    await host.sim.control('/__control/devices', { ...row, deviceName: LONG, hostArgs: { ...row.hostArgs, deviceName: LONG } });
    await openHeater(host, LONG);
    const title = page(host).getByTestId('sol-title');
    // The ellipsis is drawn by CSS alone, so the element still contains the whole name.
    await expect(title).toHaveText(LONG);
    const fit = await title.evaluate((el) => {
      const style = getComputedStyle(el);
      const back = document.querySelector('[data-testid="sol-back"]')!.getBoundingClientRect();
      const actions = document.querySelector('.sol-bar-actions')!.getBoundingClientRect();
      const box = el.getBoundingClientRect();
      // Lines are the title's height divided by its line height. A line height of normal is not a
      // number, so 1.4 times the font size stands in: at 20 pixels that is 28, and a height of 28
      // gives 1. Text wider than its box shows as scrollWidth above clientWidth, and the last two
      // values check that the title overlaps neither the back button nor the actions.
      return {
        lines: Math.round(box.height / parseFloat(style.lineHeight === 'normal' ? String(parseFloat(style.fontSize) * 1.4) : style.lineHeight)),
        cut: el.scrollWidth > el.clientWidth,
        ellipsis: style.textOverflow,
        clearOfBack: box.left >= back.right,
        clearOfActions: box.right <= actions.left,
      };
    });
    expect(fit).toEqual({ lines: 1, cut: true, ellipsis: 'ellipsis', clearOfBack: true, clearOfActions: true });
  });
});

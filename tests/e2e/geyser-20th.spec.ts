/*
 * Exercises the detail page of the 20th-line water heater, its bath page and its guide against a
 * simulated service. The helpers look at three sides: locators read the screen, `heaterState` asks
 * the simulator what the heater holds, and `commands` lists what the page sent. `knobs` changes
 * the simulated heater, and the page learns of it through its event socket. That is why
 * `openHeater` waits for the socket before a test goes on: a change made earlier could pass the
 * page by.
 */
import { test, expect, type HostPage } from './fixtures';
import { rename, row, settingsPage } from './settings-helpers';

// The 20th-line water heater of the demo home, driven from the host's device list.
const HEATER = 'wh20-0001';
const HEATER_NAME = '浴室热水器';

interface HeaterState {
  reShuiQiState: string;
  /**
   * Degrees as text, as in '47.5'. The screen shows the same value with the unit and without a
   * trailing '.0'.
   */
  wenDu: string;
  /**
   * 0 means no work mode. The tests below see 2 for the shower, 3 for the kitchen and 6 sent for
   * cold-hot.
   */
  currentMode: number;
  /**
   * 0 while the eco switch is off; the strongest level, 'power', is 3.
   */
  energyLevel: number;
  waterState: number;
}

interface LoggedRequest {
  path: string;
  body: Record<string, unknown>;
}

/**
 * With two heater pages open this locator matches both, and Playwright refuses to act on an
 * ambiguous match. The tests that open a second page therefore filter by the heater's name.
 */
const page20 = (host: HostPage) => host.module.getByTestId('geyser-20th-page');
const action = (host: HostPage, name: string) => page20(host).getByTestId(`g20-action-${name}`);
const temperature = (host: HostPage) => page20(host).getByTestId('g20-temperature-value');
/**
 * Searched in the whole module, not within the heater page, and matched exactly, so that a longer
 * text containing the same words does not count.
 */
const toast = (host: HostPage, text: string) => host.module.getByText(text, { exact: true });

/**
 * The body may set state fields, a fault, the offline mark or a failure for the next matching
 * request. It is always applied to the heater in `HEATER`, not to a second one opened by a test.
 */
async function knobs(host: HostPage, body: Record<string, unknown>): Promise<void> {
  await host.sim.control(`/__control/appliances/${HEATER}`, body);
}

/**
 * Reads the heater's side of the story. A check on this value shows that a command took effect,
 * where the screen alone would show only what the page believes.
 */
async function heaterState(host: HostPage): Promise<HeaterState> {
  const answer = await host.sim.get<{ state: HeaterState }>(`/__control/appliances/${HEATER}`);
  return answer.state;
}

/**
 * Takes a snapshot of the log, limited to this heater and to paths with the given ending. It does
 * not wait, so callers first await a visible result of the command. The order is that of the log,
 * and `at(-1)` gives the latest one.
 */
async function commands(host: HostPage, suffix: string): Promise<LoggedRequest[]> {
  const all = await host.sim.get<LoggedRequest[]>('/__control/requests');
  return all.filter((r) => r.path.endsWith(suffix) && r.body.deviceId === HEATER);
}

async function openHeater(host: HostPage): Promise<void> {
  await host.open();
  await host.openDevice(HEATER_NAME);
  await expect(page20(host).getByTestId('g20-content')).toBeVisible();
  // the page listens for pushes once its socket is registered
  await expect.poll(async () => (await host.sim.get<{ count: number }>(`/__control/events/sockets?deviceId=${HEATER}`)).count).toBe(1);
}

async function closeFaultDialog(host: HostPage): Promise<void> {
  // a tap beside the card, as a person closes it
  await host.webview.click({ position: { x: 8, y: 300 } });
  // Waits until the card is gone, because the next tap of the caller would otherwise land on the
  // dialog.
  await expect(host.module.getByTestId('geyser-fault-dialog')).toHaveCount(0);
}

test.describe('20th water heater detail', () => {
  test('shows the heater and follows pushes', async ({ host }) => {
    await openHeater(host);
    await expect(page20(host).getByTestId('g20-title')).toHaveText(HEATER_NAME);
    await expect(temperature(host)).toHaveText('42℃');
    await expect(action(host, 'standard')).toHaveAttribute('aria-pressed', 'true');
    await expect(page20(host).getByTestId('g20-bath-row')).toContainText('未开启');

    // No reload takes place between this change and the checks, so the new values can reach the
    // page only through a push.
    await knobs(host, { state: { wenDu: '44.5', timeOut: true } });
    await expect(temperature(host)).toHaveText('44.5℃');
    await expect(page20(host).getByTestId('g20-timeout')).toHaveText('热水器运行超时');

    await knobs(host, { offline: true });
    await expect(page20(host).getByText('设备不在线')).toBeVisible();
    // Offline actions stay on the page but are marked as disabled.
    await expect(action(host, 'shower')).toHaveAttribute('data-disabled', 'true');
  });

  test('coming back to the foreground replaces the event socket', async ({ host }) => {
    await openHeater(host);
    await host.background();
    await host.foreground();
    // the new socket connects shortly after the notice; a push reaches the page once it is up
    await expect(async () => {
      await knobs(host, { state: { wenDu: '39.5' } });
      await expect(temperature(host)).toHaveText('39.5℃', { timeout: 500 });
    }).toPass({ timeout: 10_000 });
    // Exactly one socket must remain. Two would mean that the old one was left open beside its
    // replacement.
    await expect.poll(async () => (await host.sim.get<{ count: number }>(`/__control/events/sockets?deviceId=${HEATER}`)).count).toBe(1);
  });

  test('a failed first read shows its message and the exception view; reload recovers', async ({ host }) => {
    // Set before the page opens so that it meets the very first read. It is used up by that one
    // request, which lets the reload succeed.
    await knobs(host, { failNext: { code: 1, msg: '设备状态读取失败', path: 'remote/get/heater/readState' } });
    await host.open();
    await host.openDevice(HEATER_NAME);
    await expect(toast(host, '设备状态读取失败')).toBeVisible();
    await page20(host).getByText('重新加载').click();
    await expect(page20(host).getByTestId('g20-content')).toBeVisible();
    await expect(temperature(host)).toHaveText('42℃');
  });

  test('eco switch and levels', async ({ host }) => {
    await openHeater(host);
    await action(host, 'power').click();
    await expect.poll(async () => (await heaterState(host)).energyLevel).toBe(3);
    await expect(action(host, 'power')).toHaveAttribute('aria-pressed', 'true');
    await expect(action(host, 'standard')).toHaveAttribute('aria-pressed', 'false');

    // the chosen level tapped again sends nothing
    const before = (await commands(host, 'energyLevel')).length;
    await action(host, 'power').click();
    await expect(action(host, 'power')).toHaveAttribute('aria-pressed', 'true');
    expect((await commands(host, 'energyLevel')).length).toBe(before);

    await page20(host).getByTestId('g20-eco-switch').click();
    await expect.poll(async () => (await heaterState(host)).energyLevel).toBe(0);
    await expect(page20(host).getByTestId('g20-eco-switch')).toHaveAttribute('aria-checked', 'false');
    await action(host, 'general').click();
    await expect(toast(host, '请打开节能开关再操作！')).toBeVisible();
    const last = (await commands(host, 'energyLevel')).at(-1);
    expect(last?.body).toMatchObject({ actionName: '0' });
    // Switching eco off sends '0' with no level at all. As this is still the latest command, the
    // refused tap on 'general' did not send one.
    expect(last?.body).not.toHaveProperty('energyLevel');

    await page20(host).getByTestId('g20-eco-switch').click();
    // Switching eco on again brings back the level chosen before it was switched off, not the
    // standard one the test started with.
    await expect(action(host, 'power')).toHaveAttribute('aria-pressed', 'true');
    // Looks for this one event among any others, since the remaining taps may have logged events
    // too.
    expect(await host.analytics()).toEqual(
      expect.arrayContaining([expect.objectContaining({ event: 'controlRSQ', props: { deviceFunction: '强力节能开' } })]),
    );
  });

  test('work modes: choose one, tap it again to leave it', async ({ host }) => {
    await openHeater(host);
    await action(host, 'kitchen').click();
    await expect.poll(async () => (await heaterState(host)).currentMode).toBe(3);
    await expect(action(host, 'kitchen')).toHaveAttribute('aria-pressed', 'true');
    // Choosing a mode also changes the temperature: the heater goes from 42 to 35 degrees for the
    // kitchen.
    await expect(temperature(host)).toHaveText('35℃');

    await action(host, 'coldHot').click();
    await expect(action(host, 'coldHot')).toHaveAttribute('aria-pressed', 'true');
    await expect(action(host, 'kitchen')).toHaveAttribute('aria-pressed', 'false');

    await action(host, 'coldHot').click();
    await expect.poll(async () => (await heaterState(host)).currentMode).toBe(0);
    await expect(action(host, 'coldHot')).toHaveAttribute('aria-pressed', 'false');
    // Leaving a mode is a command of its own with the value 0. These values travel as numbers,
    // whereas the eco switch above sends its `actionName` as text.
    expect((await commands(host, 'workmode')).map((r) => r.body.actionName)).toEqual([3, 6, 0]);
  });

  test('half-degree steps up to 48, whole degrees above', async ({ host }) => {
    await openHeater(host);
    await knobs(host, { state: { wenDu: '47' } });
    await expect(temperature(host)).toHaveText('47℃');
    const plus = page20(host).getByTestId('g20-temperature-plus');
    const minus = page20(host).getByTestId('g20-temperature-minus');
    // From 47 the steps are 47.5 and 48, then a whole degree to 49. On the way down, 49 goes to 48
    // in one step and only then do the halves return.
    for (const shown of ['47.5℃', '48℃', '49℃']) {
      await plus.click();
      await expect(temperature(host)).toHaveText(shown);
    }
    for (const shown of ['48℃', '47.5℃']) {
      await minus.click();
      await expect(temperature(host)).toHaveText(shown);
    }
    // On the wire a temperature always has one decimal, so '48℃' on screen corresponds to '48.0'.
    // Each tap sends one command, five in all.
    expect((await commands(host, 'writeTemperature')).map((r) => r.body.temperature)).toEqual([
      '47.5',
      '48.0',
      '49.0',
      '48.0',
      '47.5',
    ]);
    expect((await heaterState(host)).wenDu).toBe('47.5');
  });

  test('a drag on the bar snaps to half degrees up to 48 and whole ones above', async ({ host }) => {
    await openHeater(host);
    const bar = page20(host).getByTestId('g20-temperature-bar');
    // `fraction` is the target along the bar, from 0 at its left end to 1 at its right.
    const drag = async (fraction: number) => {
      // a person drags once the page has stopped sliding in
      let box = await bar.boundingBox();
      // Compares the position every 50 ms and stops when two readings agree, after about 2.5
      // seconds at the latest. Coordinates taken while the page is still sliding would miss the
      // bar.
      for (let i = 0; i < 50; i += 1) {
        await host.page.waitForTimeout(50);
        const again = await bar.boundingBox();
        if (box && again && again.x === box.x && again.y === box.y) break;
        box = again;
      }
      if (!box) throw new Error('the temperature bar is not on screen');
      const y = box.y + box.height / 2;
      // The bar publishes its current value as a fraction, so the press can start where the bar
      // currently stands.
      const shown = Number(await bar.getAttribute('data-value'));
      await host.page.mouse.move(box.x + box.width * shown, y);
      await host.page.mouse.down();
      // Moves halfway first and then to the target, each in four small steps, so the bar sees a
      // continuous drag. In the second drag this goes from 0.6 through 0.405 to 0.21.
      await host.page.mouse.move(box.x + box.width * ((shown + fraction) / 2), y, { steps: 4 });
      await host.page.mouse.move(box.x + box.width * fraction, y, { steps: 4 });
      await host.page.mouse.up();
    };
    await drag(0.62);
    await expect(temperature(host)).toHaveText('50℃');
    // Released at 0.62, the bar settles at 0.6, the place of the snapped 50 degrees, and does not
    // stay where the finger left it.
    await expect(bar).toHaveAttribute('data-value', '0.6');
    // a person waits for the loading mask to go before the next drag
    await expect(host.module.getByTestId('qel-loading-mask')).toHaveCount(0);
    await drag(0.21);
    await expect(temperature(host)).toHaveText('40.5℃');
    // One command per drag: the positions passed on the way are not sent, just the value at
    // release.
    expect((await commands(host, 'writeTemperature')).map((r) => r.body.temperature)).toEqual(['50.0', '40.5']);
  });

  test('while running, a target above 48 past the set value is refused with an alert', async ({ host }) => {
    await openHeater(host);
    await knobs(host, { state: { wenDu: '48' }, hotWater: true });
    // Waits until the page itself knows that water is running, because the limit tested here
    // depends on that status.
    await expect(page20(host)).toHaveAttribute('data-status', 'running');
    const sent = (await commands(host, 'writeTemperature')).length;
    // The next step from 48 would be 49, which is past the limit while water runs.
    await page20(host).getByTestId('g20-temperature-plus').click();
    const alert = host.module.getByTestId('qel-alert');
    await expect(alert).toContainText('温馨提示');
    await expect(alert).toContainText('为了您的安全，设备运行时，水温不能调到48℃以上');
    await alert.getByTestId('alert-right').click();
    await expect(temperature(host)).toHaveText('48℃');
    // Compared with the count taken before the tap: the page stops the step itself, without asking
    // the heater.
    expect((await commands(host, 'writeTemperature')).length).toBe(sent);
  });

  test('an unusable-heater fault blocks the controls after its dialog; power still works', async ({ host }) => {
    await openHeater(host);
    await knobs(host, { fault: 'E2' });
    const dialog = host.module.getByTestId('geyser-fault-dialog');
    await expect(dialog).toContainText('您的设备出现故障，暂时无法使用，请联系售后服务');
    await expect(dialog).toContainText('故障代码：E2');
    await closeFaultDialog(host);

    // With this fault a control answers by showing the dialog again. It has to be closed after
    // each attempt, or it would cover the next control.
    await action(host, 'shower').click();
    await expect(dialog).toBeVisible();
    await closeFaultDialog(host);
    await page20(host).getByTestId('g20-bath-row').click();
    await expect(dialog).toBeVisible();
    await closeFaultDialog(host);
    expect(await commands(host, 'workmode')).toEqual([]);
    await expect(host.module.getByTestId('bathtub-page')).toHaveCount(0);

    await page20(host).getByTestId('g20-power').click();
    await expect(page20(host).getByText('点击此处开机')).toBeVisible();
    // every push of an unusable heater shows its fault again
    await expect(dialog).toBeVisible();
    // The dialog lies over the page, so it must go before the button for switching on can be
    // tapped.
    await closeFaultDialog(host);
    await page20(host).getByTestId('g20-turn-on').click();
    await expect(action(host, 'shower')).toBeVisible();
  });

  test('a lesser fault is shown once, then leaves the controls working', async ({ host }) => {
    // Set before the page opens, so the fault is already there on the first read instead of
    // arriving later as a push.
    await knobs(host, { fault: 'E1' });
    await openHeater(host);
    const dialog = host.module.getByTestId('geyser-fault-dialog');
    await expect(dialog).toContainText('您的设备出现故障，可能影响设备部分功能使用');
    await closeFaultDialog(host);
    await action(host, 'shower').click();
    await expect.poll(async () => (await heaterState(host)).currentMode).toBe(2);
    // The accepted command changes the heater's state, and this fault, unlike the unusable kind
    // above, must not bring its dialog back.
    await expect(dialog).toHaveCount(0);
  });

  test('the settings page gets the heater keys and its new name shows in the title', async ({ host }) => {
    await openHeater(host);
    await page20(host).getByTestId('g20-settings').click();
    await expect(settingsPage(host)).toBeVisible();
    // series 20: the function guide, no run totals
    await expect(row(host, 'runInfo')).toHaveCount(0);
    await row(host, 'geyserGuide').click();
    await expect(host.module.getByTestId('geyser-20-guide')).toBeVisible();
    await host.module.getByTestId('geyser-20-guide').getByTestId('qel-app-bar-back').click();
    await rename(host, '主卫热水器');
    await settingsPage(host).getByTestId('qel-app-bar-back').click();
    await expect(page20(host).getByTestId('g20-title')).toHaveText('主卫热水器');
  });

  test('the back key is refused; the title bar returns to the smart-home root', async ({ host }) => {
    await openHeater(host);
    // The system back key must leave the page standing. The way out is the title bar, which asks
    // the host for the smart-home root.
    await host.pressBack();
    await expect(page20(host)).toBeVisible();
    await page20(host).getByTestId('g20-back').click();
    await host.waitForHostCall('popToSmartHome');
  });
});

test('a second heater page acts on its own heater only', async ({ host }) => {
  await openHeater(host);
  await host.openRoute('geyser20thDetail', {
    deviceID: 'wh20-0002',
    deviceName: '主卧热水器',
    equType: '75',
    productModel: '20',
  });
  // The first heater's page is still open underneath, so the new one is picked out by the name
  // passed in the route.
  const second = host.module.getByTestId('geyser-20th-page').filter({ hasText: '主卧热水器' });
  await expect(second.getByTestId('g20-content')).toBeVisible();
  await second.getByTestId('g20-action-kitchen').click();
  await expect
    .poll(async () => (await host.sim.get<{ state: HeaterState }>('/__control/appliances/wh20-0002')).state.currentMode)
    .toBe(3);
  // The first heater must be untouched, both in its state and in the requests sent to it.
  expect((await heaterState(host)).currentMode).toBe(0);
  expect((await commands(host, 'workmode')).length).toBe(0);
});

test('the same heater opened again gets a page of its own', async ({ host }) => {
  await openHeater(host);
  await host.openRoute('geyser20thDetail', { deviceID: HEATER, deviceName: '浴室热水器（副）', equType: '75', productModel: '20' });
  const second = host.module.getByTestId('geyser-20th-page').filter({ hasText: '浴室热水器（副）' });
  await expect(second.getByTestId('g20-content')).toBeVisible();
  // Each page holds its own socket even though the heater is the same, so two are expected.
  // Waiting for the second also ensures that the push below can reach the new page.
  await expect.poll(async () => (await host.sim.get<{ count: number }>(`/__control/events/sockets?deviceId=${HEATER}`)).count).toBe(2);
  await knobs(host, { state: { wenDu: '45.5' } });
  await expect(second.getByTestId('g20-temperature-value')).toHaveText('45.5℃');
});

test.describe('title bar names', () => {
  for (const [name, shown] of [
    ['主卧室燃气热水器一号机位', '主卧室燃气热水器一号机位'],
    ['主卧室燃气热水器一号机位二', '主卧室燃气热水器一号机位...'],
  ]) {
    // The limit is 12 characters: the first name has exactly 12 and stays whole, the second has 13
    // and keeps 12 followed by three dots. `Array.from` counts characters, not UTF-16 units.
    test(`a name of ${Array.from(name).length} characters reads "${shown}", uncut on the phone`, async ({ host }) => {
      await host.open();
      await host.openRoute('geyser20thDetail', { deviceID: HEATER, deviceName: name, equType: '75', productModel: '20' });
      const title = page20(host).getByTestId('g20-title');
      await expect(title).toHaveText(shown);
      // the bar itself must not cut the name with its own ellipsis
      expect(await title.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
    });
  }
});

/** Opens the bath page at the heater's 41.0℃ preset and turns the bath mode on. */
async function enterBathModeAt41(host: HostPage) {
  await openHeater(host);
  await page20(host).getByTestId('g20-bath-row').click();
  const bath = host.module.getByTestId('bathtub-page');
  await expect(bath.getByTestId('bath-temperature')).toHaveText('41.0℃');
  await bath.getByTestId('bath-mode-button').click();
  // Switching the mode on raises an alert, which is confirmed here so that the caller gets a bath
  // page free to be tapped.
  await host.module.getByTestId('qel-alert').getByText('确定').click();
  return bath;
}

test.describe('bath fill', () => {
  test('a whole fill from "等待注水" to "注水完成" and back out', async ({ host }) => {
    // The fill may take up to 15 seconds and leaving the mode up to 10, on top of the ordinary
    // steps.
    test.setTimeout(90_000);
    await openHeater(host);
    await page20(host).getByTestId('g20-bath-row').click();
    const bath = host.module.getByTestId('bathtub-page');
    await expect(bath.getByText('设定水温')).toBeVisible();
    // the bath preset of the heater
    await expect(bath.getByTestId('bath-temperature')).toHaveText('41.0℃');
    await expect(bath.getByTestId('bath-volume')).toHaveText('200L');

    await bath.getByTestId('bath-temperature-plus').click();
    await bath.getByTestId('bath-volume-plus').click();
    await expect(bath.getByTestId('bath-temperature')).toHaveText('41.5℃');
    await expect(bath.getByTestId('bath-volume')).toHaveText('210L');

    await bath.getByTestId('bath-mode-button').click();
    // This locator is used for both alerts of the test, the one before filling and the one at its
    // end, as it is looked up again each time.
    const alert = host.module.getByTestId('qel-alert');
    await expect(alert).toContainText('等待注水');
    await expect(alert).toContainText('请打开热水龙头!');
    await alert.getByText('确定').click();
    await expect(bath.getByTestId('bath-badge')).toHaveText('等待注水');
    await expect(bath.getByTestId('bath-mode-button')).toHaveText('退出浴缸模式');
    // The steps made before entering the mode, 41 to 41.5 degrees and 200 to 210 litres, go out
    // together with the command. Here the temperature is a number, not text as in
    // `writeTemperature`.
    expect((await commands(host, 'writeWaterVolume')).at(-1)?.body).toMatchObject({
      actionName: '1',
      temperature: 41.5,
      waterVolume: 210,
    });

    // the volume is fixed while the bath mode is on
    await bath.getByTestId('bath-volume-plus').click();
    await expect(bath.getByTestId('bath-volume')).toHaveText('210L');

    // Filling starts when the heater reports the open tap, not when the mode is switched on.
    await knobs(host, { hotTapOpened: true });
    await expect(bath.getByTestId('bath-badge')).toHaveText('注水中');
    await expect(alert).toContainText('注水完成', { timeout: 15_000 });
    await expect(alert).toContainText('请关闭热水龙头!');
    await alert.getByText('确定').click();
    await expect(bath.getByTestId('bath-badge')).toHaveText('注水完成');

    await bath.getByTestId('bath-mode-button').click();
    await expect(toast(host, '正在关闭中，大约需要6秒，请耐心等待')).toBeVisible();
    // The label changes once the heater has really left the mode, so the wait is longer than the 6
    // seconds named in the toast.
    await expect(bath.getByTestId('bath-mode-button')).toHaveText('进入浴缸模式', { timeout: 10_000 });
    await expect(bath.getByTestId('bath-badge')).toHaveCount(0);
    const off = (await commands(host, 'writeWaterVolume')).at(-1)?.body;
    expect(off).toMatchObject({ actionName: '0', operationName: 'YuGang' });
    // Leaving the mode must not carry a temperature or volume, which would set values along with
    // switching off.
    expect(off).not.toHaveProperty('temperature');
    expect(off).not.toHaveProperty('waterVolume');

    await bath.getByTestId('qel-app-bar-back').click();
    await expect(page20(host).getByTestId('g20-bath-row')).toContainText('未开启');
  });

  test('a refused bath temperature keeps showing the one held before', async ({ host }) => {
    const bath = await enterBathModeAt41(host);
    await expect(bath.getByTestId('bath-badge')).toHaveText('等待注水');
    // Set after the mode is on, as entering it uses the same path and would otherwise use up the
    // failure.
    await knobs(host, { failNext: { code: 1, msg: '设备忙，请稍后再试', path: 'remote/set/heater/writeWaterVolume' } });
    await bath.getByTestId('bath-temperature-plus').click();
    await expect(toast(host, '设备忙，请稍后再试')).toBeVisible();
    await expect(bath.getByTestId('bath-temperature')).toHaveText('41.0℃');
    await bath.getByTestId('bath-temperature-plus').click();
    // The second tap reaches 41.5 and not 42, so the refused step was dropped and not merely
    // hidden.
    await expect(bath.getByTestId('bath-temperature')).toHaveText('41.5℃');
  });

  test('while filling the temperature stops at 48', async ({ host }) => {
    const bath = await enterBathModeAt41(host);
    // the bath must still be filling after the fourteen steps, however slow the machine
    await knobs(host, { fillMs: 120_000 });
    await knobs(host, { hotTapOpened: true });
    await expect(bath.getByTestId('bath-badge')).toHaveText('注水中');
    // each step is sent at once and shown when the heater took it
    for (let t = 41.5; t <= 48; t += 0.5) {
      await bath.getByTestId('bath-temperature-plus').click();
      await expect(bath.getByTestId('bath-temperature')).toHaveText(`${t.toFixed(1)}℃`);
    }
    // One tap more, from 48 itself: the page refuses it and the temperature stays.
    await bath.getByTestId('bath-temperature-plus').click();
    await expect(toast(host, '为了您的安全，正在注水中，水温不能调到48℃以上')).toBeVisible();
    await expect(bath.getByTestId('bath-temperature')).toHaveText('48.0℃');
  });
});

test('the guide page explains the eco levels and the modes', async ({ host }) => {
  await host.open();
  await host.openRoute('geyser20thGuide', null);
  const guide = host.module.getByTestId('geyser-20-guide');
  await expect(guide.getByText('功能使用指南')).toBeVisible();
  for (const text of ['节能', '淋浴模式', '厨房模式', '冷热冲模式', '浴缸模式', '冷热冲模式自动运行时间为15分钟。']) {
    // Exact matching matters here: '节能' on its own must be found as a heading, not as part of a
    // longer sentence.
    await expect(guide.getByText(text, { exact: true })).toBeVisible();
  }
  // The guide opens without parameters and must get by without the service, so no request to its
  // paths may be in the log.
  expect((await host.sim.get<LoggedRequest[]>('/__control/requests')).filter((r) => r.path.includes('/iotqd/'))).toEqual([]);
});

/*
 * Checks the shield heater's page from two sides, the texts and attributes it shows and the write
 * requests the simulator recorded. The locators are functions of the host, knobs changes the
 * heater from outside, and sent returns the recorded bodies in order. pressBar begins both drag
 * helpers: dragBarTo lets go by itself, while holdBarAt hands the release back so that a test can
 * look at the bar in mid-drag. The bar runs from 35 to 60, so a progress p aims at 35 + 25p. Above
 * 48 just some values can be set, such as 50 and 55.
 */
import { test, expect, type HostPage } from './fixtures';
import { rename, row, settingsPage } from './settings-helpers';

// The shield water heater as a person uses it: opened from the host's device list, watched
// live and controlled against the simulated heater.
const DEVICE = 'sim-geyser-shield';
const NAME = '安全盾热水器';

/**
 * Matches every shield page in the module, so a test with two of them open has to pick one, for
 * example with last().
 */
const shield = (host: HostPage) => host.module.getByTestId('geyser-shield-page');
const tile = (host: HostPage, action: string) => shield(host).getByTestId(`shield-tile-${action}`);
const ringTemperature = (host: HostPage) => shield(host).getByTestId('shield-temperature');
const barValue = (host: HostPage) => shield(host).getByTestId('shield-bar-value');
const alert = (host: HostPage) => host.module.getByTestId('qel-alert');

async function knobs(host: HostPage, body: Record<string, unknown>): Promise<void> {
  await host.sim.control(`/__control/appliances/${DEVICE}`, body);
}

/**
 * Adds the common prefix, so callers pass just the end of the path. A path without requests gives
 * an empty list; the bodies are untyped, and callers cast them where they need a field.
 */
function sent(host: HostPage, path: string): unknown[] {
  return host.sim.raw.requests.all(`/iotqd/iot/qd/v1/${path}`).map((r) => r.body);
}

/**
 * Waiting for 42℃ makes sure that the first state has arrived before a test taps or changes
 * anything.
 */
async function openShield(host: HostPage): Promise<void> {
  await host.open();
  await host.openDevice(NAME);
  await expect(shield(host).getByTestId('shield-device-name')).toHaveText(NAME);
  await expect(ringTemperature(host)).toHaveText('42℃');
}

/** Puts the finger down at the start of the temperature bar; answers the bar's box and the finger's height. */
async function pressBar(host: HostPage) {
  const bar = shield(host).getByTestId('shield-drag-bar');
  // Measured anew for every press, because the bar's place in the window can change; null means
  // that it is not visible.
  const box = await bar.boundingBox();
  if (!box) throw new Error('no drag bar');
  const y = box.y + box.height / 2;
  // The pointer has to be moved before the button goes down, since mouse.down presses wherever the
  // pointer is.
  await host.page.mouse.move(box.x + 2, y);
  await host.page.mouse.down();
  return { box, y };
}

/** Drags the temperature bar's knob to a progress of 0..1 and lets go. */
async function dragBarTo(host: HostPage, progress: number): Promise<void> {
  const { box, y } = await pressBar(host);
  // Goes to 30% first and on to the target from there, each in four steps, so the bar receives a
  // run of moves rather than one jump.
  await host.page.mouse.move(box.x + box.width * 0.3, y, { steps: 4 });
  await host.page.mouse.move(box.x + box.width * progress, y, { steps: 4 });
  await host.page.mouse.up();
}

/** Moves the finger to a progress without letting go; returns the release. */
async function holdBarAt(host: HostPage, progress: number): Promise<() => Promise<void>> {
  const { box, y } = await pressBar(host);
  await host.page.mouse.move(box.x + box.width * progress, y, { steps: 5 });
  // The button stays down until the caller runs this function; forgetting it would leave the drag
  // open for the steps that follow.
  return () => host.page.mouse.up();
}

test.describe('shield water heater', () => {
  test('opens from the device list in standby and follows pushes', async ({ host }) => {
    await openShield(host);
    await expect(shield(host).getByTestId('shield-status')).toHaveText('待机中');
    await expect(tile(host, 'lock')).toHaveAttribute('data-on', 'true');
    await expect(shield(host).getByTestId('shield-zero-appointment')).toHaveAttribute('data-on', 'true');
    await expect(shield(host).getByText('tips：在预约时间内，保持龙头一开、热水即来')).toBeVisible();

    // The next changes are made on the open page without a reload, so each of them has to arrive
    // as a push.
    await knobs(host, { hotWater: true });
    await expect(shield(host).getByTestId('shield-status')).toHaveText('运行中');
    await knobs(host, { timeOut: true });
    await expect(shield(host).getByText('热水器运行超时')).toBeVisible();
    await knobs(host, { offline: true });
    await expect(shield(host).getByTestId('shield-offline')).toHaveText('设备不在线');
    await expect(shield(host).getByTestId('shield-grid')).toHaveClass(/is-disabled/);
    await expect(shield(host).getByTestId('shield-minus')).toBeDisabled();
  });

  test('switching the child lock off shows the notice after the write', async ({ host }) => {
    await openShield(host);
    await tile(host, 'lock').click();
    await expect(alert(host)).toContainText('温馨提示');
    await expect(alert(host)).toContainText('童锁关闭后，水温可调节到48度以上，请注意水温！');
    // Read once, without a poll: the notice is already visible, and it may appear only after the
    // write.
    expect(sent(host, 'remote/set/heater/writeFunState').at(-1)).toMatchObject({ operationName: 'AnQuanDunState', actionName: '0' });
    await alert(host).getByText('知道了').click();
    await expect(alert(host)).toHaveCount(0);
    await expect(tile(host, 'lock')).toHaveAttribute('data-on', 'false');

    await tile(host, 'lock').click();
    // Wait for the lock to be on before checking that no notice came. The check for a missing
    // dialog would otherwise pass before the write had finished.
    await expect(tile(host, 'lock')).toHaveAttribute('data-on', 'true');
    await expect(alert(host)).toHaveCount(0);
    const labels = (await host.analytics()).map((a) => (a.props as Record<string, unknown> | undefined)?.deviceFunction);
    // Events without properties give undefined here, which arrayContaining ignores.
    expect(labels).toEqual(expect.arrayContaining(['童锁关', '童锁开']));
  });

  test('baby wash takes its preset and refuses more than 45 degrees', async ({ host }) => {
    await openShield(host);
    await tile(host, 'baby').click();
    await expect(tile(host, 'baby')).toHaveAttribute('data-on', 'true');
    await expect(ringTemperature(host)).toHaveText('38℃');
    expect(sent(host, 'remote/set/workmode').at(-1)).toMatchObject({ deviceId: DEVICE, actionName: 4, operationName: 'GongZuoMoShi' });

    // Half way aims at 47.5, above the 45 of baby wash but still below the 48 of the child lock,
    // so the refusal can come only from the mode.
    await dragBarTo(host, 0.5);
    await expect(host.module.getByText('婴儿洗模式下，调节温度不能超过45℃')).toBeVisible();
    // The bar goes back to the preset 38 instead of staying where the finger left it.
    await expect(barValue(host)).toHaveText('38℃');
    expect(sent(host, 'remote/set/heater/writeTemperature')).toEqual([]);
  });

  test('a drag released at 52 writes 55; "+" and "-" skip the gaps', async ({ host }) => {
    await openShield(host);
    // With the lock off, targets above 48 are written without the question; the check below waits
    // until the page knows of it.
    await knobs(host, { state: { anQuanDunState: 0 } });
    await expect(tile(host, 'lock')).toHaveAttribute('data-on', 'false');

    const release = await holdBarAt(host, 0.5);
    // 35 + 0.5 × 25 is 47.5, shown as 47 while the finger is still down.
    await expect(barValue(host)).toHaveText('47℃');
    await release();
    await expect(ringTemperature(host)).toHaveText('47℃');

    // 17.5 of 25 degrees aims at 52.5, the middle of degree 52, so a rounding of pixels can't slip
    // to 51 or 53. 52 can't be set, and the release goes up to 55.
    await dragBarTo(host, 17.5 / 25);
    await expect(ringTemperature(host)).toHaveText('55℃');
    await expect(barValue(host)).toHaveText('55℃');
    expect(sent(host, 'remote/set/heater/writeTemperature').at(-1)).toMatchObject({ deviceId: DEVICE, operationName: 'WenDu', temperature: '55.0' });

    await shield(host).getByTestId('shield-minus').click();
    // One tap moves to the next value that can be set, not by one degree: 55, 50, 48, and then up
    // to 50 again.
    await expect(ringTemperature(host)).toHaveText('50℃');
    await shield(host).getByTestId('shield-minus').click();
    await expect(ringTemperature(host)).toHaveText('48℃');
    await shield(host).getByTestId('shield-plus').click();
    await expect(ringTemperature(host)).toHaveText('50℃');
    const written = sent(host, 'remote/set/heater/writeTemperature').map((b) => (b as { temperature: string }).temperature);
    // slice(-4) leaves out the 47 written earlier by the held drag.
    expect(written.slice(-4)).toEqual(['55.0', '50.0', '48.0', '50.0']);
  });

  test('above 48 with the child lock on asks, switches the lock off and writes 3 seconds later', async ({ host }) => {
    await openShield(host);
    // 48 is the last value allowed with the lock on, so the next step up, to 50, raises the
    // question.
    await knobs(host, { state: { wenDu: '48' } });
    await expect(ringTemperature(host)).toHaveText('48℃');
    await shield(host).getByTestId('shield-plus').click();
    await expect(alert(host)).toContainText('以防高温烫伤，如果需要调节温度超过48℃，需要关闭童锁，请问是否需要关闭？');
    await expect(barValue(host)).toHaveText('48℃');
    await alert(host).getByTestId('alert-right').click();
    await expect(tile(host, 'lock')).toHaveAttribute('data-on', 'false');
    // The write waits three seconds after the lock is switched off, so the default timeout would
    // be tight.
    await expect(ringTemperature(host)).toHaveText('50℃', { timeout: 8000 });
    const lockOff = host.sim.raw.requests.all('/iotqd/iot/qd/v1/remote/set/heater/writeFunState').at(-1)!;
    const write = host.sim.raw.requests.last('/iotqd/iot/qd/v1/remote/set/heater/writeTemperature')!;
    // Both times come from the simulator's request log, so delays of the browser test itself don't
    // enter the difference. 2900 allows 100 ms of tolerance.
    expect(write.time - lockOff.time).toBeGreaterThanOrEqual(2900);
  });

  test('the cycle tile switches the zero-cold cycle; eco and fast cycle follow the device', async ({ host }) => {
    await openShield(host);
    const cycle = shield(host).getByTestId('shield-zero-cycle');
    await cycle.click();
    await expect(cycle).toHaveAttribute('data-on', 'true');
    // A pattern for the beginning of the tip, so the rest of its wording is left open.
    await expect(shield(host).getByText(/tips：点击循环就开启热水循环/)).toBeVisible();
    expect(sent(host, 'remote/set/heater/writeFunState').at(-1)).toMatchObject({ operationName: 'DanXunHuanState', actionName: '1' });
    await tile(host, 'eco').click();
    await expect(tile(host, 'eco')).toHaveAttribute('data-on', 'true');
    await tile(host, 'fastCycle').click();
    await expect(tile(host, 'fastCycle')).toHaveAttribute('data-on', 'true');
    await cycle.click();
    await expect(cycle).toHaveAttribute('data-on', 'false');
  });

  test('switches off and on again; a fault opens the shield fault dialog', async ({ host }) => {
    await openShield(host);
    await shield(host).getByTestId('shield-power').click();
    await expect(shield(host).getByText('点击此处开机')).toBeVisible();
    await expect(shield(host).getByTestId('shield-status')).toHaveText('已关机');
    // The title bar has no power button while the heater is off; the way back is the button in the
    // page's body.
    await expect(shield(host).getByTestId('shield-power')).toHaveCount(0);
    await shield(host).getByTestId('shield-power-on').click();
    await expect(shield(host).getByTestId('shield-status')).toHaveText('待机中');

    await knobs(host, { fault: 'E6' });
    await expect(host.module.getByText('故障代码：E6')).toBeVisible();
    await expect(host.module.getByText('出水温度过高，已自动保护')).toBeVisible();
    await expect(host.module.getByText(/服务电话：--/)).toBeVisible();
  });

  test('a locked temperature greys the bar while the grid stays usable', async ({ host }) => {
    await openShield(host);
    await knobs(host, { disableTemperature: true });
    // Wait until the lock has reached the page, or the drag could still meet a usable bar.
    await expect(shield(host).getByTestId('shield-temp-bar')).toHaveAttribute('data-enabled', 'false');
    await expect(shield(host).getByTestId('shield-plus')).toBeDisabled();
    // Raw mouse moves skip Playwright's check for usable elements, so the drag really is tried on
    // the greyed bar. It aims at 57.5, yet the bar must stay at 42.
    await dragBarTo(host, 0.9);
    await expect(barValue(host)).toHaveText('42℃');
    await tile(host, 'eco').click();
    await expect(tile(host, 'eco')).toHaveAttribute('data-on', 'true');
    // Checked last: the eco switch has made its full round trip by now, which gives a stray
    // temperature write time to show up in the log.
    expect(sent(host, 'remote/set/heater/writeTemperature')).toEqual([]);
  });

  test('a failed first read shows the network view, whose reload loads the heater', async ({ host }) => {
    await host.open();
    // The host is open but the heater is not, so the failure waits for the page's first state
    // read. It counts once, and the reload below succeeds.
    await knobs(host, { failNext: { code: 500, msg: '服务繁忙', path: 'remote/get/heater/readState' } });
    await host.openDevice(NAME);
    await expect(shield(host).getByText('网络异常，请检查您的网络')).toBeVisible();
    await expect(shield(host).getByTestId('shield-control-card')).toHaveCount(0);
    await shield(host).getByTestId('exception-reload').click();
    await expect(ringTemperature(host)).toHaveText('42℃');
    await expect(tile(host, 'lock')).toHaveAttribute('data-on', 'true');
  });

  test('with every control locked in standby the grid ignores taps while the cycle tile still switches', async ({ host }) => {
    await openShield(host);
    await knobs(host, { disableAll: true });
    await expect(shield(host).getByTestId('shield-grid')).toHaveClass(/is-disabled/);
    // Tapped before the cycle tile, so that once the cycle shows on, an eco write would be
    // expected in the log ahead of it.
    await tile(host, 'eco').click();
    await shield(host).getByTestId('shield-zero-cycle').click();
    await expect(shield(host).getByTestId('shield-zero-cycle')).toHaveAttribute('data-on', 'true');
    const ops = sent(host, 'remote/set/heater/writeFunState').map((b) => (b as { operationName: string }).operationName);
    // The exact list proves both halves: the cycle was written and the eco tap was dropped.
    expect(ops).toEqual(['DanXunHuanState']);
    await expect(tile(host, 'eco')).toHaveAttribute('data-on', 'false');
  });

  test('the settings page gets the heater keys and its new name shows in the title', async ({ host }) => {
    await openShield(host);
    await shield(host).getByTestId('shield-settings').click();
    await expect(settingsPage(host)).toBeVisible();
    // a water heater of another line than 20: fault records and run totals, its room as passed in
    await expect(row(host, 'faultLog')).toBeVisible();
    await expect(row(host, 'runInfo')).toBeVisible();
    await expect(row(host, 'room')).toContainText('卫生间');
    await rename(host, '主卫热水器');
    // One entry means that renaming sends a single update, and that update has to carry the
    // heater's equType as text.
    await expect.poll(() => host.sim.raw.requests.all('/iotqd/iot/qd/v1/home/device/update').map((r) => (r.body as { equType?: string }).equType)).toEqual(['75']);
    await settingsPage(host).getByTestId('qel-app-bar-back').click();
    await expect(shield(host).getByTestId('shield-device-name')).toHaveText('主卫热水器');
  });

  test('a second shield page shows its own heater, not the first one', async ({ host }) => {
    await openShield(host);
    // Opened by route with a name and the virtual mark but no device id, while the first page
    // stays underneath.
    await host.openRoute('geyserShieldDetail', { deviceName: '第二台', _virtual: '1' });
    // Both pages are in the document, so the plain locator would match two titles and fail; last()
    // takes the newer one.
    await expect(shield(host).last().getByTestId('shield-device-name')).toHaveText('第二台');
    await expect(shield(host).last().getByTestId('shield-power')).toHaveCount(0);
  });

  test('the back button returns to the host and ends the live socket; the system back key does nothing', async ({ host }) => {
    await openShield(host);
    // Without this starting count of 1, the 0 at the end would also hold for a page that had never
    // connected.
    await expect.poll(() => host.sim.raw.events.openSocketCount(DEVICE)).toBe(1);
    await host.pressBack();
    await expect(shield(host)).toBeVisible();
    await shield(host).getByTestId('shield-back').click();
    // The page has to ask the host to leave; the web view is hidden as a result of that call.
    await host.waitForHostCall('popToSmartHome');
    await expect(host.webview).toBeHidden();
    await expect.poll(() => host.sim.raw.events.openSocketCount(DEVICE)).toBe(0);
  });

  test('the demo heater works locally without buttons in the title bar', async ({ host }) => {
    await host.open();
    // openShield can't be used here, since it opens the other heater by its fixed name.
    await host.openDevice('安全盾体验机');
    await expect(shield(host).getByTestId('shield-device-name')).toHaveText('安全盾体验机');
    await expect(shield(host).getByTestId('shield-power')).toHaveCount(0);
    await expect(shield(host).getByTestId('shield-settings')).toHaveCount(0);
    await tile(host, 'eco').click();
    await expect(tile(host, 'eco')).toHaveAttribute('data-on', 'true');
    await shield(host).getByTestId('shield-plus').click();
    await expect(ringTemperature(host)).toHaveText('43℃');
    // The eco switch and the step to 43 happened in the page alone: no heater path may appear in
    // the log, though requests to other paths are allowed.
    expect(host.sim.raw.requests.all().filter((r) => r.path.includes('/heater/'))).toEqual([]);
  });
});

// Every page the host's device list, its add-device menu or a page's own link opens works in a
// short WebView: its last control can be scrolled into view as a person scrolls (the wheel, never
// a script's scrollIntoView, which also moves boxes that hide their overflow) and then tapped.
import type { Locator } from '@playwright/test';
import { expect, test, type HostPage } from './fixtures';

type Step =
  | { row: string }
  | { menu: string; qr?: string }
  | { route: string; args: Record<string, unknown> | null }
  | { tap: string };

interface PageCase {
  /** The route the case ends on. */
  route: string;
  steps: Step[];
  /** What shows once the page has its data (default: the page's control list stops changing). */
  ready?: string;
}

const row = (name: string): Step => ({ row: name });
const menu = (entry: string, qr?: string): Step => ({ menu: entry, qr });
const tap = (testIdOrText: string): Step => ({ tap: testIdOrText });
const open = (route: string, args: Record<string, unknown> | null = {}): Step => ({ route, args });

const c = (route: string, ...steps: Step[]): PageCase => ({ route, steps });

/** The pages the device list opens, one row per route. */
const kRowPages: PageCase[] = [
  c('geyserDetail', row('热水器06型')),
  c('geyser20thDetail', row('浴室热水器')),
  c('geyserShieldDetail', row('安全盾热水器')),
  c('settingsMainPage', row('壁挂炉（设置页）')),
  c('gasCookerControlPage', row('Wi-Fi燃气灶')),
  c('gasCookerShieldDetail', row('安全盾燃气灶')),
  c('gasCookerTwentyThDetail', row('20系燃气灶')),
  c('rangeHoodDetail', row('变频油烟机')),
  c('rangHoodShieldDetail', row('安全盾油烟机')),
  c('geyserSolvanta', row('厨房热水器')),
  c('smartHomeMOneDetail', row('客厅网关')),
  c('smartHomeMTwoDetail', row('卧室网关')),
  c('smartHomeBodySensorDetail', row('人体传感器')),
  c('smartHomeWaterSensorDetail', row('水浸传感器')),
  c('smartHomeSmokeSensorDetail', row('烟雾报警器')),
  c('smartHomeDoorSensorDetail', row('门窗传感器')),
  c('aqaraSwitchDetail', row('T1三键开关')),
  c('aqaraCurtain', row('卧室窗帘')),
  c('aqaraSmartSocket', row('智能插座')),
  c('aqaraWirelessSingleSwitch', row('无线开关')),
  c('aqaraWirelessDoubleSwitch', row('无线双键开关')),
  c('wallSwitchDetail', row('D1三键开关')),
  c('heiManSmokeAlarmDetail', row('客厅烟雾报警器')),
  c('heiManWaterAlarmDetail', row('卫生间水浸报警器')),
  c('heiManButtonAlarmDetail', row('主卧紧急按钮')),
  c('heiManDWSensorDetail', row('入户门门窗传感器')),
  c('smartHomeTemperatureDetail', row('客厅温控器')),
  c('virtualGasAlarm', row('报警器体验机')),
  c('smartHomeWifiAlarmDetail', row('燃气报警器')),
  c('equipmentDetail', row('壁挂炉（冬季地暖）')),
  c('daHuaSmokeAlarmDetail', row('厨房大华烟感')),
  c('fallDetectorDetailPage', row('卫生间跌倒探测器')),
  c('daHuaButtonAlarmDetailPage', row('客厅紧急按钮A')),
  c('smokeFireDetectorDetailPage', row('仓库感烟火灾探测器')),
  c('daHuaMulSmokeAlarmDetailPage', row('车库热成像探测器')),
  c('angelWaterCleanerDetail', row('厨房净水器')),
  c('safetyPowerDetailPage', row('配电箱安全用电主机')),
  c('heiManAlarmSettingsPage', row('厨房燃气报警器')),
];

/** The first pages of "添加设备", one entry per route. */
const kMenuPages: PageCase[] = [
  c('bindScan', menu('燃气灶')),
  c('smartHomeWifiAlarm', menu('WiFi报警器')),
  c('angelBind', menu('净水器')),
  c('heaterScan', menu('采暖炉')),
  c('smartHomeTemperatureBind', menu('温控器')),
  c('heimanBind', menu('海曼烟雾报警器')),
  c('daHuaBind', menu('大华跌倒探测器')),
];

/** The pages a page's own link opens (a gear, a row, a step's button), one case per route and look. */
const kLinkPages: PageCase[] = [
  // the settings page as each kind of detail page opens it, and the pages of its rows
  c('settingsMainPage', row('变频油烟机'), tap('hood-settings')),
  c('settingsOperationLogPage', row('壁挂炉（设置页）'), tap('操作日志')),
  c('settingsFaultInfoPage', row('壁挂炉（设置页）'), tap('故障记录')),
  c('settingsSumRunInfoPage', row('壁挂炉（设置页）'), tap('累计运行')),
  c('rangeHood26GuidancePage', row('油烟机20系'), tap('烟灶联动设置说明')),
  c('rangeHoodGuidancePage', row('油烟机30系'), tap('烟灶联动设置说明')),
  c('geyser20thGuide', row('浴室热水器'), tap('g20-settings'), tap('功能使用指南')),
  // heaters
  c('geyserAppointment', open('geyserAppointment', { deviceID: 'sim-geyser-08', isVirtual: false })),
  c('geyserShieldAppointmentList', open('geyserShieldAppointmentList', { _deviceID: 'sim-geyser-shield' })),
  c('geyser20thBathtub', row('浴室热水器'), tap('g20-bath-row')),
  c('geyserSolvantaSetting', row('厨房热水器'), tap('sol-settings')),
  c('heaterAppointmentList', row('壁挂炉（冬季地暖）'), tap('heater-appointment-row')),
  c('heaterAppointmentDetail', row('壁挂炉（冬季地暖）'), tap('heater-appointment-row'), tap('appointment-add')),
  // hoods
  c('rangeHoodAirExchange', row('变频油烟机'), tap('hood-exchange-1')),
  // thermostat and gas alarm
  c('smartAlarmSettings', row('客厅温控器'), tap('wkq-settings')),
  c('temperatureSettingsPage', row('客厅温控器'), tap('wkq-settings'), tap('alarm-row-modes')),
  c('fastModePage', open('temperatureSettingsPage', { deviceId: 'sim-wkq-01', _virtual: '0' }), tap('wkq-row-fast')),
  c('yuSheModePage', open('temperatureSettingsPage', { deviceId: 'sim-wkq-01', _virtual: '0' }), tap('wkq-row-preset')),
  c('smartAlarmSettings', row('燃气报警器'), tap('wa-settings')),
  // Aqara
  c('smartSensorSettings', row('人体传感器'), tap('aqara-settings')),
  c('aqaraSensorLogPage', row('人体传感器'), tap('aqara-event-row')),
  c('aqaraSubDeviceList', row('客厅网关'), tap('aqara-add-tile')),
  c('smartHomeMOneSub', open('smartHomeMOneSub', { deviceId: 'aqara-m1-0001', homeId: '12', roomName: '客厅', deviceName: '客厅网关' })),
  c('smartHomeMTwoSub', open('smartHomeMTwoSub', { deviceId: 'aqara-m2-0001', homeId: '12', roomName: '主卧', deviceName: '卧室网关' })),
  c('smartGateWaySettings', open('smartGateWaySettings', { homeID: '12', deviceId: 'aqara-m2-0001', deviceName: '卧室网关', roomName: '主卧', deviceType: 'lumi.gateway.iragl5' })),
  c('aqaraSwitchLog', open('aqaraSwitchLog', { type: 2 })),
  // partner devices
  c('heiManAlarmSettingsPage', row('客厅烟雾报警器'), tap('pa-settings')),
  c('heiManAlarmLogPage', row('厨房安全阀'), tap('设备日志')),
  c('contactPersonsPage', row('主卧紧急按钮'), tap('pa-settings'), tap('紧急联系人')),
  c('safetyPowerDetectorDetailPage', row('配电箱安全用电主机'), tap('dh-power-detector')),
  c('trendMonitoringDetailPage', row('配电箱安全用电主机'), tap('dh-power-trend')),
  c('daHuaAlarmSettingsPage', row('配电箱安全用电主机'), tap('pa-settings')),
  c('angelSettingsPage', row('厨房净水器'), tap('angel-settings')),
  // the bind flows past their first page
  c('smartHomeSmartLink', menu('油烟机', 'TARSEL-HOOD-10-0001'), tap('开始扫码'), tap('设备已进入配网')),
  c('tarselShieldBind', menu('油烟机', 'TARSEL-HOOD-SHIELD-0001'), tap('开始扫码')),
  c('heaterBind', menu('采暖炉', 'TARSEL-FURNACE-26-0001'), tap('开始扫码')),
  c('angelBleScan', menu('净水器', 'ANGEL-J2903-C3F1-0001'), tap('开始扫码')),
  c('smokeFireDetectorBindPage', menu('大华感烟火灾探测器', 'DH-NEW-0001'), tap('扫描二维码')),
  c('householdGasDeviceList', menu('海曼燃气报警器'), tap('household-link')),
];

const kAllPages: PageCase[] = [...kRowPages, ...kMenuPages, ...kLinkPages];

const kFrames = [
  { width: 375, height: 667 },
  { width: 375, height: 600 },
];

async function runStep(host: HostPage, step: Step): Promise<void> {
  if ('row' in step) await host.openDevice(step.row);
  else if ('route' in step) await host.openRoute(step.route, step.args);
  else if ('menu' in step) {
    // the next scan reads this code
    if (step.qr) await host.panel.locator(`[data-testid="qr-sample"][data-qr="${step.qr}"]`).click();
    await host.page.getByTestId('add-device').click();
    await host.page.getByTestId('add-device-menu').getByText(step.menu, { exact: true }).click();
  } else {
    // the step's page may still be on its way: wait for the control by its id, button name or text
    const top = host.module.locator('.vm-page:not(.vm-leave)').last();
    const target = top
      .getByTestId(step.tap)
      .or(top.getByRole('button', { name: step.tap, exact: true }))
      .or(top.getByText(step.tap, { exact: true }))
      .first();
    await target.waitFor({ timeout: 20_000 });
    // only the way to the page under test: a control that never stands still (an animated card)
    // still takes the click it is sent
    await target.click({ timeout: 5_000 }).catch(async () => {
      if ((await target.count()) > 0) await target.dispatchEvent('click', undefined, { timeout: 5_000 });
    });
  }
}

/** The top page's node in the WebView. */
function topPage(host: HostPage, route: string): Locator {
  return host.module.locator(`.vm-page[data-route="${route}"]:not(.vm-leave)`).last();
}

/**
 * Marks the top page's last control (the lowest one whose centre is across the frame) and
 * answers its description, or null while the page draws nothing tappable.
 */
async function markLastControl(page: Locator): Promise<string | null> {
  return page.evaluate((root) => {
    const kControls = 'button, a[href], input:not([type="hidden"]), textarea, select, [role="button"], [role="switch"], [role="checkbox"], [role="radio"], [role="tab"], [role="slider"]';
    for (const old of document.querySelectorAll('[data-e2e-last]')) old.removeAttribute('data-e2e-last');
    // the module's developer button is not there in a release build
    for (const debug of document.querySelectorAll<HTMLElement>('[data-testid^="debug-button"]')) debug.style.display = 'none';
    let best: { el: Element; bottom: number } | null = null;
    for (const el of root.querySelectorAll(kControls)) {
      const r = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      if (r.width === 0 || r.height === 0 || style.visibility === 'hidden' || style.pointerEvents === 'none') continue;
      if ((el as HTMLButtonElement).disabled || el.closest('[aria-hidden="true"], [inert]')) continue;
      const cx = r.left + r.width / 2;
      if (cx < 0 || cx > window.innerWidth) continue;
      if (!best || r.bottom >= best.bottom) best = { el, bottom: r.bottom };
    }
    if (!best) return null;
    best.el.setAttribute('data-e2e-last', '1');
    const el = best.el;
    const name = el.getAttribute('aria-label') ?? el.getAttribute('data-testid') ?? el.textContent?.trim().slice(0, 20) ?? '';
    return `${el.tagName.toLowerCase()} "${name}"`;
  });
}

/**
 * Where the control is in the frame, whether a tap at its centre lands on it, and where a finger
 * would swipe to move it: over the part of its list that shows (the frame's middle if none scrolls).
 */
async function placeOf(control: Locator) {
  return control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    const inFrame = r.top >= 0 && r.bottom <= window.innerHeight && r.left >= -1 && r.right <= window.innerWidth + 1;
    const hit = inFrame ? document.elementFromPoint(cx, cy) : null;
    let list: Element | null = el.parentElement;
    while (list && !(/auto|scroll/.test(getComputedStyle(list).overflowY) && list.scrollHeight > list.clientHeight)) list = list.parentElement;
    const shown = list?.getBoundingClientRect();
    const top = Math.max(shown?.top ?? 0, 0);
    const bottom = Math.min(shown?.bottom ?? window.innerHeight, window.innerHeight);
    const swipe = { x: Math.min(Math.max(cx, 20), window.innerWidth - 20), y: (top + bottom) / 2 };
    return { top: Math.round(r.top), bottom: Math.round(r.bottom), cx, cy, inFrame, reached: hit !== null && (hit === el || el.contains(hit)), swipe };
  });
}

/**
 * Waits until the page's controls stop moving between two reads, so the first answer has drawn
 * them. A page that keeps moving (an animation) is measured as it is.
 */
async function waitSettled(page: Locator): Promise<void> {
  let last = '';
  for (let read = 0; read < 24; read++) {
    const now = await page.evaluate((root) =>
      [...root.querySelectorAll('button, input, [role="button"]')].map((el) => Math.round(el.getBoundingClientRect().bottom)).join(','),
    );
    if (now === last) return;
    last = now;
    await page.evaluate(() => new Promise((done) => setTimeout(done, 250)));
  }
}

/** Wheels the frame a notch at a time, over the control's column, until the control is tappable. */
async function scrollToControl(host: HostPage, control: Locator): Promise<Awaited<ReturnType<typeof placeOf>>> {
  const frame = await host.webview.boundingBox();
  if (!frame) throw new Error('no WebView on screen');
  let place = await placeOf(control);
  for (let notch = 0; notch < 40 && !place.reached; notch++) {
    await host.page.mouse.move(frame.x + place.swipe.x, frame.y + place.swipe.y);
    await host.page.mouse.wheel(0, place.cy > frame.height / 2 ? 150 : -150);
    // a wheel scroll may glide: read again once the control stands still
    let before = place;
    for (let read = 0; read < 20; read++) {
      await control.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
      place = await placeOf(control);
      if (place.top === before.top) break;
      before = place;
    }
  }
  return place;
}

async function checkCase(host: HostPage, frame: { width: number; height: number }, pageCase: PageCase): Promise<void> {
  await host.open({ frame });
  for (const step of pageCase.steps) await runStep(host, step);
  const page = topPage(host, pageCase.route);
  await expect(page).toBeVisible({ timeout: 20_000 });
  await expect(page).not.toHaveClass(/vm-enter/);
  if (pageCase.ready) await expect(page.getByText(pageCase.ready).first()).toBeVisible();
  await waitSettled(page);
  const described = await markLastControl(page);
  expect(described, `${pageCase.route}: a control`).not.toBeNull();
  const control = host.module.locator('[data-e2e-last]');
  const place = await scrollToControl(host, control);
  expect(place, `${pageCase.route} in ${frame.width} × ${frame.height}: ${described} scrolled into view and tappable`).toMatchObject({ inFrame: true, reached: true });

  await control.evaluate((el) => {
    (window as { e2eTapped?: boolean }).e2eTapped = false;
    el.addEventListener('click', () => ((window as { e2eTapped?: boolean }).e2eTapped = true), { once: true });
  });
  const box = await host.webview.boundingBox();
  await host.page.mouse.click(box!.x + place.cx, box!.y + place.cy);
  expect(await host.module.locator('body').evaluate(() => (window as { e2eTapped?: boolean }).e2eTapped), `${pageCase.route}: ${described} tapped`).toBe(true);
}

// a few tests per frame, so the workers share the table
const kChunk = 6;
for (const frame of kFrames) {
  test.describe(`in a ${frame.width} × ${frame.height} WebView`, () => {
    for (let start = 0; start < kAllPages.length; start += kChunk) {
      const chunk = kAllPages.slice(start, start + kChunk);
      test(`the last control of ${chunk.map((p) => p.route).join(', ')} is reached and tapped`, async ({ host }) => {
        test.setTimeout(30_000 + chunk.length * 30_000);
        const failures: string[] = [];
        for (const pageCase of chunk) {
          await test.step(pageCase.route, async () => {
            try {
              await checkCase(host, frame, pageCase);
            } catch (error) {
              failures.push(`${pageCase.route}: ${error instanceof Error ? error.message.split('\n').slice(0, 6).join(' | ') : String(error)}`);
            }
          });
        }
        expect(failures).toEqual([]);
      });
    }
  });
}

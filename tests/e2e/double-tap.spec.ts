/*
 * Gives buttons two quick taps and checks that the second has no extra effect. doubleTap is the
 * shared gesture. The first table pairs a button with the page it opens, and its tests look for
 * one page and one step back. The second table pairs a control with the path and device of its
 * write, and its tests count the requests recorded by the simulated service against a count taken
 * before the taps. Both tables hold functions of the host because they are built at load time,
 * before a test has a host. The hood and the host's device list have tests of their own.
 */
import type { Locator } from '@playwright/test';
import { expect, test, type HostPage } from './fixtures';
import { alarmPage, openAlarm } from './gas-alarm-helpers';
import { hmPage, openHeiMan } from './heiman-helpers';
import { hood, knobs, openHood, sent } from './range-hood-helpers';
import { tile } from './geyser-normal-helpers';

// A quick double tap on a button that opens a page opens it once: back after it shows the opener;
// on a control that writes, it sends one write.

/** Two taps of a finger on the same spot: at once (still loading) or while the page slides in. */
async function doubleTap(host: HostPage, button: Locator, gapMs: number): Promise<void> {
  // Measured once, so both clicks hit the same point even if the button moves or is covered in
  // between. boundingBox gives null for an element that is not visible, hence the check.
  const box = await button.boundingBox();
  if (!box) throw new Error('button not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Raw mouse clicks land on whatever lies at the point. A locator click would first wait for the
  // button to be still and uncovered, which would turn the second tap into a patient one.
  await host.page.mouse.click(x, y);
  if (gapMs > 0) await host.page.waitForTimeout(gapMs);
  await host.page.mouse.click(x, y);
}

/**
 * open brings the host to the opener page and answers that page, which must be visible again after
 * one step back. The other three are functions so that their locators are built from the host of
 * the running test.
 */
interface Case {
  name: string;
  open(host: HostPage): Promise<Locator>;
  button: (host: HostPage) => Locator;
  opened: (host: HostPage) => Locator;
  back: (host: HostPage) => Locator;
}

const cases: Case[] = [
  {
    name: 'the Aqara gateway gear',
    open: async (host) => {
      await host.open();
      await host.openDevice('客厅网关');
      const page = host.module.getByTestId('aqara-gateway-page');
      // The title must show the device's name before the page is handed over, so the taps meet a
      // page that already knows its device.
      await expect(page.getByTestId('aqara-title')).toHaveText('客厅网关');
      return page;
    },
    button: (host) => host.module.getByTestId('aqara-gateway-page').getByTestId('aqara-settings'),
    opened: (host) => host.module.getByTestId('aqara-gateway-settings-page'),
    back: (host) => host.module.getByTestId('aqara-gateway-settings-page').getByTestId('qel-app-bar-back'),
  },
  {
    name: 'the Aqara switch gear',
    open: async (host) => {
      await host.open();
      await host.openDevice('T1三键开关');
      const page = host.module.getByTestId('aqara-switch-page');
      await expect(page.getByTestId('aqara-title')).toHaveText('T1三键开关');
      return page;
    },
    button: (host) => host.module.getByTestId('aqara-switch-page').getByTestId('aqara-settings'),
    opened: (host) => host.module.getByTestId('aqara-switch-setting-page'),
    back: (host) => host.module.getByTestId('aqara-switch-setting-page').getByTestId('qel-app-bar-back'),
  },
  {
    name: 'the gas alarm settings icon',
    open: async (host) => {
      await openAlarm(host, '燃气报警器', { clock: false });
      return alarmPage(host);
    },
    button: (host) => alarmPage(host).getByTestId('wa-settings'),
    opened: (host) => host.module.getByTestId('alarm-settings-page'),
    back: (host) => host.module.getByTestId('alarm-settings-page').getByTestId('qel-app-bar-back'),
  },
  {
    name: 'the HeiMan alarm settings icon',
    open: async (host) => {
      await openHeiMan(host, '卫生间水浸报警器', 'hm-water-page');
      return hmPage(host, 'hm-water-page');
    },
    button: (host) => hmPage(host, 'hm-water-page').getByTestId('pa-settings'),
    opened: (host) => host.module.getByTestId('hs-settings-page'),
    back: (host) => host.module.getByTestId('hs-settings-page').getByTestId('qel-app-bar-back'),
  },
];

test.describe('a double tap opens one page', () => {
  for (const c of cases) {
    // Four cases with two gaps make eight tests; the gap is part of the title because titles must
    // differ.
    for (const gapMs of [0, 120]) {
      test(`${c.name}, taps ${gapMs} ms apart`, async ({ host }) => {
        const opener = await c.open(host);
        await doubleTap(host, c.button(host), gapMs);
        // This passes as soon as one page is there, so by itself it would miss a second page
        // arriving later.
        await expect(c.opened(host)).toHaveCount(1);
        await expect(c.back(host)).toBeVisible();
        // the slide has ended: a second page would have slid in by now
        await host.page.waitForTimeout(600);
        // A locator click needs exactly one match, so two stacked copies of the opened page would
        // already fail here.
        await c.back(host).click();
        // One step back must remove the page entirely; a copy left underneath would keep the count
        // at 1.
        await expect(c.opened(host)).toHaveCount(0);
        await expect(opener).toBeVisible();
      });
    }
  }
});

test.describe('a double tap sends one write', () => {
  test('the hood light tapped twice 150 ms apart while the service answers slowly', async ({ host }) => {
    await openHood(host, '变频油烟机');
    const light = hood(host).getByTestId('hood-button-light');
    // The light has to start off: the wait for 'true' further down proves a write only if the
    // attribute changes.
    await expect(light).toHaveAttribute('data-selected', 'false');
    // well beyond the gap, so a slow machine still taps twice while the write is out
    await knobs(host, 'sim-hood-22', { latencyMs: 1000 });
    await doubleTap(host, light, 150);
    // the push after the answer lights the button; both taps had reached the module by then
    await expect(light).toHaveAttribute('data-selected', 'true');
    // This check does not retry, so it has to come after the wait for the lit button; earlier it
    // could count before the requests had arrived.
    expect(sent(host, 'remote/set/loop/operateLighting')).toHaveLength(1);
    // another control still goes while one write is on its way
    await doubleTap(host, light, 0);
    // Tapped straight after the light, with the 1000 ms latency still set, so a lock shared by the
    // whole page would swallow this tap and fail the test.
    await hood(host).getByTestId('hood-button-cruise').click();
    await expect(hood(host).getByTestId('hood-button-cruise')).toHaveAttribute('data-selected', 'true');
    await expect(light).toHaveAttribute('data-selected', 'false');
    // The count runs over the whole test: one write from the first double tap and one from the
    // second make 2. A 3 would mean that a double tap wrote twice.
    expect(sent(host, 'remote/set/loop/operateLighting')).toHaveLength(2);
    expect(sent(host, 'remote/set/loop/operateMode')).toHaveLength(1);
  });
});

/**
 * Ends with a slash, so the paths in the table below start without one.
 */
const kPrefix = '/iotqd/iot/qd/v1/';

/**
 * One control that writes. open may itself send writes, so the tests count from after it. done is
 * called twice in the slow tests, so it must be a check that can be repeated without touching the
 * page.
 */
interface WriteCase {
  name: string;
  deviceId: string;
  /** The write's path after the service prefix, and which of its bodies belong to the control. */
  path: string;
  /**
   * Needed where other writes of the same device use the same path, as with the plug's two
   * controls. Without it, each write of the device on that path counts.
   */
  mine?: (body: Record<string, unknown>) => boolean;
  /** Milliseconds between the taps (0: both before the page redraws); 0 and 150 when not given. */
  gaps?: number[];
  /** Opens the page in the state the control acts from; answers the control. */
  open(host: HostPage): Promise<Locator>;
  /** The page shows the write's result. */
  done(host: HostPage): Promise<void>;
}

const heater20 = (host: HostPage) => host.module.getByTestId('geyser-20th-page');
const dahua = (host: HostPage, testId: string) => host.module.getByTestId(testId);
const plug = (host: HostPage) => host.module.getByTestId('aqara-outlet-page');

/**
 * Raises the alarm in the simulated device before the page opens, so the page loads with something
 * to reset. The reset button is answered once the page reports that it is done loading; the cases
 * then take the disappearance of the alarm bar as the result.
 */
async function openDahua(host: HostPage, deviceId: string, alarm: string, name: string, testId: string): Promise<Locator> {
  await knobs(host, deviceId, { property: { id: alarm, value: '1' } });
  await host.open();
  await host.openDevice(name);
  await expect(dahua(host, testId)).toHaveAttribute('data-status', 'done');
  return dahua(host, testId).getByTestId('dh-reset');
}

async function openThermostat(host: HostPage): Promise<void> {
  await host.open();
  await host.openDevice('客厅温控器');
  await expect(host.module.getByTestId('wkq-detail')).toBeVisible();
  // A visible page does not prove that its event socket is connected, so the service's own count
  // for this device is polled until it is 1.
  await expect.poll(() => host.sim.raw.events.openSocketCount('sim-wkq-01')).toBe(1);
}

const writeCases: WriteCase[] = [
  {
    name: 'the normal heater\'s 智控 tile',
    deviceId: 'sim-geyser-06',
    path: 'remote/set/heater/writeCyc',
    open: async (host) => {
      await host.open();
      await host.openDevice('热水器06型');
      // The start state must be the opposite of the one in done. The tile goes from '1' to '0';
      // had it started at '0', done would pass before a write was sent.
      await expect(tile(host.module, 'zero-cold', 'autoControl')).toHaveAttribute('data-on', '1');
      return tile(host.module, 'zero-cold', 'autoControl');
    },
    done: (host) => expect(tile(host.module, 'zero-cold', 'autoControl')).toHaveAttribute('data-on', '0'),
  },
  ...(['kitchen', 'coldHot'] as const).map(
    (mode): WriteCase => ({
      name: `the 20th heater's ${mode === 'kitchen' ? '厨房模式' : '冷热冲模式'} tile`,
      deviceId: 'wh20-0001',
      path: 'remote/set/workmode',
      open: async (host) => {
        await host.open();
        await host.openDevice('浴室热水器');
        await expect(heater20(host).getByTestId('g20-content')).toBeVisible();
        return heater20(host).getByTestId(`g20-action-${mode}`);
      },
      done: (host) => expect(heater20(host).getByTestId(`g20-action-${mode}`)).toHaveAttribute('aria-pressed', 'true'),
    }),
  ),
  {
    name: 'the DaHua smoke-fire detector\'s 复位',
    deviceId: 'sim-dh-smoke-fire',
    path: 'home/device/abnormal/recover',
    open: (host) => openDahua(host, 'sim-dh-smoke-fire', 'fireAlarm', '仓库感烟火灾探测器', 'dh-smoke-fire-page'),
    done: (host) => expect(dahua(host, 'dh-smoke-fire-page').getByTestId('dh-bar')).toHaveCount(0),
  },
  {
    name: 'the DaHua thermal detector\'s 复位',
    deviceId: 'sim-dh-thermal',
    path: 'home/device/abnormal/recover',
    open: (host) => openDahua(host, 'sim-dh-thermal', 'aiPerLine', '车库热成像探测器', 'dh-thermal-page'),
    done: (host) => expect(dahua(host, 'dh-thermal-page').getByTestId('dh-bar')).toHaveCount(0),
  },
  {
    name: 'the wall-hung heater\'s power',
    deviceId: 'sim-furnace-winter',
    path: 'remote/set/furnace/operateState',
    open: async (host) => {
      await host.open();
      await host.openDevice('壁挂炉（冬季地暖）');
      await expect(host.module.getByTestId('heater-status')).toHaveText('设备状态：运行中');
      return host.module.getByTestId('heater-power');
    },
    done: (host) => expect(host.module.getByTestId('heater-status')).toHaveText('设备状态：已关机'),
  },
  {
    name: 'the thermostat\'s power off',
    deviceId: 'sim-wkq-01',
    path: 'remote/set/thermostat/onoff',
    open: async (host) => {
      await openThermostat(host);
      return host.module.getByTestId('wkq-power-off');
    },
    done: (host) => expect(host.module.getByTestId('wkq-off-view')).toBeVisible(),
  },
  {
    name: 'the thermostat\'s power on',
    deviceId: 'sim-wkq-01',
    path: 'remote/set/thermostat/onoff',
    // Opening this case sends an off on the same path. The filter keeps it out of both counts, so
    // the result does not depend on when that request is recorded.
    mine: (body) => body.onOff === '1',
    open: async (host) => {
      await openThermostat(host);
      // The power-on button is reached through the off view, so the thermostat is switched off
      // first and the view awaited.
      await host.module.getByTestId('wkq-power-off').click();
      await expect(host.module.getByTestId('wkq-off-view')).toBeVisible();
      return host.module.getByTestId('wkq-power-on');
    },
    done: (host) => expect(host.module.getByTestId('wkq-on-view')).toBeVisible(),
  },
  ...(
    [
      ['indicator', '8.0.2032', 'aqara-outlet-night-off'],
      ['switch card', '4.1.85', 'aqara-outlet-switch'],
    ] as const
  ).map(
    ([label, resource, testId]): WriteCase => ({
      name: `the Aqara plug's ${label}`,
      deviceId: 'lumi.158d0009',
      path: 'aqara/write/resource/device',
      // Both plug cases share a device and a path, so the resource id found anywhere in the body
      // tells their writes apart, whatever the body's shape.
      mine: (body) => JSON.stringify(body).includes(resource),
      open: async (host) => {
        await host.open();
        await host.openDevice('智能插座');
        // The switch card's off text is awaited for the indicator case too: it shows that the page
        // has the plug's state. The control answered may be a different one.
        await expect(plug(host).getByTestId('aqara-outlet-switch')).toHaveText('插座已关闭 点击打开');
        return plug(host).getByTestId(testId);
      },
      done: (host) =>
        testId === 'aqara-outlet-switch'
          ? expect(plug(host).getByTestId(testId)).toHaveText('插座已打开 点击关闭')
          : expect(plug(host).getByTestId(testId)).toHaveAttribute('aria-checked', 'true'),
      gaps: testId === 'aqara-outlet-switch' ? [0, 150, 350] : [0, 150],
    }),
  ),
];

/** The control's writes the service received, token and site left out. */
function writesOf(host: HostPage, c: WriteCase): Record<string, unknown>[] {
  // Takes the requests recorded on the case's path, strips them, then keeps those of its device
  // that pass mine. A case without mine keeps them all.
  return host.sim.raw.requests
    .all(kPrefix + c.path)
    .map((r) => {
      // What remains is the content of the write, so two bodies can be compared as strings in the
      // test with quick answers.
      const { token: _t, site_id: _s, ...rest } = r.body as Record<string, unknown>;
      return rest;
    })
    .filter((body) => body.deviceId === c.deviceId && (c.mine?.(body) ?? true));
}

/**
 * Waits until neither busy sign is on the page, so that requests are counted after the work
 * started by the taps has finished.
 */
async function idle(host: HostPage): Promise<void> {
  await expect(host.module.getByTestId('qel-loading-mask')).toHaveCount(0);
  await expect(host.module.locator('.qel-loading-light')).toHaveCount(0);
}

test.describe('a second tap while a control has not shown its write sends nothing', () => {
  for (const c of writeCases) {
    for (const gapMs of c.gaps ?? [0, 150]) {
      test(`${c.name}, taps ${gapMs} ms apart, the service answering in 1 s`, async ({ host }) => {
        const control = await c.open(host);
        // Taken after open, because opening can write on the same path, as the thermostat's
        // power-on case does.
        const before = writesOf(host, c).length;
        // well beyond the gap, so a slow machine still taps twice while the write is out
        await knobs(host, c.deviceId, { latencyMs: 1000 });
        await doubleTap(host, control, gapMs);
        await c.done(host);
        await idle(host);
        // Slicing drops the earlier writes: with 1 before and 2 now, one is left and the check
        // passes.
        expect(writesOf(host, c).slice(before)).toHaveLength(1);
        // and the page keeps what the one write showed
        await c.done(host);
      });
    }
    // With a quick answer the second tap may meet a control that already shows the first result,
    // so one write or two are both accepted here.
    test(`${c.name}, taps 150 ms apart, the service answering at once`, async ({ host }) => {
      const control = await c.open(host);
      const before = writesOf(host, c).length;
      await doubleTap(host, control, 150);
      // Waits for at least one new write; an exact number would be wrong because both outcomes are
      // allowed.
      await expect.poll(() => writesOf(host, c).length).toBeGreaterThan(before);
      await idle(host);
      // a second write is a new choice made on what the first one showed, never the same one again
      const mine = writesOf(host, c).slice(before).map((b) => JSON.stringify(b));
      // Keeps each body equal to the one just before it. Writes of off then on give an empty list
      // and pass; off then off gives one entry and fails. The first body has no predecessor and is
      // skipped.
      expect(mine.filter((b, i) => i > 0 && b === mine[i - 1])).toEqual([]);
    });
  }
});

test('a double click on a device row of the host opens one container', async ({ host }) => {
  await host.open();
  // The exact text keeps out rows whose names merely contain this one.
  const row = host.smartHome.getByTestId('device-row').filter({ has: host.page.getByText('热水器06型', { exact: true }) });
  await row.dblclick();
  await expect(host.webview).toBeVisible();
  // both clicks were handled before the module answered the first open
  await expect.poll(async () => (await host.sent('openContainer')).map((s) => s.status)).toEqual(['ok']);
  // The root page is left out of the count, so 1 means that the device page was pushed once.
  await expect(host.module.getByTestId('page-stack').locator('.vm-page:not(.vm-page-root)')).toHaveCount(1);
});

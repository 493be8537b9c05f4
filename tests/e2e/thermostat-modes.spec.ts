/*
 * Drives the thermostat's mode pages in a browser: the quick-mode temperatures and the weekly
 * programme drawn on a landscape chart. Buttons are found by test id, while the chart is worked
 * with raw mouse positions computed from an hour and a temperature, so the page must have its
 * final size first. Results are checked on the page and in the request bodies the simulator
 * received; where a request is expected, the success toast is awaited before the bodies are read,
 * since that read does not retry. Orientation and system bars are attributes of the phone frame,
 * which lies outside the module's own frame.
 */
import type { FrameLocator } from '@playwright/test';
import { expect, test, type HostPage } from './fixtures';
import { bodies, details, LIVING, LIVING_NAME, openThermostat, seeToast, shot } from './thermostat-helpers';

/**
 * Where an hour and a temperature are on the chart (its own geometry: 600 wide, margin 22, 7.6 px a
 * degree), drawn at the size the landscape frame leaves it.
 */
async function chartPoint(m: FrameLocator, hour: number, temp: number): Promise<{ x: number; y: number }> {
  // The box is measured at each call, so a point is good only for the size and place the chart has
  // now; turning the phone makes it stale.
  const box = await m.getByTestId('wkq-chart').boundingBox();
  if (!box) throw new Error('no chart');
  const scale = box.width / 600;
  // Temperature 35 is the top edge and cooler values lie lower. At scale 1, 14 h and 25 degrees
  // give x = 22 + 14 × 24.08 = 359.2 and y = 10 × 7.6 = 76. One scale serves both axes, so the
  // chart has to keep its proportions.
  return { x: box.x + (22 + hour * (578 / 24)) * scale, y: box.y + (35 - temp) * 7.6 * scale };
}

async function tapChart(host: HostPage, m: FrameLocator, hour: number, temp: number): Promise<void> {
  const { x, y } = await chartPoint(m, hour, temp);
  await host.page.mouse.click(x, y);
}

/**
 * Looks in the host page, not in the module's frame, because the attributes for orientation and
 * bars sit on the phone drawn around the WebView.
 */
function phone(host: HostPage) {
  return host.page.getByTestId('phone');
}

test.describe('thermostat mode pages', () => {
  test('from the settings page: quick modes read into the cards; one "+" sends one entry', async ({ host }) => {
    const m = await openThermostat(host, LIVING_NAME, LIVING);
    await m.getByTestId('wkq-settings').click();
    await m.getByTestId('alarm-row-modes').click();
    await expect(m.getByTestId('wkq-mode-settings')).toBeVisible();
    await shot(host, 'mode-settings');
    await m.getByTestId('wkq-row-fast').click();
    await expect(m.getByTestId('wkq-fast-page')).toBeVisible();
    // These three titles are the values read from the simulated device; the comfort value of 22.0
    // is the base for the step below.
    await expect(m.getByTestId('wkq-fast-eco-progress-title')).toHaveText('设定温度：18.0℃');
    await expect(m.getByTestId('wkq-fast-comfort-progress-title')).toHaveText('设定温度：22.0℃');
    await expect(m.getByTestId('wkq-fast-away-progress-title')).toHaveText('设定温度：10.0℃');
    await shot(host, 'fast-mode');
    await m.getByTestId('wkq-fast-comfort-progress-plus').click();
    await seeToast(m, '操作成功!');
    await expect(m.getByTestId('wkq-fast-comfort-progress-title')).toHaveText('设定温度：23.0℃');
    // Comparing the whole list proves two things at once: one request went out, and it held just
    // the changed card, not the eco and away values shown beside it.
    expect(bodies(host, 'remote/set/thermostat/modeTemp')).toEqual([{ deviceId: LIVING, modeTempList: [{ mode: '2', temp: 23 }] }]);
  });

  test('programme in landscape: tap and drag, save, reset after confirming, portrait after leaving', async ({ host }) => {
    await host.open();
    await host.openRoute('temperatureSettingsPage', { deviceId: LIVING, _virtual: '0' });
    const m = host.module;
    await m.getByTestId('wkq-row-preset').click();
    await expect(m.getByTestId('wkq-preset-page')).toBeVisible();
    // Has to hold before any chart point is computed, because the turn changes the size and
    // position of the chart.
    await expect(phone(host)).toHaveAttribute('data-orientation', 'landscapeRight');
    await expect(phone(host)).toHaveAttribute('data-bars', 'hidden');
    await expect(m.getByTestId('wkq-day')).toHaveText(['周一', '周二', '周三', '周四', '周五', '周六', '周日']);
    await expect(m.getByTestId('wkq-chart-dot')).toHaveCount(4);

    // a tap at 14 h, 25.0 adds a point; a drag along 20.0 sets the hours it crosses
    await tapChart(host, m, 14, 25);
    await expect(m.locator('[data-testid="wkq-chart-dot"][data-hour="14"]')).toHaveAttribute('data-temp', '25');
    // Both ends are at 20 degrees, so the drag is level. At scale 1 it runs from x 46.1 to 94.3.
    const from = await chartPoint(m, 1, 20);
    const to = await chartPoint(m, 3, 20);
    await host.page.mouse.move(from.x, from.y);
    await host.page.mouse.down();
    // Six steps over two hours move about 8 chart units each, while an hour is about 24 units
    // wide, so the pointer is seen inside hour 2 and does not jump over it.
    await host.page.mouse.move(to.x, to.y, { steps: 6 });
    await host.page.mouse.up();
    await expect(m.locator('[data-testid="wkq-chart-dot"][data-hour="2"]')).toHaveAttribute('data-temp', '20');
    await shot(host, 'programme-landscape');

    await m.getByTestId('wkq-save').click();
    await seeToast(m, '操作成功!');
    const saved = bodies(host, 'remote/set/thermostat/presetModeList');
    expect(saved).toHaveLength(1);
    const monday = (saved[0].presetModeList as { week: string; hourlyTemps: { hour: number; temp: number }[] }[])[0];
    expect(monday.week).toBe('1');
    // The tapped 14 h point comes after the four points the day started with, so the list is in
    // order of adding, not of hour. The slice stops at five to leave the hours set by the drag out
    // of the comparison.
    expect(monday.hourlyTemps.slice(0, 5)).toEqual([
      { hour: 6, temp: 21 },
      { hour: 9, temp: 17 },
      { hour: 18, temp: 21.5 },
      { hour: 22, temp: 16 },
      { hour: 14, temp: 25 },
    ]);

    // Wednesday: cancel sends nothing, "确定" resets that day
    await m.getByTestId('wkq-day').nth(2).click();
    await m.getByTestId('wkq-reset').click();
    await expect(m.getByText('是否确定恢复初始化？')).toBeVisible();
    await shot(host, 'programme-reset-confirm');
    await m.getByText('取消', { exact: true }).click();
    // This read does not wait, but a request sent late by the cancelled dialog would still show up
    // as a second entry in the exact comparison after the confirmed reset.
    expect(bodies(host, 'remote/set/thermostat/modeInitialization')).toEqual([]);
    await m.getByTestId('wkq-reset').click();
    await m.getByText('确定', { exact: true }).click();
    await seeToast(m, '操作成功!');
    // The day buttons count from 0 and the request counts from 1: index 2 is 周三 and goes out as
    // week '3'.
    expect(bodies(host, 'remote/set/thermostat/modeInitialization')).toEqual([{ deviceId: LIVING, initializationType: '2', week: '3' }]);
    // The simulator's own record shows that the reset was applied to that one day, beyond the
    // request having been sent.
    expect((await details(host, LIVING)).resets).toEqual(['3']);

    await m.getByTestId('wkq-mode-back').click();
    // The page has to be gone first; the frame is then expected to be upright with its bars back.
    await expect(m.getByTestId('wkq-preset-page')).toHaveCount(0);
    await expect(phone(host)).toHaveAttribute('data-orientation', 'portraitUp');
    await expect(phone(host)).toHaveAttribute('data-bars', 'shown');
  });

  test('programme in landscape: day buttons, chart labels and bottom buttons keep clear of each other', async ({ host }) => {
    await host.open();
    await host.openRoute('yuSheModePage', { deviceId: LIVING, _virtual: '0' });
    const m = host.module;
    // Four dots mean the programme has been loaded and drawn, so the measuring below does not run
    // on an empty chart.
    await expect(m.getByTestId('wkq-chart-dot')).toHaveCount(4);
    await expect(phone(host)).toHaveAttribute('data-orientation', 'landscapeRight');
    // once the page has slid in and the frame has turned
    await expect.poll(() => m.getByTestId('wkq-preset-page').evaluate((p) => p.getBoundingClientRect().left)).toBe(0);
    // All boxes are taken in one call inside the page, so they belong to the same layout and share
    // the coordinates of the module's viewport.
    const gaps = await m.getByTestId('wkq-preset-page').evaluate((page) => {
      const box = (el: Element) => el.getBoundingClientRect();
      const svg = page.querySelector('[data-testid="wkq-sparkline"]')!;
      const texts = [...svg.querySelectorAll('text')];
      const top35 = box(texts.find((t) => t.textContent === '35')!).top;
      // Takes the first line element of the drawing as the top grid line, so the order in which
      // the chart draws its lines matters here.
      const topLine = box(svg.querySelector('line')!).top;
      // The maximum picks the lowest bottom edge among the matching labels, which is the one
      // nearest to the buttons.
      const hourBottom = Math.max(...texts.filter((t) => t.textContent === '22' || t.textContent === '2').map((t) => box(t).bottom));
      const days = box(page.querySelector('[data-testid="wkq-days"]')!).bottom;
      const buttons = box(page.querySelector('.wkq-preset-buttons')!);
      return {
        daysTo35: Math.round(top35 - days),
        daysToTopLine: Math.round(topLine - days),
        hoursToButtons: Math.round(buttons.top - hourBottom),
        buttonsToEdge: Math.round(window.innerHeight - buttons.bottom),
      };
    });
    // A gap is negative when two parts overlap. With the day row ending at 50 and the label "35"
    // starting at 54 the gap is 4, which just passes.
    expect(gaps.daysTo35).toBeGreaterThanOrEqual(4);
    expect(gaps.daysToTopLine).toBeGreaterThanOrEqual(8);
    expect(gaps.hoursToButtons).toBeGreaterThanOrEqual(6);
    expect(gaps.buttonsToEdge).toBeGreaterThanOrEqual(10);
  });

  // The loop registers two separate tests when the file loads, so each starts with its own host
  // and the drag of one cannot affect the other.
  for (const dragged of [false, true]) {
    test(`the debug button stays inside the turned frame (${dragged ? 'dragged to the bottom first' : 'where it starts'})`, async ({ host }) => {
      await host.open({ env: 'pre' });
      await host.openRoute('temperatureSettingsPage', { deviceId: LIVING, _virtual: '0' });
      const m = host.module;
      const button = m.getByTestId('debug-button');
      await expect(button).toBeVisible();
      if (dragged) {
        const frame = (await host.webview.boundingBox())!;
        const box = (await button.boundingBox())!;
        // Presses 25 px in from the button's corner, so the pointer holds the button itself and
        // not the page beside it.
        await host.page.mouse.move(box.x + 25, box.y + 25);
        await host.page.mouse.down();
        await host.page.mouse.move(box.x + 10, box.y + 40, { steps: 3 });
        // Ends 40 px from the left and 10 px above the bottom of the upright frame. In a frame 800
        // high that is y 790, a height the frame may no longer have once it is turned.
        await host.page.mouse.move(frame.x + 40, frame.y + frame.height - 10, { steps: 8 });
        await host.page.mouse.up();
      }
      await m.getByTestId('wkq-row-preset').click();
      await expect(phone(host)).toHaveAttribute('data-orientation', 'landscapeRight');
      // Waits for the page to finish sliding in, so the button is judged against the settled
      // landscape layout.
      await expect.poll(() => m.getByTestId('wkq-preset-page').evaluate((p) => p.getBoundingClientRect().left)).toBe(0);
      // Gives one flag per edge: left, top, right, bottom. Both boxes are in the coordinates of
      // the browser page, so they can be compared directly. With a frame from 0 to 800, a button
      // at x 760 and 50 wide ends at 810 and sets the third flag. Measuring anew on each call lets
      // the poll follow a button that is still moving.
      const outside = async () => {
        const frame = (await host.webview.boundingBox())!;
        const box = (await button.boundingBox())!;
        return [box.x < frame.x, box.y < frame.y, box.x + box.width > frame.x + frame.width, box.y + box.height > frame.y + frame.height];
      };
      await expect.poll(outside).toEqual([false, false, false, false]);
      await m.getByTestId('wkq-mode-back').click();
      await expect(phone(host)).toHaveAttribute('data-orientation', 'portraitUp');
      // The button must also fit after turning back, since a place that is fine in landscape can
      // lie outside the narrower upright frame.
      await expect.poll(outside).toEqual([false, false, false, false]);
    });
  }

  test('the back key on the programme turns the phone upright again', async ({ host }) => {
    await host.open();
    // Opens the programme directly, so the back key acts on this page with no settings page
    // beneath it from this test.
    await host.openRoute('yuSheModePage', { deviceId: LIVING, _virtual: '0' });
    await expect(host.module.getByTestId('wkq-preset-page')).toBeVisible();
    await expect(phone(host)).toHaveAttribute('data-orientation', 'landscapeRight');
    // Goes through the host's back key and not the page's own button, so upright orientation and
    // visible bars must not depend on that button being tapped.
    await host.pressBack();
    await expect(phone(host)).toHaveAttribute('data-orientation', 'portraitUp');
    await expect(phone(host)).toHaveAttribute('data-bars', 'shown');
  });

  test('the demo: quick modes and programme with no request', async ({ host }) => {
    // No deviceId is passed, so opening does not wait for a socket, which the demo would not open
    // without any device behind it.
    const m = await openThermostat(host, '温控器体验机');
    await m.getByTestId('wkq-power-on').click();
    await m.getByTestId('wkq-settings').click();
    await m.getByTestId('wkq-row-fast').click();
    await expect(m.getByTestId('wkq-fast-eco-progress-title')).toHaveText('设定温度：20.0℃');
    await expect(m.getByTestId('wkq-fast-eco').getByText('28℃')).toBeVisible();
    // Each click is awaited before the next, and five steps of one degree lead from 20.0 to 25.0.
    for (let i = 0; i < 5; i += 1) await m.getByTestId('wkq-fast-eco-progress-plus').click();
    await expect(m.getByTestId('wkq-fast-eco-progress-title')).toHaveText('设定温度：25.0℃');
    await shot(host, 'demo-fast-mode');
    await m.getByTestId('wkq-mode-back').click();

    await m.getByTestId('wkq-row-preset').click();
    // The demo's programme starts with three points, so the tap below makes four and the reset has
    // to bring it back to three.
    await expect(m.getByTestId('wkq-chart-dot')).toHaveCount(3);
    await expect(m.getByTestId('wkq-day').first()).toHaveAttribute('data-selected', 'true');
    await tapChart(host, m, 16, 23.5);
    await expect(m.getByTestId('wkq-chart-dot')).toHaveCount(4);
    await m.getByTestId('wkq-save').click();
    await seeToast(m, '操作成功!');
    await m.getByTestId('wkq-reset').click();
    await m.getByText('确定', { exact: true }).click();
    // The reset comes after a save, so this also shows that it drops a point that had already been
    // saved.
    await expect(m.getByTestId('wkq-chart-dot')).toHaveCount(3);
    await m.getByTestId('wkq-mode-back').click();
    await expect(phone(host)).toHaveAttribute('data-orientation', 'portraitUp');
    await m.getByTestId('qel-app-bar-back').click();

    // back on the demo detail page, eco now sets 25.0
    await expect(m.getByTestId('wkq-detail')).toBeVisible();
    await m.getByTestId('wkq-mode-1').click();
    await expect(m.getByTestId('wkq-progress-title')).toHaveText('设定温度：25.0℃');
    // Covers every request since the test began. Only paths containing "thermostat" count, so what
    // the host and the list load for themselves does not matter.
    expect(host.sim.raw.requests.all().filter((r) => r.path.includes('thermostat'))).toEqual([]);
  });
});

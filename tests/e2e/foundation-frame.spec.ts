/*
 * Drives the module's debug button and log page in a browser: where the button sits and how it
 * drags, when it shows, which controls it may cover, and what the log lists. Each test opens the
 * host, brings up a module page by route or by device, then reads screen geometry through shared
 * helpers. Positions are measured against the module's web view, so they hold wherever the host
 * draws the phone. The drag helper only moves the mouse; the calling test reads the resulting
 * place. The last tests are generated from a table of pages and step through each page's scroll
 * range.
 */
import { test, expect, type HostPage } from './fixtures';

// The module's own frame: the debug button and the log page it opens.
const DEMO_FIRST = 'demoPage';

function debugButton(host: HostPage) {
  return host.module.getByTestId('debug-button');
}

async function frameBox(host: HostPage) {
  // The box is null while the web view is not visible, so a page has to be open before any helper
  // here measures.
  const box = await host.webview.boundingBox();
  if (!box) throw new Error('module web view not on screen');
  return box;
}

/** The button's place inside the module's frame. */
async function buttonPlace(host: HostPage) {
  // Both boxes are in the host page's coordinates, so subtracting the frame's corner gives a place
  // inside the module. The place is rounded but the frame size is not, so callers round what they
  // compute from it.
  const frame = await frameBox(host);
  const box = await debugButton(host).boundingBox();
  if (!box) throw new Error('debug button not on screen');
  return { left: Math.round(box.x - frame.x), top: Math.round(box.y - frame.y), width: frame.width, height: frame.height };
}

async function dragButtonTo(host: HostPage, x: number, y: number): Promise<void> {
  const frame = await frameBox(host);
  const box = (await debugButton(host).boundingBox())!;
  // The grab point is 25 px in from the button's top-left corner. The short move after the press
  // starts the drag before the long one heads for the target, which is given in frame coordinates.
  await host.page.mouse.move(box.x + 25, box.y + 25);
  await host.page.mouse.down();
  await host.page.mouse.move(box.x + 40, box.y + 40, { steps: 3 });
  await host.page.mouse.move(frame.x + x, frame.y + y, { steps: 8 });
  await host.page.mouse.up();
}

test('the debug button leaves as soon as a late "appInfo" reports production', async ({ host }) => {
  // The module gets ready while its "appInfo" answer is held back, so the button is first seen
  // before production is known and its removal can only follow the release.
  await host.open({ env: 'prod', holdAppInfo: true });
  await host.openRoute(DEMO_FIRST);
  await expect(debugButton(host)).toBeVisible();
  await host.releaseAppInfo();
  await expect(debugButton(host)).toHaveCount(0);
});

test('the debug button starts at W − 84, H − 112, is dragged within the frame, and a tap opens the log', async ({ host }) => {
  await host.open({ env: 'pre' });
  await host.openRoute(DEMO_FIRST);
  await expect(debugButton(host)).toBeVisible();
  const first = await buttonPlace(host);
  // In a 370 × 816 frame this is left 286, top 704.
  expect([first.left, first.top]).toEqual([Math.round(first.width - 84), Math.round(first.height - 112)]);

  // grabbed at its centre and let go 5 px inside the bottom-right corner: clamped to W − 56, H − 56
  await dragButtonTo(host, first.width - 5, first.height - 5);
  const corner = await buttonPlace(host);
  expect([corner.left, corner.top]).toEqual([Math.round(first.width - 56), Math.round(first.height - 56)]);

  // Letting go at 3, 3 would put the button's corner near −22, −22, because it is held 25 px in;
  // the clamp leaves it at 0, 0.
  await dragButtonTo(host, 3, 3);
  const origin = await buttonPlace(host);
  expect([origin.left, origin.top]).toEqual([0, 0]);
  // a drag is not a tap
  await expect(host.module.getByTestId('logger-page')).toHaveCount(0);

  // Pressed and released without moving, unlike the drags above, so this one counts as a tap.
  await debugButton(host).click();
  await expect(host.module.getByTestId('logger-page')).toBeVisible();
  await expect(host.module.getByText('设备模块日志')).toBeVisible();
  await host.pressBack();
  await expect(host.module.getByTestId('logger-page')).toHaveCount(0);
  await expect(host.module.getByText('打开第二个演示页')).toBeVisible();
});

test('the third demo page opens the first one and calls its demo channel', async ({ host }) => {
  await host.open();
  await host.openRoute('demoPage3');
  await host.module.getByText('业务service服务').click();
  await host.module.getByText('打开第一个演示页').click();
  await expect(host.module.getByText('打开第二个演示页')).toBeVisible();
  // The first 返回 uncovers the third page again; the second leaves the module, which hides the web
  // view.
  await host.module.getByText('返回').click();
  await expect(host.module.getByText('业务service服务')).toBeVisible();
  await host.module.getByText('返回').click();
  await expect(host.webview).toBeHidden();
});

test('the log page lists the traffic newest first without the token, filters by search and clears', async ({ host }) => {
  await host.open({ env: 'pre' });
  await host.openDevice('热水器06型');
  await debugButton(host).click();
  const page = host.module.getByTestId('logger-page');
  await expect(page).toBeVisible();
  const records = page.getByTestId('logger-record');
  // Reading all texts below does not wait, and an order check needs at least two records, so both
  // are secured here.
  await expect.poll(() => records.count()).toBeGreaterThan(1);
  // the session token travels with every request, never into the log
  await expect(page).not.toContainText('demo-token');

  const times = await records.locator('header span').allTextContents();
  // Keeps the part after the last space: a text ending in " 10:00:02" gives "10:00:02". Sorting
  // these as text and reversing must leave the list unchanged; equal stamps do no harm.
  const stamps = times.map((t) => t.split(' ').pop() ?? '');
  expect([...stamps].sort().reverse()).toEqual(stamps);

  await page.getByLabel('搜索日志').fill('zzz-no-such-text');
  await expect(records).toHaveCount(0);
  await page.getByLabel('搜索日志').fill('');
  // The records have to be back before clearing, or the empty list could still be the search's
  // doing.
  await expect.poll(() => records.count()).toBeGreaterThan(1);
  await page.getByText('清空').click();
  await expect(page.getByText('暂无日志')).toBeVisible();
});

test('a tap outside a text field closes the keyboard', async ({ host }) => {
  await host.open({ env: 'pre' });
  await host.openRoute(DEMO_FIRST);
  await debugButton(host).click();
  const search = host.module.getByLabel('搜索日志');
  await search.click();
  // Focus is confirmed first, so that losing it below is the effect of the tap on the list.
  await expect(search).toBeFocused();
  await host.module.getByTestId('logger-page').locator('.vm-logger-list').click({ position: { x: 20, y: 200 } });
  await expect(search).not.toBeFocused();
});

/** The page controls the debug button lies over (none expected); a text field counts with its frame. */
function controlsUnderButton(host: HostPage): Promise<string[]> {
  // Runs inside the module's document, where all rectangles share one viewport. The search covers
  // the button's parent element and leaves out the button and anything within it.
  return debugButton(host).evaluate((button) => {
    const b = button.getBoundingClientRect();
    const page = button.parentElement!;
    return [...page.querySelectorAll('button, a[href], input, [role="button"], [role="switch"], [role="slider"]')]
      .filter((el) => el !== button && !button.contains(el))
      .filter((el) => {
        const r = (el.matches('input') ? el.parentElement! : el).getBoundingClientRect();
        // Strict comparisons: a control ending at x = 286 beside a button starting there only
        // touches it, while one ending at 287 overlaps if their heights meet too. Controls without
        // width are not drawn and are skipped.
        return r.width > 0 && r.left < b.right && r.right > b.left && r.top < b.bottom && r.bottom > b.top;
      })
      .map((el) => el.getAttribute('data-testid') ?? el.textContent ?? el.tagName);
  });
}

test('the debug button starts clear of the kitchen heater\'s cards and stays under a page\'s sheet', async ({ host }) => {
  await host.open({ env: 'pre' });
  await host.openDevice('厨房热水器');
  // An unloaded page has no controls and would pass the overlap check at once, so a card must be
  // visible first.
  await expect(host.module.getByTestId('sol-card-zhineng')).toBeVisible();
  await expect.poll(() => controlsUnderButton(host)).toEqual([]);
  await host.pressBack();

  // the household page lays its switch sheet over itself: the sheet's mask takes a tap on the button
  await host.page.getByTestId('add-device').click();
  await host.page.getByTestId('add-device-menu').getByRole('button', { name: '海曼燃气报警器' }).click();
  await host.module.getByTestId('heiman-bind').getByTestId('household-link').click();
  const households = host.module.getByTestId('household-page');
  await households.getByRole('button', { name: '确认查询' }).click();
  await households.getByTestId('household-chip').click();
  await expect(host.module.getByTestId('household-switch-sheet')).toBeVisible();
  const onTop = await debugButton(host).evaluate((button) => {
    const b = button.getBoundingClientRect();
    // Gives the topmost element at the button's centre. A hit on the button or on something inside
    // it would mean a tap still reaches it.
    const hit = document.elementFromPoint(b.left + b.width / 2, b.top + b.height / 2);
    return hit !== null && button.contains(hit);
  });
  expect(onTop).toBe(false);
});

/** Scrolls the page's list to `top` (clamped); answers how far it can scroll. */
function scrollList(host: HostPage, list: string, top: number): Promise<number> {
  return host.module.locator(list).evaluate((el, to) => {
    // The browser limits the value to the scroll range, so a `top` past the end simply lands on
    // the end.
    el.scrollTop = to;
    return el.scrollHeight - el.clientHeight;
  }, top);
}

/**
 * `list` must select the element that scrolls, and `open` must wait until the page's content is
 * in, because the scroll range is read only once afterwards.
 */
const crowdedPages: Array<{ name: string; list: string; open: (host: HostPage) => Promise<void> }> = [
  {
    name: 'the gas alarm bind form',
    list: '.vm-bind__body',
    open: async (host) => {
      // Set before the form opens, which then has to reach its "ready" step. The simulator is
      // reset before each test, so the pairing state does not carry over.
      await host.sim.control('/__control/radio/devices/gas-alarm', { pairing: true });
      await host.page.getByTestId('add-device').click();
      await host.page.getByTestId('add-device-menu').getByRole('button', { name: 'WiFi报警器' }).click();
      await expect(host.module.getByTestId('wifi-alarm-bind')).toHaveAttribute('data-step', 'ready');
    },
  },
  {
    name: 'the household device list',
    list: '.hh-page',
    open: async (host) => {
      await host.page.getByTestId('add-device').click();
      await host.page.getByTestId('add-device-menu').getByRole('button', { name: '海曼燃气报警器' }).click();
      await host.module.getByTestId('heiman-bind').getByTestId('household-link').click();
      const households = host.module.getByTestId('household-page');
      await households.getByRole('button', { name: '确认查询' }).click();
      await expect(households.getByTestId('household-device').first()).toBeVisible();
    },
  },
];

for (const c of crowdedPages) {
  // The name becomes part of the test title, so it has to be unique in the table.
  test(`the debug button covers no control of ${c.name}, however far it is scrolled`, async ({ host }) => {
    await host.open({ env: 'pre' });
    await c.open(host);
    await expect(debugButton(host)).toBeVisible();
    // every 24 px from the top to the end of the list
    const max = await scrollList(host, c.list, 0);
    // The extra 24 px make the last step reach the end: with max = 100 the tops are 0, 24, 48, 72,
    // 96 and 120, the last limited to 100. A list that cannot scroll is checked at 0.
    for (let top = 0; top <= max + 24; top += 24) {
      await scrollList(host, c.list, top);
      await expect.poll(() => controlsUnderButton(host), { message: `scrolled to ${top} of ${max}` }).toEqual([]);
    }
  });
}

// The kit's paged list against the simulator's paged endpoint, and the sticky section headers.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

/**
 * Drags the mouse straight down from 40 px below the list's top edge, at its horizontal centre.
 * The distance is split into ten moves, so the list sees a gradual pull: 220 becomes steps of 22
 * px, the last landing exactly on the full distance. boundingBox gives null for an element that
 * isn't visible, hence the throw.
 */
async function pull(page: Page, distance: number): Promise<void> {
  const box = await page.getByTestId('paged-list').boundingBox();
  if (!box) throw new Error('no list');
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + (distance * step) / 10);
  await page.mouse.up();
}

/**
 * scrollHeight is more than the list can scroll by, and the browser clamps it to the real end.
 * When the list already rests there, the position doesn't change and no scroll event fires.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await page.getByTestId('paged-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/**
 * Page numbers in the order the simulator received them, repeats included, so one comparison
 * checks order, retries and unwanted extra loads.
 */
const pageRequests = (stack: { sim: { requests: { all(path?: string): Array<{ body: unknown }> } } }) =>
  stack.sim.requests.all('/kit/records').map((r) => (r.body as { page: number }).page);

test.describe('kit paged list', () => {
  test('loads more on reaching the end until "~到底啦~", and a refresh starts again at page 1', async ({ page, stack, host }) => {
    // 45 records in pages of 20 give 20, 40 and then 45 rows. The short third page doesn't end the
    // list: page 4 is still requested before the footer shows its end text.
    await host.sim.control('/__control/kit/records', { total: 45 });
    await page.goto(`${stack.devhostUrl}/kit.html?section=list`);
    const rows = page.getByTestId('record-row');
    await expect(rows).toHaveCount(20);
    await scrollToEnd(page);
    await expect(rows).toHaveCount(40);
    await scrollToEnd(page);
    await expect(rows).toHaveCount(45);
    await scrollToEnd(page);
    const footer = page.getByTestId('load-more-footer');
    await expect(footer).toHaveText('~到底啦~       ', { useInnerText: false });
    await scrollToEnd(page);
    // A fifth request would arrive late, so the list gets time to send one before the log is
    // compared.
    await page.waitForTimeout(300);
    expect(pageRequests(stack)).toEqual([1, 2, 3, 4]);

    // The pull has to start with the list at its top. 60 px falls short of the trigger and 220 px
    // goes past it.
    await page.getByTestId('paged-list').evaluate((el) => el.scrollTo({ top: 0 }));
    await pull(page, 60);
    await expect(page.getByTestId('refresh-header')).toHaveAttribute('data-mode', 'inactive');
    expect(pageRequests(stack)).toEqual([1, 2, 3, 4]);
    await pull(page, 220);
    // Back to 20 rows rather than 65: the refresh replaces the loaded rows instead of appending to
    // them.
    await expect(rows).toHaveCount(20);
    await expect.poll(() => pageRequests(stack)).toEqual([1, 2, 3, 4, 1]);
    await expect(page.getByTestId('refresh-slogan')).toHaveText('愿健康生活时刻陪伴', { timeout: 5000 });
    // Paging has restarted too, so the next load adds the second page to the fresh first one.
    await scrollToEnd(page);
    await expect(rows).toHaveCount(40);
  });

  test('a failed load-more shows the failure and the next load asks the same page', async ({ page, stack, host }) => {
    await host.sim.control('/__control/kit/records', { total: 45, failPages: [2] });
    await page.goto(`${stack.devhostUrl}/kit.html?section=list`);
    const rows = page.getByTestId('record-row');
    await expect(rows).toHaveCount(20);
    await scrollToEnd(page);
    await expect(page.getByTestId('load-more-footer')).toHaveAttribute('data-state', 'fail');
    // scroll events come once a frame: let the list see the user leave the end before coming back
    await page.getByTestId('paged-list').evaluate(
      (el) => new Promise<void>((done) => {
        // The listener is attached before scrollBy, so the event can't be missed, and the promise
        // resolves one frame after it.
        el.addEventListener('scroll', () => requestAnimationFrame(() => done()), { once: true });
        el.scrollBy({ top: -200 });
      }),
    );
    await scrollToEnd(page);
    await expect(rows).toHaveCount(40);
    // Page 2 appears twice because a failed load doesn't advance the page number.
    expect(pageRequests(stack)).toEqual([1, 2, 2]);
    // nth counts from zero, so this is the first row of page 2. Its number shows that the retry
    // left no gap and repeated no row.
    await expect(rows.nth(20)).toHaveText('记录 21');
  });
});

test('sticky section headers stay pinned while their section scrolls and are pushed up by its end', async ({ page, stack }) => {
  await page.goto(`${stack.devhostUrl}/kit.html?section=sticky`);
  const list = page.getByTestId('sticky-list');
  const listTop = (await list.boundingBox())!.y;
  // Bounding boxes are relative to the viewport, so the list's top is subtracted: 0 means pinned
  // to the top edge, negative means pushed above it. toBeCloseTo with 0 digits accepts a
  // difference below half a pixel.
  const headerY = async (i: number) => (await page.getByTestId(`header-${i}`).boundingBox())!.y - listTop;
  expect(await headerY(0)).toBeCloseTo(0, 0);
  await list.evaluate((el) => el.scrollTo({ top: 100 }));
  expect(await headerY(0)).toBeCloseTo(0, 0);
  // section 0: 40 header + 8 rows of 50 + 9 separators of 0.5 = 444.5 high; 30 of it left visible
  await list.evaluate((el) => el.scrollTo({ top: 414.5 }));
  // the header shows its lower 30 pixels (within a pixel of rounding)
  expect(Math.abs((await headerY(0)) + 10)).toBeLessThanOrEqual(1);
  // 600 is beyond the 444.5 px of section 0, so header 1 is now the pinned one and header 0 lies
  // more than its own height above the edge.
  await list.evaluate((el) => el.scrollTo({ top: 600 }));
  expect(await headerY(1)).toBeCloseTo(0, 0);
  expect(await headerY(0)).toBeLessThan(-40);
});

test.describe('kit paged list on a touch screen', () => {
  test.use({ hasTouch: true });

  test('a finger pulled down past the trigger refreshes; a short pull does not', async ({ page, stack, host }) => {
    await host.sim.control('/__control/kit/records', { total: 45 });
    await page.goto(`${stack.devhostUrl}/kit.html?section=list`);
    await expect(page.getByTestId('record-row')).toHaveCount(20);
    const box = (await page.getByTestId('paged-list').boundingBox())!;
    // Playwright's touchscreen offers taps but no drags, so the touch events go through the
    // DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    const x = box.x + box.width / 2;
    const y0 = box.y + 30;
    // One finger in eight even moves, 25 px each for a distance of 200. The touchEnd carries an
    // empty list because no finger is left on the screen.
    const swipe = async (distance: number) => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
      for (let i = 1; i <= 8; i++) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y0 + (distance * i) / 8 }] });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    await swipe(50);
    await expect(page.getByTestId('refresh-header')).toHaveAttribute('data-mode', 'inactive');
    expect(pageRequests(stack)).toEqual([1]);
    await swipe(200);
    await expect.poll(() => pageRequests(stack)).toEqual([1, 1]);
    await expect(page.getByTestId('refresh-header')).toHaveAttribute('data-mode', 'inactive', { timeout: 5000 });
  });
});

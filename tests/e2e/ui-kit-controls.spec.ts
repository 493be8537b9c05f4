// The kit's controls and image set in the gallery.
import { test, expect } from './fixtures';

test('the image set at a glance: every drawing loads, and unsafe sources show nothing of theirs', async ({ page, stack }, info) => {
  await page.goto(`${stack.devhostUrl}/kit.html?section=images`);
  const images = page.getByTestId('image-grid').locator('img');
  await expect(images.first()).toBeVisible();
  // An image that is complete but has no natural width failed to load. Returning the alt texts
  // makes a failure name the drawings concerned.
  const broken = await images.evaluateAll((els) => (els as HTMLImageElement[]).filter((e) => !e.complete || e.naturalWidth === 0).map((e) => e.alt));
  expect(broken).toEqual([]);
  // The check for broken images would also pass on an empty grid, so this makes sure the set is
  // really there.
  expect(await images.count()).toBeGreaterThan(100);
  // a failing https image falls back to the default image
  await expect(page.getByTestId('img-failing')).toHaveAttribute('data-image', 'default');
  // The attribute selector looks at the src as written, so a script address counts here even if
  // the browser never loads it.
  expect(await page.locator('img[src^="javascript:"]').count()).toBe(0);
  const shot = await page.getByTestId('phone').screenshot();
  await info.attach('image-set', { body: shot, contentType: 'image/png' });
  if (process.env.KIT_SHOT) await page.getByTestId('phone').screenshot({ path: process.env.KIT_SHOT });
});

test.describe('kit controls', () => {
  // A fresh page for each test also empties the log, which is why the tests can compare its full
  // contents.
  test.beforeEach(async ({ page, stack }) => {
    await page.goto(`${stack.devhostUrl}/kit.html?section=controls`);
    await expect(page.getByTestId('ring')).toBeVisible();
  });

  test('dragging the bar clamps to the track and moves the ring at once; a disabled bar reports nothing', async ({ page }) => {
    const bar = page.getByTestId('drag-bar');
    const box = (await bar.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 30, y);
    await page.mouse.down();
    // Ends 60 px beyond the right edge. On a bar 300 wide that would be 360 / 300 = 1.2 without
    // the clamp, but the value has to stay 1.
    await page.mouse.move(box.x + box.width + 60, y, { steps: 4 });
    await page.mouse.up();
    await expect(bar).toHaveAttribute('data-value', '1');
    // Four moves produce a single entry, so this log records the end of a drag and not each step
    // of it.
    await expect(page.getByTestId('kit-log').locator('li')).toHaveText(['drag end 1.00']);
    // The full bar stands for 75 on the ring. The sweep checked next is 75 % of 270, that is 202.5
    // degrees or 3.5343 radians, and it is compared as text with four decimals.
    await expect(page.getByTestId('ring')).toContainText('75℃');
    // 75 on a 0..100 ring: 75 % of 270 degrees, drawn at once
    await expect(page.getByTestId('ring')).toHaveAttribute('data-sweep', ((75 * 270) / 100 * Math.PI / 180).toFixed(4));

    await page.mouse.move(box.x + 30, y);
    await page.mouse.down();
    // Ends 40 px left of the track, where an unclamped value would be negative.
    await page.mouse.move(box.x - 40, y, { steps: 4 });
    await page.mouse.up();
    await expect(bar).toHaveAttribute('data-value', '0');

    const off = page.getByTestId('drag-bar-disabled');
    const ob = (await off.boundingBox())!;
    await page.mouse.move(ob.x + 10, ob.y + 8);
    await page.mouse.down();
    await page.mouse.move(ob.x + ob.width - 10, ob.y + 8, { steps: 4 });
    await page.mouse.up();
    // The drag crosses nearly the whole disabled bar, yet its starting value of 0.3 stays.
    await expect(off).toHaveAttribute('data-value', '0.3');
    // The log keeps everything since the page was loaded, so finding just the two earlier entries
    // proves that the disabled bar reported nothing.
    await expect(page.getByTestId('kit-log').locator('li')).toHaveText(['drag end 1.00', 'drag end 0.00']);
  });

  test('a ring with a negative time grows in over about a second', async ({ page }) => {
    const ring = page.getByTestId('ring-grow');
    // Waits for the full ring first, which shows that the growth does reach its end value within
    // three seconds.
    await expect.poll(async () => Number(await ring.getAttribute('data-progress')), { timeout: 3000 }).toBe(100);
    if (process.env.KIT_SHOT_CONTROLS) await page.getByTestId('phone').screenshot({ path: process.env.KIT_SHOT_CONTROLS });
    // Reloading starts the growth again, so the next read can catch it on the way.
    await page.reload();
    // Read once and without a poll: retrying would let the ring reach 100 and miss the early
    // value. It has to follow the reload directly.
    const early = Number(await page.getByTestId('ring-grow').getAttribute('data-progress'));
    expect(early).toBeLessThan(100);
  });

  test('title bars, dash lines, buttons and list rows keep their geometry', async ({ page }) => {
    const bars = page.getByTestId('qel-app-bar');
    const bar = bars.first();
    const barBox = (await bar.boundingBox())!;
    const title = (await bar.getByText('控件').boundingBox())!;
    // Compares centres, so the title must sit in the middle of the whole bar, not of the room left
    // beside the back button. A bar from 0 to 375 has its centre at 187.5.
    expect(Math.abs(title.x + title.width / 2 - (barBox.x + barBox.width / 2))).toBeLessThan(2);
    await expect(bars.nth(1).getByTestId('qel-app-bar-spacer')).toHaveCSS('width', '56px');
    await bar.getByTestId('qel-app-bar-back').click();
    await expect(page.getByTestId('kit-log').locator('li')).toHaveText(['back']);

    await expect(page.getByTestId('qel-dash-100').locator('[data-dash]')).toHaveCount(6);

    const ok = (await page.getByTestId('btn-ok').boundingBox())!;
    // A range measures the text alone, without the button's padding, so the check below does not
    // depend on the font in use.
    const textWidth = await page.getByTestId('btn-ok').evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return range.getBoundingClientRect().width;
    });
    // The button is 10 px wider than its text: 40 px of text gives 50, with 1.5 px of tolerance
    // for fractional widths.
    expect(Math.abs(ok.width - (textWidth + 10))).toBeLessThan(1.5);

    const row = page.locator('[data-list-item]').filter({ hasText: '空数据视图' });
    const rowBox = (await row.boundingBox())!;
    const top = (await row.getByTestId('top-line').boundingBox())!;
    const bottom = (await row.getByTestId('bottom-line').boundingBox())!;
    // Each pair holds the left and right inset within the row. The top line keeps 16 on both
    // sides, so in a row of 375 it is 343 wide; the bottom line with 24 is 327 wide.
    expect([Math.round(top.x - rowBox.x), Math.round(rowBox.x + rowBox.width - top.x - top.width)]).toEqual([16, 16]);
    expect([Math.round(bottom.x - rowBox.x), Math.round(rowBox.x + rowBox.width - bottom.x - bottom.width)]).toEqual([24, 24]);
    // the content leaves 16 left, 24 right and 20 for the arrow; vertical padding adds nothing
    const content = (await row.getByTestId('item-content').boundingBox())!;
    // For a row 375 wide the content starts at 16 and is 375 - 16 - 24 - 20 = 315 wide.
    expect([Math.round(content.x - rowBox.x), Math.round(content.width)]).toEqual([16, Math.round(rowBox.width - 16 - 24 - 20)]);
  });

  test('exception views keep "重新加载" for every kind and run the reload action', async ({ page }) => {
    await page.getByText('空数据视图').click();
    await expect(page.getByText('没有数据')).toBeVisible();
    await page.getByRole('button', { name: '重新加载' }).click();
    // Reloading leaves the exception view open, so the test has to go back before it can choose
    // the next kind.
    await page.getByTestId('qel-app-bar-back').click();
    await page.getByText('网络异常视图').click();
    await expect(page.getByText('网络异常，请检查您的网络')).toBeVisible();
    await page.getByRole('button', { name: '重新加载' }).click();
    // The log outlives the change of view, so both reloads appear in order, each with the kind of
    // the view it came from.
    await expect(page.getByTestId('kit-log').locator('li')).toHaveText(['reload nullData', 'reload network']);
  });
});

// What assistive technology and the WebView see of the device pages: slider names and values, the
// document title, hour-cell names, and scroll areas without a desktop scrollbar.
import { expect, test } from './fixtures';
import { openHeater } from './geyser-normal-helpers';

test.describe('device pages for every user', () => {
  test('the temperature sliders are named and report the temperature; the document has a title', async ({ host }) => {
    await openHeater(host, '热水器06型');
    // The slider is looked up by its accessible name, so an unnamed one would not be found at all.
    const slider = host.module.getByRole('slider', { name: '温度' });
    await expect(slider).toHaveAttribute('aria-valuenow', '42');
    await expect(slider).toHaveAttribute('aria-valuemin', '35');
    await expect(slider).toHaveAttribute('aria-valuemax', '60');
    await expect(slider).toHaveAttribute('aria-valuetext', '42℃');
    // One step down from 42 must be reported as 41, so the reported value follows the buttons and
    // not just the first load.
    await host.module.getByTestId('geyser-minus').click();
    await expect(slider).toHaveAttribute('aria-valuenow', '41');
    // textContent waits for a title element to exist; a title made of spaces trims to nothing and
    // fails.
    const title = await host.module.locator('title').textContent();
    expect(title?.trim()).not.toBe('');

    await host.module.getByTestId('geyser-back').click();
    await host.openDevice('安全盾热水器');
    await expect(host.module.getByRole('slider', { name: '温度' })).toHaveAttribute('aria-valuenow', '42');
    await host.module.getByTestId('shield-back').click();
    await host.openDevice('浴室热水器');
    await expect(host.module.getByTestId('g20-content')).toBeVisible();
    // Only the unit is checked here, so the test does not depend on this heater's set temperature.
    await expect(host.module.getByRole('slider', { name: '温度' })).toHaveAttribute('aria-valuetext', /℃$/);
  });

  test("the shield hour cells' names hold their visible text", async ({ host }) => {
    await host.open();
    await host.openRoute('geyserShieldAppointmentList', { _deviceID: 'sim-geyser-shield' });
    await host.module.getByTestId('appointment-card').first().getByRole('button', { name: /编辑/ }).click();
    const cells = host.module.getByTestId('hour-grid').getByRole('button');
    // evaluateAll does not wait for elements, so the full day of 24 cells must be there first.
    await expect(cells).toHaveCount(24);
    // Someone using voice control says what the cell shows, so its name has to contain that text.
    // Line breaks and runs of spaces are first collapsed to one space; a cell with text but no
    // aria-label ends up in the list.
    const mismatched = await cells.evaluateAll((els) =>
      els
        .map((el) => ({ visible: (el.textContent ?? '').replace(/\s+/g, ' ').trim(), name: el.getAttribute('aria-label') ?? '' }))
        .filter((c) => !c.name.includes(c.visible)),
    );
    expect(mismatched).toEqual([]);
  });

  test('scroll areas draw no scrollbar, so a card is as wide whether its page scrolls or not', async ({ host }) => {
    await openHeater(host, '热水器06型');
    // headless Chromium hides scrollbars anyway, so the style that a desktop browser obeys is read
    const styles = await host.module.locator('body').evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('*')]
        .filter((el) => /auto|scroll/.test(getComputedStyle(el).overflowY))
        .map((el) => getComputedStyle(el).scrollbarWidth),
    );
    expect(styles.length).toBeGreaterThan(0);
    // The set keeps distinct values only: any number of 'none' entries collapses to one, while a
    // single 'auto' among them adds a second entry and fails.
    expect(new Set(styles)).toEqual(new Set(['none']));
  });
});

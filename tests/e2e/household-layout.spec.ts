/*
 * Measures the household page at each of its three steps and compares the result with the size of
 * the view. measure scrolls and reads positions inside the browser, and expectFits judges the
 * plain numbers it returns. Each step is awaited before it is measured, since a rectangle tells
 * only where things are at that moment.
 */
import { test, expect, type HostPage } from './fixtures';
import { m } from './binding-helpers';

// The household page inside the phone's view: nothing runs past its edges, the bar stays on top.
const hh = (host: HostPage) => m(host).getByTestId('household-page');

/**
 * Positions in CSS pixels, relative to the view and read after the scroll. lastBottom is 0 when
 * the selector matches nothing.
 */
interface Fit {
  overRight: string[];
  top: number;
  bottom: number;
  viewHeight: number;
  barTop: number;
  lastBottom: number;
}

/** Once the page has slid in, scrolls it to its end and measures what sticks out of the WebView. */
async function measure(host: HostPage, rows: string): Promise<Fit> {
  await expect.poll(() => hh(host).evaluate((page) => page.getBoundingClientRect().left)).toBe(0);
  return hh(host).evaluate((page, selector) => {
    // The full height lies beyond the largest possible offset, so the browser stops at the end of
    // the page.
    page.scrollTop = page.scrollHeight;
    const width = window.innerWidth;
    // Half a pixel is allowed for rounding: in a view 360 wide, a right edge at 360.4 passes and
    // one at 360.6 is listed. Each entry carries its text and numbers, so a failed check names the
    // culprit.
    const overRight = [...page.querySelectorAll<HTMLElement>(selector)]
      .filter((el) => el.getBoundingClientRect().right > width + 0.5)
      .map((el) => `${el.textContent ?? ''}: ${el.getBoundingClientRect().right} > ${width}`);
    const rect = page.getBoundingClientRect();
    const last = page.querySelectorAll<HTMLElement>(selector);
    return {
      overRight,
      top: rect.top,
      bottom: rect.bottom,
      viewHeight: window.innerHeight,
      barTop: page.querySelector('header')?.getBoundingClientRect().top ?? NaN,
      lastBottom: last.length ? last[last.length - 1].getBoundingClientRect().bottom : 0,
    };
  }, rows);
}

function expectFits(fit: Fit): void {
  expect(fit.overRight).toEqual([]);
  expect(fit.top).toBeGreaterThanOrEqual(0);
  expect(fit.bottom).toBeLessThanOrEqual(fit.viewHeight + 0.5);
  // Read after scrolling, so a bar that moved with the list would have a negative top. A page
  // without a header gives NaN, which fails here too.
  expect(fit.barTop).toBe(0);
  expect(fit.lastBottom).toBeLessThanOrEqual(fit.viewHeight + 0.5);
}

test('the household page fits the view at each step and keeps its bar while the list scrolls', async ({ host }) => {
  await host.open();
  await host.page.getByTestId('add-device').click();
  await host.page.getByTestId('add-device-menu').getByRole('button', { name: '海曼燃气报警器' }).click();
  await m(host).getByTestId('heiman-bind').getByTestId('household-link').click();
  await expect(hh(host)).toHaveAttribute('data-step', 'selectAddress');
  expectFits(await measure(host, '[data-testid="household-card"], .hh-button'));

  await hh(host).getByRole('button', { name: '确认查询' }).click();
  await expect(hh(host)).toHaveAttribute('data-step', 'selectDevice');
  // The step can change before the rows arrive, and measuring then would say nothing about them.
  await expect(hh(host).getByTestId('household-device').first()).toBeVisible();
  expectFits(await measure(host, '[data-testid="household-device"], .hh-button'));

  await hh(host).getByTestId('household-device').filter({ hasText: '厨房燃气报警器' }).click();
  await hh(host).getByRole('button', { name: '绑定选中设备' }).click();
  await expect(hh(host)).toHaveAttribute('data-step', 'bindResult');
  expectFits(await measure(host, '[data-testid="household-result"], .hh-button'));
});

// A long toast in the WebView: numbers stay with their units, no one-character last line, and the
// box may use about 80% of the WebView's width.
import { expect, test } from './fixtures';

test('the bath page\'s long toast wraps as a person reads it', async ({ host }, testInfo) => {
  await host.open();
  await host.openDevice('浴室热水器');
  await expect(host.module.getByTestId('g20-content')).toBeVisible();
  await host.module.getByTestId('g20-bath-row').click();
  const bath = host.module.getByTestId('bathtub-page');
  await bath.getByTestId('bath-mode-button').click();
  await host.module.getByTestId('qel-alert').getByText('确定').click();
  // The changed label shows that bath mode is on, so the next tap on the same button is the one
  // that ends it and brings up the toast.
  await expect(bath.getByTestId('bath-mode-button')).toHaveText('退出浴缸模式');
  await bath.getByTestId('bath-mode-button').click();
  const toast = host.module.locator('.qel-toast-dark .adm-toast-main').filter({ hasText: '正在关闭中' });
  await expect(toast).toHaveText('正在关闭中，大约需要6秒，请耐心等待');
  // Everything is measured in a single call, because the toast goes away by itself and separate
  // calls could find it gone.
  const layout = await toast.evaluate((box) => {
    // An inline element has one rectangle per line it runs over, so the number of different tops
    // is the number of lines.
    const lines = (el: Element) => new Set([...el.getClientRects()].map((r) => Math.round(r.top))).size;
    const range = document.createRange();
    range.selectNodeContents(box);
    // A range over the contents measures the text itself and not the box around it; rectangles
    // without width would only disturb the search for the last line.
    const rects = [...range.getClientRects()].filter((r) => r.width > 0);
    const lastTop = Math.max(...rects.map((r) => Math.round(r.top)));
    // One line may consist of several pieces, so the widths are added up: pieces of 40 and 30 px
    // give 70. With a 16 px font at least 31 px is needed.
    const lastLine = rects.filter((r) => Math.round(r.top) === lastTop).reduce((w, r) => w + r.width, 0);
    return {
      boxWidth: box.getBoundingClientRect().width,
      viewWidth: window.innerWidth,
      keptOnOneLine: [...box.querySelectorAll('.qel-toast-keep')].every((k) => lines(k) === 1),
      lastLineWidth: lastLine,
      fontSize: parseFloat(getComputedStyle(box).fontSize),
    };
  });
  expect(layout.keptOnOneLine).toBe(true);
  // The extra pixel allows for rounding: a view 375 px wide permits a box of up to 301 px.
  expect(layout.boxWidth).toBeLessThanOrEqual(layout.viewWidth * 0.8 + 1);
  expect(layout.boxWidth).toBeGreaterThan(204);
  // at least two characters on the last line
  expect(layout.lastLineWidth).toBeGreaterThanOrEqual(layout.fontSize * 2 - 1);
  await testInfo.attach('long-toast', { body: await host.page.getByTestId('phone').screenshot(), contentType: 'image/png' });
  if (process.env.TOAST_SHOTS) await host.page.getByTestId('phone').screenshot({ path: `${process.env.TOAST_SHOTS}/long-toast.png` });
});

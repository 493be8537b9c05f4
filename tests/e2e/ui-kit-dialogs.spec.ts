// The kit's dialogs, sheets and pickers in the gallery: each opens, answers and closes.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

async function openGallery(page: Page, devhostUrl: string): Promise<void> {
  await page.goto(`${devhostUrl}/kit.html?section=dialogs`);
  await expect(page.getByTestId('phone')).toBeVisible();
}

/**
 * A locator is looked up anew at each use, so it shows the entries present at that moment, oldest
 * first as the tests expect them.
 */
const log = (page: Page) => page.getByTestId('kit-log').locator('li');
/**
 * The label is part of the test id, so a button whose label changes, like the tap counter, gets a
 * new id with each count.
 */
const open = (page: Page, label: string) => page.getByTestId(`open-${label}`).click();

test.describe('kit dialogs', () => {
  // Each test starts on a newly loaded gallery with an empty log, so the expected lists hold only
  // its own entries.
  test.beforeEach(async ({ page, stack }) => openGallery(page, stack.devhostUrl));

  test('alerts report their button after closing, and taps outside do nothing', async ({ page }) => {
    await open(page, '单按钮提示');
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('button')).toHaveText(['知道了']);
    // The position is counted from the backdrop's corner, which keeps the click away from the
    // dialog in the middle.
    await page.getByTestId('dialog-backdrop').click({ position: { x: 10, y: 10 } });
    await expect(dialog).toBeVisible();
    await dialog.getByText('知道了').click();
    await expect(dialog).toHaveCount(0);

    await open(page, '双按钮提示');
    await expect(page.getByText('删除后需重新绑定')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    await open(page, '双按钮提示');
    await page.getByRole('button', { name: '删除设备' }).click();
    // The single button reports as "right", which accounts for the first entry. "open=false" in
    // each one shows that the callback ran after the dialog had closed, not before.
    await expect(log(page)).toHaveText(['alert right open=false', 'alert left open=false', 'alert right open=false']);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('message alert keeps two of three titles; widget alert shows the caller body', async ({ page }) => {
    await open(page, '消息提示');
    await expect(page.getByRole('dialog').getByRole('button')).toHaveText(['取消', '确定']);
    await page.getByRole('button', { name: '确定' }).click();
    await open(page, '内容提示');
    await expect(page.getByText('《用户协议》')).toBeVisible();
    await page.getByRole('button', { name: '同意', exact: true }).click();
    // The reported number is the button's place counted from 0, so the second of 取消 and 确定 gives
    // 1.
    await expect(log(page)).toHaveText(['custom 1', 'widget 1']);
  });

  test('input alert: the right button waits for a text within the limit', async ({ page }) => {
    await open(page, '输入提示');
    const right = page.getByTestId('dialog-right');
    await expect(right).toHaveAttribute('data-active', 'false');
    // A forced click skips the checks that would hold it back on an inactive button; the dialog
    // must stay open even so.
    await right.click({ force: true });
    await expect(page.getByRole('dialog')).toBeVisible();
    const field = page.getByTestId('input-alert-field');
    // This text has nine characters and leaves the button inactive; removing one makes eight and
    // activates it, so the limit is eight.
    await field.fill('热水器一二三四五六');
    await expect(right).toHaveAttribute('data-active', 'false');
    await field.press('Backspace');
    await expect(right).toHaveAttribute('data-active', 'true');
    await right.click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(log(page).last()).toHaveText('input 1');
  });

  test('action sheet runs a row after closing; "取消" closes it', async ({ page }) => {
    await open(page, '操作菜单');
    await page.getByText('从相册选择').click();
    // Waiting until the sheet is gone keeps the next opening from mixing with the one that is
    // still closing.
    await expect(page.getByText('拍照')).toHaveCount(0);
    await open(page, '操作菜单');
    await page.locator('.adm-action-sheet-cancel').getByText('取消').click();
    await expect(page.getByText('拍照')).toHaveCount(0);
    // Choosing a row gives two entries, the row and then the closing, while "取消" gives the closing
    // alone.
    await expect(log(page)).toHaveText(['sheet 从相册选择', 'sheet closed', 'sheet closed']);
  });

  test('device-name card keeps its text between shows and "下一步" needs a name', async ({ page }) => {
    await open(page, '设备名称');
    // Forced because the button is not ready to be used without a name; the card has to stay open
    // after it.
    await page.getByTestId('text-field-next').click({ force: true });
    await expect(page.getByTestId('text-field-view')).toBeVisible();
    await page.getByTestId('text-field-input').fill('厨房热水器');
    await page.getByTestId('text-field-cancel').click();
    await open(page, '设备名称');
    // The text was left through cancel, not confirmed, and is still there when the card opens
    // again.
    await expect(page.getByTestId('text-field-input')).toHaveValue('厨房热水器');
    await page.getByTestId('text-field-next').click();
    await expect(page.getByTestId('text-field-view')).toHaveCount(0);
    // Three button presses leave two entries, and typing adds none of its own.
    await expect(log(page)).toHaveText(['name ""', 'name "厨房热水器"']);
  });

  test('Wi-Fi sheet lists names as given and reports the chosen one', async ({ page }) => {
    await open(page, 'WiFi列表');
    // The repeated name is kept and the order is unchanged, so neither merging nor sorting may be
    // added to the list.
    await expect(page.getByTestId('wifi-row')).toHaveText(['Home-5G', 'Office', 'Home-5G']);
    // Rows are picked by position, since a name can occur more than once.
    await page.getByTestId('wifi-row').nth(1).click();
    await expect(page.getByTestId('wifi-sheet')).toHaveCount(0);
    await open(page, 'WiFi列表');
    await page.getByTestId('wifi-cancel').click();
    await expect(page.getByTestId('wifi-sheet')).toHaveCount(0);
    // Cancelling the second sheet adds no entry, so only the chosen network is in the log.
    await expect(log(page)).toHaveText(['wifi Office']);
  });

  test('bottom custom dialog closes only through its content', async ({ page }) => {
    await open(page, '底部弹框');
    // The dialog is identified by the button it contains, which tells it apart from any other
    // dialog on the page.
    const dialog = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: '关闭底部弹框' }) });
    // The position counts from the dialog element's own corner, where a tap must leave it open.
    await dialog.click({ position: { x: 20, y: 20 } });
    await expect(dialog).toBeVisible();
    await page.getByRole('button', { name: '关闭底部弹框' }).click();
    await expect(page.getByTestId('custom-dialog')).toHaveCount(0);
    await expect(log(page)).toHaveText(['custom dialog closed']);
  });

  test('room wheel reports the row it shows; the dim area closes it without a report', async ({ page }) => {
    await open(page, '房间选择');
    await page.getByTestId('room-confirm').click();
    await open(page, '房间选择');
    const wheel = page.getByTestId('room-sheet').locator('.adm-picker-view-column');
    await wheel.getByText('厨房').click();
    // The wheel may still be turning after the tap, so the test waits until 厨房 is marked as
    // selected; confirming earlier could report another row.
    await expect(wheel.locator('.adm-picker-view-column-item[data-selected="true"]')).toHaveText('厨房');
    await page.getByTestId('room-confirm').click();
    // opening again starts at the first row, whatever was chosen before
    await open(page, '房间选择');
    await page.getByTestId('room-confirm').click();
    await open(page, '房间选择');
    await page.getByTestId('room-sheet-dim').click({ position: { x: 20, y: 20 } });
    await expect(page.getByTestId('room-sheet')).toHaveCount(0);
    // Four openings give three entries, because the dim area closes the sheet without reporting.
    // The value is the row's index as text: "0" when the wheel is untouched and "2" for 厨房.
    await expect(log(page)).toHaveText(['room confirm "0"', 'room confirm "2"', 'room confirm "0"']);
  });

  test('rename card reports each edit; "确认" is inactive for a blank name; the dim area does nothing', async ({ page }) => {
    await open(page, '修改设备名称');
    await page.getByTestId('rename-layer').click({ position: { x: 10, y: 10 } });
    await expect(page.getByTestId('rename-card')).toBeVisible();
    const field = page.getByTestId('rename-field');
    await field.fill('');
    await expect(field).toHaveAttribute('placeholder', '请输入设备名称');
    await field.fill('   ');
    // Three spaces count as blank, so the check is on the trimmed text and not on its length.
    await expect(page.getByTestId('rename-right')).toBeDisabled();
    await field.fill('新名字');
    await page.getByTestId('rename-right').click();
    await expect(page.getByTestId('rename-card')).toHaveCount(0);
    // Each fill replaces the whole text in one edit, so three fills make three entries before the
    // button's own. The tap on the dim area leaves none.
    await expect(log(page)).toHaveText(['rename text ""', 'rename text "   "', 'rename text "新名字"', 'rename right ""']);
  });

  test('a toast ends the loading mask; the mask with canInteractive false takes taps', async ({ page }) => {
    await open(page, '加载中');
    await expect(page.getByTestId('qel-loading-mask')).toBeVisible();
    // The forced click lands on the mask lying over the button. Its outcome is ignored, because
    // the counter still reading 0 on the next line is what decides.
    await page.getByTestId('open-点击计数 0').click({ force: true, timeout: 2000 }).catch(() => {});
    await expect(page.getByTestId('open-点击计数 0')).toBeVisible();
    // Nothing has been done to close the mask, so it has to go by itself within five seconds.
    await expect(page.getByTestId('qel-loading-mask')).toHaveCount(0, { timeout: 5000 });
    // The same button counts now, which shows that the earlier tap was held back by the mask and
    // not by the button.
    await page.getByTestId('open-点击计数 0').click();
    await expect(page.getByTestId('open-点击计数 1')).toBeVisible();
    await open(page, '加载中');
    await expect(page.getByTestId('qel-loading-mask')).toBeVisible();
    // A click called from script goes straight to the element and ignores what lies on top, so it
    // can open the toast although the mask takes real taps.
    await page.evaluate(() => {
      // the toast of a failed request, shown while the mask is up
      (document.querySelector('[data-testid="open-轻提示"]') as HTMLElement).click();
    });
    await expect(page.getByText('设置成功')).toBeVisible();
    await expect(page.getByTestId('qel-loading-mask')).toHaveCount(0);
  });

  test('a tap on the box of a toast or of the default mask reaches the page under it', async ({ page }) => {
    // Gives true when the box itself would receive a tap at its centre, false when the tap goes
    // through it, and null when there is no box. Expecting exactly false therefore also proves
    // that a box is showing.
    const hitsIndicator = () =>
      page.evaluate(() => {
        const box = document.querySelector('.adm-toast-main');
        if (!box) return null;
        const r = box.getBoundingClientRect();
        // Elements that take no pointer events are passed over by this lookup, so it finds what a
        // finger would really hit.
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return !!hit && box.contains(hit);
      });
    await open(page, '加载中可操作');
    await expect(page.getByTestId('qel-loading-mask')).toBeVisible();
    expect(await hitsIndicator()).toBe(false);
    await page.evaluate(() => (document.querySelector('[data-testid="open-轻提示"]') as HTMLElement).click());
    await expect(page.getByText('设置成功')).toBeVisible();
    expect(await hitsIndicator()).toBe(false);
  });

  test('the default loading mask lets taps reach the page', async ({ page }) => {
    await open(page, '加载中可操作');
    await expect(page.getByTestId('qel-loading-mask')).toBeVisible();
    // Not forced on purpose of the check: Playwright waits until the button itself can receive the
    // click, so a mask in the way would make this time out.
    await page.getByTestId('open-点击计数 0').click();
    await expect(page.getByTestId('open-点击计数 1')).toBeVisible();
    // The mask is still up after the count changed, so the tap got through it and did not merely
    // come after it had gone.
    await expect(page.getByTestId('qel-loading-mask')).toBeVisible();
  });
});

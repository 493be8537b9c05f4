// Screenshots of each gallery section, for a look at the kit's styling (written to KIT_SHOTS_DIR when set).
import type { Page, TestInfo } from '@playwright/test';
import { test, expect } from './fixtures';

/**
 * Attaches the picture to the test report and, when a directory is set, takes a second one into it
 * under the same name. Nothing is compared with a stored image, so a change in styling alone
 * doesn't fail these tests. Disabling animations keeps a transition from being caught halfway.
 */
async function shoot(page: Page, info: TestInfo, name: string): Promise<void> {
  const body = await page.screenshot({ animations: 'disabled' });
  await info.attach(name, { body, contentType: 'image/png' });
  const dir = process.env.KIT_SHOTS_DIR;
  if (dir) await page.screenshot({ path: `${dir}/${name}.png`, animations: 'disabled' });
}

test.describe('kit gallery look', () => {
  // a phone-sized window: dialogs and sheets cover it as they cover the WebView
  test.use({ viewport: { width: 375, height: 720 } });

  // One test per section, so a section that fails to load doesn't cost the pictures of the others.
  for (const section of ['list', 'sticky', 'images', 'controls'] as const) {
    test(`section ${section}`, async ({ page, stack }, info) => {
      await page.goto(`${stack.devhostUrl}/kit.html?bare=1&section=${section}`);
      await expect(page.getByTestId('phone')).toBeVisible();
      // Without this wait the picture could show the list before its first page has arrived.
      if (section === 'list') await expect(page.getByTestId('record-row')).toHaveCount(20);
      if (section === 'sticky') await page.getByTestId('sticky-list').evaluate((el) => el.scrollTo({ top: 120 }));
      await page.waitForTimeout(300);
      await shoot(page, info, section);
      if (section === 'images') {
        // The grid doesn't scroll itself; its parent does, so the second picture is taken after
        // moving the parent to its end.
        await page.getByTestId('image-grid').evaluate((el) => el.parentElement?.scrollTo({ top: el.parentElement.scrollHeight }));
        await page.waitForTimeout(200);
        await shoot(page, info, 'images-end');
      }
    });
  }

  test('controls below the ring, and the load-state views', async ({ page, stack }, info) => {
    await page.goto(`${stack.devhostUrl}/kit.html?bare=1&section=controls`);
    await expect(page.getByTestId('ring')).toBeVisible();
    await page.getByTestId('phone').locator(':scope > div').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForTimeout(300);
    await shoot(page, info, 'controls-bottom');
    // Each row opens a view that replaces the controls. Going back through the app bar and
    // scrolling down again restores the starting position for the next row.
    for (const [row, name] of [['空数据视图', 'null-data'], ['网络异常视图', 'network'], ['加载视图', 'loading']] as const) {
      await page.getByText(row).click();
      await page.waitForTimeout(200);
      await shoot(page, info, `state-${name}`);
      await page.getByTestId('qel-app-bar-back').click();
      await page.getByTestId('phone').locator(':scope > div').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    }
  });

  // The first text completes the test id of the opening button; the second names the test and its
  // picture.
  const dialogs: Array<[string, string]> = [
    ['双按钮提示', 'alert'], ['输入提示', 'input'], ['消息提示', 'message'], ['操作菜单', 'sheet'], ['设备名称', 'name'],
    ['WiFi列表', 'wifi'], ['房间选择', 'rooms'], ['修改设备名称', 'rename'], ['轻提示', 'toast'], ['内容提示', 'widget'],
  ];
  for (const [label, name] of dialogs) {
    test(`dialog ${name}`, async ({ page, stack }, info) => {
      await page.goto(`${stack.devhostUrl}/kit.html?bare=1&section=dialogs`);
      await page.getByTestId(`open-${label}`).click();
      await page.waitForTimeout(400);
      await shoot(page, info, `dialogs-${name}`);
    });
  }
});

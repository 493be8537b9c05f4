/*
 * Follows a device photo from the host's picker to the settings row, the viewer and the saved
 * copy, then opens the settings of three gas devices from the side panel. The panel sets how the
 * simulated host behaves: its photo mode, SDK level and permissions. Results are read in three
 * places: the page, the calls the host recorded and the requests the simulator received. Those
 * records grow during a test, so expected counts include the earlier steps.
 */
import { expect, test, type HostPage } from './fixtures';
import { openSmokeSettings, sentBodies, settings, sheet, shot, SMOKE, toast, top } from './partner-settings-helpers';

/**
 * The panel belongs to the host's side of the screen, not to the module under test.
 */
const panel = (host: HostPage) => host.panel.getByTestId('partner-settings-panel');

/**
 * Reads the record afresh on each call, so at(-1) on the result is the latest photo download.
 * Other methods are left out.
 */
function photoRequests(host: HostPage) {
  return host.sim.raw.requests.all().filter((r) => r.path.startsWith('/photos/') && r.method === 'GET');
}

/**
 * Works only while the row offers the source sheet. Once a photo is set, the same row opens the
 * viewer, as the first test shows.
 */
async function takePhoto(host: HostPage): Promise<void> {
  await settings(host).getByTestId('hs-row-photo').click();
  await sheet(host, '拍照');
  await toast(host, '操作成功!');
}

test.describe('device photo', () => {
  test('taken through the host, shown, zoomed, replaced, saved on SDK 33 and 32, a refused permission, back with "newImgUrl"', async ({ host }) => {
    await openSmokeSettings(host);
    await expect(settings(host).getByTestId('hs-photo-value')).toHaveText('未上传照片（点击上传）');
    await takePhoto(host);
    const thumb = settings(host).getByRole('img', { name: '设备照片' });
    await expect(thumb).toBeVisible();
    const first = (await host.waitForHostCall('pickDevicePhoto')).answer as { imageUrl: string };
    // The address the host returned must be the one stored for the device, together with its
    // unchanged name.
    expect(sentBodies(host, 'home/device/update').at(-1)).toMatchObject({ deviceId: SMOKE, equName: '客厅烟雾报警器', imageUrl: first.imageUrl });
    await shot(host, 'photo-thumbnail');

    await settings(host).getByTestId('hs-row-photo').click();
    const viewer = top(host, 'album-page');
    const photo = viewer.getByTestId('album-photo');
    await expect(photo).toHaveAttribute('data-state', 'loaded');
    // the simulator's own photo goes with the login token
    expect(photoRequests(host).at(-1)?.headers.authorization).toMatch(/^Bearer /);
    await expect(photo).toHaveAttribute('data-scale', '1.000');
    await shot(host, 'photo-viewer');
    await photo.dblclick();
    // The target of the double click is read from the page itself, so the test holds for any view
    // or photo size. It is compared to two decimals.
    const cover = Number(await photo.getAttribute('data-cover'));
    await expect.poll(async () => Number(await photo.getAttribute('data-scale'))).toBeCloseTo(cover, 2);
    const box = (await photo.boundingBox())!;
    // Wheel events go to whatever is under the pointer, so it is first placed on the middle of the
    // photo.
    await host.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The turns are meant to run past the limit. The scale must then rest at three times the cover
    // scale: with a cover of 1.5 it would stop at 4.5.
    for (let i = 0; i < 20; i += 1) await host.page.mouse.wheel(0, -120);
    await expect.poll(async () => Number(await photo.getAttribute('data-scale'))).toBeCloseTo(3 * cover, 2);
    await shot(host, 'photo-zoomed');

    // replace
    await viewer.getByTestId('album-more').click();
    await sheet(host, '从相册选择');
    // The second call must exist before its answer is read by index below.
    await expect.poll(async () => (await host.hostCalls('pickDevicePhoto')).length).toBe(2);
    const second = (await host.hostCalls('pickDevicePhoto'))[1].answer as { imageUrl: string };
    await expect(photo).toHaveAttribute('data-state', 'loaded');
    // The record holds paths without an origin, so only the path of the new address is compared.
    await expect.poll(() => photoRequests(host).at(-1)?.path).toBe(new URL(second.imageUrl).pathname);

    // save on SDK 33: the photos permission, the loaded bytes
    await viewer.getByTestId('album-more').click();
    await sheet(host, '保存照片');
    await toast(host, '保存成功');
    await expect(panel(host).getByTestId('partner-saved-photo')).toHaveCount(1);
    // The saved copy must hold real content, not just an entry in the panel.
    expect(Number(await panel(host).getByTestId('partner-saved-photo').getAttribute('data-bytes'))).toBeGreaterThan(100);
    await expect(panel(host).getByTestId('partner-saved-photo')).toContainText(/device_\d{13}/);
    // Lists the permissions asked for so far, in call order, over the whole test.
    const asked = async () => (await host.hostCalls()).filter((c) => c.channel === 'permissions').map((c) => (c.args as { permission: string }).permission);
    expect(await asked()).toContain('photos');

    // SDK 32 with the storage permission refused
    await panel(host).getByTestId('partner-sdk').selectOption('32');
    await panel(host).getByTestId('partner-perm-storage').selectOption('denied');
    await viewer.getByTestId('album-more').click();
    await sheet(host, '保存照片');
    await toast(host, '请允许访问相册以保存照片');
    // The refused save accounts for two storage calls; the earlier save on SDK 33 may not have
    // added any.
    expect((await asked()).filter((p) => p === 'storage')).toHaveLength(2);
    await panel(host).getByTestId('partner-perm-storage').selectOption('granted');
    await viewer.getByTestId('album-more').click();
    await sheet(host, '保存照片');
    // The count goes from 1 to 2, so the refused attempt in between saved nothing.
    await expect(panel(host).getByTestId('partner-saved-photo')).toHaveCount(2);

    // back: the settings page shows the replaced photo
    await viewer.getByTestId('qel-app-bar-back').click();
    await expect(settings(host)).toBeVisible();
    await expect(thumb).toBeVisible();
    // Opening the viewer again shows which address the settings page now holds: the latest
    // download must be the second photo.
    await settings(host).getByTestId('hs-row-photo').click();
    await expect(top(host, 'album-page').getByTestId('album-photo')).toHaveAttribute('data-state', 'loaded');
    await expect.poll(() => photoRequests(host).at(-1)?.path).toBe(new URL(second.imageUrl).pathname);
  });

  test('the host refuses or answers a non-map: nothing changes, no toast', async ({ host }) => {
    await openSmokeSettings(host);
    // Both modes run on the same open page, so the picker calls add up: one settled call after
    // 'refuse', two after 'nonMap'. Pending calls are not counted, which makes the loop wait for
    // the host's answer.
    for (const mode of ['refuse', 'nonMap'] as const) {
      await panel(host).getByTestId('partner-photo-mode').selectOption(mode);
      await settings(host).getByTestId('hs-row-photo').click();
      await sheet(host, '拍照');
      await expect.poll(async () => (await host.hostCalls('pickDevicePhoto')).filter((c) => c.status !== 'pending').length).toBe(mode === 'refuse' ? 1 : 2);
    }
    await expect(settings(host).getByTestId('hs-photo-value')).toHaveText('未上传照片（点击上传）');
    // Neither answer may lead to a stored photo.
    expect(sentBodies(host, 'home/device/update')).toEqual([]);
    await expect(host.module.getByText('操作失败')).toHaveCount(0);
  });

  test('a photo on another origin is requested without the token; a missing one shows the broken image', async ({ host }) => {
    await openSmokeSettings(host);
    await panel(host).getByTestId('partner-photo-mode').selectOption('foreign');
    await takePhoto(host);
    await settings(host).getByTestId('hs-row-photo').click();
    const photo = top(host, 'album-page').getByTestId('album-photo');
    await expect(photo).toHaveAttribute('data-state', 'loaded');
    // The simulator records requests to the other origin separately, with their headers.
    const state = await host.sim.get<{ foreignRequests: { method: string; headers: Record<string, string> }[] }>('/__control/partner');
    expect(state.foreignRequests.length).toBeGreaterThan(0);
    // The login token is for the simulator's own origin and must not travel to another one.
    for (const r of state.foreignRequests) expect(r.headers.authorization).toBeUndefined();
    // An Authorization header on a cross-origin request makes the browser send an OPTIONS
    // preflight first, so its absence is a second sign that none was attached.
    expect(state.foreignRequests.some((r) => r.method === 'OPTIONS')).toBe(false);

    // Changed while the viewer is open, so the replacement taken next is the one that fails to
    // load.
    await panel(host).getByTestId('partner-photo-mode').selectOption('missing');
    await top(host, 'album-page').getByTestId('album-more').click();
    await sheet(host, '拍照');
    await expect(photo).toHaveAttribute('data-state', 'failed');
    await expect(top(host, 'album-page').getByTestId('album-broken')).toBeVisible();
    await shot(host, 'photo-broken');
    await top(host, 'album-page').getByTestId('album-more').click();
    await sheet(host, '保存照片');
    // Saving needs the loaded photo, so after a failed load it ends in a message.
    await toast(host, '保存失败');
  });

  test('a photo without a length fills the ring once loaded', async ({ host }) => {
    // The photo is put on the device before the page opens, so the first tap on the row leads
    // straight to the viewer. Without a length no share can be worked out during the download; the
    // ring must still end at 1.00.
    await host.sim.control('/__control/partner/photo', { deviceId: SMOKE, imageUrl: `${host.sim.url}/photos/stream/slow-1.svg` });
    await openSmokeSettings(host);
    await settings(host).getByTestId('hs-row-photo').click();
    const photo = top(host, 'album-page').getByTestId('album-photo');
    await expect(top(host, 'album-page').getByTestId('album-progress')).toHaveAttribute('data-progress', '1.00');
    await shot(host, 'photo-progress');
    await expect(photo).toHaveAttribute('data-state', 'loaded');
  });
});

test.describe('the host\'s own gas devices', () => {
  // Each entry gives the type, the device id, the number to show and whether there is a log, and
  // becomes a test of its own. The valve shows its id as its number; the other two show a separate
  // number.
  for (const [equType, id, number, log] of [
    ['19', 'sim-hm-gas', '860123450000019', false],
    ['209', 'sim-hm-co', '860123450000209', false],
    ['210', 'sim-hm-valve', 'sim-hm-valve', true],
  ] as const) {
    test(`"${equType}" from the side panel`, async ({ host }) => {
      await host.open();
      await panel(host).getByTestId(`partner-open-${equType}`).click();
      const page = settings(host);
      await expect(page.getByTestId('hs-number-value')).toHaveText(number);
      // The log row and the "运行数据" heading appear together or not at all; the contacts row belongs
      // to type '19' alone.
      await expect(page.getByTestId('hs-row-log')).toHaveCount(log ? 1 : 0);
      await expect(page.getByText('运行数据')).toHaveCount(log ? 1 : 0);
      await expect(page.getByTestId('hs-row-contacts')).toHaveCount(equType === '19' ? 1 : 0);
      await shot(host, `host-${equType}`);
      await page.getByTestId('hs-remove').click();
      // The warning depends on the same flag: the device with a log is told about automations and
      // scenes, the others only that the device leaves the list.
      await expect(host.module.getByTestId('qel-alert')).toContainText(log ? '删除后可能影响该设备关联的自动化和场景执行' : '删除设备后，设备将从列表中移除');
      await host.module.getByTestId('alert-left').click();
      await page.getByTestId('hs-row-number').click();
      // The panel keeps a list of copied texts, and the last one is from the tap just made.
      await expect(host.panel.getByTestId('partner-copied').last()).toHaveText(number);
      expect(sentBodies(host, 'common/device/info').at(-1)).toMatchObject({ deviceId: id, equType });
      await page.getByTestId('qel-app-bar-back').click();
      // These pages were opened by the host, so going back leads to its smart home screen.
      await expect(host.smartHome).toBeVisible();
    });
  }
});

// Steps of the appliance settings browser tests.
import type { FrameLocator, Locator } from '@playwright/test';
import { expect, type HostPage } from './fixtures';

export const PREFIX = '/iotqd/iot/qd/v1/';

export function settingsPage(host: HostPage): Locator {
  return host.module.getByTestId('common-setting-page').last();
}

export function row(host: HostPage, id: string): Locator {
  return settingsPage(host).getByTestId(`setting-${id}`);
}

/** The settings page of a device row of the demo home, opened from the dev host's section. */
export async function openSettingsFor(host: HostPage, deviceId: string, options: { demo?: boolean } = {}): Promise<Locator> {
  const section = host.panel.getByTestId('settings-panel');
  await section.getByTestId('settings-device').selectOption(deviceId);
  const before = (await host.sent('openContainer')).length;
  await section.getByTestId(options.demo ? 'settings-open-demo' : 'settings-open').click();
  await expect.poll(async () => (await host.sent('openContainer')).length).toBeGreaterThan(before);
  await expect(settingsPage(host)).toBeVisible();
  return settingsPage(host);
}

/** Types a name into the rename dialog and confirms it. */
export async function rename(host: HostPage, name: string): Promise<void> {
  await row(host, 'deviceName').click();
  const m = host.module;
  await expect(m.getByTestId('input-alert')).toContainText('修改设备名称');
  await m.getByTestId('input-alert-field').fill(name);
  await m.getByTestId('input-alert').getByTestId('dialog-right').click();
}

/** Picks a row of the settings wheel (rooms, heat mode) and confirms with "完成". */
export async function pickWheelRow(m: FrameLocator, text: string): Promise<void> {
  const wheel = m.getByTestId('setting-wheel');
  await wheel.locator('.adm-picker-view-column-item').filter({ hasText: new RegExp(`^${text}$`) }).click();
  await expect(wheel.locator('.adm-picker-view-column-item-active')).toHaveText(text);
  await wheel.getByTestId('setting-wheel-confirm').click();
  await expect(wheel).toHaveCount(0);
}

/** Bodies the simulator received on a path (after the prefix), token and site left out. */
export function sentBodies(host: HostPage, path: string): Record<string, unknown>[] {
  return host.sim.raw.requests.all(PREFIX + path).map((r) => {
    const { token: _t, site_id: _s, ...rest } = r.body as Record<string, unknown>;
    return rest;
  });
}

export async function shotOf(host: HostPage, name: string): Promise<void> {
  if (process.env.SETTINGS_SHOTS) await host.page.locator('[data-testid="phone"]').screenshot({ path: `/tmp/settings-shots/${name}.png` });
}

/** Pulls a list of the module down by the mouse, as a finger would. */
export async function pullDown(host: HostPage, list: Locator, distance = 220): Promise<void> {
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  const box = await list.boundingBox();
  if (!box) throw new Error('no list');
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await host.page.mouse.move(x, y);
  await host.page.mouse.down();
  for (let step = 1; step <= 10; step++) await host.page.mouse.move(x, y + (distance * step) / 10);
  await host.page.mouse.up();
}

/** Scrolls a paged list to its end until it holds `rows` rows, and says when it has no more. */
export async function scrollToEnd(list: Locator, rowLocator: Locator, rows: number): Promise<void> {
  await expect(async () => {
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(rowLocator).toHaveCount(rows, { timeout: 1000 });
  }).toPass({ timeout: 15_000 });
}

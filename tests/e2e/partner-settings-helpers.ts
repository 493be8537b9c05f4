/*
 * Shared steps for end-to-end tests that work on the alarm settings page. They reach that page
 * through the smoke alarm's own page, read back what the simulator was sent, and check toasts.
 * Locators are built from the host on every call, so nothing is kept between steps.
 */
import { expect, type HostPage } from './fixtures';
import { hmPage, SMOKE } from './heiman-helpers';

export { SMOKE };

/** The top page of the module with that test id. */
export const top = (host: HostPage, testId: string) => host.module.getByTestId(testId).last();

export const settings = (host: HostPage) => top(host, 'hs-settings-page');

export async function openSmokeSettings(host: HostPage): Promise<void> {
  await host.open();
  await host.openDevice('客厅烟雾报警器');
  await hmPage(host, 'hm-smoke-page').getByTestId('pa-settings').click();
  await expect(settings(host).getByTestId('hs-row-name')).toBeVisible();
}

export function sentBodies(host: HostPage, path: string): Record<string, unknown>[] {
  return host.sim.raw.requests.all(`/iotqd/iot/qd/v1/${path}`).map((r) => r.body as Record<string, unknown>);
}

/**
 * first() avoids a strict-mode failure when the same text is on screen twice.
 */
export async function toast(host: HostPage, text: string): Promise<void> {
  await expect(host.module.getByText(text, { exact: true }).first()).toBeVisible();
}

/**
 * Does nothing unless PS_SHOTS is set, so ordinary runs write no images.
 */
export async function shot(host: HostPage, name: string): Promise<void> {
  if (process.env.PS_SHOTS) await host.page.locator('[data-testid="phone"]').screenshot({ path: `/tmp/ps-shots/${name}.png` });
}

/** Chooses a row of the open action sheet. */
export async function sheet(host: HostPage, title: string): Promise<void> {
  await host.module.locator('.adm-action-sheet-button-item').filter({ hasText: title }).click();
}

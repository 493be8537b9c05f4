// Shared steps of the normal water-heater browser tests.
import type { FrameLocator, Locator } from '@playwright/test';
import { expect, type HostPage } from './fixtures';

/**
 * Ends with a slash, so paths passed to bodies start without one.
 */
export const PREFIX = '/iotqd/iot/qd/v1/';

export const tile = (m: FrameLocator, grid: 'control' | 'zero-cold', action: string): Locator =>
  m.locator(`[data-testid="geyser-${grid}-grid"] [data-action="${action}"]`);

/**
 * Waits for the ring temperature as well as the page, so callers start with a reading on screen.
 */
export async function openHeater(host: HostPage, name: string): Promise<FrameLocator> {
  await host.open();
  await host.openDevice(name);
  await expect(host.module.getByTestId('geyser-detail-page')).toBeVisible();
  await expect(host.module.getByTestId('geyser-ring-temperature')).toBeVisible();
  return host.module;
}

/** Bodies the simulator received on a path (after the prefix), token and site left out. */
export function bodies(host: HostPage, path: string): Record<string, unknown>[] {
  return host.sim.raw.requests.all(PREFIX + path).map((r) => {
    // Dropping these two fields lets tests compare the remaining body exactly with toEqual.
    const { token: _t, site_id: _s, ...rest } = r.body as Record<string, unknown>;
    return rest;
  });
}

export async function knob(host: HostPage, deviceId: string, knobs: Record<string, unknown>): Promise<void> {
  await host.sim.control(`/__control/appliances/${deviceId}`, knobs);
}

export async function functionEvents(host: HostPage): Promise<string[]> {
  const all = await host.analytics();
  // An event without a deviceFunction becomes an empty string instead of vanishing, so it still
  // breaks an exact comparison.
  return all
    .filter((a) => a.event === 'controlRSQ')
    .map((a) => String((a.props as Record<string, unknown> | undefined)?.deviceFunction ?? ""));
}

export async function shot(host: HostPage, name: string): Promise<void> {
  // Does nothing unless GEYSER_SHOTS is set to a non-empty value, so ordinary runs write no
  // images.
  if (process.env.GEYSER_SHOTS) await host.page.locator('[data-testid="phone"]').screenshot({ path: `/tmp/geyser-shots/${name}.png` });
}

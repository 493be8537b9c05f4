// Shared steps of the thermostat browser tests.
import type { FrameLocator } from '@playwright/test';
import { expect, type HostPage } from './fixtures';

export const PREFIX = '/iotqd/iot/qd/v1/';
export const LIVING = 'sim-wkq-01';
export const LIVING_NAME = '客厅温控器';

/** Bodies the simulator received on a path (after the prefix), token and site left out. */
export function bodies(host: HostPage, path: string, deviceId?: string): Record<string, unknown>[] {
  // The token and site id are pulled out into throwaway names so that the specs can compare whole
  // bodies with toEqual without knowing the session's values.
  return host.sim.raw.requests
    .all(PREFIX + path)
    .map((r) => {
      const { token: _t, site_id: _s, ...rest } = r.body as Record<string, unknown>;
      // Without a deviceId every body on the path passes; with one, a body that carries no
      // deviceId of its own is dropped.
      return rest;
    })
    .filter((b) => deviceId === undefined || b.deviceId === deviceId);
}

export async function knob(host: HostPage, deviceId: string, knobs: Record<string, unknown>): Promise<void> {
  await host.sim.control(`/__control/appliances/${deviceId}`, knobs);
}

/**
 * Reads the simulator's own copy of the appliance, so a spec can check what the device holds apart
 * from what the page draws.
 */
export async function thermostatState(host: HostPage, deviceId: string): Promise<Record<string, unknown>> {
  const answer = await host.sim.get<{ state: Record<string, unknown> }>(`/__control/appliances/${deviceId}`);
  return answer.state;
}

export async function details(host: HostPage, deviceId: string): Promise<Record<string, unknown>> {
  const answer = await host.sim.get<{ details: Record<string, unknown> }>(`/__control/appliances/${deviceId}`);
  return answer.details;
}

/** Opens a thermostat from the smart-home list; a real one waits for its socket. */
export async function openThermostat(host: HostPage, name: string, deviceId?: string): Promise<FrameLocator> {
  await host.open();
  await host.openDevice(name);
  const m = host.module;
  await expect(m.getByTestId('wkq-detail')).toBeVisible();
  // The count must be exactly 1, so a second open socket fails as well. Callers that leave
  // deviceId out, as the demo does, skip the wait.
  if (deviceId) await expect.poll(() => host.sim.raw.events.openSocketCount(deviceId)).toBe(1);
  return m;
}

export async function seeToast(m: FrameLocator, text: string): Promise<void> {
  // A locator that matches several elements makes the assertion throw, so the first match is taken
  // when the same text shows twice.
  await expect(m.getByText(text, { exact: true }).first()).toBeVisible();
}

export async function controlEvents(host: HostPage): Promise<string[]> {
  const all = await host.analytics();
  // An event without properties or without deviceFunction becomes an empty string, so it still
  // counts in the list.
  return all.filter((a) => a.event === 'controlWKQ').map((a) => String((a.props as Record<string, unknown> | undefined)?.deviceFunction ?? ''));
}

/** Drags the set-temperature bar from its left end to a fraction of its width. */
export async function dragTo(host: HostPage, m: FrameLocator, testId: string, fraction: number): Promise<void> {
  const box = await m.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`no ${testId}`);
  const y = box.y + box.height / 2;
  // One pixel inside the left edge keeps the press on the bar. For a bar at x 10 and 200 wide,
  // fraction 0.5 presses at 11 and releases at 110.
  await host.page.mouse.move(box.x + 1, y);
  await host.page.mouse.down();
  await host.page.mouse.move(box.x + box.width * fraction, y, { steps: 8 });
  await host.page.mouse.up();
}

export async function shot(host: HostPage, name: string): Promise<void> {
  // Without WKQ_SHOTS this returns at once, so a test must not count on the 400 ms pause to let
  // the page settle.
  if (process.env.WKQ_SHOTS) {
    await host.page.waitForTimeout(400);
    await host.page.locator('[data-testid="phone"]').screenshot({ path: `/tmp/wkq-shots/${name}.png` });
  }
}

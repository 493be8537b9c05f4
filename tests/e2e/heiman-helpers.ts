/*
 * Shared steps for the HeiMan device tests: opening a device's page, changing its simulated state
 * over a control route, and reading back what the simulator recorded. The reads return whatever
 * has arrived at that moment, so a spec polls them when a request may still be on its way.
 */
import { expect, type HostPage } from './fixtures';

export const SMOKE = 'sim-hm-smoke';
export const WATER = 'sim-hm-water';
export const BUTTON = 'sim-hm-button';
export const DOOR = 'sim-hm-door';

/**
 * When several elements carry the same id, the one latest in document order is used.
 */
export const hmPage = (host: HostPage, testId: string) => host.module.getByTestId(testId).last();

export async function knobs(host: HostPage, deviceId: string, body: Record<string, unknown>): Promise<void> {
  await host.sim.control(`/__control/appliances/${deviceId}`, body);
}

export function sent(host: HostPage, path: string): Record<string, unknown>[] {
  return host.sim.raw.requests.all(`/iotqd/iot/qd/v1/${path}`).map((r) => r.body as Record<string, unknown>);
}

export async function socketCount(host: HostPage, deviceId: string): Promise<number> {
  return (await host.sim.get<{ count: number }>(`/__control/events/sockets?deviceId=${deviceId}`)).count;
}

export async function openHeiMan(host: HostPage, deviceName: string, testId: string): Promise<void> {
  await host.open();
  await host.openDevice(deviceName);
  await expect(hmPage(host, testId).getByTestId('pa-title')).toBeVisible();
}

export async function shot(host: HostPage, name: string): Promise<void> {
  if (process.env.HM_SHOTS) await host.page.locator('[data-testid="phone"]').screenshot({ path: `/tmp/hm-shots/${name}.png` });
}

/*
 * Saves phone screenshots when DH_SHOTS is set, and reads a simulated device's details, typed as
 * the caller says without a check.
 */
import type { HostPage } from './fixtures';

export async function dhShot(host: HostPage, name: string): Promise<void> {
  if (process.env.DH_SHOTS) await host.page.locator('[data-testid="phone"]').screenshot({ path: `/tmp/dh-shots/${name}.png` });
}

export async function dhDetails<T = Record<string, unknown>>(host: HostPage, deviceId: string): Promise<T> {
  return (await host.sim.get<{ details: T }>(`/__control/appliances/${deviceId}`)).details;
}

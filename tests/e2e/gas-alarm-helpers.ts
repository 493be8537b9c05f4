import { expect, type HostPage } from './fixtures';

export const alarmPage = (host: HostPage) => host.module.getByTestId('wa-page').last();

export async function alarmKnobs(host: HostPage, deviceId: string, body: Record<string, unknown>): Promise<void> {
  await host.sim.control(`/__control/appliances/${deviceId}`, body);
}

/** Bodies the service received on one appliance path. */
export function sentTo(host: HostPage, path: string): Record<string, unknown>[] {
  return host.sim.raw.requests.all(`/iotqd/iot/qd/v1/${path}`).map((r) => r.body as Record<string, unknown>);
}

export async function shot(host: HostPage, name: string): Promise<void> {
  if (process.env.ALARM_SHOTS) await host.page.locator('[data-testid="phone"]').screenshot({ path: `/tmp/wa-shots/${name}.png` });
}

/** Opens an alarm from the device list; the clock is Playwright's, so polls run on `runFor`. */
export async function openAlarm(host: HostPage, name = '燃气报警器', { clock = true } = {}): Promise<void> {
  if (clock) await host.page.clock.install();
  await host.open();
  await host.openDevice(name);
  await expect(alarmPage(host).getByTestId('wa-title')).toHaveText(name);
}

/** One poll period passes. */
export async function nextPoll(host: HostPage): Promise<void> {
  await host.page.clock.runFor(15_000);
}

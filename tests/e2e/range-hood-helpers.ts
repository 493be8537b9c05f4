/*
 * Shared locators, simulator controls and pointer gestures for the range-hood specs. State is
 * pushed in with knobs and read back out with sent and hoodEvents, while the gestures work on
 * screen coordinates taken from the element's box at the time of the call.
 */
import { expect, type HostPage } from './fixtures';

/**
 * The last match is taken so that a second mounted copy of the page does not break Playwright's
 * one-element rule.
 */
export const hood = (host: HostPage) => host.module.getByTestId('hood-page').last();
export const shieldHood = (host: HostPage) => host.module.getByTestId('hood-shield-page').last();
export const airPage = (host: HostPage) => host.module.getByTestId('air-exchange-page').last();

export async function knobs(host: HostPage, deviceId: string, body: Record<string, unknown>): Promise<void> {
  await host.sim.control(`/__control/appliances/${deviceId}`, body);
}

/** Bodies the service received on one appliance path. */
export function sent(host: HostPage, path: string): Record<string, unknown>[] {
  return host.sim.raw.requests.all(`/iotqd/iot/qd/v1/${path}`).map((r) => r.body as Record<string, unknown>);
}

/** The analytics "controlYYJ" labels in order. */
export async function hoodEvents(host: HostPage): Promise<string[]> {
  const events = await host.analytics();
  // An empty label stays in the list as ''; the specs rely on that to see a function being
  // switched off.
  return events
    .filter((e) => e.event === 'controlYYJ')
    .map((e) => String((e.props as Record<string, unknown>).deviceFunction));
}

export async function shot(host: HostPage, name: string): Promise<void> {
  // Without HOOD_SHOTS in the environment this does nothing, so a normal run writes no pictures.
  if (process.env.HOOD_SHOTS) await host.page.locator('[data-testid="phone"]').screenshot({ path: `/tmp/hood-shots/${name}.png` });
}

export async function openHood(host: HostPage, name: string): Promise<void> {
  await host.open();
  await host.openDevice(name);
  // The title sits inside hood-page, so this helper does not suit the shield hood, whose page has
  // another test id.
  await expect(hood(host).getByTestId('hood-title')).toBeVisible();
}

/** Taps the speed bar at a fraction of its width. */
export async function tapBar(host: HostPage, testId: string, fraction: number): Promise<void> {
  const bar = host.module.getByTestId(testId).last();
  const box = await bar.boundingBox();
  // boundingBox gives null for an element that is not visible; failing here names the bar instead
  // of clicking at a meaningless point.
  if (!box) throw new Error(`no ${testId}`);
  await host.page.mouse.click(box.x + box.width * fraction, box.y + box.height / 2);
}

/** Drags the speed bar from its left end to a fraction of its width. */
export async function dragBar(host: HostPage, testId: string, fraction: number): Promise<void> {
  const bar = host.module.getByTestId(testId).last();
  const box = await bar.boundingBox();
  if (!box) throw new Error(`no ${testId}`);
  const y = box.y + box.height / 2;
  // Starts 4 px inside the bar and passes 30% before the target, so even fraction 0 is a real
  // drag: on a 300 px bar the pointer goes 4, 90, 0.
  await host.page.mouse.move(box.x + 4, y);
  await host.page.mouse.down();
  await host.page.mouse.move(box.x + box.width * 0.3, y, { steps: 4 });
  await host.page.mouse.move(box.x + box.width * fraction, y, { steps: 4 });
  await host.page.mouse.up();
}

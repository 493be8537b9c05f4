// Shared steps of the gas-cooker browser tests.
import type { FrameLocator } from '@playwright/test';
import { expect, type HostPage } from './fixtures';

export const PREFIX = '/iotqd/iot/qd/v1/';

/** Bodies the simulator received for one cooker on a path (after the prefix), token and site left out. */
export function bodies(host: HostPage, deviceId: string, path: string): Record<string, unknown>[] {
  return host.sim.raw.requests
    .all(PREFIX + path)
    .map((r) => {
      const { token: _t, site_id: _s, ...rest } = r.body as Record<string, unknown>;
      return rest;
    })
    .filter((b) => b.deviceId === deviceId);
}

export async function knob(host: HostPage, deviceId: string, knobs: Record<string, unknown>): Promise<void> {
  await host.sim.control(`/__control/appliances/${deviceId}`, knobs);
}

export async function cookerState(host: HostPage, deviceId: string): Promise<Record<string, string | number>> {
  const answer = await host.sim.get<{ state: { cookerDevice: Record<string, string | number> } }>(`/__control/appliances/${deviceId}`);
  return answer.state.cookerDevice;
}

export async function openCooker(host: HostPage, name: string, pageTestId = 'gas-cooker-page', deviceId?: string): Promise<FrameLocator> {
  await host.open();
  await host.openDevice(name);
  const m = host.module;
  await expect(m.getByTestId(pageTestId)).toBeVisible();
  if (deviceId) {
    await expect(m.getByTestId(pageTestId)).toHaveAttribute('data-online', 'true');
    // pushes reach the page once its socket is registered
    await expect.poll(() => host.sim.raw.events.openSocketCount(deviceId)).toBe(1);
  }
  return m;
}

export async function seeToast(m: FrameLocator, text: string): Promise<void> {
  await expect(m.getByText(text, { exact: true }).first()).toBeVisible();
}

export async function controlEvents(host: HostPage): Promise<string[]> {
  const all = await host.analytics();
  return all.filter((a) => a.event === 'controlRQZ').map((a) => String((a.props as Record<string, unknown> | undefined)?.deviceFunction ?? ''));
}

/** Drags a vertical bar from its bottom to `fromBottom` pixels above it. */
export async function dragBar(host: HostPage, m: FrameLocator, testId: string, fromBottom: number): Promise<void> {
  const box = await m.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`no ${testId}`);
  const x = box.x + box.width / 2;
  await host.page.mouse.move(x, box.y + box.height - 2);
  await host.page.mouse.down();
  await host.page.mouse.move(x, box.y + box.height - fromBottom, { steps: 8 });
  await host.page.mouse.up();
}

/** Drags the dial's knob from the arc's start to straight above the centre (90 minutes). */
export async function dragDialToTop(host: HostPage, m: FrameLocator): Promise<void> {
  const box = await m.getByTestId('cooker-dial').locator('svg').boundingBox();
  if (!box) throw new Error('no dial');
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const r = box.width / 2 - 14;
  const start = (140 * Math.PI) / 180;
  await host.page.mouse.move(cx + r * Math.cos(start), cy + r * Math.sin(start));
  await host.page.mouse.down();
  await host.page.mouse.move(cx - r * 0.7, cy - r * 0.7, { steps: 5 });
  await host.page.mouse.move(cx, cy - r, { steps: 5 });
  await host.page.mouse.up();
}

/** Picks a wheel row by its text, as a tap on it does. */
export async function pickRow(m: FrameLocator, wheel: string, row: string): Promise<void> {
  await m.getByTestId(wheel).locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${row}$`) }).dispatchEvent('click');
}

export async function activeRow(m: FrameLocator, wheel: string): Promise<string> {
  return (await m.getByTestId(wheel).locator('.adm-picker-view-column-item-active').textContent()) ?? '';
}

export async function shot(host: HostPage, name: string): Promise<void> {
  if (process.env.COOKER_SHOTS) {
    await host.page.waitForTimeout(400);
    await host.page.locator('[data-testid="phone"]').screenshot({ path: `/tmp/cooker-shots/${name}.png` });
  }
}

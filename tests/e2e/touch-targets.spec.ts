// Every small control of the device pages takes a tap anywhere in a 44 × 44 px square around its
// centre, while it is drawn at its own size.
import type { Locator } from '@playwright/test';
import { expect, test, type HostPage } from './fixtures';
import { openHeater } from './geyser-normal-helpers';

/**
 * Which of the four points 21 px left, right, above and below the centre reach the control (a
 * point beyond the WebView's edge counts as reached: the finger is stopped by the edge).
 */
async function reach(control: Locator): Promise<Record<string, boolean | string>> {
  return control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    const d = 21;
    const at = (x: number, y: number) => {
      if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) return true;
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (hit === el || el.contains(hit)) ? true : `${hit?.tagName}.${hit?.className}`;
    };
    return { left: at(cx - d, cy), right: at(cx + d, cy), above: at(cx, cy - d), below: at(cx, cy + d) };
  });
}

async function expectTargets(host: HostPage, testIds: string[]): Promise<void> {
  for (const id of testIds) {
    const control = host.module.getByTestId(id).first();
    await expect(control).toBeVisible();
    expect({ id, reach: await reach(control) }).toEqual({ id, reach: { left: true, right: true, above: true, below: true } });
  }
}

test.describe('touch targets of at least 44 × 44 px', () => {
  test('normal heater page and its appointment page', async ({ host }) => {
    await openHeater(host, '热水器06型');
    await expectTargets(host, ['geyser-minus', 'geyser-plus', 'geyser-temperature-bar', 'geyser-back', 'geyser-settings']);
    // the drawn steps keep their size
    expect(await host.module.getByTestId('geyser-minus').evaluate((e) => e.getBoundingClientRect().width)).toBe(30);
    await host.openRoute('geyserAppointment', { deviceID: 'sim-geyser-08', isVirtual: false });
    await expect(host.module.getByTestId('geyser-appointment-row')).toHaveCount(2);
    await expectTargets(host, ['qel-app-bar-back', 'geyser-appointment-edit']);
    await host.module.getByTestId('geyser-appointment-edit').click();
    await expectTargets(host, ['geyser-appointment-delete', 'geyser-appointment-save']);
  });

  test('shield heater page', async ({ host }) => {
    await host.open();
    await host.openDevice('安全盾热水器');
    await expect(host.module.getByTestId('shield-device-name')).toHaveText('安全盾热水器');
    await expectTargets(host, ['shield-minus', 'shield-plus', 'shield-drag-bar', 'shield-back', 'shield-settings', 'shield-power']);
  });

  test('20th heater page', async ({ host }) => {
    await host.open();
    await host.openDevice('浴室热水器');
    await expect(host.module.getByTestId('g20-content')).toBeVisible();
    await expectTargets(host, ['g20-temperature-minus', 'g20-temperature-plus', 'g20-temperature-bar', 'g20-back', 'g20-power', 'g20-settings']);
  });
});

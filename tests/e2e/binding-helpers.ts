/*
 * Shared steps for the binding tests, which choose what the simulator will do, tap through the
 * module's pages and read back the logged requests. A one-key test usually calls preset,
 * addDevice, toWifiStep and startConfig in that order, then pickRoom once the bind has succeeded.
 * Helpers that end in an expect return when the awaited page state is there; the plain taps leave
 * that wait to the caller.
 */
import { expect, type HostPage } from './fixtures';

export const HOME_PASSWORD = 'velmora-home-2024';
export const m = (host: HostPage) => host.module;
/**
 * The whole button name must match, so tapping "完成" cannot land on a button whose longer name
 * merely contains it.
 */
export const tap = (host: HostPage, name: string) => m(host).getByRole('button', { name, exact: true }).click();

/** The host's "添加设备" for a kind, then the next scan reads `qr`. */
export async function addDevice(host: HostPage, kind: '燃气灶' | '油烟机' | '热水器', qr: string): Promise<void> {
  // The sample is chosen before the add-device menu opens, because the scan started later reads
  // whatever is selected here.
  await host.panel.locator(`[data-testid="qr-sample"][data-qr="${qr}"]`).click();
  await host.page.getByTestId('add-device').click();
  await host.page.getByTestId('add-device-menu').getByRole('button', { name: kind }).click();
  await expect(m(host).getByTestId('bind-scan')).toBeVisible();
}

export async function preset(host: HostPage, id: string): Promise<void> {
  await host.panel.getByTestId(`link-preset-${id}`).click();
}

/** The top one-key step page. */
export const step = (host: HostPage) => m(host).getByTestId('tarsel-bind').last();

/** From the scan page through ready and Wi-Fi to the connecting page. */
export async function toWifiStep(host: HostPage): Promise<void> {
  await tap(host, '开始扫码');
  await expect(step(host)).toHaveAttribute('data-step', 'ready');
  await tap(host, '设备已进入配网');
  await expect(step(host)).toHaveAttribute('data-step', 'wifi');
  // Also waits until the phone's network name has been filled in. The phone must be joined to
  // "Velmora-Home"; a test that joins another network has to make these taps itself.
  await expect(step(host).getByLabel('WiFi名称')).toHaveValue('Velmora-Home');
}

/**
 * Leaving the password out keeps what the field holds, such as a stored password, while an empty
 * string would clear it. Nothing is awaited after the tap, since callers expect different next
 * steps.
 */
export async function startConfig(host: HostPage, password?: string): Promise<void> {
  if (password !== undefined) await step(host).getByLabel('WiFi密码').fill(password);
  await step(host).getByRole('button', { name: '开始配置' }).click();
}

export interface LoggedRequest {
  path: string;
  body: Record<string, unknown>;
}

/**
 * Reads the log once without waiting, so a request that may still be on its way has to be polled
 * by the caller. The path is encoded because it travels as a query value.
 */
export async function requests(host: HostPage, path: string): Promise<LoggedRequest[]> {
  return host.sim.get<LoggedRequest[]>(`/__control/requests?path=${encodeURIComponent(path)}`);
}

export const BIND_PATH = '/iotqd/iot/qd/v1/home/device/bind';

/** The room wheel: a row, then its confirm button (or "取消"). */
export async function pickRoom(host: HostPage, room: string | null, confirm = '完成'): Promise<void> {
  const picker = m(host).locator('.adm-picker');
  await expect(picker.getByText('设置设备位置')).toBeVisible();
  if (room === null) {
    await picker.locator('.adm-picker-header-button', { hasText: '取消' }).click();
  } else {
    await picker.getByText(room, { exact: true }).click();
    // The tapped row needs a moment to roll into place; confirming at once could take the row that
    // was selected before.
    await host.page.waitForTimeout(400);
    await picker.locator('.adm-picker-header-button', { hasText: confirm }).click();
  }
  // Waiting for the wheel to go keeps the next tap, often the page's own "完成", from meeting the
  // picker's button.
  await expect(picker.getByText('设置设备位置')).toBeHidden();
}

/*
 * Opens the firmware page directly by route and checks it for an available upgrade, a refused one
 * and a sensor model that needs no request. The simulator's control endpoint sets how an upgrade
 * behaves before the button is pressed. The heading tells the states apart: new version, updating,
 * up to date.
 */
import { test, expect, type HostPage } from './fixtures';

// The Aqara firmware page against the simulated service's firmware table.
const M1 = 'aqara-m1-0001';
const page = (host: HostPage) => host.module.getByTestId('aqara-firmware-page');
const heading = (host: HostPage) => page(host).getByTestId('aqara-firmware-heading');
const button = (host: HostPage) => page(host).getByTestId('aqara-firmware-button');

async function openFirmware(host: HostPage, args: Record<string, string>): Promise<void> {
  await host.openRoute('aqaraFirmwareUpdate', args);
  await expect(page(host)).toBeVisible();
}

test.describe('Aqara firmware page', () => {
  test('a newer version is offered, the upgrade runs and afterwards the page is up to date', async ({ host }) => {
    // 1.5 s keeps the upgrade running long enough to see the updating state, yet ends it well
    // within the 10 s poll below.
    await host.sim.control(`/__control/appliances/${M1}`, { upgradeMs: 1500 });
    await host.open();
    await openFirmware(host, { deviceId: M1, deviceType: 'lumi.gateway.acn004' });
    await expect(heading(host)).toHaveText('发现新版本');
    await expect(page(host).getByTestId('aqara-firmware-version')).toHaveText('最新固件版本：4.0.8_0035');
    await expect(page(host).getByTestId('aqara-firmware-log')).toContainText('优化夜灯亮度调节');
    await host.page.screenshot({ path: test.info().outputPath('aqara-firmware-new.png') });
    await button(host).click();
    await expect(heading(host)).toHaveText('版本更新中...');
    await expect(button(host)).toHaveText('更新中');
    await host.page.screenshot({ path: test.info().outputPath('aqara-firmware-updating.png') });

    await host.pressBack();
    await expect(page(host)).toHaveCount(0);
    // The page is already closed here, so the simulator's own state is polled; reopening before
    // the version changes could still show the upgrade in progress.
    await expect.poll(async () => (await host.sim.get<{ state: { firmwareVersion: string } }>(`/__control/appliances/${M1}`)).state.firmwareVersion, { timeout: 10_000 }).toBe('4.0.8_0035');
    await openFirmware(host, { deviceId: M1, deviceType: 'lumi.gateway.acn004' });
    await expect(heading(host)).toHaveText('已经是最新版本了');
    await expect(page(host).getByTestId('aqara-firmware-version')).toHaveText('当前固件版本：4.0.8_0035');
    await button(host).click();
    // The heading carries the same text as the message, so the text can match twice; last()
    // narrows it to one element.
    await expect(host.module.getByText('已经是最新版本了').last()).toBeVisible();
  });

  test('a refused upgrade says why and stays on the new version', async ({ host }) => {
    await host.sim.control(`/__control/appliances/${M1}`, { upgradeFault: { refuse: '网关电量不足' } });
    await host.open();
    await openFirmware(host, { deviceId: M1, deviceType: 'lumi.gateway.acn004' });
    await button(host).click();
    await expect(host.module.getByText('网关电量不足')).toBeVisible();
    await expect(heading(host)).toHaveText('发现新版本');
    // With null the upgrade is still refused but without a reason, so the page falls back to its
    // general failure text.
    await host.sim.control(`/__control/appliances/${M1}`, { upgradeFault: { refuse: null } });
    await button(host).click();
    await expect(host.module.getByText('操作失败!')).toBeVisible();
    await expect(heading(host)).toHaveText('发现新版本');
  });

  test("a leak sensor's model sends nothing", async ({ host }) => {
    await host.open();
    await openFirmware(host, { deviceId: 'lumi.158d0002', deviceType: 'lumi.flood.agl02', firmwareVersion: '0.0.0_0019' });
    await expect(page(host).getByTestId('aqara-firmware-version')).toHaveText('当前固件版本：0.0.0_0019');
    await button(host).click();
    await expect(host.module.getByText('已经是最新版本了').last()).toBeVisible();
    // Without a path all recorded requests are searched. The list stays empty even after the
    // click, because the version shown came from the route arguments.
    expect(host.sim.raw.requests.all().filter((r) => r.path.includes('/aqara/'))).toEqual([]);
  });
});

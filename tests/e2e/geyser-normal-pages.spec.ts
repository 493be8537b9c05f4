// Detail pages that live side by side or follow each other at once, and the panel's device pushes.
import { expect, test, type HostPage } from './fixtures';
import { bodies, knob, openHeater, tile } from './geyser-normal-helpers';

/**
 * Typed view of one row of the simulator's device list; argsOf searches by deviceId and hands back
 * hostArgs.
 */
interface DeviceRow {
  deviceId: string;
  hostRoute: string;
  hostArgs: Record<string, unknown>;
}

/**
 * Fetches the route arguments the simulator holds for a device, so a test can open that device's
 * page directly with openRoute. An unknown id throws with the id in its message, rather than
 * opening a page with undefined arguments.
 */
async function argsOf(host: HostPage, deviceId: string): Promise<Record<string, unknown>> {
  const rows = await host.sim.get<DeviceRow[]>('/__control/devices');
  const row = rows.find((r) => r.deviceId === deviceId);
  if (!row) throw new Error(`no device ${deviceId}`);
  return row.hostArgs;
}

/**
 * Takes one snapshot of the number of event sockets open for a device. Callers wrap it in
 * expect.poll while a page is still closing and read it once where the count should already have
 * settled.
 */
const sockets = async (host: HostPage, deviceId: string): Promise<number> =>
  (await host.sim.get<{ count: number }>(`/__control/events/sockets?deviceId=${deviceId}`)).count;

test.describe('"geyserDetail" pages', () => {
  test('two containers each control their own heater', async ({ host }) => {
    const m = await openHeater(host, '热水器06型');
    await expect(m.getByTestId('geyser-ring-temperature')).toHaveText('42℃');
    // a second heater's page in a new container, over the first one
    await host.openRoute('geyserDetail', await argsOf(host, 'sim-geyser-08'));
    // The same locator serves both pages. Playwright refuses a text check on a locator with two
    // matches, so this also requires that just one device name is found under it.
    await expect(m.getByTestId('geyser-device-name')).toHaveText('热水器08型');
    await expect(m.getByTestId('geyser-ring-temperature')).toHaveText('40.5℃');
    await m.getByTestId('geyser-minus').click();
    // The whole list of device ids is compared, so a write from the covered 06 page would fail
    // here as well.
    await expect.poll(() => bodies(host, 'remote/set/heater/writeTemperature').map((b) => b.deviceId)).toEqual(['sim-geyser-08']);
    await expect(m.getByTestId('geyser-ring-temperature')).toHaveText('39.5℃');
    // The covered page must keep its socket, or it could not follow its heater once it is on top
    // again.
    expect(await sockets(host, 'sim-geyser-06')).toBe(1);

    // the host closes the top container: the first page is back, alive, and controls its own heater
    await host.panel.getByTestId('remove-top-container').click();
    await expect(m.getByTestId('geyser-device-name')).toHaveText('热水器06型');
    // The socket closes some time after the container goes, hence the poll.
    await expect.poll(() => sockets(host, 'sim-geyser-08')).toBe(0);
    await m.getByTestId('geyser-plus').click();
    // Ids stand in sending order: the earlier 08 write, then one for 06. A removed page that still
    // reacted to taps would add another entry.
    await expect.poll(() => bodies(host, 'remote/set/heater/writeTemperature').map((b) => b.deviceId)).toEqual(['sim-geyser-08', 'sim-geyser-06']);
    await expect(m.getByTestId('geyser-ring-temperature')).toHaveText('43℃');
    // and it still hears its heater
    await knob(host, 'sim-geyser-06', { state: { wenDu: '45' }, push: true });
    await expect(m.getByTestId('geyser-ring-temperature')).toHaveText('45℃');
  });

  // Both ways of closing run through the same body; "as const" keeps the two names as literal
  // types for the comparison inside.
  for (const close of ['back button', 'containerRemoved'] as const) {
    test(`closed by its ${close} and opened again at once, the page keeps its socket`, async ({ host }) => {
      const m = await openHeater(host, '热水器06型');
      if (close === 'back button') await m.getByTestId('geyser-back').click();
      else await host.panel.getByTestId('remove-top-container').click();
      // Nothing waits between the closing click and this open. The overlap of the leaving page and
      // the new one is the point of the test, and a wait here would remove it.
      await host.openDevice('热水器06型');
      await expect(m.getByTestId('geyser-ring-temperature')).toHaveText('42℃');
      // well after the old page's slide ended
      await host.page.waitForTimeout(800);
      // Read once, after the pause: a poll would accept an early 1 that a late cleanup by the old
      // page could still bring down to 0.
      expect(await sockets(host, 'sim-geyser-06')).toBe(1);
      await knob(host, 'sim-geyser-06', { state: { wenDu: '47' }, push: true });
      await expect(m.getByTestId('geyser-ring-temperature')).toHaveText('47℃');
      await m.getByTestId('geyser-minus').click();
      // One step down from 47 gives 46, sent as the text "46.0". While no write is recorded the
      // optional chain yields undefined and the poll goes on.
      await expect.poll(() => bodies(host, 'remote/set/heater/writeTemperature').at(-1)?.temperature).toBe('46.0');
    });
  }

  test("the panel's push starts from the heater's own state, so the page keeps its kind", async ({ host }) => {
    const m = await openHeater(host, '热水器06型');
    await expect(tile(m, 'control', 'enjoy')).toBeVisible();
    await host.panel.getByTestId('push-device').selectOption('sim-geyser-06');
    await expect(host.panel.getByTestId('push-frame')).toHaveValue(/"deviceId":"sim-geyser-06"/);
    await knob(host, 'sim-geyser-06', { state: { wenDu: '44' } });
    await host.panel.getByTestId('push-load-state').click();
    // The heater changed after the frame was filled, so the frame must show 44 before it is sent;
    // otherwise the older text could go out.
    await expect(host.panel.getByTestId('push-frame')).toHaveValue(/"wenDu":"44"/);
    await host.panel.getByTestId('push-send').click();
    await expect(host.panel.getByTestId('push-result')).toHaveText('已送达 1 个连接');
    await expect(m.getByTestId('geyser-ring-temperature')).toHaveText('44℃');
    // The enjoy tile marks the kind of page here, so it is looked for both before and after the
    // push.
    await expect(tile(m, 'control', 'enjoy')).toBeVisible();
  });

  test('the panel takes a heater offline and gives it a fault', async ({ host }) => {
    const m = await openHeater(host, '热水器06型');
    const panel = host.panel.getByTestId('panel-appliances');
    await panel.getByTestId('appliance-device').selectOption('sim-geyser-06');
    await panel.getByTestId('appliance-offline').check();
    // Each change is checked twice, in the panel's own state line and then on the heater's page.
    await expect(panel.getByTestId('appliance-state')).toContainText('离线');
    await expect(m.getByTestId('geyser-offline')).toHaveText('设备不在线');
    await panel.getByTestId('appliance-offline').uncheck();
    await expect(m.getByTestId('geyser-offline')).toHaveCount(0);
    await panel.getByTestId('appliance-fault-code').fill('E1');
    // Filling the field only types the code; this button applies it to the heater.
    await panel.getByTestId('appliance-fault-set').click();
    await expect(panel.getByTestId('appliance-state')).toContainText('故障：E1');
    await expect(m.getByTestId('geyser-fault-dialog')).toContainText('故障代码：E1');
    await panel.getByTestId('appliance-fault-clear').click();
    await expect(panel.getByTestId('appliance-state')).toContainText('故障：无');
  });
});

/*
 * Feeds made-up device rows to the page selection and checks which device represents each route,
 * in what order and under which kind, with no simulator running.
 */
import { describe, expect, it } from 'vitest';
import { pagesOf, type DeviceRow } from './device-pages';

const row = (deviceId: string, hostRoute: string): DeviceRow => ({ deviceId, deviceName: deviceId, hostRoute });

describe('device pages of the demo home', () => {
  it('takes the first real device of a route, a demo only where the route has no other, in the order of the list', () => {
    const pages = pagesOf([
      row('demo-cooker-wifi', 'gasCookerControlPage'),
      row('sim-geyser-06', 'geyserDetail'),
      row('demo-gas-alarm', 'virtualGasAlarm'),
      row('sim-cooker-wifi', 'gasCookerControlPage'),
      row('sim-cooker-ble', 'gasCookerControlPage'),
      row('sim-geyser-07', 'geyserDetail'),
    ]);
    // The gas cooker stays first although its demo row was replaced, because setting an existing
    // Map key keeps its place.
    expect(pages.map((p) => [p.route, p.deviceId, p.kind])).toEqual([
      ['gasCookerControlPage', 'sim-cooker-wifi', 'gas cooker'],
      ['geyserDetail', 'sim-geyser-06', 'water heater'],
      ['virtualGasAlarm', 'demo-gas-alarm', 'gas alarm'],
    ]);
  });
});

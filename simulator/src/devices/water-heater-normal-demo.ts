// The normal line's demo heater: only a row in the host's device list; the page builds the
// heater locally and asks the service nothing.
import type { DeviceRow } from '../fixtures/demo-home';
import type { DeviceContext, SimDevice } from './sim-device';

export const NORMAL_DEMO_DEVICE_ID = 'demo-geyser-normal';

export const NORMAL_DEMO_ROW: DeviceRow = {
  deviceId: NORMAL_DEMO_DEVICE_ID,
  deviceName: '虚拟热水器',
  equType: '75',
  roomCode: '1001',
  hostRoute: 'geyserDetail',
  hostArgs: { deviceName: '虚拟热水器', _virtual: '1' },
};

export function normalDemoHeater(ctx: DeviceContext): SimDevice[] {
  ctx.sim.putDevice(structuredClone(NORMAL_DEMO_ROW));
  return [];
}

// The simulated Aqara service: one store per simulator (fresh on reset), one device per record.
import { AQARA_DEVICES, AQARA_LISTED_SUB_DEVICES, AQARA_SEEDED_HISTORY } from '../../fixtures/aqara';
import type { DeviceContext } from '../sim-device';
import { AqaraDevice } from './aqara-device';
import { seedAqaraHistory } from './aqara-history';
import { AqaraStore } from './aqara-store';
import { AqaraSwitchDevice, isAqaraSwitchModel } from './aqara-switch';

export { AqaraDevice, AQARA_OFFLINE_MESSAGE, AQARA_UNSUPPORTED_MESSAGE } from './aqara-device';
export { AqaraStore, displayTime } from './aqara-store';
export { AqaraSwitchDevice, isAqaraSwitchModel } from './aqara-switch';

/** Ids of the sub-devices the host's device list does not show (it lists the switches, sensors, plug, buttons and shade). */
export const AQARA_SUB_DEVICE_IDS: ReadonlySet<string> = new Set(
  AQARA_DEVICES.filter((d) => d.gatewayId !== undefined && !isAqaraSwitchModel(d.model) && !Object.hasOwn(AQARA_LISTED_SUB_DEVICES, d.deviceId)).map((d) => d.deviceId),
);

export function aqaraDevices(ctx: DeviceContext): AqaraDevice[] {
  const store = new AqaraStore(structuredClone(AQARA_DEVICES), ctx.now());
  seedAqaraHistory(store.history, ctx.now(), AQARA_SEEDED_HISTORY.motion, AQARA_SEEDED_HISTORY.smoke);
  return store.all().map((record) => (isAqaraSwitchModel(record.model) ? new AqaraSwitchDevice(ctx, store, record) : new AqaraDevice(ctx, store, record)));
}

// A room thermostat binds only with an id its access point or the host's one-key link produced.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ServiceAnswer, Simulator } from '../simulator';
import { boundThermostat } from '../fixtures/thermostats';
import { devicesOf } from '../devices/device-registry';
import { ThermostatDevice } from '../devices/thermostat';
import { isThermostatAccessPoint, kThermostatDeviceId, kThermostatIdText } from '../radio/devices/thermostat-access-point';
import { radioWorldOf } from './radio';

export const kThermostatEquType = '112';
export const THERMOSTAT_UNKNOWN_CODE = 3007;
export const THERMOSTAT_UNKNOWN_MSG = '设备未配网，请重新配网';

/** Ids the host's one-key link reported, per simulator. */
const linkIds = new WeakMap<Simulator, Set<string>>();

function idsOf(sim: Simulator): Set<string> {
  let ids = linkIds.get(sim);
  if (!ids) {
    ids = new Set();
    linkIds.set(sim, ids);
  }
  return ids;
}

/** A fresh id of a thermostat the one-key link just provisioned (14 lower-case hex digits). */
export function provisionByLink(sim: Simulator): string {
  let id = randomBytes(7).toString('hex');
  while (idsOf(sim).has(id) || id === kThermostatIdText) id = randomBytes(7).toString('hex');
  idsOf(sim).add(id);
  return id;
}

function producedByAccessPoint(sim: Simulator, deviceId: string): boolean {
  const ap = radioWorldOf(sim)?.device(kThermostatDeviceId);
  return isThermostatAccessPoint(ap) && ap.online() && deviceId === kThermostatIdText;
}

/** The bind answer of a thermostat: an id nobody provisioned fails; a provisioned one becomes a thermostat of the home. */
export function bindThermostat(sim: Simulator, deviceId: string, deviceName: string, homeId: number): ServiceAnswer {
  if (!producedByAccessPoint(sim, deviceId) && !idsOf(sim).has(deviceId)) return sim.fail(THERMOSTAT_UNKNOWN_CODE, THERMOSTAT_UNKNOWN_MSG);
  const registry = devicesOf(sim);
  if (!registry.get(deviceId)) registry.add(new ThermostatDevice(registry.context, boundThermostat(deviceId, deviceName, String(homeId))));
  return sim.ok({ deviceId, homeId });
}

export function registerThermostatBinding(app: FastifyInstance, sim: Simulator): void {
  sim.onReset(() => idsOf(sim).clear());
  // the development host's one-key link: the thermostat it "provisioned"
  app.post('/__control/thermostat-link/provision', async () => ({ deviceId: provisionByLink(sim) }));
  app.get('/__control/thermostat-link', async () => ({ deviceIds: [...idsOf(sim)] }));
}

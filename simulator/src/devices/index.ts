// Every simulated appliance of the demo home; each line adds one factory here.
import type { DeviceFactory } from './device-registry';
import { normalWaterHeaters } from './water-heater-normal';
import { normalDemoHeater } from './water-heater-normal-demo';
import { waterHeaters20th } from './water-heater-20th';
import { shieldWaterHeaters } from './water-heater-shield';
import { settingsAppliances } from './settings-appliance';
import { gasCookers } from './gas-cooker';
import { rangeHoods } from './range-hood';
import { solvantaHeaters } from './solvanta-heater';
import { aqaraDevices } from './aqara/index';
import { heimanDevices } from './heiman-device';
import { thermostats } from './thermostat';
import { gasAlarms } from './gas-alarm';
import { wallHeaters } from './wall-heater';
import { dahuaDevices } from './dahua-device';
import { angelCleanerDevices } from './angel-cleaner-device';
import { safetyPowerHosts } from './dahua-safety-power';

/**
 * An entry takes the device context and returns the devices it builds from it. Calling one can
 * also change the simulator: rangeHoods, for instance, puts an extra row into the device list
 * before it returns its hoods. The arrow functions look up the imported factory when they are
 * called, not while this array is being built, which matters if modules ever import each other in
 * a circle. Adding an appliance takes an import and a line here; the exports below are a separate
 * list, and a factory such as aqaraDevices works without being named there.
 */
export const deviceFactories: DeviceFactory[] = [
  (ctx) => normalWaterHeaters(ctx),
  (ctx) => normalDemoHeater(ctx),
  (ctx) => waterHeaters20th(ctx),
  (ctx) => shieldWaterHeaters(ctx),
  (ctx) => settingsAppliances(ctx),
  (ctx) => gasCookers(ctx),
  (ctx) => rangeHoods(ctx),
  (ctx) => solvantaHeaters(ctx),
  (ctx) => aqaraDevices(ctx),
  (ctx) => heimanDevices(ctx),
  (ctx) => thermostats(ctx),
  (ctx) => gasAlarms(ctx),
  (ctx) => wallHeaters(ctx),
  (ctx) => dahuaDevices(ctx),
  (ctx) => angelCleanerDevices(ctx),
  (ctx) => safetyPowerHosts(ctx),
];

export { devicesOf, DeviceRegistry, type DeviceFactory, type FailNext } from './device-registry';
export * from './sim-device';
export { WaterHeaterDevice, temperatureText, readBool, OFFLINE_MESSAGE, UNSUPPORTED_MESSAGE } from './water-heater-device';
export { NormalWaterHeater, normalWaterHeaters } from './water-heater-normal';
export { ShieldWaterHeater, shieldWaterHeaters } from './water-heater-shield';
export { GasCookerDevice, gasCookers } from './gas-cooker';
export { RangeHoodDevice, rangeHoods } from './range-hood';
export { SolvantaHeater, solvantaHeaters } from './solvanta-heater';
export { HeiManDevice, heimanDevices } from './heiman-device';
export { ThermostatDevice, thermostats } from './thermostat';
export { GasAlarmDevice, gasAlarms } from './gas-alarm';
export { WallHeater, wallHeaters } from './wall-heater';
export { DaHuaDevice, dahuaDevices } from './dahua-device';
export { SafetyPowerHost, safetyPowerHosts } from './dahua-safety-power';

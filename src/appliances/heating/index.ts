// Public face of the heating feature: what the settings pages use of the thermostat, and the
// heater bind's state that other binding flows reuse.
export { TemperatureDetailLogic, temperatureDetailLogicOf } from './thermostat/temperature-detail-logic';
export { isOnline as isThermostatOnline, kOfflineToast as kThermostatOfflineToast } from './thermostat/thermostat-rules';
export { HeaterBindState } from './heater_bind/index';

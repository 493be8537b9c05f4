// Public face of the heating feature: what the settings pages use of the thermostat.
export { TemperatureDetailLogic, temperatureDetailLogicOf } from './thermostat/temperature-detail-logic';
export { isOnline as isThermostatOnline, kOfflineToast as kThermostatOfflineToast } from './thermostat/thermostat-rules';

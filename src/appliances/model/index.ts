export * from './water-heater-entities';
export * from './cooker-hood-entities';
export * from './range-hood-enums';
export * from './heater-thermostat-entities';
export * from './gas-alarm-log-entities';
export * from './product-types';
export { applianceEntities, jsonConvert } from './appliance-json-convert';

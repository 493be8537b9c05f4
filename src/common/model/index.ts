export * from './operation-log-model-entity';
export * from './smart-device-state-model-entity';
export * from './smart-room-list-model';
export * from './smarthome-bind-entity';
export { commonJsonConvert } from './common-json-convert';

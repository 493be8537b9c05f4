// The builders of the wall switch routes in one module, so the route table names one file for all.
export { aqaraSwitchDetailBuilder, wallSwitchDetailBuilder } from './detail/switch-detail-route';
export { aqaraSwitchKeySelectBuilder } from './keySelect/aqara-key-select-route';
export { aqaraSwitchLogBuilder } from './log/aqara-switch-log-route';
export { aqaraSwitchSettingBuilder } from './settings/aqara-switch-setting-route';

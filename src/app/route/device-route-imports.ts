// The imports of the pages a device row opens, in a chunk of their own: the bundler writes each
// import()'s full preload list here (the start-up chunk keeps only style sheets in its lists), so
// a tap fetches all of a page's code in one wave. Loaded while idle, before the first tap.
export const settingsRoute = () => import('../../appliances/bind_settings/settings/settings-route');
export const gasCookerRoute = () => import('../../appliances/cooker_hood/gas_cooker/gas-cooker-route');
export const rangehoodRoute = () => import('../../appliances/cooker_hood/range_hood/rangehood-route');
export const rangHoodShieldRoute = () => import('../../appliances/cooker_hood/range_hood_shield/rang-hood-shield-route');
export const geyserSolvantaRoute = () => import('../../appliances/solvanta_heater/geyser-solvanta-route');
export const wallHeaterRoute = () => import('../../appliances/heating/wall_heater/wall-heater-route');
export const gatewayRoute = () => import('../../aqara/gateway/detail/gateway-route');
export const heimanRoute = () => import('../../heiman/alarms/heiman-route');
export const thermostatRoute = () => import('../../appliances/heating/thermostat/thermostat-route');
export const wifiAlarmRoute = () => import('../../appliances/gas_alarm/wifi-alarm-route');
export const virtualGasAlarmRoute = () => import('../../appliances/gas_alarm/virtual/virtual-gas-alarm-route');
export const sensorRoute = () => import('../../aqara/sensor/sensor-route');
export const dahuaRoute = () => import('../../dahua/alarms/dahua-route');
export const safetyPowerRoute = () => import('../../dahua/safety_power/safety-power-route');
export const waterCleanerRoute = () => import('../../angel/detail/water-cleaner-route');
export const switchRoute = () => import('../../aqara/switch/switch-route');
export const partnerSettingsRoute = () => import('../../heiman/partner-settings-route');
export const wirelessButtonRoute = () => import('../../aqara/button/wireless-button-route');
export const curtainRoute = () => import('../../aqara/curtain/aqara-curtain-route');
export const smartOutletRoute = () => import('../../aqara/plug/aqara-smart-outlet-route');

import { RouteManager, type LazyRouteOptions } from '../../common/router/route-manager';

// device pages: code loaded when idle, first reads started as the page is asked for (docs/route-loading.md)
const geyserEarly: LazyRouteOptions['early'] = () => import('../../appliances/water_heater/geyser-early-read').then((m) => m.geyserEarlyRead);
const geyserImages = () => import('../../assets/preload-images').then((m) => m.preloadImages(['geyser', 'general', 'common', 'smartHome', '']));
const geyserNormalRow: LazyRouteOptions = {
  prefetch: true,
  early: geyserEarly,
  idle: () =>
    Promise.all([geyserImages(), import('../../appliances/water_heater/normal/geyser-normal-route').then((m) => m.loadGeyserNormalSheets())]),
};
const geyserShieldRow: LazyRouteOptions = { prefetch: true, early: geyserEarly };
const geyser20thRow: LazyRouteOptions = { prefetch: true, idle: geyserImages };

/**
 * The route table. Each row loads its feature's builders on first open, so a feature's code is
 * fetched only when one of its pages is shown. Builders live in the feature's `*-route.tsx`.
 */
export const RouteMap = {
  registerRoute(rm: RouteManager = RouteManager.instance): void {
    // developer pages
    rm.registerLazy('logger', () => import('../logger/logger-route').then((m) => m.loggerBuilder));
    rm.registerLazy('demoPage', () => import('../demo/demo-route').then((m) => m.demoPageBuilder));
    rm.registerLazy('demoPage2', () => import('../demo/demo-route').then((m) => m.demoPage2Builder));
    rm.registerLazy('demoPage3', () => import('../demo/demo-route').then((m) => m.demoPage3Builder));
    rm.registerLazy('radioCheck', () => import('../radio_check/radio-check-route').then((m) => m.radioCheckBuilder));

    // feature pages: one row per route name, grouped by feature
    rm.registerLazy('geyserDetail', () => import('../../appliances/water_heater/normal/geyser-normal-route').then((m) => m.geyserDetailBuilder), geyserNormalRow);
    rm.registerLazy('geyserAppointment', () => import('../../appliances/water_heater/normal/geyser-normal-route').then((m) => m.geyserAppointmentBuilder), { prefetch: true });
    rm.registerLazy('geyserShieldDetail', () => import('../../appliances/water_heater/shield/geyser-shield-route').then((m) => m.geyserShieldDetailBuilder), geyserShieldRow);
    rm.registerLazy('geyserShieldAppointmentList', () => import('../../appliances/water_heater/shield/geyser-shield-route').then((m) => m.geyserShieldAppointmentListBuilder), { prefetch: true });
    rm.registerLazy('geyserShieldAppointmentDetail', () => import('../../appliances/water_heater/shield/geyser-shield-route').then((m) => m.geyserShieldAppointmentDetailBuilder), { prefetch: true });
    rm.registerLazy('geyser20thDetail', () => import('../../appliances/water_heater/20th/geyser-20th-route').then((m) => m.geyser20thDetailBuilder), geyser20thRow);
    rm.registerLazy('geyser20thBathtub', () => import('../../appliances/water_heater/20th/geyser-20th-route').then((m) => m.geyser20thBathtubBuilder), { prefetch: true });
    rm.registerLazy('geyser20thGuide', () => import('../../appliances/water_heater/20th/geyser-20th-route').then((m) => m.geyser20thGuideBuilder), { prefetch: true });
    // appliance settings, run data, logs and the cooker-to-hood guides
    rm.registerLazy('settingsMainPage', () => import('../../appliances/bind_settings/settings/settings-route').then((m) => m.settingsMainPageBuilder));
    rm.registerLazy('settingsSumRunInfoPage', () => import('../../appliances/bind_settings/run_log/logs-route').then((m) => m.settingsSumRunInfoPageBuilder));
    rm.registerLazy('settingsFaultInfoPage', () => import('../../appliances/bind_settings/run_log/logs-route').then((m) => m.settingsFaultInfoPageBuilder));
    rm.registerLazy('settingsOperationLogPage', () => import('../../appliances/bind_settings/run_log/logs-route').then((m) => m.settingsOperationLogPageBuilder));
    rm.registerLazy('operationLogPage', () => import('../../appliances/bind_settings/operation_log/operation-log-route').then((m) => m.operationLogPageBuilder));
    rm.registerLazy('rangeHoodGuidancePage', () => import('../../appliances/bind_settings/hood_guide/hood-guide-route').then((m) => m.rangeHoodGuidancePageBuilder));
    rm.registerLazy('rangeHood26GuidancePage', () => import('../../appliances/bind_settings/hood_guide/hood-guide-route').then((m) => m.rangeHood26GuidancePageBuilder));
    rm.registerLazy('gasCookerControlPage', () => import('../../appliances/cooker_hood/gas_cooker/gas-cooker-route').then((m) => m.gasCookerControlPageBuilder));
    rm.registerLazy('gasCookerShieldDetail', () => import('../../appliances/cooker_hood/gas_cooker/gas-cooker-route').then((m) => m.gasCookerShieldDetailBuilder));
    rm.registerLazy('gasCookerTwentyThDetail', () => import('../../appliances/cooker_hood/gas_cooker/gas-cooker-route').then((m) => m.gasCookerTwentyThDetailBuilder));
    rm.registerLazy('rangeHoodDetail', () => import('../../appliances/cooker_hood/range_hood/rangehood-route').then((m) => m.rangeHoodDetailBuilder));
    rm.registerLazy('rangHoodShieldDetail', () => import('../../appliances/cooker_hood/range_hood_shield/rang-hood-shield-route').then((m) => m.rangHoodShieldDetailBuilder));
    rm.registerLazy('rangeHoodAirExchange', () => import('../../appliances/cooker_hood/air_exchange/air-exchange-route').then((m) => m.rangeHoodAirExchangeBuilder));
    rm.registerLazy('rangeHoodShieldGuidancePage', () => import('../../appliances/cooker_hood/shield_guidance/range-hood-shield-guidance-route').then((m) => m.rangeHoodShieldGuidanceBuilder));
    rm.registerLazy('geyserSolvanta', () => import('../../appliances/solvanta_heater/geyser-solvanta-route').then((m) => m.geyserSolvantaBuilder));
    rm.registerLazy('geyserSolvantaAppointmentList', () => import('../../appliances/solvanta_heater/appointment/solvanta-appointment-route').then((m) => m.geyserSolvantaAppointmentListBuilder));
    rm.registerLazy('geyserSolvantaAppointmentDetail', () => import('../../appliances/solvanta_heater/appointment/solvanta-appointment-route').then((m) => m.geyserSolvantaAppointmentDetailBuilder));
    rm.registerLazy('geyserSolvantaSetting', () => import('../../appliances/solvanta_heater/setting/solvanta-setting-route').then((m) => m.geyserSolvantaSettingBuilder));
    rm.registerLazy('geyserSolvantaFilter', () => import('../../appliances/solvanta_heater/info/solvanta-info-route').then((m) => m.geyserSolvantaFilterBuilder));
    rm.registerLazy('geyserSolvantaGuide', () => import('../../appliances/solvanta_heater/info/solvanta-info-route').then((m) => m.geyserSolvantaGuideBuilder));
    rm.registerLazy('solvantaRunInfoPage', () => import('../../appliances/solvanta_heater/info/solvanta-info-route').then((m) => m.solvantaRunInfoBuilder));
    rm.registerLazy('solvantaRunLogPage', () => import('../../appliances/solvanta_heater/info/solvanta-info-route').then((m) => m.solvantaRunLogBuilder));
    rm.registerLazy('solvantaRunFaultLogPage', () => import('../../appliances/solvanta_heater/info/solvanta-info-route').then((m) => m.solvantaRunFaultLogBuilder));
    // wall-hung heater
    rm.registerLazy('equipmentDetail', () => import('../../appliances/heating/wall_heater/wall-heater-route').then((m) => m.equipmentDetailBuilder));
    rm.registerLazy('equipmentAddWater', () => import('../../appliances/heating/wall_heater/wall-heater-route').then((m) => m.equipmentAddWaterBuilder));
    rm.registerLazy('heaterAppointmentList', () => import('../../appliances/heating/wall_heater/appointment/heater-appointment-route').then((m) => m.heaterAppointmentListBuilder));
    rm.registerLazy('heaterAppointmentDetail', () => import('../../appliances/heating/wall_heater/appointment/heater-appointment-route').then((m) => m.heaterAppointmentDetailBuilder));
    rm.registerLazy('familyListPage', () => import('../../family/family-route').then((m) => m.familyListBuilder));
    rm.registerLazy('familyCreatePage', () => import('../../family/family-route').then((m) => m.familyCreateBuilder));
    rm.registerLazy('familyDetailPage', () => import('../../family/family-route').then((m) => m.familyDetailBuilder));
    rm.registerLazy('smartHomeFamilyMemberManager', () => import('../../family/family-route').then((m) => m.memberManagerBuilder));
    rm.registerLazy('familyMessageList', () => import('../../family/family-route').then((m) => m.familyMessageListBuilder));
    rm.registerLazy('smartHomeFamilyInviteMember', () => import('../../family/family-route').then((m) => m.inviteMemberBuilder));
    rm.registerLazy('smartRoomList', () => import('../../family/room/room-route').then((m) => m.roomListBuilder));
    rm.registerLazy('smartRoomAdd', () => import('../../family/room/room-route').then((m) => m.roomAddBuilder));
    rm.registerLazy('smartRoomSettings', () => import('../../family/room/room-route').then((m) => m.roomSettingsBuilder));
    // Aqara gateways and their sub-device lists
    rm.registerLazy('smartHomeMOneDetail', () => import('../../aqara/gateway/detail/gateway-route').then((m) => m.mOneDetailBuilder));
    rm.registerLazy('smartHomeMTwoDetail', () => import('../../aqara/gateway/detail/gateway-route').then((m) => m.mTwoDetailBuilder));
    rm.registerLazy('smartHomeMOneSub', () => import('../../aqara/gateway/detail/gateway-route').then((m) => m.mOneSubBuilder));
    rm.registerLazy('smartHomeMTwoSub', () => import('../../aqara/gateway/detail/gateway-route').then((m) => m.mTwoSubBuilder));
    rm.registerLazy('aqaraFirmwareUpdate', () => import('../../aqara/update/firmware-update-route').then((m) => m.aqaraFirmwareUpdateBuilder));
    rm.registerLazy('bindScan', () => import('../../appliances/bind_settings/bind/bind-routes').then((m) => m.bindScanBuilder));
    rm.registerLazy('smartHomeSmartLink', () => import('../../appliances/bind_settings/bind/bind-routes').then((m) => m.smartHomeSmartLinkBuilder));
    rm.registerLazy('tarselShieldBind', () => import('../../appliances/bind_settings/bind/bind-routes').then((m) => m.tarselShieldBindBuilder));
    // HeiMan alarms and sensors
    rm.registerLazy('heiManSmokeAlarmDetail', () => import('../../heiman/alarms/heiman-route').then((m) => m.heiManSmokeAlarmDetailBuilder));
    rm.registerLazy('heiManWaterAlarmDetail', () => import('../../heiman/alarms/heiman-route').then((m) => m.heiManWaterAlarmDetailBuilder));
    rm.registerLazy('heiManButtonAlarmDetail', () => import('../../heiman/alarms/heiman-route').then((m) => m.heiManButtonAlarmDetailBuilder));
    rm.registerLazy('heiManDWSensorDetail', () => import('../../heiman/alarms/heiman-route').then((m) => m.heiManDWSensorDetailBuilder));
    // room thermostat
    rm.registerLazy('smartHomeTemperatureDetail', () => import('../../appliances/heating/thermostat/thermostat-route').then((m) => m.smartHomeTemperatureDetailBuilder));
    rm.registerLazy('temperatureSettingsPage', () => import('../../appliances/heating/thermostat/thermostat-mode-route').then((m) => m.temperatureSettingsPageBuilder));
    rm.registerLazy('fastModePage', () => import('../../appliances/heating/thermostat/thermostat-mode-route').then((m) => m.fastModePageBuilder));
    rm.registerLazy('yuSheModePage', () => import('../../appliances/heating/thermostat/thermostat-mode-route').then((m) => m.yuSheModePageBuilder));
    rm.registerLazy('smartAlarmSettings', () => import('../../appliances/bind_settings/alarm_settings/alarm-settings-route').then((m) => m.smartAlarmSettingsBuilder));
    // the Wi-Fi gas alarm
    rm.registerLazy('smartHomeWifiAlarmDetail', () => import('../../appliances/gas_alarm/wifi-alarm-route').then((m) => m.smartHomeWifiAlarmDetailBuilder));
    rm.registerLazy('virtualGasAlarm', () => import('../../appliances/gas_alarm/virtual/virtual-gas-alarm-route').then((m) => m.virtualGasAlarmBuilder));
    rm.registerLazy('voiceAssistant', () => import('../../voice_assistant/voice-assistant-route').then((m) => m.voiceAssistantBuilder));
    // the gas alarm's access-point bind
    rm.registerLazy('smartHomeWifiAlarm', () => import('../../appliances/gas_alarm/bind/wifi-alarm-bind-route').then((m) => m.smartHomeWifiAlarmBuilder));
    // Aqara door and leak sensors
    rm.registerLazy('smartHomeDoorSensorDetail', () => import('../../aqara/sensor/sensor-route').then((m) => m.doorSensorDetailBuilder));
    rm.registerLazy('smartHomeWaterSensorDetail', () => import('../../aqara/sensor/sensor-route').then((m) => m.waterSensorDetailBuilder));
    // DaHua alarms and detectors
    rm.registerLazy('daHuaSmokeAlarmDetail', () => import('../../dahua/alarms/dahua-route').then((m) => m.daHuaSmokeAlarmDetailBuilder));
    rm.registerLazy('fallDetectorDetailPage', () => import('../../dahua/alarms/dahua-route').then((m) => m.fallDetectorDetailBuilder));
    const dahuaAlarms = () => import('../../dahua/alarms/dahua-route');
    const safetyPower = () => import('../../dahua/safety_power/safety-power-route');
    rm.registerLazy('daHuaButtonAlarmDetailPage', () => dahuaAlarms().then((m) => m.daHuaButtonAlarmDetailBuilder));
    rm.registerLazy('smokeFireDetectorDetailPage', () => dahuaAlarms().then((m) => m.smokeFireDetectorDetailBuilder));
    rm.registerLazy('daHuaMulSmokeAlarmDetailPage', () => dahuaAlarms().then((m) => m.daHuaMulSmokeAlarmDetailBuilder));
    rm.registerLazy('safetyPowerDetailPage', () => safetyPower().then((m) => m.safetyPowerDetailBuilder));
    rm.registerLazy('safetyPowerDetectorDetailPage', () => safetyPower().then((m) => m.safetyPowerDetectorDetailBuilder));
    rm.registerLazy('trendMonitoringDetailPage', () => safetyPower().then((m) => m.trendMonitoringDetailBuilder));
  },
};

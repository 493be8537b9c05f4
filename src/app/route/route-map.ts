import { RouteManager } from '../../common/router/route-manager';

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
    rm.registerLazy('geyserDetail', () => import('../../appliances/water_heater/normal/geyser-normal-route').then((m) => m.geyserDetailBuilder));
    rm.registerLazy('geyserAppointment', () => import('../../appliances/water_heater/normal/geyser-normal-route').then((m) => m.geyserAppointmentBuilder));
    rm.registerLazy('geyserShieldDetail', () => import('../../appliances/water_heater/shield/geyser-shield-route').then((m) => m.geyserShieldDetailBuilder));
    rm.registerLazy('geyserShieldAppointmentList', () => import('../../appliances/water_heater/shield/geyser-shield-route').then((m) => m.geyserShieldAppointmentListBuilder));
    rm.registerLazy('geyserShieldAppointmentDetail', () => import('../../appliances/water_heater/shield/geyser-shield-route').then((m) => m.geyserShieldAppointmentDetailBuilder));
    rm.registerLazy('geyser20thDetail', () => import('../../appliances/water_heater/20th/geyser-20th-route').then((m) => m.geyser20thDetailBuilder));
    rm.registerLazy('geyser20thBathtub', () => import('../../appliances/water_heater/20th/geyser-20th-route').then((m) => m.geyser20thBathtubBuilder));
    rm.registerLazy('geyser20thGuide', () => import('../../appliances/water_heater/20th/geyser-20th-route').then((m) => m.geyser20thGuideBuilder));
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
    // DaHua alarms and detectors
    rm.registerLazy('daHuaSmokeAlarmDetail', () => import('../../dahua/alarms/dahua-route').then((m) => m.daHuaSmokeAlarmDetailBuilder));
    rm.registerLazy('fallDetectorDetailPage', () => import('../../dahua/alarms/dahua-route').then((m) => m.fallDetectorDetailBuilder));
  },
};

/*
 * Connects route names to code that loads on demand and tells the route manager what may be
 * fetched ahead. The row options say what to load while idle and which read to start early; the
 * lazyModule loaders stand for the feature modules; registerRoute joins name, builder and options.
 * Device rows pass through withFirstFrame, which adds the drawings of their first frame. Many
 * device pages are reached through the device-route-imports chunk, itself registered as an idle
 * load. No feature code is imported statically: the one aqara import is a type and is erased at
 * build time.
 */
import { lazyModule } from '../../common/router/lazy-module';
import { RouteManager, type LazyRouteOptions } from '../../common/router/route-manager';
import type { AqaraEarlyKind } from '../../aqara';

/** Tooling routes: in the development server, tests and builds made with VITE_TOOLING_ROUTES=1. */
const kToolingRoutes = import.meta.env.MODE !== 'production' || import.meta.env.VITE_TOOLING_ROUTES === '1';

/** A row's `idle`: these drawings loaded ahead. */
const images = (entries: readonly string[]) => () => import('../../assets/preload-images').then((m) => m.preloadImages(entries));

// device pages: code loaded when idle, first reads started as the page is asked for (docs/route-loading.md)
const geyserEarly: LazyRouteOptions['early'] = () => import('../../appliances/water_heater/geyser-early-read').then((m) => m.geyserEarlyRead);
/**
 * `images` only builds a function here; preload-images is imported when a row's idle step calls
 * that function. The normal and 20th rows share this one, so their lists cannot drift apart.
 */
const geyserImages = images(['geyser', 'general', 'common', 'smartHome', '']);
/**
 * An `early` loader resolves to the read function itself, without calling it. The import and the
 * pick of the export happen here; starting the read is left to the code that awaits the loader.
 */
const geyserNormalRow: LazyRouteOptions = {
  prefetch: true,
  early: geyserEarly,
  // The style sheet helper lives in the module that geyserNormalRoute loads below, so this step
  // brings in the page's route module too. Both loads run side by side, and the step rejects if
  // one of them does.
  idle: () =>
    Promise.all([geyserImages(), import('../../appliances/water_heater/normal/geyser-normal-route').then((m) => m.loadGeyserNormalSheets())]),
};
/**
 * Has no idle step of its own, so what this row preloads besides its code is what withFirstFrame
 * adds for its route.
 */
const geyserShieldRow: LazyRouteOptions = { prefetch: true, early: geyserEarly };
const geyser20thRow: LazyRouteOptions = {
  prefetch: true,
  // Same module as geyserEarly but another export: the 20th page has its own read while sharing
  // the drawings.
  early: () => import('../../appliances/water_heater/geyser-early-read').then((m) => m.geyser20thEarlyRead),
  idle: geyserImages,
};
// the Aqara pages share one early read; each row names what its first frame draws from
const aqaraRow = (kind: AqaraEarlyKind): LazyRouteOptions => ({
  prefetch: true,
  // `kind` is captured when the row is built and looked up once the module has arrived:
  // aqaraRow('d1Switch') resolves to aqaraEarlyReads.d1Switch. AqaraEarlyKind limits the argument,
  // so a misspelled kind fails type checking.
  early: () => import('../../aqara/common/aqara-early-read').then((m) => m.aqaraEarlyReads[kind]),
  // the devices' and tiles' drawings, so the first frame does not wait for them (once for all rows)
  idle: images(['aqara']),
});
/**
 * Shared by the Wi-Fi alarm and the virtual alarm rows, so a change to this list reaches both
 * pages.
 */
const alarmImages = images(['alarm']);
const wifiAlarmRow: LazyRouteOptions = {
  prefetch: true,
  early: () => import('../../appliances/gas_alarm/wifi-alarm-early-read').then((m) => m.wifiAlarmEarlyRead),
  idle: alarmImages,
};
// a demo page reads nothing: its code and drawings are all its first frame waits for
const virtualGasAlarmRow: LazyRouteOptions = { prefetch: true, idle: alarmImages };
// the cooker lines share one page module; each row names its line, whose requests differ in protocolType
const cookerRow = (line: 'normal' | 'shield' | 'twentyTh'): LazyRouteOptions => ({
  prefetch: true,
  // cookerRow('shield') resolves to cookerEarlyReads.shield. A further line needs both a member in
  // the union above and a key of the same name in that module.
  early: () => import('../../appliances/cooker_hood/gas_cooker/cooker-early-read').then((m) => m.cookerEarlyReads[line]),
  idle: images(['gasStove', 'general/smart_home_shield_top_bg', 'geyser/setting_white', 'smartHome/smart_home_setting']),
});
// the hood pages share one core: state and air plan read together as the page is asked for
const hoodImages = images(['rangeHood', 'smartHome', 'geyser/geyser_shield_signal_close', 'geyser/geyser_shield_signal_open', 'geyser/setting_white', 'general/smart_home_shield_power']);
const rangeHoodRow: LazyRouteOptions = {
  prefetch: true,
  early: () => import('../../appliances/cooker_hood/hood_common/hood-early-read').then((m) => m.hoodEarlyRead),
  idle: hoodImages,
};
/**
 * Differs from rangeHoodRow only in the export it picks. Both name the same module, so whichever
 * row loads it first leaves it in the module cache for the other.
 */
const shieldHoodRow: LazyRouteOptions = {
  prefetch: true,
  early: () => import('../../appliances/cooker_hood/hood_common/hood-early-read').then((m) => m.shieldHoodEarlyRead),
  idle: hoodImages,
};
/**
 * Uses no `images` list: the idle step loads the toast module and runs its preload, and the
 * drawings of the first frame come from withFirstFrame.
 */
const solvantaRow: LazyRouteOptions = {
  prefetch: true,
  early: () => import('../../appliances/solvanta_heater/solvanta-early-read').then((m) => m.solvantaEarlyRead),
  // the page's toast and mask, which it would otherwise fetch while drawing its first frame
  idle: () => import('../../appliances/solvanta_heater/solvanta-toast').then((m) => m.preloadToast()),
};
// wall-hung heater and room thermostat: one state read each, and the pages' drawings while idle
const wallHeaterRow: LazyRouteOptions = {
  prefetch: true,
  early: () => import('../../appliances/heating/wall_heater/heater-early-read').then((m) => m.heaterEarlyRead),
  idle: images(['heater', 'smartHome']),
};
/**
 * Two of the idle entries name a path inside a folder instead of the folder, so this row does not
 * ask for the rest of 'alarm' and 'general'.
 */
const thermostatRow: LazyRouteOptions = {
  prefetch: true,
  early: () => import('../../appliances/heating/thermostat/thermostat-early-read').then((m) => m.thermostatEarlyRead),
  idle: images(['temperature', 'smartHome', 'alarm/smart_home_valve', 'general/smart_home_off_line']),
};
// partner device pages: one state read, started as the page is asked for
// and their drawings loaded while idle, so the first frame does not wait for them
const partnerShared = ['aqara/smart_home_water_sensor_battery_nom_pic', 'aqara/smart_home_water_sensor_battery_pic', 'common/qv_gray_arrow', 'common/qv_smartHome_back_arrow'];
/**
 * partnerImages('heiman') passes five entries: 'heiman' followed by the four in partnerShared. The
 * spread makes a new array for each partner, so the shared list stays as it is.
 */
const partnerImages = (directory: string) => images([directory, ...partnerShared]);
/**
 * One object for the four HeiMan detail rows. They can share it because withFirstFrame copies the
 * options into a new object instead of changing them.
 */
const heiManRow: LazyRouteOptions = {
  prefetch: true,
  early: () => import('../../heiman/alarms/heiman-early-read').then((m) => m.heiManEarlyRead),
  idle: partnerImages('heiman'),
};
/**
 * Serves the five DaHua alarm and detector detail rows, including the three registered near the
 * end of the table. The safety-power pages have their own row, as they read something else.
 */
const daHuaRow: LazyRouteOptions = {
  prefetch: true,
  early: () => import('../../dahua/alarms/dahua-early-read').then((m) => m.daHuaEarlyRead),
  idle: partnerImages('dahua'),
};
// the safety-power host and DTU: the detector list read early; the trend chart's echarts loads with its page
const safetyPowerRow: LazyRouteOptions = {
  prefetch: true,
  early: () => import('../../dahua/safety_power/safety-power-early-read').then((m) => m.safetyPowerEarlyRead),
  // The helper is called inside `then`, so its result becomes the result of the step: if it
  // returns a promise, the idle step waits for that too and not just for the import.
  idle: () => import('../../dahua/safety_power/safety-power-drawings').then((m) => m.preloadSafetyPowerDrawings()),
};
/**
 * Applies to heiManAlarmSettingsPage alone. The contacts, log and photo pages come from the same
 * route module but are registered without options, so they start no read ahead.
 */
const partnerSettingsRow: LazyRouteOptions = {
  prefetch: true,
  early: () => import('../../heiman/settings/heiman-settings-early-read').then((m) => m.heiManSettingsEarlyRead),
};
const angelCleanerRow: LazyRouteOptions = {
  prefetch: true,
  early: () => import('../../angel/detail/water-cleaner-early-read').then((m) => m.waterCleanerEarlyRead),
  idle: partnerImages('angel'),
};

// one loader per feature module: the bundler emits one preload list per dynamic import
/** The device pages' imports with their full preload lists; loaded while idle (`registerIdleLoad`). */
const deviceRoutes = () => import('./device-route-imports');
/**
 * The value lazyModule returns is called with an export name in registerRoute, and what that gives
 * is the row's loader. The import sits in an arrow function, so defining a loader here does not
 * itself start a download. A wrong export name is caught by route-map.test.ts, which loads the
 * builder of each registered row.
 */
const loggerRoute = lazyModule(() => import('../logger/logger-route'));
const demoRoute = lazyModule(() => import('../demo/demo-route'));
const radioCheckRoute = lazyModule(() => import('../radio_check/radio-check-route'));
/**
 * Keep this path the same as the one in geyserNormalRow's idle step: both then resolve to one
 * module, and the page opens on code that step has already loaded.
 */
const geyserNormalRoute = lazyModule(() => import('../../appliances/water_heater/normal/geyser-normal-route'));
const geyserShieldRoute = lazyModule(() => import('../../appliances/water_heater/shield/geyser-shield-route'));
const geyser20thRoute = lazyModule(() => import('../../appliances/water_heater/20th/geyser-20th-route'));
/**
 * Takes two hops: first the device-route-imports chunk, then the import() inside it. Once the idle
 * load has brought the chunk in, the first hop resolves from the module cache and only the page's
 * own code is left to fetch. Opened earlier than that, the two hops run one after the other, which
 * still works but costs an extra round trip.
 */
const settingsRoute = lazyModule(() => deviceRoutes().then((m) => m.settingsRoute()));
const logsRoute = lazyModule(() => import('../../appliances/bind_settings/run_log/logs-route'));
const operationLogRoute = lazyModule(() => import('../../appliances/bind_settings/operation_log/operation-log-route'));
const hoodGuideRoute = lazyModule(() => import('../../appliances/bind_settings/hood_guide/hood-guide-route'));
const gasCookerRoute = lazyModule(() => deviceRoutes().then((m) => m.gasCookerRoute()));
const rangehoodRoute = lazyModule(() => deviceRoutes().then((m) => m.rangehoodRoute()));
const rangHoodShieldRoute = lazyModule(() => deviceRoutes().then((m) => m.rangHoodShieldRoute()));
const airExchangeRoute = lazyModule(() => import('../../appliances/cooker_hood/air_exchange/air-exchange-route'));
const rangeHoodShieldGuidanceRoute = lazyModule(() => import('../../appliances/cooker_hood/shield_guidance/range-hood-shield-guidance-route'));
const geyserSolvantaRoute = lazyModule(() => deviceRoutes().then((m) => m.geyserSolvantaRoute()));
/**
 * The Solvanta appointment, setting and info modules are imported directly, unlike the main page
 * above. Their rows carry no options, so they are not prefetched by the table.
 */
const solvantaAppointmentRoute = lazyModule(() => import('../../appliances/solvanta_heater/appointment/solvanta-appointment-route'));
const solvantaSettingRoute = lazyModule(() => import('../../appliances/solvanta_heater/setting/solvanta-setting-route'));
const solvantaInfoRoute = lazyModule(() => import('../../appliances/solvanta_heater/info/solvanta-info-route'));
const wallHeaterRoute = lazyModule(() => deviceRoutes().then((m) => m.wallHeaterRoute()));
const heaterAppointmentRoute = lazyModule(() => import('../../appliances/heating/wall_heater/appointment/heater-appointment-route'));
/**
 * Six family pages share this module, so opening one of them loads the builders of the others as
 * well. The room pages are kept in a module of their own.
 */
const familyRoute = lazyModule(() => import('../../family/family-route'));
const roomRoute = lazyModule(() => import('../../family/room/room-route'));
const gatewayRoute = lazyModule(() => deviceRoutes().then((m) => m.gatewayRoute()));
const firmwareUpdateRoute = lazyModule(() => import('../../aqara/update/firmware-update-route'));
/**
 * Backs three binding rows: the scan page, smart link and the Tarsel shield bind.
 */
const bindRoutes = lazyModule(() => import('../../appliances/bind_settings/bind/bind-routes'));
const heimanRoute = lazyModule(() => deviceRoutes().then((m) => m.heimanRoute()));
const thermostatRoute = lazyModule(() => deviceRoutes().then((m) => m.thermostatRoute()));
const thermostatModeRoute = lazyModule(() => import('../../appliances/heating/thermostat/thermostat-mode-route'));
const alarmSettingsRoute = lazyModule(() => import('../../appliances/bind_settings/alarm_settings/alarm-settings-route'));
const wifiAlarmRoute = lazyModule(() => deviceRoutes().then((m) => m.wifiAlarmRoute()));
const virtualGasAlarmRoute = lazyModule(() => deviceRoutes().then((m) => m.virtualGasAlarmRoute()));
const voiceAssistantRoute = lazyModule(() => import('../../voice_assistant/voice-assistant-route'));
const wifiAlarmBindRoute = lazyModule(() => import('../../appliances/gas_alarm/bind/wifi-alarm-bind-route'));
/**
 * Serves the door, leak, motion and smoke sensor details. The sensor log has a separate loader
 * below, so its route module is not requested until the log is opened.
 */
const sensorRoute = lazyModule(() => deviceRoutes().then((m) => m.sensorRoute()));
const dahuaRoute = lazyModule(() => deviceRoutes().then((m) => m.dahuaRoute()));
const safetyPowerRoute = lazyModule(() => deviceRoutes().then((m) => m.safetyPowerRoute()));
const daHuaSettingsRoute = lazyModule(() => import('../../dahua/settings/dahua-settings-route'));
const angelBindRoute = lazyModule(() => import('../../angel/bind/angel-bind-route'));
const waterCleanerRoute = lazyModule(() => deviceRoutes().then((m) => m.waterCleanerRoute()));
const angelSettingsRoute = lazyModule(() => import('../../angel/settings/angel-settings-route'));
const heaterBindRoute = lazyModule(() => import('../../appliances/heating/heater_bind/heater-bind-route'));
const temperatureBindRoute = lazyModule(() => import('../../appliances/heating/thermostat_bind/temperature-bind-route'));
const switchRoute = lazyModule(() => deviceRoutes().then((m) => m.switchRoute()));
const partnerSettingsRoute = lazyModule(() => deviceRoutes().then((m) => m.partnerSettingsRoute()));
const aqaraSettingsRoutes = lazyModule(() => import('../../aqara/gateway/settings/aqara-settings-routes'));
const aqaraConfigNetworkRoute = lazyModule(() => import('../../aqara/configNetwork/aqara-config-network-route'));

const sensorLogRoute = lazyModule(() => import('../../aqara/sensor/log/aqara-sensor-log-route'));
const wirelessButtonRoute = lazyModule(() => deviceRoutes().then((m) => m.wirelessButtonRoute()));
const curtainRoute = lazyModule(() => deviceRoutes().then((m) => m.curtainRoute()));
const smartOutletRoute = lazyModule(() => deviceRoutes().then((m) => m.smartOutletRoute()));

const heimanBindRoute = lazyModule(() => import('../../heiman/bind/heiman-bind-route'));
const dahuaBindRoute = lazyModule(() => import('../../dahua/bind/dahua-bind-route'));
const householdRoute = lazyModule(() => import('../../heiman/household/household-route'));
const smokeFireBindRoute = lazyModule(() => import('../../dahua/smoke_fire_bind/smoke-fire-detector-bind-route'));

/** A device row: after its own idle code, the drawings its page's first frame shows are held decoded. */
const withFirstFrame = (route: string, options: LazyRouteOptions = {}): LazyRouteOptions => ({
  ...options,
  prefetch: true,
  // Both parts start at once, and the step ends when the slower one does. Without an idle of its
  // own a row contributes undefined, which Promise.all treats as already done; settingsMainPage is
  // such a case. If one part fails the whole step rejects, though the other keeps running.
  // `prefetch` and `idle` stand after the spread so that they win: the curtain row passes just an
  // idle function, and it becomes the first part here while prefetch is still switched on.
  idle: () => Promise.all([options.idle?.(), import('./first-frame-drawings').then((m) => m.holdFirstFrameDrawings(route))]),
});

/**
 * The route table. Each row loads its feature's builders on first open, so a feature's code is
 * fetched only when one of its pages is shown. Builders live in the feature's `*-route.tsx`.
 */
export const RouteMap = {
  // The default is evaluated at each call, so it picks the manager that is current at that moment.
  // Tests can therefore reset the manager first, or pass one in.
  registerRoute(rm: RouteManager = RouteManager.instance): void {
    // The import function is handed over uncalled. The device loaders call the same function, so a
    // tap that comes before idle time fetches the chunk itself and does not depend on this
    // registration having run.
    rm.registerIdleLoad('device page imports', deviceRoutes);
    // developer pages
    rm.registerLazy('logger', loggerRoute('loggerBuilder'));
    // The three demo rows take different exports of one module. route-map.test.ts expects these
    // names and 'logger', so renaming one means changing the test too.
    rm.registerLazy('demoPage', demoRoute('demoPageBuilder'));
    rm.registerLazy('demoPage2', demoRoute('demoPage2Builder'));
    rm.registerLazy('demoPage3', demoRoute('demoPage3Builder'));
    rm.registerLazy('radioCheck', radioCheckRoute('radioCheckBuilder'));

    // feature pages: one row per route name, grouped by feature
    rm.registerLazy('geyserDetail', geyserNormalRoute('geyserDetailBuilder'), withFirstFrame('geyserDetail', geyserNormalRow));
    // With prefetch alone the code is loaded ahead, but no read is started and no drawings are
    // held. The builder comes from the same module as geyserDetail, so the two pages share one
    // load.
    rm.registerLazy('geyserAppointment', geyserNormalRoute('geyserAppointmentBuilder'), { prefetch: true });
    // The route name is written twice and must agree: the first registers the page, the second
    // selects its entry in first-frame-drawings. The tests do not compare the two, so a copied row
    // that keeps the old second name would hold the drawings of another page.
    rm.registerLazy('geyserShieldDetail', geyserShieldRoute('geyserShieldDetailBuilder'), withFirstFrame('geyserShieldDetail', geyserShieldRow));
    rm.registerLazy('geyserShieldAppointmentList', geyserShieldRoute('geyserShieldAppointmentListBuilder'), { prefetch: true });
    rm.registerLazy('geyserShieldAppointmentDetail', geyserShieldRoute('geyserShieldAppointmentDetailBuilder'), { prefetch: true });
    rm.registerLazy('geyser20thDetail', geyser20thRoute('geyser20thDetailBuilder'), withFirstFrame('geyser20thDetail', geyser20thRow));
    // The bathtub and guide pages share the 20th detail page's module. Prefetch is stated here
    // because these rows do not pass through withFirstFrame, which would set it.
    rm.registerLazy('geyser20thBathtub', geyser20thRoute('geyser20thBathtubBuilder'), { prefetch: true });
    rm.registerLazy('geyser20thGuide', geyser20thRoute('geyser20thGuideBuilder'), { prefetch: true });
    // appliance settings, run data, logs and the cooker-to-hood guides
    rm.registerLazy('settingsMainPage', settingsRoute('settingsMainPageBuilder'), withFirstFrame('settingsMainPage'));
    // A row without a third argument asks for nothing ahead, so its code is loaded on first open.
    // The three run-data and log pages here share a module: the first one opened pays for the
    // others.
    rm.registerLazy('settingsSumRunInfoPage', logsRoute('settingsSumRunInfoPageBuilder'));
    rm.registerLazy('settingsFaultInfoPage', logsRoute('settingsFaultInfoPageBuilder'));
    rm.registerLazy('settingsOperationLogPage', logsRoute('settingsOperationLogPageBuilder'));
    rm.registerLazy('operationLogPage', operationLogRoute('operationLogPageBuilder'));
    rm.registerLazy('rangeHoodGuidancePage', hoodGuideRoute('rangeHoodGuidancePageBuilder'));
    rm.registerLazy('rangeHood26GuidancePage', hoodGuideRoute('rangeHood26GuidancePageBuilder'));
    // The three cooker rows use one route module and differ in the builder and in the early read.
    // cookerRow is called anew for each, giving 'normal', 'shield' and 'twentyTh' separate option
    // objects.
    rm.registerLazy('gasCookerControlPage', gasCookerRoute('gasCookerControlPageBuilder'), withFirstFrame('gasCookerControlPage', cookerRow('normal')));
    rm.registerLazy('gasCookerShieldDetail', gasCookerRoute('gasCookerShieldDetailBuilder'), withFirstFrame('gasCookerShieldDetail', cookerRow('shield')));
    rm.registerLazy('gasCookerTwentyThDetail', gasCookerRoute('gasCookerTwentyThDetailBuilder'), withFirstFrame('gasCookerTwentyThDetail', cookerRow('twentyTh')));
    rm.registerLazy('rangeHoodDetail', rangehoodRoute('rangeHoodDetailBuilder'), withFirstFrame('rangeHoodDetail', rangeHoodRow));
    // The spelling 'rangHood' is part of the key. Whatever opens this page, and the entry in
    // first-frame-drawings, has to use the same string.
    rm.registerLazy('rangHoodShieldDetail', rangHoodShieldRoute('rangHoodShieldDetailBuilder'), withFirstFrame('rangHoodShieldDetail', shieldHoodRow));
    rm.registerLazy('rangeHoodAirExchange', airExchangeRoute('rangeHoodAirExchangeBuilder'));
    rm.registerLazy('rangeHoodShieldGuidancePage', rangeHoodShieldGuidanceRoute('rangeHoodShieldGuidanceBuilder'));
    rm.registerLazy('geyserSolvanta', geyserSolvantaRoute('geyserSolvantaBuilder'), withFirstFrame('geyserSolvanta', solvantaRow));
    rm.registerLazy('geyserSolvantaAppointmentList', solvantaAppointmentRoute('geyserSolvantaAppointmentListBuilder'));
    rm.registerLazy('geyserSolvantaAppointmentDetail', solvantaAppointmentRoute('geyserSolvantaAppointmentDetailBuilder'));
    rm.registerLazy('geyserSolvantaSetting', solvantaSettingRoute('geyserSolvantaSettingBuilder'));
    rm.registerLazy('geyserSolvantaFilter', solvantaInfoRoute('geyserSolvantaFilterBuilder'));
    rm.registerLazy('geyserSolvantaGuide', solvantaInfoRoute('geyserSolvantaGuideBuilder'));
    // Route and export names follow different patterns here: 'solvantaRunInfoPage' loads
    // solvantaRunInfoBuilder, without 'Page'. Copy the export name from the module instead of
    // deriving it from the route.
    rm.registerLazy('solvantaRunInfoPage', solvantaInfoRoute('solvantaRunInfoBuilder'));
    rm.registerLazy('solvantaRunLogPage', solvantaInfoRoute('solvantaRunLogBuilder'));
    rm.registerLazy('solvantaRunFaultLogPage', solvantaInfoRoute('solvantaRunFaultLogBuilder'));
    // wall-hung heater
    rm.registerLazy('equipmentDetail', wallHeaterRoute('equipmentDetailBuilder'), withFirstFrame('equipmentDetail', wallHeaterRow));
    // Asks for no prefetch, yet its builder sits in the same module as equipmentDetail, so its
    // code is already present once that row has loaded.
    rm.registerLazy('equipmentAddWater', wallHeaterRoute('equipmentAddWaterBuilder'));
    rm.registerLazy('heaterAppointmentList', heaterAppointmentRoute('heaterAppointmentListBuilder'));
    rm.registerLazy('heaterAppointmentDetail', heaterAppointmentRoute('heaterAppointmentDetailBuilder'));
    rm.registerLazy('familyListPage', familyRoute('familyListBuilder'));
    rm.registerLazy('familyCreatePage', familyRoute('familyCreateBuilder'));
    rm.registerLazy('familyDetailPage', familyRoute('familyDetailBuilder'));
    // The two strings are independent: the first is the key for opening the page, the second names
    // the export. 'smartHomeFamilyMemberManager' loads memberManagerBuilder, so either side can be
    // renamed without touching the other.
    rm.registerLazy('smartHomeFamilyMemberManager', familyRoute('memberManagerBuilder'));
    rm.registerLazy('familyMessageList', familyRoute('familyMessageListBuilder'));
    rm.registerLazy('smartHomeFamilyInviteMember', familyRoute('inviteMemberBuilder'));
    rm.registerLazy('smartRoomList', roomRoute('roomListBuilder'));
    rm.registerLazy('smartRoomAdd', roomRoute('roomAddBuilder'));
    rm.registerLazy('smartRoomSettings', roomRoute('roomSettingsBuilder'));
    // Aqara gateways and their sub-device lists
    rm.registerLazy('smartHomeMOneDetail', gatewayRoute('mOneDetailBuilder'), withFirstFrame('smartHomeMOneDetail', aqaraRow('gateway')));
    // Both gateway models use the 'gateway' early read; the builder is what tells the pages apart.
    rm.registerLazy('smartHomeMTwoDetail', gatewayRoute('mTwoDetailBuilder'), withFirstFrame('smartHomeMTwoDetail', aqaraRow('gateway')));
    // The sub-device lists reuse the gateway module but have no options, so no early read is
    // started for them.
    rm.registerLazy('smartHomeMOneSub', gatewayRoute('mOneSubBuilder'));
    rm.registerLazy('smartHomeMTwoSub', gatewayRoute('mTwoSubBuilder'));
    rm.registerLazy('aqaraFirmwareUpdate', firmwareUpdateRoute('aqaraFirmwareUpdateBuilder'));
    rm.registerLazy('bindScan', bindRoutes('bindScanBuilder'));
    rm.registerLazy('smartHomeSmartLink', bindRoutes('smartHomeSmartLinkBuilder'));
    rm.registerLazy('tarselShieldBind', bindRoutes('tarselShieldBindBuilder'));
    // HeiMan alarms and sensors
    rm.registerLazy('heiManSmokeAlarmDetail', heimanRoute('heiManSmokeAlarmDetailBuilder'), withFirstFrame('heiManSmokeAlarmDetail', heiManRow));
    rm.registerLazy('heiManWaterAlarmDetail', heimanRoute('heiManWaterAlarmDetailBuilder'), withFirstFrame('heiManWaterAlarmDetail', heiManRow));
    rm.registerLazy('heiManButtonAlarmDetail', heimanRoute('heiManButtonAlarmDetailBuilder'), withFirstFrame('heiManButtonAlarmDetail', heiManRow));
    rm.registerLazy('heiManDWSensorDetail', heimanRoute('heiManDWSensorDetailBuilder'), withFirstFrame('heiManDWSensorDetail', heiManRow));
    // room thermostat
    rm.registerLazy('smartHomeTemperatureDetail', thermostatRoute('smartHomeTemperatureDetailBuilder'), withFirstFrame('smartHomeTemperatureDetail', thermostatRow));
    // These three pages live in a module apart from the thermostat detail, so prefetching the
    // detail does not request their route module.
    rm.registerLazy('temperatureSettingsPage', thermostatModeRoute('temperatureSettingsPageBuilder'));
    rm.registerLazy('fastModePage', thermostatModeRoute('fastModePageBuilder'));
    rm.registerLazy('yuSheModePage', thermostatModeRoute('yuSheModePageBuilder'));
    rm.registerLazy('smartAlarmSettings', alarmSettingsRoute('smartAlarmSettingsBuilder'));
    // the Wi-Fi gas alarm
    rm.registerLazy('smartHomeWifiAlarmDetail', wifiAlarmRoute('smartHomeWifiAlarmDetailBuilder'), withFirstFrame('smartHomeWifiAlarmDetail', wifiAlarmRow));
    rm.registerLazy('virtualGasAlarm', virtualGasAlarmRoute('virtualGasAlarmBuilder'), withFirstFrame('virtualGasAlarm', virtualGasAlarmRow));
    rm.registerLazy('voiceAssistant', voiceAssistantRoute('voiceAssistantBuilder'));
    // the gas alarm's access-point bind
    rm.registerLazy('smartHomeWifiAlarm', wifiAlarmBindRoute('smartHomeWifiAlarmBuilder'));
    // Aqara door and leak sensors
    rm.registerLazy('smartHomeDoorSensorDetail', sensorRoute('doorSensorDetailBuilder'), withFirstFrame('smartHomeDoorSensorDetail', aqaraRow('values')));
    // The 'values' read is shared by five rows: door, leak and smoke sensors and both wireless
    // buttons. The motion sensor has its own kind, 'bodySensor', so a change to 'values' does not
    // reach it through this table.
    rm.registerLazy('smartHomeWaterSensorDetail', sensorRoute('waterSensorDetailBuilder'), withFirstFrame('smartHomeWaterSensorDetail', aqaraRow('values')));
    // DaHua alarms and detectors
    rm.registerLazy('daHuaSmokeAlarmDetail', dahuaRoute('daHuaSmokeAlarmDetailBuilder'), withFirstFrame('daHuaSmokeAlarmDetail', daHuaRow));
    rm.registerLazy('fallDetectorDetailPage', dahuaRoute('fallDetectorDetailBuilder'), withFirstFrame('fallDetectorDetailPage', daHuaRow));
    // Angel water cleaner binding
    rm.registerLazy('angelBind', angelBindRoute('angelBindBuilder'));
    // The binding pages share one module and wait for their first open. Of the Angel rows, the
    // cleaner's detail page is the one with an early read and drawings loaded while idle.
    rm.registerLazy('angelBleScan', angelBindRoute('angelBleScanBuilder'));
    rm.registerLazy('angelBleConfigure', angelBindRoute('angelBleConfigureBuilder'));
    rm.registerLazy('angelWaterCleanerDetail', waterCleanerRoute('angelWaterCleanerDetailBuilder'), withFirstFrame('angelWaterCleanerDetail', angelCleanerRow));
    rm.registerLazy('angelSettingsPage', angelSettingsRoute('angelSettingsPageBuilder'));
    rm.registerLazy('heaterScan', heaterBindRoute('heaterScanBuilder'));
    rm.registerLazy('heaterBind', heaterBindRoute('heaterBindBuilder'));
    // tooling: the valve's set-up flow as a binding flow calls it (never in a release build)
    if (kToolingRoutes) rm.registerLazy('safeValveHarness', () => import('../tooling/safe-valve-harness-route').then((m) => m.safeValveHarnessBuilder));
    // the room thermostat's bind (one-key link or its access point)
    rm.registerLazy('smartHomeTemperatureBind', temperatureBindRoute('smartHomeTemperatureBindBuilder'));
    // Aqara wall switches, their key count-downs, settings and log
    rm.registerLazy('wallSwitchDetail', switchRoute('wallSwitchDetailBuilder'), withFirstFrame('wallSwitchDetail', aqaraRow('d1Switch')));
    // Uses the same module as wallSwitchDetail but the 't1Switch' read instead of 'd1Switch'.
    // Swapping the kinds would still type-check, and each page would start the other's read.
    rm.registerLazy('aqaraSwitchDetail', switchRoute('aqaraSwitchDetailBuilder'), withFirstFrame('aqaraSwitchDetail', aqaraRow('t1Switch')));
    // Key selection, settings and log come from the switch module too, so they open on code the
    // detail rows have prefetched, without a read of their own.
    rm.registerLazy('aqaraSwitchKeySelect', switchRoute('aqaraSwitchKeySelectBuilder'));
    rm.registerLazy('aqaraSwitchSetting', switchRoute('aqaraSwitchSettingBuilder'));
    rm.registerLazy('aqaraSwitchLog', switchRoute('aqaraSwitchLogBuilder'));
    // partner alarm settings, emergency contacts, device log and device photo
    rm.registerLazy('heiManAlarmSettingsPage', partnerSettingsRoute('heiManAlarmSettingsPageBuilder'), withFirstFrame('heiManAlarmSettingsPage', partnerSettingsRow));
    // Shares the module of heiManAlarmSettingsPage, whose row prefetches it; the contacts page
    // therefore needs no prefetch flag for its code to be there.
    rm.registerLazy('contactPersonsPage', partnerSettingsRoute('contactPersonsPageBuilder'));
    rm.registerLazy('heiManAlarmLogPage', partnerSettingsRoute('heiManAlarmLogPageBuilder'));
    rm.registerLazy('commonAlbumPreview', partnerSettingsRoute('commonAlbumPreviewBuilder'));
    // Aqara gateway and sub-device settings
    rm.registerLazy('smartGateWaySettings', aqaraSettingsRoutes('smartGateWaySettingsBuilder'));
    rm.registerLazy('smartSensorSettings', aqaraSettingsRoutes('smartSensorSettingsBuilder'));
    // adding an Aqara sub-device
    rm.registerLazy('aqaraSubDeviceList', aqaraConfigNetworkRoute('aqaraSubDeviceListBuilder'));
    // Takes its builder from the same module as the sub-device list, so moving from one page to
    // the other needs no further route import.
    rm.registerLazy('aqaraSubDeviceBind', aqaraConfigNetworkRoute('aqaraSubDeviceBindBuilder'));
    // Aqara motion and smoke sensors, the sensor log
    rm.registerLazy('smartHomeBodySensorDetail', sensorRoute('bodySensorDetailBuilder'), withFirstFrame('smartHomeBodySensorDetail', aqaraRow('bodySensor')));
    rm.registerLazy('smartHomeSmokeSensorDetail', sensorRoute('smokeSensorDetailBuilder'), withFirstFrame('smartHomeSmokeSensorDetail', aqaraRow('values')));
    rm.registerLazy('aqaraSensorLogPage', sensorLogRoute('aqaraSensorLogPageBuilder'));
    // Aqara wireless buttons
    rm.registerLazy('aqaraWirelessSingleSwitch', wirelessButtonRoute('aqaraWirelessSingleSwitchBuilder'), withFirstFrame('aqaraWirelessSingleSwitch', aqaraRow('values')));
    rm.registerLazy('aqaraWirelessDoubleSwitch', wirelessButtonRoute('aqaraWirelessDoubleSwitchBuilder'), withFirstFrame('aqaraWirelessDoubleSwitch', aqaraRow('values')));
    // Aqara roller shade
    rm.registerLazy('aqaraCurtain', curtainRoute('aqaraCurtainBuilder'), withFirstFrame('aqaraCurtain', { idle: images(['aqara']) }));
    // Aqara smart plug
    rm.registerLazy('aqaraSmartSocket', smartOutletRoute('aqaraSmartSocketBuilder'), withFirstFrame('aqaraSmartSocket', aqaraRow('outlet')));
    // Uses the same module and the same daHuaRow as the smoke alarm and fall detector rows above;
    // just the builder and the first-frame drawings differ.
    rm.registerLazy('daHuaButtonAlarmDetailPage', dahuaRoute('daHuaButtonAlarmDetailBuilder'), withFirstFrame('daHuaButtonAlarmDetailPage', daHuaRow));
    rm.registerLazy('smokeFireDetectorDetailPage', dahuaRoute('smokeFireDetectorDetailBuilder'), withFirstFrame('smokeFireDetectorDetailPage', daHuaRow));
    rm.registerLazy('daHuaMulSmokeAlarmDetailPage', dahuaRoute('daHuaMulSmokeAlarmDetailBuilder'), withFirstFrame('daHuaMulSmokeAlarmDetailPage', daHuaRow));
    rm.registerLazy('safetyPowerDetailPage', safetyPowerRoute('safetyPowerDetailBuilder'), withFirstFrame('safetyPowerDetailPage', safetyPowerRow));
    // The detector and trend pages come from the host page's module. They have no options, so
    // neither starts an early read, and their route module arrives with safetyPowerDetailPage's
    // prefetch.
    rm.registerLazy('safetyPowerDetectorDetailPage', safetyPowerRoute('safetyPowerDetectorDetailBuilder'));
    rm.registerLazy('trendMonitoringDetailPage', safetyPowerRoute('trendMonitoringDetailBuilder'));
    // the safety-power settings (host, DTU and their detectors)
    rm.registerLazy('daHuaAlarmSettingsPage', daHuaSettingsRoute('daHuaAlarmSettingsPageBuilder'));
    // partner device binding
    rm.registerLazy('heimanBind', heimanBindRoute('heimanBindBuilder'));
    // The partner binding pages have one module per flow and no options, so the code of a flow is
    // fetched when its page is first opened.
    rm.registerLazy('daHuaBind', dahuaBindRoute('daHuaBindBuilder'));
    rm.registerLazy('householdGasDeviceList', householdRoute('householdGasDeviceListBuilder'));
    rm.registerLazy('smokeFireDetectorBindPage', smokeFireBindRoute('smokeFireDetectorBindPageBuilder'));
  },
};

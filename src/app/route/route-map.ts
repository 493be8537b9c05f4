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

    // feature pages: one row per route name, grouped by feature
    rm.registerLazy('geyserDetail', () => import('../../appliances/water_heater/normal/geyser-normal-route').then((m) => m.geyserDetailBuilder), geyserNormalRow);
    rm.registerLazy('geyserAppointment', () => import('../../appliances/water_heater/normal/geyser-normal-route').then((m) => m.geyserAppointmentBuilder), { prefetch: true });
    rm.registerLazy('geyserShieldDetail', () => import('../../appliances/water_heater/shield/geyser-shield-route').then((m) => m.geyserShieldDetailBuilder), geyserShieldRow);
    rm.registerLazy('geyserShieldAppointmentList', () => import('../../appliances/water_heater/shield/geyser-shield-route').then((m) => m.geyserShieldAppointmentListBuilder), { prefetch: true });
    rm.registerLazy('geyserShieldAppointmentDetail', () => import('../../appliances/water_heater/shield/geyser-shield-route').then((m) => m.geyserShieldAppointmentDetailBuilder), { prefetch: true });
    rm.registerLazy('geyser20thDetail', () => import('../../appliances/water_heater/20th/geyser-20th-route').then((m) => m.geyser20thDetailBuilder), geyser20thRow);
    rm.registerLazy('geyser20thBathtub', () => import('../../appliances/water_heater/20th/geyser-20th-route').then((m) => m.geyser20thBathtubBuilder), { prefetch: true });
    rm.registerLazy('geyser20thGuide', () => import('../../appliances/water_heater/20th/geyser-20th-route').then((m) => m.geyser20thGuideBuilder), { prefetch: true });
  },
};

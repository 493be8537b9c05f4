/*
 * Gathers what the safety-power pages need from the app: the DaHua screen actions with a plain pop
 * added, and the frame's socket factory. Both travel in one object, so a test can pass fakes
 * instead.
 */
import { frameSocketFactory } from '../../partner/frame/frame-default-deps';
import { type FrameSocketFactory } from '../../partner/frame/frame-ports';
import { RouteManager } from '../../common/router/route-manager';
import { dahuaUi, type DaHuaUi } from '../alarms/dahua-ui';

/** The DaHua screen plus the plain pop of the pages that return to their opener. */
export interface SafetyPowerUi extends DaHuaUi {
  pop(): void;
}

export interface SafetyPowerDeps {
  ui: SafetyPowerUi;
  socketFactory: FrameSocketFactory;
}

export const safetyPowerUi: SafetyPowerUi = {
  ...dahuaUi,
  pop: () => RouteManager.instance.pop(),
};

/**
 * The holder is new on each call, but the `ui` object in it is shared.
 */
export function createSafetyPowerDeps(): SafetyPowerDeps {
  return { ui: safetyPowerUi, socketFactory: frameSocketFactory };
}

export const kSafetyPowerSettingsRoute = 'daHuaAlarmSettingsPage';
export const kDetectorPageRoute = 'safetyPowerDetectorDetailPage';
export const kTrendPageRoute = 'trendMonitoringDetailPage';

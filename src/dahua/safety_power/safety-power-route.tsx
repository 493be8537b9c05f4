/*
 * Turns route arguments into the three safety-power pages for host, detector and trend; a builder
 * only creates the element, so no page logic runs until React renders it.
 */
import type { RouteBuilder } from '../../common/router/route-args';
import { SafetyPowerDetailPage } from './safety-power-detail-page';
import { SafetyPowerDetectorDetailPage } from './detector-detail-page';
import { TrendMonitoringDetailPage } from './trend-page';

// each page takes the whole map and reads its own keys
export const safetyPowerDetailBuilder: RouteBuilder = (args) => <SafetyPowerDetailPage args={args} />;
export const safetyPowerDetectorDetailBuilder: RouteBuilder = (args) => <SafetyPowerDetectorDetailPage args={args} />;
export const trendMonitoringDetailBuilder: RouteBuilder = (args) => <TrendMonitoringDetailPage args={args} />;

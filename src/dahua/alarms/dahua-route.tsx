/*
 * Connects five DaHua detail routes to their pages. Each builder passes the route's argument map
 * on as the `args` prop, without checking or converting it, so a missing key reaches the page as
 * it is. Nothing is read from the device here; a builder just creates the element.
 */
import type { RouteBuilder } from '../../common/router/route-args';
import { DaHuaSmokeAlarmDetailPage } from './smoke-alarm-page';
import { FallDetectorDetailPage } from './fall-detector-page';
import { DaHuaButtonAlarmDetailPage } from './button-alarm-page';
import { SmokeFireDetectorDetailPage } from './smoke-fire-page';
import { DaHuaMulSmokeAlarmDetailPage } from './thermal-detector-page';

// the pages take the whole map and read "deviceId", "homeId", "roomName", "userRole", "deviceName"
// (the button page also "assetModel")
export const daHuaSmokeAlarmDetailBuilder: RouteBuilder = (args) => <DaHuaSmokeAlarmDetailPage args={args} />;
export const fallDetectorDetailBuilder: RouteBuilder = (args) => <FallDetectorDetailPage args={args} />;
export const daHuaButtonAlarmDetailBuilder: RouteBuilder = (args) => <DaHuaButtonAlarmDetailPage args={args} />;
export const smokeFireDetectorDetailBuilder: RouteBuilder = (args) => <SmokeFireDetectorDetailPage args={args} />;
export const daHuaMulSmokeAlarmDetailBuilder: RouteBuilder = (args) => <DaHuaMulSmokeAlarmDetailPage args={args} />;

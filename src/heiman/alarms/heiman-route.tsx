/*
 * Turns a route's argument map into one of the four HeiMan detail pages. The builders pass the map
 * on unread and give no createPorts, so choosing and checking the arguments is left to the page
 * side.
 */
import type { RouteBuilder } from '../../common/router/route-args';
import { ButtonAlarmDetailPage } from './button-alarm-page';
import { DWAlarmDetailPage } from './dw-sensor-page';
import { SmokeAlarmDetailPage, WaterAlarmDetailPage } from './smoke-water-pages';

// each page takes the whole map and reads "deviceId", "homeId", "roomName", "userRole", "deviceName"
export const heiManSmokeAlarmDetailBuilder: RouteBuilder = (args) => <SmokeAlarmDetailPage args={args} />;
export const heiManWaterAlarmDetailBuilder: RouteBuilder = (args) => <WaterAlarmDetailPage args={args} />;
export const heiManButtonAlarmDetailBuilder: RouteBuilder = (args) => <ButtonAlarmDetailPage args={args} />;
export const heiManDWSensorDetailBuilder: RouteBuilder = (args) => <DWAlarmDetailPage args={args} />;

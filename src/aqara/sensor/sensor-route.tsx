/*
 * Turns route arguments into the four sensor detail pages. Each builder passes its arguments
 * through sensorFields and spreads the result as props, so the pages never see the raw map and
 * extra keys are dropped.
 */
import { argTextOrAbsent, type RouteArgs, type RouteBuilder } from '../../common/router/route-args';
import { BodySensorDetailPage } from './body/body-sensor-detail-page';
import { SmokeSensorDetailPage } from './smoke/smoke-sensor-detail-page';
import { DoorSensorDetailPage, WaterSensorDetailPage } from './door/two-state-sensor-page';
import type { SensorRouteFields } from './sensor-frame-ports';

/** A text argument; anything else counts as absent. */
function sensorFields(args: RouteArgs | undefined): SensorRouteFields {
  // A missing key stays undefined instead of becoming "": SensorFrameLogic fills in "" for the ids
  // and the room, but needs an absent device name to fall back to the page's default title.
  return { deviceId: argTextOrAbsent(args, 'deviceId'), homeId: argTextOrAbsent(args, 'homeId'), roomName: argTextOrAbsent(args, 'roomName'), deviceName: argTextOrAbsent(args, 'deviceName') };
}

/** "smartHomeDoorSensorDetail": whole map. */
export const doorSensorDetailBuilder: RouteBuilder = (args) => <DoorSensorDetailPage {...sensorFields(args)} />;
/** "smartHomeWaterSensorDetail": whole map. */
export const waterSensorDetailBuilder: RouteBuilder = (args) => <WaterSensorDetailPage {...sensorFields(args)} />;
/** "smartHomeBodySensorDetail": whole map. */
export const bodySensorDetailBuilder: RouteBuilder = (args) => <BodySensorDetailPage {...sensorFields(args)} />;
/** "smartHomeSmokeSensorDetail": whole map. */
export const smokeSensorDetailBuilder: RouteBuilder = (args) => <SmokeSensorDetailPage {...sensorFields(args)} />;

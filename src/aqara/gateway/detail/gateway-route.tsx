/*
 * Turns untyped route arguments into props for the four gateway pages. The builders share two
 * field readers, one for the detail pages and one for the sub-device lists.
 */
import { argTextOrAbsent, type RouteArgs, type RouteBuilder } from '../../../common/router/route-args';
import { MOneDetailPage, MTwoDetailPage } from './gateway-detail-page';
import { MOneSubPage, MTwoSubPage } from './gateway-sub-page';

/** A text argument; anything else counts as absent. */
function detailFields(args: RouteArgs | undefined) {
  // `isFromSetting` is handed on unconverted because the logic itself compares it with the text
  // "1".
  return {
    deviceId: argTextOrAbsent(args, 'deviceId'),
    homeId: argTextOrAbsent(args, 'homeId'),
    roomName: argTextOrAbsent(args, 'roomName'),
    deviceName: argTextOrAbsent(args, 'deviceName'),
    isFromSetting: args?.isFromSetting,
  };
}

function subFields(args: RouteArgs | undefined) {
  // The list pages take neither a room name nor `isFromSetting`, so such arguments are dropped
  // here.
  return { deviceId: argTextOrAbsent(args, 'deviceId'), homeId: argTextOrAbsent(args, 'homeId'), deviceName: argTextOrAbsent(args, 'deviceName') };
}

/** "smartHomeMOneDetail": whole map. */
export const mOneDetailBuilder: RouteBuilder = (args) => <MOneDetailPage {...detailFields(args)} />;
/** "smartHomeMTwoDetail": whole map. */
export const mTwoDetailBuilder: RouteBuilder = (args) => <MTwoDetailPage {...detailFields(args)} />;
/** "smartHomeMOneSub": whole map. */
export const mOneSubBuilder: RouteBuilder = (args) => <MOneSubPage {...subFields(args)} />;
/** "smartHomeMTwoSub": whole map. */
export const mTwoSubBuilder: RouteBuilder = (args) => <MTwoSubPage {...subFields(args)} />;

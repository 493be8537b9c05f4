import type { RouteArgs, RouteBuilder } from '../../../common/router/route-args';
import { MOneDetailPage, MTwoDetailPage } from './gateway-detail-page';
import { MOneSubPage, MTwoSubPage } from './gateway-sub-page';

/** A text argument; anything else counts as absent. */
function text(args: RouteArgs | undefined, key: string): string | undefined {
  const v = args?.[key];
  return typeof v === 'string' ? v : undefined;
}

function detailFields(args: RouteArgs | undefined) {
  return {
    deviceId: text(args, 'deviceId'),
    homeId: text(args, 'homeId'),
    roomName: text(args, 'roomName'),
    deviceName: text(args, 'deviceName'),
    isFromSetting: args?.isFromSetting,
  };
}

function subFields(args: RouteArgs | undefined) {
  return { deviceId: text(args, 'deviceId'), homeId: text(args, 'homeId'), deviceName: text(args, 'deviceName') };
}

/** "smartHomeMOneDetail": whole map. */
export const mOneDetailBuilder: RouteBuilder = (args) => <MOneDetailPage {...detailFields(args)} />;
/** "smartHomeMTwoDetail": whole map. */
export const mTwoDetailBuilder: RouteBuilder = (args) => <MTwoDetailPage {...detailFields(args)} />;
/** "smartHomeMOneSub": whole map. */
export const mOneSubBuilder: RouteBuilder = (args) => <MOneSubPage {...subFields(args)} />;
/** "smartHomeMTwoSub": whole map. */
export const mTwoSubBuilder: RouteBuilder = (args) => <MTwoSubPage {...subFields(args)} />;

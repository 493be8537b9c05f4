import { argTextOrAbsent, type RouteBuilder } from '../../common/router/route-args';
import { AqaraCurtainPage } from './aqara-curtain-page';

/** "aqaraCurtain": whole map (may be absent). */
export const aqaraCurtainBuilder: RouteBuilder = (args) => (
  <AqaraCurtainPage deviceId={argTextOrAbsent(args, 'deviceId')} homeId={argTextOrAbsent(args, 'homeId')} roomName={argTextOrAbsent(args, 'roomName')} deviceName={argTextOrAbsent(args, 'deviceName')} />
);

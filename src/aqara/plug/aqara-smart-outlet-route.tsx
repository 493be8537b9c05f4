import { argTextOrAbsent, type RouteBuilder } from '../../common/router/route-args';
import { AqaraSmartOutletPage } from './aqara-smart-outlet-page';

/** "aqaraSmartSocket": whole map (may be absent). */
export const aqaraSmartSocketBuilder: RouteBuilder = (args) => (
  <AqaraSmartOutletPage deviceId={argTextOrAbsent(args, 'deviceId')} homeId={argTextOrAbsent(args, 'homeId')} roomName={argTextOrAbsent(args, 'roomName')} deviceName={argTextOrAbsent(args, 'deviceName')} />
);

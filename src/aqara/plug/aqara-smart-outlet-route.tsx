import type { RouteArgs, RouteBuilder } from '../../common/router/route-args';
import { AqaraSmartOutletPage } from './aqara-smart-outlet-page';

function text(args: RouteArgs | undefined, key: string): string | undefined {
  const v = args?.[key];
  return typeof v === 'string' ? v : undefined;
}

/** "aqaraSmartSocket": whole map (may be absent). */
export const aqaraSmartSocketBuilder: RouteBuilder = (args) => (
  <AqaraSmartOutletPage deviceId={text(args, 'deviceId')} homeId={text(args, 'homeId')} roomName={text(args, 'roomName')} deviceName={text(args, 'deviceName')} />
);

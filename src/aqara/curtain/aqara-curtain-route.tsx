import type { RouteArgs, RouteBuilder } from '../../common/router/route-args';
import { AqaraCurtainPage } from './aqara-curtain-page';

function text(args: RouteArgs | undefined, key: string): string | undefined {
  const v = args?.[key];
  return typeof v === 'string' ? v : undefined;
}

/** "aqaraCurtain": whole map (may be absent). */
export const aqaraCurtainBuilder: RouteBuilder = (args) => (
  <AqaraCurtainPage deviceId={text(args, 'deviceId')} homeId={text(args, 'homeId')} roomName={text(args, 'roomName')} deviceName={text(args, 'deviceName')} />
);

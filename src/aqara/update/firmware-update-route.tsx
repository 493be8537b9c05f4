import type { RouteArgs, RouteBuilder } from '../../common/router/route-args';
import { AqaraDeviceFirmwareUpdatePage } from './firmware-update-page';

function text(args: RouteArgs | undefined, key: string): string | undefined {
  const v = args?.[key];
  return typeof v === 'string' ? v : undefined;
}

/** "aqaraFirmwareUpdate": whole map (may be absent). */
export const aqaraFirmwareUpdateBuilder: RouteBuilder = (args) => (
  <AqaraDeviceFirmwareUpdatePage deviceId={text(args, 'deviceId')} deviceType={text(args, 'deviceType')} firmwareVersion={text(args, 'firmwareVersion')} />
);

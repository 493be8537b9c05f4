import { argTextOrAbsent, type RouteBuilder } from '../../common/router/route-args';
import { AqaraDeviceFirmwareUpdatePage } from './firmware-update-page';

/** "aqaraFirmwareUpdate": whole map (may be absent). */
export const aqaraFirmwareUpdateBuilder: RouteBuilder = (args) => (
  <AqaraDeviceFirmwareUpdatePage deviceId={argTextOrAbsent(args, 'deviceId')} deviceType={argTextOrAbsent(args, 'deviceType')} firmwareVersion={argTextOrAbsent(args, 'firmwareVersion')} />
);

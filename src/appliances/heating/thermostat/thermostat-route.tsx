import { isVirtualFlag, readOptionalText, type RouteBuilder } from '../../../common/router/route-args';
import { TemperatureDetailPage } from './temperature-detail-page';

/** "smartHomeTemperatureDetail": lenient; keys are read only from a non-empty map. */
export const smartHomeTemperatureDetailBuilder: RouteBuilder = (args) => (
  <TemperatureDetailPage
    args={
      args && Object.keys(args).length > 0
        ? {
            deviceId: readOptionalText(args, 'deviceId'),
            homeId: readOptionalText(args, 'homeId'),
            roomName: readOptionalText(args, 'roomName'),
            assetModel: readOptionalText(args, 'assetModel'),
            deviceName: readOptionalText(args, 'deviceName'),
            userRole: readOptionalText(args, 'userRole'),
            isVirtual: isVirtualFlag(args),
          }
        : undefined
    }
  />
);

import { isVirtualFlag, readOptionalText, type RouteBuilder } from '../../../common/router/route-args';
import { RangehoodDetailPage } from './rangehood-detail-page';

/** "rangeHoodDetail": lenient, text keys and the demo flag. */
export const rangeHoodDetailBuilder: RouteBuilder = (args) => (
  <RangehoodDetailPage
    assetModel={readOptionalText(args, 'assetModel')}
    deviceID={readOptionalText(args, 'deviceID')}
    deviceName={readOptionalText(args, 'deviceName')}
    equType={readOptionalText(args, 'equType')}
    homeID={readOptionalText(args, 'homeID')}
    isVirtual={isVirtualFlag(args)}
    productModel={readOptionalText(args, 'productModel')}
    roomCode={readOptionalText(args, 'roomCode')}
    roomName={readOptionalText(args, 'roomName')}
    userRole={readOptionalText(args, 'userRole')}
  />
);

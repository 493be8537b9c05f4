/*
 * Turns a route's arguments into the props of the common settings page: texts and numbers pass
 * through the optional readers, and the two flags come from helpers of their own.
 */
import { isCreatorFlag, isVirtualFlag, readOptionalInt, readOptionalText, type RouteBuilder } from '../../../common/router/route-args';
import { CommonSettingPage } from './common-setting-page';

/**
 * The arguments may be absent: isCreatorFlag then gets undefined, because userRole is read through
 * optional chaining.
 */
export const settingsMainPageBuilder: RouteBuilder = (args) => (
  <CommonSettingPage
    assetModel={readOptionalText(args, 'assetModel')}
    deviceID={readOptionalText(args, 'deviceID')}
    deviceName={readOptionalText(args, 'deviceName')}
    deviceType={readOptionalText(args, 'deviceType')}
    equType={readOptionalText(args, 'equType')}
    homeID={readOptionalText(args, 'homeID')}
    isShield={readOptionalText(args, 'isShield')}
    productModel={readOptionalText(args, 'productModel')}
    roomName={readOptionalText(args, 'roomName')}
    heaterMode={readOptionalInt(args, 'heaterMode')}
    userSettingMode={readOptionalInt(args, 'userSettingMode')}
    isVirtual={isVirtualFlag(args)}
    isCreator={isCreatorFlag(args?.userRole)}
  />
);

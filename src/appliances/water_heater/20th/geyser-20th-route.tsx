/*
 * Turns untyped route arguments into page elements. The arguments are read while the element is
 * created, so a bad one throws before the page component runs.
 */
import { readOptionalText, readRequiredInt, readRequiredReal, type RouteBuilder } from '../../../common/router/route-args';
import { BathtubSettingPage } from './bathtub-setting-page';
import { Geyser20thPage } from './geyser-20th-page';
import { Geyser20GuidePage } from './guide/geyser-20-guide-page';

export const geyser20thDetailBuilder: RouteBuilder = (args) => (
  <Geyser20thPage
    deviceID={readOptionalText(args, 'deviceID')}
    deviceName={readOptionalText(args, 'deviceName')}
    equType={readOptionalText(args, 'equType')}
    homeID={readOptionalText(args, 'homeID')}
    productModel={readOptionalText(args, 'productModel')}
    roomCode={readOptionalText(args, 'roomCode')}
    roomName={readOptionalText(args, 'roomName')}
    userRole={readOptionalText(args, 'userRole')}
  />
);

/**
 * Only the device id may be absent here. Temperature is read as a real number because half degrees
 * such as 41.5 occur; volume and inject status must be whole.
 */
export const geyser20thBathtubBuilder: RouteBuilder = (args) => (
  <BathtubSettingPage
    deviceID={readOptionalText(args, 'deviceID')}
    temperature={readRequiredReal(args, 'temperature')}
    waterCapacity={readRequiredInt(args, 'waterCapacity')}
    injectStatus={readRequiredInt(args, 'injectStatus')}
  />
);

export const geyser20thGuideBuilder: RouteBuilder = () => <Geyser20GuidePage />;

import { readRequiredInt, readRequiredReal, readText, type RouteArgs, type RouteBuilder } from '../../../common/router/route-args';
import { BathtubSettingPage } from './bathtub-setting-page';
import { Geyser20thPage } from './geyser-20th-page';
import { Geyser20GuidePage } from './guide/geyser-20-guide-page';

const text = (args: RouteArgs | undefined, key: string): string | undefined => readText(args, key) ?? undefined;

export const geyser20thDetailBuilder: RouteBuilder = (args) => (
  <Geyser20thPage
    deviceID={text(args, 'deviceID')}
    deviceName={text(args, 'deviceName')}
    equType={text(args, 'equType')}
    homeID={text(args, 'homeID')}
    productModel={text(args, 'productModel')}
    roomCode={text(args, 'roomCode')}
    roomName={text(args, 'roomName')}
    userRole={text(args, 'userRole')}
  />
);

export const geyser20thBathtubBuilder: RouteBuilder = (args) => (
  <BathtubSettingPage
    deviceID={text(args, 'deviceID')}
    temperature={readRequiredReal(args, 'temperature')}
    waterCapacity={readRequiredInt(args, 'waterCapacity')}
    injectStatus={readRequiredInt(args, 'injectStatus')}
  />
);

export const geyser20thGuideBuilder: RouteBuilder = () => <Geyser20GuidePage />;

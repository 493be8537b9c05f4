import type { RouteBuilder } from '../../../common/router/route-args';
import { intArgOf, textArg } from '../switch-route-args';
import { AqaraSwitchSettingPage } from './aqara-switch-setting-page';

/** "aqaraSwitchSetting": whole map. */
export const aqaraSwitchSettingBuilder: RouteBuilder = (args) => (
  <AqaraSwitchSettingPage
    type={intArgOf(args, 'type')}
    deviceId={textArg(args, 'deviceId') ?? ''}
    gatewayModel={textArg(args, 'gatewayModel')}
    gatewayId={textArg(args, 'gatewayId')}
    gatewayName={textArg(args, 'gatewayName')}
    homeId={textArg(args, 'homeId') ?? ''}
    deviceName={textArg(args, 'deviceName') ?? '智能开关'}
    roomName={textArg(args, 'roomName')}
    userRole={textArg(args, 'userRole')}
    firmwareVersion={textArg(args, 'firmwareVersion')}
    switchLightStatus={intArgOf(args, 'switchLightStatus')}
    deviceModel={textArg(args, 'deviceModel') ?? ''}
  />
);

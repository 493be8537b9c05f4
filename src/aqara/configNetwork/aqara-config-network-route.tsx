/*
 * Turns route arguments into the two sub-device pages: the list builder reads its ids one by one
 * before it renders, while the bind builder passes the arguments on untouched and leaves the
 * reading of keys to the page.
 */
import { readOptionalText, readRequiredText, requireArgs, type RouteBuilder } from '../../common/router/route-args';
import { AqaraDevcieConfigNetworkPage } from './aqara-devcie-config-network-page';
import { AqaraSubDeviceListPage } from './subDeviceList/aqara-sub-device-list-page';

/** "aqaraSubDeviceList": strict, `deviceId` and `homeId` required, `roomId` optional. */
export const aqaraSubDeviceListBuilder: RouteBuilder = (args) => {
  const map = requireArgs(args);
  return <AqaraSubDeviceListPage deviceId={readRequiredText(map, 'deviceId')} homeId={readRequiredText(map, 'homeId')} roomId={readOptionalText(map, 'roomId')} />;
};

/** "aqaraSubDeviceBind": whole map. */
export const aqaraSubDeviceBindBuilder: RouteBuilder = (args) => <AqaraDevcieConfigNetworkPage args={args} />;

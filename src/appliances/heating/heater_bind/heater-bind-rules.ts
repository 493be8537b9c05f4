// The heater bind's fixed names and its bind request.
import type { BindDeviceV2Args } from '../../../common/request/common-http-request';
import { BindPairingType, type BindPlace } from '../../../binding';

export const kHeaterEquType = '78';
export const kHeaterKindName = '智能采暖炉';

/** The common bind after the host's Bluetooth link answered with the heater's MAC. */
export function heaterBindArgs(mac: string, s: { qrCode?: string; homeID?: string; wifiName?: string }, place: BindPlace): BindDeviceV2Args {
  return {
    address: place.address,
    deviceId: mac,
    equName: kHeaterKindName,
    equStr: s.qrCode ?? '',
    equType: kHeaterEquType,
    groupName: kHeaterKindName,
    homeId: s.homeID ?? '',
    lat: place.lat,
    lon: place.lon,
    paringType: BindPairingType.bleLink,
    ssid: s.wifiName ?? '',
  };
}

/** The step pictures, in the heater folder. */
export const kHeaterBindPictures = {
  intro: 'qv_smarthome_bind_heater_intro.png',
  introTip: 'qv_smarthome_bind_heater_intro_tip.png',
  connecting: 'qv_smart_home_heater_binding.png',
  success: 'qv_smart_home_heater_bind_success.png',
  failure: 'qv_smart_home_heater_bind_failure.png',
} as const;

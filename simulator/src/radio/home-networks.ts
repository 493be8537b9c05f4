import type { WifiNetwork } from './radio-types';

/** The home router's password in the simulated air (a fixture, not a secret of the system). */
export const kHomePassword = 'velmora-home-2024';
export const kHomeSsid = 'Velmora-Home';
export const kHome5GSsid = 'Velmora-Home-5G';

/** Networks that are always in the air around the phone. */
export function homeNetworks(): WifiNetwork[] {
  return [
    { ssid: kHomeSsid, bssid: '5c:02:14:a0:00:01', frequency: 2437, security: 'wpa', password: kHomePassword, internet: true, level: -45 },
    { ssid: kHome5GSsid, bssid: '5c:02:14:a0:00:02', frequency: 5180, security: 'wpa', password: kHomePassword, internet: true, level: -52 },
    { ssid: 'ChinaNet-8A2F', bssid: '8c:a6:df:11:22:33', frequency: 2462, security: 'wpa', password: 'unknown-neighbour', internet: true, level: -78 },
  ];
}

import type { RadioDevice } from '../radio-types';

export const kEchoSetupSsid = 'Velmora-Echo-Setup';
export const kEchoSetupPassword = 'echo-setup-01';
export const kEchoAddress = '192.168.4.1';
export const kEchoPort = 8266;

/**
 * A small access point that proves the TCP path: its set-up network is up only in pairing mode,
 * and every block it receives it sends back unchanged.
 */
export function echoAccessPoint(): RadioDevice {
  return {
    id: 'echo-ap',
    label: '回声热点设备',
    setupNetwork: {
      ssid: kEchoSetupSsid,
      bssid: '18:fe:34:00:00:01',
      frequency: 2412,
      security: 'wpa',
      password: kEchoSetupPassword,
      internet: false,
      level: -40,
    },
    tcpEndpoints: [{ address: kEchoAddress, port: kEchoPort }],
    onTcpConnection(link) {
      return { onData: (bytes) => link.answer(bytes) };
    },
  };
}
